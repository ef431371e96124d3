/*
 * Drives the digital product routes through a fake back end, which each test makes for itself.
 * Set-up goes around the seller's API, either through test controls or by writing to the store,
 * and the checks then read what the routes answer. The downloads are tested for their headers,
 * their length and their refusals, the writes by reading the product back through the edit route.
 */
import { describe, expect, it } from "vitest";
import { handleControl } from "../controls";
import * as api from "../test_client";
import { backend, seller, sellerHeaders } from "../test_client";
import { UNVERIFIED_SELLER } from "./auth";
import { demoProduct, productsOf } from "./catalogue";

/**
 * Calls the control handler directly instead of sending a request through the app; the Request
 * only carries the JSON body, and its URL is a filler because the constructor needs an absolute
 * one.
 */
const control = (b: api.TestBackend, action: string, body: unknown) =>
  handleControl(b, action, new Request("http://x", { method: "POST", body: JSON.stringify(body) }));

/**
 * Takes the id from the first row of the seller's list, so no test depends on a fixed id. The demo
 * data must hold at least one digital product, or data[0] is undefined and this throws.
 */
async function firstDigital(b: api.TestBackend) {
  const page = (await (await api.get(b, "/seller/digital-products?page=1&name=")).json()) as any;
  return page.data[0].id as number;
}

describe("fake digital product downloads", () => {
  it("streams the product's file with its length and a name that cannot break the header", async () => {
    const b = backend();
    const id = await firstDigital(b);
    await control(b, "digital-file", { productId: id, bytes: 1000 });
    await control(b, "digital-download", { productId: id, name: 'x"\r\nSet-Cookie: a=b.zip' });
    const res = await api.get(b, `/seller/digital-products/download/${id}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-length")).toBe("1000");
    // The quote, the carriage return and the line feed each become one underscore, hence three in
    // a row; the colon, the space and the equals sign stay.
    expect(res.headers.get("content-disposition")).toBe('attachment; filename="x___Set-Cookie: a=b.zip"');
    expect(res.headers.get("set-cookie")).toBeNull();
    expect((await res.arrayBuffer()).byteLength).toBe(1000);
  });

  it.each<[string, (b: api.TestBackend, id: number) => Promise<Response>, number, string]>([
    [
      "without a token",
      (b, id) => api.get(b, `/seller/digital-products/download/${id}`, { "System-Key": "k" }),
      401,
      "Unauthenticated.",
    ],
    [
      "without the system key",
      (b, id) =>
        api.get(b, `/seller/digital-products/download/${id}`, { Authorization: seller.Authorization! }),
      403,
      "Invalid system key",
    ],
    [
      "of an unknown product",
      (b) => api.get(b, "/seller/digital-products/download/999999"),
      404,
      "Product not found",
    ],
    [
      "of another shop's product",
      (b) => {
        // Puts the product in another seller's list, so the lookup misses it among the caller's
        // own products but finds it under another user. That is what sets this message apart from
        // "Product not found".
        productsOf(b.store, UNVERIFIED_SELLER.id).push(demoProduct(88_002, 1, "digital"));
        return api.get(b, "/seller/digital-products/download/88002");
      },
      404,
      "This product does not belong to your shop",
    ],
    [
      "to another seller",
      (b, id) =>
        api.get(b, `/seller/digital-products/download/${id}`, sellerHeaders(UNVERIFIED_SELLER.token)),
      404,
      "This product does not belong to your shop",
    ],
  ])("is refused %s", async (_what, request, status, message) => {
    const b = backend();
    // The id is looked up with the default seller's headers, so in the "to another seller" row it
    // names a product the caller does not own.
    const res = await request(b, await firstDigital(b));
    expect(res.status).toBe(status);
    expect(((await res.json()) as any).message).toBe(message);
  });
});

describe("fake digital product writes", () => {
  it("keeps a sent period to the second", async () => {
    const b = backend();
    const id = await firstDigital(b);
    const body = {
      name: "x",
      unit_price: "3",
      discount: "2",
      date_range: "2024-01-05 00:00:00.000 to 2024-01-20 10:30:00.000",
    };
    expect(
      ((await (await api.post(b, `/seller/digital-products/update/${id}?lang=en`, body)).json()) as any)
        .result,
    ).toBe(true);
    const info = ((await (await api.get(b, `/seller/digital-products/edit/${id}?lang=en`)).json()) as any)
      .data;
    // The end time is not midnight, so keeping only the date would fail here; just the ".000" is
    // dropped.
    expect([info.discount_start_date, info.discount_end_date]).toEqual([
      "2024-01-05 00:00:00",
      "2024-01-20 10:30:00",
    ]);
  });
});
