/*
 * Exercises the editors for new and existing auction products against the development back end,
 * checking exact request bodies, refusals, failed replies and language handling. Each test starts
 * from a fresh app with a signed-in demo seller and an editor screen above the auction list, then
 * drives the state objects directly without rendering a form. The helpers start an editor and wait
 * for its loading, the test changes its fields and submits, and the back end's request log and the
 * app's toasts, dialogs and screen stack show the outcome. Started editors are collected in a
 * shared list and stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { auctionsOf } from "../../../dev-backend/routes/auctions";
import { DEMO_SELLER } from "../../../dev-backend/routes/auth";
import { productsOf } from "../../../dev-backend/routes/catalogue";
import { profileSection } from "../../../dev-backend/routes/profile";
import { startState, stopState } from "../../custom/screen_state";
import { FileInfo } from "../../data_model/uploaded_file_list_response";
import { screen } from "../../helpers/global_services";
import { access_token, shipping_type } from "../../helpers/shared_value_helper";
import { type AppTest, setupAppTest } from "../../testing/app_test";
import { _AuctionUpdateProductState } from "./auction_update_product_state";
import { _NewAuctionProductState } from "./new_auction_product_state";

let t: AppTest;
/**
 * Filled by the helpers as soon as an editor is started, so one whose loading fails midway through
 * a test is still stopped.
 */
const started: { dispose(): void }[] = [];
beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  // The list goes at the bottom and the editor on top, which lets a test tell a closed editor
  // (only AuctionProduct left) from one that stayed open (Editor last).
  await t.ui.replaceAll(screen("AuctionProduct", () => null, {}));
  void t.ui.push(screen("Editor", () => null, {}));
});
afterEach(() => {
  // Taking everything out with splice also empties the list, so the next test does not stop these
  // editors again.
  for (const s of started.splice(0)) stopState(s as never);
});

const CREATE = "/seller/auction-products/create";
/**
 * Keeps the raw bodies of the requests to exactly this path, in the order they were logged. An
 * empty result therefore proves that nothing was sent.
 */
const sentBodies = (path: string) => t.backend.log.filter((r) => r.path === path).map((r) => r.body);
/**
 * Months count from zero in Date, so these are 5 March 2027 at 09:05 and 12 March 2027 at 18:00.
 */
const period = { start: new Date(2027, 2, 5, 9, 5), end: new Date(2027, 2, 12, 18, 0) };
/**
 * Looks the product up by its English name so that no id is written into the tests; an unknown
 * name throws here rather than failing later.
 */
const demoId = (name: string) =>
  productsOf(t.backend.store, DEMO_SELLER.id).find((p) => p.kind === "auction" && p.names.en === name)!.id;

async function newEditor(): Promise<_NewAuctionProductState> {
  const s = startState(new _NewAuctionProductState({}));
  // Pins the editor's clock to 1 January 2027. The March 2027 period then lies ahead and one from
  // 2026 has already ended, whatever day the tests run.
  s.now = () => new Date(2027, 0, 1);
  started.push(s);
  // The look-ups must be finished before a test picks from the brand or tax lists, which they
  // fill.
  await s.whenIdle();
  return s;
}

async function updateEditor(name = "Handmade oak table"): Promise<_AuctionUpdateProductState> {
  const s = startState(new _AuctionUpdateProductState({ id: demoId(name) }));
  started.push(s);
  // Saving is allowed only once the product has been read, which happens after the language list
  // arrives, so this is polled first; waiting for idle then covers whatever is still loading.
  await expect.poll(() => s.update.canSave).toBe(true);
  await s.whenIdle();
  return s;
}

/** Fills the new editor as a seller would (the period as the dialog hands it back). */
function fillNew(s: _NewAuctionProductState) {
  // The blanks around the name and the bid are deliberate: the expected bodies hold "Brass bell"
  // and "150", which shows that both are trimmed on sending.
  s.productNameController.text = " Brass bell ";
  s.unitController.text = "pc";
  s.startingBidController.text = " 150 ";
  s.auctionPeriod = period;
}

