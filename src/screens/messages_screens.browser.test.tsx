// The app's page layout: a screen fills the window.
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import { beforeEach, describe, expect, it } from "vitest";
import { screen } from "../helpers/global_services";
import { access_token, app_language_rtl, app_mobile_language } from "../helpers/shared_value_helper";
import { loadLocalizations } from "../l10n/app_localizations";
import { FakeFilePicker, setFilePicker } from "../platform/file_picker";
import { applyDocumentLanguage } from "../providers/locale_provider";
import { browserTest } from "../testing/browser";
import { drawnLeftToRight } from "../testing/kit";
import { Conversation } from "./conversation";
import { ProductQueries } from "./product_queries/product_queries";
import { VerifyPage } from "./verify_page";

const bt = browserTest();
beforeEach(() => {
  access_token.value = "demo-seller-token";
});

/**
 * Both helpers search the document anew at each call, so inside a poll they see elements drawn
 * since the last try.
 */
const q = <E extends Element = HTMLElement>(sel: string) => document.querySelector<E>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];

describe("conversation drawing", () => {
  it("opens at its newest message, lowest, with the seller's bubbles at the end and texts drawn as written", async () => {
    for (let i = 1; i <= 25; i++)
      await bt.control("customer-message", { conversationId: 3, message: `Line ${i}` });
    await bt.control("customer-message", { conversationId: 3, message: "<img src=x onerror=alert(1)> hi" });
    bt.mount(screen("Conversation", Conversation, { id: 3, image: null, name: "Lea Novak" }));
    // 25 numbered lines and the markup one make 26, so 2 of the 28 were in the conversation
    // beforehand.
    await expect.poll(() => all("[data-testid=message]").length).toBe(28);
    const view = q("[data-testid=message-view]")!;
    // The rectangles below mean something once the view has been laid out, so its height is
    // awaited first.
    await expect.poll(() => view.clientHeight).toBeGreaterThan(300);
    // The newest message is first in the document although it is drawn lowest.
    const newest = all("[data-testid=message-bubble]")[0]!;
    expect(newest.textContent).toContain("<img src=x onerror=alert(1)> hi");
    // The tag must appear as characters in the bubble and must not have become an element.
    expect(newest.querySelector("img")).toBeNull();
    // The newest message stands just above the input bar, in sight without scrolling.
    const viewBox = view.getBoundingClientRect();
    const box = newest.getBoundingClientRect();
    expect(box.bottom).toBeLessThanOrEqual(viewBox.bottom + 1);
    expect(box.top).toBeGreaterThan(viewBox.top);
    const seller = all("[data-testid=message-bubble][data-sender=seller]")[0]!.getBoundingClientRect();
    const customer = newest.getBoundingClientRect();
    expect(seller.right).toBeGreaterThan(customer.right);
    expect(customer.left).toBeLessThan(seller.left);
  });

  it("the send button is off until the field holds more than blanks", async () => {
    bt.mount(screen("Conversation", Conversation, { id: 2, image: null, name: "Jonas Berg" }));
    // A function, since the button may not be drawn at the first try; ?. then gives undefined and
    // the poll goes on.
    const send = () => q<HTMLButtonElement>("[data-testid=send-message]")!;
    await expect.poll(() => send()?.disabled).toBe(true);
    expect(q<HTMLInputElement>("[data-testid=message-input]")!.placeholder).toBe("Write message...");
  });
});

