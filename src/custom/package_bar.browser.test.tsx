/*
 * Draws the package bar in a real browser and measures its boxes at a narrow and a wide viewport,
 * in both text directions, with short and long names. Each case also checks that a click on the
 * bar reaches `onTap` once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { app_mobile_language } from "../helpers/shared_value_helper";
import { loadLocalizations } from "../l10n/app_localizations";
import { renderAlone, stopAll } from "../testing/kit";
import { PackageBar } from "./package_bar";

// Language and viewport outlive a case, so both are put back here.
afterEach(async () => {
  stopAll();
  app_mobile_language.value = "en";
  await page.viewport(390, 844);
});

describe("package bar", () => {
  it.each([
    ["en", "ltr", 390, "Basic"],
    ["en", "ltr", 390, "Premium Gold Plus Annual Membership"],
    ["ar", "rtl", 390, "Premium Gold Plus Annual Membership"],
    ["en", "ltr", 820, "Premium Gold Plus Annual Membership"],
    ["ar", "rtl", 820, "الباقة الذهبية"],
  ])("%s (%s) at %i wide with %j: the labels stay whole on one line", async (lang, dir, width, name) => {
    await page.viewport(width, 844);
    app_mobile_language.value = lang;
    // Awaited before drawing because the bar reads its texts while it renders.
    await loadLocalizations(lang);
    let taps = 0;
    const root = renderAlone(
      <div dir={dir}>
        <PackageBar packageName={name} onTap={() => taps++} />
      </div>,
    );
    const bar = root.querySelector<HTMLElement>("[data-testid=package-bar]")!;
    const box = bar.getBoundingClientRect();
    expect(box.height).toBe(40);
    for (const label of root.querySelectorAll<HTMLElement>(".kit-package-bar-label")) {
      const r = label.getBoundingClientRect();
      expect(r.height).toBeLessThan(20);
      // Text wider than its own box would make `scrollWidth` the larger number, meaning a cut
      // label.
      expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
      expect(r.left).toBeGreaterThanOrEqual(box.left);
      expect(r.right).toBeLessThanOrEqual(box.right);
    }
    const shown = root.querySelector<HTMLElement>("[data-testid=package-name]")!;
    // The name may be cut on screen, but its full text stays in the element, so only its height is
    // measured.
    expect(shown.textContent).toBe(name);
    expect(shown.getBoundingClientRect().height).toBeLessThan(20);
    bar.click();
    expect(taps).toBe(1);
  });
});
