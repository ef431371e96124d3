import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_SELLER } from "../../dev-backend/routes/auth";
import { productsOf } from "../../dev-backend/routes/catalogue";
import { profileSection } from "../../dev-backend/routes/profile";
import { type ScreenState, startState, stopState } from "../custom/screen_state";
import { cartDataBody, PosRepository } from "../repositories/pos_repository";
import { _AuctionUpdateProductState } from "../screens/auction/auction_update_product_state";
import { _NewAuctionProductState } from "../screens/auction/new_auction_product_state";
import { _CommissionHistoryState } from "../screens/commission_history";
import { _NewDigitalProductState } from "../screens/digital_product/new_digital_product_state";
import { _UpdateDigitalProductState } from "../screens/digital_product/update_digital_product_state";
import { _OrderDetailsState } from "../screens/order_details";
import { _PaymentHistoryState } from "../screens/payment_history";
import { _PosManagerState } from "../screens/pos/pos_manager_state";
import { _NewProductState } from "../screens/product/new_product_state";
import type { ProductFormState } from "../screens/product/product_form/product_form_state";
import type { UpdateMode } from "../screens/product/product_form/update_mode";
import { _UpdateProductState } from "../screens/product/update_product_state";
import { _RefundRequestState } from "../screens/refund_request_state";
import { _NewWholeSaleProductState } from "../screens/whole_sale_product/new_product_state";
import { _UpdateProductState as _WholesaleUpdateState } from "../screens/whole_sale_product/update_product_state";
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

/** A screen of the table: its route's props and the paths it reads first, from the store of the test. */
interface Row {
  name: string;
  props: () => object;
  paths: (props: any) => string[];
  make: (props: any) => ScreenState<any>;
  /** What the screen shows once its reads are in. */
  shown: (s: any) => unknown[];
  expected: unknown[];
}

const REGULAR_LOOKUPS = ["categories", "brands", "taxes", "colors", "attributes"].map(
  (n) => `/seller/products/${n}`,
);
const SHARED_LOOKUPS = REGULAR_LOOKUPS.slice(0, 3);
const DIGITAL_LOOKUPS = ["/seller/digital-products/categories", "/seller/products/taxes"];

/** The new editors: their look-ups, in. */
const NEW_EDITORS: Row[] = (
  [
    ["NewProduct", REGULAR_LOOKUPS, () => new _NewProductState({})],
    ["NewWholeSaleProduct", SHARED_LOOKUPS, () => new _NewWholeSaleProductState({})],
    ["NewDigitalProduct", DIGITAL_LOOKUPS, () => new _NewDigitalProductState({})],
    ["NewAuctionProduct", SHARED_LOOKUPS, () => new _NewAuctionProductState({})],
  ] as const
).map(([name, paths, make]) => ({
  name,
  props: () => ({}),
  paths: () => [...paths],
  make,
  shown: (s: ProductFormState<any>) => [s.lookupsLoaded, s.lookupFailure],
  expected: [true, null],
}));

