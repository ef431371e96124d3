/*
 * Feeds small JSON reply bodies to the decoders of the catalogue, product, media library and
 * upload records and checks what comes out. Good replies are compared through toJson, which writes
 * the keys under their wire names, or through single decoded fields. Bad replies go through one
 * shared helper that expects a DecodeError whose message names the record and, where one is at
 * fault, the key. The bodies are put together from raw JSON fragments, so a case can spoil one
 * member while the rest stays valid. Level titles, file comparison and tax rows are tested on
 * objects built by hand, and no case depends on another having run.
 */
import { describe, expect, it } from "vitest";
import { CommonDropDownItem } from "../../const/dropdown_models";
import { DecodeError, type JsonObject, stringifyJson, textForm } from "../../helpers/json_codec";
import { simpleImageUploadResponseFromJson } from "../simple_image_upload_response";
import { FileInfo, sameFile, uploadedFilesListResponseFromJson } from "../uploaded_file_list_response";
import { attributeResponseFromJson } from "./attribute_response";
import { brandResponseFromJson } from "./brand_response";
import { categoryResponseFromJson } from "./category_response";
import { CategoryModel } from "./category_view_model";
import { colorResponseFromJson } from "./color_response";
import { deleteProductFromJson } from "./delete_product";
import { productDuplicateResponseFromJson } from "./product_duplicate_response";
import { productEditResponseFromJson } from "./product_edit_response";
import { productsResponseFromJson } from "./products_response";
import { remainingProductFromJson } from "./remaining_product";
import { VatTaxModel, VatTaxViewModel } from "./vat_tax_model";

/**
 * Structural on purpose: a decoder fits if its result can write itself back with toJson, so
 * replies of unrelated record classes can share one table.
 */
type Decoder = (text: string) => { toJson(): JsonObject };
/**
 * Decodes the body twice because one toThrow checks the error's class and the other its message. A
 * body that decodes without throwing fails the first check.
 */
const fails = (decode: Decoder, body: string, err: RegExp) => {
  expect(() => decode(body)).toThrow(DecodeError);
  expect(() => decode(body)).toThrow(err);
};

/**
 * The two dates differ in form, one with six decimals and one with none, and both must come back
 * with three. The difference also lets a failing case replace the text "2025-01-15T09:30:00Z" and
 * hit updated_at alone, since created_at has ".000000" before its Z.
 */
const VALUE =
  '{"id":11,"attribute_id":1,"value":"S","color_code":null,"created_at":"2025-01-15T09:30:00.000000Z","updated_at":"2025-01-15T09:30:00Z"}';
/**
 * Both arguments are raw JSON, so the caller decides the kind: leaf("3", "1") sends numbers, while
 * leaf('"7"', '"1"') sends texts. The empty child list has to be there, because a node without it
 * does not decode.
 */
const leaf = (id: string, level: string) =>
  `{"id":${id},"parent_id":1,"level":${level},"name":"Leaf","banner":null,"icon":null,"featured":false,"digital":false,"child":[]}`;

