/*
 * Checks the digital product repository in two steps: first the exact requests it sends, then what
 * its calls do to a fake back end's store. The second group writes with the full editor body from
 * `body()`, overriding single fields per test, and reads the result back through the list or the
 * read for update, so the encoding of a write and the decoding of a read are tested together.
 * Refusals are expected as replies with a message, while a malformed reply and a refused token are
 * expected as exceptions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UNVERIFIED_SELLER } from "../../dev-backend/routes/auth";
import { demoProduct, productsOf } from "../../dev-backend/routes/catalogue";
import { mediaOf } from "../../dev-backend/routes/media";
import { SignInEndedError } from "../api_request";
import { AppConfig } from "../app_config";
import { DecodeError } from "../helpers/json_codec";
import { access_token, app_language } from "../helpers/shared_value_helper";
import { type AppTest, setupAppTest, TEST_API_BASE } from "../testing/app_test";
import { DigitalProductRepository, digitalProductDownload } from "./digital_product_repository";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  app_language.value = "ar";
});

const repo = () => new DigitalProductRepository();
const sent = () => t.http.requests.at(-1)!;
const HEADERS = [
  ["Content-Type", "application/json"],
  ["App-Language", "ar"],
  ["Accept", "application/json"],
  ["System-Key", AppConfig.systemKey],
  ["Authorization", "Bearer demo-seller-token"],
];
/**
 * Read from the store on each call, so the ids reflect additions and deletions made so far. A test
 * that deletes something has to take the ids beforehand.
 */
const digitalIds = () =>
  productsOf(t.backend.store, 7)
    .filter((p) => p.kind === "digital")
    .map((p) => p.id);

/** A body as the editors send it, with the keys the back end reads. */
const body = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    added_by: "seller",
    digital: 1,
    name: "Knitting patterns",
    category_id: "16",
    category_ids: ["16"],
    tags: ['[{"value":"wool"}, {"value":"craft"}]'],
    photos: "",
    thumbnail_img: null,
    unit_price: "12",
    purchase_price: "4",
    date_range: "2024-01-05 00:00:00.000 to 2024-01-20 00:00:00.000",
    discount: "2",
    discount_type: "percent",
    description: "<p>Ten patterns</p>",
    file_name: String(mediaOf(t.backend.store, 7).find((f) => f.type === "document")!.id),
    meta_title: "",
    meta_description: "",
    meta_img: null,
    tax_id: ["1", "2"],
    tax: ["5", "0"],
    tax_type: ["percent", "amount"],
    button: "publish",
    ...over,
  });

describe("DigitalProductRepository requests", () => {
  // Each entry gives a label, the call, the method, the path under the API base and the body text.
  // The last one shows that slashes in an id and an ampersand in a language code are encoded, so
  // neither can alter the path or add a query key.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ["a page", () => repo().getDigitalProducts(3), "GET", "seller/digital-products?page=3&name=", undefined],
    [
      "a deletion",
      () => repo().digitalProductDeleteReq(301),
      "GET",
      "seller/digital-products/destroy/301",
      undefined,
    ],
    [
      "creation",
      () => repo().addDigitalProductResponse('{"name":"x"}'),
      "POST",
      "seller/digital-products/store",
      '{"name":"x"}',
    ],
    [
      "an update in a language",
      () => repo().updateDigitalProduct('{"name":"y"}', 301, "ar"),
      "POST",
      "seller/digital-products/update/301?lang=ar",
      '{"name":"y"}',
    ],
    [
      "the category tree",
      () => repo().getCategoryRes(),
      "GET",
      "seller/digital-products/categories",
      undefined,
    ],
    [
      "the read for update",
      () => repo().editDigitalProduct(301, "en"),
      "GET",
      "seller/digital-products/edit/301?lang=en",
      undefined,
    ],
    [
      "an id and a language code that would change the address",
      () => repo().editDigitalProduct("1/../../auth", "en&x=1"),
      "GET",
      "seller/digital-products/edit/1%2F..%2F..%2Fauth?lang=en%26x%3D1",
      undefined,
    ],
  ])("%s: %s %s", async (_what, run, method, path, sentBody) => {
    // Some of these calls may be refused or get a reply that does not decode. The outcome is
    // ignored, because the request has already been recorded by then.
    await run().catch(() => {});
    expect([sent().method, sent().url, sent().body]).toEqual([method, `${TEST_API_BASE}/${path}`, sentBody]);
    expect(sent().headers).toEqual(HEADERS);
  });

  // The token is changed after the setup, which shows that it is read when the address is built.
  // The common headers of the JSON requests are left out, and the second argument "/d/" does not
  // appear in the address.
  it("builds the download's address with exactly its two headers, the token the current one", () => {
    access_token.value = "fresh-token";
    const { url, headers } = digitalProductDownload(301, "/d/");
    expect([url, headers]).toEqual([
      `${TEST_API_BASE}/seller/digital-products/download/301`,
      [
        ["Authorization", "Bearer fresh-token"],
        ["System-Key", AppConfig.systemKey],
      ],
    ]);
    // Only the slash is encoded, giving "..%2Fx"; the dots stay, but without a separator they
    // cannot climb out of the download path.
    expect(digitalProductDownload("../x", "/d/").url).toBe(
      `${TEST_API_BASE}/seller/digital-products/download/..%2Fx`,
    );
  });
});

