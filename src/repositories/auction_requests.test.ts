/*
 * Sends ProductRepository's auction calls through a test app and looks at both ends: the request
 * as it left, in t.http.requests, and the records the fake back end keeps, in t.backend.store. The
 * first group checks addresses, headers and bodies; the later ones check validation, ownership,
 * languages and paging through the decoded replies. A setup runs before each test, so no test
 * builds on what an earlier one created or deleted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  auctionPeriodOf,
  auctionsOf,
  DEMO_AUCTIONS,
  OTHER_SHOP_AUCTION,
} from "../../dev-backend/routes/auctions";
import { DEMO_SELLER } from "../../dev-backend/routes/auth";
import { productsOf } from "../../dev-backend/routes/catalogue";
import { access_token, app_language } from "../helpers/shared_value_helper";
import { type AppTest, setupAppTest, TEST_API_BASE } from "../testing/app_test";
import { ProductRepository } from "./product_repository";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  // demoId looks products up under DEMO_SELLER, so the calls have to carry that seller's token to
  // be allowed to edit them.
  access_token.value = "demo-seller-token";
});

const repo = () => new ProductRepository();
/**
 * The latest request, so the call under test must be awaited first; with nothing sent this is
 * undefined.
 */
const sent = () => t.http.requests.at(-1)!;
/** The demo seller's auction product of this name. */
const demoId = (name: string) =>
  productsOf(t.backend.store, DEMO_SELLER.id).find((p) => p.kind === "auction" && p.names.en === name)!.id;

/** A create or update body; `over` replaces or (with undefined) leaves out keys. */
function body(over: Record<string, unknown> = {}): string {
  // Numbers travel as text and tags as a list holding one JSON text; the tests below read them
  // back as 1.5 or "old,brass".
  const base: Record<string, unknown> = {
    added_by: "seller",
    name: "Brass bell",
    category_id: "13",
    category_ids: ["13"],
    brand_id: null,
    unit: "pc",
    weight: "0.0",
    tags: ['[{"value":"old"}, {"value":"brass"}]'],
    photos: "",
    thumbnail_img: null,
    video_provider: "youtube",
    video_link: "",
    starting_bid: "150",
    auction_date_range: "2027-03-5 09:05:00 to 2027-03-12 18:00:00",
    description: "<p>Rings</p>",
    pdf: null,
    meta_title: "",
    meta_description: "",
    meta_img: null,
    cash_on_delivery: "1",
    est_shipping_days: "",
    tax_id: [],
    tax: [],
    tax_type: [],
  };
  for (const [k, v] of Object.entries(over)) {
    // Object.entries also yields keys set to undefined, which is how { starting_bid: undefined }
    // takes that key out of the body.
    if (v === undefined) delete base[k];
    else base[k] = v;
  }
  return JSON.stringify(base);
}

describe("auction requests", () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ["a list page", () => repo().getAuctionProducts(2), "GET", "seller/auction-products?page=2&name="],
    ["the create", () => repo().addAuctionProductResponse(body()), "POST", "seller/auction-products/create"],
    [
      "the edit read",
      () => repo().auctionProductEdit(255, "ar"),
      "GET",
      "seller/auction-products/edit/255?lang=ar",
    ],
    [
      "the update",
      () => repo().auctionUpdateProductResponse(body(), 255, "sr-Latn&x=1"),
      "POST",
      "seller/auction-products/update/255?lang=sr-Latn%26x%3D1",
    ],
    [
      "a bids page",
      () => repo().auctionProductBids(255, 1),
      "GET",
      "seller/auction-product-bids/edit/255?page=1",
    ],
    [
      "a bid's deletion",
      () => repo().auctionProductDeleteReq(101),
      "GET",
      "seller/auction-product-bids/destroy/101",
    ],
  ])("%s goes to its address with the token and the language", async (_what, call, method, path) => {
    // The header follows app_language while lang in the address follows the argument: the update
    // case sends "ar" in the one and "sr-Latn&x=1" in the other.
    app_language.value = "ar";
    await call();
    // The & and = inside that language must arrive as %26 and %3D, or the address would carry a
    // second parameter x.
    expect([sent().method, sent().url]).toEqual([method, `${TEST_API_BASE}/${path}`]);
    expect(sent().headers).toEqual(
      expect.arrayContaining([
        ["App-Language", "ar"],
        ["Authorization", "Bearer demo-seller-token"],
      ]),
    );
  });

  it.each([Number.NaN, 1.5, -3])("refuses the id %s before anything is sent", async (id) => {
    // The id is checked synchronously: in an async method the error would become a rejected
    // promise, which toThrow does not see.
    expect(() => repo().auctionProductEdit(id, "en")).toThrow(RangeError);
    expect(() => repo().auctionProductDeleteReq(id)).toThrow(RangeError);
    expect(t.http.requests).toHaveLength(0);
  });

  it("sends the create body as it was given", async () => {
    await repo().addAuctionProductResponse(body());
    // body() builds the same text each time, so this also shows that key order and spacing are
    // left alone.
    expect(sent().body).toBe(body());
  });
});

