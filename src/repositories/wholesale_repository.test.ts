/*
 * Checks the product repository's wholesale calls in two stages. The first group fixes what goes
 * over the wire: method, encoded address, body and headers. The second runs the same calls against
 * the fake back end and compares the replies with its store, covering paging, creation, refusals,
 * updates per language, deletion and access by id. Tests read the store directly to learn ids and
 * to confirm that a refused call changed nothing. The signed-in seller is the demo seller
 * throughout, so products under the other seller's id stand for another shop.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_SELLER, UNVERIFIED_SELLER } from "../../dev-backend/routes/auth";
import { demoProduct, productsOf } from "../../dev-backend/routes/catalogue";
import { access_token, app_language } from "../helpers/shared_value_helper";
import { type AppTest, setupAppTest, TEST_API_BASE } from "../testing/app_test";
import { ProductRepository } from "./product_repository";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = DEMO_SELLER.token;
  app_language.value = "ar";
});

const repo = () => new ProductRepository();
/**
 * The latest request, so it has to be read after the call under test has been awaited.
 */
const sent = () => t.http.requests.at(-1)!;
const HEADERS = [
  ["Content-Type", "application/json"],
  ["App-Language", "ar"],
  ["Accept", "application/json"],
  ["System-Key", expect.any(String)],
  ["Authorization", `Bearer ${DEMO_SELLER.token}`],
];

/** A create body as the editor sends it, with some keys replaced. */
function body(changes: Record<string, unknown> = {}): string {
  // Numbers travel as texts, and the price tiers as three lists matched by position: the first
  // tier is 0 to 9 at 40, the second 10 to 100 at 35.5. The tags are a list holding one text,
  // which is itself a JSON array. The changes are spread last, so they replace the defaults.
  return JSON.stringify({
    name: "Tea chest",
    category_id: "13",
    category_ids: ["13"],
    brand_id: null,
    unit: "chest",
    weight: "20",
    min_qty: "5",
    tags: ['[{"value":"tea"}, {"value":"bulk"}]'],
    barcode: "",
    photos: "",
    thumbnail_img: null,
    video_provider: "youtube",
    video_link: "",
    unit_price: "40",
    earn_point: "0",
    current_stock: "12",
    sku: "TEA-1",
    wholesale_min_qty: ["0", "10"],
    wholesale_max_qty: ["9", "100"],
    wholesale_price: ["40", "35.5"],
    description: "<p>Tea</p>",
    pdf: null,
    meta_title: "",
    meta_description: "",
    meta_img: null,
    low_stock_quantity: "1",
    stock_visibility_state: "quantity",
    cash_on_delivery: "0",
    est_shipping_days: "",
    tax_id: ["1"],
    tax: ["0"],
    tax_type: ["amount"],
    button: "publish",
    ...changes,
  });
}

/**
 * Taken from the back end's store and in its order, which makes it an independent check on what
 * the repository's pages return.
 */
const wholesaleIds = () =>
  productsOf(t.backend.store, DEMO_SELLER.id)
    .filter((p) => p.kind === "wholesale")
    .map((p) => p.id);

describe("the wholesale requests", () => {
  // Each case holds a function instead of a promise, because the table is built before the setup
  // has run and the request must wait for it.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    [
      "a page",
      () => repo().getWholesaleProducts(3),
      "GET",
      "seller/wholesale-products?page=3&name=",
      undefined,
    ],
    [
      "the creation",
      () => repo().addWholeSaleProductResponse('{"name":"x"}'),
      "POST",
      "seller/wholesale-product/create",
      '{"name":"x"}',
    ],
    [
      "the read",
      () => repo().wholesaleProductEdit(57, "ar"),
      "GET",
      "seller/wholesale-product/edit/57?lang=ar",
      undefined,
    ],
    [
      "the update",
      () => repo().updateWholesaleProductResponse('{"a":1}', 57, "ar"),
      "POST",
      "seller/wholesale-product/update/57?lang=ar",
      '{"a":1}',
    ],
    [
      "the deletion",
      () => repo().wholesaleProductDeleteReq(57),
      "GET",
      "seller/wholesale-product/destroy/57",
      undefined,
    ],
    [
      "an id and a language that would change the path and query",
      () => repo().wholesaleProductEdit("5/../9?x", "ar&lang=en"),
      "GET",
      "seller/wholesale-product/edit/5%2F..%2F9%3Fx?lang=ar%26lang%3Den",
      undefined,
    ],
  ])("%s: %s %s with the five headers", async (_, run, method, path, sentBody) => {
    await run();
    // In the last case the id "5/../9?x" must arrive as 5%2F..%2F9%3Fx, a single path segment, and
    // the & in the language as %26, so neither can reach another route or add a query parameter.
    expect([sent().method, sent().url, sent().body]).toEqual([method, `${TEST_API_BASE}/${path}`, sentBody]);
    // The whole list is compared, so reads and writes alike carry these five headers and no more.
    expect(sent().headers).toEqual(HEADERS);
  });
});

