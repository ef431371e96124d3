/*
 * Drives the fake seller routes through test requests and compares the replies with the seeded
 * store. Most cases build a fresh backend, send a GET or POST through the two small helpers, then
 * check the JSON or read the order section directly. Expected counts come from the seed constants
 * or from filtering the seeded rows, so changing the seeding in orders.ts can move the results
 * here. Refusal cases pick a record that passes the earlier checks, so that the intended check is
 * the one that answers. Where a change must be refused, the stored state is compared before and
 * after.
 */
import { describe, expect, it } from "vitest";
import * as api from "../test_client";
import { backend, sellerHeaders, type TestBackend } from "../test_client";
import { DEMO_SELLER, UNVERIFIED_SELLER } from "./auth";
import {
  DELIVERY_KEYS,
  DEMO_AUCTION_ORDER_IDS,
  DEMO_ORDER_IDS,
  money,
  OTHER_SHOP_ORDER_ID,
  OTHER_SHOP_REFUND_ID,
  ordersSection,
  PAYMENT_KEYS,
} from "./orders";
import { settingsSection } from "./settings";

type B = TestBackend;

/**
 * The HTTP status is returned beside the body because the 401 case compares both. Without a token
 * the tests expect the demo seller's data.
 */
async function get(b: B, path: string, token?: string) {
  const res = await api.get(b, path, sellerHeaders(token));
  return { status: res.status, json: (await res.json()) as any };
}

/**
 * Gives back only the parsed body, so a refusal is recognised by result false and its message, not
 * by an HTTP status.
 */
async function post(b: B, path: string, body: unknown, token?: string) {
  const res = await api.post(b, path, body, sellerHeaders(token));
  return (await res.json()) as { result: boolean; message: string };
}

/**
 * Writes the setting straight into the store. The value is JSON text, so the inner quotes belong
 * to it. The non-null assertion makes the test throw if the setting row is missing, instead of
 * going on with the rule off.
 */
const adminManages = (b: B) => {
  settingsSection(b.store).settings.find((s) => s.type === "product_manage_by_admin")!.valueJson = '"1"';
};

describe("fake order list", () => {
  it("pages the seller's orders ten at a time, newest first, in the reply shape of a paged list", async () => {
    const b = backend();
    const first = await get(b, "/seller/orders?page=1&payment_status=&delivery_status=");
    expect(first.json.data).toHaveLength(10);
    // Rows are sorted by id descending, so the first one is 1001 + 34 - 1 = 1034.
    expect(first.json.data[0].id).toBe(DEMO_ORDER_IDS.first + DEMO_ORDER_IDS.count - 1);
    // Comparing the key array checks the order of the keys as well as their names.
    expect(Object.keys(first.json.data[0])).toEqual([
      "id",
      "order_code",
      "total",
      "order_date",
      "payment_status",
      "delivery_status",
    ]);
    // 34 orders at ten a page need four pages, and the last holds the remaining four. A page past
    // the end answers with an empty list, not an error.
    expect(first.json.meta).toMatchObject({ current_page: 1, last_page: 4, per_page: 10, total: 34 });
    const last = await get(b, "/seller/orders?page=4&payment_status=&delivery_status=");
    expect(last.json.data).toHaveLength(4);
    expect((await get(b, "/seller/orders?page=5")).json.data).toEqual([]);
  });

  it("holds orders in every payment and delivery status, together", async () => {
    // Auction orders sit in the same array, so they are left out to look at the regular list
    // alone.
    const rows = ordersSection(backend().store).orders.filter(
      (o) => o.sellerId === DEMO_SELLER.id && !o.auction,
    );
    // Two payment keys times six delivery keys make twelve pairs; the second argument of expect
    // names the pair that is missing when this fails.
    for (const p of PAYMENT_KEYS)
      for (const d of DELIVERY_KEYS)
        expect(
          rows.some((o) => o.payment_status === p && o.delivery_status === d),
          `${p} ${d}`,
        ).toBe(true);
  });

  // Each predicate repeats in plain code what the query should keep. The last row sends the text
  // "null" for both filters and expects no filtering at all.
  it.each([
    ["unpaid", "", (o: any) => o.payment_status === "unpaid"],
    ["", "picked_up", (o: any) => o.delivery_status === "picked_up"],
    ["paid", "delivered", (o: any) => o.payment_status === "paid" && o.delivery_status === "delivered"],
    ["null", "null", () => true],
  ])("filters by payment %j and delivery %j", async (payment, delivery, keep) => {
    const b = backend();
    const all = ordersSection(b.store).orders.filter((o) => o.sellerId === DEMO_SELLER.id && !o.auction);
    const res = await get(b, `/seller/orders?page=1&payment_status=${payment}&delivery_status=${delivery}`);
    // The total covers all pages, while the next check sees just the first page and would also
    // pass on an empty one. For paid and delivered the seed holds two matches, 1011 and 1023.
    expect(res.json.meta.total).toBe(all.filter(keep).length);
    expect(res.json.data.every(keep)).toBe(true);
  });

  it("gives another seller only that seller's orders, and the auction orders apart", async () => {
    const b = backend();
    const other = await get(b, "/seller/orders?page=1", UNVERIFIED_SELLER.token);
    // The default sort compares as text, which suits these ids because they all have four digits.
    expect(other.json.data.map((o: any) => o.id).sort()).toEqual([
      OTHER_SHOP_ORDER_ID,
      OTHER_SHOP_ORDER_ID + 1,
      OTHER_SHOP_ORDER_ID + 2,
    ]);
    // Twelve auction orders fill one page and leave two rows, 3002 and 3001, on the second.
    const auction = await get(b, "/seller/auction-products/orders?page=2&payment_status=&delivery_status=");
    expect(auction.json.meta.total).toBe(DEMO_AUCTION_ORDER_IDS.count);
    expect(auction.json.data.every((o: any) => o.id >= DEMO_AUCTION_ORDER_IDS.first)).toBe(true);
  });

  it.each(["/seller/orders", "/seller/orders/details/1001", "/seller/refunds"])(
    "%s refuses a request without a valid token",
    async (path) => {
      const res = await get(backend(), path, "nope");
      expect([res.status, res.json]).toEqual([401, { result: false, message: "Unauthenticated." }]);
    },
  );
});

