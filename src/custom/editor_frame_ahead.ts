import "./summernote_editor.css";
import { editorLibraries } from "./editor_libraries";
import { buildEditorPage, EDITOR_FRAME, pageMessage } from "./summernote_page";

/** An editor page started before its editor opened, in a hidden holder until an editor takes it. */
export interface FrameAhead {
  readonly frame: HTMLIFrameElement;
  /** The page's own report that it is up (null until it has come): whether it runs the full editor. */
  ready: { editor: boolean } | null;
}

interface Held extends FrameAhead {
  holder: HTMLElement;
  listen: (event: MessageEvent) => void;
}

let held: Held | null = null;
let starting = false;

/** Whether a frame keeps its page when it moves to another place of the document. */
function framesMoveWhole(): boolean {
  return typeof Element !== "undefined" && "moveBefore" in Element.prototype;
}

/**
 * Starts an editor page in a hidden frame for the next editor that opens. Its libraries take a few
 * hundred milliseconds to start in a fresh document: begun with the tap, that work runs beside the
 * editor's code and reads instead of after them. One page at a time; none where a frame cannot be
 * moved into its editor without loading again, nor while a library is missing (the editor then
 * asks for it again itself).
 */
export function startEditorFrame(): void {
  if (held || starting || !framesMoveWhole()) return;
  starting = true;
  void editorLibraries().then((libraries) => {
    starting = false;
    if (held || Object.values(libraries).some((t) => t === null)) return;
    const holder = document.createElement("div");
    holder.className = "kit-rich-editor-ahead";
    holder.setAttribute("aria-hidden", "true");
    holder.inert = true;
    holder.dataset.testid = "editor-frame-ahead";
    const frame = document.createElement("iframe");
    frame.title = EDITOR_FRAME.title;
    frame.setAttribute("sandbox", EDITOR_FRAME.sandbox);
    frame.className = EDITOR_FRAME.className;
    const entry: Held = {
      frame,
      ready: null,
      holder,
      listen: (event) => {
        if (event.source !== frame.contentWindow) return;
        const m = pageMessage(event.data);
        if (m?.ready !== true) return;
        entry.ready = { editor: m.editor === true };
        holder.dataset.ready = "true";
      },
    };
    window.addEventListener("message", entry.listen);
    frame.srcdoc = buildEditorPage(libraries);
    holder.append(frame);
    document.body.append(holder);
    held = entry;
  });
}

/**
 * Moves the page started ahead, if there is one, into `box` (its page goes on where it was) and
 * hands it over; null when there is none or it cannot be moved there. From then on the page's
 * messages are the taker's to hear.
 */
export function takeEditorFrame(box: HTMLElement): FrameAhead | null {
  const entry = held;
  if (!entry) return null;
  held = null;
  window.removeEventListener("message", entry.listen);
  try {
    (box as HTMLElement & { moveBefore(node: Node, child: Node | null): void }).moveBefore(entry.frame, null);
  } catch {
    // A box outside the document: this page is dropped, the editor loads its own.
    entry.holder.remove();
    return null;
  }
  entry.holder.remove();
  return { frame: entry.frame, ready: entry.ready };
}
