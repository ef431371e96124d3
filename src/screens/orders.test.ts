/*
 * Drives the state objects of the order list and the order details directly against the test back
 * end, checking their fields and the requests in its log. A test starts a state with `ordersOf` or
 * `details`, waits with `whenIdle`, acts on it and, where that loads something, waits again before
 * reading. The list cases run twice, for the regular and for the auction source. Started states
 * are collected and stopped after each test, since lists subscribe to a listener set shared by the
 * whole module.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  DEMO_AUCTION_ORDER_IDS,
  DEMO_ORDER_IDS,
  orderById,
  ordersSection,
} from "../../dev-backend/routes/orders";
import { settingsSection } from "../../dev-backend/routes/settings";
import { startState, stopState } from "../custom/screen_state";
import { screen } from "../helpers/global_services";
import { access_token, seller_product_manage_admin } from "../helpers/shared_value_helper";
import { type AppTest, PATIENT, preloadScreens, setupAppTest } from "../testing/app_test";
import { Home } from "./home";
import { _OrderDetailsState } from "./order_details";
import { _OrdersState, type OrderSource } from "./orders";

// Opened by name in these tests: loaded before any test starts.
preloadScreens("OrderDetails");

let t: AppTest;
const started: { dispose(): void }[] = [];

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  // Puts Home at the bottom of the stack, so an opened order shows as ["Home", "OrderDetails"].
  await t.ui.replaceAll(screen("Home", Home, {}));
});
afterEach(() => {
  // `splice(0)` empties the array as it hands over its content, so no state is stopped a second
  // time after a later test.
  for (const s of started.splice(0)) stopState(s as never);
});

function ordersOf(isShellPage = true, source: OrderSource = "regular"): _OrdersState {
  const s = startState(new _OrdersState({ isShellPage, source }));
  started.push(s);
  return s;
}

function details(id: number): _OrderDetailsState {
  const s = startState(new _OrderDetailsState({ id }));
  started.push(s);
  return s;
}

/** The order list requests sent, as [page, payment, delivery]. */
const queriesOf = (path = "/seller/orders") =>
  t.backend.log
    .filter((r) => r.path === path)
    .map((r) => [r.query.page, r.query.payment_status, r.query.delivery_status]);

/**
 * The setting's value is JSON text, hence the quotes inside the string. This changes the back end
 * only; the app's own `seller_product_manage_admin` is a separate switch.
 */
const adminManages = (on: boolean) => {
  settingsSection(t.backend.store).settings.find((s) => s.type === "product_manage_by_admin")!.valueJson = on
    ? '"1"'
    : '"0"';
};

