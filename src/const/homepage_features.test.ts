/*
 * Checks the dashboard tiles against the four feature switches, the interface language and the
 * screens they open. Home is put on the stack before each test; a test then writes the shared
 * switch or language values itself and calls featureTiles(), which reads them at that moment. Some
 * tests pick tiles by position, so the fixed order matters here as much as the ids.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen } from "../helpers/global_services";
import {
  app_mobile_language,
  conversation_activation,
  coupon_activation,
  pos_manager_activation,
  refund_addon,
} from "../helpers/shared_value_helper";
import { Home } from "../screens/home";
import { type AppTest, PATIENT, preloadScreens, setupAppTest } from "../testing/app_test";
import { featureTiles } from "./homepage_features";

// Opened by name in these tests: loaded before any test starts.
preloadScreens("PosManager", "ChatList", "RefundRequest", "Coupons", "MoneyWithdraw", "PaymentHistory");

let t: AppTest;
beforeEach(async () => {
  t = setupAppTest();
  await t.ui.replaceAll(screen("Home", Home, {}));
});

const ALL = ["pos_manager", "messages", "refund_requests", "coupons", "money_withdraw", "payment_history"];

describe("dashboard feature tiles", () => {
  it.each([
    [
      [false, false, false, false],
      ["money_withdraw", "payment_history"],
    ],
    [
      [true, false, false, false],
      ["pos_manager", "money_withdraw", "payment_history"],
    ],
    [
      [false, true, false, true],
      ["messages", "coupons", "money_withdraw", "payment_history"],
    ],
    [
      [false, false, true, false],
      ["refund_requests", "money_withdraw", "payment_history"],
    ],
    [[true, true, true, true], ALL],
  ])("with pos, conversations, refunds, coupons %j the shown tiles are %j", (switches, shown) => {
    // Switches pair with values by position: [false, true, false, true] turns on conversations and
    // coupons, so messages and coupons join the two permanent tiles. Reordering this list without
    // the rows would switch the wrong tile.
    [pos_manager_activation, conversation_activation, refund_addon, coupon_activation].forEach((v, i) => {
      v.value = switches[i]!;
    });
    const tiles = featureTiles();
    // Always six, in the fixed order; the hidden ones stay in the list.
    expect(tiles.map((x) => x.id)).toEqual(ALL);
    expect(tiles.filter((x) => x.visible).map((x) => x.id)).toEqual(shown);
  });

  it("reads the switches each time the tiles are made", () => {
    coupon_activation.value = false;
    // Index 3 is the coupons tile even while hidden, because hidden tiles keep their place.
    expect(featureTiles()[3]!.visible).toBe(false);
    coupon_activation.value = true;
    expect(featureTiles()[3]!.visible).toBe(true);
  });

  it.each([
    ["en", ["Pos Manager", "Messages", "Refund Requests", "Coupons", "Money Withdraw ", "Payment History"]],
    ["ar", ["Pos Manager", "الرسائل", "طلبات الاسترداد", "كوبونات", "سحب الأموال", "تاريخ الدفع"]],
  ])("labels in %s", (code, labels) => {
    app_mobile_language.value = code;
    expect(featureTiles().map((x) => x.label)).toEqual(labels);
  });

  it.each([
    [0, "PosManager"],
    [1, "ChatList"],
    [2, "RefundRequest"],
    [3, "Coupons"],
    [4, "MoneyWithdraw"],
    [5, "PaymentHistory"],
  ])("tile %d opens %s above the dashboard", async (index, name) => {
    // open() returns nothing to await, so the stack is polled. It doesn't consult visible, so no
    // switch has to be set first.
    featureTiles()[index]!.open();
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Home", name]);
    expect(t.ui.top?.props).toEqual({});
  });
});
