/*
 * Answers two start-up reads of a fake back end from the settings section of the request's store:
 * business settings picked by type, and the whole add-on list. Setting values are kept as raw JSON
 * text and written out through `exactJson`, so their number or text form survives; add-ons go out
 * as ordinary JSON.
 */
import type { Hono } from "hono";
import type { Env } from "../app";
import { jsonBody } from "../http";
import { exactJson, jsonReply } from "../json";
import { defineSection } from "../store";

export interface FakeSetting {
  id: number;
  type: string;
  /** Raw JSON text of the value, so a test can send 1, "1", 1.0 or null exactly. */
  valueJson: string;
  lang: string | null;
}

export interface FakeAddon {
  id: number;
  name: string;
  unique_identifier: string;
  version: string;
  /**
   * The seeds hold both forms on purpose of the type: "1" or "0" as text, and the number 1 for the
   * auction add-on.
   */
  activated: string | number;
  image: string | null;
  created_at: string;
  updated_at: string;
}

const addon = (
  id: number,
  name: string,
  unique_identifier: string,
  activated: string | number,
): FakeAddon => ({
  id,
  name,
  unique_identifier,
  version: "1.0",
  activated,
  image: null,
  created_at: "2024-03-01T10:00:00.000000Z",
  updated_at: "2024-06-15T08:30:00.000000Z",
});

export const settingsSection = defineSection("settings", () => ({
  settings: [
    { id: 1, type: "conversation_system", valueJson: '"1"', lang: null },
    { id: 2, type: "coupon_system", valueJson: '"1"', lang: null },
    { id: 3, type: "product_manage_by_admin", valueJson: '"0"', lang: null },
    { id: 4, type: "product_query_activation", valueJson: '"1"', lang: null },
    { id: 5, type: "shipping_type", valueJson: '"product_wise_shipping"', lang: null },
    { id: 6, type: "pos_activation_for_seller", valueJson: "1", lang: null },
    { id: 7, type: "google_firebase", valueJson: '"0"', lang: null },
  ] as FakeSetting[],
  addons: [
    addon(1, "Refund", "refund_request", "1"),
    addon(2, "Seller subscription", "seller_subscription", "1"),
    addon(3, "Offline payment", "offline_payment", "1"),
    addon(4, "Delivery boy", "delivery_boy", "1"),
    addon(5, "OTP", "otp_system", "0"),
    addon(6, "Wholesale", "wholesale", "1"),
    addon(7, "Auction", "auction", 1),
  ] as FakeAddon[],
}));

export function registerSettings(api: Hono<Env>) {
  api.post("/business-settings", async (c) => {
    const body = await jsonBody(c);
    // The types arrive as one comma-separated text and are not trimmed. A missing body or a `keys`
    // that is not text gives an empty list, so the reply is an empty array.
    const keys = typeof body?.keys === "string" ? body.keys.split(",") : [];
    // Filtering the stored rows keeps their stored order, whatever order was asked for; unknown
    // types are skipped and a repeated type yields one row.
    const rows = settingsSection(c.get("store")).settings.filter((s) => keys.includes(s.type));
    return jsonReply(
      c,
      rows.map((s) => ({ id: s.id, type: s.type, value: exactJson(s.valueJson), lang: s.lang })),
    );
  });

  // Sent at start-up with an empty bearer token, so it needs none.
  api.get("/addon-list", (c) => c.json(settingsSection(c.get("store")).addons));
}
