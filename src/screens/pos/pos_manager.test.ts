/*
 * Drives the point-of-sale screen's state without drawing it, against an in-process back end, and
 * checks both what the state holds and the exact requests it sent. A test starts a state through
 * `pos()`, waits with `whenIdle()` until its replies are in, calls the same methods the screen
 * would, and waits again. Late or broken replies come from entries pushed to
 * `t.backend.controls.overrides`, which have to be in place before the request they are meant for.
 * The back end's store is also read or changed directly, for stock, files and orders. Cart lines
 * are separate states started from the rows of the last cart read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { handleControl } from "../../../dev-backend/controls";
import { DEMO_SELLER } from "../../../dev-backend/routes/auth";
import { productsOf } from "../../../dev-backend/routes/catalogue";
import { mediaOf } from "../../../dev-backend/routes/media";
import { ordersSection } from "../../../dev-backend/routes/orders";
import { SignInEndedError } from "../../api_request";
import { AppConfig } from "../../app_config";
import {
  _PosProductListWidgetState,
  minusTarget,
} from "../../custom/pos_widgets/pos_product_list_widget_state";
import { type ScreenState, startState, stopState } from "../../custom/screen_state";
import { Category } from "../../data_model/product/category_response";
import { PosShippingAddressList } from "../../data_model/seller_pos/pos_responses";
import { FileInfo } from "../../data_model/uploaded_file_list_response";
import { screen } from "../../helpers/global_services";
import { access_token } from "../../helpers/shared_value_helper";
import { appEn } from "../../l10n/app_en";
import { type AppTest, setupAppTest, TEST_API_BASE } from "../../testing/app_test";
import { Home } from "../home";
import { _PosManagerState, flatCategories, SEARCH_PAUSE_MS, shippingInfoOf } from "./pos_manager_state";

/**
 * Replaced before each test, so the helpers below read it when they are called and must not keep a
 * copy of it.
 */
let t: AppTest;
/**
 * Holds the screen states and the cart line states alike, since both have to be stopped after a
 * test. A test that starts a state itself adds it here too, unless it stops it on the spot.
 */
const started: ScreenState<any>[] = [];

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  await t.ui.replaceAll(screen("Home", Home, {}));
});
// `splice(0)` empties the list while handing back its contents, so the next test begins with
// nothing left to stop.
afterEach(() => {
  for (const s of started.splice(0)) stopState(s);
});

/**
 * Starting the state already sends the cart and customer requests, so an override meant for that
 * first read must be pushed before this is called. The state is noted in `started` before the
 * wait, so it is stopped even if the wait throws.
 */
async function pos(): Promise<_PosManagerState> {
  const s = startState(new _PosManagerState({}));
  started.push(s);
  await s.whenIdle();
  return s;
}

/** The bodies sent to one path, as the exact JSON text. */
const bodies = (path: string) =>
  t.http.requests.filter((r) => r.url === `${TEST_API_BASE}/seller/pos/${path}`).map((r) => r.body as string);
/**
 * Gives undefined when nothing went to the path, so comparing it with a JSON text then fails
 * instead of passing by accident.
 */
const lastBody = (path: string) => bodies(path).at(-1);
/**
 * The customers must have been read already. A name that is not in the list gives undefined in
 * spite of the `!`.
 */
const customer = (s: _PosManagerState, name: string) => s.customerList.find((c) => c.name === name)!;

/** A cart line made from a row of the last cart read, as the screen draws it. */
function lineOf(s: _PosManagerState, i = 0): _PosProductListWidgetState {
  // The row is taken from the cart as it is at this moment. Nothing draws this line again, so a
  // test that wants a redraw calls `receive` itself.
  const l = startState(new _PosProductListWidgetState(s.lineInputs(s.userCartData!.lines[i]!)));
  started.push(l);
  return l;
}
/** The line requests, in the order they went out. */
const lineRequests = () =>
  t.http.requests
    .filter((r) => /seller\/pos\/(update-cart|delete-cart)/.test(r.url))
    .map((r) =>
      r.url.includes("delete-cart") ? "delete" : `quantity ${JSON.parse(r.body as string).quantity}`,
    );

/**
 * The products are read first because `onTapSelectProduct` takes a position in the loaded list,
 * not an id. The last wait covers the cart read that follows the add, so `userCartData` holds the
 * new line when this returns.
 */
async function addFirstProduct(s: _PosManagerState) {
  await s.getPosProduct();
  await s.onTapSelectProduct(0);
  await s.whenIdle();
}

