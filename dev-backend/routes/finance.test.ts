/*
 * Checks the seller's money routes: withdraw requests, payment history, commissions and the bank
 * settings saved on the shop. The tests share small helpers that send a request and parse its
 * JSON. The balance belongs to the shop record, not to the finance data, so a withdraw has to
 * change both, and the tests look at both sides. Expected counts and amounts come from the seeded
 * demo seller, so changing that seed means changing the numbers here.
 */
import { describe, expect, it } from "vitest";
import * as api from "../test_client";
import { backend, seller, type TestBackend } from "../test_client";
import { DEMO_SELLER } from "./auth";
import { financeOf } from "./finance";
import { shopOf } from "./shop";

type B = TestBackend;
/**
 * Gives back only the parsed body, so tests using it see a refusal by its result and message, not
 * by its HTTP status.
 */
const get = async (b: B, path: string, headers = seller) => (await api.get(b, path, headers)).json();
const post = async (b: B, path: string, body: unknown) => (await api.post(b, path, body)).json();
/**
 * Reads the balance through the shop route, which shows that a withdraw reaches the record other
 * screens load.
 */
const balance = async (b: B) => (await get(b, "/seller/shop/info")).data.admin_to_pay;

describe("fake finance routes", () => {
  it("a withdraw request is listed first as Pending and takes its amount off the balance", async () => {
    const b = backend();
    expect(await balance(b)).toBe(1520.5);
    expect(await post(b, "/seller/withdraw-request/store", { amount: "250", message: "Payout" })).toEqual({
      result: true,
      message: "Request has been sent successfully",
    });
    const list = await get(b, "/seller/withdraw-request?page=1");
    expect(list.data[0]).toMatchObject({ amount: "$250.00", status: "Pending" });
    // Three seeded requests and the new one.
    expect(list.data).toHaveLength(4);
    // The message is stored with the request but left out of the list; the order of the keys is
    // checked too.
    expect(Object.keys(list.data[0])).toEqual(["id", "amount", "status", "created_at"]);
    expect(list.meta.links.length).toBeGreaterThan(0);
    // In cents: 152050 - 25000 = 127050, sent as 1270.5.
    expect(await balance(b)).toBe(1270.5);
  });

  // Each row breaks one rule. "-5" passes the number pattern, which allows a minus sign, and is
  // refused for its value; "1520.51" is a single cent over the balance; the blank message is empty
  // once trimmed.
  it.each([
    [{ amount: "0", message: "m" }, "The amount must be greater than 0."],
    [{ amount: "-5", message: "m" }, "The amount must be greater than 0."],
    [{ amount: "", message: "m" }, "The amount field is required."],
    [{ amount: "abc", message: "m" }, "The amount must be a number."],
    [{ amount: "1520.51", message: "m" }, "You do not have enough balance to send withdraw request"],
    [{ amount: "100", message: "  " }, "The message field is required."],
    ["[1]", "The request must be a JSON object."],
  ])("refuses %j with a message and changes nothing", async (body, message) => {
    const b = backend();
    expect(await post(b, "/seller/withdraw-request/store", body)).toEqual({ result: false, message });
    // Looks into the store itself, since a refusal must leave neither a new request nor a lower
    // balance behind.
    expect(financeOf(b.store, DEMO_SELLER.id).withdraws).toHaveLength(3);
    expect(shopOf(b.store, DEMO_SELLER.id).admin_to_pay).toBe(1520.5);
  });

  // Covers the boundary: a request equal to the balance passes because only a larger one is
  // refused, and at 0 even 1 is too much.
  it("accepts the whole balance, and then nothing more", async () => {
    const b = backend();
    expect(
      (await post(b, "/seller/withdraw-request/store", { amount: "1520.50", message: "all" })).result,
    ).toBe(true);
    expect(await balance(b)).toBe(0);
    expect((await post(b, "/seller/withdraw-request/store", { amount: "1", message: "more" })).result).toBe(
      false,
    );
  });

  it.each([
    ["/seller/payment-history", 23, ["id", "amount", "payment_method", "payment_date"]],
    ["/seller/commission-list", 27, ["id", "order_code", "admin_commission", "seller_earning", "created_at"]],
  ])("%s pages its %d rows by ten; a page past the last is empty", async (path, total, keys) => {
    const b = backend();
    const pages = await Promise.all([1, 2, 3, 4].map((p) => get(b, `${path}?page=${p}`)));
    // 23 rows give 10, 10, 3, 0 and 27 give 10, 10, 7, 0; total - 20 holds only while the seed
    // fills exactly three pages.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, total - 20, 0]);
    expect(pages.map((p) => p.meta.last_page)).toEqual([3, 3, 3, 3]);
    expect(Object.keys(pages[0].data[0])).toEqual(keys);
    const ids = pages.flatMap((p) => p.data.map((r: { id: number }) => r.id));
    // As many distinct ids as rows means no row is repeated or lost between pages.
    expect(new Set(ids).size).toBe(total);
  });

  it("sends commissions as numbers, as texts and as whole numbers written with a point", async () => {
    const b = backend();
    const res = await api.get(b, "/seller/commission-list?page=1");
    // Reads the raw text because parsing would turn 11.0 into 11 and hide the difference. The
    // three forms are the first three seeded rows, and the comma after each proves that the value
    // ends there.
    const text = await res.text();
    expect(text).toContain('"admin_commission":12.5,');
    expect(text).toContain('"admin_commission":"4.00",');
    expect(text).toContain('"admin_commission":11.0,');
  });

  it.each(["/seller/withdraw-request", "/seller/payment-history", "/seller/commission-list"])(
    "%s refuses a request without a valid token",
    async (path) => {
      expect(await get(backend(), path, { "System-Key": "k", Authorization: "Bearer nope" })).toEqual({
        result: false,
        message: "Unauthenticated.",
      });
    },
  );

  it("payment settings are stored on the shop and read back by the shop record", async () => {
    const b = backend();
    const body = {
      cash_on_delivery_status: "0",
      bank_payment_status: "1",
      bank_name: "North Bank",
      bank_acc_name: "Jane Doe",
      bank_acc_no: "998877",
      bank_routing_no: "0042",
    };
    expect((await post(b, "/seller/shop-update", body)).result).toBe(true);
    const shop = (await get(b, "/seller/shop/info")).data;
    // The two statuses are sent as texts and come back as numbers, while the routing number stays
    // a text and so keeps its leading zeros.
    expect([
      shop.cash_on_delivery_status,
      shop.bank_payment_status,
      shop.bank_name,
      shop.bank_acc_name,
      shop.bank_acc_no,
      shop.bank_routing_no,
    ]).toEqual([0, 1, "North Bank", "Jane Doe", "998877", "0042"]);
    expect((await post(b, "/seller/shop-update", { bank_payment_status: null })).result).toBe(false);
  });
});
