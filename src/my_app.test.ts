import { beforeEach, describe, expect, it } from "vitest";
import { ApiRequest, apiUrl } from "./api_request";
import {
  access_token,
  app_language,
  app_language_rtl,
  app_mobile_language,
  conversation_activation,
  refund_addon,
} from "./helpers/shared_value_helper";
import { appAr } from "./l10n/app_ar";
import { getLocal } from "./l10n/app_localizations";
import { _MyAppState } from "./my_app";
import { localeProvider } from "./providers/locale_provider";
import { type AppTest, settle, setupAppTest } from "./testing/app_test";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
});

describe("start-up", () => {
  it("sends the add-on request first, then the business settings, before the stored language is read", async () => {
    t.signIn();
    t.kv.data.set("app_language", '"ar"');
    t.kv.data.set("app_mobile_language", '"ar"');
    t.kv.data.set("app_language_rtl", "true");
    let redraws = 0;
    const off = localeProvider.subscribe(() => redraws++);
    const state = new _MyAppState();
    state.initState();
    // Nothing awaited: the requests were built with the defaults of this moment.
    expect(app_language.value).toBe("en");
    await state.sharedValuesLoaded;
    await settle();
    off();
    const urls = t.http.requests.map((r) => new URL(r.url).pathname);
    expect(urls.slice(0, 2)).toEqual(["/api/v2/addon-list", "/api/v2/business-settings"]);
    const addons = Object.fromEntries(t.http.requests[0]!.headers);
    expect([addons["App-Language"], addons.Authorization]).toEqual(["en", "Bearer "]);
    expect([app_language.value, app_mobile_language.value, app_language_rtl.value]).toEqual([
      "ar",
      "ar",
      true,
    ]);
    expect(access_token.value).toBe("demo-seller-token");
    expect(redraws).toBe(1);
    expect([refund_addon.value, conversation_activation.value]).toEqual([true, true]);
    // From now on the interface is Arabic and requests carry the stored language.
    expect(getLocal()).toMatchObject(appAr);
    await ApiRequest.get({ url: apiUrl("/addon-list") });
    expect(Object.fromEntries(t.http.requests.at(-1)!.headers)["App-Language"]).toBe("ar");
  });

  it("a first start on a new device stays in English with every switch off when the back end is down", async () => {
    t.backend.controls.overrides.push(
      { path: "/addon-list", body: "" },
      { path: "/business-settings", body: "" },
    );
    const state = new _MyAppState();
    state.initState();
    await state.sharedValuesLoaded;
    await state.pushStarted;
    await settle();
    expect([app_mobile_language.value, app_language_rtl.value, refund_addon.value]).toEqual([
      "en",
      false,
      false,
    ]);
  });
});
