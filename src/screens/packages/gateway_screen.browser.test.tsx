// The app's page layout: a screen fills the window.
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import { beforeEach, describe, expect, it } from "vitest";
import { apiOrigin } from "../../app_config";
import { screen } from "../../helpers/global_services";
import { access_token, app_language_rtl, seller_id } from "../../helpers/shared_value_helper";
import { getLocal } from "../../l10n/app_localizations";
import { setWebView, webView } from "../../platform/web_view";
import { browserTest } from "../../testing/browser";
import { drawnLeftToRight } from "../../testing/kit";
import { PaypalScreen, StripeScreen } from "./gateway_screen";
import { OfflineScreen } from "./offline_screen";

const bt = browserTest();
let defaultView: ReturnType<typeof webView>;
beforeEach(() => {
  access_token.value = "demo-seller-token";
  seller_id.value = 7;
  // The first run remembers the web view the page started with; later runs put the same one back,
  // so a replacement made by one test does not reach the next.
  defaultView ??= webView();
  setWebView(defaultView);
});

/**
 * Gives null while nothing matches, which is why the first look after each mount is polled:
 * drawing finishes after mount returns.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const inputs = { amount: 25, payment_type: "seller_package_payment", package_id: "2" };

describe("gateway screens in a browser page", () => {
  it.each([
    ["PaypalScreen", PaypalScreen],
    ["StripeScreen", StripeScreen],
  ] as const)(
    "%s: with the back end on another origin, say plainly that gateway payment needs the app and ask nothing",
    async (name, Screen) => {
      // The test page and the fake back end run on different ports: another origin.
      expect(apiOrigin()).not.toBe(window.location.origin);
      bt.mount(screen(name, Screen, inputs));
      await expect
        .poll(() => q("[data-testid=gateway-needs-app]")?.textContent)
        .toBe(getLocal().packages_needs_app);
      expect(q("iframe")).toBeNull();
      // The unsupported state returns from initState before it sends a start request or builds a
      // page address, so the back end's log must hold no path of either gateway.
      const log = (await (await bt.control("log")).json()) as { path: string }[];
      expect(log.filter((r) => r.path.includes("paypal") || r.path.includes("stripe"))).toEqual([]);
    },
  );
});

describe("offline payment instructions", () => {
  it("draws the back end's markup without anything that runs", async () => {
    // The image's error handler, the script and the javascript: link would each set
    // window.__hacked if they ran; the frame and the fixed position test markup that could load or
    // cover other content.
    const details =
      '<p>Send to <b>Demo Bank</b></p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=1</script>' +
      '<a href="javascript:window.__hacked=1">more</a><iframe src="https://example.com"></iframe><p style="position:fixed">x</p><a id="help" href="https://example.com/help">help</a>';
    bt.mount(screen("OfflineScreen", OfflineScreen, { details, packageId: 2, amount: 25 }));
    await expect.poll(() => q("[data-testid=offline-details] b")?.textContent).toBe("Demo Bank");
    const box = q("[data-testid=offline-details]")!;
    expect(box.querySelectorAll("script, iframe, [onerror], [style]")).toHaveLength(0);
    // The first link in the box has to be the one that held the javascript: address, kept without
    // its href; had the element been removed, this would find #help instead.
    expect(box.querySelector("a")?.getAttribute("href") ?? null).toBeNull();
    // An http(s) link opens outside the app, never in its own page.
    const opened: unknown[][] = [];
    // The stub records the arguments and opens no window. The finally block puts the real function
    // back even if the click throws, so later tests are unaffected.
    const open = window.open;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
    try {
      q("#help")!.click();
    } finally {
      window.open = open;
    }
    expect(opened).toEqual([["https://example.com/help", "_blank", "noopener,noreferrer"]]);
    // An image's error event arrives asynchronously, so the flag is checked only after a short
    // wait.
    await new Promise((r) => setTimeout(r, 50));
    expect((window as { __hacked?: number }).__hacked).toBeUndefined();
  });

  it("a method without instructions says so", async () => {
    bt.mount(screen("OfflineScreen", OfflineScreen, { details: null, packageId: 2, amount: 100 }));
    await expect
      .poll(() => q("[data-testid=offline-details]")?.textContent)
      .toBe(getLocal().packages_no_details);
    // A whole amount is shown with one decimal: 100 becomes "100.0".
    expect((q("[data-testid=offline-amount]") as HTMLInputElement).value).toBe("100.0");
  });
});

describe("offline payment drawing", () => {
  it("draws the instructions in their own direction without overrides, under a divider that shows", async () => {
    // The app runs right to left here while the instructions are English, so the box must take its
    // direction from its own text.
    app_language_rtl.value = true;
    // U+202E forces the text after it to be drawn right to left, so "gnp.exe" would look like
    // "exe.png". The bdo element does the same through markup.
    const details = "<p>To Bank\u202Egnp.exe <bdo dir=rtl>now</bdo>?</p>";
    bt.mount(screen("OfflineScreen", OfflineScreen, { details, packageId: 2, amount: 25 }));
    await expect.poll(() => q("[data-testid=offline-details]")).not.toBeNull();
    const shown = q("[data-testid=offline-details]")!;
    expect(shown.textContent).toBe("To Bankgnp.exe now?");
    expect(shown.querySelector("bdo")).toBeNull();
    expect(getComputedStyle(shown).direction).toBe("ltr");
    // textContent gives only the stored order, so the drawn order is compared too, with spaces
    // left out: "ToBankgnp.exenow?".
    expect(drawnLeftToRight(shown.querySelector("p")!)).toBe(shown.textContent!.replaceAll(" ", ""));
    const divider = q(".offline-divider")!;
    expect(divider.getBoundingClientRect().height).toBeGreaterThanOrEqual(1);
    // This is the computed value of a transparent background; together with the height of at least
    // 1 it shows that the line can be seen.
    expect(getComputedStyle(divider).backgroundColor).not.toBe("rgba(0, 0, 0, 0)");
  });
});