describe("catalogue look-up records", () => {
  // The expected objects also fix how gaps are read: a colour sent as {"id":2} comes back with
  // name and code null, just as a brand's explicit null id stays null. The category row shows the
  // two rules side by side: its id "7" stays a text, while its level "1" becomes the number 1.
  it.each<[string, Decoder, string, unknown]>([
    [
      "brands",
      brandResponseFromJson,
      '{"data":[{"id":5,"name":"Acme","icon":"http://h/i.svg"},{"id":null}]}',
      {
        data: [
          { id: 5, name: "Acme", icon: "http://h/i.svg" },
          { id: null, name: null, icon: null },
        ],
      },
    ],
    [
      "taxes (read with the brand record, icon kept)",
      brandResponseFromJson,
      '{"data":[{"id":1,"name":"VAT","icon":"x"}]}',
      {
        data: [{ id: 1, name: "VAT", icon: "x" }],
      },
    ],
    ["an empty brand list", brandResponseFromJson, '{"data":[]}', { data: [] }],
    [
      "colours",
      colorResponseFromJson,
      '{"data":[{"id":1,"name":"Red","code":"#FF0000"},{"id":2}]}',
      {
        data: [
          { id: 1, name: "Red", code: "#FF0000" },
          { id: 2, name: null, code: null },
        ],
      },
    ],
    [
      "attributes with their values",
      attributeResponseFromJson,
      `{"data":[{"id":"1","name":"Size","values":[${VALUE}]}]}`,
      {
        data: [
          {
            id: "1",
            name: "Size",
            values: [
              {
                id: 11,
                attribute_id: 1,
                value: "S",
                color_code: null,
                created_at: "2025-01-15T09:30:00.000Z",
                updated_at: "2025-01-15T09:30:00.000Z",
              },
            ],
          },
        ],
      },
    ],
    [
      "a category level sent as text, ids of any kind",
      categoryResponseFromJson,
      `{"data":[${leaf('"7"', '"1"')}]}`,
      {
        data: [
          {
            id: "7",
            parent_id: 1,
            level: 1,
            name: "Leaf",
            banner: null,
            icon: null,
            featured: false,
            digital: false,
            child: [],
          },
        ],
      },
    ],
  ])("decodes %s and writes the same keys back in order", (_what, decode, body, written) => {
    // toEqual takes no account of key order, so the outer object's key list is compared separately
    // below.
    expect(decode(body).toJson()).toEqual(written);
    expect(Object.keys(decode(body).toJson())).toEqual(Object.keys(written as object));
  });

  // One bad row is enough to lose the reply; nothing is skipped or partly returned. The level
  // cases mark the edge of the rule that accepts "1": neither "one" nor 1.5 has a text form made
  // of digits alone. For the deeper node the message still says Category.child, as the same record
  // class reads the tree at each depth.
  it.each<[string, Decoder, string, RegExp]>([
    ["a brand id as numeric text", brandResponseFromJson, '{"data":[{"id":"5"}]}', /Brand\.id/],
    ["a colour id with a fraction", colorResponseFromJson, '{"data":[{"id":1.5}]}', /ColorInfo\.id/],
    ["a colour code as a number", colorResponseFromJson, '{"data":[{"id":1,"code":255}]}', /ColorInfo\.code/],
    ["a reply without data", brandResponseFromJson, "{}", /BrandResponse\.data/],
    ["data that is not a list of objects", colorResponseFromJson, '{"data":[1]}', /ColorResponse\.data/],
    [
      "a category without level",
      categoryResponseFromJson,
      '{"data":[{"id":1,"child":[]}]}',
      /Category\.level/,
    ],
    [
      "a category level that is not an integer",
      categoryResponseFromJson,
      `{"data":[${leaf("1", '"one"')}]}`,
      /Category\.level/,
    ],
    [
      "a category level with a fraction",
      categoryResponseFromJson,
      `{"data":[${leaf("1", "1.5")}]}`,
      /Category\.level/,
    ],
    [
      "a category without child",
      categoryResponseFromJson,
      '{"data":[{"id":1,"level":0}]}',
      /Category\.child/,
    ],
    [
      "a deeper node without child",
      categoryResponseFromJson,
      '{"data":[{"id":1,"level":0,"child":[{"id":2,"level":1}]}]}',
      /Category\.child/,
    ],
    [
      "an attribute value without created_at",
      attributeResponseFromJson,
      '{"data":[{"id":1,"values":[{"id":1,"updated_at":"2025-01-01"}]}]}',
      /Value\.created_at/,
    ],
    [
      "an attribute value with an unparsable date",
      attributeResponseFromJson,
      `{"data":[{"id":1,"values":[${VALUE.replace("2025-01-15T09:30:00Z", "soon")}]}]}`,
      /Value\.updated_at/,
    ],
    [
      "an attribute without values",
      attributeResponseFromJson,
      '{"data":[{"id":1,"name":"Size"}]}',
      /Attribute\.values/,
    ],
    ["a reply that is not an object", brandResponseFromJson, "[]", /BrandResponse: expected an object/],
  ])("fails the whole reply on %s", (_what, decode, body, err) => fails(decode, body, err));

  // The tree takes its shape from the nesting of child, not from the level key, which treeOf does
  // not read. Numeric ids become texts on the way, so 3 turns into "3", while "x" passes as it is.
  it("builds the folded tree form of the categories, ids as text", () => {
    const reply = categoryResponseFromJson(
      `{"data":[{"id":1,"parent_id":0,"level":0,"name":"Food","child":[${leaf("3", "1")}]},${leaf('"x"', "0")}]}`,
    );
    const tree = CategoryModel.treeOf(reply.data);
    // Children are reduced to their ids, which is enough to show that the recursion reached them.
    // Height 0 is the folded state.
    expect(tree.map((t) => [t.id, t.name, t.height, t.children.map((c) => c.id)])).toEqual([
      ["1", "Food", 0, ["3"]],
      ["x", "Leaf", 0, []],
    ]);
  });

  // The dashes are repeated once per level and the blank is added regardless, which is why level 0
  // gives " Tea" with a leading blank and not "Tea".
  it.each([
    [1, "Tea", "– Tea"],
    [3, "Tea", "––– Tea"],
    [0, "Tea", " Tea"],
  ])("setLevelText at level %d gives %j", (level, title, shown) => {
    // Only level and title matter here; the first four arguments just fill the constructor's
    // order. The call changes the title in place, so it must run once per model: a second call at
    // level 1 would turn "– Tea" into "– – Tea".
    const m = new CategoryModel("1", null, null, [], level, title);
    m.setLevelText();
    expect(m.title).toBe(shown);
  });
});

