/*
 * Checks what the order and refund repositories send and how they treat the replies, using the
 * fake back end of the test setup. Most checks make one call and then inspect the latest recorded
 * request, so address, body text and headers are compared exactly as sent. The setup is rebuilt
 * before every test, which also empties the record of requests that the refused-id checks count.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_ORDER_IDS } from "../../dev-backend/routes/orders";
import { access_token } from "../helpers/shared_value_helper";
import { type AppTest, setupAppTest, TEST_API_BASE } from "../testing/app_test";
import { OrderRepository } from "./order_repository";
import { RefundOrderRepository } from "./refund_order_repository";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
});

/**
 * Throws if nothing was sent yet, so call it after the repository call has been awaited.
 */
const last = () => t.http.requests.at(-1)!;
const header = (name: string) => last().headers.find(([k]) => k === name)?.[1];

describe("OrderRepository", () => {
  it.each([
    ["getOrderList", 3, "", "", "seller/orders?page=3&payment_status=&delivery_status="],
    [
      "getOrderList",
      1,
      "unpaid",
      "picked_up",
      "seller/orders?page=1&payment_status=unpaid&delivery_status=picked_up",
    ],
    ["getOrderList", 2, "paid", "", "seller/orders?page=2&payment_status=paid&delivery_status="],
    [
      "getAuctionOrderList",
      1,
      "unpaid",
      "picked_up",
      "seller/auction-products/orders?page=1&payment_status=unpaid&delivery_status=picked_up",
    ],
    // A value is percent-encoded: it cannot add a key of its own.
    [
      "getOrderList",
      1,
      "a&delivery_status=x",
      "#",
      "seller/orders?page=1&payment_status=a%26delivery_status%3Dx&delivery_status=%23",
    ],
  ] as const)(
    "%s(%d, %j, %j) asks GET %s with the token and the language",
    async (op, page, pay, del, url) => {
      await new OrderRepository()[op](page, pay, del);
      expect([last().method, last().url]).toEqual(["GET", `${TEST_API_BASE}/${url}`]);
      expect(header("Authorization")).toBe("Bearer demo-seller-token");
      expect(header("App-Language")).toBe("en");
    },
  );

  it("decodes the fake back end's first page and an order's details", async () => {
    const repo = new OrderRepository();
    const page = await repo.getOrderList(1, "", "");
    expect([page.data.length, page.meta.lastPage]).toEqual([10, 4]);
    const details = await repo.getOrderDetails(DEMO_ORDER_IDS.first);
    expect(last().url).toBe(`${TEST_API_BASE}/seller/orders/details/${DEMO_ORDER_IDS.first}`);
    // An empty reply fails too: the optional chaining then gives undefined, which is not greater
    // than 0.
    expect(details.data[0]?.orderItems.length).toBeGreaterThan(0);
  });

  it("sends the payment change with the id as a text of digits, keys in order", async () => {
    const reply = await new OrderRepository().updatePaymentStatus(1001, "paid");
    // The body is compared as text, not as an object, so both the key order and the quotes around
    // 1001 matter.
    expect([last().method, last().url, last().body]).toEqual([
      "POST",
      `${TEST_API_BASE}/seller/orders/update-payment-status`,
      '{"order_id":"1001","status":"paid"}',
    ]);
    expect(header("Content-Type")).toBe("application/json");
    expect([reply.result, reply.message]).toEqual([true, "Payment status has been updated"]);
  });

  // The method takes the payment type before the status, but the body carries them the other way
  // round. A null payment type stays in the body as null; the key is not dropped.
  it.each([
    ["bkash", '{"order_id":"57","status":"confirmed","payment_type":"bkash"}'],
    [null, '{"order_id":"57","status":"confirmed","payment_type":null}'],
  ])("sends a delivery change with payment type %j", async (paymentType, body) => {
    await new OrderRepository().updateDeliveryStatus(57, paymentType, "confirmed");
    expect(last().body).toBe(body);
  });

  // Order 2001 belongs to another shop. The promise still resolves, so callers must look at
  // `result` and cannot rely on a rejection.
  it("returns a refusal like any reply, with its message", async () => {
    const reply = await new OrderRepository().updatePaymentStatus(2001, "paid");
    expect([reply.result, reply.message]).toEqual([false, "This order does not belong to your shop."]);
  });

  // The four ids fail for different reasons: -1 is negative, 1.5 is a fraction, NaN is no number,
  // and 2 ** 60 is whole but above the largest safe integer, 2 ** 53 - 1. Both methods are async,
  // so the RangeError arrives as a rejected promise and not as a direct throw.
  it.each([-1, 1.5, Number.NaN, 2 ** 60])("refuses the order id %d before sending anything", async (id) => {
    await expect(new OrderRepository().getOrderDetails(id)).rejects.toThrow(RangeError);
    await expect(new OrderRepository().updatePaymentStatus(id, "paid")).rejects.toThrow(RangeError);
    expect(t.http.requests).toHaveLength(0);
  });
});

describe("RefundOrderRepository", () => {
  it("asks for a page by number and decodes it", async () => {
    const page = await new RefundOrderRepository().getRefundOrderList(1);
    expect(last().url).toBe(`${TEST_API_BASE}/seller/refunds?page=1`);
    expect([page.success, page.data.length]).toEqual([true, 10]);
  });

  // Unlike order ids, a refund id travels as a JSON number, and null is passed on without a check.
  it.each([
    ["approveRefundSellerStatusRequest", [17], "seller/refunds/approve", '{"refund_id":17}'],
    ["approveRefundSellerStatusRequest", [null], "seller/refunds/approve", '{"refund_id":null}'],
    [
      "rejectRefundSellerStatusRequest",
      [17, "Used item"],
      "seller/refunds/reject",
      '{"refund_id":17,"reject_reason":"Used item"}',
    ],
  ] as const)("%s%j posts %s with %s", async (op, args, path, body) => {
    // The two methods take different arguments, so the cast gives up type checking here; the
    // arguments in a row must be matched to its method by hand.
    await (new RefundOrderRepository()[op] as (...a: unknown[]) => Promise<unknown>)(...args);
    expect([last().method, last().url, last().body]).toEqual(["POST", `${TEST_API_BASE}/${path}`, body]);
  });
});