describe("fake back end: auction products", () => {
  it("lists the demo auctions with their periods, bid counts, prices and whether they may be edited", async () => {
    const page = await repo().getAuctionProducts(1);
    // An auction can be edited only while it has no bids.
    expect(page.data.map((r) => [r.name, r.totalBids, r.canEdit])).toEqual(
      DEMO_AUCTIONS.map((a) => [a.name, a.bids, a.bids === 0]),
    );
    // Date counts months from 0: this period lasts one minute, from 23:59 on 31 December 2026 to
    // midnight, and crosses the year.
    const table = page.data[1]!;
    expect([table.startDate, table.endDate, table.mainPrice]).toEqual([
      new Date(2026, 11, 31, 23, 59),
      new Date(2027, 0, 1, 0, 0),
      "$250.00",
    ]);
    expect(page.meta?.lastPage).toBe(1);
    // A page past the last one is an empty list, not an error.
    expect((await repo().getAuctionProducts(2)).data).toEqual([]);
  });

  it("creates an auction product that heads the list with its period and starting bid", async () => {
    const reply = await repo().addAuctionProductResponse(body());
    expect([reply.result, reply.message]).toEqual([true, "Product has been inserted successfully"]);
    const first = (await repo().getAuctionProducts(1)).data[0]!;
    expect([first.name, first.mainPrice, first.totalBids, first.canEdit]).toEqual([
      "Brass bell",
      "$150.00",
      0,
      true,
    ]);
    // The day was sent as "2027-03-5", without its leading zero, and still reads as 5 March.
    expect([first.startDate, first.endDate]).toEqual([
      new Date(2027, 2, 5, 9, 5),
      new Date(2027, 2, 12, 18, 0),
    ]);
    // The list row has no tags or unit to compare here, so the product is read back through the
    // edit call. The tag objects come back as "old,brass" and cash_on_delivery "1" as the number
    // 1.
    const stored = (await repo().auctionProductEdit(first.id!, "en")).data!;
    expect([stored.tags, stored.productUnit, stored.description, stored.cashOnDelivery]).toEqual([
      "old,brass",
      "pc",
      "<p>Rings</p>",
      1,
    ]);
  });

  // A name of spaces counts as missing, and a period must end strictly after it starts. The last
  // case shows that the messages are gathered, in field order, rather than stopping at the first.
  it.each([
    ["no name", { name: "  " }, ["The name field is required."]],
    ["no starting bid", { starting_bid: undefined }, ["The starting bid field is required."]],
    ["a starting bid that is no number", { starting_bid: "lots" }, ["The starting bid must be a number."]],
    [
      "an end before the start",
      { auction_date_range: "2027-03-12 18:00:00 to 2027-03-5 09:05:00" },
      ["The auction end date must be after the start date."],
    ],
    [
      "an end equal to the start",
      { auction_date_range: "2027-03-5 09:05:00 to 2027-03-5 09:05:00" },
      ["The auction end date must be after the start date."],
    ],
    [
      "no name, no bid and a period in another form",
      { name: "", starting_bid: "", auction_date_range: "next week" },
      [
        "The name field is required.",
        "The starting bid field is required.",
        "The auction date range must read as start to end.",
      ],
    ],
  ])("refuses a product with %s, with the back end's messages", async (_what, over, messages) => {
    const before = productsOf(t.backend.store, DEMO_SELLER.id).length;
    const reply = await repo().addAuctionProductResponse(body(over));
    expect([reply.result, reply.message]).toEqual([false, messages]);
    // The update names an existing product of this seller, so the refusal can only come from the
    // fields.
    const update = await repo().auctionUpdateProductResponse(body(over), demoId("Handmade oak table"), "en");
    expect([update.result, update.message]).toEqual([false, messages]);
    // Neither the refused create nor the refused update may have added a product.
    expect(productsOf(t.backend.store, DEMO_SELLER.id)).toHaveLength(before);
  });

  it("reads and writes the texts per language and the rest for every language", async () => {
    const id = demoId("Handmade oak table");
    const update = await repo().auctionUpdateProductResponse(
      body({ name: "طاولة من خشب البلوط", starting_bid: "99.5", weight: "1.5" }),
      id,
      "ar",
    );
    expect(update.result).toBe(true);
    const [ar, en] = [
      (await repo().auctionProductEdit(id, "ar")).data!,
      (await repo().auctionProductEdit(id, "en")).data!,
    ];
    // The Arabic name was saved beside the English one, not over it.
    expect([ar.lang, ar.productName, en.lang, en.productName]).toEqual([
      "ar",
      "طاولة من خشب البلوط",
      "en",
      "Handmade oak table",
    ]);
    // Read through "en" although sent with "ar": the bid, the weight and the period are shared by
    // the languages.
    expect([en.startingBid, en.weight]).toEqual([99.5, 1.5]);
    expect([en.auctionStartDate, en.auctionEndDate]).toEqual([
      new Date(2027, 2, 5, 9, 5),
      new Date(2027, 2, 12, 18),
    ]);
  });

  it.each([
    ["an unknown id", 4242],
    ["another shop's product", OTHER_SHOP_AUCTION.productId],
  ])("refuses to read, change or list the bids of %s", async (_what, id) => {
    // Refusals come back as ordinary replies, not as thrown errors, and are the same for a missing
    // product and another shop's.
    expect(await repo().auctionProductEdit(id, "en")).toMatchObject({ result: false, data: null });
    const update = await repo().auctionUpdateProductResponse(body(), id, "en");
    expect([update.result, update.message]).toEqual([false, "Product not found"]);
    const bids = await repo().auctionProductBids(id, 1);
    expect([bids.success, bids.data]).toEqual([false, []]);
  });
});