describe("customers' texts in Arabic", () => {
  beforeEach(async () => {
    app_mobile_language.value = "ar";
    app_language_rtl.value = true;
    await loadLocalizations("ar");
    applyDocumentLanguage();
    // Vitest runs a function returned from beforeEach as cleanup after the test; the document is
    // set again once the direction value is back to false.
    return () => {
      app_language_rtl.value = false;
      applyDocumentLanguage();
    };
  });
  // Drops the spaces, "01 May 2024" becoming "01May2024", for comparison with what
  // drawnLeftToRight reads off the screen.
  const solid = (e: Element) => (e.textContent ?? "").replaceAll(" ", "");

  it("the conversation's date chips, times and questions keep their own order", async () => {
    bt.mount(screen("Conversation", Conversation, { id: 1, image: null, name: "Amina Rahman" }));
    await expect.poll(() => all("[data-testid=message]").length).toBe(4);
    const chips = all("[data-testid=date-chip]");
    expect(chips.map((c) => c.textContent)).toEqual(["01 May 2024", "20 Apr 2024"]);
    const times = all("[data-testid=message-time]");
    expect(times.map((e) => e.textContent)).toContain("20 09:05 AM");
    // Under a right-to-left base direction "01 May 2024" would be drawn as "May 2024 01", as the
    // leading number is a separate run. Comparing the drawn order with the written one catches
    // that, which textContent cannot.
    for (const e of [...chips, ...times]) expect(drawnLeftToRight(e)).toBe(solid(e));
    const question = all("[data-testid=message-text]").find((e) => e.textContent?.includes("arrive"))!;
    // A closing question mark takes the base direction, so in a right-to-left paragraph it would
    // jump to the left end of an English sentence.
    expect(drawnLeftToRight(question)).toBe(solid(question));
    expect(getComputedStyle(question).direction).toBe("ltr");
    expect(getComputedStyle(q("[data-testid=conversation-name] bdi")!).unicodeBidi).toBe("isolate");
  });

  it("a product query is cut at its end, its question mark after it", async () => {
    bt.mount(screen("ProductQueries", ProductQueries, {}));
    await expect.poll(() => all("[data-testid=query-question]").length).toBeGreaterThan(0);
    const question = all("[data-testid=query-question]")[0]!;
    // The text in the document stays whole, closing mark included; the cutting is done in drawing.
    expect(question.textContent).toMatch(/^Question \d+: .*\?$/);
    expect(getComputedStyle(question).direction).toBe("ltr");
    // Whatever does not fit is past the end of the box, none before its start.
    const box = question.getBoundingClientRect();
    const range = document.createRange();
    // A range over the first character gives that character's own box; were the text cut at its
    // start, this box would lie left of the question's.
    range.setStart(question.firstChild!, 0);
    range.setEnd(question.firstChild!, 1);
    expect(range.getBoundingClientRect().left).toBeGreaterThanOrEqual(box.left - 0.5);
    expect(drawnLeftToRight(question)).toBe(solid(question));
  });
});

describe("verification form drawing", () => {
  it("keeps Submit off while the definition loads, then draws one block per input, the radio at its first option", async () => {
    // Slows the replies so that the state before the definition arrives lasts long enough to be
    // seen.
    await bt.control("latency", { ms: 600 });
    bt.mount(screen("VerifyPage", VerifyPage, {}));
    await expect.poll(() => q<HTMLButtonElement>("[data-testid=verify-submit]")?.disabled).toBe(true);
    expect(q("ion-header h1")?.textContent).toBe("Verification Form");
    await expect.poll(() => all("[data-testid=verify-block]").length, { timeout: 5000 }).toBe(5);
    expect(q<HTMLButtonElement>("[data-testid=verify-submit]")!.disabled).toBe(false);
    expect(all("[data-testid=verify-block] > div:first-child").map((e) => e.textContent)).toEqual([
      "Owner's full name",
      "Business type",
      "What you sell",
      "Own delivery",
      "Trade licence",
    ]);
    expect(q<HTMLInputElement>("input[type=radio][value=Yes]")!.checked).toBe(true);
  });

  it("shows a picked picture under the file box, and a chip per choice that its close button removes", async () => {
    const picker = new FakeFilePicker();
    setFilePicker(picker);
    // Fetching a data URL turns it into a blob, giving the picker an image without a file on disk.
    const png = await (
      await fetch(
        "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
      )
    ).blob();
    picker.queue.push({ name: "scan.png", path: "/storage/scan.png", file: png });
    bt.mount(screen("VerifyPage", VerifyPage, {}));
    await expect.poll(() => all("[data-testid=verify-block]").length).toBe(5);
    q<HTMLButtonElement>("[data-testid=verify-element_5]")!.click();
    await expect.poll(() => q<HTMLImageElement>("[data-testid=verify-file-preview]")?.src).toMatch(/^blob:/);

    const multi = q<HTMLSelectElement>("[data-testid=verify-element_3]")!;
    // Groceries is chosen twice to show that a repeat adds no second chip.
    for (const v of ["Groceries", "Fresh produce", "Groceries"]) {
      multi.value = v;
      // Setting value from script fires no event, so change is sent by hand; it bubbles because
      // React listens at the root rather than on the select.
      multi.dispatchEvent(new Event("change", { bubbles: true }));
    }
    await expect
      .poll(() => all("[data-testid=verify-chip]").map((c) => c.textContent))
      .toEqual(["Groceries", "Fresh produce"]);
    // Chip 0 is Groceries, the first chosen, so Fresh produce is left.
    all("[data-testid=verify-chip] button")[0]!.click();
    await expect
      .poll(() => all("[data-testid=verify-chip]").map((c) => c.textContent))
      .toEqual(["Fresh produce"]);
  });
});
