/*
 * Exercises the point of sale routes over HTTP, from filling a cart to placing an order, and
 * compares the replies with the stored orders, media and settings. Most tests start from
 * walkInCart, whose temporary id stands for a customer who is not registered and must be passed on
 * to later cart and order requests. The refusal table runs one bad request per row against its own
 * back end, so rows cannot affect one another. The last test follows an order from the cart into
 * the seller's order list.
 */
import { describe, expect, it } from "vitest";
import * as api from "../test_client";
import { backend, sellerHeaders, type TestBackend } from "../test_client";
import { DEMO_SELLER, UNVERIFIED_SELLER } from "./auth";
import { mediaOf } from "./media";
import { ordersSection } from "./orders";
import { settingsSection } from "./settings";

type B = TestBackend;

/**
 * Parses the body whatever the HTTP status, so refusals are judged by their JSON fields. Without a
 * token, sellerHeaders picks its default seller; the order placed in the last test shows that this
 * is DEMO_SELLER.
 */
async function get(b: B, path: string, token?: string) {
  return (await (await api.get(b, path, sellerHeaders(token))).json()) as any;
}

async function post(b: B, path: string, body: unknown, token?: string) {
  return (await (await api.post(b, path, body, sellerHeaders(token))).json()) as any;
}

/**
 * A cash order with neither a customer nor a temporary id, so a test must supply one of them to
 * point at a cart. Overrides are spread last and win over the defaults. The key temp_usder_id is
 * spelled as the request sends it.
 */
const order = (over: Record<string, unknown>) => ({
  user_id: "",
  payment_type: "cash",
  discount: "",
  offline_payment_method: null,
  offline_payment_amount: null,
  offline_trx_id: null,
  offline_payment_proof: null,
  temp_usder_id: null,
  shippingInfo: {},
  shippingCost: "0",
  ...over,
});

/** A fresh back end with a walk-in cart holding one product; gives the temporary id. */
async function walkInCart() {
  const b = backend();
  // Empty filters list the products unfiltered, and the first one's stock_id is what goes into the
  // cart.
  const first = (await get(b, "/seller/pos/products?keyword=&category=&brand=")).products.data[0];
  const added = await post(b, "/seller/pos/add-to-cart", {
    stock_id: first.stock_id,
    userID: "",
    temUserId: null,
  });
  // With both ids blank, the first add hands out a new temporary id. A fresh back end starts at
  // "7001", so a changed starting number fails here, before the tests that build on it.
  expect(added).toMatchObject({ success: 1, temUserId: "7001" });
  return { b, temp: added.temUserId as string, stockId: first.stock_id as number };
}