describe("the fake back end's wholesale products", () => {
  it("pages the demo shop's wholesale products only, with their tiers, and reads each one, with or without a discount period", async () => {
    const page = await repo().getWholesaleProducts(1);
    expect(page.data.map((p) => p.id)).toEqual(wholesaleIds());
    expect(page.data.map((p) => p.name)).toEqual(["Flour, 10 kg", "Olive oil, 5 l", "Rice sack, 25 kg"]);
    // A page past the end is an empty list, not a failure.
    expect((await repo().getWholesaleProducts(2)).data).toEqual([]);
    // Promise.all keeps the order of the page, so read[0] below is the flour and read[2] the rice.
    const read = await Promise.all(page.data.map((p) => repo().wholesaleProductEdit(p.id, "en")));
    expect(read.map((r) => r.result)).toEqual([true, true, true]);
    // Only the third product has a discount period; the other two show that a missing start date
    // decodes to null.
    expect(read.map((r) => r.data!.discountStartDate === null)).toEqual([true, true, false]);
    // Each tier starts one above the previous maximum: 49 is followed by 50, and 199 by 200.
    expect(read[0]!.data!.wholesalePrices.map((w) => [w.minQty, w.maxQty])).toEqual([
      [10, 49],
      [50, 199],
      [200, 1000],
    ]);
    expect(read[0]!.data!.stocks.data[0]!.image).toBeNull();
    expect(read[0]!.data!.tax.map((x) => x.taxType)).toEqual(["percent"]);
  });

  it("creates a product with its tiers, first in the list, published by the button", async () => {
    // The button's value decides the status: "unpublish" gives the false checked below, although
    // the product itself is created.
    const reply = await repo().addWholeSaleProductResponse(body({ button: "unpublish" }));
    expect([reply.result, reply.message]).toEqual([true, "Product has been inserted successfully"]);
    const first = (await repo().getWholesaleProducts(1)).data[0]!;
    expect([first.name, first.status, first.currentStock]).toEqual(["Tea chest", false, 12]);
    const p = (await repo().wholesaleProductEdit(first.id, "en")).data!;
    // The texts come back converted: "5" is the number 5, category "13" is 13, and the JSON tags
    // are joined as "tea,bulk".
    expect([p.productUnit, p.tags, p.stocks.data[0]!.sku, p.minQty, p.categoryIds]).toEqual([
      "chest",
      "tea,bulk",
      "TEA-1",
      5,
      [13],
    ]);
    // The three lists are joined by position, so the second entries 10, 100 and "35.5" form one
    // tier with a numeric price.
    expect(p.wholesalePrices.map((w) => [w.minQty, w.maxQty, w.price])).toEqual([
      [0, 9, 40],
      [10, 100, 35.5],
    ]);
    expect(p.tax.map((x) => [x.taxId, x.taxType])).toEqual([[1, "amount"]]);
  });

  // Each case changes an otherwise valid body, so the listed messages come from those keys alone.
  // Tiers are numbered from 1 in the messages: "a lot" at index 1 is reported as price 2, and a
  // minimum of 10 against the maximum of 9 at index 0 as price 1. A name of one space counts as
  // missing.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "a missing name and price",
      { name: " ", unit_price: "" },
      ["The name field is required.", "The unit price field is required."],
    ],
    ["a missing unit", { unit: null }, ["The unit field is required."]],
    [
      "a tier that is not a number",
      { wholesale_price: ["40", "a lot"] },
      ["The wholesale price 2 must hold numbers."],
    ],
    [
      "a tier whose minimum passes its maximum",
      { wholesale_min_qty: ["10", "10"] },
      ["The wholesale price 1 has a minimum above its maximum."],
    ],
    [
      "tier lists of different lengths",
      { wholesale_price: ["40"] },
      ["Every wholesale price needs a minimum and a maximum quantity."],
    ],
  ])("refuses a creation with %s, with the back end's messages", async (_, changes, messages) => {
    // Captured before the call to show that a refused creation adds no product.
    const before = wholesaleIds();
    const reply = await repo().addWholeSaleProductResponse(body(changes));
    // A refused body answers with a list of messages, where a success carries a single text.
    expect([reply.result, reply.message]).toEqual([false, messages]);
    expect(wholesaleIds()).toEqual(before);
  });

  it("keeps the texts per language and the tiers of the last update", async () => {
    const id = wholesaleIds()[0]!;
    // Sent for Arabic only, with one tier in place of the product's earlier ones.
    const update = await repo().updateWholesaleProductResponse(
      body({ name: "كيس أرز", wholesale_min_qty: ["1"], wholesale_max_qty: ["5"], wholesale_price: ["9"] }),
      id,
      "ar",
    );
    expect([update.result, update.message]).toEqual([true, "Product has been updated successfully"]);
    const [en, ar] = await Promise.all([
      repo().wholesaleProductEdit(id, "en"),
      repo().wholesaleProductEdit(id, "ar"),
    ]);
    // The English name is untouched by the Arabic update, so names are kept apart by language.
    expect([en.data!.productName, en.data!.lang, ar.data!.productName, ar.data!.lang]).toEqual([
      "Flour, 10 kg",
      "en",
      "كيس أرز",
      "ar",
    ]);
    // Tiers are not kept per language: the English read shows the single tier that was sent with
    // the Arabic update.
    expect(en.data!.wholesalePrices.map((w) => [w.minQty, w.maxQty, w.price])).toEqual([[1, 5, 9]]);
    const refused = await repo().updateWholesaleProductResponse(body({ min_qty: "" }), id, "en");
    expect([refused.result, refused.message]).toEqual([false, ["The min qty field is required."]]);
  });

  it("deletes a wholesale product and leaves the others", async () => {
    const [first, ...rest] = wholesaleIds();
    const reply = await repo().wholesaleProductDeleteReq(first);
    expect([reply.result, reply.message]).toEqual([true, "Product has been deleted successfully"]);
    expect(wholesaleIds()).toEqual(rest);
    // The list read through the repository has to agree with the store, both in content and in
    // order.
    expect((await repo().getWholesaleProducts(1)).data.map((p) => p.id)).toEqual(rest);
  });

  it("publishes and features a wholesale product through the catalogue's row actions", async () => {
    const id = wholesaleIds()[0]!;
    // The two calls take their arguments in opposite order: the status call has the id first, the
    // featured call has it last. Swapping them would still compile, as both are numbers.
    await repo().productStatusChangeReq(id, 0);
    await repo().productFeaturedChangeReq(1, id);
    const row = (await repo().getWholesaleProducts(1)).data[0]!;
    expect([row.id, row.status, row.featured]).toEqual([id, false, true]);
  });

  it("refuses an unknown id, a regular product and another shop's product on every request by id", async () => {
    const other = demoProduct(9_999, 1, "wholesale");
    // Put straight into the other seller's list, since the requests here carry the demo seller's
    // token.
    productsOf(t.backend.store, UNVERIFIED_SELLER.id).push(other);
    // This one belongs to the demo seller, so only its kind can be the reason for the refusal.
    const regular = productsOf(t.backend.store, DEMO_SELLER.id).find((p) => p.kind === "regular")!.id;
    for (const id of [123_456, regular, other.id]) {
      const replies = [
        await repo().wholesaleProductEdit(id, "en"),
        await repo().updateWholesaleProductResponse(body(), id, "en"),
        await repo().wholesaleProductDeleteReq(id),
      ];
      // All three requests give the same answer for all three ids, so a caller cannot tell another
      // shop's product from one that does not exist.
      expect(replies.map((r) => [r.result, r.message])).toEqual(Array(3).fill([false, "Product not found"]));
    }
    // The check is by identity: the very object added above must still be there after the refused
    // update and deletion.
    expect(productsOf(t.backend.store, UNVERIFIED_SELLER.id)).toContain(other);
    expect((await repo().wholesaleProductEdit(123_456, "en")).data).toBeNull();
  });
});
