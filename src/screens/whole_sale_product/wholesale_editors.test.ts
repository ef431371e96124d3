/*
 * Runs the states of the new and the update wholesale editor, without drawing them, against the
 * dev back end. The tests fill controllers as a seller would, call submitProduct and compare the
 * raw body, the toasts, the dialogs and the screen stack. Bodies are compared as strings, so key
 * order and the difference between "", null and a left-out key count as well. The store is live:
 * tests alter products in it before opening an editor and read it again after a save.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_SELLER } from "../../../dev-backend/routes/auth";
import { productsOf } from "../../../dev-backend/routes/catalogue";
import { profileSection } from "../../../dev-backend/routes/profile";
import { tiersOf } from "../../../dev-backend/routes/wholesale";
import { startState, stopState } from "../../custom/screen_state";
import { FileInfo } from "../../data_model/uploaded_file_list_response";
import { screen } from "../../helpers/global_services";
import { access_token, refund_addon, shipping_type } from "../../helpers/shared_value_helper";
import { type AppTest, setupAppTest } from "../../testing/app_test";
import type { ProductFormState } from "../product/product_form/product_form_state";
import { _NewWholeSaleProductState } from "./new_product_state";
import { _UpdateProductState } from "./update_product_state";

let t: AppTest;
const started: ProductFormState<any, any>[] = [];

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = DEMO_SELLER.token;
  await t.ui.replaceAll(screen("WholeSaleProducts", () => null, {}));
  void t.ui.push(screen("Editor", () => null, {}));
});
afterEach(() => {
  for (const s of started.splice(0)) stopState(s);
});

/**
 * Waiting for idle lets the look-ups arrive first; the setups below index straight into brandList,
 * vatTaxList and shippingConfigurationList.
 */
async function newEditor(): Promise<_NewWholeSaleProductState> {
  const s = startState(new _NewWholeSaleProductState({}));
  started.push(s);
  await s.whenIdle();
  return s;
}

/**
 * canSave becomes true only when the product has filled the form and the look-ups are in, so a
 * caller can edit and submit at once. A test about a failed or unfinished reading must start its
 * state by itself, or it would hang on this poll.
 */
async function updateEditor(id: number): Promise<_UpdateProductState> {
  const s = startState(new _UpdateProductState({ id }));
  started.push(s);
  await expect.poll(() => s.update.canSave).toBe(true);
  await s.whenIdle();
  return s;
}

const CREATE = "/seller/wholesale-product/create";
const update = (id: number) => `/seller/wholesale-product/update/${id}`;
const requests = (path: string) => t.backend.log.filter((r) => r.path === path);
/**
 * Gives the body as the text that was sent, or undefined when the path was not requested.
 */
const sent = (path: string) => t.backend.lastRequest(path)?.body;
const toasts = () => t.ui.toasts.map((x) => [x.message, x.position]);
/**
 * t.ui.dialogs also keeps the dialogs already closed, hence the filter. A test that wants to prove
 * that no dialog was ever opened looks at the unfiltered list instead.
 */
const openDialogs = () => t.ui.dialogs.filter((d) => d.handle.isOpen).length;
const file = (id: number) => new FileInfo({ id, url: `http://files/${id}.png` });
const wholesale = () => productsOf(t.backend.store, DEMO_SELLER.id).filter((p) => p.kind === "wholesale");
/** The demo shop's "Rice sack, 25 kg": a discount period, no tax line, three seeded tiers. */
const riceSack = () => wholesale().find((p) => p.names.en === "Rice sack, 25 kg")!;

/** What every new wholesale product needs: a name, a main category and a unit. */
function basics(s: _NewWholeSaleProductState, name = "Tea chest") {
  s.productNameController.text = name;
  s.onMainCategory("13");
  s.onCategories(["13"]);
  s.unitController.text = "chest";
}

/**
 * Writes into cells that exist already, in the order minimum, maximum, price. A row beyond the
 * first must be created with tiers.add() beforehand, otherwise the index finds nothing.
 */
function tier(s: { tiers: { rows: { text: string }[][] } }, row: number, texts: [string, string, string]) {
  texts.forEach((x, c) => {
    s.tiers.rows[row]![c]!.text = x;
  });
}