describe("product request records", () => {
  // The quota keeps the kind it was sent in, 5 or "5", and a key left out is written back as null.
  // A missing result is likewise null and not false, so a caller can tell "no answer" from a
  // refusal.
  it.each<[string, Decoder, string, unknown]>([
    ["a quota as a number", remainingProductFromJson, '{"ramaining_product":5}', { ramaining_product: 5 }],
    ["a quota as text", remainingProductFromJson, '{"ramaining_product":"5"}', { ramaining_product: "5" }],
    ["a quota left out", remainingProductFromJson, "{}", { ramaining_product: null }],
    [
      "a deletion",
      deleteProductFromJson,
      '{"result":true,"message":"Deleted"}',
      { result: true, message: "Deleted" },
    ],
    [
      "a switch reply without result",
      deleteProductFromJson,
      '{"message":"Nope"}',
      { result: null, message: "Nope" },
    ],
    [
      "a duplication",
      productDuplicateResponseFromJson,
      '{"result":false,"message":"Limit"}',
      { result: false, message: "Limit" },
    ],
  ])("decodes %s", (_what, decode, body, written) => {
    expect(decode(body).toJson()).toEqual(written);
  });

  // Because the record does not convert the quota, code that displays it must go through textForm,
  // which gives "5" for both kinds.
  it("shows the quota's text form whether it came as a number or a text", () => {
    expect(textForm(remainingProductFromJson('{"ramaining_product":5}').ramainingProduct)).toBe("5");
    expect(textForm(remainingProductFromJson('{"ramaining_product":"5"}').ramainingProduct)).toBe("5");
  });

  // Text and boolean keys do not coerce: the text "true" is no boolean and 3 is no text. The last
  // case fails before a key is looked up, so its message names the record alone.
  it.each<[string, Decoder, string, RegExp]>([
    [
      "a deletion message that is a list",
      deleteProductFromJson,
      '{"result":false,"message":["a","b"]}',
      /DeleteProduct\.message/,
    ],
    ["a switch result as text", deleteProductFromJson, '{"result":"true"}', /DeleteProduct\.result/],
    [
      "a duplication message as a number",
      productDuplicateResponseFromJson,
      '{"message":3}',
      /ProductDuplicateResponse\.message/,
    ],
    ["a reply that is not JSON", remainingProductFromJson, "<html>", /RemainingProduct: reply is not JSON/],
  ])("fails on %s", (_what, decode, body, err) => fails(decode, body, err));
});

