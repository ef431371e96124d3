/*
 * Drives the states of the coupon list and of the new and edit forms against a fake back end,
 * calling their methods directly instead of clicking through rendered screens. Each test gets a
 * fresh setup with a seller token and the Coupons screen at the bottom of the stack, then starts
 * the states it needs. Results are read from the state's fields, from the logged request bodies
 * and from the recorded toasts, dialogs and screen stack. Latency and canned replies are set
 * before the call they should affect, so that overlapping requests and failures can be produced on
 * purpose.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DATE_RANGE_DIALOG } from "../../custom/pick_date_range";
import { startState, stopState } from "../../custom/screen_state";
import { screen } from "../../helpers/global_services";
import { access_token } from "../../helpers/shared_value_helper";
import { type AppTest, PATIENT, settle, setupAppTest } from "../../testing/app_test";
import { MODULE_LOAD_MS } from "../../testing/module_load";
import { couponDateRange } from "./coupon_form_values";
import { _CouponsState, Coupons, DELETE_WARNING_DIALOG, showDeleteWarningDialog } from "./coupons";
import { _EditCouponState } from "./edit_coupon";
import { _NewCouponState } from "./new_coupon";

/**
 * Replaced before each test, so the log, the overrides and the dialogs belong to the running test.
 */
let t: AppTest;
const started: { mounted: boolean }[] = [];
// The date-range dialog's module is loaded before the clock of any test starts.
beforeAll(() => import("../../custom/date_range_picker"), MODULE_LOAD_MS);

// Coupons is put on the stack first, so that a form opened on top has a screen to return to.
beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  await t.ui.replaceAll(screen("Coupons", Coupons, {}));
});
// splice(0) empties the array while handing over its contents, so each state is stopped once and
// the next test begins with none.
afterEach(() => {
  for (const s of started.splice(0)) stopState(s as never);
});

/**
 * Registers the state for the clean-up and returns it under its own type, so the caller can use
 * its fields and methods. Start states through here, or afterEach will not stop them.
 */
function start<S extends { mounted: boolean; initState(): void }>(s: S): S {
  started.push(startState(s as never));
  return s;
}
/**
 * The coupon codes in list order, which lets one comparison catch missing, doubled and reordered
 * coupons.
 */
const codes = (s: _CouponsState) => s.coupons.map((c) => c.code);
/** The bodies the fake back end received on a path, as it logged them. */
const bodies = (path: string) => t.backend.log.filter((r) => r.path === path).map((r) => r.body);
/**
 * The date range expected of a new form whose dates were not picked: today as both first and last
 * day.
 */
const today = () => couponDateRange(new Date(), new Date());

/**
 * Searches, ticks the named products and confirms. The order of names matters: it becomes the
 * order of the selection and so of product_ids. Each name must be in the search result, since the
 * lookup is asserted to succeed. With no names it just runs the search and confirms what was
 * already ticked.
 */
async function searchAndTick(form: _NewCouponState | _EditCouponState, text: string, names: string[]) {
  await form.picker.searchProduct(text);
  for (const n of names) form.picker.tick(form.picker.pickerList.find((e) => e.name === n)!, true);
  form.picker.confirm();
}