describe("the customer session and the cart read", () => {
  it("opens with the cart and the customers requested together, the walk-in customer first and no session update", async () => {
    const s = startState(new _PosManagerState({}));
    started.push(s);
    // Taken before anything is awaited, so what counts is what the start itself sent. Counting
    // four back from the end leaves out requests made earlier during the setup.
    const first = t.http.requests.slice(-4).map((r) => r.url.replace(`${TEST_API_BASE}/`, ""));
    expect(first.slice(0, 2)).toEqual(["seller/pos/user-cart-data", "seller/pos/get-customers"]);
    await s.whenIdle();
    expect(s.customerList.map((c) => [c.key, c.name])).toEqual([
      ["", "Walk In Customer"],
      ["41", "Nadia Islam"],
      ["42", "Omar Faruk"],
      ["43", "Sara Ahmed"],
    ]);
    expect(s.selectedCustomer?.key).toBe("");
    expect(s.isCartLoaded).toBe(true);
    expect(bodies("update-session-user")).toEqual([]);
  });

  type Step = (s: _PosManagerState) => Promise<void>;
  // Each row has a name, the steps, a path, and the last body expected on that path. The bodies
  // are compared as text, so key order counts, and so does the difference between null and an
  // empty string: the opening read sends `tempUserId` as "", while a later walk-in read without an
  // id sends null.
  const cases: [string, Step, string, string][] = [
    [
      "the first read of a new screen",
      async () => {},
      "user-cart-data",
      '{"userId":null,"tempUserId":"","shippingCost":"","discount":""}',
    ],
    [
      "walk-in, nothing added yet",
      async (s) => s.getCartData(),
      "user-cart-data",
      '{"userId":null,"tempUserId":null,"shippingCost":"","discount":""}',
    ],
    [
      "walk-in, the first add",
      async (s) => addFirstProduct(s),
      "add-to-cart",
      '{"stock_id":2480,"userID":"","temUserId":null}',
    ],
    [
      "walk-in, the read after the first add",
      async (s) => addFirstProduct(s),
      "user-cart-data",
      '{"userId":null,"tempUserId":"7001","shippingCost":"","discount":""}',
    ],
    [
      "walk-in, the second add carries the temporary id",
      async (s) => {
        // The first add goes out with a null id and its reply brings 7001. It has to be finished
        // before the second tap for that id to be in the second body.
        await addFirstProduct(s);
        await s.onTapSelectProduct(1);
      },
      "add-to-cart",
      '{"stock_id":2470,"userID":"","temUserId":"7001"}',
    ],
    [
      "registered: the session update after a walk-in add",
      async (s) => {
        // The add leaves a cart under 7001. Choosing Nadia then names both sides of the move: 41
        // as the new owner and 7001 as the old one, with `sessionUserId` null because a walk-in
        // customer has an empty key.
        await addFirstProduct(s);
        s.onCustomerChanged(customer(s, "Nadia Islam"));
        await s.whenIdle();
      },
      "update-session-user",
      '{"userId":"41","sessionUserId":null,"sessionTemUserId":"7001"}',
    ],
    [
      "registered: the cart read",
      async (s) => {
        s.onCustomerChanged(customer(s, "Nadia Islam"));
        await s.whenIdle();
      },
      "user-cart-data",
      '{"userId":"41","tempUserId":"","shippingCost":"","discount":""}',
    ],
    [
      "registered: an add sends no temporary id",
      async (s) => {
        s.onCustomerChanged(customer(s, "Nadia Islam"));
        await s.whenIdle();
        await addFirstProduct(s);
      },
      "add-to-cart",
      '{"stock_id":2480,"userID":"41","temUserId":null}',
    ],
    [
      "registered to another registered customer: the temporary id is dropped first",
      async (s) => {
        s.onCustomerChanged(customer(s, "Nadia Islam"));
        await s.whenIdle();
        // Set by hand so that a registered customer and a temporary id exist together. The body
        // must then name only customer 41 as the previous owner, with null for the temporary id.
        s.tempUserId = "7001";
        s.onCustomerChanged(customer(s, "Omar Faruk"));
        await s.whenIdle();
      },
      "update-session-user",
      '{"userId":"42","sessionUserId":"41","sessionTemUserId":null}',
    ],
    [
      "after an order: the read carries the emptied shipping cost and discount",
      async (s) => {
        // The 5 and the 1 are typed but not followed by a cart read before the order. The last
        // cart body is therefore the one sent after the order, where both texts are empty again
        // while the id 7001 is still in use.
        await addFirstProduct(s);
        s.shippingCostController.text = "5";
        s.discountController.text = "1";
        expect(await s.onSubmitPOS("cash", () => {})).toBe(true);
        await s.whenIdle();
      },
      "user-cart-data",
      '{"userId":null,"tempUserId":"7001","shippingCost":"","discount":""}',
    ],
    [
      "the order of a walk-in sale",
      async (s) => {
        // No shipping address is chosen, so the order still carries the whole `shippingInfo`
        // object with null in its fields. The typed cost and discount go out as strings.
        await addFirstProduct(s);
        s.shippingCostController.text = "5";
        s.discountController.text = "1";
        await s.getCartData();
        await s.onSubmitPOS("cash", () => {});
      },
      "order-place",
      '{"user_id":"","payment_type":"cash","discount":"1","offline_payment_method":null,"offline_payment_amount":null,' +
        '"offline_trx_id":null,"offline_payment_proof":null,"temp_usder_id":"7001","shippingInfo":{"name":null,' +
        '"email":null,"address":null,"country":null,"state":null,"city":null,"postal_code":null,"phone":null},"shippingCost":"5"}',
    ],
  ];
  it.each(cases)("%s", async (_name, step, path, json) => {
    const s = await pos();
    await step(s);
    // Some steps return while requests they set off are still out, so the last body is looked up
    // after the state has settled.
    await s.whenIdle();
    expect(lastBody(path)).toBe(json);
  });

  it("a refused session change keeps the ids, so the walk-in cart stays reachable", async () => {
    const s = await pos();
    await addFirstProduct(s);
    // The back end knows no customer 999 and refuses the change. If the state dropped 7001 at that
    // point, going back to the walk-in customer would read an empty cart instead of the one line
    // checked at the end.
    s.onCustomerChanged({ key: "999", name: "Gone" });
    await s.whenIdle();
    expect(s.tempUserId).toBe("7001");
    s.onCustomerChanged(s.customerList[0]!);
    await s.whenIdle();
    expect(s.userCartData?.lines.length).toBe(1);
  });

  it("an older cart reply that comes back last does not overwrite the newer one", async () => {
    const s = await pos();
    await addFirstProduct(s);
    // With `times: 1` just the first of the two reads is held for 80 ms, so the second one, sent
    // later, is answered first.
    t.backend.controls.overrides.push({ path: "/seller/pos/user-cart-data", delayMs: 80, times: 1 });
    s.shippingCostController.text = "5";
    // Not awaited, so that the second read starts while this one is out. Its body already has the
    // 5 in it, and the change to 7 on the next line affects the second read alone.
    const older = s.getCartData();
    s.shippingCostController.text = "7";
    await Promise.all([older, s.getCartData()]);
    await s.whenIdle();
    expect(
      bodies("user-cart-data")
        .slice(-2)
        .map((b) => JSON.parse(b).shippingCost),
    ).toEqual(["5", "7"]);
    // The total of the later read has to stand: $7.00, although the $5.00 reply arrives after it.
    expect(s.userCartData?.shippingCostStr).toBe("$7.00");
    expect(lineOf(s).counter).toBe(1);
  });

  it("the customer list is built anew on a fresh start and drops its replies once the screen closes", async () => {
    const s = await pos();
    // The second call comes while the replies of the first are still out. A list that was added to
    // instead of built anew, or that accepted both replies, would show customers twice.
    s.reFresh();
    s.reFresh();
    await s.whenIdle();
    expect(s.customerList.map((c) => c.name)).toEqual([
      "Walk In Customer",
      "Nadia Islam",
      "Omar Faruk",
      "Sara Ahmed",
    ]);
    const closed = startState(new _PosManagerState({}));
    // Stopped right after its start, with the first requests out. The replies that come in
    // afterwards must leave the fields at their starting values.
    stopState(closed);
    await closed.whenIdle();
    expect([closed.customerList, closed.userCartData, closed.categoryList]).toEqual([[], null, []]);
  });

  it("a customer change drops the previous customer's address and card", async () => {
    const s = await pos();
    s.onCustomerChanged(customer(s, "Nadia Islam"));
    await s.whenIdle();
    // Picks the first card of Nadia's address list. The change to Omar must clear the address, its
    // index and the list together, or an order for Omar could carry Nadia's address.
    s.onTapAddress(0);
    expect(s.selectedShippingAddress?.receiverName).toBe("Nadia Islam");
    s.onCustomerChanged(customer(s, "Omar Faruk"));
    await s.whenIdle();
    expect([s.selectedShippingAddress, s.selectedAddressIndex, s.shippingAddressList]).toEqual([
      null,
      null,
      [],
    ]);
  });
});