/**
 * The figures agree with each other: 48 entries at 10 a page make 5 pages. The links list in here
 * belongs to Meta and is required by it, apart from the page's own links object.
 */
const META =
  '{"current_page":1,"from":1,"last_page":5,"links":[{"url":null,"label":"&laquo; Previous","active":false}],"path":"http://h/p","per_page":10,"to":10,"total":48}';
/**
 * Describes the first page of five, hence the null prev beside a real next.
 */
const LINKS =
  '{"first":"http://h/p?page=1","last":"http://h/p?page=5","prev":null,"next":"http://h/p?page=2"}';

describe("product page records", () => {
  // Status true, featured 0 and current_stock "7" are three kinds for keys that are read as any,
  // and each must come back unconverted. The second row carries an id only, as no key of a product
  // row is required.
  it("decodes a page of products: rows of any-kind keys kept as sent, pagination read", () => {
    const page = productsResponseFromJson(
      `{"data":[{"id":201,"name":"Tea","thumbnail_img":"http://h/t.svg","price":"$2.00","status":true,"category":"Drinks","featured":0,"current_stock":"7"},{"id":202}],"links":${LINKS},"meta":${META}}`,
    );
    expect(page.meta.lastPage).toBe(5);
    expect(page.data[0]!.toJson()).toEqual({
      id: 201,
      name: "Tea",
      thumbnail_img: "http://h/t.svg",
      price: "$2.00",
      status: true,
      category: "Drinks",
      featured: 0,
      current_stock: "7",
    });
    // toMatchObject looks only at the keys named here. They cover both sorts of gap: name is a
    // text key, status and current_stock are of any kind, and all three are written as null.
    expect(page.data[1]!.toJson()).toMatchObject({ id: 202, name: null, status: null, current_stock: null });
    expect(Object.keys(page.toJson())).toEqual(["data", "links", "meta"]);
  });

  // The first three cases send an empty data list, so the failure can only come from the
  // pagination parts. In the last one links and meta are valid and the row's name is at fault.
  it.each([
    ["a page without meta", `{"data":[],"links":${LINKS}}`, /ProductsResponse\.meta/],
    ["a page without links", `{"data":[],"meta":${META}}`, /ProductsResponse\.links/],
    ["meta without its links", `{"data":[],"links":${LINKS},"meta":{"last_page":1}}`, /Meta\.links/],
    ["a name as a number", `{"data":[{"id":1,"name":5}],"links":${LINKS},"meta":${META}}`, /Product\.name/],
  ])("fails on %s", (_what, body, err) => fails(productsResponseFromJson, body, err));
});

/**
 * Serves the library page and the file fields of the edited product alike. The quoted text "tea"
 * occurs once, so a case can replace it to spoil file_original_name and nothing else.
 */
const FILE =
  '{"id":7,"file_original_name":"tea","file_name":"uploads/all/x.png","url":"http://h/x.png","file_size":"1200","extension":"png","type":"image"}';

