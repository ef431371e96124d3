/*
 * Runs the rich-text editor in a real browser and checks its sandboxed frame, the text going in
 * and out, and the takeover of a page started early. The frame comes up asynchronously, so most
 * tests poll `getText` until the starting text comes back and only then act. Library fetches are
 * read from the page's own performance entries, which are not reset between tests.
 */
import { createRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderAlone, stopAll } from "../testing/kit";
import { startEditorFrame } from "./editor_frame_ahead";
import { editorLibraries } from "./editor_libraries";
import { SummernoteEditor, type SummernoteEditorState } from "./summernote_editor";
import { EDITOR_CHANNEL } from "./summernote_page";

afterEach(() => stopAll());

/** An editor in a 250-high box, with every text it reports. */
function mountEditor(value?: string) {
  // One test reads `ref.current` straight after mounting, so `renderAlone` has to have the editor
  // in place when it returns.
  const ref = createRef<SummernoteEditorState>();
  const received: string[] = [];
  const root = renderAlone(
    <div style={{ height: 250 }}>
      <SummernoteEditor
        editorRef={ref}
        value={value}
        hint="Describe it"
        onTextReceived={(t) => received.push(t)}
      />
    </div>,
  );
  return { ref, received, root };
}

/** The addresses of the editor's libraries this page has fetched so far. */
const libraryFetches = () =>
  performance
    .getEntriesByType("resource")
    .map((e) => e.name)
    .filter((n) => n.includes("/vendor/editor/"));

describe("rich-text editor", () => {
  it("runs in a frame with scripts and no origin of its own, its libraries inline from the app's own copies", async () => {
    const { root } = mountEditor();
    await expect.poll(() => root.querySelector("iframe"), { timeout: 15_000 }).not.toBeNull();
    const frame = root.querySelector("iframe")!;
    // Without `allow-same-origin` the frame gets an opaque origin: its scripts run but cannot
    // reach the app's document or storage.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    const page = frame.getAttribute("srcdoc")!;
    // A frame without an origin keeps nothing it loads, so it loads nothing: the app's window does.
    expect(page).not.toMatch(/<script[^>]*\ssrc=|<link[^>]*\shref=/);
    expect(page).not.toContain("integrity=");
    const fetched = libraryFetches();
    for (const file of ["jquery.min.js", "popper.min.js", "bootstrap.min.js", "summernote-bs4.min.js"]) {
      // Splits at the last dot, so "jquery.min.js" gives "jquery.min" and ".js" and matches an
      // address such as /vendor/editor/jquery.min-, twelve hex digits, then .js.
      const [name, ext] = [file.slice(0, file.lastIndexOf(".")), file.slice(file.lastIndexOf("."))];
      const address = fetched.find((u) => new RegExp(`/vendor/editor/${name}-[0-9a-f]{12}\\${ext}$`).test(u));
      expect(address, file).toBeDefined();
      // Named by their content, the copies may be kept for good.
      const reply = await fetch(address!);
      await reply.arrayBuffer();
      expect(reply.headers.get("cache-control")).toContain("immutable");
    }
  });

  it("a second editor opens with the libraries the first fetched, asking for none again", async () => {
    const first = mountEditor();
    // The first editor must answer before the count is taken, or its own fetches could still be
    // arriving and be blamed on the second.
    await expect.poll(() => first.ref.current!.getText(), { timeout: 15_000 }).toBe("");
    const before = libraryFetches().length;
    // Guards the final comparison, which would also hold if nothing had ever been counted.
    expect(before).toBeGreaterThan(0);
    const second = mountEditor("<p>two</p>");
    await expect.poll(() => second.ref.current!.getText(), { timeout: 15_000 }).toBe("<p>two</p>");
    expect(second.ref.current!.pageHasEditor).toBe(true);
    expect(libraryFetches().length).toBe(before);
  });

  it("a starting text with bold reads back as put in, inside the full editor", async () => {
    const { ref } = mountEditor("<p>Soft <b>cotton</b> shirt</p>");
    await expect
      .poll(() => ref.current!.getText(), { timeout: 15_000 })
      .toBe("<p>Soft <b>cotton</b> shirt</p>");
    expect(ref.current!.pageHasEditor).toBe(true);
  });

  it("quotes and brackets arrive unchanged, two lines stay two, an empty editor reads empty", async () => {
    const { ref, received } = mountEditor();
    await expect.poll(() => ref.current!.getText(), { timeout: 15_000 }).toBe("");
    // In this template literal the double backslash is one character, so the text carries an
    // apostrophe, double quotes, brackets and a single backslash.
    const quoted = `It's a "soft" shirt [size M] \\ back`;
    ref.current!.setText(quoted);
    await expect.poll(() => ref.current!.getText()).toBe(quoted);
    ref.current!.setText("first line\nsecond line");
    await expect.poll(() => ref.current!.getText()).toBe("first line<br>second line");
    // A paragraph holding only a line break is markup without content, and it has to read as the
    // empty string.
    ref.current!.setText("<p><br></p>");
    await expect.poll(() => ref.current!.getText()).toBe("");
    expect(received).toContain(quoted);
  });

  it("a script in a description does not run in the app", async () => {
    const { ref } = mountEditor();
    await expect.poll(() => ref.current!.getText(), { timeout: 15_000 }).toBe("");
    // The flag sits on the app's window, where the handler would set it. The test checks both that
    // the handler is gone from the text and that the flag stayed false.
    (window as any).__editorLeak = false;
    ref.current!.setText(`<img src="x" onerror="parent.__editorLeak = true">`);
    await expect.poll(() => ref.current!.getText()).toBe('<img src="x">');
    expect((window as any).__editorLeak).toBe(false);
  });

  it("each request is answered with its own answer, never the one before", async () => {
    const { ref } = mountEditor("<p>one</p>");
    await expect.poll(() => ref.current!.getText(), { timeout: 15_000 }).toBe("<p>one</p>");
    // `setText` is not awaited, and two requests follow at once. An answer left over from before,
    // or given to the wrong request, would show as "one".
    ref.current!.setText("<p>two</p>");
    const [a, b] = await Promise.all([ref.current!.getText(), ref.current!.getText()]);
    expect([a, b]).toEqual(["<p>two</p>", "<p>two</p>"]);
  });

  it("a message from another window is ignored", async () => {
    const { ref, received } = mountEditor("<p>mine</p>");
    await expect.poll(() => ref.current!.getText(), { timeout: 15_000 }).toBe("<p>mine</p>");
    const stranger = document.createElement("iframe");
    // The same sandbox as the editor's frame, so both have an opaque origin and the sending window
    // is what tells them apart.
    stranger.setAttribute("sandbox", "allow-scripts");
    // Uses the editor's real channel name, with ids 0 to 49 to imitate answers to requests and
    // once without an id to imitate an unprompted report.
    stranger.srcdoc = `<script>
      for (var id = 0; id < 50; id++) parent.postMessage({ channel: ${JSON.stringify(EDITOR_CHANNEL)}, id: id, text: "forged" }, "*");
      parent.postMessage({ channel: ${JSON.stringify(EDITOR_CHANNEL)}, text: "forged" }, "*");
    </script>`;
    let strangerDone = false;
    const done = (e: MessageEvent) => {
      if (e.source === stranger.contentWindow) strangerDone = true;
    };
    window.addEventListener("message", done);
    document.body.appendChild(stranger);
    // Proves that a forged message has reached this window; otherwise the checks below could pass
    // before anything was delivered.
    await expect.poll(() => strangerDone).toBe(true);
    window.removeEventListener("message", done);
    stranger.remove();
    expect(received).not.toContain("forged");
    expect(await ref.current!.getText()).toBe("<p>mine</p>");
    expect(ref.current!.lastReceivedText).toBe("<p>mine</p>");
  });
});