/**
 * Compared as text, so the order of the fields and their types count too. The month and the time
 * are padded to two digits but the day is not: 5 March at 09:05 reads 2027-03-5 09:05:00. The body
 * is cut in two because the shipping fields, when sent, go between the date range and the
 * description.
 */
const BASE_NEW =
  '{"added_by":"seller","name":"Brass bell","category_id":null,"category_ids":[],"brand_id":null,"unit":"pc",' +
  '"weight":"0.0","tags":["[]"],"photos":"","thumbnail_img":null,"video_provider":"youtube","video_link":"",' +
  '"starting_bid":"150","auction_date_range":"2027-03-5 09:05:00 to 2027-03-12 18:00:00",';
const TAIL_NEW =
  '"description":null,"pdf":null,"meta_title":"","meta_description":"","meta_img":null,"cash_on_delivery":"0",' +
  '"est_shipping_days":"","tax_id":["1","2"],"tax":["0","0"],"tax_type":["amount","amount"]}';

describe("new auction product", () => {
  it("asks for its three look-ups together and nothing else", async () => {
    await newEditor();
    // Sorted because the three requests may be logged in any order; comparing the whole log also
    // rules out a fourth.
    expect(t.backend.log.map((r) => r.path).sort()).toEqual([
      "/seller/products/brands",
      "/seller/products/categories",
      "/seller/products/taxes",
    ]);
  });

  // Each row gives a title, a change made to the filled form and the full body expected from it.
  it.each<[string, (s: _NewAuctionProductState) => void, string]>([
    ["the form as filled, with sellers' shipping off", () => {}, BASE_NEW + TAIL_NEW],
    [
      "sellers' shipping on and free shipping chosen: the hidden cost still goes",
      () => (shipping_type.value = true),
      `${BASE_NEW}"shipping_type":"free","flat_shipping_cost":"",${TAIL_NEW}`,
    ],
    [
      "tags, pictures, a brand, a flat rate, a tax and cash on delivery",
      (s) => {
        // Must be on for this row, as the two shipping fields are left out of the body otherwise.
        shipping_type.value = true;
        s.tagList = ["red", "blue"];
        // The ids are joined with a blank before each one, so 12 and 13 are sent as " 12, 13".
        s.galleryImages = [new FileInfo({ id: 12 }), new FileInfo({ id: 13 })];
        s.thumbnailImage = new FileInfo({ id: 14 });
        // The second brand of the demo list has id 2, which the body carries as the string "2".
        s.chooseBrand(s.brandList[1]!);
        s.chooseShipping(s.shippingConfigurationList[1]!);
        s.flatShippingCostController.text = " 15 ";
        s.vatTaxList[0]!.amountController.text = "5";
        // Switches only the first tax to its second type. With the amount of 5 above, the body
        // gets tax ["5","0"] and tax_type ["percent","amount"], matched by position to tax_id
        // ["1","2"].
        s.chooseTaxType(s.vatTaxList[0]!, s.vatTaxList[0]!.items[1]!);
        s.setCashOnDelivery(true);
      },
      '{"added_by":"seller","name":"Brass bell","category_id":null,"category_ids":[],"brand_id":"2","unit":"pc",' +
        '"weight":"0.0","tags":["[{\\"value\\":\\"red\\"}, {\\"value\\":\\"blue\\"}]"],"photos":" 12, 13",' +
        '"thumbnail_img":"14","video_provider":"youtube","video_link":"","starting_bid":"150",' +
        '"auction_date_range":"2027-03-5 09:05:00 to 2027-03-12 18:00:00","shipping_type":"flat_rate",' +
        '"flat_shipping_cost":"15","description":null,"pdf":null,"meta_title":"","meta_description":"",' +
        '"meta_img":null,"cash_on_delivery":"1","est_shipping_days":"","tax_id":["1","2"],"tax":["5","0"],' +
        '"tax_type":["percent","amount"]}',
    ],
  ])("sends %s as this exact body", async (_what, change, body) => {
    const s = await newEditor();
    fillNew(s);
    change(s);
    expect(await s.submitProduct()).toBe(true);
    expect(sentBodies(CREATE)).toEqual([body]);
    // A successful save closes the editor and leaves the list on top.
    expect(t.ui.stackNames).toEqual(["AuctionProduct"]);
    expect(t.ui.lastToast?.message).toBe("Product has been inserted successfully");
  });

  // Each row spoils a form that would otherwise be accepted, so the toast can be traced to that
  // one change.
  it.each<[string, (s: _NewAuctionProductState) => void, string]>([
    ["a name of blanks", (s) => (s.productNameController.text = "  "), "Product Name Required"],
    ["no unit", (s) => (s.unitController.text = ""), "Product Unit Required"],
    [
      "a starting bid of blanks",
      (s) => (s.startingBidController.text = " "),
      "Starting Binding Price Required",
    ],
    [
      "name, unit and bid all empty: only the name is named",
      (s) => {
        // With three fields missing, the expected toast shows that checking stops at the first
        // one, the name.
        s.productNameController.text = "";
        s.unitController.text = "";
        s.startingBidController.text = "";
      },
      "Product Name Required",
    ],
    [
      "the period never picked (it ends as it starts)",
      (s) => (s.auctionPeriod = { start: period.start, end: period.start }),
      "Choose an auction period that ends after it starts",
    ],
    [
      "a period that has already ended",
      (s) => (s.auctionPeriod = { start: new Date(2026, 0, 1), end: new Date(2026, 0, 2) }),
      "Choose an auction period that ends in the future",
    ],
  ])("refuses %s in the middle of the screen and sends nothing", async (_what, spoil, text) => {
    const s = await newEditor();
    fillNew(s);
    spoil(s);
    expect(await s.submitProduct()).toBe(false);
    // The position is checked along with the text, because the editors do not show every refusal
    // in the same place.
    expect([t.ui.lastToast?.message, t.ui.lastToast?.position]).toEqual([text, "center"]);
    expect(sentBodies(CREATE)).toEqual([]);
  });

  // Covers a well-formed refusal, whose messages are joined with a comma, and a reply that is not
  // JSON, which gives a general text instead.
  it.each([
    [
      "refuses it",
      '{"result":false,"message":["The name field is required.","Your upload limit has been reached"]}',
      "The name field is required.,Your upload limit has been reached",
    ],
    [
      "sends an unreadable reply",
      "<html>oops",
      "The marketplace sent a reply the app could not read. Please try again.",
    ],
  ])(
    "when the back end %s the form keeps every field, says why and leaves no wait dialog",
    async (_what, reply, message) => {
      const s = await newEditor();
      fillNew(s);
      // The canned reply is used up by the first submission, so the second one further down
      // reaches the normal route.
      t.backend.controls.overrides.push({ path: CREATE, body: reply, times: 1 });
      expect(await s.submitProduct()).toBe(false);
      expect([t.ui.lastToast?.message, t.ui.openDialogs.length, t.ui.stackNames.at(-1)]).toEqual([
        message,
        0,
        "Editor",
      ]);
      // The texts still have their outer blanks, so trimming applies to what is sent and not to
      // the fields themselves.
      expect([s.productNameController.text, s.startingBidController.text, s.auctionPeriod]).toEqual([
        " Brass bell ",
        " 150 ",
        period,
      ]);
      // Submitting again without touching the form shows that a failure does not leave the editor
      // locked.
      expect(await s.submitProduct()).toBe(true);
    },
  );

  it("a double tap on Save sends one product", async () => {
    const s = await newEditor();
    fillNew(s);
    // Both calls start before either has a reply, so the editor has to mark itself busy before its
    // first wait for the second one to be held back.
    await Promise.all([s.submitProduct(), s.submitProduct()]);
    expect(sentBodies(CREATE)).toHaveLength(1);
  });
});

