/*
 * Drives the editor's state object with no form drawn: placeholder screens fill the navigation
 * stack, the state runs against the development backend, and the tests look at recorded requests,
 * the navigation stack, toasts and the collected body. Tests of the editor go through one helper
 * that returns only once the state can save and is idle. The row set is tested by itself at the
 * end, without a backend call of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { productsOf } from "../../../../dev-backend/routes/catalogue";
import { profileSection } from "../../../../dev-backend/routes/profile";
import { startState, stopState } from "../../../custom/screen_state";
import { FileInfo } from "../../../data_model/uploaded_file_list_response";
import { screen } from "../../../helpers/global_services";
import { access_token, refund_addon } from "../../../helpers/shared_value_helper";
import { type AppTest, setupAppTest } from "../../../testing/app_test";
import { FILE_PRODUCT_KEYS, FileProductState } from "../../../testing/file_product_editor";
import { RowSet } from "./row_set";

let t: AppTest;
const started: FileProductState[] = [];
beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  await t.ui.replaceAll(screen("Main", () => null, {}));
  void t.ui.push(screen("Editor", () => null, {}));
});
afterEach(() => {
  // Emptying the list while stopping its states keeps a later test from stopping the same state
  // twice.
  for (const s of started.splice(0)) stopState(s);
});

/**
 * Host, query and API prefix are dropped, so "/api/v2/seller/products/taxes?x=1" would read
 * "seller/products/taxes".
 */
const paths = () => t.http.requests.map((r) => new URL(r.url).pathname.replace("/api/v2/", ""));

async function editor(): Promise<FileProductState> {
  const id = productsOf(t.backend.store, 7)[0]!.id;
  const s = startState(new FileProductState({ id }));
  // Registered before the waits, so a state whose loading times out is still stopped afterwards.
  started.push(s);
  await expect.poll(() => s.update.canSave).toBe(true);
  await s.whenIdle();
  return s;
}

describe("an editor of another kind composed from the form's pieces", () => {
  it("reads first in en although another language is offered first, and asks only its own look-ups", async () => {
    const langs = profileSection(t.backend.store).languages;
    // Must precede the start of the editor, which reads the languages while loading. Reversing a
    // copy leaves the original array's order alone.
    profileSection(t.backend.store).languages = [...langs].reverse();
    const s = await editor();
    const edit = t.http.requests.find((r) => r.url.includes("seller/products/edit/"))!;
    expect([
      new URL(edit.url).searchParams.get("lang"),
      s.update.languageCode,
      s.update.languageList[0]?.code,
    ]).toEqual(["en", "en", "ar"]);
    // Sorting makes the check independent of request order, while a third look-up or a repeated
    // one would still fail it.
    expect(
      paths()
        .filter((p) => p.startsWith("seller/products/") && !p.includes("edit"))
        .sort(),
    ).toEqual(["seller/products/categories", "seller/products/taxes"]);
  });

  it("takes a product file of any type from the media library", async () => {
    const s = await editor();
    // The promise is held rather than awaited because the choice arrives only with the pop below;
    // awaiting it afterwards lets the picked file reach the state.
    const choosing = s.chooseProductFile();
    await expect.poll(() => t.ui.stackNames.at(-1)).toBe("UploadFile");
    expect(t.ui.top?.props).toMatchObject({ fileType: "", canSelect: true, canMultiSelect: false });
    await t.ui.pop([new FileInfo({ id: 77, fileOriginalName: "manual", extension: "zip" })]);
    await choosing;
    expect(s.productFile?.idText).toBe("77");
  });

  it.each([
    [true, FILE_PRODUCT_KEYS],
    [false, FILE_PRODUCT_KEYS.filter((k) => k !== "refundable")],
  ])("writes its own key list in its order (refunds on: %s)", async (refunds, keys) => {
    refund_addon.value = refunds;
    const s = await editor();
    s.productFile = new FileInfo({ id: 77 });
    s.discountController.text = "0";
    const body = JSON.parse(s.bodyText(await s.collect(null)));
    // Comparing key arrays checks order as well as membership, since parsing keeps these names in
    // the order they were written.
    expect(Object.keys(body)).toEqual([...keys]);
    // The numeric id 77 is expected as the string "77".
    expect([body.added_by, body.file_name, body.date_range, body.button]).toEqual([
      "seller",
      "77",
      null,
      null,
    ]);
  });

  // Both spoiled values are blanks rather than empty strings, so the checks have to treat
  // whitespace as missing.
  it.each([
    [
      "an empty name",
      (s: FileProductState) => (s.productNameController.text = "  "),
      "Product Name Required",
      "center",
    ],
    [
      "an empty unit price",
      (s: FileProductState) => (s.unitPriceController.text = " "),
      "Product Unit Price Required",
      "bottom",
    ],
  ])("runs its checks table: %s stops the submit at its place", async (_case, spoil, text, gravity) => {
    const s = await editor();
    spoil(s);
    expect(await s.submitProduct()).toBe(false);
    // An empty sent list shows that the submit stopped before any body went out.
    expect([t.ui.lastToast?.message, t.ui.lastToast?.position, s.sent]).toEqual([text, gravity, []]);
  });

  it("sends its body through its own request once the product is read", async () => {
    const s = await editor();
    s.productNameController.text = "Manual";
    await s.submitProduct();
    expect(Object.keys(JSON.parse(s.sent[0]!))).toEqual(FILE_PRODUCT_KEYS.filter((k) => k !== "refundable"));
  });
});

describe("row set", () => {
  // Applies each change at once, so the assertions can read the rows right after a call.
  const redraw = (change: () => void) => change();
  it("starts with its first row and adds rows of their own texts", () => {
    const set = new RowSet(redraw, ["0", "0", "0"], ["0", "0", "1"]);
    set.add();
    // Columns read down the rows: "0,0,0" above "0,0,1" gives "0", "1" for column 2.
    expect([0, 1, 2].map((c) => set.column(c))).toEqual([
      ["0", "0"],
      ["0", "0"],
      ["0", "1"],
    ]);
  });

  it("removes any row, trims its cells, and with no rows gives empty columns", () => {
    const set = new RowSet(redraw, ["0", "0", "0"], ["0", "0", "1"]);
    set.add();
    set.rows[1]![2]!.text = "  ";
    expect(set.column(2)).toEqual(["0", ""]);
    set.remove(0);
    // After the first removal the second row has moved to index 0, so the same index empties the
    // set.
    set.remove(0);
    expect([set.column(0), set.column(1), set.column(2)]).toEqual([[], [], []]);
    set.replace([["5", "9", "2.5"]]);
    expect(set.column(2)).toEqual(["2.5"]);
  });
});