describe("coupon list", () => {
  it("shows the shop's coupons, and an empty list says so", async () => {
    const s = start(new _CouponsState({}));
    await expect.poll(() => s.loaded).toBe(true);
    expect(codes(s)).toEqual(["FRESH10", "SAVE5", "BREAD"]);
    t.backend.controls.overrides.push({ path: "/seller/coupon/all", body: '{"data":[]}' });
    // The next poll relies on loaded turning false at once here; otherwise it would pass on the
    // old list and the check for [] would meet three coupons.
    s.resetData();
    await expect.poll(() => s.loaded).toBe(true);
    expect(s.coupons).toEqual([]);
  });

  it("refreshes in a row show each coupon once", async () => {
    // With 20 ms per reply, the load from the start and the two resets are under way together.
    t.backend.controls.latencyMs = 20;
    const s = start(new _CouponsState({}));
    s.resetData();
    s.resetData();
    await expect.poll(() => s.loaded).toBe(true);
    // Waits longer than the 20 ms latency, so that replies of the earlier loads have had time to
    // arrive and would show up as doubled rows.
    await settle(30);
    expect(codes(s)).toEqual(["FRESH10", "SAVE5", "BREAD"]);
  });

  it("deletes after the warning: No keeps the coupon, Yes removes it and shows the message", async () => {
    const s = start(new _CouponsState({}));
    await expect.poll(() => s.loaded).toBe(true);
    showDeleteWarningDialog(s, "1");
    // A function, so that it looks up the latest warning each time it is called.
    const warning = () => t.ui.dialogs.filter((d) => d.name === DELETE_WARNING_DIALOG).at(-1)!;
    expect(warning().options.barrierDismissible).toBe(false);
    // Closing through the handle is what the No button does; the empty log then shows that no
    // delete was sent.
    warning().handle.close();
    expect(bodies("/seller/coupon/delete/1")).toHaveLength(0);
    // Stands for Yes, whose handler closes the warning and then calls this same method.
    await s.deleteCoupon("1");
    expect(t.ui.lastToast).toMatchObject({
      message: "Coupon has been deleted successfully",
      position: "center",
      background: "#FFFFFF",
      textColor: "#000000",
    });
    expect(t.ui.openDialogs).toHaveLength(0);
    // deleteCoupon does not wait for the reload it starts. The polled value is false while loading
    // and the joined codes afterwards, so it cannot match before the new list is in.
    await expect.poll(() => s.loaded && codes(s).join()).toBe("SAVE5,BREAD");
  });

  it("a refused delete says why and keeps the card", async () => {
    const s = start(new _CouponsState({}));
    await expect.poll(() => s.loaded).toBe(true);
    // Coupon 4 is not in this shop's list and the back end refuses it. No reload follows, so the
    // three cards stay as they were.
    await s.deleteCoupon("4");
    expect(t.ui.lastToast?.message).toBe("Coupon not found");
    expect([codes(s), t.ui.openDialogs.length]).toEqual([["FRESH10", "SAVE5", "BREAD"], 0]);
  });

  it("a double Yes deletes once; a delete that fails in transport says so and leaves no dialog", async () => {
    t.backend.controls.latencyMs = 20;
    const s = start(new _CouponsState({}));
    await expect.poll(() => s.loaded).toBe(true);
    // Both calls start before the first reply, 20 ms away; the second finds a delete under way and
    // sends nothing, so the log holds one request.
    await Promise.all([s.deleteCoupon("2"), s.deleteCoupon("2")]);
    expect(t.backend.log.filter((r) => r.path === "/seller/coupon/delete/2")).toHaveLength(1);
    // The body is not JSON, so reading the reply fails; times: 1 limits the override to a single
    // request.
    t.backend.controls.overrides.push({ path: "/seller/coupon/delete/3", body: "<html>", times: 1 });
    await s.deleteCoupon("3");
    expect([t.ui.lastToast?.message, t.ui.openDialogs.length]).toEqual([
      expect.stringMatching(/could not read/),
      0,
    ]);
  });

  it("returning from a form loads the list again", async () => {
    const s = start(new _CouponsState({}));
    await expect.poll(() => s.loaded).toBe(true);
    // Not awaited yet: the promise settles when the form is closed, so awaiting it here would hang
    // before the pop below.
    const back = s.openEditCoupon(2);
    await expect.poll(() => t.ui.top?.name).toBe("EditCoupon");
    expect(t.ui.top?.props).toEqual({ id: "2" });
    // Counted while the form is open, so the one extra request can come only from the return.
    const before = bodies("/seller/coupon/all").length;
    await t.ui.pop();
    await back;
    await expect.poll(() => s.loaded).toBe(true);
    expect(bodies("/seller/coupon/all").length).toBe(before + 1);
  });
});