/**
 * Two tax lines as they open, written as three parallel lists. The case that changes a tax spells
 * its own lists out: its second line goes from "0" and "amount" to "5" and "percent".
 */
const TAXES = `"tax_id":["1","2"],"tax":["0","0"],"tax_type":["amount","amount"]`;

describe("the new wholesale product's body, exactly as sent", () => {
  it.each([
    {
      name: "the fields as they open, the one tier row 0, 0, 0",
      // Fields left alone are not sent alike: untouched photos give "", while an unset thumbnail,
      // brand or description gives null, and no tags give a list holding the one string "[]".
      setup: (s: _NewWholeSaleProductState) => basics(s),
      button: "publish",
      reply: "Product has been inserted successfully",
      body: `{"name":"Tea chest","category_id":"13","category_ids":["13"],"brand_id":null,"unit":"chest","weight":"0.0","min_qty":"1","tags":["[]"],"barcode":"","photos":"","thumbnail_img":null,"video_provider":"youtube","video_link":"","unit_price":"0","earn_point":"0","current_stock":"0","sku":"","wholesale_min_qty":["0"],"wholesale_max_qty":["0"],"wholesale_price":["0"],"description":null,"pdf":null,"meta_title":"","meta_description":"","meta_img":null,"low_stock_quantity":"1","stock_visibility_state":"quantity","cash_on_delivery":"0","est_shipping_days":"",${TAXES},"button":"publish"}`,
    },
    {
      name: "three tiers (two added, one cell of blanks), refunds and product-wise shipping on",
      setup: (s: _NewWholeSaleProductState) => {
        basics(s);
        // These two flags bring in refundable, shipping_type and flat_shipping_cost; the body of
        // the case before, with the flags left alone, has none of the three.
        refund_addon.value = true;
        shipping_type.value = true;
        s.setRefundable(true);
        s.chooseShipping(s.shippingConfigurationList[1]!);
        s.flatShippingCostController.text = " 4.5 ";
        s.unitPriceController.text = "40";
        s.quantityController.text = "120";
        s.skuController.text = " TEA-1 ";
        // Two additions make three rows. Row 1 is left at its opening 0, 0, 1, so the columns sent
        // are "1","0","50", then "9","0","100", then "40","1","": " 9 " loses its blanks and the
        // price of blanks becomes an empty string.
        s.tiers.add();
        s.tiers.add();
        tier(s, 0, ["1", " 9 ", "40"]);
        tier(s, 2, ["50", "100", "  "]);
      },
      button: "unpublish",
      // The screen sends the tiers as typed; the back end refuses the empty price.
      reply: "The wholesale price 3 must hold numbers.",
      body: `{"name":"Tea chest","category_id":"13","category_ids":["13"],"brand_id":null,"unit":"chest","weight":"0.0","min_qty":"1","tags":["[]"],"barcode":"","photos":"","thumbnail_img":null,"video_provider":"youtube","video_link":"","refundable":"1","unit_price":"40","earn_point":"0","current_stock":"120","sku":"TEA-1","shipping_type":"flat_rate","flat_shipping_cost":"4.5","wholesale_min_qty":["1","0","50"],"wholesale_max_qty":["9","0","100"],"wholesale_price":["40","1",""],"description":null,"pdf":null,"meta_title":"","meta_description":"","meta_img":null,"low_stock_quantity":"1","stock_visibility_state":"quantity","cash_on_delivery":"0","est_shipping_days":"",${TAXES},"button":"unpublish"}`,
    },
    {
      name: "every tier removed; tags, files, brand, description, tax, SEO and the links left out",
      setup: (s: _NewWholeSaleProductState) => {
        basics(s, "  Green tea ");
        s.onCategories(["12", "13"]);
        s.chooseBrand(s.brandList[1]!);
        s.weightController.text = "25";
        s.minQtyController.text = "10";
        // The comma in "tea," and the submit after " bulk" yield two tags, which travel as one
        // string inside a list of one, with the blank before "bulk" gone.
        s.onTagInput("tea,");
        s.onTagInput(" bulk");
        s.onTagSubmit();
        s.barcodeController.text = "B-1";
        // The gallery ids are sent joined as " 12, 13", leading blank included.
        s.galleryImages = [file(12), file(13)];
        s.setFile("thumbnailImage", file(12));
        s.setFile("pdfFile", file(30));
        s.setFile("metaImage", file(13));
        s.chooseVideoProvider(s.videoProviderList[2]!);
        s.videoLinkController.text = "https://vimeo.com/1";
        s.description = "<p><b>Loose</b> leaves</p>";
        s.setCashOnDelivery(true);
        s.vatTaxList[1]!.amountController.text = " 5 ";
        s.chooseTaxType(s.vatTaxList[1]!, s.vatTaxList[1]!.items[1]!);
        s.metaTitleController.text = "Tea";
        s.metaDescriptionController.text = "Loose tea";
        s.shippingDaysController.text = "3";
        s.lowStockQuantityController.text = "4";
        s.chooseStockVisibility(s.stockVisibilityStateList[1]!);
        // The external link, its button text and the discount are filled in only to show that a
        // wholesale body carries none of them.
        s.externalLinkController.text = "https://example.com";
        s.externalLinkButtonTextController.text = "Buy";
        s.discountController.text = "5";
        // Removing the only row leaves no tiers at all; the three tier keys are still sent, each
        // with an empty list, and the back end accepts that.
        s.tiers.remove(0);
      },
      button: "publish",
      reply: "Product has been inserted successfully",
      body: `{"name":"Green tea","category_id":"13","category_ids":["12","13"],"brand_id":"2","unit":"chest","weight":"25","min_qty":"10","tags":["[{\\"value\\":\\"tea\\"}, {\\"value\\":\\"bulk\\"}]"],"barcode":"B-1","photos":" 12, 13","thumbnail_img":"12","video_provider":"vimeo","video_link":"https://vimeo.com/1","unit_price":"0","earn_point":"0","current_stock":"0","sku":"","wholesale_min_qty":[],"wholesale_max_qty":[],"wholesale_price":[],"description":"<p><b>Loose</b> leaves</p>","pdf":"30","meta_title":"Tea","meta_description":"Loose tea","meta_img":"13","low_stock_quantity":"4","stock_visibility_state":"text","cash_on_delivery":"1","est_shipping_days":"3","tax_id":["1","2"],"tax":["0","5"],"tax_type":["amount","percent"],"button":"publish"}`,
    },
  ])("$name", async ({ setup, button, reply, body }) => {
    const s = await newEditor();
    setup(s);
    // The expected reply decides the rest of the test: success means submitProduct gives true and
    // the editor leaves the stack, a refusal means false and the editor stays. The wait dialog
    // must be closed either way.
    const saved = reply === "Product has been inserted successfully";
    expect(await s.submitProduct(button)).toBe(saved);
    expect(sent(CREATE)).toBe(body);
    expect(toasts()).toEqual([[reply, "center"]]);
    expect([t.ui.stackNames, openDialogs()]).toEqual([
      saved ? ["WholeSaleProducts"] : ["WholeSaleProducts", "Editor"],
      0,
    ]);
  });

  it("opens with one tier row 0, 0, 0; Add More appends 0, 0, 1; any row can be removed", async () => {
    const s = await newEditor();
    const rows = () => s.tiers.rows.map((r) => r.map((c) => c.text));
    expect(rows()).toEqual([["0", "0", "0"]]);
    s.tiers.add();
    expect(rows()).toEqual([
      ["0", "0", "0"],
      ["0", "0", "1"],
    ]);
    tier(s, 1, ["5", "6", "7"]);
    // Removal shifts the later rows down, so the former row 1 is now row 0 and must keep the texts
    // typed into it.
    s.tiers.remove(0);
    expect(rows()).toEqual([["5", "6", "7"]]);
  });

  it("the stored product lists first, with its tiers, published by its button", async () => {
    const s = await newEditor();
    basics(s, "Rice bag");
    s.tiers.add();
    tier(s, 1, ["10", "20", "3.5"]);
    await s.submitProduct("unpublish");
    // Index 0 checks that the newest product lists first. Its untouched first tier is stored as 0,
    // 0, 0, and the text "3.5" comes back as the number 3.5.
    const p = wholesale()[0]!;
    expect([p.names.en, p.published]).toEqual(["Rice bag", false]);
    expect(tiersOf(t.backend.store, p).map((x) => [x.min_qty, x.max_qty, x.price])).toEqual([
      [0, 0, 0],
      [10, 20, 3.5],
    ]);
  });
});

