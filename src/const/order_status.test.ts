/*
 * Checks the payment and delivery option lists: their keys, labels and order, with the "All" entry
 * in the filter lists and without it in the change lists. The lists are built from the current
 * language on each call, so the tests also compare two calls with each other and a list made
 * before a language change with one made after it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { app_mobile_language } from "../helpers/shared_value_helper";
import { setupAppTest } from "../testing/app_test";
import { DeliveryStatus, PaymentStatus } from "./order_status";

beforeEach(() => {
  setupAppTest();
});

const pairs = (list: { key: string; name: string }[]) => list.map((o) => [o.key, o.name]);

describe("order status option lists", () => {
  // Each row holds a function, not a list: the rows are evaluated before beforeEach runs, while
  // the labels must be looked up after the setup.
  it.each([
    [
      "payment filter",
      () => PaymentStatus.getPaymentStatusList(),
      [
        ["", "All"],
        ["paid", "Paid"],
        ["unpaid", "Unpaid"],
      ],
    ],
    [
      "payment change",
      () => PaymentStatus.getPaymentStatusListForUpdater(),
      [
        ["paid", "Paid"],
        ["unpaid", "Unpaid"],
      ],
    ],
    [
      "delivery filter",
      () => DeliveryStatus.getDeliveryStatusList(),
      [
        ["", "All"],
        ["pending", "Pending"],
        ["confirmed", "Confirmed"],
        ["picked_up", "Picked Up"],
        ["on_the_way", "On The Way"],
        ["delivered", "Delivered"],
        ["cancelled", "Cancel"],
      ],
    ],
    [
      "delivery change",
      () => DeliveryStatus.getDeliveryStatusListForUpdate(),
      [
        ["pending", "Pending"],
        ["confirmed", "Confirmed"],
        ["picked_up", "Picked Up"],
        ["on_the_way", "On The Way"],
        ["delivered", "Delivered"],
        ["cancelled", "Cancel"],
      ],
    ],
  ] as const)("the %s list, in order", (_what, list, expected) => {
    expect(pairs(list())).toEqual(expected);
  });

  it("gives new entries on every call", () => {
    const a = DeliveryStatus.getDeliveryStatusList();
    const b = DeliveryStatus.getDeliveryStatusList();
    expect(a).not.toBe(b);
    // A new array could still hold shared entries, so one entry's identity is compared too.
    expect(a[1]).not.toBe(b[1]);
    expect(a.map((o) => o.key)).toEqual(b.map((o) => o.key));
  });

  it("in Arabic the keys stay and only the labels change", () => {
    // Taken before the switch to Arabic; its entries hold their label as a plain string, so only
    // the second list is labelled in Arabic.
    const en = PaymentStatus.getPaymentStatusList();
    app_mobile_language.value = "ar";
    const ar = PaymentStatus.getPaymentStatusList();
    expect(ar.map((o) => o.key)).toEqual(en.map((o) => o.key));
    expect(ar.map((o) => o.name)).toEqual(["الجميع", "مدفوع", "غير مدفوع"]);
  });
});
