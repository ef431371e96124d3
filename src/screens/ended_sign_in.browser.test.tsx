import "@ionic/react/css/core.css";
import type { ComponentType } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { screen } from "../helpers/global_services";
import { access_token, is_logged_in } from "../helpers/shared_value_helper";
import { browserTest } from "../testing/browser";
import { Conversation } from "./conversation";
import { OrderDetails } from "./order_details";
import { ProductQueryReply } from "./product_queries/product_queries_reply";
import { ShopSocialMedialSetting } from "./shop_settings/shop_social_medial_setting";

const bt = browserTest();
const q = (sel: string) => document.querySelector<HTMLElement>(sel);

describe("a first load refused for an ended sign-in", () => {
  beforeEach(() => {
    access_token.value = "expired";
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
    expect(q("[data-testid=load-failure-retry]")).toBeNull();
  });
});