describe("media library records", () => {
  // Starts from an already parsed object through fromJson, so the text parser plays no part. The
  // explicit null url and the five absent keys end up the same.
  it("decodes a file with only an id and a null url into seven keys, six of them null", () => {
    const f = FileInfo.fromJson({ id: 7, url: null });
    expect(f.toJson()).toEqual({
      id: 7,
      file_original_name: null,
      file_name: null,
      url: null,
      file_size: null,
      extension: null,
      type: null,
    });
  });

  // Unlike the product page, which fails without its pagination, this reply needs only data. The
  // shown name is made of the original name and the extension: "tea" and "png" give "tea.png".
  it("decodes a library page; links and meta may be left out", () => {
    const page = uploadedFilesListResponseFromJson(
      `{"data":[${FILE}],"links":${LINKS},"meta":${META},"result":true,"status":200}`,
    );
    expect([page.data[0]!.fileSize, page.data[0]!.shownName, page.meta?.lastPage, page.result]).toEqual([
      "1200",
      "tea.png",
      5,
      true,
    ]);
    const bare = uploadedFilesListResponseFromJson(`{"data":[]}`);
    expect([bare.links, bare.meta, bare.result]).toEqual([null, null, null]);
    // Writing is not shortened by what was missing: a body with data alone still gives five keys,
    // in the record's order.
    expect(Object.keys(bare.toJson())).toEqual(["data", "links", "meta", "result", "status"]);
  });

  // Optional means that meta may be absent, not that it may be of the wrong kind, so 3 in its
  // place fails the reply.
  it.each([
    ["a page without data", '{"result":true}', /UploadedFilesListResponse\.data/],
    ["a file name as a number", `{"data":[${FILE.replace('"tea"', "5")}]}`, /FileInfo\.file_original_name/],
    ["a url as a list", '{"data":[{"id":1,"url":["x"]}]}', /FileInfo\.url/],
    ["meta that is not an object", '{"data":[],"meta":3}', /UploadedFilesListResponse\.meta/],
  ])("fails on %s", (_what, body, err) => fails(uploadedFilesListResponseFromJson, body, err));

  // Two files without an id do not match each other, so a null id cannot make unrelated entries
  // look like one file. The second file also gets a different url, which must not affect the
  // answer.
  it.each([
    [7, "7", true],
    [7, 8, false],
    [null, null, false],
  ])("files %j and %j are the same file: %s (by id, never by record)", (a, b, same) => {
    expect(sameFile(new FileInfo({ id: a }), new FileInfo({ id: b, url: "other" }))).toBe(same);
  });

  // The last field, stored, is true only for the reply that has a true result and an upload id. An
  // error reply without result reads as null there and still counts as not stored.
  it.each<[string, string, unknown]>([
    [
      "a stored image",
      '{"result":true,"message":"Saved","path":"uploads/all/a.png","upload_id":31}',
      [true, "Saved", "uploads/all/a.png", 31, true],
    ],
    ["a refusal", '{"result":false,"message":"Too big"}', [false, "Too big", null, null, false]],
    [
      "an error reply without result",
      '{"message":"Unauthenticated."}',
      [null, "Unauthenticated.", null, null, false],
    ],
  ])("reads the simple upload's reply for %s", (_what, body, fields) => {
    const r = simpleImageUploadResponseFromJson(body);
    expect([r.result, r.message, r.path, r.uploadId, r.stored]).toEqual(fields);
  });

  // The upload id must arrive as a number; unlike the ids of products or categories, "31" is
  // refused.
  it.each([
    ['{"upload_id":"31"}', /SimpleImageUploadResponse\.upload_id/],
    ['{"message":["a"]}', /SimpleImageUploadResponse\.message/],
  ])("the simple upload's reply %s fails", (body, err) =>
    fails(simpleImageUploadResponseFromJson, body, err),
  );
});

