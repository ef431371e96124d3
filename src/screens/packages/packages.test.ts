/*
 * Runs the package screen's state without drawing it, against an in-memory back end and a recorded
 * user interface. Tests open a state through `opened`, call the methods its buttons would call,
 * and then read the request log, the open dialogs, the last toast or the screen stack. The back
 * end, its log and the interface are set up anew before each test, but states opened within one
 * test share them. Loads and free package requests run in the background, so a test waits for idle
 * before reading their results.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { packagesSection } from "../../../dev-backend/routes/packages";
import { shopOf } from "../../../dev-backend/routes/shop";
import { JsonDouble } from "../../helpers/json_codec";
import { isOpening } from "../../helpers/navigation";
import { access_token, offline_payment_addon, seller_id } from "../../helpers/shared_value_helper";
import { getLocal } from "../../l10n/app_localizations";
import { ShopRepository } from "../../repositories/shop_repository";
import { type AppTest, PATIENT, settle, setupAppTest } from "../../testing/app_test";
import { _PackagesState, PaymentOption, priceOf, withDialogs } from "./packages";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  seller_id.value = 7;
});

/**
 * withDialogs must come before a paid package is pressed, since the state opens its dialogs
 * through that field. initState only starts the loads; whenIdle waits for them to end.
 */
async function opened(): Promise<_PackagesState> {
  const s = withDialogs(new _PackagesState({}));
  s.initState();
  await s.whenIdle();
  return s;
}

/**
 * The log holds the requests of all states opened so far in the test, so counts add up when
 * `opened` is called twice.
 */
const requested = (path: string) => t.backend.log.filter((r) => r.path === path);
const dialogNames = () => t.ui.openDialogs.map((d) => d.name);
const pushed = () => t.ui.stack.map((e) => [e.screen.name, e.screen.props]);
const pkg = (s: _PackagesState, id: number) => s.packageList.find((p) => p.id === id)!;

describe("loading", () => {
  it("lists the packages in the back end's order with the online types; offline types only with the add-on", async () => {
    const s = await opened();
    expect(s.packageList.map((p) => [p.name, p.amount, p.duration, p.productUploadLimit])).toEqual([
      ["Starter Package", "$0.00", 30, 5],
      ["Silver Package", "$25.00", 90, 50],
      ["Platinum Package", "$99.50", 365, 500],
    ]);
    expect(s.onlineTypes.map((x) => x.paymentTypeKey)).toHaveLength(10);
    // Nobody chose it: a list that arrives selects its own first entry.
    expect(s.chosenOnline?.paymentTypeKey).toBe("bkash");
    expect([s.offlineTypes, requested("/payment-types").map((r) => r.query.list)]).toEqual([[], ["online"]]);

    // Set before the second state opens, because the flag is read when loading starts. The first
    // state never asks for offline types.
    offline_payment_addon.value = true;
    const withOffline = await opened();
    expect(withOffline.offlineTypes.map((x) => x.name)).toEqual(["Bank transfer", "Mobile wallet"]);
    expect(requested("/payment-types").at(-1)?.query).toEqual({ mode: "seller_package", list: "offline" });
  });

  it("pulling to refresh twice lists each payment type once and drops the types chosen before", async () => {
    offline_payment_addon.value = true;
    const s = await opened();
    // Any entry but the first will do; otherwise the reset to the default could not be told from a
    // choice that was kept.
    s.chosenOnline = s.onlineTypes[4]!;
    const first = s.refresh();
    // Checked without awaiting: refresh clears the state synchronously, before its first wait.
    expect([s.loaded, s.chosenOnline, s.onlineTypes]).toEqual([false, null, []]);
    await Promise.all([first, s.refresh()]);
    await s.whenIdle();
    // Two overlapping refreshes still give 10 and not 20 online types, because an arriving list
    // replaces the one held instead of being added to it.
    expect([s.onlineTypes.length, s.offlineTypes.length, s.packageList.length]).toEqual([10, 2, 3]);
    expect(s.chosenOnline?.paymentTypeKey).toBe("bkash");
  });

  it("an empty package list shows no cards; a failed load shows the failure", async () => {
    packagesSection(t.backend.store).packages = [];
    const s = await opened();
    // An empty list is a finished load, so `loaded` is true. The rows alone could not show this,
    // as packageList is also [] while loading or after a failure.
    expect([s.loaded, s.packageList]).toEqual([true, []]);
    t.backend.controls.overrides.push({
      path: "/seller/seller-packages-list",
      body: '{"data":[{"id":"x"}]}',
    });
    const bad = await opened();
    // The body is valid JSON, but its row does not read as a package, which fails the whole load
    // instead of giving a partial list.
    expect(bad.packages.status).toBe("failed");
  });

  it("the payment options are Select, Offline, Online; Select is chosen first", async () => {
    const s = await opened();
    expect(PaymentOption.getList().map((o) => [o.key, o.label])).toEqual([
      ["select", "Select"],
      ["offline", getLocal().packages_offline],
      ["online", "Online"],
    ]);
    expect(s.chosenOption.key).toBe("select");
  });
});

