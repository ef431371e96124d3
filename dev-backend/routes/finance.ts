import type { Hono } from "hono";
import type { Env } from "../app";
import { registerControl } from "../controls";
import { jsonBody, paged, withUser } from "../http";
import { type ExactNumber, exactNumber, jsonReply } from "../json";
import { defineSection, type Store } from "../store";
import { DEMO_SELLER } from "./auth";
import { money } from "./orders";
import { shopOf } from "./shop";

/**
 * The seller's money: withdraw requests (which take their amount off the balance the marketplace
 * still owes, the shop's "admin_to_pay"), the payments made to the seller and the commission kept
 * per order. Amounts and dates come formatted, as the real back end sends them.
 */

export interface FakeWithdraw {
  id: number;
  /** In cents, written as "$250.00". */
  cents: number;
  status: string;
  created_at: string;
  message: string;
}

export interface FakePayment {
  id: number;
  amount: string;
  payment_method: string;
  payment_date: string;
}

export interface FakeCommission {
  id: number;
  order_code: string;
  /** The back end sends it as a number on some rows and as a text on others. */
  admin_commission: number | string | ExactNumber;
  seller_earning: string;
  created_at: string;
}

export interface FakeFinance {
  /** Newest first, as the list shows them. */
  withdraws: FakeWithdraw[];
  payments: FakePayment[];
  commissions: FakeCommission[];
  nextWithdrawId: number;
}

/** "21-12-2024", the back end's date form for these lists. */
export function dayText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

const METHODS = ["Bank payment", "Cash", "Cheque"];

function demoFinance(): FakeFinance {
  const day = (i: number) => dayText(new Date(2025, 0, 28 - (i % 28)));
  return {
    withdraws: [
      { id: 3, cents: 20000, status: "Pending", created_at: "18-02-2025", message: "Monthly payout" },
      { id: 2, cents: 55000, status: "Approved", created_at: "18-01-2025", message: "Monthly payout" },
      { id: 1, cents: 12550, status: "Rejected", created_at: "02-01-2025", message: "Too early" },
    ],
    // Three pages of ten, the last one short.
    payments: Array.from({ length: 23 }, (_, i) => ({
      id: 23 - i,
      amount: money(10000 + i * 1250),
      payment_method: METHODS[i % METHODS.length]!,
      payment_date: day(i),
    })),
    commissions: Array.from({ length: 27 }, (_, i) => ({
      id: 27 - i,
      order_code: `20250${(i % 9) + 1}-${String(1000 + i)}`,
      // A number, a text, or a whole number written with its point (11.0).
      admin_commission:
        i % 3 === 0 ? 12.5 + i : i % 3 === 1 ? `${(3 + i).toFixed(2)}` : exactNumber(`${9 + i}.0`),
      seller_earning: money(8750 + i * 100),
      created_at: day(i),
    })),
    nextWithdrawId: 4,
  };
}

export const financeSection = defineSection("finance", () => ({ sellers: new Map<number, FakeFinance>() }));

export function financeOf(store: Store, sellerId: number): FakeFinance {
  const s = financeSection(store);
  let f = s.sellers.get(sellerId);
  if (!f) {
    f =
      sellerId === DEMO_SELLER.id
        ? demoFinance()
        : { withdraws: [], payments: [], commissions: [], nextWithdrawId: 1 };
    s.sellers.set(sellerId, f);
  }
  return f;
}

/** The amount of a withdraw request in cents, or the reason it is refused. */
function requestedCents(amount: unknown): number | string {
  const text =
    typeof amount === "number" ? String(amount) : typeof amount === "string" ? amount.trim() : null;
  if (text === null || text === "") return "The amount field is required.";
  if (!/^-?\d+(\.\d{1,2})?$/.test(text)) return "The amount must be a number.";
  const cents = Math.round(Number(text) * 100);
  if (cents <= 0) return "The amount must be greater than 0.";
  return cents;
}

export function registerFinance(api: Hono<Env>) {
  api.get(
    "/seller/withdraw-request",
    withUser((c, user) => {
      const rows = financeOf(c.get("store"), user.id).withdraws.map((w) => ({
        id: w.id,
        amount: money(w.cents),
        status: w.status,
        created_at: w.created_at,
      }));
      return c.json(paged(c, rows));
    }),
  );

  api.post(
    "/seller/withdraw-request/store",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      if (!body) return c.json({ result: false, message: "The request must be a JSON object." });
      const cents = requestedCents(body.amount);
      if (typeof cents === "string") return c.json({ result: false, message: cents });
      const message = typeof body.message === "string" ? body.message.trim() : "";
      if (message === "") return c.json({ result: false, message: "The message field is required." });
      const shop = shopOf(c.get("store"), user.id);
      const balance = Math.round(shop.admin_to_pay * 100);
      if (cents > balance)
        return c.json({ result: false, message: "You do not have enough balance to send withdraw request" });
      const f = financeOf(c.get("store"), user.id);
      f.withdraws.unshift({
        id: f.nextWithdrawId++,
        cents,
        status: "Pending",
        created_at: dayText(new Date()),
        message,
      });
      shop.admin_to_pay = (balance - cents) / 100;
      return c.json({ result: true, message: "Request has been sent successfully" });
    }),
  );

  api.get(
    "/seller/payment-history",
    withUser((c, user) => c.json(paged(c, financeOf(c.get("store"), user.id).payments))),
  );

  api.get(
    "/seller/commission-list",
    withUser((c, user) => jsonReply(c, paged(c, financeOf(c.get("store"), user.id).commissions))),
  );
}

/**
 * Test control "finance": {sellerId?, payments?: n, commissions?: n} re-seeds that many rows (ids
 * counting down from n), {withdraws?: [...]} replaces the withdraw requests.
 */
registerControl("finance", (backend, body) => {
  const f = financeOf(backend.store, Number(body?.sellerId ?? DEMO_SELLER.id));
  const demo = demoFinance();
  if (typeof body?.payments === "number")
    f.payments = Array.from({ length: body.payments }, (_, i) => ({
      ...demo.payments[i % demo.payments.length]!,
      id: body.payments - i,
    }));
  if (typeof body?.commissions === "number")
    f.commissions = Array.from({ length: body.commissions }, (_, i) => ({
      ...demo.commissions[i % demo.commissions.length]!,
      id: body.commissions - i,
    }));
  if (Array.isArray(body?.withdraws)) f.withdraws = body.withdraws;
  return { ok: true };
});
