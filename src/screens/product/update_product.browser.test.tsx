import { beforeEach, describe, expect, it } from "vitest";
import { screen } from "../../helpers/global_services";
import { access_token, is_logged_in } from "../../helpers/shared_value_helper";
import { browserTest } from "../../testing/browser";
import { UpdateProduct } from "./update_product";

const bt = browserTest();
beforeEach(() => {
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
});

const byTestId = (id: string) => document.querySelector(`[data-testid=${id}]`);

describe("update editor whose product cannot be read", () => {
  it.each([
    [
      "an ended sign-in offers the login screen",
      { status: 401, body: '{"message":"Unauthenticated."}' },
      "sign-in-ended-login",
      "load-failure-retry",
    ],
    [
      "a reply that does not decode offers Try again",
      { body: "not json" },
      "load-failure-retry",
      "sign-in-ended-login",
    ],
  ])("%s", async (_case, reply, shown, absent) => {
    await bt.control("override", { path: "/seller/products/edit/1", ...reply });
    bt.mount(screen("UpdateProduct", UpdateProduct, { id: 1 }));
    await expect.poll(() => byTestId("load-failure")).not.toBeNull();
    expect([byTestId(shown) !== null, byTestId(absent) !== null]).toEqual([true, false]);
  });
});