/**
 * Takes the product id because, unlike creation, each product has its own update path.
 */
const UPDATE = (id: number) => `/seller/auction-products/update/${id}`;

describe("auction update editor", () => {
  it("reads in en although another language is offered first, with its look-ups beside the language list", async () => {
    const langs = profileSection(t.backend.store).languages;
    // Reverses a copy, so that the first language in the list is no longer the one the editor
    // should read in. Taking the first offered would then fail the test.
    profileSection(t.backend.store).languages = [...langs].reverse();
    const s = await updateEditor();
    // Searched by prefix, since the path ends in the product's id.
    const edit = t.backend.log.find((r) => r.path.startsWith("/seller/auction-products/edit/"))!;
    expect([edit.query.lang, s.update.languageCode]).toEqual(["en", "en"]);
    expect(
      t.backend.log
        .slice(0, 4)
        .map((r) => r.path)
        .sort(),
    ).toEqual([
      "/languages",
      "/seller/products/brands",
      "/seller/products/categories",
      "/seller/products/taxes",
    ]);
  });

  it("fills the form from the product, its period and starting bid included", async () => {
    const s = await updateEditor();
    expect([s.productNameController.text, s.startingBidController.text, s.weightController.text]).toEqual([
      "Handmade oak table",
      "250",
      "1",
    ]);
    // A period of a single minute across the turn of the year, so a slip in day, month or year
    // while parsing would show.
    expect(s.auctionPeriod).toEqual({
      start: new Date(2026, 11, 31, 23, 59),
      end: new Date(2027, 0, 1, 0, 0),
    });
  });

  it("shows a decimal weight and starting bid as they were stored", async () => {
    const id = demoId("Handmade oak table");
    // Changed in the store before the editor starts, because the form is filled from what it reads
    // on starting.
    productsOf(t.backend.store, DEMO_SELLER.id).find((p) => p.id === id)!.weight = 1.5;
    // The store holds the bid in hundredths: 9950 is 99.50, which the field shows as 99.5 without
    // the closing zero.
    auctionsOf(t.backend.store).auctions.get(id)!.starting_bid = 9950;
    const s = await updateEditor();
    expect([s.weightController.text, s.startingBidController.text]).toEqual(["1.5", "99.5"]);
  });

  it("sends the loaded product back as this exact body, in the language it was read in", async () => {
    const s = await updateEditor();
    const id = demoId("Handmade oak table");
    expect(await s.submitProduct()).toBe(true);
    const req = t.backend.lastRequest(UPDATE(id))!;
    expect(req.query.lang).toBe("en");
    // The slug is taken from the store rather than written out, as it is the one part of the body
    // the test does not fix itself.
    const slug = productsOf(t.backend.store, DEMO_SELLER.id).find((p) => p.id === id)!.slug;
    // Unlike a new product, the body carries the slug and a button field. The period read from the
    // product goes back in the same form as for creation, with the day unpadded: 2027-01-1.
    expect(req.body).toBe(
      `{"name":"Handmade oak table","category_id":"13","category_ids":[13],"brand_id":"3","unit":"pc","weight":"1",` +
        `"tags":["[{\\"value\\":\\"fresh\\"}, {\\"value\\":\\"local\\"}]"],"photos":"","thumbnail_img":null,` +
        `"video_provider":"youtube","video_link":"","starting_bid":"250",` +
        `"auction_date_range":"2026-12-31 23:59:00 to 2027-01-1 00:00:00","description":"<p>Handmade oak table, to the highest bid.</p>",` +
        `"pdf":null,"meta_title":"Handmade oak table","meta_description":"","meta_img":null,"slug":"${slug}","cash_on_delivery":"1",` +
        `"est_shipping_days":"3","tax_id":["1","2"],"tax":["0","0"],"tax_type":["amount","amount"],"button":null}`,
    );
  });

  it("in Arabic reads and writes the Arabic texts, leaving the English ones, and the tree is not doubled", async () => {
    const s = await updateEditor();
    const id = demoId("Handmade oak table");
    // Remembers the size after the first reading, to compare with the size after the second one.
    const tree = s.categoryList.length;
    const ar = s.update.languageList.find((l) => l.code === "ar")!;
    s.update.chooseLanguage(ar);
    // The switch takes effect only when the Arabic texts have been read, so the test waits for the
    // code to change before typing; an earlier text could be overwritten by the reading.
    await expect.poll(() => s.update.languageCode).toBe("ar");
    await s.whenIdle();
    expect(
      t.backend.log
        .filter((r) => r.path.startsWith("/seller/auction-products/edit/"))
        .map((r) => r.query.lang),
    ).toEqual(["en", "ar"]);
    // A second reading must replace the category tree or leave it alone; appending to it would
    // double this length.
    expect(s.categoryList).toHaveLength(tree);
    s.productNameController.text = "طاولة من خشب البلوط";
    expect(await s.submitProduct()).toBe(true);
    expect(t.backend.lastRequest(UPDATE(id))!.query.lang).toBe("ar");
    const p = productsOf(t.backend.store, DEMO_SELLER.id).find((x) => x.id === id)!;
    // Saving in Arabic must change the Arabic name alone, which is why both names are read back
    // from the store.
    expect([p.names.en, p.names.ar]).toEqual(["Handmade oak table", "طاولة من خشب البلوط"]);
  });

  // The fourth column is the place of the toast, as a missing bid is reported at the bottom and
  // the other two refusals in the center.
  it.each<[string, (s: _AuctionUpdateProductState) => void, string, string]>([
    ["a name of blanks", (s) => (s.productNameController.text = " "), "Product Name Required", "center"],
    [
      "no starting bid",
      (s) => (s.startingBidController.text = ""),
      "Starting Bidding Price Required",
      "bottom",
    ],
    [
      "a stored period that ends before it starts",
      (s) => (s.auctionPeriod = { start: period.end, end: period.start }),
      "Choose an auction period that ends after it starts",
      "center",
    ],
  ])("refuses %s at its place and sends nothing", async (_what, spoil, text, place) => {
    const s = await updateEditor();
    spoil(s);
    expect(await s.submitProduct()).toBe(false);
    expect([t.ui.lastToast?.message, t.ui.lastToast?.position]).toEqual([text, place]);
    // Matches the prefix instead of one id, so an update sent for any product would be caught.
    expect(t.backend.log.some((r) => r.path.startsWith("/seller/auction-products/update/"))).toBe(false);
  });

  it("sends nothing before the product is read, and a failed first reading offers to try again", async () => {
    const id = demoId("Handmade oak table");
    // Spoils only the first reading; the retry below then gets the real product.
    t.backend.controls.overrides.push({
      path: `/seller/auction-products/edit/${id}`,
      body: "<html>",
      times: 1,
    });
    // Started by hand because updateEditor waits until saving is allowed, which does not happen
    // while the reading has failed.
    const s = startState(new _AuctionUpdateProductState({ id }));
    started.push(s);
    await expect.poll(() => s.update.reading.failure).not.toBeNull();
    expect(await s.submitProduct()).toBe(false);
    // The refused save must not leave a wait dialog covering the offer to try again.
    expect(t.ui.openDialogs).toHaveLength(0);
    s.update.retry();
    // Saving opens up once the retry has succeeded, and the name then confirms that the form was
    // filled by it.
    await expect.poll(() => s.update.canSave).toBe(true);
    expect(s.productNameController.text).toBe("Handmade oak table");
  });
});