describe("an editor page started with the tap", () => {
  const holder = () => document.querySelector<HTMLElement>("[data-testid=editor-frame-ahead]");
  const frames = () => document.querySelectorAll("iframe[title=Summernote]");

  // The selector says how far the early page must get before the editor mounts; null mounts it
  // straight away.
  it.each([
    ["up before the editor opens", "[data-testid=editor-frame-ahead][data-ready=true]"],
    ["made, its libraries perhaps still starting", "[data-testid=editor-frame-ahead] iframe"],
    ["asked for as the editor opens", null],
  ])("%s: the editor runs in that very page, which gets the text intact", async (_case, waitFor) => {
    // Fetched once, so that the last case starts its page beside the editor's own request.
    await editorLibraries();
    startEditorFrame();
    // The second call must not start another page, which the holder count below confirms.
    startEditorFrame();
    if (waitFor) await expect.poll(() => document.querySelector(waitFor), { timeout: 15_000 }).not.toBeNull();
    const started = holder()?.querySelector("iframe") ?? null;
    // With no wait the count is 0, since the holder is not yet in the document right after the
    // calls.
    expect(document.querySelectorAll("[data-testid=editor-frame-ahead]").length).toBe(waitFor ? 1 : 0);
    const text = `<p>Soft <b>cotton</b> "shirt" &amp; more</p>`;
    const { ref, root } = mountEditor(text);
    await expect.poll(() => ref.current!.getText(), { timeout: 15_000 }).toBe(text);
    expect(ref.current!.pageHasEditor).toBe(true);
    expect(root.querySelector("[data-testid=summernote-editor]")!.getAttribute("data-ready")).toBe("true");
    const inEditor = root.querySelector("iframe")!;
    // Compares the element itself: the frame was moved into the editor, not replaced by a similar
    // one. In the last case there was no frame to remember, so `runsAhead` has to show it.
    if (started) expect(inEditor).toBe(started);
    expect(ref.current!.runsAhead).toBe(true);
    // The holder is gone and one editor frame is left in the whole document, so no spare page
    // stays behind.
    expect([holder(), frames().length]).toEqual([null, 1]);
    ref.current!.setText("first line\nsecond line");
    await expect.poll(() => ref.current!.getText()).toBe("first line<br>second line");
  });

  it("where a frame cannot move without loading again, nothing starts and the editor opens its own page", async () => {
    // Keeps the whole descriptor, so the method can be put back with its original attributes. It
    // is undefined in a browser without `moveBefore`, and then there is nothing to restore.
    const move = Object.getOwnPropertyDescriptor(Element.prototype, "moveBefore");
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    try {
      await editorLibraries();
      startEditorFrame();
      const { ref } = mountEditor("<p>own</p>");
      // Waits for the editor's own page first, so that an early page would have had time to show
      // up before the holder is looked for.
      await ref.current!.pageReady;
      expect(holder()).toBeNull();
      await expect.poll(() => ref.current!.getText(), { timeout: 15_000 }).toBe("<p>own</p>");
      expect([ref.current!.runsAhead, ref.current!.pageHasEditor]).toEqual([false, true]);
    } finally {
      // Runs even when an expectation fails, because the prototype is shared with whatever else
      // runs in this page.
      if (move) Object.defineProperty(Element.prototype, "moveBefore", move);
    }
  });
});
