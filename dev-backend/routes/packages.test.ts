/*
 * Drives the seller package routes through a test back end, made afresh within each test, and
 * checks both the JSON replies and the state left in the store. The payment tests follow the
 * session life: a start request opens it, a result page settles it, and the package is credited
 * either by that page or by a later confirmation. The refusals cover wrong prices, repeated
 * settling, early confirmations and unusable proofs.
 */
import { describe, expect, it } from "vitest";
import { backend, get, post } from "../test_client";
import { DEMO_SELLER } from "./auth";
import { packagesSection } from "./packages";
import { shopOf } from "./shop";

/**
 * The amount is text, as in a real query string. The route compares it as a number, so "25.0"
 * matches the price 25 while "1.0" does not.
 */
const query = (pkg: number, amount: string, user = DEMO_SELLER.id) =>
  `?payment_type=seller_package_payment&combined_order_id=0&amount=${amount}&user_id=${user}&package_id=${pkg}`;

describe("fake package routes", () => {
  // The shop is fetched once, before the successful request, and its new values are read through
  // the same object, so this relies on shopOf handing out the stored record.
  it("takes only a free package at once, and changes the shop's package, limit and expiry", async () => {
    const b = backend();
    expect(await (await post(b, "/seller/seller-package/free-package", { package_id: 2 })).json()).toEqual({
      result: false,
      message: "This package is not free",
    });
    const shop = shopOf(b.store, DEMO_SELLER.id);
    expect(shop.seller_package).toBe("Gold Package");
    const ok = await (await post(b, "/seller/seller-package/free-package", { package_id: 1 })).json();
    expect(ok.result).toBe(true);
    expect([shop.seller_package, shop.product_upload_limit]).toEqual(["Starter Package", 5]);
    expect(shop.package_invalid_at).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each([
    ["an amount other than the package's price", query(2, "1.0")],
    ["an unknown package", query(9, "25.0")],
    ["the free package", query(1, "0.0")],
  ])("refuses to start a payment for %s", async (_what, q) => {
    const reply = await (await get(backend(), `/sslcommerz/begin${q}`)).json();
    expect(reply.result).toBe(false);
  });

  it("serves the gateway pages without the system key, and nothing else", async () => {
    const b = backend();
    // The empty header object drops the system key and the sign-in, so the seller comes from
    // user_id in the query.
    const page = await get(b, `/stripe${query(2, "25.0")}`, {});
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('id="pay"');
    expect((await get(b, "/seller/seller-packages-list", {})).status).toBe(403);
  });

  it("a settled result page cannot be replayed into a second credit", async () => {
    const b = backend();
    await get(b, `/paypal/payment/url${query(2, "25.0")}`);
    // One start request on a new back end leaves one session, so the first key is its id.
    const [id] = packagesSection(b.store).sessions.keys();
    // Without a status in the address the outcome counts as paid. This visit settles and credits
    // the session; the next finds it no longer open.
    const first = await (await get(b, `/paypal/payment/done?session=${id}`, {})).text();
    const again = await (await get(b, `/paypal/payment/done?session=${id}`, {})).text();
    expect(first).toContain("Silver Package is now active");
    expect(again).toContain("This payment has already been processed");
  });

  it("a confirmation of a payment that was never paid, or with the wrong token, is refused", async () => {
    const b = backend();
    const start = await (await get(b, `/bkash/begin${query(3, "99.5")}`)).json();
    const id = new URL(start.url).searchParams.get("session");
    const body = { payment_id: id, token: start.token };
    // The session is still open, and the state is checked before the token, so even the right
    // token fails here.
    expect((await (await post(b, "/bkash/api/success", body)).json()).message).toBe(
      "The payment was not completed",
    );
    // Visiting the result page marks the session paid but credits nothing; for bKash that waits
    // for the confirmation.
    await get(b, `/bkash/api/success?session=${id}`, {});
    // A wrong token leaves the session uncredited, so the correct one still succeeds afterwards.
    expect((await (await post(b, "/bkash/api/success", { ...body, token: "forged" })).json()).message).toBe(
      "Invalid payment token",
    );
    expect((await (await post(b, "/bkash/api/success", body)).json()).result).toBe(true);
    expect(shopOf(b.store, DEMO_SELLER.id).seller_package).toBe("Platinum Package");
  });

  it.each([
    ["the text null", "null"],
    ["an upload that does not exist", "999999"],
    ["a number instead of a text", "upload as a number"],
  ])("refuses an offline payment whose proof is %s", async (_what, photo) => {
    const b = backend();
    const png =
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";
    const upload = await (await post(b, "/file/image-upload", { image: png, filename: "p.png" })).json();
    expect(upload.result).toBe(true);
    // The number case sends the id of a real upload, so only its type can cause the refusal: the
    // route accepts digits in a string alone.
    const sent = photo === "upload as a number" ? upload.upload_id : photo;
    const body = {
      package_id: 2,
      amount: "25.0",
      payment_option: "Offline Payment",
      trx_id: "T-1",
      photo: sent,
    };
    const reply = await (await post(b, "/seller/seller-package/offline-payment", body)).json();
    expect(reply.result).toBe(false);
    expect(packagesSection(b.store).offlinePayments).toEqual([]);
  });
});
