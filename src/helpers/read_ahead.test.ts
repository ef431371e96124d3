/*
 * Opens routes through navigate and openInPlace against the dev back end and checks that the first
 * reads leave with the tap and that the screen's own state takes their replies instead of asking
 * again. Most checks are table driven: a Row names a route, its props, the paths it should read
 * and what its state should show, and the same rows go through both the open test and the
 * closed-early test. No component is relied on to read; each test builds the state itself and
 * starts it, so it can count requests before and after that moment. The evidence is the request
 * log of the back end, which grows through a test, so the expected counts are running totals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_SELLER } from "../../dev-backend/routes/auth";
import { productsOf } from "../../dev-backend/routes/catalogue";
import { queriesOf } from "../../dev-backend/routes/messages";
import { profileSection } from "../../dev-backend/routes/profile";
import { type ScreenState, startState, stopState } from "../custom/screen_state";
import { cartDataBody, PosRepository } from "../repositories/pos_repository";
import { _AccountState } from "../screens/account";
import { AuctionProductState } from "../screens/auction/auction_product";
import { _AuctionUpdateProductState } from "../screens/auction/auction_update_product_state";
import { _NewAuctionProductState } from "../screens/auction/new_auction_product_state";
import { _ViewAllBidsState } from "../screens/auction/view_all_bids";
import { _ChangeLanguageState } from "../screens/change_language";
import { _ChatListState } from "../screens/chat_list";
import { _CommissionHistoryState } from "../screens/commission_history";
import { _ConversationState } from "../screens/conversation";
import { _CouponsState } from "../screens/coupon/coupons";
import { _EditCouponState } from "../screens/coupon/edit_coupon";
import { _DigitalProductsState, digitalProducts } from "../screens/digital_product/digital_product";
import { _NewDigitalProductState } from "../screens/digital_product/new_digital_product_state";
import { _UpdateDigitalProductState } from "../screens/digital_product/update_digital_product_state";
import { _MoneyWithdrawState } from "../screens/money_withdraw";
import { _OrderDetailsState } from "../screens/order_details";
import { _OrdersState } from "../screens/orders";
import { _PackagesState, withDialogs } from "../screens/packages/packages";
import { _PaymentHistoryState } from "../screens/payment_history";
import { _PaymentSettingState } from "../screens/payment_setting";
import { _PosConfigState } from "../screens/pos/pos_config";
import { _PosManagerState } from "../screens/pos/pos_manager_state";
import { _NewProductState } from "../screens/product/new_product_state";
import type { ProductFormState } from "../screens/product/product_form/product_form_state";
import type { UpdateMode } from "../screens/product/product_form/update_mode";
import { _ProductsState } from "../screens/product/products";
import { _UpdateProductState } from "../screens/product/update_product_state";
import { _ProductQueriesState } from "../screens/product_queries/product_queries";
import { _ProductQueryReplyState } from "../screens/product_queries/product_queries_reply";
import { _ProfileEditState } from "../screens/profile_edit";
import { _RefundRequestState } from "../screens/refund_request_state";
import { _ShopBannerSettingsState } from "../screens/shop_settings/shop_banner_settings";
import { _ShopDeliveryBoyPickupPointState } from "../screens/shop_settings/shop_delivery_boy_pickup_point";
import { _ShopGeneralSettingState } from "../screens/shop_settings/shop_general_setting";
import { _ShopSocialMedialSettingState } from "../screens/shop_settings/shop_social_medial_setting";
import { _UploadFileState } from "../screens/uploads/upload_file";
import { _VerifyPageState } from "../screens/verify_page";
import { _NewWholeSaleProductState } from "../screens/whole_sale_product/new_product_state";
import { WholeSaleProductsState } from "../screens/whole_sale_product/products";
import { _UpdateProductState as _WholesaleUpdateState } from "../screens/whole_sale_product/update_product_state";
import { type AppTest, PATIENT, setupAppTest } from "../testing/app_test";
import { screen } from "./global_services";
import { isOpening, navigate, openInPlace, type RouteName } from "./navigation";
import { access_token, seller_package_addon, shop_name } from "./shared_value_helper";

/**
 * Replaced before each test. The row tables are built when the module loads, before there is any
 * value here, so whatever needs the store or the log must sit inside a function that runs during a
 * test.
 */
