/*
 * Runs the payment switch reader, the routing number filter and the save body builder on fixed
 * inputs and compares exact results. Nothing is shared between cases.
 */
import { describe, expect, it } from "vitest";
import { JsonDouble, type JsonValue } from "../helpers/json_codec";
import { filterRoutingNumber, paymentSettingBody, switchValue } from "./payment_setting_values";

describe("payment switches as stored", () => {
  // The first three rows read as on. 1.0 as a JsonDouble is expected off, because switchValue
  // compares the text form with "1" exactly.
  const cases: [string, JsonValue | undefined, "1" | "0"][] = [
    ["the number 1", 1, "1"],
    ['the text "1"', "1", "1"],
    ["true", true, "1"],
    ["the number 0", 0, "0"],
    ['the text "0"', "0", "0"],
    ["false", false, "0"],
    ["null", null, "0"],
    ["an absent value", undefined, "0"],
    ["1.0", new JsonDouble(1), "0"],
    ['the text "on"', "on", "0"],
  ];
  it.each(cases)("%s reads as %s", (_what, stored, value) => {
    expect(switchValue(stored)).toBe(value);
  });
});

describe("routing number filter", () => {
  // "12" edited to "12.5" fails the digit test as a whole, so "12" comes back. The empty text
  // passes, so the field can be cleared, while the Arabic-Indic digit is outside 0-9.
  it.each([
    ["", "1", "1"],
    ["123", "1234", "1234"],
    ["1234", "123", "123"],
    ["123", "", ""],
    ["123", "123a", "123"],
    ["123", "12 3", "123"],
    ["", "-", ""],
    ["", "-123", ""],
    ["12", "12.5", "12"],
    ["", "٣", ""],
  ])("%j edited to %j keeps %j", (previous, next, kept) => {
    expect(filterRoutingNumber(previous, next)).toBe(kept);
  });
});

it("the save body has the six keys in order, the field texts untrimmed", () => {
  // Comparing the text rather than a parsed object also pins key order and spaces.
  expect(
    paymentSettingBody({
      cashOnDeliveryStatus: "0",
      bankPaymentStatus: "1",
      bankName: " Demo Bank ",
      bankAccName: "Jane",
      bankAccNo: "",
      bankRoutingNo: "0042",
    }),
  ).toBe(
    '{"cash_on_delivery_status":"0","bank_payment_status":"1","bank_name":" Demo Bank ","bank_acc_name":"Jane","bank_acc_no":"","bank_routing_no":"0042"}',
  );
});
