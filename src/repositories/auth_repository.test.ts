/*
 * Runs the sign-in and address repositories against a fake back end and checks a request at both
 * ends: as handed to the HTTP client and as the back end logged it. The table `rows` holds one
 * expected request per entry, and a single parameterised test stores the row's token, makes the
 * call and compares method, address, headers and body in order. Separate tests cover what a table
 * row cannot show: calls that send nothing, a maintenance notice, and sequences in which one reply
 * supplies the code or token for the next call. The last group feeds JSON text straight to four
 * small decoders.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { sentCodes, UNVERIFIED_SELLER } from "../../dev-backend/routes/auth";
import { AppConfig } from "../app_config";
import { logoutResponseFromJson } from "../data_model/logout_response";
import { passwordConfirmResponseFromJson } from "../data_model/password_confirm_response";
import { passwordForgetResponseFromJson } from "../data_model/password_forget_response";
import { resendCodeResponseFromJson } from "../data_model/resend_code_response";
import { access_token, app_language } from "../helpers/shared_value_helper";
import { type AppTest, setupAppTest } from "../testing/app_test";
import { AddressRepository } from "./address_repository";
import { AuthRepository } from "./auth_repository";

let t: AppTest;
// A new `AppTest` for each test means `requests[0]` and `backend.log[0]` are the test's own first
// request. The language is set to "ar" so that the App-Language header has a known value to
// compare.
beforeEach(() => {
  t = setupAppTest();
  app_language.value = "ar";
});

/**
 * One expected exchange. `token` is what is stored before `call` runs, so a row can also show that
 * a stored token stays out of the request.
 */
interface Row {
  name: string;
  token: string;
  call: () => Promise<{ result: boolean | null }>;
  method: "GET" | "POST";
  /** Path and query under the API base, as sent. */
  url: string;
  /** Sent header names after the common ones. */
  extra: [string, string][];
  /**
   * Null means that the request must have no body. Otherwise the order of the keys counts too,
   * because it is compared with the order in the sent text.
   */
  body: Record<string, string> | null;
  result: boolean | null;
}

const auth = () => new AuthRepository();
const address = () => new AddressRepository();