describe("cart lines", () => {
  // The columns are the count, the lowest allowed count, and the count to ask for, where null
  // means that nothing is sent. With 3 and 1 the result is 2; with 6 and 5 it is 5, the lowest
  // itself. A null lowest still does not let a count of 1 go to 0.
  it.each([
    [3, 1, 2],
    [2, 1, 1],
    [1, 1, null],
    // Below its lowest a line never goes further down (no 0 or less is ever sent).
    [0, 1, null],
    [1, null, null],
    [5, 5, null],
    [4, 5, null],
    [6, 5, 5],
    [2, 0, 1],
  ])("minus from %d with the lowest %s asks for %s", (counter, min, target) => {
    expect(minusTarget(counter, min)).toBe(target);
  });

  it("plus past the stock is refused by the back end and the line shows its previous count", async () => {
    const s = await pos();
    await addFirstProduct(s);
    const line = s.userCartData!.lines[0]!;
    // This is the back end's own stock record, found by the stock id of the cart line, so changing
    // it changes what the back end will accept.
    const row = productsOf(t.backend.store, DEMO_SELLER.id)
      .flatMap((p) => p.stocks)
      .find((r) => r.id === line.stockId)!;
    // The cart already holds 1, so a stock of 2 leaves room for one more: the first plus gives 2
    // and the second asks for 3, which is refused.
    row.qty = 2;
    const l = lineOf(s);
    await l.increment();
    await s.whenIdle();
    expect(l.counter).toBe(2);
    await l.increment();
    await s.whenIdle();
    expect(t.ui.lastToast?.message).toBe("Stock quantity exceeded");
    expect(l.counter).toBe(2);
    expect(s.userCartData!.lines[0]!.cartQuantity).toBe(2);
    // The first minus goes from 2 to 1. The second finds the line at its lowest and sends nothing,
    // which is why the list below has three bodies and not four.
    await l.decrement();
    await l.decrement();
    await s.whenIdle();
    expect(bodies("update-cart")).toEqual([
      '{"quantity":2,"cart_id":1}',
      '{"quantity":3,"cart_id":1}',
      '{"quantity":1,"cart_id":1}',
    ]);
    await l.deleteCartItem();
    await s.whenIdle();
    expect(s.userCartData!.lines).toEqual([]);
  });

  it("a new draw of the cart lines starts an idle line again from its row, never one whose request is out", async () => {
    const s = await pos();
    await addFirstProduct(s);
    const l = lineOf(s);
    const row = s.lineInputs(s.userCartData!.lines[0]!);
    // The line is idle, so it takes the count of the row it is given, 5, in place of its own.
    l.receive({ ...row, quantity: "5" });
    expect(l.counter).toBe(5);
    // Left running on purpose: the count is now 6 and its request is out. The redraw with 2 on the
    // next line must not replace it, or the line would show a count that differs from the one
    // being saved.
    const out = l.increment();
    l.receive({ ...row, quantity: "2" });
    expect([l.busy, l.counter]).toEqual([true, 6]);
    await out;
    await s.whenIdle();
    expect([l.busy, s.userCartData!.lines[0]!.cartQuantity]).toEqual([false, 6]);
  });

  type Tap = "plus" | "minus" | "delete";
  // The columns are the taps, the line requests expected in order, and the quantities left in the
  // cart, which starts with one line of 1. Three plus taps send 2 at once; the count goes on to 4
  // while that is out, so 3 is skipped and 4 is sent next. With plus, plus, minus the count
  // returns to 2, which is what was sent already, so no second request follows.
  it.each<[string, Tap[], string[], number[]]>([
    ["a double tap on delete sends one delete", ["delete", "delete"], ["delete"], []],
    ["two quick plus taps go one after the other", ["plus", "plus"], ["quantity 2", "quantity 3"], [3]],
    [
      "three quick plus taps send the first, then the latest count",
      ["plus", "plus", "plus"],
      ["quantity 2", "quantity 4"],
      [4],
    ],
    ["a delete after a plus waits for it", ["plus", "delete"], ["quantity 2", "delete"], []],
    ["a plus after a delete is not sent", ["delete", "plus", "minus"], ["delete"], []],
    [
      "a plus and a minus while one is out end where the count is",
      ["plus", "plus", "minus"],
      ["quantity 2"],
      [2],
    ],
  ])("%s, and the screen shows the back end's cart", async (_name, taps, sent, quantities) => {
    const s = await pos();
    await addFirstProduct(s);
    const l = lineOf(s);
    // The replies are late: every tap after the first comes while a request is out.
    t.backend.controls.overrides.push({ path: "/seller/pos/update-cart", delayMs: 30 });
    // The path ends in the id of the cart line, which is 1 for the first line added.
    t.backend.controls.overrides.push({ path: "/seller/pos/delete-cart/1", delayMs: 30 });
    // The taps are fired one after another without waiting, as a quick finger would, and their
    // promises are collected to be awaited together.
    const done = taps.map((tap) =>
      tap === "plus" ? l.increment() : tap === "minus" ? l.decrement() : l.deleteCartItem(),
    );
    await Promise.all(done);
    // The line is waited for before the screen, because a line's requests are what change the
    // screen's cart.
    await l.whenIdle();
    await s.whenIdle();
    expect(lineRequests()).toEqual(sent);
    expect(s.userCartData!.lines.map((x) => x.cartQuantity)).toEqual(quantities);
    // A fresh read of the back end's cart changes nothing on the screen.
    const shown = [s.userCartData!.lines.length, s.userCartData!.total];
    // Reads the cart once more and compares it with what was shown, so a screen that had merely
    // guessed the right quantities but not the total would be found out.
    await s.getCartData();
    expect([s.userCartData!.lines.length, s.userCartData!.total]).toEqual(shown);
  });
});