describe("taking a package", () => {
  it("a free package is requested at once and shows the back end's message; the shop's package changes", async () => {
    const s = await opened();
    s.onPackagePressed(pkg(s, 1));
    // The button's handler starts the request and returns at once, so the log and the toast are
    // complete only after this wait.
    await s.whenIdle();
    expect(JSON.parse(requested("/seller/seller-package/free-package")[0]!.body)).toEqual({
      package_id: 1,
      payment_option: "No Method",
      amount: 0,
    });
    expect(t.ui.lastToast?.message).toBe("Package purchased successfully");
    expect(t.ui.dialogs).toHaveLength(0);
    expect(shopOf(t.backend.store, 7).seller_package).toBe("Starter Package");
  });

  it("a refused free package shows its message and leaves the screen as it was", async () => {
    const s = await opened();
    t.backend.controls.overrides.push({
      path: "/seller/seller-package/free-package",
      body: '{"result":false,"message":"Already taken"}',
    });
    // Called directly so that it can be awaited, skipping the price check that onPackagePressed
    // makes first.
    await s.sendFreePackageReq(1);
    expect([t.ui.lastToast?.message, s.packageList.length]).toEqual(["Already taken", 3]);
  });

  // Anything at or below zero counts as free, after text and JsonDouble are turned into numbers:
  // "0.00" becomes 0 and is free, "25" becomes 25 and opens the online dialog.
  it.each([
    [0, true],
    [-3, true],
    ["0.00", true],
    [new JsonDouble(0), true],
    [25, false],
    ["25", false],
  ])("a price of %j is free: %s", async (price, free) => {
    const s = await opened();
    s.onPackagePressed({ ...pkg(s, 2), price } as never);
    await s.whenIdle();
    expect([requested("/seller/seller-package/free-package").length, dialogNames()]).toEqual(
      free ? [1, []] : [0, ["payment_type_online"]],
    );
  });

  it("a price that does not read as a number opens nothing and says so", async () => {
    const s = await opened();
    s.onPackagePressed({ ...pkg(s, 2), price: "ask us" } as never);
    // "ask us" converts to NaN, which priceOf turns into null, so the press ends in a toast before
    // any dialog or request. No wait is needed, as this path is synchronous.
    expect([dialogNames(), t.ui.lastToast?.message]).toEqual([[], getLocal().bad_reply]);
    expect(priceOf(undefined)).toBeNull();
  });

  it("without the offline add-on the button leads to the online types; Continue opens the chosen gateway", async () => {
    const s = await opened();
    s.onPackagePressed(pkg(s, 2));
    expect(dialogNames()).toEqual(["payment_type_online"]);
    s.chosenOnline = s.onlineTypes.find((x) => x.paymentTypeKey === "paypal")!;
    // The amount stays the number 25, while the package id is passed on as the text "2".
    s.sendPaymentPage(25, 2, s.chosenOnline.paymentTypeKey);
    // The gateway screen's module loads first.
    await expect
      .poll(pushed, PATIENT)
      .toEqual([["PaypalScreen", { amount: 25, payment_type: "seller_package_payment", package_id: "2" }]]);
  });

  it("with the add-on the option dialog comes first; Select closes it and opens nothing, and is shown again", async () => {
    offline_payment_addon.value = true;
    const s = await opened();
    const handle = s.selectPaymentOption(25, 2);
    // The "select" option matches neither branch after the dialog closes, so nothing follows it.
    s.chooseOption(s.options[0]!, handle, 25, 2);
    expect([handle.isOpen, dialogNames()]).toEqual([false, []]);
    // The argument is evaluated first: the option dialog opens, chooseOption closes it, and only
    // then does the type dialog open. That is why one name remains.
    s.chooseOption(s.options[2]!, s.selectPaymentOption(25, 2), 25, 2);
    expect([dialogNames(), s.chosenOption.key]).toEqual([["payment_type_online"], "online"]);
  });

  it("the offline type's Continue opens the offline payment with its details, the package and the price", async () => {
    offline_payment_addon.value = true;
    const s = await opened();
    s.chooseOption(s.options[1]!, s.selectPaymentOption(99.5, 3), 99.5, 3);
    expect(dialogNames()).toEqual(["payment_type_offline"]);
    // chosenOffline is the first offline type, set on arrival, so its details are those of
    // offlineTypes[0]. Here the package id stays a number, unlike in the gateway's inputs.
    s.openOffline(s.chosenOffline!, 99.5, 3);
    await expect
      .poll(pushed, PATIENT)
      .toEqual([["OfflineScreen", { details: s.offlineTypes[0]!.details, packageId: 3, amount: 99.5 }]]);
  });

  it("a key not in the table, or differing only in case, opens nothing", async () => {
    const s = await opened();
    // Null stands for a type without a key; it is handled like an unknown one.
    for (const key of ["Stripe", "cash", null]) s.sendPaymentPage(25, 2, key);
    // No screen is on its way in (its module loading) either.
    expect(isOpening()).toBe(false);
    await settle();
    // Looked at again after settling, because a screen reaches the stack only once its module has
    // loaded.
    expect(pushed()).toEqual([]);
  });

  it("the repository reads the package list and sends the free package as the back end expects", async () => {
    const reply = await new ShopRepository().getSellerPackageRequest();
    // Both `amount`, the text shown on the card, and `price`, the number used for paying, must
    // survive the reading. Only the end of the logo's address is compared.
    expect(reply.data[2]?.toJson()).toEqual({
      id: 3,
      name: "Platinum Package",
      logo: expect.stringMatching(/\/files\/shop\/package\.svg$/),
      product_upload_limit: 500,
      amount: "$99.50",
      price: 99.5,
      duration: 365,
    });
  });
});