let t: AppTest;
/**
 * States started by a test are pushed here at once, so that they are stopped even when a later
 * expectation throws.
 */
const started: ScreenState<any>[] = [];
beforeEach(async () => {
  // A conversation reloads itself every few seconds: only its first read is counted here.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  t = setupAppTest();
  // Set before any route is opened, because the reads leave at the tap and not when a state
  // starts.
  access_token.value = "demo-seller-token";
  await t.ui.replaceAll(screen("Start", () => null, {}));
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no state is carried into the
  // next test. This runs before the real timers return, so an interval cleared on stopping is
  // cleared by the same fake clock that set it.
  for (const s of started.splice(0)) stopState(s);
  vi.useRealTimers();
});

/**
 * Matches on the path alone: method, query and body are ignored. Two reads of one product in
 * different languages therefore count as two here, and a test that cares which was which has to
 * look into the query or the body itself.
 */
const asked = (path: string) => t.backend.log.filter((r) => r.path === path);

/** A screen of the table: its route's props and the paths it reads first, from the store of the test. */
interface Row {
  /**
   * Serves three uses that must agree: the route handed to navigate, the entry expected on the
   * screen stack and the test's title.
   */
  name: string;
  /**
   * Called once per test, and the result goes to both navigate and make, so the read made ahead
   * and the state's own read are for the same item.
   */
  props: () => object;
  /**
   * Each path is expected exactly once per opening, so a path shared by two parts of a screen is
   * listed once.
   */
  paths: (props: any) => string[];
  /**
   * Builds the state without starting it; the test starts it only after counting the requests made
   * ahead.
   */
  make: (props: any) => ScreenState<any>;
  /** What the screen shows once its reads are in. */
  shown: (s: any) => unknown[];
  /**
   * Compared with the result of shown position by position, so the two lists must keep the same
   * order and length.
   */
  expected: unknown[];
  /** Values the screen reads from the device before it opens. */
  setup?: () => void;
}

/**
 * The order matters: the first three entries are cut out below as the look-ups that the wholesale
 * and auction editors share.
 */
const REGULAR_LOOKUPS = ["categories", "brands", "taxes", "colors", "attributes"].map(
  (n) => `/seller/products/${n}`,
);
/**
 * Gives the paths for categories, brands and taxes, leaving out colors and attributes.
 */
const SHARED_LOOKUPS = REGULAR_LOOKUPS.slice(0, 3);
/**
 * Digital products have a category path of their own but read the same taxes path as the other
 * editors.
 */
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
  // Hands out a copy, so the shared look-up list cannot be changed through a row.
  paths: () => [...paths],
  make,
  // Both values are needed: the flag says the look-ups are in, and the null failure says they came
  // without an error.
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
  // Picks the demo seller's first product of the row's kind from the current test's store. If the
  // seed data had none, this would throw before anything is opened.
  props: () => ({ id: productsOf(t.backend.store, DEMO_SELLER.id).find((p) => p.kind === kind)!.id }),
  // The product path must stay last: the language test below takes it with slice(-1) and counts
  // the rest with slice(0, -1). A regular product gives seven paths: five look-ups, the language
  // list and the product.
  paths: (p: { id: number }) => [...lookups, "/languages", `/seller/${edit}/${p.id}`],
  make,
  // Covers all three sources at once: saving is possible, the language in use is "en", the list
  // holds two languages and the product's name has reached its field.
  shown: (s: ProductFormState<any> & { update: UpdateMode<any> }) => [
    s.update.canSave,
    s.update.languageCode,
    s.update.languageList.length,
    s.productNameController.text !== "",
  ],
  expected: [true, "en", 2, true],
}));

/**
 * Read by the product lists besides their own page of products; the in-place Products page further
 * down uses the same pair.
 */
const PRODUCT_LIST = ["/seller/shop/info", "/seller/products/remaining-uploads"];
/** A product list: cards, the package bar's name and the quota, all from the replies made ahead. */
const productList = (name: string, page: string, make: () => ScreenState<any>): Row => ({
  name,
  props: () => ({}),
  paths: () => [page, ...PRODUCT_LIST],
  make,
  // The quota is tested for being digits rather than for a number, so the seed data may change its
  // size; a placeholder that is not a number would fail.
  shown: (s) => [
    s.productList.length > 0,
    s.packageName,
    s.remainingFailed,
    /^\d+$/.test(s.remainingUploads),
  ],
  expected: [true, "Gold Package", false, true],
});
/**
 * An absent failure is turned into null, because toEqual tells undefined from null within an array
 * and the rows expect [true, null].
 */
