/*
 * Tests one start reply with a token, one without and one confirmation, standing for the gateway
 * records built from the shared key tables.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../helpers/json_codec";
import { bkashBeginResponseFromJson } from "./bkash_begin_response";
import { nagadPaymentProcessResponseFromJson } from "./nagad_payment_process_response";
import { paypalUrlResponseFromJson } from "./paypal_url_response";

describe("gateway replies", () => {
  // In the second case the body has a token the record does not declare, so it is dropped, while
  // the declared but missing url comes back as null.
  it.each([
    [
      "a start reply with a session token",
      () => bkashBeginResponseFromJson('{"token":"tk","result":true,"url":"https://pay/x","message":null}'),
      { token: "tk", result: true, url: "https://pay/x", message: null },
    ],
    [
      "a start reply without one writes no token",
      () => paypalUrlResponseFromJson('{"token":"ignored","result":false,"message":"No"}'),
      { result: false, url: null, message: "No" },
    ],
    [
      "a confirmation",
      () => nagadPaymentProcessResponseFromJson('{"result":true,"message":"Paid"}'),
      { result: true, message: "Paid" },
    ],
  ])("%s", (_, decode, written) => {
    const reply = decode();
    expect(reply.toJson()).toEqual(written);
    // toEqual ignores key order, so the keys are compared again as arrays.
    expect(Object.keys(reply.toJson())).toEqual(Object.keys(written));
  });

  it("refuses a wrong type by record and key", () => {
    // The first check fixes the error class, the second that its message names record and key.
    expect(() => bkashBeginResponseFromJson('{"token":5,"result":true}')).toThrow(DecodeError);
    expect(() => bkashBeginResponseFromJson('{"token":5,"result":true}')).toThrow(
      /BkashBeginResponse.*token/,
    );
  });
});