const rows: Row[] = [
  {
    name: "login by e-mail",
    token: "stale-token",
    // A token is stored here on purpose: `extra` lists no Authorization header, so the row fails
    // if the login starts to send the stored token.
    call: () => auth().getLoginResponse("seller@example.com", "123456", "email"),
    method: "POST",
    url: "/auth/login",
    extra: [["X-Requested-With", "XMLApiRequestRequest"]],
    body: { email: "seller@example.com", password: "123456", user_type: "seller", login_by: "email" },
    result: true,
  },
  {
    name: "login by phone sends the number under email",
    token: "",
    call: () => auth().getLoginResponse("+8801712345678", "123456", "phone"),
    method: "POST",
    url: "/auth/login",
    extra: [["X-Requested-With", "XMLApiRequestRequest"]],
    body: { email: "+8801712345678", password: "123456", user_type: "seller", login_by: "phone" },
    result: true,
  },
  {
    name: "logout with an empty token still sends the bare bearer",
    token: "",
    // The empty token gives the header value "Bearer " with nothing after the space. The refusal
    // comes back as a reply with `result` false instead of an exception, because logout asks for
    // refusals to be treated as replies.
    call: () => auth().getLogoutResponse(),
    method: "GET",
    url: "/auth/logout",
    extra: [["Authorization", "Bearer "]],
    body: null,
    result: false,
  },
  {
    name: "logout",
    token: "demo-seller-token",
    call: () => auth().getLogoutResponse(),
    method: "GET",
    url: "/auth/logout",
    extra: [["Authorization", "Bearer demo-seller-token"]],
    body: null,
    result: true,
  },
  {
    name: "token check sends the token in the body only",
    token: "demo-seller-token",
    // `extra` is empty although a token is stored: the check carries it as `access_token` in the
    // body, and a bearer header as well would break the header comparison.
    call: () => auth().getUserByTokenResponse(),
    method: "POST",
    url: "/auth/info",
    extra: [],
    body: { access_token: "demo-seller-token" },
    result: true,
  },
  {
    name: "e-mail code re-send",
    token: UNVERIFIED_SELLER.token,
    call: () => auth().getResendCodeResponse(),
    method: "GET",
    url: "/auth/resend_code",
    extra: [["Authorization", `Bearer ${UNVERIFIED_SELLER.token}`]],
    body: null,
    result: true,
  },
  {
    name: "e-mail code confirmation",
    token: UNVERIFIED_SELLER.token,
    // "000000" is not the code that was issued, so the expected result is false. The row is about
    // the form of the request; a later test confirms with the real code.
    call: () => auth().getConfirmCodeResponse("000000"),
    method: "POST",
    url: "/auth/confirm_code",
    extra: [["Authorization", `Bearer ${UNVERIFIED_SELLER.token}`]],
    body: { verification_code: "000000" },
    result: false,
  },
  {
    name: "password reset request",
    token: "demo-seller-token",
    call: () => auth().getPasswordForgetResponse("+8801712345678", "phone"),
    method: "POST",
    url: "/auth/password/forget_request",
    extra: [],
    body: { email_or_phone: "+8801712345678", send_code_by: "phone" },
    result: true,
  },
  {
    name: "password code re-send uses email_or_code and verify_by",
    token: "demo-seller-token",
    // The key is "email_or_code" here but "email_or_phone" in the reset request above, and
    // "verify_by" replaces "send_code_by". Making the two requests alike would break this row.
    call: () => auth().getPasswordResendCodeResponse("seller@example.com", "email"),
    method: "POST",
    url: "/auth/password/resend_code",
    extra: [],
    body: { email_or_code: "seller@example.com", verify_by: "email" },
    result: true,
  },
  {
    name: "new password confirmation",
    token: "demo-seller-token",
    call: () => auth().getPasswordConfirmResponse("123", "secret1"),
    method: "POST",
    url: "/auth/password/confirm_reset",
    extra: [],
    body: { verification_code: "123", password: "secret1" },
    result: false,
  },
  {
    name: "country list without arguments",
    token: "demo-seller-token",
    // The list reply is checked by its length, so the row wraps the comparison in a `result` of
    // its own. That lets the shared test treat it like the sign-in replies.
    call: async () => ({ result: (await address().getCountryList()).countries.length === 7 }),
    method: "GET",
    url: "/countries?name=",
    extra: [],
    body: null,
    result: true,
  },
  {
    name: "state list without a country id",
    token: "demo-seller-token",
    // Without arguments the country id becomes 0 in the path and the name an empty query value.
    // The expected answer is an empty list, not an error.
    call: async () => ({ result: (await address().getStateListByCountry()).states.length === 0 }),
    method: "GET",
    url: "/states-by-country/0?name=",
    extra: [],
    body: null,
    result: true,
  },
  {
    name: "city list with a name of several words",
    token: "demo-seller-token",
    // The space is sent as %20 while the apostrophe stays as it is, which is how
    // `encodeURIComponent` treats the two characters. One matching city shows that the back end
    // read the whole name.
    call: async () => ({
      result: (await address().getCityListByState({ state_id: 301, name: "cox's b" })).cities.length === 1,
    }),
    method: "GET",
    url: "/cities-by-state/301?name=cox's%20b",
    extra: [],
    body: null,
    result: true,
  },
];