describe("fake point of sale", () => {
  // The cart is read under the temporary id, then moved to customer 42 and read again under that
  // id.
  it("keeps a cart per session and computes the totals with the shipping cost and the discount", async () => {
    const { b, temp } = await walkInCart();
    // The discount is deliberately not a number: "abc" must count as zero and come back as
    // "$0.00", while the shipping cost "5" returns both unchanged and formatted as "$5.00".
    const cart = await post(b, "/seller/pos/user-cart-data", {
      userId: null,
      tempUserId: temp,
      shippingCost: "5",
      discount: "abc",
    });
    expect(cart.data.cart_data.data).toHaveLength(1);
    expect([cart.data.shippingCost, cart.data.shippingCost_str, cart.data.discount]).toEqual([
      "5",
      "$5.00",
      "$0.00",
    ]);
    // Customer 42's cart is shown to be empty first, so the one line found after the move can only
    // have come from the walk-in session.
    const empty = await post(b, "/seller/pos/user-cart-data", {
      userId: "42",
      tempUserId: "",
      shippingCost: "",
      discount: "",
    });
    expect(empty.data.cart_data.data).toEqual([]);
    // The walk-in lines move to the registered customer with the session.
    const moved = await post(b, "/seller/pos/update-session-user", {
      userId: "42",
      sessionUserId: null,
      sessionTemUserId: temp,
    });
    // The reply names the customer and clears the temporary id, since a session belongs to one or
    // the other.
    expect(moved).toMatchObject({ result: true, userID: "42", temUserId: null });
    const theirs = await post(b, "/seller/pos/user-cart-data", {
      userId: "42",
      tempUserId: "",
      shippingCost: "",
      discount: "",
    });
    expect(theirs.data.cart_data.data).toHaveLength(1);
  });

  it.each<[string, (x: { b: B; temp: string; stockId: number }) => Promise<any>, unknown]>([
    [
      "an unknown temporary id",
      ({ b, stockId }) =>
        post(b, "/seller/pos/add-to-cart", { stock_id: stockId, userID: "", temUserId: "999" }),
      { success: 0, message: "Unknown customer session" },
    ],
    [
      "another seller's customer",
      ({ b }) =>
        post(
          b,
          "/seller/pos/update-session-user",
          { userId: "41", sessionUserId: null, sessionTemUserId: null },
          UNVERIFIED_SELLER.token,
        ),
      { result: false, userID: null },
    ],
    [
      "a quantity below the lowest",
      ({ b }) => post(b, "/seller/pos/update-cart", { quantity: 0, cart_id: 1 }),
      { result: false },
    ],
    [
      "a quantity past the stock",
      ({ b }) => post(b, "/seller/pos/update-cart", { quantity: 9999, cart_id: 1 }),
      { result: false, message: "Stock quantity exceeded" },
    ],
    ["an unknown cart line", ({ b }) => get(b, "/seller/pos/delete-cart/77"), { result: false }],
    [
      "another seller's cart line",
      ({ b }) => get(b, "/seller/pos/delete-cart/1", UNVERIFIED_SELLER.token),
      { result: false },
    ],
    [
      "an order of an empty cart",
      ({ b }) => post(b, "/seller/pos/order-place", order({ user_id: "43" })),
      { result: false, message: "Your cart is empty" },
    ],
    [
      "an order of an unknown session",
      ({ b }) => post(b, "/seller/pos/order-place", order({ temp_usder_id: "1" })),
      { result: false, message: "Unknown customer session" },
    ],
    [
      "an unknown payment type",
      ({ b, temp }) =>
        post(b, "/seller/pos/order-place", order({ temp_usder_id: temp, payment_type: "card" })),
      { result: false },
    ],
    [
      "a proof that is not the seller's file",
      ({ b, temp }) =>
        post(
          b,
          "/seller/pos/order-place",
          order({
            temp_usder_id: temp,
            payment_type: "offline_payment",
            offline_payment_method: "x",
            offline_payment_amount: "1",
            offline_trx_id: "t",
            offline_payment_proof: "1",
          }),
        ),
      { result: false, message: "The payment proof is not one of your files" },
    ],
    [
      "blank offline details",
      ({ b, temp }) =>
        post(
          b,
          "/seller/pos/order-place",
          order({
            temp_usder_id: temp,
            payment_type: "offline_payment",
            offline_payment_method: " ",
            offline_payment_amount: "1",
            offline_trx_id: "t",
            offline_payment_proof: String(mediaOf(b.store, DEMO_SELLER.id)[0]!.id),
          }),
        ),
      { result: false },
    ],
    [
      "an address whose city is not in its state",
      ({ b }) =>
        post(b, "/seller/pos/create-shipping-address", {
          user_id: "41",
          address: "a",
          country_id: "18",
          state_id: "302",
          city_id: "6001",
          postal_code: "1",
          phone: "2",
        }),
      { result: false },
    ],
    [
      "a printer width of 0",
      ({ b }) => post(b, "/seller/pos/configuration/update", { thermal_printer_width: "0" }),
      { result: false },
    ],
  ])("refuses %s", async (_n, send, reply) => {
    // A partial match: fields a row leaves out, such as the message, may hold anything.
    expect(await send(await walkInCart())).toMatchObject(reply as object);
  });

  it("refuses an offline payment while the add-on is off, and places the others into the order list", async () => {
    const { b, temp } = await walkInCart();
    // Changes only this back end's store, so the add-on stays on for the other tests.
    settingsSection(b.store).addons.find((a) => a.unique_identifier === "offline_payment")!.activated = "0";
    // A file the seller really owns, so the proof cannot be what gets the offline order refused.
    const proof = String(mediaOf(b.store, DEMO_SELLER.id)[0]!.id);
    const offline = {
      payment_type: "offline_payment",
      offline_payment_method: "m",
      offline_payment_amount: "1",
      offline_trx_id: "t",
      offline_payment_proof: proof,
    };
    expect(
      await post(b, "/seller/pos/order-place", order({ temp_usder_id: temp, ...offline })),
    ).toMatchObject({ result: false });
    // Uses the same temporary id as the refused order, so it succeeds only if that refusal left
    // the cart untouched. The payment type falls back to cash.
    const placed = await post(
      b,
      "/seller/pos/order-place",
      order({ temp_usder_id: temp, shippingInfo: { name: "Rafi", city: "Dhaka" } }),
    );
    expect(placed.result).toBe(true);
    // New orders are appended to the store, so the last one is the order just placed.
    const o = ordersSection(b.store).orders.at(-1)!;
    // A cash order counts as paid at once, and the name and city from shippingInfo end up in its
    // shipping address.
    expect([o.sellerId, o.payment_status, o.shipping_address.name, o.shipping_address.city]).toEqual([
      DEMO_SELLER.id,
      "paid",
      "Rafi",
      "Dhaka",
    ]);
    // Empty status filters keep all orders in the list. The newest comes first there, the reverse
    // of the store, so entry 0 must carry the code of the last stored order.
    const list = await get(b, "/seller/orders?page=1&payment_status=&delivery_status=");
    expect(list.data[0].order_code).toBe(o.order_code);
    // The cart is empty afterwards.
    expect(await post(b, "/seller/pos/order-place", order({ temp_usder_id: temp }))).toMatchObject({
      result: false,
      message: "Your cart is empty",
    });
  });
});