const listed = (s: any) => [s.rows.length > 0, s.failure ?? null];
/**
 * For the settings screens whose only first read is the shop's info; they differ just in route
 * name and state class.
 */
const shopSetting = (name: string, make: () => ScreenState<any>): Row => ({
  name,
  props: () => ({}),
  paths: () => ["/seller/shop/info"],
  make,
  shown: (s) => [s.loaded, s.loadFailure],
  expected: [true, null],
});
/**
 * A function, since the query's id comes from the store of the running test.
 */
const firstQuery = () => queriesOf(t.backend.store, DEMO_SELLER.id)[0]!.id;
/**
 * Found by its English name, not by kind as in the update editors, so renaming this seed product
 * makes the ViewAllBids row throw.
 */
const auctionId = () =>
  productsOf(t.backend.store, DEMO_SELLER.id).find((p) => p.names.en === "Vintage scales")!.id;

const SCREEN_ROWS: Row[] = [
  {
    ...productList("Products", "/seller/products/all", () => new _ProductsState({ isShellPage: true })),
    // Has to follow the spread to replace the empty props from productList. The make above ignores
    // props and sets the same flag itself, so the two must be kept equal.
    props: () => ({ isShellPage: true }),
  },
  productList("WholeSaleProducts", "/seller/wholesale-products", () => new WholeSaleProductsState()),
  productList(
    "DigitalProducts",
    "/seller/digital-products",
    () => new _DigitalProductsState({ kind: digitalProducts, isShellPage: false }),
  ),
  productList("AuctionProduct", "/seller/auction-products", () => new AuctionProductState()),
  {
    name: "Orders",
    props: () => ({ isShellPage: true }),
    paths: () => ["/seller/orders"],
    make: (p) => new _OrdersState(p),
    shown: (s) => listed(s.orders),
    expected: [true, null],
  },
  {
    name: "AuctionOrder",
    props: () => ({}),
    paths: () => ["/seller/auction-products/orders"],
    // The route takes no props, so the row's empty object is not used here: the state shared with
    // Orders is told its source directly, and that is what goes with the auction path above.
    make: () => new _OrdersState({ isShellPage: false, source: "auction" }),
    shown: (s) => listed(s.orders),
    expected: [true, null],
  },
  {
    name: "Coupons",
    props: () => ({}),
    paths: () => ["/seller/coupon/all"],
    make: () => new _CouponsState({}),
    shown: (s) => [s.coupons.length > 0, s.list.status],
    expected: [true, "data"],
  },
  {
    name: "EditCoupon",
    // A string id, unlike the numeric ids of the other rows; it ends up as the last part of the
    // path below.
    props: () => ({ id: "1" }),
    paths: () => ["/seller/coupon/edit/1"],
    make: (p) => new _EditCouponState(p),
    shown: (s) => [s.loaded, s.failure],
    expected: [true, null],
  },
  {
    name: "Packages",
    props: () => ({}),
    paths: () => ["/seller/seller-packages-list", "/payment-types"],
    make: () => withDialogs(new _PackagesState({})),
    shown: (s) => [s.packageList.length > 0, s.onlineTypes.length > 0],
    expected: [true, true],
  },
  {
    name: "ChatList",
    props: () => ({}),
    paths: () => ["/seller/conversations"],
    make: () => new _ChatListState({}),
    shown: (s) => [s.loaded, s.rows.length > 0],
    expected: [true, true],
  },
  {
    name: "Conversation",
    props: () => ({ id: 1, image: null, name: "Amina Rahman" }),
    paths: () => ["/seller/conversations/show/1"],
    make: (p) => new _ConversationState(p),
    shown: (s) => [s.messages.length > 0, s.failure],
    expected: [true, null],
  },
  {
    name: "ProductQueries",
    props: () => ({}),
    paths: () => ["/seller/products/queries"],
    make: () => new _ProductQueriesState({}),
    shown: (s) => listed(s.list),
    expected: [true, null],
  },
  {
    name: "ProductQueryReply",
    props: () => ({ id: firstQuery() }),
    // Uses the id in the props it is given rather than calling firstQuery again, so path and props
    // cannot drift apart.
    paths: (p) => [`/seller/products/query-show/${p.id}`],
    make: (p) => new _ProductQueryReplyState(p),
    shown: (s) => [s.loaded, s.failure],
    expected: [true, null],
  },
  {
    name: "MoneyWithdraw",
    props: () => ({}),
    // The balance is asked for once the list is in; made ahead, both leave with the tap.
    paths: () => ["/seller/withdraw-request", "/seller/shop/info"],
    make: () => new _MoneyWithdrawState({}),
    // One flag for each of the two reads, so a screen that got only the list would not pass.
    shown: (s) => [s.listLoaded, s.shopLoaded, s.failure],
    expected: [true, true, null],
  },
  {
    name: "UploadFile",
    props: () => ({ fileType: "image", canSelect: true, canMultiSelect: false, preSelectedFiles: null }),
    paths: () => ["/seller/file/all"],
    make: (p) => new _UploadFileState(p),
    shown: (s) => listed(s.list),
    expected: [true, null],
  },
  {
    name: "ViewAllBids",
    props: () => ({ id: auctionId() }),
    paths: (p) => [`/seller/auction-product-bids/edit/${p.id}`],
    make: (p) => new _ViewAllBidsState(p),
    shown: (s) => listed(s.bids),
    expected: [true, null],
  },
  {
    name: "Account",
    props: () => ({}),
    // The package row and the head (no shop values stored yet) share the one shop read.
    setup: () => {
      // Setup runs before the tap, so these values are already in place when the route decides
      // what to read.
      seller_package_addon.value = true;
      shop_name.value = "";
    },
    paths: () => ["/seller/shop/info"],
    make: () => new _AccountState({}),
    shown: (s) => [s.packageName !== "", s.packageFailure, s.shopName],
    expected: [true, null, "Demo Corner Shop"],
  },
  {
    name: "ChangeLanguage",
    props: () => ({}),
    // Read without the seller's token.
    paths: () => ["/languages"],
    make: () => new _ChangeLanguageState({}),
    shown: (s) => [s.languageList.length > 0, s.error],
    expected: [true, null],
  },
  {
    name: "ProfileEdit",
    props: () => ({}),
    paths: () => ["/seller/profile"],
    make: () => new _ProfileEditState({}),
    shown: (s) => [s.name.value !== "", s.readFailure],
    expected: [true, null],
  },
  {
    name: "VerifyPage",
    props: () => ({}),
    paths: () => ["/seller/shop-verify-form"],
    make: () => new _VerifyPageState({}),
    shown: (s) => [s.loaded, s.models.length > 0],
    expected: [true, true],
  },
  {
    name: "PosConfig",
    props: () => ({}),
    paths: () => ["/seller/pos/configuration"],
    make: () => new _PosConfigState({}),
    shown: (s) => [s.config.status],
    expected: ["data"],
  },
  shopSetting("ShopGeneralSetting", () => new _ShopGeneralSettingState({})),
  shopSetting("ShopBannerSettings", () => new _ShopBannerSettingsState({})),
  shopSetting("ShopDeliveryBoyPickupPoint", () => new _ShopDeliveryBoyPickupPointState({})),
  shopSetting("ShopSocialMedialSetting", () => new _ShopSocialMedialSettingState({})),
  shopSetting("PaymentSetting", () => new _PaymentSettingState({})),
];

