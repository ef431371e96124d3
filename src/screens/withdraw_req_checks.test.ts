/*
 * Pins down the withdraw form's checks: which entries are refused, the order of the errors, and
 * the trimmed texts that come back even for a refused entry.
 */
import { afterEach, describe, expect, it } from "vitest";
import { app_mobile_language } from "../helpers/shared_value_helper";
import { checkWithdrawEntries } from "./withdraw_req_checks";

const AMOUNT = "Amount is invalid";
const MESSAGE = "Message is invalid";

// The language is a shared module value, so the "ar" set below would otherwise carry over into
// later tests.
afterEach(() => {
  app_mobile_language.value = "en";
});

describe("withdraw form checks", () => {
  // The last column is the returned amount. "007" passes with its zeros kept, since the text is
  // returned and not the number.
  it.each([
    ["", "", [AMOUNT, MESSAGE], ""],
    [" 250 ", "Please pay", [], "250"],
    ["250", "   ", [MESSAGE], "250"],
    ["12.50", "x", [AMOUNT], "12.50"],
    ["1,000", "x", [AMOUNT], "1,000"],
    ["$5", "x", [AMOUNT], "$5"],
    ["+5", "x", [AMOUNT], "+5"],
    ["0", "x", [AMOUNT], "0"],
    ["-5", "x", [AMOUNT], "-5"],
    ["007", "x", [], "007"],
    ["99999999999999999999", "x", [AMOUNT], "99999999999999999999"],
  ])("amount %j, message %j: errors %j", (amount, message, errors, sent) => {
    const r = checkWithdrawEntries(amount, message);
    expect(r.errors).toEqual(errors);
    expect(r.amount).toBe(sent);
    expect(r.message).toBe(message.trim());
  });

  it("keeps the message's inner text and reports in the interface language", () => {
    expect(checkWithdrawEntries("10", "  two\nlines  ").message).toBe("two\nlines");
    app_mobile_language.value = "ar";
    expect(checkWithdrawEntries("", "").errors).toEqual(["المبلغ غير صالح", "الرسالة غير صحيحة"]);
  });
});
