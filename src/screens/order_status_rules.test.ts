/*
 * Checks what the details offer the seller for a pair of status keys, and how a key is capitalised
 * for the cards. Raw keys go through `sectionFor`, which looks them up in the updater lists and
 * passes the matches to `changeSection`; the whole result is then compared, so an extra or lost
 * field fails too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DeliveryStatus, optionOf, PaymentStatus } from "../const/order_status";
import { setupAppTest } from "../testing/app_test";
import { capitalized, changeSection } from "./order_status_rules";

beforeEach(() => {
  setupAppTest();
});

/** The section as the details draw it for an order's statuses, selected as the screen selects them. */
function sectionFor(payment: string | null, delivery: string | null, admin = false, loaded = true) {
  const order = loaded ? { paymentStatus: payment, deliveryStatus: delivery } : null;
  return changeSection({
    order,
    payment: optionOf(PaymentStatus.getPaymentStatusListForUpdater(), payment),
    delivery: optionOf(DeliveryStatus.getDeliveryStatusListForUpdate(), delivery),
    adminManagesProducts: admin,
  });
}

describe("the details' status change rules", () => {
  it.each([
    // payment, delivery, admin manages, payment [enabled, label], delivery [enabled, label]
    ["unpaid", "pending", false, [true, "Unpaid"], [true, "Pending"]],
    ["paid", "pending", false, [false, "Paid"], [true, "Pending"]],
    ["unpaid", "confirmed", false, [true, "Unpaid"], [true, "Confirmed"]],
    ["unpaid", "picked_up", false, [true, "Unpaid"], [true, "Picked Up"]],
    ["paid", "on_the_way", false, [false, "Paid"], [true, "On The Way"]],
    ["paid", "delivered", false, [false, "Paid"], [false, "Delivered"]],
    ["unpaid", "cancelled", false, [true, "Unpaid"], [false, "Cancel"]],
    // Statuses outside the lists are shown as they come and stay changeable.
    ["refunded", "pending", false, [true, "refunded"], [true, "Pending"]],
    ["unpaid", "returned", false, [true, "Unpaid"], [true, "returned"]],
    [null, null, false, [true, ""], [true, ""]],
  ] as const)("an order %s and %s (admin manages: %s)", (payment, delivery, admin, pay, del) => {
    // For "paid" and "delivered" both options are found: the labels are their names and both keys
    // are final, so `enabled` is false twice. "refunded" finds no option, so the label falls back
    // to the order's own value.
    expect(sectionFor(payment, delivery, admin)).toEqual({
      kind: "controls",
      payment: { enabled: pay[0], label: pay[1] },
      delivery: { enabled: del[0], label: del[1] },
    });
  });

  it.each([
    ["loaded", true],
    ["not loaded yet", false],
  ])("while the admin manages the products the section is hidden, order %s", (_what, loaded) => {
    // `changeSection` tests the admin flag before the order; the other way round, the second row
    // would give placeholders.
    expect(sectionFor("unpaid", "pending", true, loaded)).toEqual({ kind: "hidden" });
  });

  it("before the order arrives the section shows its placeholders", () => {
    expect(sectionFor(null, null, false, false)).toEqual({ kind: "placeholders" });
  });
});

describe("status texts", () => {
  it.each([
    ["unpaid", "Unpaid"],
    ["paid", "Paid"],
    ["", ""],
    [null, ""],
    ["on_the_way", "On_the_way"],
    ["élan", "Élan"],
  ])("%j reads %j", (text, shown) => {
    // Only the first character is raised, so "on_the_way" keeps its underscores and small letters.
    expect(capitalized(text)).toBe(shown);
  });
});