describe("quick taps on the picker's products", () => {
  it("a double tap on a product with an empty walk-in cart makes one walk-in customer, the second add carrying it", async () => {
    const s = await pos();
    await s.getPosProduct();
    // Just the first add is slow, which puts the second tap in the time when no temporary id is
    // known yet.
    t.backend.controls.overrides.push({ path: "/seller/pos/add-to-cart", delayMs: 30, times: 1 });
    await Promise.all([s.onTapSelectProduct(0), s.onTapSelectProduct(0)]);
    await s.whenIdle();
    // The second add must wait for the first reply to learn 7001. Sent at once it would carry null
    // as well, and the two adds would belong to two walk-in customers. The result is one line with
    // a quantity of 2.
    expect(bodies("add-to-cart")).toEqual([
      '{"stock_id":2480,"userID":"","temUserId":null}',
      '{"stock_id":2480,"userID":"","temUserId":"7001"}',
    ]);
    expect(s.tempUserId).toBe("7001");
    expect(s.userCartData?.lines.map((l) => l.cartQuantity)).toEqual([2]);
  });
});

describe("a read that brings nothing to show", () => {
  // The columns are a name, the status, the body, and whether the stored error must be a
  // `SignInEndedError`. The second row has status 200, so a good status alone does not count as a
  // usable reply.
  const failing: [string, number, string, boolean][] = [
    ["a 500 page", 500, "<html>Server Error</html>", false],
    ["a reply that is not JSON", 200, "not json", false],
    ["an ended sign-in", 401, '{"message":"Unauthenticated."}', true],
  ];
  it.each(failing)(
    "the cart: %s says so, and Try again reads it again",
    async (_name, status, body, ended) => {
      // Pushed before `pos()`, because the cart is read as soon as the state starts. It applies
      // once, so the retry below gets the real cart.
      t.backend.controls.overrides.push({ path: "/seller/pos/user-cart-data", status, body, times: 1 });
      const s = await pos();
      expect(s.isCartLoaded).toBe(false);
      expect(s.cartFailure?.failure).not.toBe("");
      expect(s.cartFailure?.error instanceof SignInEndedError).toBe(ended);
      await s.getCartData();
      expect([s.cartFailure, s.isCartLoaded]).toEqual([null, true]);
    },
  );

  it.each(failing)(
    "the picker's products: %s says so, and Try again reads them again",
    async (_name, status, body, ended) => {
      const s = await pos();
      // This one can come after `pos()`, since the products are not requested until
      // `ensureProducts` is called.
      t.backend.controls.overrides.push({ path: "/seller/pos/products", status, body, times: 1 });
      s.ensureProducts();
      await s.whenIdle();
      // Loading must have ended without the products counting as loaded, so the picker can tell a
      // failure from a list on its way.
      expect([s.productsLoading, s.isProductLoaded]).toEqual([false, false]);
      expect(s.productsFailure?.error instanceof SignInEndedError).toBe(ended);
      await s.getPosProduct();
      expect(s.productsFailure).toBeNull();
      expect(s.posProductList.length).toBeGreaterThan(0);
    },
  );

  it("a first cart reply without its cart says so instead of its placeholders", async () => {
    // The body is valid JSON but has no cart in it, so it gets past parsing and must be turned
    // down for its content.
    t.backend.controls.overrides.push({
      path: "/seller/pos/user-cart-data",
      body: '{"result":true}',
      times: 1,
    });
    const s = await pos();
    expect(s.cartFailure?.failure).toBe(appEn.bad_reply);
  });
});