describe.each([
  ["order list", "regular", "/seller/orders", DEMO_ORDER_IDS],
  ["auction order list", "auction", "/seller/auction-products/orders", DEMO_AUCTION_ORDER_IDS],
] as const)("%s", (_list, source, path, ids) => {
  // The regular list runs as a shell page by default and the auction list as a pushed one.
  const orders = (isShellPage = source === "regular") => ordersOf(isShellPage, source);
  const listQueries = () => queriesOf(path);

  it("starts on All and All with page 1, then pages on to the last page and stops", async () => {
    const s = orders();
    await s.whenIdle();
    expect([s.selectedPaymentStatus.name, s.selectedDeliveryStatus.name]).toEqual(["All", "All"]);
    expect(s.orders.rows).toHaveLength(10);
    // Page 1 was already asked for on start. With the regular list's 4 pages, three of these calls
    // fetch pages 2 to 4 and the other two must send nothing.
    for (let i = 0; i < 5; i++) {
      s.orders.loadMore();
      await s.whenIdle();
    }
    expect(s.orders.rows).toHaveLength(ids.count);
    // The two sources have their own id ranges, so a list that read from the wrong path would fail
    // here.
    expect(s.orders.rows.every((o) => o.id! >= ids.first && o.id! < ids.first + ids.count)).toBe(true);
    expect(s.orders.noMore).toBe(true);
    const pages = Math.ceil(ids.count / 10);
    // The whole log is compared, so a page asked for twice or a request beyond the last page fails
    // the test.
    expect(listQueries()).toEqual(Array.from({ length: pages }, (_, i) => [String(i + 1), "", ""]));
    if (source === "regular") expect(pages).toBe(4);
  });

  // The entries are taken by position, so these cases depend on the order of the lists: payment 0
  // is "All" and 2 "Unpaid", delivery 5 is "Delivered" and 6 "Cancel", whose key is "cancelled".
  it.each([
    ["payment Unpaid", (s: _OrdersState) => s.onPaymentFilter(s.paymentStatusList[2]!), ["1", "unpaid", ""]],
    [
      "delivery Delivered",
      (s: _OrdersState) => s.onDeliveryFilter(s.deliveryStatusList[5]!),
      ["1", "", "delivered"],
    ],
    [
      "delivery Delivered after payment Unpaid",
      (s: _OrdersState) => {
        // The second filter follows without waiting for the first one's reply. The last request
        // must then carry both keys.
        s.onPaymentFilter(s.paymentStatusList[2]!);
        s.onDeliveryFilter(s.deliveryStatusList[5]!);
      },
      ["1", "unpaid", "delivered"],
    ],
    [
      "All again (the entry already selected)",
      (s: _OrdersState) => s.onPaymentFilter(s.paymentStatusList[0]!),
      ["1", "", ""],
    ],
    [
      "delivery Cancel",
      (s: _OrdersState) => s.onDeliveryFilter(s.deliveryStatusList[6]!),
      ["1", "", "cancelled"],
    ],
  ] as const)("choosing %s reloads from page 1 with the filters", async (_what, act, query) => {
    const s = orders();
    await s.whenIdle();
    act(s);
    await s.whenIdle();
    expect(listQueries().at(-1)).toEqual(query);
    const [, pay, del] = query;
    // An empty key filters nothing, so that half of the condition passes for every row.
    expect(
      s.orders.rows.every((o) => (!pay || o.paymentStatus === pay) && (!del || o.deliveryStatus === del)),
    ).toBe(true);
  });

  it("a filter change while a page is on its way keeps that page's rows out of the new list", async () => {
    // The delay keeps the unfiltered page 1 on its way while the filter changes. Waiting for idle
    // before the change would remove the very overlap under test.
    t.backend.controls.latencyMs = 30;
    const s = orders();
    s.onPaymentFilter(s.paymentStatusList[1]!);
    await s.whenIdle();
    // `every` is true for an empty list, so the rows must be shown to exist first.
    expect(s.orders.rows.length).toBeGreaterThan(0);
    expect(s.orders.rows.every((o) => o.paymentStatus === "paid")).toBe(true);
  });

  it("pull-to-refresh puts both filters back on All and loads page 1", async () => {
    const s = orders();
    s.onPaymentFilter(s.paymentStatusList[2]!);
    s.onDeliveryFilter(s.deliveryStatusList[1]!);
    await s.whenIdle();
    await s._onRefresh();
    // `_onRefresh` resolves without waiting for the page, but it has reset both keys by then, so
    // they can be read before the list is idle.
    expect([s.selectedPaymentStatus.key, s.selectedDeliveryStatus.key]).toEqual(["", ""]);
    await s.whenIdle();
    expect(listQueries().at(-1)).toEqual(["1", "", ""]);
  });

  it("a seller without orders gets an empty list", async () => {
    ordersSection(t.backend.store).orders = [];
    const s = orders();
    await s.whenIdle();
    expect(s.orders.isEmpty).toBe(true);
  });

  it("a tap on a card opens that order's details", async () => {
    const s = orders();
    await s.whenIdle();
    const order = s.orders.rows[3]!;
    s.openOrder(order);
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Home", "OrderDetails"]);
    expect(t.ui.top?.props).toEqual({ id: order.id });
  });
});

