// The app's page layout: a screen fills the window.
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../app_config";
import { screen } from "../../helpers/global_services";
import { access_token } from "../../helpers/shared_value_helper";
import { getLocal } from "../../l10n/app_localizations";
import { browserTest } from "../../testing/browser";
import { Packages } from "./packages";

const bt = browserTest();
// packagesAs sends this same text as its bearer token, so its hand-made request and the mounted
// screen use one sign-in.
beforeEach(() => {
  access_token.value = "demo-seller-token";
});

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const LIST = "/seller/seller-packages-list";

/** The fake's own package list, its rows changed by `change`. */
async function packagesAs(change: (row: Record<string, unknown>, i: number) => object) {
  // The unchanged list is read first and then set as the override, so rows keep the fake's shape
  // except for the fields `change` returns. Call this before mounting, because the screen asks for
  // its packages as soon as it starts.
  const reply = await fetch(`${bt.prefix}/api/v2${LIST}`, {
    headers: { "System-Key": AppConfig.systemKey, Authorization: "Bearer demo-seller-token" },
  }).then((r) => r.json());
  reply.data = reply.data.map(change);
  await bt.control("override", { path: LIST, body: JSON.stringify(reply) });
}

/** Opens the online type dialog from the first paid package. */
async function openTypeDialog() {
  bt.mount(screen("Packages", Packages, {}));
  // Index 1 is pressed below, so two buttons must be there. The package at index 0 is free, and
  // pressing it would send a request instead of opening a dialog.
  await expect.poll(() => all("[data-testid=package-buy]").length).toBeGreaterThan(1);
  all("[data-testid=package-buy]")[1]!.click();
  await expect.poll(() => q("[data-testid=payment-type-dialog-online]")).not.toBeNull();
}

describe("the payment type dialog opened with no types", () => {
  it.each([
    [
      "a list that could not be read says so; Try again brings the types",
      { body: "<html>down</html>", status: 502, contentType: "text/html", times: 1 },
      async () => {
        await expect.poll(() => q("[data-testid=payment-types-failure]")).not.toBeNull();
        q("[data-testid=payment-types-failure-retry]")!.click();
      },
    ],
  ])("%s", async (_, reply, then) => {
    // Set before the screen mounts: the types are requested together with the packages, not when
    // the dialog opens.
    await bt.control("override", { path: "/payment-types", ...reply });
    await openTypeDialog();
    await then();
    // The dialog opened with no types, so it follows the state and draws the drop-down once the
    // retry brings some. A button not yet drawn reads as "", which keeps the poll waiting.
    await expect.poll(() => q("[data-testid=payment-type] button")?.textContent ?? "").not.toBe("");
  });

  it("a list still on its way shows a spinner, not an empty choice", async () => {
    // Packages load independently of the types, so the buy buttons still appear while this reply
    // is held back for 30 seconds.
    await bt.control("override", { path: "/payment-types", delayMs: 30_000 });
    await openTypeDialog();
    expect(q("[data-testid=payment-type-dialog-online] .kit-spinner")).not.toBeNull();
    expect(q("[data-testid=payment-type]")).toBeNull();
  });

  it("an empty list says there is no payment method", async () => {
    // An empty array is a successful reading: the list counts as loaded with nothing in it, which
    // leads past both the failure and the spinner.
    await bt.control("override", { path: "/payment-types", body: "[]" });
    await openTypeDialog();
    await expect
      .poll(() => q("[data-testid=payment-types-empty]")?.textContent)
      .toBe(getLocal().packages_no_payment_types);
  });
});

describe("package cards drawn from hostile values", () => {
  it("a 10 000-letter name and price wrap inside the card; a script address is no picture", async () => {
    // One unbroken word offers no space to wrap at, so only a rule that breaks inside words keeps
    // it in the card.
    const word = "W".repeat(10_000);
    await packagesAs((p, i) => ({
      ...p,
      name: i === 0 ? word : p.name,
      amount: i === 0 ? word : p.amount,
      logo: "javascript:alert(1)",
    }));
    bt.mount(screen("Packages", Packages, {}));
    await expect.poll(() => all("[data-testid=package-card]").length).toBeGreaterThan(0);
    const card = all("[data-testid=package-card]")[0]!;
    const box = card.getBoundingClientRect();
    for (const inner of [
      card.querySelector("[data-testid=package-name]")!,
      card.querySelector("[data-testid=package-buy]")!,
    ]) {
      // The text's own extent: a word that overflows its box leaves the box's edges where they were.
      const range = document.createRange();
      range.selectNodeContents(inner);
      const r = range.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout widths. Comparing a pair shows in a failure
      // which side stuck out.
      expect([r.left >= box.left - 1, r.right <= box.right + 1]).toEqual([true, true]);
    }
    expect(card.scrollWidth).toBeLessThanOrEqual(card.clientWidth + 1);
    expect(box.right).toBeLessThanOrEqual(window.innerWidth + 1);
    // getAttribute gives the address as written, while the src property would give it resolved.
    expect(all("img").filter((i) => i.getAttribute("src")?.startsWith("javascript"))).toEqual([]);
  });
});