describe("the product picker", () => {
  it("asks for the first products once however often it is drawn, and only the latest search is shown", async () => {
    const s = await pos();
    // The second call comes before the first reply, so the state must remember that it has asked
    // and not just whether products are there. The count of 1 below also shows that opening the
    // screen asks for no products.
    s.ensureProducts();
    s.ensureProducts();
    await s.whenIdle();
    expect(t.http.requests.filter((r) => r.url.includes("/seller/pos/products")).length).toBe(1);
    const all = s.posProductList.length;
    expect(new Set(s.posProductList.map((p) => p.stockId)).size).toBe(all);
    // The first request takes the empty search text, the second takes "Lemons", and both are out
    // together. The rows shown must be those of the second.
    const slow = s.getPosProduct();
    s.productSearchController.text = "Lemons";
    const fast = s.getPosProduct();
    await Promise.all([slow, fast]);
    expect(s.posProductList.every((p) => p.name?.startsWith("Lemons"))).toBe(true);
  });

  it("has a list of thousands, read in slices, once whenIdle settles, and drops it for a newer search", async () => {
    // Fills the back end with enough products to make the reply long. It has to run before the
    // reply is fetched or the screen is started.
    await handleControl(
      t.backend,
      "catalogue-seed",
      new Request("http://x", { method: "POST", body: '{"count":3000}' }),
    );
    // Asks the back end directly, past the screen, for the same unfiltered list. This gives the
    // ids and the order that the screen's list is compared with.
    const text = await (
      await t.backend.fetch(
        new Request(`${TEST_API_BASE}/seller/pos/products?keyword=&category=&brand=`, {
          headers: { "System-Key": AppConfig.systemKey, Authorization: "Bearer demo-seller-token" },
        }),
      )
    ).text();
    // Long enough to be parsed and decoded in slices.
    expect(text.length).toBeGreaterThan(100_000);
    const sent = JSON.parse(text).products.data as { stock_id: number }[];
    const s = await pos();
    s.ensureProducts();
    await s.whenIdle();
    expect(sent.length).toBeGreaterThan(2_000);
    // Compares ids in order, so a slice that was lost, repeated or put in the wrong place would
    // show.
    expect(s.posProductList.map((p) => p.stockId)).toEqual(sent.map((p) => p.stock_id));
    // A search sent while the long list is still being read is the one shown.
    const long = s.getPosProduct();
    s.productSearchController.text = "Lemons";
    await s.getPosProduct();
    await long;
    await s.whenIdle();
    // Needed beside the next check, because `every` is true for an empty list.
    expect(s.posProductList.length).toBeGreaterThan(0);
    expect(s.posProductList.every((p) => p.name?.startsWith("Lemons"))).toBe(true);
  });

  it("sends a pause in typing as one request, a blank text none, and the filters percent-encoded", async () => {
    const s = await pos();
    // A function and not a value, so that it reads the requests made up to the moment it is
    // called.
    const products = () =>
      t.http.requests.filter((r) => r.url.includes("/seller/pos/products")).map((r) => r.url);
    // Three changes within one pause must lead to one request with the last text. The `&` and `=`
    // in it would set the brand filter if they were not encoded; here they arrive as `%26` and
    // `%3D` inside the keyword.
    s.onSearchChanged("l");
    s.onSearchChanged("le");
    s.onSearchChanged("lem&brand=1");
    // Waits 50 ms longer than the pause, so the timer has run out before the requests are counted.
    await new Promise((r) => setTimeout(r, SEARCH_PAUSE_MS + 50));
    await s.whenIdle();
    s.onSearchChanged(" ");
    await new Promise((r) => setTimeout(r, SEARCH_PAUSE_MS + 50));
    expect(products()).toEqual([
      `${TEST_API_BASE}/seller/pos/products?keyword=lem%26brand%3D1&category=&brand=`,
    ]);
    expect(t.ui.lastToast?.message).toBe("No More Products");
  });

  it("flattens the category tree depth first with an en dash per level", () => {
    // `parentId` is 0 throughout, so the nesting comes from `child` alone. `level` must be given
    // to match the depth.
    const c = (id: number, level: number, name: string, child: Category[] = []) =>
      new Category({ id, parentId: 0, level, name, child });
    // C sits at level 2 and gets two dashes, and the whole branch under A comes before D. The list
    // opens with a "Select" entry whose id is empty.
    const list = flatCategories([c(1, 0, "A", [c(2, 1, "B", [c(3, 2, "C")])]), c(4, 0, "D")]);
    expect(list.map((m) => [m.id, m.title])).toEqual([
      ["", "Select"],
      ["1", "A"],
      ["2", "\u2013 B"],
      ["3", "\u2013\u2013 C"],
      ["4", "D"],
    ]);
  });
});