describe("sign-in and address requests", () => {
  it.each(rows)("$name", async (row) => {
    // The token must be stored before the call, since the repositories read it while they build
    // the request.
    access_token.value = row.token;
    const reply = await row.call();
    expect(reply.result).toBe(row.result);

    // As handed to the HTTP client: the common headers, then the request's own, in order.
    expect(t.http.requests).toHaveLength(1);
    const sent = t.http.requests[0]!;
    expect(sent.method).toBe(row.method);
    expect(sent.url).toBe(`${AppConfig.apiBase}${row.url}`);
    // Headers are compared as a list of pairs, so a missing, additional or reordered header fails
    // the row.
    expect(sent.headers).toEqual([
      ["Content-Type", "application/json"],
      ["App-Language", "ar"],
      ["Accept", "application/json"],
      ["System-Key", AppConfig.systemKey],
      ...row.extra,
    ]);
    if (row.body === null) expect(sent.body).toBeUndefined();
    else {
      expect(typeof sent.body).toBe("string");
      const body = JSON.parse(sent.body as string);
      // `toEqual` ignores the order of object keys, so the key lists are compared as arrays first
      // and the values afterwards.
      expect(Object.keys(body)).toEqual(Object.keys(row.body));
      expect(body).toEqual(row.body);
    }

    // As the back end received it.
    const got = t.backend.log[0]!;
    expect(got.method).toBe(row.method);
    // The trailing space of "Bearer " does not reach the back end, hence the trim. For a row
    // without this header the lookup gives undefined, which demands that the back end saw no
    // Authorization at all.
    expect(got.headers.authorization).toBe(row.extra.find(([k]) => k === "Authorization")?.[1].trim());
    expect(got.headers["x-requested-with"]).toBe(row.extra.find(([k]) => k === "X-Requested-With")?.[1]);
    if (row.body !== null) expect(Object.keys(JSON.parse(got.body))).toEqual(Object.keys(row.body));
  });

  // Left unencoded, the ampersand would end the value and "name" would arrive as "United "
  // followed by a second key.
  it("a name with a space and an ampersand reaches the back end as one query value", async () => {
    await address().getCountryList({ name: "United & S" });
    const got = t.backend.log[0]!;
    expect(got.path).toBe("/countries");
    expect(got.query).toEqual({ name: "United & S" });
  });

  // The check covers fractions as well as NaN. It shows up as a rejected promise, so callers can
  // handle it in the same place as a failed request.
  it("a non-integer id is refused before anything is sent", async () => {
    await expect(address().getStateListByCountry({ country_id: Number.NaN })).rejects.toThrow(RangeError);
    await expect(address().getCityListByState({ state_id: 1.5 })).rejects.toThrow(RangeError);
    expect(t.http.requests).toHaveLength(0);
  });

  // The early return is a new `LoginResponse`, in which `message` is undefined while the other
  // fields are null. A caller can tell this from a refusal, where `result` is false.
  it("with no stored token the check sends nothing and gives a reply with every field unset", async () => {
    access_token.value = "";
    const r = await auth().getUserByTokenResponse();
    expect(t.http.requests).toHaveLength(0);
    expect([r.result, r.message, r.accessToken, r.tokenType, r.expiresAt, r.user]).toEqual([
      null,
      undefined,
      null,
      null,
      null,
      null,
    ]);
  });

  it("a maintenance reply is still decoded for the caller", async () => {
    t.backend.controls.maintenance = { on: true, message: "Back soon" };
    const r = await auth().getLoginResponse("seller@example.com", "123456", "email");
    expect([r.result, r.message]).toEqual([false, "Back soon"]);
  });

  // The steps depend on each other: a code exists only after the back end has issued it, and the
  // login with the new password works only after the reset has been confirmed. The old password is
  // tried in between to show that it no longer works.
  it("the e-mail code and the reset code the back end sent are accepted", async () => {
    access_token.value = UNVERIFIED_SELLER.token;
    const code = sentCodes(t.backend.store).email[UNVERIFIED_SELLER.email]!;
    const confirmed = await auth().getConfirmCodeResponse(code);
    expect(confirmed.result).toBe(true);
    expect((await auth().getUserByTokenResponse()).user?.emailVerified).toBe(true);

    await auth().getPasswordForgetResponse("seller@example.com", "email");
    const reset = sentCodes(t.backend.store).reset["seller@example.com"]!;
    expect((await auth().getPasswordConfirmResponse(reset, "newpass1")).result).toBe(true);
    expect((await auth().getLoginResponse("seller@example.com", "123456", "email")).result).toBe(false);
    expect((await auth().getLoginResponse("seller@example.com", "newpass1", "email")).result).toBe(true);
    // The code is used up.
    expect((await auth().getPasswordConfirmResponse(reset, "another1")).result).toBe(false);
  });

  // The token stays stored after the logout, so the check really sends it. A `result` of false
  // therefore comes from the back end; with no token stored it would be null.
  it("a token is refused after its logout", async () => {
    const login = await auth().getLoginResponse("seller@example.com", "123456", "email");
    access_token.value = login.accessToken!;
    expect((await auth().getLogoutResponse()).result).toBe(true);
    const check = await auth().getUserByTokenResponse();
    expect([check.result, check.user]).toEqual([false, null]);
  });
});

describe("the small sign-in records", () => {
  const decoders = [
    ["LogoutResponse", logoutResponseFromJson],
    ["ResendCodeResponse", resendCodeResponseFromJson],
    ["PasswordForgetResponse", passwordForgetResponseFromJson],
    ["PasswordConfirmResponse", passwordConfirmResponseFromJson],
  ] as const;

  // The second input has `message` before `result`, yet `toJson` writes `result` first: the output
  // order belongs to the record, not to the text it was read from.
  it.each(decoders)("%s keeps an absent or null key unset and writes result, message", (_name, decode) => {
    const a = decode('{"result":true}');
    expect([a.result, a.message]).toEqual([true, null]);
    const b = decode('{"message":"Sent","result":null}');
    expect([b.result, b.message]).toEqual([null, "Sent"]);
    expect(Object.keys(b.toJson())).toEqual(["result", "message"]);
  });

  // Four decoders times four bodies give sixteen cases. A value of the wrong type is reported with
  // the record and field, such as "LogoutResponse.result" for the number 1, while the other two
  // errors concern the text as a whole.
  it.each(
    decoders.flatMap(([name, decode]) =>
      [
        ['{"result":true,"message":["a","b"]}', `${name}.message`],
        ['{"result":1}', `${name}.result`],
        ['["x"]', "expected an object"],
        ["<html>", "not JSON"],
      ].map(([body, error]) => ({ name, decode, body: body!, error: error! })),
    ),
  )("$name refuses $body", ({ decode, body, error }) => {
    expect(() => decode(body)).toThrow(error);
  });
});