describe("fake order details and status changes", () => {
  it("answers the details with the fourteen keys, all amounts as texts", async () => {
    const { json } = await get(backend(), `/seller/orders/details/${DEMO_ORDER_IDS.first}`);
    expect(json.data).toHaveLength(1);
    const o = json.data[0];
    expect(Object.keys(o)).toHaveLength(14);
    expect(typeof o.total).toBe("string");
    expect(o.order_items.length).toBeGreaterThan(0);
  });

  // All three cases expect the same empty list, so the reply does not tell a foreign order from an
  // unknown one.
  it.each([
    ["another shop's order", String(OTHER_SHOP_ORDER_ID)],
    ["an unknown order", "999999"],
    ["an id that is not a number", "12abc"],
  ])("gives no order for %s", async (_what, id) => {
    expect((await get(backend(), `/seller/orders/details/${id}`)).json).toEqual({ data: [] });
  });

  it("a payment and a delivery change show in later reads of the details and the list", async () => {
    const b = backend();
    // Order 1001 is seeded as unpaid and pending, so both requests really change something.
    const id = DEMO_ORDER_IDS.first;
    expect(
      await post(b, "/seller/orders/update-payment-status", { order_id: String(id), status: "paid" }),
    ).toEqual({
      result: true,
      message: "Payment status has been updated",
    });
    // A null payment_type is accepted because the route asks for the key to be present, not for a
    // value.
    const delivery = { order_id: String(id), status: "delivered", payment_type: null };
    expect((await post(b, "/seller/orders/update-delivery-status", delivery)).result).toBe(true);
    const detail = (await get(b, `/seller/orders/details/${id}`)).json.data[0];
    expect([detail.payment_status, detail.delivery_status, detail.order_items[0].delivery_status]).toEqual([
      "paid",
      "delivered",
      "delivered",
    ]);
    // Order 1001 has the lowest id and therefore sorts last, yet it still fits on page 1: with
    // 1011 and 1023 there are three matches.
    const list = await get(b, "/seller/orders?page=1&payment_status=paid&delivery_status=delivered");
    expect(list.json.data.some((o: any) => o.id === id)).toBe(true);
  });

  it.each([
    [
      "another shop's order",
      { order_id: String(OTHER_SHOP_ORDER_ID), status: "paid" },
      "does not belong to your shop",
    ],
    ["an unknown order", { order_id: "999999", status: "paid" }, "Order not found."],
    ["an id sent as a number", { order_id: 1001, status: "paid" }, "order id field is invalid"],
    ["an unknown status", { order_id: "1001", status: "refunded" }, "payment status is invalid"],
  ])("refuses a payment change for %s with a message", async (_what, body, message) => {
    const b = backend();
    // Mapping to strings takes a snapshot that later writes to the stored orders can not alter.
    const before = ordersSection(b.store).orders.map((o) => o.payment_status);
    const reply = await post(b, "/seller/orders/update-payment-status", body);
    expect(reply.result).toBe(false);
    expect(reply.message).toContain(message);
    expect(ordersSection(b.store).orders.map((o) => o.payment_status)).toEqual(before);
  });

  it("refuses both changes while the admin manages the products", async () => {
    const b = backend();
    adminManages(b);
    // Order 1001 belongs to the demo seller and the status is valid, so the admin rule is what
    // stops the request.
    const pay = await post(b, "/seller/orders/update-payment-status", { order_id: "1001", status: "paid" });
    const del = await post(b, "/seller/orders/update-delivery-status", {
      order_id: "1001",
      status: "delivered",
      payment_type: "bkash",
    });
    expect([pay.result, del.result]).toEqual([false, false]);
    expect(pay.message).toMatch(/managed by the admin/);
    const o = (await get(b, "/seller/orders/details/1001")).json.data[0];
    expect([o.payment_status, o.delivery_status]).toEqual(["unpaid", "pending"]);
  });

  // The first case has a valid status and lacks the key; the second has the key and a bad status.
  // Each thus reaches a different refusal.
  it.each([
    ["without payment_type", { order_id: "1001", status: "confirmed" }, "payment type"],
    [
      "to an unknown status",
      { order_id: "1001", status: "lost", payment_type: null },
      "delivery status is invalid",
    ],
  ])("refuses a delivery change %s", async (_what, body, message) => {
    const reply = await post(backend(), "/seller/orders/update-delivery-status", body);
    expect([reply.result, reply.message.includes(message)]).toEqual([false, true]);
  });

  it("refuses a body that is not a JSON object", async () => {
    expect((await post(backend(), "/seller/orders/update-payment-status", "[1]")).result).toBe(false);
  });
});

