/*
 * Mounts real screens in a browser and checks what they offer once the server no longer accepts
 * the sign-in. When the first load is refused, the load failure shows a login button in place of
 * the retry. When a write is refused, an offer of its own leads to the login screen. The first
 * group starts with a token that is refused, the second with one that loads the form, and only the
 * write is answered with 401.
 */
import "@ionic/react/css/core.css";
import type { ComponentType } from "react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { screen } from "../helpers/global_services";
import { routeComponent } from "../helpers/navigation";
import { access_token, is_logged_in } from "../helpers/shared_value_helper";
import { browserTest } from "../testing/browser";
import { MODULE_LOAD_MS } from "../testing/module_load";
import { Conversation } from "./conversation";
import { OrderDetails } from "./order_details";
import { ProductQueryReply } from "./product_queries/product_queries_reply";
import { ShopSocialMedialSetting } from "./shop_settings/shop_social_medial_setting";

const bt = browserTest();
// The login offer and the login screen load on first use: before the tests.
beforeAll(async () => {
  await Promise.all([import("../custom/sign_in_ended"), routeComponent("Login")]);
}, MODULE_LOAD_MS);
const q = (sel: string) => document.querySelector<HTMLElement>(sel);

describe("a first load refused for an ended sign-in", () => {
  beforeEach(() => {
    access_token.value = "expired";
    // The app still takes itself for signed in; only the server's answer says otherwise.
    is_logged_in.value = true;
  });

  it.each<[string, ComponentType<any>, object]>([
    ["ShopSocialMedialSetting", ShopSocialMedialSetting, {}],
    ["Conversation", Conversation, { id: 1, image: null, name: "Customer" }],
    ["ProductQueryReply", ProductQueryReply, { id: 1 }],
    ["OrderDetails", OrderDetails, { id: 1 }],
  ])("%s offers the login instead of Try again", async (name, view, props) => {
    bt.mount(screen(name, view, props));
    await expect.poll(() => q("[data-testid=load-failure]"), { timeout: 10_000 }).not.toBeNull();
    expect(q("[data-testid=sign-in-ended-login]")).not.toBeNull();
    // Checked after the failure has appeared, since before that the retry button would be missing
    // anyway.
    expect(q("[data-testid=load-failure-retry]")).toBeNull();
  });
});

describe("a write refused for an ended sign-in", () => {
  beforeEach(() => {
    access_token.value = "demo-seller-token";
    is_logged_in.value = true;
  });

  // Each row gives the screen, its props, the path to refuse and the action that sends the write.
  // The action is a function so that its elements are looked up after mounting.
  it.each<[string, ComponentType<any>, object, string, () => Promise<void>]>([
    [
      "ShopSocialMedialSetting",
      ShopSocialMedialSetting,
      {},
      "/seller/shop-update",
      () => userEvent.click(q("[data-testid=shop-social-save]")!),
    ],
    [
      "ProductQueryReply",
      ProductQueryReply,
      // A question of the demo seller (ids 501 to 523).
      { id: 501 },
      "/seller/products/query-reply/501",
      async () => {
        await userEvent.fill(q("[data-testid=query-reply-field]")!, "In stock on Monday.");
        await userEvent.click(q("[data-testid=query-reply-submit]")!);
      },
    ],
  ])("%s offers the login screen, which it opens signed out", async (name, view, props, path, send) => {
    // Set before mounting, but for the write's path alone, so the record itself still loads and
    // the form can be drawn.
    await bt.control("override", { path, status: 401, body: '{"message":"Unauthenticated."}' });
    bt.mount(screen(name, view, props));
    // The form is drawn once its record is in.
    await expect
      .poll(() => q("[data-testid=shop-social-save], [data-testid=query-reply-submit]"), { timeout: 10_000 })
      .not.toBeNull();
    await send();
    // The offer's module loads on first use too.
    await expect
      .poll(() => q("[data-testid=sign-in-ended] [data-testid=sign-in-ended-login]"), { timeout: 10_000 })
      .not.toBeNull();
    await userEvent.click(q("[data-testid=sign-in-ended-login]")!);
    // The login screen's module loads on first use.
    await expect.poll(() => q("[data-testid=login-screen]"), { timeout: 10_000 }).not.toBeNull();
    // Opening the login from the offer has cleared both values, the token to an empty text and the
    // flag to false.
    expect([access_token.value, is_logged_in.value]).toEqual(["", false]);
    // The offer must be gone as well, not left over the login screen.
    expect(q("[data-testid=sign-in-ended]")).toBeNull();
  });
});
