import type { EditorLibraries } from "./editor_libraries";

/** The channel name the page's messages carry. */
export const EDITOR_CHANNEL = "GetTextSummernote";

/** The frame the page runs in: its scripts only, in an origin of its own. */
export const EDITOR_FRAME = {
  title: "Summernote",
  sandbox: "allow-scripts",
  className: "kit-rich-editor-frame",
};

/** A message from the page (its ready report or a text), read from a message's data; null for any other. */
export interface FromPage {
  id?: unknown;
  text?: unknown;
  ready?: unknown;
  editor?: unknown;
}

export function pageMessage(data: unknown): FromPage | null {
  const m = data as (FromPage & { channel?: unknown }) | null;
  return m && typeof m === "object" && m.channel === EDITOR_CHANNEL ? m : null;
}

/** What the editor page reports when it holds nothing. */
const EMPTY_FORMS = new Set(["", "<p></p>", "<p><br></p>", "<p><br/></p>"]);

export function normaliseEditorText(text: string): string {
  return EMPTY_FORMS.has(text) ? "" : text;
}

/** A text as the editor shows it: a line feed is a line break, a carriage return a blank. */
export function editorContent(text: string): string {
  return text.replace(/\n/g, "<br/>").replace(/\r/g, " ");
}

const TOOLBAR = [
  ["style", ["bold", "italic", "underline", "clear"]],
  ["font", ["strikethrough", "superscript", "subscript"]],
  ["font", ["fontsize", "fontname"]],
  ["color", ["forecolor", "backcolor"]],
  ["para", ["ul", "ol", "paragraph"]],
  ["height", ["height"]],
  ["view", ["fullscreen"]],
];

const POPOVER = {
  image: [
    ["image", ["resizeFull", "resizeHalf", "resizeQuarter", "resizeNone"]],
    ["float", ["floatLeft", "floatRight", "floatNone"]],
    ["remove", ["removeMedia"]],
  ],
  link: [["link", ["linkDialogShow", "unlink"]]],
  table: [
    ["add", ["addRowDown", "addRowUp", "addColLeft", "addColRight"]],
    ["delete", ["deleteRow", "deleteCol", "deleteTable"]],
  ],
  air: [
    ["color", ["color"]],
    ["font", ["bold", "underline", "clear"]],
    ["para", ["ul", "paragraph"]],
    ["table", ["table"]],
    ["insert", ["link", "picture"]],
  ],
};

/**
 * The page's own script. It answers only its parent window; every text arrives as message data,
 * so nothing the seller or the back end wrote is ever part of a script. A request carries an id
 * and its answer the same id; every change is reported without one.
 */
const PAGE_SCRIPT = `(function () {
  var channel = ${JSON.stringify(EDITOR_CHANNEL)};
  var options = ${JSON.stringify({ placeholder: "Your text here...", tabsize: 2, toolbar: TOOLBAR, popover: POPOVER })};
  var parentOrigin = null;
  var hasEditor = false;
  function editable() {
    return document.getElementsByClassName("note-editable")[0] || document.getElementById("summernote");
  }
  function post(message) {
    message.channel = channel;
    window.parent.postMessage(message, parentOrigin || "*");
  }
  try {
    options.callbacks = { onChange: function (contents) { if (parentOrigin) post({ text: contents }); } };
    $("#summernote").summernote(options);
    hasEditor = true;
  } catch (e) {}
  window.addEventListener("message", function (event) {
    if (event.source !== window.parent) return;
    var m = event.data;
    if (!m || typeof m !== "object" || typeof m.type !== "string") return;
    parentOrigin = event.origin && event.origin !== "null" ? event.origin : "*";
    if (m.type === "getText") {
      post({ id: m.id, text: editable().innerHTML });
    } else if (m.type === "setText" && typeof m.text === "string") {
      if (hasEditor) $("#summernote").summernote("code", m.text);
      else editable().innerHTML = m.text;
    } else if (m.type === "setHint" && typeof m.text === "string") {
      setTimeout(function () {
        var p = document.querySelector(".note-placeholder");
        if (p) p.textContent = m.text;
      }, 0);
    } else if (m.type === "fullscreen" && hasEditor) {
      $("#summernote").summernote("fullscreen.toggle");
    }
  });
  post({ ready: true, editor: hasEditor });
})();`;

/** A library's text inside the page's own element: nothing in it may end that element early. */
function inlineScript(text: string | null): string {
  if (text === null) return "";
  return `<script>${text.replace(/<\/(script)/gi, "<\\/$1").replace(/<!--/g, "<\\!--")}</script>`;
}

function inlineStyle(text: string | null): string {
  if (text === null) return "";
  return `<style>${text.replace(/<\/(style)/gi, "<\\/$1")}</style>`;
}

/**
 * The editor page (built once per editor): the libraries, inline and in the order the editor needs
 * them, an editable element and the page script. A library that is missing leaves a plain editable
 * area.
 */
export function buildEditorPage(libraries: EditorLibraries): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<meta http-equiv="content-type" content="text/html; charset=UTF-8">
<title>Summernote</title>
${inlineScript(libraries.jquery)}
${inlineScript(libraries.popper)}
${inlineStyle(libraries.bootstrapCss)}
${inlineScript(libraries.bootstrapJs)}
${inlineStyle(libraries.summernoteCss)}
${inlineScript(libraries.summernoteJs)}
</head>
<body>
<div id="summernote" contenteditable="true"></div>
<script>${PAGE_SCRIPT}</script>
</body>
</html>`;
}
