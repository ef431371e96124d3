/*
 * Exercises storing, checking and forgetting a seller's sign-in, along with stack replacement and
 * Base64 reading. Most sign-in cases compare three places after a call: the user slot, the values
 * in memory and the texts on the device. Saves run in the background, so a test waits for
 * AuthHelper.saved() before it reads the device.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LoginResponse, loginResponseFromJson, User } from "../data_model/login_response";
import { setHttpClient, TransportError } from "../platform/http_client";
import { type AppTest, settle, setupAppTest } from "../testing/app_test";
import { AuthHelper } from "./auth_helper";
import { FileHelper } from "./file_helper";
import { screen } from "./global_services";
import { DecodeError } from "./json_codec";
import { VELRoute } from "./route_helpers";
import { access_token, is_logged_in, seller_id } from "./shared_value_helper";
import { SystemConfig } from "./system_config";

let t: AppTest;
// The user slot is a static field and would carry over from the test before, so it is emptied by
// hand.
beforeEach(() => {
  t = setupAppTest();
  SystemConfig.systemUser = null;
});

/**
 * The raw stored texts in a fixed order: flag, token, seller id. The token sits in the secure
 * store, the other two in the plain one. Values are JSON texts, so a token reads '"tok-1"' with
 * its quotes, and undefined means that nothing was ever written.
 */
const stored = () => [
  t.kv.data.get("is_logged_in"),
  t.secure.data.get("access_token"),
  t.kv.data.get("seller_id"),
];
const user = (id: number | null = 7) => new User({ id, type: "seller", name: "A", email: "a@example.com" });
const reply = (result: boolean | null, token: string | null, u: User | null) =>
  new LoginResponse({ result, message: "ok", accessToken: token, tokenType: "Bearer", user: u });

describe("storing and forgetting the sign-in", () => {
  // Every row but the first breaks one condition of a complete sign-in and leaves the rest good,
  // so a condition dropped from the check fails its own row. The line break matters because the
  // token is later sent in a header.
  it.each([
    { name: "a complete sign-in", r: reply(true, "tok-1", user()), ok: true },
    { name: "result false", r: reply(false, "tok-1", user()), ok: false },
    { name: "result unset", r: reply(null, "tok-1", user()), ok: false },
    { name: "no token", r: reply(true, null, user()), ok: false },
    { name: "an empty token", r: reply(true, "", user()), ok: false },
    { name: "a token with a line break", r: reply(true, "tok\r\nX: y", user()), ok: false },
    { name: "no user", r: reply(true, "tok-1", null), ok: false },
    { name: "a user without an id", r: reply(true, "tok-1", user(null)), ok: false },
  ])("$name", async ({ r, ok }) => {
    expect(AuthHelper.setUserData(r)).toBe(ok);
    await AuthHelper.saved();
    if (ok) {
      expect(SystemConfig.systemUser).toBe(r.user);
      expect([is_logged_in.value, access_token.value, seller_id.value]).toEqual([true, "tok-1", 7]);
      expect(stored()).toEqual(["true", '"tok-1"', "7"]);
    } else {
      // Nothing at all: no half sign-in.
      expect(SystemConfig.systemUser).toBeNull();
      // These are the values from before the call. Together with the undefined stored texts they
      // show that a refused reply is turned down before the first assignment.
      expect([is_logged_in.value, access_token.value, seller_id.value]).toEqual([false, "", 0]);
      expect(stored()).toEqual([undefined, undefined, undefined]);
    }
  });

  // Clearing writes the signed-out values instead of removing the keys, so the device holds
  // "false", an empty JSON string and 0. Both calls start saves without waiting, and saved()
  // covers the saves of both.
  it("clearing empties the slot and saves the three values", async () => {
    AuthHelper.setUserData(reply(true, "tok-1", user()));
    AuthHelper.clearUserData();
    await AuthHelper.saved();
    expect(SystemConfig.systemUser).toBeNull();
    expect(stored()).toEqual(["false", '""', "0"]);
  });
});

