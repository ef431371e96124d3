/*
 * Drives the fake catalogue routes through the test client and checks their JSON answers:
 * look-ups, refusals, paging, row actions, the update record and the benchmark seeds. Each test
 * asks for its own back end, then reads back over the routes what its requests or controls have
 * changed. Test controls are called directly where a route would not show enough, such as the
 * products of other kinds, or where a large shop is needed.
 */
import { describe, expect, it } from "vitest";
import { handleControl } from "../controls";
import * as api from "../test_client";
import { backend, seller, type TestBackend } from "../test_client";

type B = TestBackend;

/**
 * Headers passed in replace the seller's completely instead of being merged, which the test of
 * refused requests relies on.
 */
async function get(b: B, path: string, headers: Record<string, string> = seller) {
  const res = await api.get(b, path, headers);
  return { status: res.status, json: (await res.json()) as any };
}

/**
 * Returns the JSON alone, so tests that post judge by `result` and `message`, not by the status.
 */
async function post(b: B, path: string, body: unknown) {
  return (await (await api.post(b, path, body)).json()) as any;
}

/** Every regular product of the seller, page by page as the list asks for them. */
async function allRows(b: B) {
  // The number of pages is taken from the first answer, so the list must not change while it is
  // being read.
  const first = await get(b, "/seller/products/all?page=1&name=");
  const rows = [...first.json.data];
  for (let p = 2; p <= first.json.meta.last_page; p++)
    rows.push(...(await get(b, `/seller/products/all?page=${p}&name=`)).json.data);
  return rows;
}

