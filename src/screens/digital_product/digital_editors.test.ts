/*
 * Drives the state objects of the new and the update digital product editors against a fake back
 * end, without rendering their forms. A fresh app with a signed-in seller is set up before each
 * test, and the helpers start an editor and wait until it has loaded. The tests then fill or
 * change the state, submit, and compare the logged request text, the last toast and the screen
 * stack. Bodies are compared as raw strings, so key order and number or string types count too.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_SELLER } from "../../../dev-backend/routes/auth";
import { type FakeProduct, productsOf } from "../../../dev-backend/routes/catalogue";
import { digitalSection } from "../../../dev-backend/routes/digital_products";
import { mediaOf } from "../../../dev-backend/routes/media";
import { profileSection } from "../../../dev-backend/routes/profile";
import { startState, stopState } from "../../custom/screen_state";
import { FileInfo } from "../../data_model/uploaded_file_list_response";
import { screen } from "../../helpers/global_services";
import { access_token, app_language } from "../../helpers/shared_value_helper";
import { type AppTest, PATIENT, setupAppTest } from "../../testing/app_test";
import { _NewDigitalProductState } from "./new_digital_product_state";
import { _UpdateDigitalProductState } from "./update_digital_product_state";

// The media library's module is loaded once, before the tests that open it wait for it.
beforeAll(() => import("../uploads/upload_file"), 60_000);

/**
 * Replaced before each test. Helpers that read it, such as fileOf and digital, can therefore run
 * only inside a test or a hook, not while the test tables are built.
 */
let t: AppTest;
/**
 * Editors to stop after the test; whoever starts a state must add it here.
 */
const started: { dispose(): void }[] = [];
beforeEach(async () => {
  t = setupAppTest();
  access_token.value = DEMO_SELLER.token;
  // "Main" lies under "Editor", so a successful save that closes the editor leaves the stack as
  // ["Main"], while a refused one leaves both names.
  await t.ui.replaceAll(screen("Main", () => null, {}));
  void t.ui.push(screen("Editor", () => null, {}));
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test does not stop the
  // same states again.
  for (const s of started.splice(0)) stopState(s as never);
});

const STORE = "/seller/digital-products/store";
/**
 * Matches the exact path and keeps the order of the log, so the length of the result also tells
 * how often a request was sent.
 */
const sentBodies = (path: string) => t.backend.log.filter((r) => r.path === path).map((r) => r.body);
const openDialogs = () => t.ui.openDialogs.length;
const library = () => mediaOf(t.backend.store, DEMO_SELLER.id);
/**
 * Takes the n-th file of a type from the seller's library, counted from 0. Ids come from the store
 * and are not written out here; asking for more files than the library holds throws on the first
 * property read.
 */
const fileOf = (type: "image" | "document", n = 0) => {
  const f = library().filter((x) => x.type === type)[n]!;
  return new FileInfo({
    id: f.id,
    fileOriginalName: f.file_original_name,
    extension: f.extension,
    type: f.type,
  });
};
/**
 * The seller's first digital product. The assertion relies on the fake store containing one.
 */
const digital = (): FakeProduct =>
  productsOf(t.backend.store, DEMO_SELLER.id).find((p) => p.kind === "digital")!;
const updatePath = (id: number) => `/seller/digital-products/update/${id}`;

async function newEditor() {
  const s = startState(new _NewDigitalProductState({}));
  started.push(s);
  // The look-ups arrive asynchronously, and the tax rows that fullForm indexes depend on them, so
  // a test must not touch the form earlier.
  await expect.poll(() => s.lookupsLoaded).toBe(true);
  await s.whenIdle();
  return s;
}

/**
 * The default id is worked out at the call, after the store has been set up. Waiting for canSave
 * means the product has been read, so a product that cannot be read makes this helper fail.
 */
async function updateEditor(id = digital().id) {
  const s = startState(new _UpdateDigitalProductState({ id }));
  started.push(s);
  await expect.poll(() => s.update.canSave).toBe(true);
  await s.whenIdle();
  return s;
}

type NewState = _NewDigitalProductState;
/**
 * Fills the whole form with recognisable values. The blanks around the name and the purchase price
 * are deliberate: the body must carry "Knitting patterns" and "4", while the text fields keep what
 * was typed.
 */
