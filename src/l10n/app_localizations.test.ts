/*
 * Checks the text tables and the code that picks and loads them. The first group compares the
 * English and Arabic tables entry by entry and tests the look-ups after Arabic has been loaded
 * once. The later groups test loading itself: they reset the module registry and import a fresh
 * copy, because tables loaded or registered earlier would hide the behaviour under test. The last
 * test reads the app's own sources to see that each module using a part's texts also imports that
 * part. Tests that change the interface language put it back afterwards.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { app_mobile_language } from "../helpers/shared_value_helper";
import { appAr as baseAr } from "./app_ar";
import { appEn as baseEn } from "./app_en";
import {
  _AppLocalizationsDelegate,
  AppLocalizations,
  getLocal,
  isSupportedLanguage,
  loadLocalizations,
  lookupAppLocalizations,
} from "./app_localizations";
import { auctionsAr } from "./parts/auctions_ar";
import { auctionsEn } from "./parts/auctions_en";
import { catalogueAr } from "./parts/catalogue_ar";
import { catalogueEn } from "./parts/catalogue_en";
import { couponsAr } from "./parts/coupons_ar";
import { couponsEn } from "./parts/coupons_en";
import { digital_productsAr } from "./parts/digital_products_ar";
import { digital_productsEn } from "./parts/digital_products_en";
import { financeAr } from "./parts/finance_ar";
import { financeEn } from "./parts/finance_en";
import { messagesAr } from "./parts/messages_ar";
import { messagesEn } from "./parts/messages_en";
import { ordersAr } from "./parts/orders_ar";
import { ordersEn } from "./parts/orders_en";
import { packagesAr } from "./parts/packages_ar";
import { packagesEn } from "./parts/packages_en";
import { posAr } from "./parts/pos_ar";
import { posEn } from "./parts/pos_en";
import { product_editorsAr } from "./parts/product_editors_ar";
import { product_editorsEn } from "./parts/product_editors_en";
import { shellAr } from "./parts/shell_ar";
import { shellEn } from "./parts/shell_en";
import { shop_settingsAr } from "./parts/shop_settings_ar";
import { shop_settingsEn } from "./parts/shop_settings_en";
import { sign_in_codesAr } from "./parts/sign_in_codes_ar";
import { sign_in_codesEn } from "./parts/sign_in_codes_en";
import { wholesaleAr } from "./parts/wholesale_ar";
import { wholesaleEn } from "./parts/wholesale_en";

/** Every part's tables, by the name of its module in ./parts/. */
const parts: Record<string, [Record<string, string>, Record<string, string>]> = {
  auctions: [auctionsEn, auctionsAr],
  catalogue: [catalogueEn, catalogueAr],
  coupons: [couponsEn, couponsAr],
  digital_products: [digital_productsEn, digital_productsAr],
  finance: [financeEn, financeAr],
  messages: [messagesEn, messagesAr],
  orders: [ordersEn, ordersAr],
  packages: [packagesEn, packagesAr],
  pos: [posEn, posAr],
  product_editors: [product_editorsEn, product_editorsAr],
  shell: [shellEn, shellAr],
  shop_settings: [shop_settingsEn, shop_settingsAr],
  sign_in_codes: [sign_in_codesEn, sign_in_codesAr],
  wholesale: [wholesaleEn, wholesaleAr],
};
/**
 * A key present in two tables is silently overwritten by the later one here; the count in the
 * first test is what reveals it.
 */
const appEn: Record<string, string> = Object.assign({}, baseEn, ...Object.values(parts).map(([en]) => en));
const appAr: Record<string, string> = Object.assign({}, baseAr, ...Object.values(parts).map(([, ar]) => ar));