describe("the shipping address", () => {
  // Fills the form so that it has no problem; a test then spoils one part of it. The spaces around
  // the address are there to show later that it is kept as typed.
  async function filled(registered: boolean) {
    const s = await pos();
    if (registered) {
      s.onCustomerChanged(customer(s, "Nadia Islam"));
      await s.whenIdle();
    }
    s.nameController.text = "Rafi";
    s.emailController.text = "rafi@example.com";
    s.addressController.text = " 9 Lake Road ";
    // Country, state and city must be chosen in this order, because choosing a different country
    // empties the other two.
    s.onSelectCountryDuringAdd({ id: 18, code: "BD", name: "Bangladesh", status: 1 } as never);
    s.onSelectStateDuringAdd({ id: 302, countryId: 18, name: "Dhaka" } as never);
    s.onSelectCityDuringAdd({ id: 5001, stateId: 302, name: "Dhaka" } as never);
    s.postalCodeController.text = "1205";
    s.phoneController.text = "0171";
    return s;
  }

  type Edit = (s: _PosManagerState) => void;
  // The columns are a name, whether the customer is registered, the edit made to the full form,
  // and the expected message, with null for no problem. The name is required for a walk-in
  // customer but not for a registered one.
  it.each<[string, boolean, Edit, string | null]>([
    ["a full walk-in form", false, () => {}, null],
    ["a blank name", false, (s) => (s.nameController.text = "  "), "Name  Required"],
    ["a blank email", false, (s) => (s.emailController.text = ""), "Email  Required"],
    ["a registered form needs no name", true, (s) => (s.nameController.text = ""), null],
    ["a blank address", true, (s) => (s.addressController.text = " "), "Address  Required"],
    ["an empty country text", false, (s) => s.onLookupTyped("country", ""), "Country Name  Required"],
    ["an empty state text", false, (s) => s.onLookupTyped("state", ""), "State Name  Required"],
    ["an empty city text", true, (s) => s.onLookupTyped("city", ""), "City Name  Required"],
    ["a blank postal code", false, (s) => (s.postalCodeController.text = " "), "Postal Code  Required"],
    ["a blank phone", true, (s) => (s.phoneController.text = ""), "Phone Number  Required"],
    [
      "a typed but unchosen country",
      false,
      (s) => {
        // Typing leaves a text without a chosen country. State and city get texts again so that
        // none of the three is empty, and the message must be about choosing rather than about a
        // required field.
        s.onLookupTyped("country", "Banglades");
        s.stateController.text = "Dhaka";
        s.cityController.text = "Dhaka";
      },
      "Please choose the country, state and city from the suggestions",
    ],
    [
      "a typed but unchosen city",
      true,
      (s) => s.onLookupTyped("city", "Dhak"),
      "Please choose the country, state and city from the suggestions",
    ],
  ])("%s", async (_name, registered, edit, problem) => {
    const s = await filled(registered);
    edit(s);
    expect(s.requiredFieldProblem()).toBe(problem);
  });

  it("a new country choice empties the state and city; the same country keeps them", async () => {
    const s = await filled(false);
    // The id is the same 18 as before, so this does not count as a change and state 302 stays. The
    // next choice, 231, clears both the chosen records and their texts.
    s.onSelectCountryDuringAdd({ id: 18, name: "Bangladesh" } as never);
    expect([s.selectedState?.id, s.cityController.text]).toEqual([302, "Dhaka"]);
    s.onSelectCountryDuringAdd({ id: 231, name: "United States" } as never);
    expect([s.selectedState, s.selectedCity, s.stateController.text, s.cityController.text]).toEqual([
      null,
      null,
      "",
      "",
    ]);
  });

  it("the walk-in Confirm keeps the typed address untrimmed and closes", async () => {
    const s = await filled(false);
    let closed = false;
    // The callback is what closes the dialog. For a walk-in customer the address is kept in
    // `selectedShippingAddress`, from where `shippingInfoOf` turns it into the object an order
    // sends.
    await s.submitCreateShippingAddress(() => (closed = true));
    expect(closed).toBe(true);
    expect(shippingInfoOf(s.selectedShippingAddress)).toEqual({
      name: "Rafi",
      email: "rafi@example.com",
      address: " 9 Lake Road ",
      country: "Bangladesh",
      state: "Dhaka",
      city: "Dhaka",
      postal_code: "1205",
      phone: "0171",
    });
  });

  it("a registered Save stores the address at the back end and shows it as a new card", async () => {
    const s = await filled(true);
    // The form starts open so that the check at the end proves the save hid it.
    s.isAddressFormHidden = false;
    await s.submitCreateShippingAddress(() => {});
    await s.whenIdle();
    // The place ids go out as strings though they were chosen as numbers, and the body has no name
    // or email. Customer 41 already has one address, so the new one is expected second.
    expect(lastBody("create-shipping-address")).toBe(
      '{"user_id":"41","address":" 9 Lake Road ","country_id":"18","state_id":"302","city_id":"5001","postal_code":"1205","phone":"0171"}',
    );
    expect(s.shippingAddressList.map((a) => a.address)).toEqual(["House 3, Road 7, Banani", " 9 Lake Road "]);
    expect([s.isAddressFormHidden, s.countryController.text, s.selectedCountry]).toEqual([true, "", null]);
  });

  it("a shipping address record written back has no name or email", () => {
    // Both values are set on the record first, so their absence from the JSON is not just a matter
    // of empty fields.
    const a = new PosShippingAddressList({ id: 1 });
    a.receiverName = "X";
    a.receiverEmail = "x@example.com";
    expect(Object.keys(a.toJson())).not.toContain("name");
    expect(Object.keys(a.toJson())).not.toContain("email");
  });
});

