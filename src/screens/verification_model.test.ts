/*
 * Checks how a form definition turns into input models, and how the answers in those models turn
 * into multipart parts or into the label of an empty input. The cases build small definitions with
 * el, put answers in through fill or chooseOption, and compare what comes out. No request is sent
 * and no page is drawn. The last table checks the choice of the upload's file name by itself.
 */
import { describe, expect, it } from "vitest";
import { VerificationFormResponse } from "../data_model/verification_form_response";
import {
  type AnyVerificationModel,
  buildVerificationModels,
  chooseOption,
  removeOption,
  uploadFileName,
  type VerificationModel,
  verificationParts,
} from "./verification_model";

/**
 * Options travel as a JSON string, so a list is encoded here. With null the element carries no
 * options, as the text, heading and file elements do.
 */
const el = (type: string, label: string, options: string[] | null = null) =>
  new VerificationFormResponse({ type, label, options: options === null ? null : JSON.stringify(options) });
const licence = new Blob(["PDF-bytes"]);

/** Fills a model the way the seller would. */
function fill(m: AnyVerificationModel, v: string | string[] | Blob | null): void {
  // A text answer goes into the controller the model already holds, and multi-select answers pass
  // through chooseOption one by one, so a repeat is dropped. The file's name, licence-1.pdf,
  // differs from its path's last segment, licence.pdf, which lets a row show which of the two is
  // sent.
  if (m.is("text")) m.value.text = v as string;
  else if (m.is("file"))
    m.value =
      v === null
        ? null
        : { name: "licence-1.pdf", path: "/storage/emulated/0/Download/licence.pdf", file: v as Blob };
  else if (m.is("multi_select")) for (const o of v as string[]) chooseOption(m, o);
  else (m as VerificationModel<"select">).value = v as string | null;
}

describe("verification form builder", () => {
  it("keys follow the definition's indices, with gaps where an unknown kind was left out", () => {
    // The heading at index 1 yields no model, so the licence keeps element_2 instead of moving up
    // to element_1.
    const models = buildVerificationModels([
      el("text", "Name"),
      el("heading", "About"),
      el("file", "Licence"),
    ]);
    expect(models.map((m) => [m.elementKey, m.elementKind])).toEqual([
      ["element_0", "text"],
      ["element_2", "file"],
    ]);
  });

  it("starts a radio group at its first option, a select and a multi-select empty", () => {
    const [radio, select, multi] = buildVerificationModels([
      el("radio", "Delivery", ["Yes", "No"]),
      el("select", "Kind", ["A", "B"]),
      el("multi_select", "Goods", ["X", "Y"]),
    ]);
    expect([radio!.value, select!.value, multi!.value]).toEqual(["Yes", null, []]);
    expect(select!.options).toEqual(["A", "B"]);
  });

  it("refuses a definition whose options do not decode", () => {
    // The text A,B is not valid JSON, so decoding throws and the builder returns no models at all,
    // not even for sound elements.
    expect(() =>
      buildVerificationModels([
        new VerificationFormResponse({ type: "select", label: "Kind", options: "A,B" }),
      ]),
    ).toThrow(/options/);
  });

  // Each row: the element, what the seller did, and the parts sent (or the toast's label).
  it.each<[string, VerificationFormResponse, string | string[] | Blob | null | undefined, unknown]>([
    ["text, trimmed", el("text", "Name"), "  Dana  ", [{ name: "element_0", value: "Dana" }]],
    ["text of blanks", el("text", "Name"), "   ", "Name"],
    ["select chosen", el("select", "Kind", ["A", "B"]), "B", [{ name: "element_0", value: "B" }]],
    ["select untouched", el("select", "Kind", ["A", "B"]), undefined, "Kind"],
    [
      "radio untouched sends its first option",
      el("radio", "Own", ["Yes", "No"]),
      undefined,
      [{ name: "element_0", value: "Yes" }],
    ],
    ["radio without options", el("radio", "Own", []), undefined, "Own"],
    [
      "multi-select in the order of choice, repeated choice kept once",
      el("multi_select", "Goods", ["X", "Y", "Z"]),
      ["Z", "X", "Z"],
      [{ name: "element_0", value: "Z,X" }],
    ],
    ["multi-select empty", el("multi_select", "Goods", ["X"]), [], "Goods"],
    [
      "file, named by its path's last segment",
      el("file", "Licence"),
      licence,
      [{ name: "element_0", file: licence, filename: "licence.pdf" }],
    ],
    ["file not chosen", el("file", "Licence"), null, "Licence"],
  ])("%s", (_, element, input, expected) => {
    const [m] = buildVerificationModels([element]);
    // Undefined means the seller never touched the input, so the builder's start value is what
    // gets checked. Null cannot mean that, because the file row uses it as an input of its own.
    if (input !== undefined) fill(m!, input);
    const out = verificationParts([m!]);
    // A string in the last column is the label expected in emptyLabel; an array is the expected
    // list of parts.
    expect(out).toEqual(typeof expected === "string" ? { emptyLabel: expected } : { parts: expected });
  });

  it("sends the text fields in element order before the files, and reports only the first empty input", () => {
    const models = buildVerificationModels([
      el("file", "Licence"),
      el("text", "Name"),
      el("select", "Kind", ["A"]),
      el("text", "Town"),
    ]);
    fill(models[0]!, licence);
    fill(models[1]!, "Dana");
    // The file and the name are filled, so the check stops at the select; Town is empty too but
    // goes unreported.
    expect(verificationParts(models)).toEqual({ emptyLabel: "Kind" });
    fill(models[2]!, "A");
    fill(models[3]!, "Oslo");
    const out = verificationParts(models) as { parts: { name: string }[] };
    // The file is first in the definition and still comes last in the parts.
    expect(out.parts.map((p) => p.name)).toEqual(["element_1", "element_2", "element_3", "element_0"]);
  });

  it("removing a chip removes exactly that entry", () => {
    const [m] = buildVerificationModels([el("multi_select", "Goods", ["X", "Y", "Z"])]);
    const multi = m as VerificationModel<"multi_select">;
    for (const o of ["X", "Y", "Z"]) chooseOption(multi, o);
    removeOption(multi, 1);
    expect(multi.value).toEqual(["X", "Z"]);
  });

  it.each<[string | null, string, string]>([
    ["/data/user/0/app/cache/scan.jpg", "scan-1.jpg", "scan.jpg"],
    ["C:\\Users\\me\\scan.png", "x.png", "scan.png"],
    [null, "scan.pdf", "scan.pdf"],
    ["content://media/documents/", "licence.pdf", "licence.pdf"],
    [null, "", "file"],
  ])("the upload's file name for the path %s and the name %s is %s", (path, name, expected) => {
    // The path wins unless its last segment is empty: a path ending in a slash splits into an
    // empty last piece, so the name is used. With neither, the result is the word file.
    expect(uploadFileName({ path, name, file: new Blob() })).toBe(expected);
  });
});