describe("the checks, in their order and at their places", () => {
  // Names and units are spoilt with blanks rather than emptied, so those checks must look at the
  // trimmed text.
  const spoil = {
    name: (s: ProductFormState<any, any>) => (s.productNameController.text = "  "),
    minQty: (s: ProductFormState<any, any>) => (s.minQtyController.text = ""),
    unit: (s: ProductFormState<any, any>) => (s.unitController.text = " "),
  };
  // The last two columns are the toast's place in the new and in the update editor. With two
  // fields spoilt only the first message may appear, which fixes the order: name, minimum
  // quantity, unit. The name's toast is centred in both editors, the other two move to the bottom
  // in the update editor.
  it.each<[string, (keyof typeof spoil)[], string, string, string]>([
    ["no name (and no unit)", ["name", "unit"], "Product Name Required", "center", "center"],
    [
      "no minimum quantity and no unit",
      ["minQty", "unit"],
      "Product Minimum Quantity Required",
      "center",
      "bottom",
    ],
    ["no unit", ["unit"], "Product Unit Required", "center", "bottom"],
  ])("%s: %s, nothing sent, no wait dialog", async (_, spoilt, message, newPlace, updatePlace) => {
    const n = await newEditor();
    basics(n);
    for (const k of spoilt) spoil[k](n);
    expect(await n.submitProduct("publish")).toBe(false);
    expect(t.ui.dialogs).toEqual([]);
    const u = await updateEditor(riceSack().id);
    // Opening the update editor can show a wait dialog of its own while it reads, so the count is
    // taken here and only a dialog opened by the submit would change it.
    const dialogs = t.ui.dialogs.length;
    for (const k of spoilt) spoil[k](u);
    expect(await u.submitProduct()).toBe(false);
    expect(toasts()).toEqual([
      [message, newPlace],
      [message, updatePlace],
    ]);
    expect([requests(CREATE), requests(update(riceSack().id)), t.ui.dialogs.length]).toEqual([
      [],
      [],
      dialogs,
    ]);
  });

  it("the update editor sends an empty quantity and empty tier cells as they are; the back end judges them", async () => {
    const s = await updateEditor(riceSack().id);
    s.quantityController.text = "";
    // The blank in the minimum is trimmed to "" like the empty cells. The back end counts tiers
    // from 1, so its message about price 1 means row 0.
    tier(s, 0, [" ", "", ""]);
    expect(await s.submitProduct()).toBe(false);
    const body = JSON.parse(sent(update(riceSack().id))!);
    expect([body.current_stock, body.wholesale_min_qty[0], body.wholesale_price[0]]).toEqual(["", "", ""]);
    expect(toasts()).toEqual([["The wholesale price 1 must hold numbers.", "center"]]);
  });
});

