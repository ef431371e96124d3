import "./summernote_editor.css";
import DOMPurify from "dompurify";
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import { AppConfig } from "../app_config";
import { type FrameAhead, takeEditorFrame } from "./editor_frame_ahead";
import { editorLibraries } from "./editor_libraries";
import {
  buildEditorPage,
  EDITOR_FRAME,
  editorContent,
  normaliseEditorText,
  pageMessage,
} from "./summernote_page";

export interface SummernoteEditorProps {
  /** The HTML put into the editor once its page has loaded. */
  value?: string | null;
  /** The placeholder while the editor is empty. */
  hint?: string | null;
  /** Called with every text the page sends: each answer and each change. */
  onTextReceived?: (text: string) => void;
  /** Reaches the editor's state while the editor is on screen. */
  editorRef?: Ref<SummernoteEditorState>;
}

type ToPage =
  { type: "getText"; id: number } | { type: "setText" | "setHint"; text: string } | { type: "fullscreen" };

/**
 * One editor page in a frame sandboxed from the app (scripts, no origin of its own), so nothing in
 * a description reaches the app's storage or token. Only messages of that frame's window count.
 */
export class SummernoteEditorState {
  /** The last text this editor's page sent (empty until the first). */
  lastReceivedText = "";
  /** Whether the page runs the full editor (false: its libraries did not load, a plain editable area). */
  pageHasEditor = false;
  /** The page, once its libraries are in (null until then). */
  page: string | null = null;
  /** Settles with the page. */
  readonly pageReady: Promise<string>;
  /** The page started before this editor opened, once this editor has taken it. */
  private ahead: FrameAhead | null = null;
  private frame: HTMLIFrameElement | null = null;
  private loaded = false;
  private queue: ToPage[] = [];
  private waiting = new Map<number, (text: string) => void>();
  private nextId = 1;

  constructor(
    private props: () => SummernoteEditorProps,
    base: string = document.baseURI,
  ) {
    this.pageReady = editorLibraries(base).then((libraries) => {
      this.page = buildEditorPage(libraries);
      return this.page;
    });
  }

  /**
   * Takes the page started ahead into `box` (see editor_frame_ahead.ts), once: true when this editor
   * runs in it. A page already up gets its texts at once.
   */
  adopt(box: HTMLElement): boolean {
    if (this.ahead || this.frame) return this.runsAhead;
    const ahead = takeEditorFrame(box);
    if (!ahead) return false;
    this.ahead = ahead;
    this.attach(ahead.frame);
    if (ahead.ready) {
      this.pageHasEditor = ahead.ready.editor;
      this.pageLoaded();
    }
    return true;
  }

  /** Whether this editor runs in the page started ahead. */
  get runsAhead(): boolean {
    return this.ahead !== null;
  }

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    window.addEventListener("message", this.onMessage);
  }

  detach(): void {
    window.removeEventListener("message", this.onMessage);
    this.frame = null;
    this.loaded = false;
    this.queue = [];
    for (const answer of this.waiting.values()) answer(this.lastReceivedText);
    this.waiting.clear();
  }

  /** This page's answer to this very request; the last text it sent when it does not answer in time. */
  getText(): Promise<string> {
    if (!this.frame) return Promise.resolve(this.lastReceivedText);
    const id = this.nextId++;
    return new Promise<string>((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        resolve(this.lastReceivedText);
      }, AppConfig.editorAnswerTimeoutMs);
      this.waiting.set(id, (text) => {
        clearTimeout(timer);
        resolve(text);
      });
      this.send({ type: "getText", id });
    });
  }

  /** Replaces the editor's content (sanitised; line feeds become line breaks). */
  setText(text: string): void {
    this.send({ type: "setText", text: DOMPurify.sanitize(editorContent(text)) });
  }

  setHint(hint: string): void {
    this.send({ type: "setHint", text: hint });
  }

  setFullContainer(): void {
    this.send({ type: "fullscreen" });
  }

  private send(message: ToPage): void {
    if (!this.loaded) {
      this.queue.push(message);
      return;
    }
    this.frame?.contentWindow?.postMessage(message, "*");
  }

  private onMessage = (event: MessageEvent): void => {
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    const m = pageMessage(event.data);
    if (!m) return;
    if (m.ready === true) {
      this.pageHasEditor = m.editor === true;
      this.pageLoaded();
      return;
    }
    if (typeof m.text !== "string") return;
    const text = normaliseEditorText(m.text);
    this.lastReceivedText = text;
    this.props().onTextReceived?.(text);
    if (typeof m.id === "number") {
      this.waiting.get(m.id)?.(text);
      this.waiting.delete(m.id);
    }
  };

  private pageLoaded(): void {
    // Marks the box for tests and measurements: the page is up and takes texts.
    if (this.frame?.parentElement) this.frame.parentElement.dataset.ready = "true";
    const held = this.queue;
    this.loaded = true;
    this.queue = [];
    const { hint, value } = this.props();
    this.setHint(hint ?? "");
    this.setFullContainer();
    if (value != null) this.setText(value);
    for (const message of held) this.send(message);
  }
}

/** The rich-text field: a bordered box filled by the editor page. */
export function SummernoteEditor(props: SummernoteEditorProps) {
  const latest = useRef(props);
  latest.current = props;
  const state = useRef<SummernoteEditorState | null>(null);
  if (state.current === null) state.current = new SummernoteEditorState(() => latest.current);
  const s = state.current;
  const [page, setPage] = useState<string | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  // The page started with the tap when there is one (its libraries may still be on their way),
  // else a page of its own.
  useEffect(() => {
    let open = true;
    void s.pageReady.then((p) => {
      if (open && !(box.current && s.adopt(box.current))) setPage(p);
    });
    return () => {
      open = false;
      if (s.runsAhead) s.detach();
    };
  }, [s]);
  const takeAhead = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      if (el) s.adopt(el);
    },
    [s],
  );
  useImperativeHandle(props.editorRef, () => s, [s]);
  // Attached as the frame enters the page, before its page can send anything.
  const frame = useCallback(
    (el: HTMLIFrameElement | null) => {
      if (!el) return;
      s.attach(el);
      return () => s.detach();
    },
    [s],
  );
  return (
    <div ref={takeAhead} data-testid="summernote-editor" className="kit-rich-editor">
      {page !== null && <iframe ref={frame} {...EDITOR_FRAME} srcDoc={page} />}
    </div>
  );
}