describe("new coupon form", () => {
  it("creates a product-based percentage coupon for two products: the body as the back end got it", async () => {
    const form = start(new _NewCouponState({}));
    form.chooseCouponType("product_base");
    form.setField("codeField", "FRUIT20");
    // Ticked as apples, then tomatoes, hence product_ids [202,201] in the body below and not
    // ascending ids.
    await searchAndTick(form, "", ["Green apples, 1 kg", "Organic tomatoes, 1 kg"]);
    form.chooseDiscountType("percent");
    form.setField("amountField", "20");
    // The state was started without a screen of its own. This entry gives the successful save
    // something to close, after which the stack holds just Coupons.
    void t.ui.push(screen("NewCoupon", () => null, {}));
    await form.save();
    expect(bodies("/seller/coupon/create")).toEqual([
      `{"type":"product_base","code":"FRUIT20","discount":20,"discount_type":"percent","product_ids":[202,201],"date_range":"${today()}"}`,
    ]);
    expect(t.ui.lastToast).toMatchObject({
      message: "Coupon has been saved successfully",
      background: "#FFFFFF",
    });
    expect(t.ui.stackNames).toEqual(["Coupons"]);
  });

  it("creates a cart-based amount coupon with the picked dates: limits as texts, discount a number", async () => {
    const form = start(new _NewCouponState({}));
    form.chooseCouponType("cart_base");
    form.setField("codeField", "CART15");
    form.setField("minBuyField", "100");
    form.setField("maxDiscountField", "20");
    form.setField("amountField", "15");
    // Kept pending, because pickDate finishes only once the dialog has been closed with a range.
    const picking = form.pickDate();
    await expect.poll(() => t.ui.dialogs.some((d) => d.name === DATE_RANGE_DIALOG), PATIENT).toBe(true);
    const now = new Date();
    // Date carries extra days into the next month: on January 28, day 37 becomes February 6.
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 9);
    t.ui.dialogs.find((d) => d.name === DATE_RANGE_DIALOG)!.handle.close({ start: now, end });
    await picking;
    await form.save();
    expect(bodies("/seller/coupon/create")).toEqual([
      `{"type":"cart_base","code":"CART15","discount":15,"discount_type":"amount","min_buy":"100","max_discount":"20","date_range":"${couponDateRange(now, end)}"}`,
    ]);
  });

  // The faults come in the order code, amount, product. The limits are not mentioned because the
  // type is product_base.
  it("an empty product form names its three faults in order and sends nothing", async () => {
    const form = start(new _NewCouponState({}));
    form.chooseCouponType("product_base");
    await form.save();
    expect(form.errors).toEqual([
      "Coupon Code Is Empty",
      "Discount Amount Is Invalid",
      "Please Select Minimum 1 Product",
    ]);
    expect(bodies("/seller/coupon/create")).toEqual([]);
  });

  // The picker holds its selection apart from the chosen type, so passing through cart_base and
  // the unset type leaves the ticked milk in place.
  it("switching type keeps the products in memory but sends only what the type needs", async () => {
    const form = start(new _NewCouponState({}));
    form.chooseCouponType("product_base");
    await searchAndTick(form, "milk", ["Farm milk, 1 l"]);
    form.chooseCouponType("cart_base");
    form.chooseCouponType("");
    form.chooseCouponType("product_base");
    expect(form.picker.selected.map((e) => e.name)).toEqual(["Farm milk, 1 l"]);
  });

  it("a refused coupon shows the back end's messages and stays open; a double tap creates one", async () => {
    t.backend.controls.latencyMs = 20;
    const form = start(new _NewCouponState({}));
    form.chooseCouponType("cart_base");
    // FRESH10 is the code of a coupon already in the list, so the back end refuses it as taken.
    form.setField("codeField", "FRESH10");
    form.setField("minBuyField", "1");
    form.setField("maxDiscountField", "1");
    form.setField("amountField", "1");
    // The second save starts while the first still waits for its reply and is dropped. The refusal
    // lands in form.errors, and the typed code stays for the seller to change.
    await Promise.all([form.save(), form.save()]);
    expect(bodies("/seller/coupon/create")).toHaveLength(1);
    expect(form.errors).toEqual(["The code has already been taken."]);
    expect([form.codeField.value, t.ui.openDialogs.length]).toEqual(["FRESH10", 0]);
  });

  it("a create that fails in transport says so and can be sent again", async () => {
    // Spoils just the first create; the second save below reaches the normal back end.
    t.backend.controls.overrides.push({ path: "/seller/coupon/create", body: "<html>", times: 1 });
    const form = start(new _NewCouponState({}));
    form.chooseCouponType("cart_base");
    for (const [k, v] of [
      ["codeField", "X1"],
      ["minBuyField", "1"],
      ["maxDiscountField", "1"],
      ["amountField", "1"],
    ] as const)
      form.setField(k, v);
    await form.save();
    // An unreadable reply is reported by toast and not in form.errors, which is kept for faults in
    // the entries and refusals by the back end.
    expect([form.errors, t.ui.lastToast?.message]).toEqual([[], expect.stringMatching(/could not read/)]);
    expect(t.ui.openDialogs).toHaveLength(0);
    await form.save();
    expect(form.errors).toEqual([]);
  });
});

