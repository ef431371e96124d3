/** How a paragraph lays out in a width: its line count and its height in pixels. */
export interface TextLayout {
  lines: number;
  height: number;
}

/** Measures a paragraph at a font size in a maximum width; the app draws with the same size it measures. */
export type TextMeasurer = (text: string, width: number, fontSize: number) => TextLayout;

/** Line height of measured and drawn paragraphs, relative to the font size. */
export const PARAGRAPH_LINE_HEIGHT = 1.4;

/** Lays the text out in a hidden box of the document, so the wrapping is the browser's own. */
export const measureParagraph: TextMeasurer = (text, width, fontSize) => {
  if (typeof document === "undefined") return estimateParagraph(text, width, fontSize);
  const box = document.createElement("div");
  Object.assign(box.style, {
    position: "absolute",
    visibility: "hidden",
    insetInlineStart: "-10000px",
    top: "0",
    width: `${width}px`,
    fontSize: `${fontSize}px`,
    lineHeight: String(PARAGRAPH_LINE_HEIGHT),
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
  });
  box.textContent = text;
  document.body.appendChild(box);
  const height = box.getBoundingClientRect().height;
  box.remove();
  const line = fontSize * PARAGRAPH_LINE_HEIGHT;
  return { lines: Math.max(text === "" ? 0 : 1, Math.round(height / line)), height };
};

/** Without a document (unit tests): half the font size per character. */
export const estimateParagraph: TextMeasurer = (text, width, fontSize) => {
  if (text === "" || width <= 0) return { lines: 0, height: 0 };
  const perLine = Math.max(1, Math.floor(width / (fontSize * 0.5)));
  const lines = text.split("\n").reduce((n, part) => n + Math.max(1, Math.ceil(part.length / perLine)), 0);
  return { lines, height: lines * fontSize * PARAGRAPH_LINE_HEIGHT };
};
