/*
 * Checks the slicing and the links of a paged reply through a small Hono app serving 23 rows, 10
 * to a page, so the third page holds three. The request goes to one host while apiBase, handed
 * over as the app's bindings, names another; the links must be built on the second.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import type { Env } from "./app";
import { paged } from "./http";

const rows = Array.from({ length: 23 }, (_, i) => i + 1);
const app = new Hono<Env>();
app.get("/seller/orders", (c) => c.json(paged(c, rows, 10)));
async function get(query: string, apiBase = "http://127.0.0.1:9/t/abc/api/v2") {
  const res = await app.fetch(new Request(`http://backend.local/seller/orders${query}`), { apiBase });
  return res.json();
}

describe("paged replies", () => {
  it("links to pages at the request's own address, its other query values kept", async () => {
    // The expected links have "+" for "%20" because URLSearchParams writes the query anew.
    const reply = await get("?page=2&status=pending%20x");
    const base = "http://127.0.0.1:9/t/abc/api/v2/seller/orders";
    // Page 2 starts at index (2 - 1) * 10 = 10, hence rows 11 to 20.
    expect(reply.data).toEqual(rows.slice(10, 20));
    expect(reply.links).toEqual({
      first: `${base}?page=1&status=pending+x`,
      last: `${base}?page=3&status=pending+x`,
      prev: `${base}?page=1&status=pending+x`,
      next: `${base}?page=3&status=pending+x`,
    });
    expect(reply.meta).toMatchObject({
      current_page: 2,
      last_page: 3,
      from: 11,
      to: 20,
      total: 23,
      path: base,
    });
    expect(reply.meta.links.map((l: { label: string }) => l.label)).toEqual([
      "&laquo; Previous",
      "1",
      "2",
      "3",
      "Next &raquo;",
    ]);
  });

  it.each([
    ["no page", "", 1, rows.slice(0, 10)],
    ["the last page", "?page=3", 3, rows.slice(20)],
    ["a page past the end", "?page=9", 9, []],
    ["a page that is no number", "?page=x", 1, rows.slice(0, 10)],
  ])("%s", async (_n, query, page, data) => {
    // A page past the end is kept as asked, with no rows, while text that is no number falls back
    // to 1.
    const reply = await get(query);
    expect([reply.meta.current_page, reply.data]).toEqual([page, data]);
    expect(reply.links.next === null).toBe(page >= 3);
  });
});