const fullForm = (s: NewState) => {
  s.productNameController.text = " Knitting patterns ";
  s.onMainCategory("16");
  s.onCategories(["15", "16"]);
  s.addTag("wool");
  s.addTag("craft");
  // Two gallery images show how the ids are joined: the body expects a leading blank and then a
  // comma and a blank between them, as in " 11, 12" for ids 11 and 12.
  s.galleryImages = [fileOf("image", 0), fileOf("image", 1)];
  s.thumbnailImage = fileOf("image", 2);
  s.productFile = fileOf("document");
  s.unitPriceController.text = "12.5";
  s.purchasePriceController.text = " 4 ";
  // Months count from 0, so this is 5 to 20 January. These are local dates, and the body writes
  // them without a trailing Z.
  s.setDiscountPeriod({ start: new Date(2024, 0, 5), end: new Date(2024, 0, 20) });
  s.discountController.text = "10";
  s.chooseDiscountType(s.discountTypeList[1]!);
  s.onDescriptionReceived("<p>Ten patterns</p>");
  s.metaTitleController.text = "Patterns";
  s.metaDescriptionController.text = "Ten knitting patterns";
  s.metaImage = fileOf("image", 3);
  // Only the first tax row is changed; the second keeps its defaults, so the body carries the
  // amounts ["5","0"] and the types ["percent","amount"].
  s.vatTaxList[0]!.amountController.text = "5";
  s.chooseTaxType(s.vatTaxList[0]!, s.vatTaxList[0]!.items[1]!);
};

describe("the new digital product's body", () => {
  // A row holds a title, a function that fills the form and a function that builds the expected
  // body. The last two are functions because the form and the file ids exist only once the test is
  // running.
  it.each<[string, (s: NewState) => void, (ids: Record<string, string>) => string]>([
    [
      "only a name typed",
      (s) => (s.productNameController.text = "Recipe cards"),
      () =>
        '{"added_by":"seller","digital":1,"name":"Recipe cards","category_id":null,"category_ids":[],"tags":["[]"],' +
        '"photos":"","thumbnail_img":null,"unit_price":"0","purchase_price":"0","date_range":null,"discount":"0",' +
        '"discount_type":"amount","description":null,"file_name":null,"meta_title":"","meta_description":"",' +
        '"meta_img":null,"tax_id":["1","2"],"tax":["0","0"],"tax_type":["amount","amount"],"button":"publish"}',
    ],
    [
      "every field filled, a discount over a picked period",
      fullForm,
      (ids) =>
        '{"added_by":"seller","digital":1,"name":"Knitting patterns","category_id":"16","category_ids":["15","16"],' +
        `"tags":["[{\\"value\\":\\"wool\\"}, {\\"value\\":\\"craft\\"}]"],"photos":" ${ids.img0}, ${ids.img1}",` +
        `"thumbnail_img":"${ids.img2}","unit_price":"12.5","purchase_price":"4",` +
        '"date_range":"2024-01-05 00:00:00.000 to 2024-01-20 00:00:00.000","discount":"10","discount_type":"percent",' +
        `"description":"<p>Ten patterns</p>","file_name":"${ids.doc}","meta_title":"Patterns",` +
        `"meta_description":"Ten knitting patterns","meta_img":"${ids.img3}","tax_id":["1","2"],"tax":["5","0"],` +
        '"tax_type":["percent","amount"],"button":"publish"}',
    ],
    [
      "a product file chosen and then removed, a discount of 0 over a picked period",
      (s) => {
        s.productNameController.text = "Price list";
        s.productFile = fileOf("document");
        // Removing the file must bring file_name back to null, as if none had been chosen.
        s.removeProductFile();
        // The discount stays at its initial "0", so the picked period is left out and date_range
        // is expected to be null.
        s.setDiscountPeriod({ start: new Date(2024, 0, 5), end: new Date(2024, 0, 20) });
      },
      () =>
        '{"added_by":"seller","digital":1,"name":"Price list","category_id":null,"category_ids":[],"tags":["[]"],' +
        '"photos":"","thumbnail_img":null,"unit_price":"0","purchase_price":"0","date_range":null,"discount":"0",' +
        '"discount_type":"amount","description":null,"file_name":null,"meta_title":"","meta_description":"",' +
        '"meta_img":null,"tax_id":["1","2"],"tax":["0","0"],"tax_type":["amount","amount"],"button":"publish"}',
    ],
  ])("%s", async (_what, fill, expected) => {
    const s = await newEditor();
    fill(s);
    expect(await s.submitProduct()).toBe(true);
    const ids = {
      img0: String(fileOf("image", 0).id),
      img1: String(fileOf("image", 1).id),
      img2: String(fileOf("image", 2).id),
      img3: String(fileOf("image", 3).id),
      doc: String(fileOf("document").id),
    };
    // Comparing with a list of one body also proves that the product was sent once.
    expect(sentBodies(STORE)).toEqual([expected(ids)]);
    expect([t.ui.lastToast?.message, t.ui.stackNames, openDialogs()]).toEqual([
      "Digital Product has been inserted successfully",
      ["Main"],
      0,
    ]);
  });

  it("asks for the digital tree and the taxes only, and offers files of every type", async () => {
    const s = await newEditor();
    const asked = t.backend.log.map((r) => r.path).filter((p) => p.startsWith("/seller/"));
    // Sorting makes the check independent of which look-up was asked first. A request for brands
    // or another look-up under the seller's paths would lengthen the list.
    expect(asked.sort()).toEqual(["/seller/digital-products/categories", "/seller/products/taxes"]);
    expect(s.categoryList.map((c) => c.name)).toEqual(["Digital goods"]);
    // Not awaited yet: the choice settles after the library screen returns a file, so waiting here
    // would block the test.
    const choosing = s.chooseProductFile();
    // The library screen opens asynchronously, hence the poll before its props are read.
    await expect.poll(() => t.ui.stackNames.at(-1), PATIENT).toBe("UploadFile");
    expect(t.ui.top?.props).toMatchObject({ fileType: "", canSelect: true, canMultiSelect: false });
    // The library answers with a list even for a single choice; the numeric id 77 is then read
    // back as the text "77".
    await t.ui.pop([new FileInfo({ id: 77, fileOriginalName: "manual", extension: "pdf" })]);
    await choosing;
    expect([s.productFile?.idText, s.productFile?.fileOriginalName]).toEqual(["77", "manual"]);
  });
});

