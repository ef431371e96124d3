// React's API on Preact's compatibility layer. Preact runs a drawing's effects after the next frame;
// React runs them in the task after the drawing, and the screens start their reads and attach their
// listeners there: a message, which no frame delays and no timer clamps or fakes, does the same.
import { options } from "preact";
import compat from "preact/compat";

(options as { requestAnimationFrame?: (flush: () => void) => void }).requestAnimationFrame = (flush) => {
  const { port1, port2 } = new MessageChannel();
  port1.onmessage = () => {
    port1.close();
    flush();
  };
  port2.postMessage(null);
};

// @ts-expect-error its types declare one namespace (`export =`); the module has named exports
export * from "preact/compat";
export default compat;