describe("reads the route table names, made ahead by navigate", () => {
  // First: the module of this screen has not been loaded by any test before it.
  it("a screen whose module fails to load keeps no read: the next identical read asks again", async () => {
    // doMock is not hoisted, so the static import at the top still holds the real state class,
    // while the import that navigate makes afterwards meets the factory that throws.
    vi.doMock("../screens/commission_history", () => {
      throw new Error("chunk failed");
    });
    // The mock is removed in a finally block because the table below opens this same route and
    // would otherwise fail along with this test.
    try {
      await expect(navigate("CommissionHistory", {})).rejects.toThrow();
    } finally {
      vi.doUnmock("../screens/commission_history");
    }
    // A failed opening must leave navigation usable: nothing is marked as opening any more, and no
    // screen was pushed.
    expect([isOpening(), t.ui.stackNames]).toEqual([false, ["Start"]]);
    // The request went out although the module failed, which shows that the read does not wait for
    // the screen's code.
    expect(asked("/seller/commission-list")).toHaveLength(1);
    const s = startState(new _CommissionHistoryState({}));
    started.push(s);
    await s.whenIdle();
    expect(s.list.rows).toHaveLength(10);
    // Two requests, not one: the reply read for the failed screen was not handed to this state.
    expect(asked("/seller/commission-list")).toHaveLength(2);
  });

  it.each<Row>([
    {
      name: "OrderDetails",
      // The id 1001 stands in the props, the path and make alike, since this row's make ignores
      // the props; change all three together.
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
      // The customer list must hold more than one entry, and the optional chaining makes a missing
      // selection show up as undefined and fail the comparison instead of throwing.
      shown: (s: any) => [s.isCartLoaded, s.cartFailure, s.customerList.length > 1, s.selectedCustomer?.key],
      expected: [true, null, true, ""],
    },
    ...NEW_EDITORS,
    ...UPDATE_EDITORS,
    ...SCREEN_ROWS,
  ])(
    "$name: the reads leave with the tap, and the screen takes their replies without a second request, even after a double tap",
    async (row) => {
      const { name, make, shown, expected } = row;
      row.setup?.();
      const props = row.props();
      const paths = row.paths(props);
      // Neither tap is awaited before the other, so the second arrives while the first is still
      // opening. The first promise is held until after the pop, leaving the test free to look at
      // the open screen.
      const first = navigate(name as RouteName, props as never);
      const second = navigate(name as RouteName, props as never);
      // The second tap settles with undefined while the first is still in progress, so a double
      // tap neither throws nor hangs.
      await expect(second).resolves.toBeUndefined();
      // The exact stack also rules out a second push, which would give Start followed by the route
      // twice.
      await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Start", name]);
      // Asked before the screen's state exists: by navigate, once for the two taps.
      const counts = () => paths.map((p) => asked(p).length);
      expect(counts()).toEqual(paths.map(() => 1));
      const s = startState(make(props));
      started.push(s);
      // Waiting until the state is idle gives a needless second request time to reach the log
      // before it is counted.
      await s.whenIdle();
      // The counts alone would also hold for a state that never read anything, so what it shows is
      // checked first.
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
    // Proves that the other customer's read really got a reply, and was not merely logged.
    expect(other.data).not.toBeNull();
    const cart = () => t.backend.log.filter((r) => r.path === "/seller/pos/user-cart-data");
    // In the order sent: the cart without a user was read by navigate, the cart of user "12" by
    // the repository call above.
    expect(cart().map((r) => JSON.parse(r.body).userId)).toEqual([null, "12"]);
    await repo.posUserCartData(cartDataBody(null, "", "", ""));
    // Still two requests: this read matches the one made ahead and is answered from its reply,
    // which the other customer's read did not use up.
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
    ...SCREEN_ROWS,
  ])("$name: a screen closed before it read drops what was read for it", async (row) => {
    row.setup?.();
    const props = row.props();
    const paths = row.paths(props);
    const closed = navigate(row.name as RouteName, props as never);
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Start", row.name]);
    // The screen goes before any state of the test has started, so nothing has taken the replies
    // made ahead.
    await t.ui.pop();
    await closed;
    // Started without a new navigate, so its requests are its own: one ahead plus one here makes
    // two for each path.
    const s = startState(row.make(props));
    started.push(s);
    await s.whenIdle();
    expect(row.shown(s)).toEqual(row.expected);
    // Asked once ahead and once more by the screen opened later.
    expect(paths.map((p) => asked(p).length)).toEqual(paths.map(() => 2));
  });

  it("the regular update editor reads first in the last list's first language: a wrong guess is read again, the next open asks right at once", async () => {
    // The two languages of the store swap places, so "ar" becomes the first on offer while the
    // read ahead still starts from "en".
    profileSection(t.backend.store).languages.reverse();
    const row = UPDATE_EDITORS.find((r) => r.name === "UpdateProduct")!;
    const props = row.props();
    // Takes the product path, which is the last one in the row's list.
    const [edit] = row.paths(props).slice(-1);
    // The languages the product was asked for, in the order of the requests.
    const langs = () => asked(edit!).map((r) => r.query.lang);
    // The log is not cleared between the two opens, so these totals add up: after the first open
    // each look-up and the language list stand at 1, after the second at 2. The product path
    // stands at 2 and then 3, which is why it is checked by language instead.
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
      // On the first open "en" was asked ahead and "ar" by the state, giving two requests. On the
      // second, "ar" was asked ahead and taken, so the list stays at en, ar, ar as it was before
      // the state started.
      expect([s.languageCode, s.selectedLanguage?.code, langs()]).toEqual(["ar", "ar", editLangs]);
      // The look-ups and the list once per open; the product ahead in the guess, taken.
      expect(counts().slice(0, -1)).toEqual(
        counts()
          .slice(0, -1)
          .map(() => open),
      );
      // Back to Start alone, so that the next round's check of the exact stack holds.
      await t.ui.pop();
      await opened;
    }
  });
});