describe("digital products against the fake back end", () => {
  it("pages the seller's digital products only, each row with its price, and ends with an empty page", async () => {
    const first = await repo().getDigitalProducts(1);
    expect(first.data.map((d) => d.id)).toEqual(digitalIds());
    expect(first.data.every((d) => d.priceText !== "" && typeof d.status === "boolean")).toBe(true);
    // The demo products fit on one page, so page 2 is already empty. An empty list, not an error,
    // marks the end.
    expect((await repo().getDigitalProducts(2)).data).toEqual([]);
  });

  it("offers only the digital branch of the category tree", async () => {
    const tree = (await repo().getCategoryRes()).data;
    expect(tree.map((c) => [c.name, c.child.map((k) => k.name)])).toEqual([["Digital goods", ["E-books"]]]);
  });

  it("creates a product that the list and the read then show, with its file, period and taxes", async () => {
    const reply = await repo().addDigitalProductResponse(body());
    expect([reply.result, reply.messageText()]).toEqual([
      true,
      "Digital Product has been inserted successfully",
    ]);
    // The newest product is expected in the first row, and its id is needed for the read that
    // follows.
    const row = (await repo().getDigitalProducts(1)).data[0]!;
    expect([row.name, row.priceText, row.status]).toEqual(["Knitting patterns", "12", true]);
    const info = (await repo().editDigitalProduct(row.id, "en")).data!;
    expect(info.productFile?.data[0]?.type).toBe("document");
    // The values change form on the way: the tag text with its "value" objects comes back as
    // "wool,craft", and the prices sent as the texts "12" and "4" come back as numbers.
    expect([info.tags, info.unitPrice, info.purchasePrice, info.discount, info.discountType]).toEqual([
      "wool,craft",
      12,
      4,
      2,
      "percent",
    ]);
    // The single `date_range` text is split at its two dates, so 2024-01-05 to 2024-01-20 yields
    // the days 5 and 20.
    expect([info.discountStartDate?.getDate(), info.discountEndDate?.getDate()]).toEqual([5, 20]);
    // The three tax lists belong together by position: the first entries "1", "5" and "percent"
    // make one tax, the second ones the other. Dropping an entry from one list would shift the
    // pairs.
    expect(info.tax.map((x) => [x.taxId, x.tax, x.taxType])).toEqual([
      [1, 5, "percent"],
      [2, 0, "amount"],
    ]);
  });

  it("keeps the texts of each language apart", async () => {
    const id = digitalIds()[0]!;
    // The English name is taken before the update, so the later comparison shows that writing the
    // Arabic text left it alone.
    const english = productsOf(t.backend.store, 7).find((p) => p.id === id)!.names.en;
    await repo().updateDigitalProduct(body({ name: "كتاب الوصفات", description: "<p>عربي</p>" }), id, "ar");
    const [en, ar] = [
      (await repo().editDigitalProduct(id, "en")).data!,
      (await repo().editDigitalProduct(id, "ar")).data!,
    ];
    expect([en.lang, en.productName]).toEqual(["en", english]);
    expect([ar.lang, ar.productName, ar.description]).toEqual(["ar", "كتاب الوصفات", "<p>عربي</p>"]);
  });

  // Whole and decimal prices must both decode; an integer-only reader would fail on 9.99.
  it("reads a product whose prices are decimal", async () => {
    const id = digitalIds()[0]!;
    await repo().updateDigitalProduct(body({ unit_price: "9.99", purchase_price: "4.5" }), id, "en");
    const info = (await repo().editDigitalProduct(id, "en")).data!;
    expect([info.unitPrice, info.purchasePrice]).toEqual([9.99, 4.5]);
  });

  // A name made of a single space counts as missing, and both missing fields are reported
  // together. The file of a product has to be in the seller's own media library, so an unknown
  // file id is refused too.
  it.each<[string, () => Promise<{ result: boolean | null; messageText(s?: string): string }>, string]>([
    [
      "a create without name or price",
      () => repo().addDigitalProductResponse(body({ name: " ", unit_price: "" })),
      "The name field is required.,The unit price field is required.",
    ],
    [
      "an update of an unknown id",
      () => repo().updateDigitalProduct(body(), 999_999, "en"),
      "Product not found",
    ],
    [
      "a create with a file that is not the seller's",
      () => repo().addDigitalProductResponse(body({ file_name: "424242" })),
      "The product file is not in your media library",
    ],
    ["a deletion of an unknown id", () => repo().digitalProductDeleteReq(999_999), "Product not found"],
  ])("refuses %s with the back end's message", async (_what, run, message) => {
    // The count is taken before and after so that a refused call cannot have added or removed a
    // product, even when its message is right.
    const before = productsOf(t.backend.store, 7).length;
    const reply = await run();
    expect([reply.result, reply.messageText(",")]).toEqual([false, message]);
    expect(productsOf(t.backend.store, 7).length).toBe(before);
  });

  it("refuses to read, change or delete another shop's product", async () => {
    // The product is put directly into another seller's list, since the repository can only create
    // products for the signed-in one.
    const other = demoProduct(88_001, 1, "digital");
    productsOf(t.backend.store, UNVERIFIED_SELLER.id).push(other);
    const message = "This product does not belong to your shop";
    // The refused read decodes, with `data` null and `result` false. Callers have to test `data`
    // before they use it, as no exception warns them.
    const read = await repo().editDigitalProduct(other.id, "en");
    expect([read.data, read.result]).toEqual([null, false]);
    expect((await repo().updateDigitalProduct(body(), other.id, "en")).messageText()).toBe(message);
    expect((await repo().digitalProductDeleteReq(other.id)).messageText()).toBe(message);
    // `other` is the object that was put into the store, so its name would have become "Knitting
    // patterns" had the refused update been applied.
    expect(other.names.en).not.toBe("Knitting patterns");
  });

  it("deletes a product, which the list then leaves out", async () => {
    // The ids are split before the deletion; afterwards the list must equal `rest`, with the
    // remaining rows in the same order.
    const [gone, ...rest] = digitalIds();
    const reply = await repo().digitalProductDeleteReq(gone);
    expect(reply.result).toBe(true);
    expect((await repo().getDigitalProducts(1)).data.map((d) => d.id)).toEqual(rest);
  });

  it("decodes a JSON reply of status 500 like any other, and fails on one that breaks a rule", async () => {
    // This answer is limited to one request by `times`, so the next override takes over
    // afterwards. The row has neither price nor status and still decodes, which shows that absent
    // keys are accepted.
    t.backend.controls.overrides.push({
      path: "/seller/digital-products",
      status: 500,
      body: '{"data":[{"id":1,"name":"x"}]}',
      times: 1,
    });
    expect((await repo().getDigitalProducts(1)).data.map((d) => d.name)).toEqual(["x"]);
    // Here `status` is the number 1 where a row carries a boolean. A present value of the wrong
    // type fails the whole page instead of being converted or skipped.
    t.backend.controls.overrides.push({
      path: "/seller/digital-products",
      body: '{"data":[{"id":1,"status":1}]}',
    });
    await expect(repo().getDigitalProducts(1)).rejects.toThrow(DecodeError);
  });

  // A refused token raises an error where a refused product gives a reply, so the two need
  // separate handling by a caller.
  it("ends the sign-in when the token is refused", async () => {
    access_token.value = "stale";
    await expect(repo().getDigitalProducts(1)).rejects.toThrow(SignInEndedError);
  });
});