/** A product for update as the back end writes it; `members` replaces or drops raw members. */
function productReply(members: Record<string, string | undefined> = {}, result = "true"): string {
  const files = `{"data":[${FILE}]}`;
  // Begins with the seven file keys because a stock row's record spreads them before its own. All
  // of them are null here, which shows that a row needs no file to decode.
  const stock = `{"id":1,"file_original_name":null,"file_name":null,"url":null,"file_size":null,"extension":null,"type":null,"product_id":202,"variant":"Red-S","sku":"A-1","price":10,"qty":3,"image":null}`;
  const tax = `{"id":1,"product_id":202,"tax_id":1,"tax":5,"tax_type":"percent","created_at":"2025-01-15T09:30:00Z","updated_at":"2025-01-15T09:30:00Z"}`;
  // Values are raw JSON text, so a text member needs its own quotes inside the string: '"en"'
  // sends a text, "202" a number. The order of the members follows that of the record.
  const base: Record<string, string> = {
    id: "202",
    lang: '"en"',
    product_name: '"Tea"',
    product_unit: '"pc"',
    description: '"<p>x</p>"',
    category_id: "3",
    category_ids: '[3,"7"]',
    brand_id: "1",
    photos: files,
    thumbnail_img: files,
    video_provider: '"youtube"',
    video_link: "null",
    tags: '"a,b"',
    unit_price: "10",
    purchase_price: "7.5",
    variant_product: "1",
    attributes: '["1"]',
    choice_options: '[{"attribute_id":"1","values":["S","M"]}]',
    colors: '["#FF0000"]',
    variations: "null",
    stocks: `{"data":[${stock},${stock.replace('"image":null', `"image":{"data":[]}`)}]}`,
    todays_deal: "0",
    published: "1",
    approved: "1",
    stock_visibility_state: '"quantity"',
    cash_on_delivery: "1",
    featured: "0",
    seller_featured: "null",
    refundable: "1",
    current_stock: "6",
    weight: "1.0",
    min_qty: "1",
    low_stock_quantity: "1",
    discount: "0",
    discount_type: '"amount"',
    discount_start_date: "null",
    discount_end_date: "null",
    tax: `[${tax}]`,
    tax_type: "null",
    shipping_type: '"free"',
    shipping_cost: "0",
    is_quantity_multiplied: "0",
    est_shipping_days: "3",
    num_of_sale: "0",
    meta_title: '"Tea"',
    meta_description: "null",
    meta_img: '{"data":[]}',
    pdf: '{"data":[]}',
    slug: '"tea"',
    rating: "0",
    barcode: "null",
    digital: "0",
    auction_product: "0",
    file_name: "null",
    file_path: "null",
    external_link: "null",
    external_link_btn: "null",
    wholesale_product: "0",
    created_at: '"2025-01-01T10:00:00.000000Z"',
    updated_at: '"2025-01-02T10:00:00Z"',
  };
  // The spread lets members win over base, and a member set to undefined overwrites its base value
  // and is then filtered out. So { slug: undefined } drops the key from the body, while { slug:
  // "null" } would send a null.
  const body = Object.entries({ ...base, ...members })
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `"${k}":${v}`)
    .join(",");
  return `{"data":{${body}},"result":${result},"status":200}`;
}

