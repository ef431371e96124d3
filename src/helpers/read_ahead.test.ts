import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ScreenState, startState, stopState } from "../custom/screen_state";
import { _CommissionHistoryState } from "../screens/commission_history";
import { _OrderDetailsState } from "../screens/order_details";
import { _PaymentHistoryState } from "../screens/payment_history";
import { type AppTest, PATIENT, setupAppTest } from "../testing/app_test";
import { screen } from "./global_services";
import { isOpening, navigate, type RouteName } from "./navigation";
import { access_token } from "./shared_value_helper";

let t: AppTest;
const started: ScreenState<any>[] = [];
beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  await t.ui.replaceAll(screen("Start", () => null, {}));
});
afterEach(() => {
  for (const s of started.splice(0)) stopState(s);
});

const asked = (path: string) => t.backend.log.filter((r) => r.path === path);

describe("reads the route table names, made ahead by navigate", () => {
  // First: the module of this screen has not been loaded by any test before it.
  it("a screen whose module fails to load keeps no read: the next identical read asks again", async () => {
    vi.doMock("../screens/commission_history", () => {
      throw new Error("chunk failed");
    });
    try {
      await expect(navigate("CommissionHistory", {})).rejects.toThrow();
    } finally {
      vi.doUnmock("../screens/commission_history");
    }
    expect([isOpening(), t.ui.stackNames]).toEqual([false, ["Start"]]);
    expect(asked("/seller/commission-list")).toHaveLength(1);
    const s = startState(new _CommissionHistoryState({}));
    started.push(s);
    await s.whenIdle();
    expect(s.list.rows).toHaveLength(10);
    expect(asked("/seller/commission-list")).toHaveLength(2);
  });

  it.each([
    ["OrderDetails", { id: 1001 }, "/seller/orders/details/1001", () => new _OrderDetailsState({ id: 1001 })],
    ["PaymentHistory", {}, "/seller/payment-history", () => new _PaymentHistoryState({})],
    ["CommissionHistory", {}, "/seller/commission-list", () => new _CommissionHistoryState({})],
  ] as const)(
    "%s: the read leaves with the tap, and the screen takes its reply without a second request, even after a double tap",
    async (name, props, path, make) => {
      const first = navigate(name as RouteName, props as never);
      const second = navigate(name as RouteName, props as never);
      await expect(second).resolves.toBeUndefined();
      await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Start", name]);
      // Asked before the screen's state exists: by navigate, once for the two taps.
      expect(asked(path)).toHaveLength(1);
      const s = startState(make());
      started.push(s);
      await s.whenIdle();
      // The screen drew from the reply made ahead: the order, or the first page of ten rows.
      const shown =
        s instanceof _OrderDetailsState ? [s.order !== null, s.failure] : [s.list.rows.length, null];
      expect(shown).toEqual([s instanceof _OrderDetailsState ? true : 10, null]);
      expect(asked(path)).toHaveLength(1);
      await t.ui.pop();
      await first;
    },
  );

  it("a screen closed before it read drops what was read for it", async () => {
    const closed = navigate("PaymentHistory", {});
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Start", "PaymentHistory"]);
    await t.ui.pop();
    await closed;
    const s = startState(new _PaymentHistoryState({}));
    started.push(s);
    await s.whenIdle();
    expect([s.list.rows.length, asked("/seller/payment-history").length]).toEqual([10, 2]);
  });
});