describe("the digital editors' checks", () => {
  // The rows follow the order of the checks. A row meant for a later check fills the earlier
  // fields, because the first failing check supplies the message.
  it.each<[string, (s: NewState) => void, string]>([
    ["a name of blanks", (s) => (s.productNameController.text = "  "), "Product Name Required"],
    [
      "an empty unit price, whatever else is empty",
      (s) => {
        s.productNameController.text = "x";
        // The three fields are emptied together to show that the unit price is reported ahead of
        // the purchase price and the discount.
        s.unitPriceController.text = "";
        s.purchasePriceController.text = "";
        s.discountController.text = "";
      },
      "Product Unit Price Required",
    ],
    [
      "an empty purchase price",
      (s) => {
        s.productNameController.text = "x";
        // A single blank counts as empty.
        s.purchasePriceController.text = " ";
      },
      "Product Purchase Price Required",
    ],
    [
      "an empty discount",
      (s) => {
        s.productNameController.text = "x";
        s.discountController.text = "";
      },
      "Product Discount Required",
    ],
    [
      "a discount without a period",
      (s) => {
        s.productNameController.text = "x";
        // A discount above 0 needs a period; with the initial "0" the same form would pass, as the
        // body test with only a name shows.
        s.discountController.text = "5";
      },
      "Choose the discount period for the discount",
    ],
  ])(
    "%s stops the submit in the middle of the screen, before the wait dialog",
    async (_what, spoil, text) => {
      const s = await newEditor();
      spoil(s);
      // Taken after spoiling and compared at the end, so a check that trimmed or reset a field
      // would be noticed.
      const before = [s.productNameController.text, s.unitPriceController.text, s.discountController.text];
      expect(await s.submitProduct()).toBe(false);
      expect([t.ui.lastToast?.message, t.ui.lastToast?.position]).toEqual([text, "center"]);
      // No body and no dialog: the check has to stop the submit before either exists.
      expect([sentBodies(STORE), t.ui.dialogs.length]).toEqual([[], 0]);
      expect([s.productNameController.text, s.unitPriceController.text, s.discountController.text]).toEqual(
        before,
      );
    },
  );

  it("keeps every field after a refusal and says why; a double tap sends once", async () => {
    const s = await newEditor();
    fullForm(s);
    // An id that the seller's library does not contain makes the fake back end refuse the product,
    // although the form's own checks pass.
    s.productFile = new FileInfo({ id: 424242, fileOriginalName: "elsewhere", extension: "pdf" });
    // Both submits start before either has finished. The first returns false because of the
    // refusal, the second because a submit is already running, so a single body is logged.
    const [a, b] = await Promise.all([s.submitProduct(), s.submitProduct()]);
    expect([a, b]).toEqual([false, false]);
    expect(sentBodies(STORE)).toHaveLength(1);
    expect([t.ui.lastToast?.message, t.ui.stackNames, openDialogs()]).toEqual([
      "The product file is not in your media library",
      ["Main", "Editor"],
      0,
    ]);
    // The name keeps its outer blanks, since trimming applies to the body and not to the field. A
    // picked period reads month first: 5 January is "01/5/2024".
    expect([s.productNameController.text, s.tagList, s.discountDateText, s.productFile?.idText]).toEqual([
      " Knitting patterns ",
      ["wool", "craft"],
      "01/5/2024 - 01/20/2024",
      "424242",
    ]);
  });

  it("closes the wait dialog and keeps the form when the request fails on the way", async () => {
    const s = await newEditor();
    s.productNameController.text = "x";
    // The override answers one request with a 500 and a body that is not JSON, so the editor has
    // no message from the back end to read.
    t.backend.controls.overrides.push({ path: STORE, status: 500, body: "<html>down</html>", times: 1 });
    expect(await s.submitProduct()).toBe(false);
    expect([openDialogs(), t.ui.stackNames, s.productNameController.text]).toEqual([
      0,
      ["Main", "Editor"],
      "x",
    ]);
    expect(t.ui.lastToast?.message).not.toBe("");
  });
});

