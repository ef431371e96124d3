/*
 * Exercises the point-of-sale requests, their reply decoders and the printer width state on a test
 * app built anew before each test. Requests go out through a real PosRepository and are then
 * looked up in the recorded list, where method, URL, token and body text are compared. The decoder
 * tests take JSON text directly and send nothing. The last group starts and stops the width state
 * twice, so that a saved width has to come back in a second state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalLoading } from "../custom/loading";
import { startState, stopState } from "../custom/screen_state";
import {
  posCartAddResponseFromJson,
  posCustomerListResponseFromJson,
  posProductResponseFromJson,
  posShippingAddressResponseFromJson,
  posUpdateUserResponseFromJson,
  posUserCartDataResponseFromJson,
} from "../data_model/seller_pos/pos_responses";
import { access_token } from "../helpers/shared_value_helper";
import { _PosConfigState, printerWidthOf } from "../screens/pos/pos_config";
import { type AppTest, setupAppTest, TEST_API_BASE } from "../testing/app_test";
import { PosRepository } from "./pos_repository";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
});
/**
 * A function, so that it looks at the current test's `t` when called; with no request sent yet,
 * reading a member of its result throws.
 */
const last = () => t.http.requests.at(-1)!;

describe("PosRepository", () => {
  // The product rows pin two rules: a null filter still appears as an empty value, and "a b#"
  // becomes a%20b%23. The arguments are brand, then category, so ("2", "5") gives
  // category=5&brand=2.
  it.each([
    ["getCustomers", (r: PosRepository) => r.getCustomers(), "GET", "seller/pos/get-customers"],
    [
      "getPosProducts",
      (r: PosRepository) => r.getPosProducts(null, null, ""),
      "GET",
      "seller/pos/products?keyword=&category=&brand=",
    ],
    [
      "getPosProducts",
      (r: PosRepository) => r.getPosProducts("2", "5", "a b#"),
      "GET",
      "seller/pos/products?keyword=a%20b%23&category=5&brand=2",
    ],
    ["deleteCartData", (r: PosRepository) => r.deleteCartData(12), "GET", "seller/pos/delete-cart/12"],
    [
      "getShippingAddress",
      (r: PosRepository) => r.getShippingAddress("41"),
      "GET",
      "seller/pos/get-shipping_address/41",
    ],
    ["posConfig", (r: PosRepository) => r.posConfig(), "GET", "seller/pos/configuration"],
  ] as const)("%s asks %s %s with the token", async (_n, call, method, url) => {
    await call(new PosRepository());
    expect([last().method, last().url]).toEqual([method, `${TEST_API_BASE}/${url}`]);
    expect(last().headers.find(([k]) => k === "Authorization")?.[1]).toBe("Bearer demo-seller-token");
  });

  it("path ids are checked, never text put into the path", async () => {
    const r = new PosRepository();
    // Both methods are async, so their RangeError arrives as a rejected promise; a plain throw
    // would escape `rejects`.
    await expect(r.getShippingAddress("41/../x")).rejects.toThrow(RangeError);
    await expect(r.deleteCartData(-1)).rejects.toThrow(RangeError);
  });

  it("update-cart and the printer width write their bodies themselves", async () => {
    const r = new PosRepository();
    await r.updateCartData(7, 3);
    // Compared as exact text, so key order counts: quantity comes first although the call passes
    // the cart id first.
    expect(last().body).toBe('{"quantity":3,"cart_id":7}');
    const reply = await r.updateConfig("72");
    expect(last().body).toBe('{"thermal_printer_width":"72"}');
    expect(reply.result).toBe(true);
  });
});

describe("point-of-sale records", () => {
  it("decode the absent lists and pages as empty or absent", () => {
    expect(posCustomerListResponseFromJson("{}").data).toEqual([]);
    expect(posUserCartDataResponseFromJson('{"data":{"cart_data":{}}}').data?.lines).toEqual([]);
    // Unlike the customer list, an absent product page stays null and does not become an empty
    // list.
    expect(posProductResponseFromJson("{}").products).toBeNull();
    const line = posUserCartDataResponseFromJson(
      '{"data":{"cart_data":{"data":[{"id":1,"price":5}]},"Total":"$5"}}',
    ).data!;
    // The missing minimum quantity gives null, the price stays the number 5, and the total comes
    // from the capitalised key "Total" as text.
    expect([line.lines[0]!.minPurchaseQty, line.lines[0]!.price, line.total]).toEqual([null, 5, "$5"]);
  });

  it.each([
    ["add-to-cart success is an integer", () => posCartAddResponseFromJson('{"success":true}')],
    ["customers' success is a boolean", () => posCustomerListResponseFromJson('{"success":1}')],
    ["a temporary id is a text", () => posUpdateUserResponseFromJson('{"temUserId":7}')],
    ["lat is a number", () => posShippingAddressResponseFromJson('{"data":[{"lat":"x"}]}')],
    ["a reply is an object", () => posCustomerListResponseFromJson("[]")],
  ])("fail when the types differ: %s", (_n, decode) => {
    expect(decode).toThrow();
  });

  it("keep the session reply's userID whatever it is and the add reply's userId", () => {
    expect(posUpdateUserResponseFromJson('{"userID":"41","temUserId":null}').userID).toBe("41");
    expect(posCartAddResponseFromJson('{"success":1,"userId":41,"temUserId":"7001"}').temUserId).toBe("7001");
  });
});

describe("PosConfig", () => {
  it.each([
    ["72", "72"],
    ["  72 ", "72"],
    ["-10", null],
    ["0", null],
    ["", null],
    ["   ", null],
    ["7.5", null],
    ["80mm", null],
    ["+80", null],
  ])("the width %j is sent as %j", (typed, sent) => {
    expect(printerWidthOf(typed)).toBe(sent);
  });

  it("shows the stored width, saves a new one and closes its wait dialog", async () => {
    const s = startState(new _PosConfigState({}));
    // The stored width is loaded asynchronously, so the text field is read only after the state
    // has settled.
    await s.whenIdle();
    expect([s.widthController.text, GlobalLoading.openCount]).toEqual(["80", 0]);
    s.widthController.text = " 58 ";
    await s.update();
    expect(t.ui.lastToast?.message).toBe("Printer width updated");
    stopState(s);
    const again = startState(new _PosConfigState({}));
    // The new state has its own text field, so "58" shows that the width was stored, and without
    // its spaces.
    await again.whenIdle();
    expect(again.widthController.text).toBe("58");
    stopState(again);
  });
});