describe("product edit record", () => {
  it("decodes every part of the product and writes the sixty keys back in order", () => {
    const reply = productEditResponseFromJson(productReply());
    const p = reply.data;
    expect(reply.result).toBe(true);
    // The list keeps the kind of each entry, a number beside a text, so code that compares
    // category ids has to bring them to one form first.
    expect(p.categoryIds).toEqual([3, "7"]);
    expect(p.choiceOptions.map((o) => [o.attributeId, o.values])).toEqual([["1", ["S", "M"]]]);
    // The second row is the first with its null image replaced by an object with an empty data
    // list. The null and the 0 keep the two apart: no picture record at all, and a record without
    // files.
    expect(p.stocks.data.map((s) => [s.variant, s.sku, s.qty, s.image?.data.length ?? null])).toEqual([
      ["Red-S", "A-1", 3, null],
      ["Red-S", "A-1", 3, 0],
    ]);
    expect(p.thumbnailImg.data[0]!.idText).toBe("7");
    expect(p.tax[0]!.taxId).toBe(1);
    // The body sends null here, and this key alone among those of any kind falls back to 0 instead
    // of keeping it.
    expect(p.sellerFeatured).toBe(0);
    // The decoder keeps a number's written form; a plain JavaScript number would have lost the
    // decimal and shown "1".
    expect(textForm(p.weight)).toBe("1.0");
    const written = p.toJson();
    expect(Object.keys(written)).toHaveLength(60);
    expect([written.created_at, written.updated_at]).toEqual([
      "2025-01-01T10:00:00.000Z",
      "2025-01-02T10:00:00.000Z",
    ]);
    // The cast is needed because toJson returns plain JSON values without the record's type. The
    // file keys come first, then the stock row's own.
    expect(Object.keys((written.stocks as any).data[0])).toEqual([
      "id",
      "file_original_name",
      "file_name",
      "url",
      "file_size",
      "extension",
      "type",
      "product_id",
      "variant",
      "sku",
      "price",
      "qty",
      "image",
    ]);
    // The written form of the weight must survive the whole round trip, so saving an unchanged
    // product does not turn 1.0 into 1.
    expect(stringifyJson(written)).toContain('"weight":1.0');
  });

  // Three defaults for a missing key, which callers must tell apart: 0 by the special rule for
  // seller_featured, undefined for a key of any kind, null for a text key.
  it.each([
    ["seller_featured absent", { seller_featured: undefined }, "sellerFeatured", 0],
    ["a key of any kind absent", { barcode: undefined }, "barcode", undefined],
    ["a text key absent", { slug: undefined }, "slug", null],
  ])("reads %s", (_what, members, field, held) => {
    expect((productEditResponseFromJson(productReply(members)).data as any)[field]).toBe(held);
  });

  // Each case changes one member of a valid product, so the error can only stem from that member.
  // Where an inner record is incomplete the message names it and not the product: stocks sent as
  // {} fails as Stock.data. The tax line fails on its first missing date, since this reply's tax
  // record requires both.
  it.each([
    ["a slug that is a number", { slug: "5" }, /ProductInfo\.slug/],
    ["colours holding a number", { colors: "[1]" }, /ProductInfo\.colors/],
    ["no category ids", { category_ids: undefined }, /ProductInfo\.category_ids/],
    ["photos that are a list", { photos: "[]" }, /ProductInfo\.photos/],
    ["a missing pdf", { pdf: undefined }, /ProductInfo\.pdf/],
    ["stocks without data", { stocks: "{}" }, /Stock\.data/],
    [
      "a choice value that is a number",
      { choice_options: '[{"attribute_id":"1","values":[1]}]' },
      /ChoiceOption\.values/,
    ],
    ["a tax line without dates", { tax: '[{"id":1,"tax_id":1}]' }, /Tax\.created_at/],
    ["an unparsable update date", { updated_at: '"yesterday"' }, /ProductInfo\.updated_at/],
  ])("fails the whole reply on %s", (_what, members, err) =>
    fails(productEditResponseFromJson, productReply(members), err),
  );

  // A refusal carries no product, and neither an absent nor a null data is accepted. Callers
  // therefore meet a DecodeError here, not a record with a false result.
  it.each([
    ['{"result":false,"message":"Product not found"}', /ProductEditResponse\.data/],
    ['{"data":null,"result":true}', /ProductEditResponse\.data/],
  ])("a reply without a product fails: %s", (body, err) => fails(productEditResponseFromJson, body, err));
});

describe("editor form records", () => {
  // A function and not a constant, so each row gets its own items and cannot affect another case
  // through them.
  const options = () => [
    new CommonDropDownItem("amount", "Flat"),
    new CommonDropDownItem("percent", "Percent"),
  ];

  // The two values fall back separately: without an amount the row shows "0", without a chosen
  // item the first option. An amount of "3" alone therefore still comes with "Flat".
  it.each<[string, { amount?: string; selectedItem?: CommonDropDownItem }, string, string]>([
    ["with neither value", {}, "0", "Flat"],
    [
      "with an amount and a chosen option",
      { amount: "12.5", selectedItem: new CommonDropDownItem("percent", "Percent") },
      "12.5",
      "Percent",
    ],
    ["with an amount only", { amount: "3" }, "3", "Flat"],
  ])("a tax row built %s shows its amount and option", (_what, given, amount, label) => {
    const row = new VatTaxViewModel(new VatTaxModel("1", "VAT"), options(), given);
    expect([row.amountController.text, row.selectedItem.label]).toEqual([amount, label]);
  });

  // The fallback is the first option, so an empty list leaves nothing to select and the
  // constructor throws.
  it("refuses a tax row without options", () => {
    expect(() => new VatTaxViewModel(new VatTaxModel("1", "VAT"), [])).toThrow();
  });
});
