// The app's page and dialog box, as the app draws them.
import "@ionic/react/css/core.css";
import "../theme/app.css";
import { afterEach, describe, expect, it } from "vitest";
import { screen } from "../helpers/global_services";
import { access_token, is_logged_in } from "../helpers/shared_value_helper";
import { browserTest, inArabic } from "../testing/browser";
import { drawnLeftToRight, renderAlone, stopAll } from "../testing/kit";
import { PosManager } from "./pos/pos_manager";
import { Chips } from "./product/product_form/pieces";
import { Products } from "./product/products";
import { RefundRequest } from "./refund_request";

const bt = browserTest();
afterEach(stopAll);

const q = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];

/** Puts `text` (whose letters run as `letters`) where the place draws it and returns what shows it. */
type Place = (text: string, letters: string) => Promise<Element>;

/**
 * Each entry pairs the words used in the test's name with a function that gets the text onto the
 * page, waits until it is drawn and returns the element to measure.
 */
const PLACES: [string, Place][] = [
  [
    "the point of sale's cart line",
    async (text, letters) => {
      // The rename is awaited before the screen mounts, so the product list the screen loads can
      // already carry the new name.
      await bt.control("catalogue-name", { from: "Sourdough loaf", name: text });
      bt.mount(screen("PosManager", PosManager, {}));
      await expect.poll(() => q("[data-testid=pos-add-product]")).not.toBeNull();
      q("[data-testid=pos-add-product]")!.click();
      // The tile is looked up by `letters`, not `text`. For the override, `text` starts with
      // U+202E and `letters` is "gnp.exe", so a tile whose name still held the control character
      // would never match and the poll would time out.
      const tile = () =>
        all("[data-testid=pos-product]").find(
          (x) => x.querySelector("[data-testid=pos-product-name]")?.textContent === letters,
        );
      await expect.poll(tile).toBeTruthy();
      tile()!.click();
      await expect.poll(() => q("[data-testid=pos-line-name]")).not.toBeNull();
      return q("[data-testid=pos-line-name]")!;
    },
  ],
  [
    "a refund card's order code",
    async (text) => {
      await bt.control("orders", { refund: { id: 13, order_code: text } });
      bt.mount(screen("RefundRequest", RefundRequest, {}));
      // The query is a function because the card appears only after a load: the poll runs it until
      // it finds something, and the return runs it once more for the element.
      const code = () => q("[data-testid=refund-card][data-refund-id='13'] [data-testid=refund-order-code]");
      await expect.poll(code).not.toBeNull();
      return code()!;
    },
  ],
  [
    "a refund's reason",
    async (text) => {
      await bt.control("orders", { refund: { id: 13, reason: text } });
      bt.mount(screen("RefundRequest", RefundRequest, {}));
      await expect.poll(() => q("[data-testid=refund-card][data-refund-id='13']")).not.toBeNull();
      q("[data-testid=refund-card][data-refund-id='13']")!.click();
      await expect.poll(() => q("[data-testid=refund-reason]")).not.toBeNull();
      return q("[data-testid=refund-reason]")!;
    },
  ],
  [
    "a product card",
    async (text) => {
      const products: { id: number; kind: string }[] = await (await bt.control("catalogue-products")).json();
      // The id found here is used for both the rename and the card's selector, so the text is read
      // from the very product that was renamed.
      const id = products.find((p) => p.kind === "regular")!.id;
      await bt.control("catalogue-name", { id, name: text });
      bt.mount(screen("Products", Products, { isShellPage: false }));
      const name = () => q(`[data-testid=product-card][data-id='${id}'] [data-testid=product-name]`);
      await expect.poll(name).not.toBeNull();
      return name()!;
    },
  ],
  [
    "an editor's chip",
    async (text) => {
      // No screen is mounted here, so the right-to-left direction and the language come from this
      // wrapper. Nothing is loaded either, which is why the chip is read without polling.
      const root = renderAlone(
        <div dir="rtl" lang="ar">
          <Chips labels={[text]} onRemove={() => {}} testId="tags" />
        </div>,
      );
      return root.querySelector("[data-testid=tags-chip]")!;
    },
  ],
];

/** Mixed directions (an English name ending in a neutral) and a right-to-left override. */
const TEXTS: [string, string, string][] = [
  ["a mixed-direction text", "Sourdough 500g!", "Sourdough 500g!"],
  ["a right-to-left override", "\u202Egnp.exe", "gnp.exe"],
];

/** The chip's remove mark is not part of its label. */
const REMOVE_MARK = "\u00D7";

describe("back-end and seller texts inside an Arabic page", () => {
  // Five places with two texts each give ten tests; the two %s take the place and the kind.
  it.each(
    PLACES.flatMap(([place, put]) =>
      TEXTS.map(([kind, text, letters]) => [place, kind, put, text, letters] as const),
    ),
  )("%s draws %s as its letters run", async (_place, _kind, put, text, letters) => {
    // Sign-in and language are set before `put`, since `put` is what mounts the screen.
    access_token.value = "demo-seller-token";
    is_logged_in.value = true;
    await inArabic();
    const shown = await put(text, letters);
    // Spaces are left out of the comparison, so "Sourdough 500g!" is expected as "Sourdough500g!".
    // Without isolation the right-to-left page would move the final "!" to the left end, giving
    // "!Sourdough500g".
    expect(drawnLeftToRight(shown).replace(REMOVE_MARK, "")).toBe(letters.replaceAll(" ", ""));
    // The isolation may sit on a child of the returned element, so the first `bdi` or `[dir]`
    // inside it is checked, and the element itself when there is none.
    expect(getComputedStyle(shown.querySelector("bdi, [dir]") ?? shown).unicodeBidi).toBe("isolate");
  });
});