describe("the shell's pages drawn in place take their first reads the same way", () => {
  const pages = [
    {
      name: "Products" as const,
      paths: ["/seller/products/all", ...PRODUCT_LIST],
      make: () => new _ProductsState({ isShellPage: true }),
      shown: (s: any) => [s.productList.length > 0, s.packageName, s.remainingFailed],
      expected: [true, "Gold Package", false],
      refresh: (s: any) => s.onRefresh(),
    },
    {
      name: "Orders" as const,
      paths: ["/seller/orders"],
      make: () => new _OrdersState({ isShellPage: true }),
      shown: (s: any) => listed(s.orders),
      expected: [true, null],
      refresh: (s: any) => s._onRefresh(),
    },
  ];
  // Takes the paths as an argument because these pages are plain objects and not rows with a paths
  // function.
  const counts = (paths: string[]) => paths.map((p) => asked(p).length);

  it.each(pages)(
    "$name: its reads leave beside its code, its state takes them, and a refresh asks afresh",
    async ({ name, paths, make, shown, expected, refresh }) => {
      let component: unknown = null;
      // The closing function is returned at once, while the component arrives later through the
      // callback, when the page's code is there.
      const close = openInPlace(name, { isShellPage: true }, (c) => {
        component = c;
      });
      await expect.poll(() => component !== null, PATIENT).toBe(true);
      // The page's code is in but no state exists yet, so these requests can only come from
      // openInPlace.
      expect(counts(paths)).toEqual(paths.map(() => 1));
      const s = startState(make() as ScreenState<any>);
      started.push(s);
      await s.whenIdle();
      // Shown values and counts are compared in one list; for Products that is true, "Gold
      // Package", false and then 1 for each of its three paths.
      expect([...shown(s), ...counts(paths)]).toEqual([...expected, ...paths.map(() => 1)]);
      // The replies made ahead were taken once: a refresh reads fresh.
      await refresh(s);
      await s.whenIdle();
      expect([...shown(s), ...counts(paths)]).toEqual([...expected, ...paths.map(() => 2)]);
      close();
    },
  );

  it.each(pages)(
    "$name: a page that goes before its state reads drops them, read or still on the way",
    async ({ name, paths, make, shown, expected }) => {
      // Gone once the reads have left.
      const close = openInPlace(name, { isShellPage: true }, () => {});
      // Waits for the requests to show in the log, so that the close below comes after they have
      // left.
      await expect.poll(() => counts(paths), PATIENT).toEqual(paths.map(() => 1));
      close();
      // Gone before the route table has named them: they are dropped as they leave.
      openInPlace(name, { isShellPage: true }, () => {})();
      // The second opening was closed in the same statement, yet its requests still go out and
      // raise each count from 1 to 2; only their replies are dropped.
      await expect.poll(() => counts(paths), PATIENT).toEqual(paths.map(() => 2));
      const s = startState(make() as ScreenState<any>);
      started.push(s);
      await s.whenIdle();
      // Three per path: two openings whose replies were dropped and the state's own read. A reply
      // kept from either opening would have left a count at 2.
      expect([...shown(s), ...counts(paths)]).toEqual([...expected, ...paths.map(() => 3)]);
    },
  );
});