describe("placing the order", () => {
  // Reads the store anew at each call. The prefix keeps orders that did not come from this screen
  // out of the counts.
  const demoOrders = () =>
    ordersSection(t.backend.store).orders.filter((o) => o.order_code.startsWith("POS-"));

  it("a refused order (empty cart) keeps the dialogs, the cart and every input", async () => {
    const s = await pos();
    s.discountController.text = "3";
    s.addressController.text = "kept";
    let closed = false;
    // Nothing was added to the cart, so the back end refuses. The result is false and the callback
    // is not called, which keeps the dialogs open with the typed values.
    expect(await s.onSubmitPOS("cash_on_delivery", () => (closed = true))).toBe(false);
    expect([closed, s.discountController.text, s.addressController.text]).toEqual([false, "3", "kept"]);
    expect(t.ui.lastToast?.message).toBe("Your cart is empty");
    expect(demoOrders()).toEqual([]);
  });

  it("an offline payment needs a proof that is the seller's own file, and then empties its details", async () => {
    const s = await pos();
    await addFirstProduct(s);
    s.prepareSummary();
    s.offlinePaymentMethodController.text = " bKash ";
    // Spaces do not count as a transaction id. With "TX-1" typed below, the details are still not
    // ready, because the proof has not been chosen.
    s.offlineTrxIdController.text = "  ";
    expect(s.offlineReady).toBe(false);
    s.offlineTrxIdController.text = "TX-1";
    expect(s.offlineReady).toBe(false);
    // A chosen file is enough to send the order, but no file of the seller has this id, so it is
    // the back end that refuses it.
    s.setProof([new FileInfo({ id: 99999, url: "http://x/y.png" })]);
    expect(await s.onSubmitPOS("offline_payment", () => {})).toBe(false);
    expect(t.ui.lastToast?.message).toBe("The payment proof is not one of your files");
    const own = mediaOf(t.backend.store, DEMO_SELLER.id).find((f) => f.type === "image")!;
    // An empty choice leaves the earlier proof in place, so closing a file picker without choosing
    // does not lose it.
    s.setProof([]);
    expect(s.offlinePaymentProof?.id).toBe(99999);
    s.setProof([new FileInfo({ id: own.id })]);
    let closed = false;
    expect(await s.onSubmitPOS("offline_payment", () => (closed = true))).toBe(true);
    expect(closed).toBe(true);
    // The method was typed as " bKash " and is sent trimmed, and the proof goes out as its id in
    // text form. The amount is compared with the field as it stands after the order.
    expect(JSON.parse(lastBody("order-place")!)).toMatchObject({
      offline_payment_method: "bKash",
      offline_trx_id: "TX-1",
      offline_payment_proof: String(own.id),
      offline_payment_amount: s.offlinePaymentAmountController.text,
    });
    expect([s.offlinePaymentProof, s.offlineTrxIdController.text]).toEqual([null, ""]);
    expect(demoOrders().map((o) => [o.payment_type, o.payment_status])).toEqual([
      ["offline_payment", "unpaid"],
    ]);
  });

  it.each([
    ["cash", "paid"],
    ["cash_on_delivery", "unpaid"],
  ] as const)(
    "a %s order lands in the order list as %s and the screen starts afresh",
    async (type, status) => {
      const s = await pos();
      await addFirstProduct(s);
      s.shippingCostController.text = "5";
      // The shown cost comes from the cart reply, so a read is needed before "$5.00" can be
      // expected.
      await s.getCartData();
      expect(s.userCartData?.shippingCostStr).toBe("$5.00");
      expect(await s.onSubmitPOS(type, () => {})).toBe(true);
      await s.whenIdle();
      // The typed 5 is stored as 500 in the order, a hundredth of a dollar being the unit there.
      expect(demoOrders().map((o) => [o.payment_status, o.shipping_cost])).toEqual([[status, 500]]);
      expect([s.selectedCustomer?.key, s.shippingCostController.text, s.userCartData?.lines]).toEqual([
        "",
        "",
        [],
      ]);
      // Starting afresh loads the categories again. A list that was added to would now hold two
      // "Select" entries.
      expect(s.categoryList.filter((c) => c.title === "Select").length).toBe(1);
    },
  );
});