/** A digital product of the fake with everything an editor fills. */
function loadedProduct(): FakeProduct {
  // This is the store's own object, not a copy. Writing to it changes what the back end serves, so
  // call this before the editor starts; a test can also read p.names afterwards to see what a save
  // stored.
  const p = digital();
  p.names = { en: "Recipe e-book", ar: "كتاب الوصفات" };
  p.descriptions = { en: "<p>Recipes</p>", ar: "<p>وصفات</p>" };
  // The blank after the first comma and the empty piece between the others must both disappear,
  // leaving a, b and c.
  p.tags = "a, b,,c";
  p.category_id = 16;
  p.category_ids = [15, 16];
  p.photos = [fileOf("image", 0).id as number];
  p.thumbnail = fileOf("image", 1).id as number;
  p.meta_img = null;
  p.unit_price = 9.99;
  p.purchase_price = 4;
  p.discount = 2;
  p.discount_type = "percent";
  // The trailing Z marks UTC. A period saved as loaded keeps it in the body, unlike one picked in
  // the editor.
  p.discount_start_date = "2024-01-05T00:00:00Z";
  p.discount_end_date = "2024-01-20T00:00:00Z";
  p.meta_title = "Recipes";
  p.meta_description = null;
  p.slug = "recipe-e-book";
  // Only tax 2 has a stored rate. The row of tax 1 must still appear, with the amount "0" and the
  // type "amount".
  p.taxes = [{ id: 1, tax_id: 2, tax: 7.5, tax_type: "percent" }];
  // The product file is kept in a separate map under the product's id, not on the product itself.
  digitalSection(t.backend.store).files.set(p.id, fileOf("document").id as number);
  return p;
}

