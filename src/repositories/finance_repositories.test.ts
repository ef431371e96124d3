/*
 * Runs the withdrawal, payment-history and commission repositories against the app's test setup
 * and checks both sides of an exchange: the request that left and the reply that was decoded.
 * Before a test the setup is built anew and the token and language are set, since the expected
 * headers are read from those shared values. The expected row counts and balance rest on the fake
 * back end's demo data, so changing that data breaks them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { shopOf } from "../../dev-backend/routes/shop";
import { access_token, app_language } from "../helpers/shared_value_helper";
import { type AppTest, setupAppTest, TEST_API_BASE } from "../testing/app_test";
import { CommissionRepository } from "./commission_repository";
import { PaymentHistoryRepository } from "./payment_history_repository";
import { WithdrawRepository } from "./withdraw_repository";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  app_language.value = "ar";
});

/**
 * Looks at the latest request, so it has to be read before a further call is made. Header names
 * are matched by exact case.
 */
const sent = () => {
  const r = t.http.requests[t.http.requests.length - 1]!;
  const h = Object.fromEntries(r.headers);
  return { method: r.method, url: r.url, body: r.body, language: h["App-Language"], auth: h.Authorization };
};
const AUTH = "Bearer demo-seller-token";

describe("finance repositories", () => {
  it.each([
    ["withdraw list", () => new WithdrawRepository().getList(), "seller/withdraw-request?page=1", 3],
    ["payment page 2", () => new PaymentHistoryRepository().getList(2), "seller/payment-history?page=2", 10],
    ["commission page 3", () => new CommissionRepository().getList(3), "seller/commission-list?page=3", 7],
  ])("the %s asks GET %s with the language and the token", async (_what, call, path, rows) => {
    const reply = await call();
    expect(sent()).toEqual({
      method: "GET",
      url: `${TEST_API_BASE}/${path}`,
      body: undefined,
      language: "ar",
      auth: AUTH,
    });
    expect(reply.data).toHaveLength(rows);
  });

  it("a withdraw request sends both values as texts, message second, and the list and balance change", async () => {
    const reply = await new WithdrawRepository().sendWithdrawReq("Monthly payout", "250");
    expect(sent()).toMatchObject({
      method: "POST",
      url: `${TEST_API_BASE}/seller/withdraw-request/store`,
      body: '{"amount":"250","message":"Monthly payout"}',
      auth: AUTH,
    });
    expect(Object.fromEntries(t.http.requests[0]!.headers)["Content-Type"]).toBe("application/json");
    expect([reply.result, reply.messageText()]).toEqual([true, "Request has been sent successfully"]);
    const list = await new WithdrawRepository().getList();
    expect([list.data[0]!.amount, list.data[0]!.status]).toEqual(["$250.00", "Pending"]);
    // The refreshed list shows the request as "$250.00" and Pending, while the shop of seller 7 is
    // left with 1270.5, so the 250 is already taken off before any payout is approved.
    expect(shopOf(t.backend.store, 7).admin_to_pay).toBe(1270.5);
  });

  it("a refused request answers result false with the back end's message", async () => {
    const reply = await new WithdrawRepository().sendWithdrawReq("m", "99999");
    expect([reply.result, reply.messageText()]).toEqual([
      false,
      "You do not have enough balance to send withdraw request",
    ]);
  });
});
