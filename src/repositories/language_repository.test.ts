/*
 * Checks the language list twice over: through the repository with the fake back end, and through
 * its decoder with hand-written JSON. The first way pins the request's headers and the decoded
 * languages; the second pins how absent, null and wrongly typed values are treated.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { languageListResponseFromJson } from "../data_model/language_list_response";
import { access_token, app_language } from "../helpers/shared_value_helper";
import { type AppTest, setupAppTest } from "../testing/app_test";
import { LanguageRepository } from "./language_repository";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
});

describe("language list", () => {
  it("asks with the current language and no token, and gets English and Arabic with their codes", async () => {
    // A token is set on purpose: without one, the missing Authorization header below would prove
    // nothing.
    access_token.value = "demo-seller-token";
    app_language.value = "ar";
    const reply = await new LanguageRepository().getLanguageList();
    const sent = t.http.requests[0]!;
    expect([sent.method, new URL(sent.url).pathname]).toEqual(["GET", "/api/v2/languages"]);
    // The whole list is compared, so an added, dropped or reordered header fails here.
    expect(sent.headers.map(([k]) => k)).toEqual(["Content-Type", "App-Language", "Accept", "System-Key"]);
    expect(Object.fromEntries(sent.headers)["App-Language"]).toBe("ar");
    expect(reply.data.map((l) => [l.code, l.mobileAppCode, l.rtl])).toEqual([
      ["en", "en", false],
      ["ar", "ar", true],
    ]);
    expect(reply.data[0]!.image).toMatch(/^http:\/\/.+\/files\/profile\/flag-en\.svg$/);
    expect([reply.success, reply.status]).toEqual([true, 200]);
  });

  it("keeps the order and every key of the reply", () => {
    const r = languageListResponseFromJson(
      '{"data":[{"id":4,"name":"B","image":null,"code":"bn","mobile_app_code":null,"rtl":null,"is_default":false},{"id":1}],"success":true,"status":200}',
    );
    // The ids 4 and 1 are out of numeric order, which would reveal any sorting. The second entry
    // has an id alone, and its absent code reads as null instead of failing.
    expect(r.data.map((l) => l.id)).toEqual([4, 1]);
    expect(r.data[1]!.code).toBeNull();
    expect(Object.keys(r.toJson())).toEqual(["data", "success", "status"]);
    expect(Object.keys(r.data[0]!.toJson())).toEqual([
      "id",
      "name",
      "image",
      "code",
      "mobile_app_code",
      "rtl",
      "is_default",
    ]);
  });

  // The list itself is required, so absent and null are both refused. Values are not converted
  // either: "yes" is no boolean and "200" no number. The patterns make sure the error names the
  // field, and for a bad entry its index.
  it.each([
    ['{"success":true}', /LanguageListResponse\.data/],
    ['{"data":null}', /LanguageListResponse\.data/],
    ['{"data":["en"]}', /LanguageListResponse\.data.*\[0\]/],
    ['{"data":[{"rtl":"yes"}]}', /Language\.rtl/],
    ['{"data":[],"status":"200"}', /LanguageListResponse\.status/],
  ])("refuses %s", (body, err) => {
    expect(() => languageListResponseFromJson(body)).toThrow(err);
  });
});