describe("fake back end: bids", () => {
  it("pages the bids from 1, highest first, past the last page empty", async () => {
    const id = demoId("Antique copper kettle");
    // The three requests start together; Promise.all returns them in page order whichever ends
    // first, and the order check below relies on that.
    const [one, two, three] = [1, 2, 3].map((p) => repo().auctionProductBids(id, p));
    const pages = await Promise.all([one!, two!, three!]);
    // Twelve bids at ten a page: 10, then 2, then none.
    expect(pages.map((p) => p.data.length)).toEqual([10, 2, 0]);
    expect(pages.every((p) => p.success === true)).toBe(true);
    // Amounts are price texts; without "$" and "," a text such as "$1,250.00" becomes 1250 and
    // sorts as a number.
    const amounts = pages.flatMap((p) => p.data.map((b) => Number(b.biddedAmout!.replace(/[$,]/g, ""))));
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    // Twelve different ids: no bid is repeated across the page border.
    expect(new Set(pages.flatMap((p) => p.data.map((b) => b.id))).size).toBe(12);
  });

  it("deletes one bid of the seller's own products, and no other shop's", async () => {
    const id = demoId("Vintage scales");
    const first = (await repo().auctionProductBids(id, 1)).data[0]!;
    const reply = await repo().auctionProductDeleteReq(first.id!);
    expect([reply.result, reply.message]).toEqual([true, "Bid has been deleted successfully"]);
    expect((await repo().auctionProductBids(id, 1)).data.map((b) => b.id)).not.toContain(first.id);
    // The bid just deleted and another shop's bid get the same answer.
    for (const bid of [first.id!, OTHER_SHOP_AUCTION.bidId]) {
      const again = await repo().auctionProductDeleteReq(bid);
      expect([again.result, again.message]).toEqual([false, "Bid not found"]);
    }
    // The message alone cannot tell whether the other shop's bid survived, so the store is asked.
    expect(auctionsOf(t.backend.store).bids.some((b) => b.id === OTHER_SHOP_AUCTION.bidId)).toBe(true);
  });

  it.each([
    ["2024-03-5 09:05:00 to 2024-03-6 10:00:00", ["2024-03-05 09:05:00", "2024-03-06 10:00:00"]],
    ["2024-3-05 9:05:00 to 2024-12-31 23:59:59", ["2024-03-05 09:05:00", "2024-12-31 23:59:59"]],
    ["2025-02-30 09:05:00 to 2025-03-1 10:00:00", null],
    ["2024-03-5 09:05 to 2024-03-6 10:00", null],
    ["2024-03-5 09:05:00", null],
  ])("reads the period %j", (text, period) => {
    // Day, month and hour may have one digit and come out padded to two, as "2024-3-05 9:05:00"
    // gives "2024-03-05 09:05:00". A date not in the calendar (30 February), a time without
    // seconds or a missing end gives null.
    expect(auctionPeriodOf(text)).toEqual(period);
  });
});
