/*
 * Checks the language screen's state without rendering it: which languages it offers, which one it
 * marks, and what a choice changes. Each test starts with three screens on the fake navigation
 * stack and a signed-in seller. The effects are read from the shared values, the key-value store,
 * the stack and the headers of later requests. A choice sets the shared values at once but redraws
 * and navigates only after the texts have loaded, so those results are polled for.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeLanguage, profileSection } from "../../dev-backend/routes/profile";
import type { ScreenRef } from "../helpers/global_services";
import {
  access_token,
  app_language,
  app_language_rtl,
  app_mobile_language,
} from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { localeProvider } from "../providers/locale_provider";
import { ProfileRepository } from "../repositories/profile_repository";
import { type AppTest, PATIENT, preloadScreens, settle, setupAppTest } from "../testing/app_test";
import { _ChangeLanguageState } from "./change_language";

// Opened by name in these tests: loaded before any test starts.
preloadScreens("Main");

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  // The stack looks as if the screen had been reached through Account. A choice must clear all
  // three entries and leave a single Main, which a plain push or pop would not do.
  t.ui.stack.push({ screen: { name: "Main" } as ScreenRef, options: {}, resolve: () => {} });
  t.ui.stack.push({ screen: { name: "Account" } as ScreenRef, options: {}, resolve: () => {} });
  t.ui.stack.push({ screen: { name: "ChangeLanguage" } as ScreenRef, options: {}, resolve: () => {} });
});

/**
 * Builds a back-end language from the fields these tests vary: the id, both codes and the
 * direction. The name follows the id, so id 6 is called L6.
 */
const lang = (id: number, code: string | null, mobile: string | null, rtl = false): FakeLanguage =>
  ({
    id,
    name: `L${id}`,
    image: "flag-en.svg",
    code,
    mobile_app_code: mobile,
    rtl,
    is_default: false,
  }) as FakeLanguage;

/**
 * Runs initState by hand and waits for the first load, so callers see the finished list or its
 * failure.
 */
async function opened(): Promise<_ChangeLanguageState> {
  const s = new _ChangeLanguageState({});
  s.initState();
  await s.whenIdle();
  return s;
}

describe("language list", () => {
  it("marks the language in use and titles the screen with both stored codes", async () => {
    app_language.value = "ar";
    app_mobile_language.value = "ar";
    const s = await opened();
    expect(s.languageList.map((l) => l.code)).toEqual(["en", "ar"]);
    // Arabic is the second of the two offered languages, hence index 1.
    expect([s.selectedIndex, s.isLoading]).toEqual([1, false]);
    expect(s.title).toBe(`${getLocal().language_change_language} (ar) - (ar)`);
  });

  it("marks no card when the language in use is not offered, so every card can be chosen", async () => {
    app_language.value = "fr";
    const s = await opened();
    // No row has the code "fr", so the search gives -1. No card index equals that, so the tap on
    // card 0 is not taken for the current choice.
    expect(s.selectedIndex).toBe(-1);
    s.onLanguageItemTap(0);
    expect(app_language.value).toBe("en");
    await vi.waitFor(() => expect(t.ui.stackNames).toEqual(["Main"]), PATIENT);
  });

  // Each row gives the languages sent and the codes expected to remain. A language needs both
  // codes in the plain tag form: one null is enough to drop it, and so is a line break inside a
  // code. Both "pt_BR" and "pt-BR" pass, since the separator may be an underscore or a hyphen.
  it.each([
    ["one language", [lang(1, "en", "en")], ["en"]],
    ["none", [], []],
    [
      "languages without usable codes are left out",
      [
        lang(1, "en", "en"),
        lang(2, null, "ar"),
        lang(3, "ar", null),
        lang(4, "", "fr"),
        lang(5, "de\r\nX-Evil: 1", "de"),
        lang(6, "bn", "bn"),
        lang(7, "pt_BR", "pt-BR"),
      ],
      ["en", "bn", "pt_BR"],
    ],
  ])("%s", async (_n, languages, codes) => {
    profileSection(t.backend.store).languages = languages;
    const s = await opened();
    expect(s.languageList.map((l) => l.code)).toEqual(codes);
    expect(s.isLoading).toBe(false);
  });

  it("a refresh empties the list and an answer of the load it replaced is dropped", async () => {
    // Only the first request is delayed by 40 ms, so the refresh's own request is answered before
    // the load it replaced.
    t.backend.controls.overrides.push({ path: "/languages", delayMs: 40, times: 1 });
    const s = new _ChangeLanguageState({});
    s.initState();
    await s._onRefresh();
    // Checked before any reply is in: the rows are already gone and the state counts as loading,
    // not as empty.
    expect([s.languageList, s.isLoading, s.selectedIndex]).toEqual([[], true, -1]);
    await s.whenIdle();
    expect(s.languageList.map((l) => l.code)).toEqual(["en", "ar"]);
  });

  it("a failed load ends the placeholder and says why", async () => {
    // The data is a string where a list is expected, so the reply cannot be read and the load
    // fails.
    t.backend.controls.overrides.push({ path: "/languages", body: '{"data":"en"}' });
    const s = await opened();
    expect([s.isLoading, s.languageList.length]).toEqual([false, 0]);
    expect(s.error).toBe(getLocal().bad_reply);
  });
});

