import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ScreenState, startState, stopState } from "../custom/screen_state";
import { cartDataBody, PosRepository } from "../repositories/pos_repository";
import { _CommissionHistoryState } from "../screens/commission_history";
import { _OrderDetailsState } from "../screens/order_details";
import { _PaymentHistoryState } from "../screens/payment_history";
import { _PosManagerState } from "../screens/pos/pos_manager_state";
import { _RefundRequestState } from "../screens/refund_request_state";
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
    {
      name: "OrderDetails",
      props: { id: 1001 },
      paths: ["/seller/orders/details/1001"],
      make: () => new _OrderDetailsState({ id: 1001 }),
      // The order drawn from the reply made ahead.
      shown: (s: any) => [s.order !== null, s.failure],
      expected: [true, null],
    },
    ...(
      [
        ["PaymentHistory", "/seller/payment-history", () => new _PaymentHistoryState({})],
        ["CommissionHistory", "/seller/commission-list", () => new _CommissionHistoryState({})],
      ] as const
    ).map(([name, path, make]) => ({
      name,
      props: {},
      paths: [path],
      make,
      // The first page of ten rows.
      shown: (s: any) => [s.list.rows.length],
      expected: [10],
    })),
    {
      name: "RefundRequest",
      props: {},
      paths: ["/seller/refunds"],
      make: () => new _RefundRequestState({}),
      shown: (s: any) => [s.refunds.rows.length > 0, s.refunds.failure ?? null],
      expected: [true, null],
    },
    {
      name: "PosManager",
      props: {},
      // The cart (read by a POST) and the customer list.
      paths: ["/seller/pos/user-cart-data", "/seller/pos/get-customers"],
      make: () => new _PosManagerState({}),
      shown: (s: any) => [s.isCartLoaded, s.cartFailure, s.customerList.length > 1, s.selectedCustomer?.key],
      expected: [true, null, true, ""],
    },
  ])(
    "$name: the reads leave with the tap, and the screen takes their replies without a second request, even after a double tap",
    async ({ name, props, paths, make, shown, expected }) => {
      const first = navigate(name as RouteName, props as never);
      const second = navigate(name as RouteName, props as never);
      await expect(second).resolves.toBeUndefined();
      await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Start", name]);
      // Asked before the screen's state exists: by navigate, once for the two taps.
      const counts = () => paths.map((p) => asked(p).length);
      expect(counts()).toEqual(paths.map(() => 1));
      const s = startState(make() as ScreenState<any>);
      started.push(s);
      await s.whenIdle();
      expect(shown(s)).toEqual(expected);
      expect(counts()).toEqual(paths.map(() => 1));
      await t.ui.pop();
      await first;
    },
  );

  it("a cart read made ahead is taken only by a read of the same cart", async () => {
    const opened = navigate("PosManager", {});
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Start", "PosManager"]);
    const repo = new PosRepository();
    // Another customer's cart: a request of its own, which leaves the walk-in cart's reply in place.
    const other = await repo.posUserCartData(cartDataBody("12", "", "", ""));
    expect(other.data).not.toBeNull();
    const cart = () => t.backend.log.filter((r) => r.path === "/seller/pos/user-cart-data");
    expect(cart().map((r) => JSON.parse(r.body).userId)).toEqual([null, "12"]);
    await repo.posUserCartData(cartDataBody(null, "", "", ""));
    expect(cart()).toHaveLength(2);
    // Taken once: the same cart read again asks the back end.
    await repo.posUserCartData(cartDataBody(null, "", "", ""));
    expect(cart()).toHaveLength(3);
    await t.ui.pop();
    await opened;
  });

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