describe("text tables", () => {
  // `getLocal` and the delegate return their table at once without waiting, so Arabic has to be in
  // memory before the tests below run.
  beforeAll(() => loadLocalizations("ar"));
  afterEach(() => app_mobile_language.reset());

  it("every part has a module that registers it, and no two tables share an entry", () => {
    // Leaves only the registering modules: "pos.ts" stays, while "pos_en.ts" and "pos_ar.ts" are
    // filtered out.
    const modules = readdirSync(join(import.meta.dirname, "parts")).filter((f) => !/_(en|ar)\.ts$/.test(f));
    // Only the file names are sorted, so the entries of `parts` must themselves stand in
    // alphabetical order. A new part needs its entry there, or this comparison fails.
    expect(modules.sort()).toEqual(Object.keys(parts).map((p) => `${p}.ts`));
    const tables = [baseEn, ...Object.values(parts).map(([en]) => en)];
    // Sums the sizes before merging. Two tables of 3 and 2 entries that share a key give 5 here
    // but only 4 merged keys, and the next check fails.
    const count = tables.reduce((n, t) => n + Object.keys(t).length, 0);
    expect(Object.keys(appEn)).toHaveLength(count);
  });

  it("Arabic has every English entry, each a non-empty text", () => {
    // Both sides are sorted because only the set of keys matters, not the order in which a table
    // lists them.
    expect(Object.keys(baseAr).sort()).toEqual(Object.keys(baseEn).sort());
    for (const [en, ar] of Object.values(parts))
      expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    // Trimming makes a text of blanks count as empty, and passing the key as the message names the
    // entry that failed.
    for (const [k, v] of Object.entries(appAr)) expect(v.trim(), k).not.toBe("");
  });

  it("one English text has one Arabic wording wherever it is translated", () => {
    // Maps an English text to the set of its Arabic wordings. Keys from different parts with the
    // same English meet in one set, so a second wording raises its size to 2.
    const wordings = new Map<string, Set<string>>();
    for (const [k, en] of Object.entries(appEn)) {
      const ar = appAr[k];
      // Some entries read the same in every language on purpose.
      if (ar !== en) wordings.set(en, (wordings.get(en) ?? new Set()).add(ar));
    }
    // Keeps the texts with more than one wording and spreads their sets into arrays, so that a
    // failure prints the competing translations.
    const split = [...wordings].filter(([, ar]) => ar.size > 1).map(([en, ar]) => [en, [...ar]]);
    expect(split).toEqual([]);
  });

  it.each([
    ["orders_cancel", "إلغاء"],
    ["packages_cancel", "إلغاء"],
  ])("the action %s reads as the action in Arabic, not as a state", (key, ar) => {
    expect(appAr[key]).toBe(ar);
  });

  it.each([
    ["en", true],
    ["ar", true],
    ["AR", true],
    ["ar_SA", true],
    ["fr", false],
    ["", false],
  ])("code %j supported: %s", (code, ok) => {
    expect(isSupportedLanguage(code)).toBe(ok);
  });

  it("refuses a code without a table, naming it", () => {
    expect(() => lookupAppLocalizations("fr")).toThrow(/"fr"/);
  });

  it("follows the interface language and falls back to English for an unknown one", () => {
    // Setting the value is enough to switch: the table is chosen at the time of the call, not when
    // the module loads.
    app_mobile_language.value = "ar";
    expect(getLocal().try_again).toBe(appAr.try_again);
    app_mobile_language.value = "bn";
    expect(getLocal().try_again).toBe(appEn.try_again);
  });

  it.each([
    [{ languageCode: "en", countryCode: "" }, "the English", appEn],
    [{ languageCode: "ar", countryCode: "SA" }, "the Arabic", appAr],
    [{ languageCode: "he", countryCode: "" }, "no", null],
    [{ languageCode: "fr", countryCode: "FR" }, "no", null],
  ])("the delegate serves %j with %s table", (locale, _name, table) => {
    // A null table in the cases stands for an unsupported language. Only `languageCode` decides:
    // "ar" with country "SA" gets the same Arabic table.
    expect(_AppLocalizationsDelegate.isSupported(locale)).toBe(table !== null);
    // For an unsupported locale `load` throws at the call itself, and the message must contain the
    // code in quotes.
    if (table) expect(_AppLocalizationsDelegate.load(locale)).toEqual(table);
    else expect(() => _AppLocalizationsDelegate.load(locale)).toThrow(`"${locale.languageCode}"`);
    expect(_AppLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it("the toolkit's look-up finds no table for a language without one, where getLocal falls back", () => {
    app_mobile_language.value = "ar";
    expect(AppLocalizations.of()).toEqual(appAr);
    app_mobile_language.value = "bn";
    // Callers of `of()` must handle null for a language without a table, whereas `getLocal` gives
    // them English.
    expect(AppLocalizations.of()).toBeNull();
    expect(getLocal()).toEqual(appEn);
  });
});

describe("loading the Arabic table", () => {
  afterEach(() => app_mobile_language.reset());

  it("reads English until the table is loaded, Arabic after; a second load changes nothing", async () => {
    // A module of its own, so that no earlier load counts.
    vi.resetModules();
    const fresh = await import("./app_localizations");
    // Imported after the reset so that it is the same instance the fresh localizations module
    // reads. Setting the value imported at the top would change another object and leave the fresh
    // module in English.
    const { app_mobile_language: language } = await import("../helpers/shared_value_helper");
    language.value = "ar";
    // Arabic is selected but not yet loaded, so the look-up gives English instead of failing or
    // waiting.
    expect(fresh.getLocal().try_again).toBe(appEn.try_again);
    await fresh.loadLocalizations("ar_SA");
    const table = fresh.getLocal();
    expect(table.try_again).toBe(appAr.try_again);
    await fresh.loadLocalizations("ar");
    // Compares identity, not contents: a repeated load must leave the very same table object in
    // place.
    expect(fresh.getLocal()).toBe(table);
    language.reset();
  });
});

describe("the texts of a part", () => {
  afterEach(() => app_mobile_language.reset());

  it("are read once registered; in Arabic after the next load, whether registered before or after the switch", async () => {
    vi.resetModules();
    const fresh = await import("./app_localizations");
    const { app_mobile_language: language } = await import("../helpers/shared_value_helper");
    // The fresh module starts with the base texts only, so an entry of a part is undefined until
    // the part is registered.
    expect(fresh.getLocal().pos_discount).toBeUndefined();
    // The English table is handed over directly and can be read at once. The Arabic one comes from
    // a function returning a promise, so it can be fetched only when needed.
    fresh.registerTexts(posEn, async () => posAr);
    expect(fresh.getLocal().pos_discount).toBe(posEn.pos_discount);
    language.value = "ar";
    await fresh.loadLocalizations("ar");
    expect(fresh.getLocal().pos_discount).toBe(posAr.pos_discount);
    // Adding a part's Arabic must not displace the base texts already loaded.
    expect(fresh.getLocal().try_again).toBe(baseAr.try_again);
    // A screen's module loaded while the app reads Arabic.
    fresh.registerTexts(financeEn, async () => financeAr);
    // Arabic was loaded before this part was registered, yet another load has to pick up the
    // newcomer.
    await fresh.loadLocalizations("ar");
    expect(fresh.getLocal().finance_amount).toBe(financeAr.finance_amount);
    language.value = "en";
    // Going back to English needs no load, since the registered English entries are still in
    // memory.
    expect(fresh.getLocal().finance_amount).toBe(financeEn.finance_amount);
    language.reset();
  });

  it("registered behind a screen that did not wait for them, redraw the screens once their Arabic is in", async () => {
    vi.resetModules();
    const fresh = await import("./app_localizations");
    // Also imported after the reset, so that the version watched here belongs to the provider the
    // fresh module notifies.
    const { localeProvider } = await import("../providers/locale_provider");
    const { app_mobile_language: language } = await import("../helpers/shared_value_helper");
    language.value = "ar";
    await fresh.loadLocalizations("ar");
    const before = localeProvider.getVersion();
    // No load call follows: registering while the language is Arabic must itself start fetching
    // the Arabic table.
    fresh.registerTexts(financeEn, async () => financeAr);
    // The fetch finishes later, so the check is repeated until the version moves. It expects
    // exactly one step up, meaning one redraw for the one part.
    await vi.waitFor(() => expect(localeProvider.getVersion()).toBe(before + 1));
    expect(fresh.getLocal().finance_amount).toBe(financeAr.finance_amount);
    language.reset();
  });

  it("stay English when their Arabic cannot be loaded, and are tried again at the next load", async () => {
    vi.resetModules();
    const fresh = await import("./app_localizations");
    const { app_mobile_language: language } = await import("../helpers/shared_value_helper");
    // Fails on the first call and succeeds from the second on, like a connection that comes back.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(couponsAr);
    fresh.registerTexts(couponsEn, load);
    language.value = "ar";
    // This must resolve although the part's loader rejects; a rejection passed on would end the
    // test here. One failed part therefore does not keep the base texts from turning Arabic.
    await fresh.loadLocalizations("ar");
    expect(fresh.getLocal().coupon_edit).toBe(couponsEn.coupon_edit);
    expect(fresh.getLocal().try_again).toBe(baseAr.try_again);
    await fresh.loadLocalizations("ar");
    expect(fresh.getLocal().coupon_edit).toBe(couponsAr.coupon_edit);
    // Two calls in all, the failed one and the retry: a failure must not be remembered as a
    // finished load.
    expect(load).toHaveBeenCalledTimes(2);
    language.reset();
  });

  it("arrive with every module that reads them: such a module imports its part", () => {
    const root = join(import.meta.dirname, "..");
    const sources: string[] = [];
    // Collects the .ts and .tsx files of the source tree, leaving out tests. The localization
    // folder is skipped because the keys are defined there, as are folders named "testing".
    const walk = (dir: string) => {
      for (const f of readdirSync(dir)) {
        const p = join(dir, f);
        if (statSync(p).isDirectory()) {
          if (p !== import.meta.dirname && f !== "testing") walk(p);
        } else if (/\.tsx?$/.test(f) && !/\.test\./.test(f)) sources.push(p);
      }
    };
    walk(root);
    const missing: string[] = [];
    for (const [part, [en]] of Object.entries(parts)) {
      const keys = Object.keys(en).join("|");
      // The closing word boundary keeps a key from matching inside a longer one: `.coupon_edit`
      // counts, `.coupon_edit_title` does not, because the underscore is a word character.
      const read = new RegExp(`\\.(${keys})\\b`);
      // A key named as a title or a label counts where the module looks texts up (a table of
      // screens or tiles); elsewhere such a string is a member of a reply or an id.
      const named = new RegExp(`\\b(title|label): "(${keys})"`);
      // Only a bare import on a line of its own counts, at whatever depth of "../". Importing
      // names from the part's tables does not satisfy it, since that does not run the module that
      // registers the texts.
      const imported = new RegExp(`^import "(\\.\\./)+l10n/parts/${part}";$`, "m");
      for (const p of sources) {
        const code = readFileSync(p, "utf8");
        const reads = read.test(code) || (named.test(code) && /\bgetLocal\(/.test(code));
        // Gathers the gaps instead of stopping at the first, so one failure lists each file with
        // the part it lacks.
        if (reads && !imported.test(code)) missing.push(`${relative(root, p)}: ${part}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