/** The update editors: their look-ups, the language list and the product in "en" (the first language offered). */
const UPDATE_EDITORS: Row[] = (
  [
    ["UpdateProduct", "regular", REGULAR_LOOKUPS, "products/edit", (p: any) => new _UpdateProductState(p)],
    [
      "WholeSaleUpdateProduct",
      "wholesale",
      SHARED_LOOKUPS,
      "wholesale-product/edit",
      (p: any) => new _WholesaleUpdateState(p),
    ],
    [
      "UpdateDigitalProduct",
      "digital",
      DIGITAL_LOOKUPS,
      "digital-products/edit",
      (p: any) => new _UpdateDigitalProductState(p),
    ],
    [
      "AuctionUpdateProduct",
      "auction",
      SHARED_LOOKUPS,
      "auction-products/edit",
      (p: any) => new _AuctionUpdateProductState(p),
    ],
  ] as const
).map(([name, kind, lookups, edit, make]) => ({
  name,
  props: () => ({ id: productsOf(t.backend.store, DEMO_SELLER.id).find((p) => p.kind === kind)!.id }),
  paths: (p: { id: number }) => [...lookups, "/languages", `/seller/${edit}/${p.id}`],
  make,
  shown: (s: ProductFormState<any> & { update: UpdateMode<any> }) => [
    s.update.canSave,
    s.update.languageCode,
    s.update.languageList.length,
    s.productNameController.text !== "",
  ],
  expected: [true, "en", 2, true],
}));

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

  it.each<Row>([
    {
      name: "OrderDetails",
      props: () => ({ id: 1001 }),
      paths: () => ["/seller/orders/details/1001"],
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
      props: () => ({}),
      paths: () => [path],
      make,
      // The first page of ten rows.
      shown: (s: any) => [s.list.rows.length],
      expected: [10],
    })),
    {
      name: "RefundRequest",
      props: () => ({}),
      paths: () => ["/seller/refunds"],
      make: () => new _RefundRequestState({}),
      shown: (s: any) => [s.refunds.rows.length > 0, s.refunds.failure ?? null],
      expected: [true, null],
    },
    {
      name: "PosManager",
      props: () => ({}),
      // The cart (read by a POST) and the customer list.
      paths: () => ["/seller/pos/user-cart-data", "/seller/pos/get-customers"],
      make: () => new _PosManagerState({}),
      shown: (s: any) => [s.isCartLoaded, s.cartFailure, s.customerList.length > 1, s.selectedCustomer?.key],
      expected: [true, null, true, ""],
    },
    ...NEW_EDITORS,
    ...UPDATE_EDITORS,
  ])(
    "$name: the reads leave with the tap, and the screen takes their replies without a second request, even after a double tap",
    async (row) => {
      const { name, make, shown, expected } = row;
      const props = row.props();
      const paths = row.paths(props);
      const first = navigate(name as RouteName, props as never);
      const second = navigate(name as RouteName, props as never);
      await expect(second).resolves.toBeUndefined();
      await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Start", name]);
      // Asked before the screen's state exists: by navigate, once for the two taps.
      const counts = () => paths.map((p) => asked(p).length);
      expect(counts()).toEqual(paths.map(() => 1));
      const s = startState(make(props));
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

  it.each<Row>([
    {
      name: "PaymentHistory",
      props: () => ({}),
      paths: () => ["/seller/payment-history"],
      make: () => new _PaymentHistoryState({}),
      shown: (s: any) => [s.list.rows.length],
      expected: [10],
    },
    ...NEW_EDITORS,
    ...UPDATE_EDITORS,
  ])("$name: a screen closed before it read drops what was read for it", async (row) => {
    const props = row.props();
    const paths = row.paths(props);
    const closed = navigate(row.name as RouteName, props as never);
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Start", row.name]);
    await t.ui.pop();
    await closed;
    const s = startState(row.make(props));
    started.push(s);
    await s.whenIdle();
    expect(row.shown(s)).toEqual(row.expected);
    // Asked once ahead and once more by the screen opened later.
    expect(paths.map((p) => asked(p).length)).toEqual(paths.map(() => 2));
  });

  it("the regular update editor reads first in the last list's first language: a wrong guess is read again, the next open asks right at once", async () => {
    profileSection(t.backend.store).languages.reverse();
    const row = UPDATE_EDITORS.find((r) => r.name === "UpdateProduct")!;
    const props = row.props();
    const [edit] = row.paths(props).slice(-1);
    const langs = () => asked(edit!).map((r) => r.query.lang);
    const counts = () => row.paths(props).map((p) => asked(p).length);
    for (const [open, aheadLangs, editLangs] of [
      [1, ["en"], ["en", "ar"]],
      [2, ["en", "ar", "ar"], ["en", "ar", "ar"]],
    ] as const) {
      const opened = navigate("UpdateProduct", props as never);
      await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Start", "UpdateProduct"]);
      // Asked by navigate, before the screen's state exists.
      expect(langs()).toEqual(aheadLangs);
      const s = startState(row.make(props) as _UpdateProductState);
      started.push(s);
      await expect.poll(() => s.update.canSave).toBe(true);
      await s.whenIdle();
      expect([s.languageCode, s.selectedLanguage?.code, langs()]).toEqual(["ar", "ar", editLangs]);
      // The look-ups and the list once per open; the product ahead in the guess, taken.
      expect(counts().slice(0, -1)).toEqual(
        counts()
          .slice(0, -1)
          .map(() => open),
      );
      await t.ui.pop();
      await opened;
    }
  });
});