describe("fake refund requests", () => {
  it("pages the seller's refunds with success and status; page 0 is the first page, as on the real back end", async () => {
    const b = backend();
    const zero = await get(b, "/seller/refunds?page=0");
    const one = await get(b, "/seller/refunds?page=1");
    expect(zero.json.data).toEqual(one.json.data);
    // Thirteen seeded refunds belong to the demo seller, which gives a full first page and two
    // pages in all.
    expect([one.json.success, one.json.status, one.json.data.length, one.json.meta.last_page]).toEqual([
      true,
      200,
      10,
      2,
    ]);
    expect(Object.keys(one.json.data[0])).toEqual([
      "id",
      "user_id",
      "order_code",
      "product_name",
      "product_price",
      "refund_status",
      "refund_label",
      "seller_approval",
      "reason",
      "reject_reason",
      "date",
    ]);
    const all = [...one.json.data, ...(await get(b, "/seller/refunds?page=2")).json.data];
    expect(all.some((r: any) => r.id === OTHER_SHOP_REFUND_ID)).toBe(false);
    // Each text joins refund_status and seller_approval, so "2/0" is a refund the marketplace
    // closed before the seller decided.
    const combos = new Set(all.map((r: any) => `${r.refund_status}/${r.seller_approval}`));
    for (const c of ["0/0", "0/1", "0/2", "1/1", "2/0", "2/2"]) expect(combos.has(c), c).toBe(true);
  });

  it("approves an open refund and rejects another with its reason; later pages show both decisions", async () => {
    const b = backend();
    expect(await post(b, "/seller/refunds/approve", { refund_id: 1 })).toEqual({
      result: true,
      message: "Refund request has been approved",
    });
    expect(
      (await post(b, "/seller/refunds/reject", { refund_id: 3, reject_reason: "Used item" })).result,
    ).toBe(true);
    // Both pages are read because ids run downwards: page 1 holds 13 to 4, and refunds 1 and 3 are
    // on page 2.
    const rows = [
      ...(await get(b, "/seller/refunds?page=1")).json.data,
      ...(await get(b, "/seller/refunds?page=2")).json.data,
    ];
    const byId = (id: number) => rows.find((r: any) => r.id === id);
    expect([byId(1).seller_approval, byId(3).seller_approval, byId(3).reject_reason]).toEqual([
      1,
      2,
      "Used item",
    ]);
  });

  // Refunds 4 and 5 are closed by the seller's own decision, refund 7 by refund_status 2 while
  // seller_approval is still 0. The blank reason is sent for refund 1, which is open, so the
  // reason check is reached.
  it.each([
    ["an approved refund", "/seller/refunds/approve", { refund_id: 4 }, "no longer open"],
    ["a rejected refund", "/seller/refunds/reject", { refund_id: 5, reject_reason: "x" }, "no longer open"],
    ["a closed refund", "/seller/refunds/approve", { refund_id: 7 }, "no longer open"],
    [
      "another shop's refund",
      "/seller/refunds/approve",
      { refund_id: OTHER_SHOP_REFUND_ID },
      "does not belong",
    ],
    ["an unknown refund", "/seller/refunds/approve", { refund_id: 555 }, "not found"],
    ["a null id", "/seller/refunds/approve", { refund_id: null }, "refund id field is invalid"],
    [
      "a blank reason",
      "/seller/refunds/reject",
      { refund_id: 1, reject_reason: "  " },
      "reason field is required",
    ],
  ])("refuses a decision on %s with a message and changes nothing", async (_what, path, body, message) => {
    const b = backend();
    // Decisions write into the stored objects, so a kept reference would be compared with itself;
    // the JSON text freezes the earlier state.
    const before = JSON.stringify(ordersSection(b.store).refunds);
    const reply = await post(b, path, body);
    expect(reply.result).toBe(false);
    expect(reply.message).toContain(message);
    expect(JSON.stringify(ordersSection(b.store).refunds)).toBe(before);
  });
});

describe("fake amounts", () => {
  // The cases cover zero, cents that need a leading zero, and a thousands comma.
  it.each([
    [0, "$0.00"],
    [5, "$0.05"],
    [123456, "$1,234.56"],
  ])("writes %d cents as %s", (cents, text) => {
    expect(money(cents)).toBe(text);
  });
});
