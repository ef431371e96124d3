/*
 * Checks the shop routes through an in-process backend: the drawn pictures, the exact JSON text of
 * replies, refused updates, store prefixes and revoked tokens. Each test makes its own
 * `backend()`, then either sends requests or changes the stored shop directly through `shopOf` and
 * looks at what the routes answer.
 */
import { describe, expect, it } from "vitest";
import { handleControl } from "../controls";
import * as api from "../test_client";
import { backend, seller, type TestBackend } from "../test_client";
import { DEMO_SELLER, UNVERIFIED_SELLER } from "./auth";
import { shopOf } from "./shop";

const get = (b: TestBackend, path: string, headers: Record<string, string> = {}) => api.get(b, path, headers);
describe("fake shop routes", () => {
  it.each([
    ["/files/shop/banner-1.svg", 200],
    ["/files/shop/product-101.svg", 200],
    ["/files/shop/logo.svg", 200],
    ["/files/shop/banner-x.svg", 404],
    ["/files/shop/..%2Fauth", 404],
  ])("serves the pictures it names without the system key: %s answers %d", async (path, status) => {
    // No headers are passed, so a 200 shows that pictures load without a key or token.
    const res = await get(backend(), path);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get("content-type")).toBe("image/svg+xml");
      expect(await res.text()).toMatch(/^<svg /);
    }
  });

  it("writes the rating and the sales series as stored: the number's form and the members' order", async () => {
    const b = backend();
    shopOf(b.store, DEMO_SELLER.id).ratingJson = "4";
    // The body is read as text because parsing would hide the difference between 4 and 4.0.
    const info = await (await get(b, "/seller/shop/info", seller)).text();
    expect(info).toContain('"rating":4,');
    expect(info).toMatch(/"sliders":\["http:\/\/[^"]+\/api\/v2\/files\/shop\/banner-1\.svg",/);
    const stat = await (await get(b, "/seller/dashboard/sales-stat", seller)).text();
    // A plain object would list integer-like keys in ascending order, putting "1" before "9".
    // Matching the start of the text proves that September still comes first.
    expect(stat.startsWith('{"9":{"date":"Sep","total":1250.6},"10":')).toBe(true);
  });

  it.each(["/seller/shop/info", "/seller/dashboard/top-12-product", "/seller/dashboard/sales-stat"])(
    "%s refuses a request without a valid token",
    async (path) => {
      // The system key is present, so the bearer token is what gets the request refused.
      const res = await get(backend(), path, { "System-Key": "k", Authorization: "Bearer nope" });
      expect([res.status, await res.json()]).toEqual([401, { result: false, message: "Unauthenticated." }]);
    },
  );
});

describe("a shop update", () => {
  // The second case sends a valid first switch with a bad second one, which would expose an update
  // that wrote values while still checking.
  it.each([
    [{ name: "X", cash_on_delivery_status: 5 }, "The cash_on_delivery_status must be 0 or 1."],
    [
      { name: "X", cash_on_delivery_status: 0, bank_payment_status: "on" },
      "The bank_payment_status must be 0 or 1.",
    ],
  ])("refused for a bad switch changes nothing: %j", async (body, message) => {
    const b = backend();
    // `shopOf` returns the live record, so a deep copy is needed; comparing the record with itself
    // would pass even after a change.
    const before = structuredClone(shopOf(b.store, DEMO_SELLER.id));
    const res = await api.post(b, "/seller/shop-update", body);
    expect(await res.json()).toEqual({ result: false, message });
    expect(shopOf(b.store, DEMO_SELLER.id)).toEqual(before);
  });
});

describe("addresses in replies", () => {
  it("a test store's request is answered under its own prefix", async () => {
    const b = backend();
    const res = await b.fetch(
      new Request("http://h.test/t/abc_1/api/v2/seller/shop/info", { headers: seller }),
    );
    expect(res.status).toBe(200);
    // The request is looked up by its path without the /t/abc_1 prefix.
    expect(b.lastRequest("/seller/shop/info")).toBeDefined();
    const other = await b.fetch(new Request("http://h.test/x/api/v2/seller/shop/info", { headers: seller }));
    expect(other.status).toBe(404);
  });
});

describe("a sign-in revoked mid-session", () => {
  it("refuses the seller's token from then on, and only that seller's", async () => {
    const b = backend();
    expect((await get(b, "/seller/shop/info", seller)).status).toBe(200);
    const res = await handleControl(
      b,
      "revoke-sign-in",
      new Request("http://h.test/", { method: "POST", body: "{}" }),
    );
    expect(await res.json()).toEqual({ revoked: 1 });
    const after = await get(b, "/seller/shop/info", seller);
    expect([after.status, await after.json()]).toEqual([401, { result: false, message: "Unauthenticated." }]);
    // The other seller's token must still work, which shows that the control did not revoke every
    // sign-in.
    expect(
      (
        await get(b, "/seller/shop/info", {
          "System-Key": "k",
          Authorization: `Bearer ${UNVERIFIED_SELLER.token}`,
        })
      ).status,
    ).toBe(200);
  });
});