describe("a refused or failed submit", () => {
  it("keeps every field, tier rows included, and says why; a double tap sends once; it can be sent again", async () => {
    const s = await newEditor();
    basics(s);
    s.unitPriceController.text = "";
    s.tiers.add();
    tier(s, 1, ["10", "5", "2"]);
    // Both calls start before a reply can arrive. As both give false here, it is the single logged
    // request that shows the second tap was ignored.
    const [a, b] = await Promise.all([s.submitProduct("publish"), s.submitProduct("publish")]);
    expect([a, b]).toEqual([false, false]);
    expect(requests(CREATE)).toHaveLength(1);
    expect(toasts()).toEqual([["The unit price field is required.", "center"]]);
    expect([s.productNameController.text, s.tiers.column(0), t.ui.stackNames, openDialogs()]).toEqual([
      "Tea chest",
      ["0", "10"],
      ["WholeSaleProducts", "Editor"],
      0,
    ]);
    // The back end reports one fault at a time: first the empty unit price, then tier 2 with its
    // minimum 10 above its maximum 5. Raising that maximum to 50 lets the third request through.
    s.unitPriceController.text = "12";
    expect(await s.submitProduct("publish")).toBe(false);
    expect(toasts().at(-1)).toEqual(["The wholesale price 2 has a minimum above its maximum.", "center"]);
    tier(s, 1, ["10", "50", "2"]);
    expect(await s.submitProduct("publish")).toBe(true);
    expect(requests(CREATE)).toHaveLength(3);
  });

  it.each([
    ["a server error", { status: 500, body: "<html>" }],
    ["a reply that is no record", { body: '{"result":"yes"}' }],
  ])("after %s the wait dialog is closed and the form stays", async (_, answer) => {
    const s = await updateEditor(riceSack().id);
    s.productNameController.text = "Changed";
    // Set only after the editor has read its product, and for the update path alone, so the submit
    // is what fails. In the second case the reply is valid JSON, but its result is a string
    // instead of a boolean.
    t.backend.controls.overrides.push({ path: update(riceSack().id), ...answer, times: 1 });
    expect(await s.submitProduct()).toBe(false);
    expect([openDialogs(), t.ui.stackNames, s.productNameController.text]).toEqual([
      0,
      ["WholeSaleProducts", "Editor"],
      "Changed",
    ]);
    expect(toasts()).toHaveLength(1);
  });
});

