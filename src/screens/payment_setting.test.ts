/*
 * Exercises the payment settings state against a test back end with one signed-in seller. The
 * tests open a state, wait for the shop to load, change fields or switches, save, and compare the
 * request bodies, toasts and dialogs. Seeded shop values and replaced replies must be in place
 * before the state is opened, because opening starts the load.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { shopOf } from "../../dev-backend/routes/shop";
import { startState, stopState } from "../custom/screen_state";
import { screen } from "../helpers/global_services";
import { access_token } from "../helpers/shared_value_helper";
import { type AppTest, settle, setupAppTest } from "../testing/app_test";
import { _PaymentSettingState, PaymentSetting } from "./payment_setting";

let t: AppTest;
/**
 * Holds the state opened last. A test that opens a second one has to stop the first itself, as the
 * read-back test does.
 */
let s: _PaymentSettingState | null = null;

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  await t.ui.replaceAll(screen("PaymentSetting", PaymentSetting, {}));
});
afterEach(() => {
  if (s) stopState(s);
  s = null;
});

function open(): _PaymentSettingState {
  s = startState(new _PaymentSettingState({}));
  return s;
}
/**
 * Takes the body of each POST made so far, so an unexpected extra POST would show up here too.
 */
const saves = () => t.http.requests.filter((r) => r.method === "POST").map((r) => JSON.parse(String(r.body)));
const waitDialogs = () => t.ui.openDialogs.filter((d) => d.name === "loading").length;

describe("payment settings", () => {
  // The back end may hold a status as a number, a text, a boolean or null. The 1, "1" and true
  // rows all end as "1", the 0 and null rows as "0", and the save sends that text back whatever
  // the stored type was.
  it.each([
    ["1 (number)", 1, true, "1"],
    ['"1" (text)', "1", true, "1"],
    ["true", true, true, "1"],
    ["0 (number)", 0, false, "0"],
    ["null", null, false, "0"],
  ])(
    "a status stored as %s shows the switch %s and an untouched save sends %j",
    async (_w, stored, on, sent) => {
      Object.assign(shopOf(t.backend.store, 7), {
        bank_payment_status: stored,
        cash_on_delivery_status: stored,
      });
      const p = open();
      await expect.poll(() => p.loaded).toBe(true);
      expect([p.bankPaymentStatus === "1", p.cashOnDeliveryStatus === "1"]).toEqual([on, on]);
      await p.updateInfo();
      expect(saves()).toEqual([
        {
          cash_on_delivery_status: sent,
          bank_payment_status: sent,
          bank_name: "Demo Bank",
          bank_acc_name: "Demo Seller",
          bank_acc_no: "0123456789",
          bank_routing_no: "12345",
        },
      ]);
      expect(t.ui.lastToast).toMatchObject({
        message: "Shop info has been updated successfully",
        position: "center",
      });
    },
  );

  it("switching bank payment on and saving bank details stores them; a new screen reads them back", async () => {
    const p = open();
    await expect.poll(() => p.loaded).toBe(true);
    p.setBankPayment(true);
    // The spaces around the name are deliberate: they must survive the save and the reload, so
    // trimming anywhere on the way would fail this test.
    p.bankNameField.set(" North Bank ");
    p.bankAccNoField.set("998877");
    // Leading zeros count in a routing number. Handled as a number, "0042" would come back as 42.
    p.setRoutingNumber("0042");
    await p.updateInfo();
    expect(t.http.requests.at(-1)!.body).toBe(
      '{"cash_on_delivery_status":"1","bank_payment_status":"1","bank_name":" North Bank ","bank_acc_name":"Demo Seller","bank_acc_no":"998877","bank_routing_no":"0042"}',
    );
    stopState(p);
    const again = open();
    await expect.poll(() => again.loaded).toBe(true);
    expect([
      again.bankPaymentStatus,
      again.bankNameField.value,
      again.bankAccNoField.value,
      again.bankRoutingNoField.value,
    ]).toEqual(["1", " North Bank ", "998877", "0042"]);
  });

  it("a shop without bank details shows empty fields and sends them back empty", async () => {
    Object.assign(shopOf(t.backend.store, 7), { bank_name: null, bank_acc_no: null, bank_routing_no: null });
    const p = open();
    await expect.poll(() => p.loaded).toBe(true);
    expect([p.bankNameField.value, p.bankAccNoField.value, p.bankRoutingNoField.value]).toEqual(["", "", ""]);
    await p.updateInfo();
    expect(saves()[0]).toMatchObject({ bank_name: "", bank_acc_no: "", bank_routing_no: "" });
  });

  it("one wrong key in the routing number keeps the number typed so far", async () => {
    const p = open();
    await expect.poll(() => p.loaded).toBe(true);
    // The first text is accepted. The next two each contain one character that does not belong,
    // and the field must then keep "123450" instead of going empty or taking part of the new text.
    p.setRoutingNumber("123450");
    p.setRoutingNumber("123450a");
    p.setRoutingNumber("-123450");
    expect(p.bankRoutingNoField.value).toBe("123450");
  });

  it("the wait dialog shows while the shop loads and closes by itself; save does nothing before the load", async () => {
    // The delay of 30 milliseconds keeps the load running long enough to see the dialog and to try
    // a save in the meantime.
    t.backend.controls.latencyMs = 30;
    const p = open();
    expect(waitDialogs()).toBe(1);
    await p.updateInfo();
    expect(saves()).toEqual([]);
    await expect.poll(() => p.loaded).toBe(true);
    expect(waitDialogs()).toBe(0);
    expect(t.ui.stackNames).toEqual(["PaymentSetting"]);
  });

  it("a shop that cannot be loaded says why, closes the dialog and loads again on Try again", async () => {
    // An empty object cannot be read as a shop. The override applies once, so the second load gets
    // the real reply.
    t.backend.controls.overrides.push({ path: "/seller/shop/info", body: "{}", times: 1 });
    const p = open();
    await expect.poll(() => p.loadFailure).toMatch(/could not read/);
    expect([waitDialogs(), p.canSave]).toEqual([0, false]);
    p.faceData();
    await expect.poll(() => p.loaded).toBe(true);
    expect(p.loadFailure).toBeNull();
  });

  it("a refused save shows the back end's message and keeps every entry; a double tap saves once", async () => {
    t.backend.controls.overrides.push({
      path: "/seller/shop-update",
      body: '{"result":false,"message":"Bank details are not valid"}',
      delayMs: 20,
      times: 1,
    });
    const p = open();
    await expect.poll(() => p.loaded).toBe(true);
    p.setCashOnDelivery(false);
    p.bankAccNameField.set("Someone");
    // The second call starts while the first is still waiting for its delayed reply, finds a save
    // under way and sends nothing.
    await Promise.all([p.updateInfo(), p.updateInfo()]);
    expect(saves()).toHaveLength(1);
    expect(t.ui.lastToast?.message).toBe("Bank details are not valid");
    // The refusal does not bring back the stored values: the switch stays off and the typed name
    // stays in its field.
    expect([p.cashOnDeliveryStatus, p.bankAccNameField.value, waitDialogs()]).toEqual(["0", "Someone", 0]);
    await settle();
    expect(t.ui.stackNames).toEqual(["PaymentSetting"]);
  });
});