describe("fake catalogue look-ups", () => {
  it("answers the five look-ups in the shapes the editors decode", async () => {
    const b = backend();
    const brands = (await get(b, "/seller/products/brands")).json.data;
    expect(brands.length).toBeGreaterThan(2);
    expect(brands.every((x: any) => Number.isInteger(x.id) && typeof x.name === "string")).toBe(true);
    const taxes = (await get(b, "/seller/products/taxes")).json.data;
    expect(taxes[0]).toEqual({ id: 1, name: "VAT" });
    const colors = (await get(b, "/seller/products/colors")).json.data;
    // Capital hex digits are part of the check: "#ff0000" would fail.
    expect(colors.every((x: any) => /^#[0-9A-F]{6}$/.test(x.code))).toBe(true);
    const attributes = (await get(b, "/seller/products/attributes")).json.data;
    const value = attributes[0].values[0];
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(value)).toEqual([
      "id",
      "attribute_id",
      "value",
      "color_code",
      "created_at",
      "updated_at",
    ]);
    expect(Number.isNaN(Date.parse(value.created_at))).toBe(false);
  });

  it("sends a category tree three levels deep, every node with its child list", async () => {
    const tree = (await get(backend(), "/seller/products/categories")).json.data;
    // An empty child list counts 0, so Food, Vegetables, Leafy greens gives 3. A node without a
    // `child` list would throw here.
    const depth = (nodes: any[]): number => Math.max(0, ...nodes.map((n) => 1 + depth(n.child)));
    expect(depth(tree)).toBe(3);
    // Passes the expected level down, so a tree three deep must carry the levels 0, 1 and 2.
    const walk = (nodes: any[], level: number): void => {
      for (const n of nodes) {
        expect(n.level).toBe(level);
        expect(Array.isArray(n.child)).toBe(true);
        walk(n.child, level + 1);
      }
    };
    walk(tree, 0);
  });

  it.each([
    "/seller/products/brands",
    "/seller/products/categories",
    "/seller/products/all?page=1",
    "/seller/products/remaining-uploads",
    "/seller/product/delete/201",
  ])("%s refuses a request without a valid token", async (path) => {
    // These headers stand in for the seller's, with a token that no user holds.
    const res = await get(backend(), path, { "System-Key": "k", Authorization: "Bearer nope" });
    expect([res.status, res.json]).toEqual([401, { result: false, message: "Unauthenticated." }]);
  });
});

describe("fake product list and row actions", () => {
  it("pages the regular products: five pages, some unpublished, some featured, nothing past the end", async () => {
    const b = backend();
    const first = await get(b, "/seller/products/all?page=1&name=");
    // The demo shop has 48 regular products; at ten a page that makes five pages.
    expect(first.json.meta.last_page).toBeGreaterThanOrEqual(5);
    expect(first.json.meta.links.length).toBeGreaterThan(2);
    const rows = await allRows(b);
    expect(rows).toHaveLength(first.json.meta.total);
    // A product that appeared on two pages would make the set smaller than the list.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows.some((r) => r.status === false) && rows.some((r) => r.featured === true)).toBe(true);
    expect(
      rows.every(
        (r) =>
          typeof r.status === "boolean" && typeof r.featured === "boolean" && /^\$\d+\.\d\d$/.test(r.price),
      ),
    ).toBe(true);
    // One page too far must give an empty list while `last_page` stays the same, not an error.
    const past = await get(b, `/seller/products/all?page=${first.json.meta.last_page + 1}&name=`);
    expect(past.json.data).toEqual([]);
    expect(past.json.meta.last_page).toBe(first.json.meta.last_page);
  });

  it("keeps the other kinds out of the regular list", async () => {
    const b = backend();
    // The empty body leaves the seller at the default, the demo seller.
    const kinds = (await handleControl(
      b,
      "catalogue-products",
      new Request("http://x", { method: "POST", body: "{}" }),
    ).then((r) => r.json())) as { kind: string; id: number }[];
    // Makes sure that all four kinds exist; without them the check below would pass with nothing
    // to find.
    expect(new Set(kinds.map((k) => k.kind))).toEqual(
      new Set(["regular", "wholesale", "digital", "auction"]),
    );
    const listed = new Set((await allRows(b)).map((r) => r.id));
    expect(kinds.filter((k) => k.kind !== "regular").some((k) => listed.has(k.id))).toBe(false);
  });

  it("publishes, features, duplicates and deletes with the effect on later reads and on the quota", async () => {
    const b = backend();
    const quota = async () => (await get(b, "/seller/products/remaining-uploads")).json.ramaining_product;
    const start = await quota();
    // The first row is the newest regular product, number 48 of the demo set. It starts published
    // (48 is no multiple of 7) and not featured (no multiple of 5), so both switches below really
    // change something.
    const [target] = (await get(b, "/seller/products/all?page=1")).json.data;
    // Reads the whole list again on each call, so the checks see what the back end holds now, not
    // the row fetched at the start.
    const row = async (id: number) => (await allRows(b)).find((r) => r.id === id);

    expect(await post(b, "/seller/product/change-status", { id: target.id, status: 0 })).toMatchObject({
      result: true,
    });
    expect(
      await post(b, "/seller/product/change-featured", { id: target.id, featured_status: 1 }),
    ).toMatchObject({
      result: true,
    });
    expect(await row(target.id)).toMatchObject({ status: false, featured: true });

    const before = (await allRows(b)).length;
    expect((await get(b, `/seller/product/duplicate/${target.id}`)).json.result).toBe(true);
    const after = await allRows(b);
    expect(after).toHaveLength(before + 1);
    // The copy stands first and has taken over the two switches set above, not the values of the
    // seed.
    expect(after[0]).toMatchObject({ name: target.name, status: false, featured: true });
    expect(after[0].id).not.toBe(target.id);
    expect(await quota()).toBe(start - 1);

    expect((await get(b, `/seller/product/delete/${target.id}`)).json).toEqual({
      result: true,
      message: "Product has been deleted successfully",
    });
    expect(await row(target.id)).toBeUndefined();
    // The copy still takes up one place, but the deleted original has given one back, so the quota
    // is where it began.
    expect(await quota()).toBe(start);
  });

  // In order: an id that no product has, a switch value that is neither 0 nor 1, and an id sent as
  // text, which counts as missing because only a number is accepted.
  it.each([
    ["/seller/product/change-status", { id: 999999, status: 1 }, "Product not found"],
    ["/seller/product/change-status", { id: 201, status: 2 }, "The status field must be 0 or 1."],
    ["/seller/product/change-featured", { id: "201", featured_status: 1 }, "The id field is required."],
  ])("%s refuses %j", async (path, body, message) => {
    expect(await post(backend(), path, body)).toEqual({ result: false, message });
  });

  it.each(["/seller/product/delete/999999", "/seller/product/duplicate/abc", "/seller/products/edit/..%2F1"])(
    "%s finds nothing and says so",
    async (path) => {
      expect((await get(backend(), path)).json).toMatchObject({ result: false });
    },
  );

  it("reads a product for update with the record's sixty keys in order, texts in the asked language", async () => {
    const b = backend();
    // Product 202 is the demo product that has colours and sizes, so its stock and choice fields
    // are filled.
    const en = (await get(b, "/seller/products/edit/202?lang=en")).json;
    const ar = (await get(b, "/seller/products/edit/202?lang=ar")).json;
    expect(en.result).toBe(true);
    const keys = Object.keys(en.data);
    // The count together with the five positions below catches a key that was added, dropped or
    // moved past one of them.
    expect(keys).toHaveLength(60);
    expect([keys[0], keys[1], keys[20], keys[58], keys[59]]).toEqual([
      "id",
      "lang",
      "stocks",
      "created_at",
      "updated_at",
    ]);
    expect(en.data.choice_options).toEqual([{ attribute_id: "1", values: ["S", "M"] }]);
    // Two colours times two sizes.
    expect(en.data.stocks.data).toHaveLength(4);
    expect([ar.data.lang, ar.data.product_name === en.data.product_name]).toEqual(["ar", false]);
  });

  it("seeds a shop of 10 000 products for the benchmark", async () => {
    const b = backend();
    await handleControl(
      b,
      "catalogue-seed",
      new Request("http://x", { method: "POST", body: '{"count":10000}' }),
    );
    const page = (await get(b, "/seller/products/all?page=1000&name=")).json;
    // 10,000 products at ten a page fill exactly 1,000 pages, so the last page is full too.
    expect([page.meta.total, page.meta.last_page, page.data.length]).toEqual([10000, 1000, 10]);
    // The seed sets the upload limit to its count plus 100.
    expect((await get(b, "/seller/products/remaining-uploads")).json.ramaining_product).toBe(100);
  });

  it("seeds a category tree of 20 000 nodes for the benchmark, each top category with four below it", async () => {
    const b = backend();
    await handleControl(
      b,
      "category-seed",
      new Request("http://x", { method: "POST", body: '{"count":20001}' }),
    );
    const tree = (await get(b, "/seller/products/categories")).json.data;
    // Flattens the tree, each node before its children, so the total and the distinct ids can be
    // counted.
    const nodes = (list: any[]): any[] => list.flatMap((n) => [n, ...nodes(n.child)]);
    const all = nodes(tree);
    // 20,001 nodes make 4,000 full groups of five and one more top category, hence 4,001 at the
    // top, the last of them without children.
    expect([all.length, new Set(all.map((n) => n.id)).size, tree.length]).toEqual([20001, 20001, 4001]);
    expect([tree[0].name, tree[0].child.map((n: any) => n.parent_id), tree.at(-1).child]).toEqual([
      "Category 1",
      [tree[0].id, tree[0].id, tree[0].id, tree[0].id],
      [],
    ]);
  });
});