describe("the wholesale update editor", () => {
  it("reads first in en, also when another language is offered first, and fills the form, its tiers last", async () => {
    // Changes the order in which the back end offers the languages, so an editor that simply took
    // the first one offered would be noticed.
    profileSection(t.backend.store).languages.reverse();
    const p = riceSack();
    const s = await updateEditor(p.id);
    expect(t.backend.log.find((r) => r.path.startsWith("/seller/wholesale-product/edit/"))?.query).toEqual({
      lang: "en",
    });
    expect([
      s.productNameController.text,
      s.unitController.text,
      s.quantityController.text,
      s.skuController.text,
      s.unitPriceController.text,
      s.update.selectedLanguage?.code,
      s.tagList,
    ]).toEqual([
      "Rice sack, 25 kg",
      "pc",
      String(p.stocks[0]!.qty),
      `SKU-${p.id}`,
      "5.2",
      "en",
      ["fresh", "local"],
    ]);
    expect(s.tiers.rows.map((r) => r.map((c) => c.text))).toEqual([
      ["10", "49", "4.94"],
      ["50", "199", "4.68"],
      ["200", "1000", "4.42"],
    ]);
  });

  it("sends the product back with a changed tier, button null and no earn_point, in the language read", async () => {
    const p = riceSack();
    const s = await updateEditor(p.id);
    tier(s, 1, ["50", "199", "4.5"]);
    expect(await s.submitProduct()).toBe(true);
    expect(t.backend.lastRequest(update(p.id))?.query).toEqual({ lang: "en" });
    // collect does supply earn_point "0", yet the body has no such key. category_ids holds the
    // number 13 as it was read, where the new editor sends the string "13", and button is null
    // because submitProduct passes null on.
    expect(sent(update(p.id))).toBe(
      `{"name":"Rice sack, 25 kg","category_id":"13","category_ids":[13],"brand_id":"2","unit":"pc","weight":"1","min_qty":"1","tags":["[{\\"value\\":\\"fresh\\"}, {\\"value\\":\\"local\\"}]"],"barcode":"","photos":"","thumbnail_img":null,"video_provider":"youtube","video_link":"","unit_price":"5.2","current_stock":"${p.stocks[0]!.qty}","sku":"SKU-${p.id}","wholesale_min_qty":["10","50","200"],"wholesale_max_qty":["49","199","1000"],"wholesale_price":["4.94","4.5","4.42"],"description":"<p>Organic tomatoes, 1 kg, fresh from the shop.</p>","pdf":null,"meta_title":"Organic tomatoes, 1 kg","meta_description":"","meta_img":null,"low_stock_quantity":"1","stock_visibility_state":"quantity","cash_on_delivery":"1","est_shipping_days":"3",${TAXES},"button":null}`,
    );
    expect([toasts(), t.ui.stackNames]).toEqual([
      [["Product has been updated successfully", "center"]],
      ["WholeSaleProducts"],
    ]);
    // A second editor reads the product again, which proves that the changed price 4.5 was stored
    // and not merely sent.
    const reopened = await updateEditor(p.id);
    expect(reopened.tiers.column(2)).toEqual(["4.94", "4.5", "4.42"]);
  });

  it("follows the language drop-down: the texts and tiers of that language, the update in it; a failed switch keeps the language shown", async () => {
    const p = riceSack();
    // The Arabic name has to be in the store before the editor opens, since the switch below reads
    // the product anew in that language.
    p.names.ar = "كيس أرز";
    const s = await updateEditor(p.id);
    const ar = s.update.languageList.find((l) => l.code === "ar")!;
    s.update.chooseLanguage(ar);
    await expect.poll(() => s.update.languageCode).toBe("ar");
    await s.whenIdle();
    expect([s.productNameController.text, s.update.selectedLanguage?.code, s.tiers.rows.length]).toEqual([
      "كيس أرز",
      "ar",
      3,
    ]);
    // The form has now been filled twice; still two tax lines means that the second filling did
    // not append them again.
    expect(s.vatTaxList).toHaveLength(2);
    await s.submitProduct();
    expect(t.backend.lastRequest(update(p.id))?.query).toEqual({ lang: "ar" });

    const again = await updateEditor(p.id);
    // Placed after the reading in "en" has succeeded, so that only the switch to Arabic fails. The
    // language code, the drop-down and the name must then all remain on "en".
    t.backend.controls.overrides.push({
      path: `/seller/wholesale-product/edit/${p.id}`,
      status: 500,
      body: "x",
    });
    again.update.chooseLanguage(again.update.languageList.find((l) => l.code === "ar")!);
    await expect
      .poll(() => toasts().at(-1)?.[0])
      .toBe("The product could not be read in that language; the form keeps the previous one.");
    await again.whenIdle();
    expect([
      again.update.languageCode,
      again.update.selectedLanguage?.code,
      again.productNameController.text,
      openDialogs(),
    ]).toEqual(["en", "en", "Rice sack, 25 kg", 0]);
  });

  it("sends nothing before the product and the look-ups have arrived", async () => {
    // Holding back the tax look-up for 200 ms opens a gap in which the product is loaded but
    // canSave is still false; updateEditor would wait past it, so the state is started directly.
    t.backend.controls.overrides.push({
      path: "/seller/products/taxes",
      delayMs: 200,
      body: '{"data":[]}',
      times: 1,
    });
    const s = startState(new _UpdateProductState({ id: riceSack().id }));
    started.push(s);
    await expect.poll(() => s.isProductLoaded).toBe(true);
    expect(s.update.canSave).toBe(false);
    expect(await s.submitProduct()).toBe(false);
    await expect.poll(() => s.update.canSave).toBe(true);
    // Still nothing sent once canSave is true: the early submit was turned down, not kept for
    // later.
    expect(requests(update(riceSack().id))).toEqual([]);
  });

  it.each<[string, string, (string | null)[]]>([
    ["blanks around a tag and an empty tag", "a, b,,c ", ["a", "b", "c"]],
    ["no tags", "", []],
  ])("reads tags with %s as the chips a seller could have typed", async (_, tags, chips) => {
    // "a, b,,c " holds the parts "a", " b", "" and "c "; trimming and dropping the empty part
    // leaves a, b, c. An empty text must give no chips, not one empty chip.
    riceSack().tags = tags;
    const s = await updateEditor(riceSack().id);
    expect(s.tagList).toEqual(chips);
  });

  it("opens a product without tiers, stock rows or discount period: no tier row, three empty lists sent", async () => {
    const p = wholesale().find((x) => x.names.en === "Olive oil, 5 l")!;
    p.stocks = [];
    // Emptying the array by its length alters the stored tiers themselves. With no stock row to
    // read from, the quantity and SKU fields must open as "" and the save must still succeed.
    tiersOf(t.backend.store, p).length = 0;
    const s = await updateEditor(p.id);
    expect([s.tiers.rows, s.quantityController.text, s.skuController.text]).toEqual([[], "", ""]);
    expect(await s.submitProduct()).toBe(true);
    const body = JSON.parse(sent(update(p.id))!);
    expect([body.wholesale_min_qty, body.wholesale_max_qty, body.wholesale_price]).toEqual([[], [], []]);
  });

  it("shows why an unknown product could not be read, with the wait dialog closed", async () => {
    // No product has this id, so canSave stays false and the poll in updateEditor would never end.
    const s = startState(new _UpdateProductState({ id: 424242 }));
    started.push(s);
    await expect.poll(() => s.update.reading.failure).toBe("The product could not be loaded.");
    expect([openDialogs(), s.update.canSave, s.isProductLoaded]).toEqual([0, false, false]);
  });
});