describe("order details", () => {
  it("loads the order in one request and selects its statuses", async () => {
    const s = details(1001);
    await s.whenIdle();
    // The full log is compared: any further request made while loading would fail this.
    expect(t.backend.log.map((r) => r.path)).toEqual(["/seller/orders/details/1001"]);
    expect([s.order?.paymentStatus, s.selectedPaymentStatus?.name, s.selectedDeliveryStatus?.name]).toEqual([
      "unpaid",
      "Unpaid",
      "Pending",
    ]);
    expect(s.section).toMatchObject({
      kind: "controls",
      payment: { enabled: true },
      delivery: { enabled: true },
    });
  });

  it("a payment change sends the key, toasts the message and reloads the order, and the open list shows it", async () => {
    // The list starts first, so it holds the row and is listening when the change is made. Only
    // its first page is loaded, and order 1034 has to be on it.
    const list = ordersOf();
    await list.whenIdle();
    const s = details(1034);
    await s.whenIdle();
    await s.onPaymentChosen(s.paymentStatusList[0]!);
    expect(t.ui.toasts.map((x) => [x.message, x.position, x.seconds])).toContainEqual([
      "Payment status has been updated",
      "center",
      3,
    ]);
    // One request is the first load, the other the reload after the change.
    expect(t.backend.log.filter((r) => r.path === "/seller/orders/details/1034")).toHaveLength(2);
    expect([s.order?.paymentStatus, s.section]).toMatchObject([
      "paid",
      { payment: { enabled: false, label: "Paid" } },
    ]);
    expect(t.ui.openDialogs).toHaveLength(0);
    // The list replaces the row when the status event arrives; it does not load its page again.
    expect(list.orders.rows.find((o) => o.id === 1034)?.paymentStatus).toBe("paid");
  });

  it("a delivery change sends the order's payment type, null when it has none", async () => {
    const o = orderById(t.backend.store, 1001)!;
    // Set before the state starts, as the change sends what the loaded order holds.
    o.payment_type = null;
    const s = details(1001);
    await s.whenIdle();
    await s.onDeliveryChosen(s.deliveryStatusList[4]!);
    // The id travels as a string, and the payment type must be present as null: leaving the field
    // out would not match.
    expect(JSON.parse(t.backend.lastRequest("/seller/orders/update-delivery-status")!.body)).toEqual({
      order_id: "1001",
      status: "delivered",
      payment_type: null,
    });
    expect(s.section).toMatchObject({ delivery: { enabled: false, label: "Delivered" } });
  });

  it("a refused change puts the previous status back, says why and leaves the list usable", async () => {
    adminManages(true);
    const s = details(1001);
    await s.whenIdle();
    // Not awaited yet, so the next check sees the section between the choice and the back end's
    // answer.
    const pending = s.onPaymentChosen(s.paymentStatusList[0]!);
    // The chosen status shows (and locks) at once, under the wait dialog.
    expect(s.section).toMatchObject({ payment: { enabled: false, label: "Paid" } });
    await pending;
    expect(t.ui.lastToast?.message).toMatch(/managed by the admin/);
    expect(s.section).toMatchObject({ payment: { enabled: true, label: "Unpaid" } });
    expect(s.selectedPaymentStatus?.key).toBe("unpaid");
    expect(t.ui.openDialogs).toHaveLength(0);
    expect(orderById(t.backend.store, 1001)!.payment_status).toBe("unpaid");
  });

  it("a failed change also puts the previous status back and closes the wait dialog", async () => {
    const s = details(1001);
    await s.whenIdle();
    // The body is not JSON, so this takes the path of an unreadable reply and not that of a
    // refusal with a message.
    t.backend.controls.overrides.push({ path: "/seller/orders/update-delivery-status", body: "<html>oops" });
    await s.onDeliveryChosen(s.deliveryStatusList[5]!);
    expect(s.selectedDeliveryStatus?.key).toBe("pending");
    expect(t.ui.openDialogs).toHaveLength(0);
    expect(t.ui.lastToast?.message).toBe(
      "The marketplace sent a reply the app could not read. Please try again.",
    );
  });

  it("a status outside the lists is shown as it is and stays changeable", async () => {
    Object.assign(orderById(t.backend.store, 1001)!, {
      payment_status: "refunded",
      delivery_status: "returned",
    });
    const s = details(1001);
    await s.whenIdle();
    // No option matches, so nothing is selected and the labels below come from the order itself.
    expect([s.selectedPaymentStatus, s.selectedDeliveryStatus]).toEqual([null, null]);
    expect(s.section).toEqual({
      kind: "controls",
      payment: { enabled: true, label: "refunded" },
      delivery: { enabled: true, label: "returned" },
    });
  });

  it("while the admin manages the products the change section is hidden", async () => {
    seller_product_manage_admin.value = true;
    const s = details(1001);
    // Read before the order has arrived: the admin flag wins over the placeholders.
    expect(s.section).toEqual({ kind: "hidden" });
    await s.whenIdle();
    expect(s.section).toEqual({ kind: "hidden" });
    expect(s.order?.orderCode).toBeTruthy();
  });

  it("another shop's order is not shown: the page says there is no order", async () => {
    const s = details(2001);
    await s.whenIdle();
    // `order` is also null while loading, so `noOrder` is what tells the two apart.
    expect([s.order, s.noOrder]).toEqual([null, true]);
  });

  it("pull-to-refresh shows the placeholders again and reloads", async () => {
    const s = details(1001);
    await s.whenIdle();
    await s._onPageRefresh();
    // The refresh ends before the new reply is in, which leaves the order null until the state is
    // idle.
    expect(s.order).toBeNull();
    await s.whenIdle();
    expect(s.order?.orderCode).toBeTruthy();
  });
});