describe("choosing a language", () => {
  it("sets, saves and applies the three values, redraws, starts a new shell and later requests carry the code", async () => {
    let redraws = 0;
    const off = localeProvider.subscribe(() => redraws++);
    const s = await opened();
    expect(s.selectedIndex).toBe(0);
    s.onLanguageItemTap(1);
    // Checked right after the tap with nothing awaited, because the three values are set before
    // the texts start loading.
    expect([app_language.value, app_mobile_language.value, app_language_rtl.value]).toEqual([
      "ar",
      "ar",
      true,
    ]);
    await vi.waitFor(() => expect(redraws).toBe(1), PATIENT);
    await settle();
    off();
    // The store holds JSON text, so the codes keep their quotes while the direction is a bare
    // true.
    expect([
      t.kv.data.get("app_language"),
      t.kv.data.get("app_mobile_language"),
      t.kv.data.get("app_language_rtl"),
    ]).toEqual(['"ar"', '"ar"', "true"]);
    // Checked again after everything has settled, so that a second locale change would be noticed.
    expect(redraws).toBe(1);
    expect(getLocal().language_change_language).toBe("تغيير اللغة");
    await vi.waitFor(() => expect(t.ui.stackNames).toEqual(["Main"]), PATIENT);

    // This request only serves to produce fresh headers; the code in them must come from the new
    // choice.
    await new ProfileRepository().getSellerInfo();
    const next = t.http.requests.at(-1)!;
    expect(Object.fromEntries(next.headers)["App-Language"]).toBe("ar");
  });

  it("a language without a direction flag is saved as left to right", async () => {
    // The cast gets a null direction past the type. Only a strict true counts as right to left, so
    // null is saved as false.
    profileSection(t.backend.store).languages = [
      lang(1, "en", "en"),
      { ...lang(2, "bn", "bn"), rtl: null } as never,
    ];
    const s = await opened();
    s.onLanguageItemTap(1);
    expect([app_language.value, app_language_rtl.value]).toEqual(["bn", false]);
    // No table of its own: the interface falls back to English rather than breaking.
    expect(getLocal().language_change_language).toBe("Change Language");
  });

  it("tapping the language already chosen changes nothing", async () => {
    const s = await opened();
    // English is in use and sits at index 0, so the tap returns before anything is saved, which is
    // why the store has no entry at all.
    s.onLanguageItemTap(0);
    await settle();
    expect(t.ui.stackNames).toEqual(["Main", "Account", "ChangeLanguage"]);
    expect(t.kv.data.has("app_language")).toBe(false);
  });
});