describe("checking the stored token", () => {
  // The three ways a check ends without an error. With no token the reply's result is null and no
  // request goes out, yet the state is still cleared.
  it.each([
    {
      name: "no stored token: no request, cleared",
      token: "",
      override: null,
      result: null,
      after: ["false", '""', "0"],
      requests: 0,
    },
    {
      name: "a valid token: stored with its user",
      token: "demo-seller-token",
      override: null,
      result: true,
      after: ["true", '"demo-seller-token"', "7"],
      requests: 1,
    },
    {
      name: "a refused token: cleared",
      token: "revoked",
      override: null,
      result: false,
      after: ["false", '""', "0"],
      requests: 1,
    },
  ])("$name", async ({ token, override, result, after, requests }) => {
    t.signIn();
    // Replaces the token on the device before the values are loaded, because the check reads the
    // loaded value and not the store.
    if (token !== "demo-seller-token") t.secure.data.set("access_token", JSON.stringify(token));
    await Promise.all([access_token.load(), is_logged_in.load(), seller_id.load()]);
    if (override) t.backend.controls.overrides.push({ path: "/auth/info", body: override });
    const r = await AuthHelper.fetch_and_set();
    await AuthHelper.saved();
    expect(r.result).toBe(result);
    expect(stored()).toEqual(after);
    expect(t.http.requests).toHaveLength(requests);
    expect(SystemConfig.systemUser?.id ?? null).toBe(result === true ? 7 : null);
    await settle();
  });

  // None of these replies gives a verdict on the token, so the stored sign-in has to survive. The
  // maintenance notice is the delicate row: it also carries "result" false, so testing for a
  // refusal before testing for the notice would sign the seller out.
  it.each([
    ["the back end is unreachable", null, /Could not reach/],
    ["the reply is not JSON", "<html>502</html>", /not JSON/],
    [
      "a confirmed reply has no user",
      '{"result":true,"message":"ok","access_token":"demo-seller-token"}',
      /without a usable token or user/,
    ],
    [
      "the reply is the maintenance notice",
      '{"result":false,"status":"maintenance","message":"Later"}',
      /maintenance/,
    ],
    ["an error reply has no result", '{"message":"Server Error"}', /without a verdict/],
  ])("when %s the check fails and nothing stored changes", async (_case, body, error) => {
    t.signIn();
    // The token has to be in memory first; with an empty one, fetch_and_set would clear the state
    // instead of throwing for a reply without a verdict.
    await Promise.all([access_token.load(), is_logged_in.load(), seller_id.load()]);
    if (body === null) {
      setHttpClient({
        send: async () => {
          throw new TransportError("Could not reach backend.test");
        },
      });
    } else t.backend.controls.overrides.push({ path: "/auth/info", body });
    await expect(AuthHelper.fetch_and_set()).rejects.toThrow(error);
    await AuthHelper.saved();
    expect(stored()).toEqual(["true", '"demo-seller-token"', "7"]);
    expect(access_token.value).toBe("demo-seller-token");
    expect(SystemConfig.systemUser).toBeNull();
  });

  // The reply confirms the user but brings no token, so setUserData returns false and
  // fetch_and_set turns that into a DecodeError.
  it("a half sign-in is reported as a reply that could not be read", async () => {
    t.signIn();
    await access_token.load();
    t.backend.controls.overrides.push({ path: "/auth/info", body: '{"result":true,"user":{"id":7}}' });
    await expect(AuthHelper.fetch_and_set()).rejects.toBeInstanceOf(DecodeError);
  });
});

const Page = () => null;
describe("navigation helpers", () => {
  it("replacing the stack takes the middleware's choice, decided once", async () => {
    await t.ui.replaceAll(screen("Splash", Page, {}));
    // Puts a second screen on the stack, so the replacement has more than one to remove. The push
    // is not awaited, as its promise is for the result the screen gives back.
    void t.ui.push(screen("Other", Page, {}));
    let asked = 0;
    await VELRoute.pushAndRemoveAll(screen("Main", Page, {}), {
      next: (s) => {
        asked++;
        return s.name === "Main" ? screen("Otp", Page, {}) : s;
      },
    });
    // The middleware swapped Main for Otp and was asked once: its own choice is not passed through
    // it again.
    expect([t.ui.stackNames, asked]).toEqual([["Otp"], 1]);
    await VELRoute.pushAndRemoveAll(screen("Login", Page, {}));
    expect(t.ui.stackNames).toEqual(["Login"]);
  });
});

// The rows cover the padding cases: no bytes, three bytes without padding, five with one "=" and
// four with two. The last row also yields "/" and "+", which a URL-safe alphabet would write
// differently.
describe("reading a file as Base64", () => {
  it.each([
    [[], ""],
    [[77, 97, 110], "TWFu"],
    [[104, 101, 108, 108, 111], "aGVsbG8="],
    [[0, 255, 254, 1], "AP/+AQ=="],
  ])("%j gives %s", async (bytes, text) => {
    expect(await FileHelper.getBase64FormateFile(new Blob([new Uint8Array(bytes)]))).toBe(text);
  });

  it("a large file comes out whole, without line breaks", async () => {
    // The length spans several of the 32768-byte chunks that base64Of works in. The pattern
    // repeats every 251 bytes, which does not divide the chunk size, so a lost or swapped chunk
    // would change the result.
    const bytes = new Uint8Array(300_000).map((_, i) => i % 251);
    const text = await FileHelper.getBase64FormateFile(new Blob([bytes]));
    // 300,000 bytes are 100,000 groups of three, each giving four characters; a line break or
    // padding between chunks would make the text longer.
    expect(text).toHaveLength(400_000);
    expect(Buffer.from(text, "base64").equals(Buffer.from(bytes))).toBe(true);
  });

  // A string is fetched as an address, so the failure comes from fetch itself or from the check of
  // the response status.
  it("a file that cannot be read fails", async () => {
    await expect(FileHelper.getBase64FormateFile("not a path at all")).rejects.toThrow();
  });
});

// The reply leaves out the token type and the user's name and email. The check needs just a true
// result, a usable token and a user id.
it("a login reply decoded from the back end's text stores the same way", async () => {
  const r = loginResponseFromJson(
    '{"result":true,"message":"ok","access_token":"abc","user":{"id":9,"email_verified":false}}',
  );
  expect(AuthHelper.setUserData(r)).toBe(true);
  await AuthHelper.saved();
  expect(stored()).toEqual(["true", '"abc"', "9"]);
});