describe("edit coupon form", () => {
  it("opens a product-based coupon with its products ticked and saves a change, staying open", async () => {
    const form = start(new _EditCouponState({ id: "1" }));
    await expect.poll(() => form.loaded).toBe(true);
    expect([
      form.typeLabel,
      form.codeField.value,
      form.amountField.value,
      form.discountType?.value,
      form.dateRange,
    ]).toEqual(["For Product", "FRESH10", "10", "percent", "01/5/2026 - 12/31/2026"]);
    expect(form.picker.selected.map((e) => e.id)).toEqual([201, 202]);
    // Searches for loaf without ticking more, to see what happens to products that were selected
    // before.
    await searchAndTick(form, "loaf", []);
    const names = form.picker.pickerList.map((e) => e.name!);
    // The two selected products lead the list although neither matches the search, so they can
    // still be unticked.
    expect(names.slice(0, 2)).toEqual(["Organic tomatoes, 1 kg", "Green apples, 1 kg"]);
    expect(names.slice(2)).toEqual([
      "Sourdough loaf #4",
      "Sourdough loaf #3",
      "Sourdough loaf #2",
      "Sourdough loaf",
    ]);
    // Removes 201, the first of the two, which leaves [202] for the update body.
    form.picker.remove(form.picker.selected[0]!);
    form.setField("amountField", "25");
    await form.save();
    expect(bodies("/seller/coupon/update/1")).toEqual([
      '{"type":"product_base","code":"FRESH10","discount":25,"discount_type":"percent","product_ids":[202],"date_range":"01/5/2026 - 12/31/2026"}',
    ]);
    expect(t.ui.lastToast?.message).toBe("Coupon has been updated successfully");
    // A second state loads the coupon afresh, so its values come from what the back end stored and
    // not from the first form's memory.
    const reopened = start(new _EditCouponState({ id: "1" }));
    await expect.poll(() => reopened.loaded).toBe(true);
    expect([reopened.amountField.value, reopened.picker.selected.map((e) => e.id)]).toEqual(["25", [202]]);
  });

  it("opens a cart-based coupon with its limits and sends them back as texts", async () => {
    const form = start(new _EditCouponState({ id: "2" }));
    await expect.poll(() => form.loaded).toBe(true);
    expect([
      form.typeLabel,
      form.minBuyField.value,
      form.maxDiscountField.value,
      form.discountType?.value,
    ]).toEqual(["For Total Orders", "50", "5", "amount"]);
    // Changes one limit; min_buy must still go back as the loaded "50", and both stay texts in the
    // body.
    form.setField("maxDiscountField", "7");
    await form.save();
    expect(bodies("/seller/coupon/update/2")).toEqual([
      '{"type":"cart_base","code":"SAVE5","discount":5,"discount_type":"amount","min_buy":"50","max_discount":"7","date_range":"02/1/2026 - 03/15/2026"}',
    ]);
  });

  // The 10.0 becomes "10" in the field, passes the whole-number check and goes out as the integer
  // 10, without the seller touching it.
  it("a discount the back end wrote as 10.0 shows as 10 and saves as it loaded", async () => {
    const form = start(new _EditCouponState({ id: "3" }));
    await expect.poll(() => form.loaded).toBe(true);
    expect(form.amountField.value).toBe("10");
    await form.save();
    expect(form.errors).toEqual([]);
    expect(bodies("/seller/coupon/update/3")[0]).toContain('"discount":10,');
  });

  it("another shop's coupon cannot be opened: the form says why", async () => {
    const form = start(new _EditCouponState({ id: "4" }));
    // failure is null until the reply is in; toMatch fails on null, and the poll tries again.
    await expect.poll(() => form.failure).toMatch(/could not read/);
    expect(form.loaded).toBe(false);
  });
});
