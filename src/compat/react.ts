// React's API on Preact's compatibility layer. Preact runs a drawing's effects after the next frame;
// React runs them in the task after the drawing, and the screens start their reads and attach their
// listeners there.
import { options } from "preact";
import compat from "preact/compat";
import { inNextTask } from "../helpers/next_task";

(options as { requestAnimationFrame?: (flush: () => void) => void }).requestAnimationFrame = inNextTask;

// @ts-expect-error its types declare one namespace (`export =`); the module has named exports
export * from "preact/compat";
export default compat;
