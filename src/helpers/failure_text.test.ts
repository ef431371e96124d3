/*
 * Checks the wording a seller sees when a request fails or is refused. One table feeds error
 * objects to failureText, the other feeds reply messages to refusalText. Expected texts come from
 * the English table, so the tests rely on English being the language in force.
 */
import { describe, expect, it } from "vitest";
import { ApiReply, MaintenanceError, RequestDroppedError, SignInEndedError } from "../api_request";
import { appEn } from "../l10n/app_en";
import { TransportError } from "../platform/http_client";
import { failureText, refusalText } from "./failure_text";
import { DecodeError } from "./json_codec";

describe("the text a failure is shown as", () => {
  // A decoding error and an unknown error share the final fallback, so a new error class shows the
  // bad-reply text until it gets a branch of its own.
  it.each([
    ["no connection or no reply in time", new TransportError("No reply within 30 s"), appEn.no_connection],
    ["an ended sign-in", new SignInEndedError(new ApiReply(401, "")), appEn.sign_in_ended],
    ["the maintenance notice where a verdict was needed", new MaintenanceError(), appEn.maintenance_fallback],
    ["a reply that does not decode", new DecodeError("X", "y", "bad"), appEn.bad_reply],
    ["anything else", new Error("boom"), appEn.bad_reply],
    ["a request dropped with its screen: nothing", new RequestDroppedError(), ""],
  ])("%s", (_n, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  // A list becomes one line per entry. The message is trimmed before it is tested, so two spaces
  // count as no message.
  it.each([
    ["a text", "Wrong password", "Wrong password"],
    [
      "a list",
      ["The email field is required.", "The password field is required."],
      "The email field is required.\nThe password field is required.",
    ],
    ["null", null, appEn.bad_reply],
    ["absent", undefined, appEn.bad_reply],
    ["empty", "", appEn.bad_reply],
    ["blank", "  ", appEn.bad_reply],
    ["an empty list", [], appEn.bad_reply],
  ])("a refusal whose message is %s shows %j", (_n, message, text) => {
    expect(refusalText(message)).toBe(text);
  });
});