describe("the digital update editor", () => {
  it("reads first in en whatever the interface language and the first language offered", async () => {
    app_language.value = "ar";
    const langs = profileSection(t.backend.store).languages;
    // Reversing the list changes which language is offered first; with the Arabic interface set
    // above, neither source can be what selects en.
    profileSection(t.backend.store).languages = [...langs].reverse();
    const p = loadedProduct();
    const s = await updateEditor(p.id);
    const edit = t.backend.log.find((r) => r.path === `/seller/digital-products/edit/${p.id}`)!;
    expect([edit.query.lang, s.update.languageCode, s.update.selectedLanguage?.code]).toEqual([
      "en",
      "en",
      "en",
    ]);
    expect(s.productNameController.text).toBe("Recipe e-book");
  });

  it("fills every field, the tags without blank pieces and the period in its loaded pattern", async () => {
    const p = loadedProduct();
    const s = await updateEditor(p.id);
    // One comparison covers the whole form, so a failure shows the fields side by side. The main
    // category is text, "16", while the category ids stay the numbers that were loaded; a null
    // meta description becomes empty text, and a null meta image stays null.
    expect({
      name: s.productNameController.text,
      category: [s.categoryId, s.categoryIds],
      file: s.productFile?.idText,
      tags: s.tagList,
      gallery: s.galleryImages.map((f) => f.idText),
      thumbnail: s.thumbnailImage?.idText,
      prices: [s.unitPriceController.text, s.purchasePriceController.text],
      discount: [s.discountController.text, s.selectedDiscountType?.key, s.discountDateText],
      taxes: s.vatTaxList.map((r) => [r.vatTaxModel.id, r.amountController.text, r.selectedItem?.key]),
      seo: [
        s.metaTitleController.text,
        s.metaDescriptionController.text,
        s.metaImage,
        s.update.slugController.text,
      ],
      description: s.description,
    }).toEqual({
      name: "Recipe e-book",
      category: ["16", [15, 16]],
      file: String(fileOf("document").id),
      tags: ["a", "b", "c"],
      gallery: [String(fileOf("image", 0).id)],
      thumbnail: String(fileOf("image", 1).id),
      prices: ["9.99", "4"],
      discount: ["2", "percent", "5/01/2024 - 20/01/2024"],
      taxes: [
        ["1", "0", "amount"],
        ["2", "7.5", "percent"],
      ],
      seo: ["Recipes", "", null, "recipe-e-book"],
      description: "<p>Recipes</p>",
    });
    // Picking the same days again changes the pattern: the loaded period reads day first,
    // "5/01/2024", the picked one month first, "01/5/2024".
    s.setDiscountPeriod({ start: new Date(2024, 0, 5), end: new Date(2024, 0, 20) });
    expect(s.discountDateText).toBe("01/5/2024 - 01/20/2024");
  });

  it.each<
    [
      string,
      (s: _UpdateDigitalProductState) => void,
      (ids: { doc: string; img0: string; img1: string }) => string,
    ]
  >([
    [
      "saved as loaded: the slug, no button, the loaded period in UTC",
      () => {},
      (ids) =>
        '{"added_by":"seller","digital":1,"name":"Recipe e-book","category_id":"16","category_ids":[15,16],' +
        `"tags":["[{\\"value\\":\\"a\\"}, {\\"value\\":\\"b\\"}, {\\"value\\":\\"c\\"}]"],"photos":" ${ids.img0}",` +
        `"thumbnail_img":"${ids.img1}","unit_price":"9.99","purchase_price":"4",` +
        '"date_range":"2024-01-05 00:00:00.000Z to 2024-01-20 00:00:00.000Z","discount":"2","discount_type":"percent",' +
        `"description":"<p>Recipes</p>","file_name":"${ids.doc}","meta_title":"Recipes","meta_description":"",` +
        '"meta_img":null,"slug":"recipe-e-book","tax_id":["1","2"],"tax":["0","7.5"],"tax_type":["amount","percent"]}',
    ],
    [
      "the discount set to 0, the file removed, the prices emptied",
      (s) => {
        // Setting the discount to 0 drops the loaded period from the body, while the discount type
        // stays "percent".
        s.discountController.text = "0";
        s.removeProductFile();
        // An emptied price is sent as "0" and does not stop the save.
        s.unitPriceController.text = "";
        s.purchasePriceController.text = "";
      },
      (ids) =>
        '{"added_by":"seller","digital":1,"name":"Recipe e-book","category_id":"16","category_ids":[15,16],' +
        `"tags":["[{\\"value\\":\\"a\\"}, {\\"value\\":\\"b\\"}, {\\"value\\":\\"c\\"}]"],"photos":" ${ids.img0}",` +
        `"thumbnail_img":"${ids.img1}","unit_price":"0","purchase_price":"0",` +
        '"date_range":null,"discount":"0","discount_type":"percent",' +
        '"description":"<p>Recipes</p>","file_name":null,"meta_title":"Recipes","meta_description":"",' +
        '"meta_img":null,"slug":"recipe-e-book","tax_id":["1","2"],"tax":["0","7.5"],"tax_type":["amount","percent"]}',
    ],
  ])("body %s", async (_what, change, expected) => {
    // The product must be prepared before the editor starts, because the editor reads it once on
    // starting.
    const p = loadedProduct();
    const s = await updateEditor(p.id);
    change(s);
    expect(await s.submitProduct()).toBe(true);
    const ids = {
      doc: String(fileOf("document").id),
      img0: String(fileOf("image", 0).id),
      img1: String(fileOf("image", 1).id),
    };
    expect(sentBodies(updatePath(p.id))).toEqual([expected(ids)]);
    // The language travels in the query and not in the body, so it needs its own check.
    expect(t.backend.lastRequest(updatePath(p.id))?.query.lang).toBe("en");
    expect([t.ui.lastToast?.message, t.ui.stackNames]).toEqual([
      "Digital Product has been updated successfully",
      ["Main"],
    ]);
  });

  it("offers only documents as the product file", async () => {
    const s = await updateEditor();
    const choosing = s.chooseProductFile();
    await expect.poll(() => t.ui.stackNames.at(-1), PATIENT).toBe("UploadFile");
    expect(t.ui.top?.props).toMatchObject({ fileType: "document", canMultiSelect: false });
    // An empty list ends the choice without a file, which lets the pending call settle.
    await t.ui.pop([]);
    await choosing;
  });

  it("follows the language drop-down, and saves into the language of the last reading", async () => {
    const p = loadedProduct();
    const s = await updateEditor(p.id);
    const arabic = s.update.languageList.find((l) => l.code === "ar")!;
    s.update.chooseLanguage(arabic);
    // The code changes once the reading in the new language has arrived, so polling it marks the
    // moment when the fields may be checked.
    await expect.poll(() => s.update.languageCode).toBe("ar");
    await s.whenIdle();
    // Still two tax rows: the second reading must not append its rows to those already there.
    expect([s.productNameController.text, s.update.selectedLanguage?.code, s.vatTaxList.length]).toEqual([
      "كتاب الوصفات",
      "ar",
      2,
    ]);
    expect(s.categoryList.map((c) => c.name)).toEqual(["Digital goods"]);
    expect(await s.submitProduct()).toBe(true);
    expect(t.backend.lastRequest(updatePath(p.id))?.query.lang).toBe("ar");
    // The Arabic name is saved back as loaded, and the English one is unchanged, so the save did
    // not land in the wrong language.
    expect(p.names).toEqual({ en: "Recipe e-book", ar: "كتاب الوصفات" });
  });

  it("keeps the language and the form when a reading in another language fails, and says so", async () => {
    const p = loadedProduct();
    const s = await updateEditor(p.id);
    // Text typed before the failing switch; it must survive and be what the later save sends.
    s.productNameController.text = "Recipe e-book, second edition";
    // Added after the editor has loaded, so its single use falls on the reading in the other
    // language and not on the first one.
    t.backend.controls.overrides.push({
      path: `/seller/digital-products/edit/${p.id}`,
      status: 500,
      body: "oops",
      times: 1,
    });
    s.update.chooseLanguage(s.update.languageList.find((l) => l.code === "ar")!);
    await expect.poll(() => t.ui.lastToast?.message).toBeTruthy();
    await s.whenIdle();
    // The drop-down must return to en together with the code; otherwise it would show a language
    // that the fields do not hold.
    expect([s.update.languageCode, s.update.selectedLanguage?.code, openDialogs()]).toEqual(["en", "en", 0]);
    await s.submitProduct();
    expect(t.backend.lastRequest(updatePath(p.id))?.query.lang).toBe("en");
    // The typed name is stored under en and the Arabic name is untouched, which shows that both
    // the form and its language were kept.
    expect(p.names).toEqual({ en: "Recipe e-book, second edition", ar: "كتاب الوصفات" });
  });

  it("sends nothing before the product has been read, and shows why a first reading failed", async () => {
    // The status is 200 and the refusal is in the body, so the reading has to fail on result being
    // false. Without a times value, the override is not limited to one use here.
    t.backend.controls.overrides.push({
      path: "/seller/digital-products/edit/999",
      status: 200,
      body: '{"result":false,"message":"Product not found"}',
    });
    // Started by hand because updateEditor waits for canSave, which stays false here.
    const s = startState(new _UpdateDigitalProductState({ id: 999 }));
    started.push(s);
    await expect.poll(() => s.update.reading.failure).toBe("The product could not be loaded.");
    expect([s.update.canSave, await s.submitProduct(), openDialogs()]).toEqual([false, false, 0]);
    // Matching the prefix catches an update sent under a different id as well.
    expect(t.backend.log.some((r) => r.path.startsWith("/seller/digital-products/update/"))).toBe(false);
  });

  it("puts 0 back into an emptied price field at once; a price of blanks is still refused", async () => {
    const s = await updateEditor();
    s.unitPriceController.text = "";
    s.purchasePriceController.text = "";
    // The "0" must be there at once, with no waiting between the writes and this check.
    expect([s.unitPriceController.text, s.purchasePriceController.text]).toEqual(["0", "0"]);
    // Blanks are not an empty text, so the refill leaves them alone and the submit check refuses
    // them.
    s.unitPriceController.text = "  ";
    expect(await s.submitProduct()).toBe(false);
    expect(t.ui.lastToast?.message).toBe("Product Unit Price Required");
  });
});
