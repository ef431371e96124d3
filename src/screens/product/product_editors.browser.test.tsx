/*
 * Drives the new and the update product editor as drawn pages, with taps and typing, against a
 * fake back end whose replies a test can override, delay or break. A test usually sets its
 * overrides first, then mounts an editor, acts through elements found by test id, and compares the
 * body the back end logged. The page follows replies and taps with a delay, so steps that depend
 * on them poll for the element or value before going on. Lists draw just part of their rows, which
 * is why some checks look at the request instead of the page.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen } from "../../helpers/global_services";
import { access_token, is_logged_in, refund_addon, shipping_type } from "../../helpers/shared_value_helper";
import { browserTest, inArabic } from "../../testing/browser";
import { brokenNearItsEnd, fakeReplyText } from "../../testing/long_replies";
import { NewProduct } from "./new_product";
import { UpdateProduct } from "./update_product";

const bt = browserTest();
// The last two flags bring in the refundable switch and the shipping choices, which the on/off
// tests look for.
beforeEach(() => {
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
  refund_addon.value = true;
  shipping_type.value = true;
});

const q = <E extends Element = HTMLElement>(sel: string) => document.querySelector<E>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const byId = <E extends Element = HTMLElement>(id: string) => q<E>(`[data-testid=${id}]`);
const row = (id: string) => q(`[data-testid=category-row][data-id='${id}']`);
/**
 * Null when the row is not in the page, be it because the tree has not loaded, its parent is
 * folded or it is scrolled out of the drawn part.
 */
const tick = (id: string) => row(id)?.querySelector<HTMLInputElement>("[data-testid=category-tick]") ?? null;
const toastText = () => byId("toast-box")?.textContent;
/**
 * The first frame callback runs before that frame is painted, so the second one is needed to know
 * that a whole frame has passed and the rows could follow the scroll.
 */
const next = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

/**
 * React remembers the value last set through the element's own property and ignores an input event
 * that brings no change. The prototype's setter goes round that memory, so the event counts as
 * real typing.
 */
function type(el: HTMLInputElement, text: string): void {
  const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
  set.call(el, text);
  el.dispatchEvent(new Event("input", { bubbles: true }));
}

/** The bodies the back end received on `path`, parsed. */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  const log = (await (await bt.control("log")).json()) as { path: string; body: string }[];
  return log.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
}

/** The new editor open and its tree drawn; a name, a unit and, unless told apart, Bakery ticked as the main category. */
async function openNew(choose = true): Promise<void> {
  // Name and unit can be typed before the look-ups are in, but the tree cannot be tapped until row
  // 9 is drawn. Ticking a category and making it the main one are two separate taps. With choose
  // set to false no category is picked, for tests whose tree lacks row 9 or is not there yet.
  bt.mount(screen("NewProduct", NewProduct, {}));
  await expect.poll(() => byId<HTMLInputElement>("product-name")).not.toBeNull();
  type(byId<HTMLInputElement>("product-name")!, "Tea");
  type(byId<HTMLInputElement>("unit")!, "pc");
  if (!choose) return;
  await expect.poll(() => tick("9")).not.toBeNull();
  tick("9")!.click();
  row("9")!.querySelector<HTMLElement>("[data-testid=category-main]")!.click();
  await expect.poll(() => tick("9")?.checked).toBe(true);
}

function categoryJson(id: number, child: unknown[] = [], level = 0) {
  return { id, name: `Category ${id}`, level, child };
}

/**
 * Ids tell where a node sits: top rows count from 10000 and children from 20000 without gaps. With
 * three children each, row 10000 has 20000 to 20002, and row 10999 has 20000 + 999 * 3 = 22997 to
 * 22999.
 */
function categories(top: number, children: number): string {
  const data = Array.from({ length: top }, (_, i) =>
    categoryJson(
      10_000 + i,
      Array.from({ length: children }, (_, k) => categoryJson(20_000 + i * children + k, [], 1)),
    ),
  );
  return JSON.stringify({ data });
}

describe("the category tree with thousands of categories", () => {
  it("keeps a bounded number of rows in the page while ticking, unticking and opening, and the choice reaches the form", async () => {
    // 1 000 categories of three children each: 4 000 nodes.
    await bt.control("override", { path: "/seller/products/categories", body: categories(1000, 3) });
    await openNew(false);
    await expect.poll(() => tick("10000")).not.toBeNull();
    // The highest row count seen at the sampled moments, so a brief growth between two steps of
    // the test counts too, not just the final state.
    let most = 0;
    const count = () => {
      most = Math.max(most, all("[data-testid=category-row]").length);
    };
    count();
    tick("10000")!.click();
    row("10000")!.querySelector<HTMLElement>("[data-testid=category-expand]")!.click();
    await expect.poll(() => tick("20001")?.checked).toBe(true);
    count();
    // Unticks one child of a ticked parent. The parent stays in the body below with its two other
    // children, and 20001 is missing.
    tick("20001")!.click();
    await expect.poll(() => tick("20001")?.checked).toBe(false);
    // Down to the last category, however slowly the rows follow.
    const box = q(".multi-category")!;
    // Ends as soon as the last top row is drawn; the 500 turns are a stop for a tree that does not
    // get there. Each turn waits for the rows, since jumping on at once would count rows that have
    // not been redrawn.
    for (let i = 0; i < 500 && !row("10999"); i++) {
      box.scrollTop += 2000;
      await next();
      count();
    }
    // This row stays folded, so its three children reach the body without having been drawn.
    tick("10999")!.click();
    row("10999")!.querySelector<HTMLElement>("[data-testid=category-main]")!.click();
    await expect.poll(() => tick("10999")?.checked).toBe(true);
    count();
    expect(most).toBeLessThanOrEqual(150);
    // Shows that rows scrolled out are taken away and not merely that few were added.
    expect(row("10000")).toBeNull();

    byId("save-publish")!.click();
    await expect.poll(toastText).toBe("Product has been inserted successfully");
    const [body] = await sent("/seller/products/add");
    // A ticked parent brings its folded children along.
    expect([body!.category_id, body!.category_ids]).toEqual([
      "10999",
      ["10000", "20000", "20002", "10999", "22997", "22998", "22999"],
    ]);
  });
});

describe("the tax rows", () => {
  it("of thousands of taxes stay bounded in the page and every row is sent", async () => {
    const data = Array.from({ length: 3000 }, (_, i) => ({ id: i + 1, name: `Tax ${i + 1}` }));
    await bt.control("override", { path: "/seller/products/taxes", body: JSON.stringify({ data }) });
    await openNew();
    await expect.poll(() => byId<HTMLInputElement>("tax-amount-1")).not.toBeNull();
    // Just the first tax is changed. In the body, index 0 must hold "5", while index 2999, whose
    // row was not touched, holds the default "0".
    type(byId<HTMLInputElement>("tax-amount-1")!, "5");
    expect(all("[data-testid=tax-row]").length).toBeLessThanOrEqual(100);
    byId("save-publish")!.click();
    await expect.poll(toastText).toBe("Product has been inserted successfully");
    const [body] = await sent("/seller/products/add");
    const taxes = body!.tax as string[];
    expect([(body!.tax_id as string[]).length, taxes.length, taxes[0], taxes[2999]]).toEqual([
      3000,
      3000,
      "5",
      "0",
    ]);
  });
});

describe("a look-up of the new editor that fails", () => {
  it.each([
    ["categories", "categories-failure"],
    ["taxes", "taxes-failure"],
  ])(
    "(%s) says so with Try again, keeps Save from sending, and Try again mends it",
    async (name, inPlace) => {
      // Used up after one reply, so Try again gets the back end's usual answer.
      await bt.control("override", {
        path: `/seller/products/${name}`,
        status: 500,
        body: "<html>",
        times: 1,
      });
      await openNew(false);
      await expect.poll(() => byId(inPlace)).not.toBeNull();
      expect(byId("lookup-failure")?.textContent).toContain("A list this form needs could not be loaded.");
      // The failed list shows its failure instead of its loading look; the others still come in.
      if (name === "categories") expect(byId("multi-category-loading")).toBeNull();
      else await expect.poll(() => tick("9")).not.toBeNull();
      // In the categories case no category is chosen either, yet the message is about the list:
      // the failed look-up is reported ahead of the missing category.
      byId("save-publish")!.click();
      await expect.poll(toastText).toBe("A list this form needs could not be loaded.");
      expect(await sent("/seller/products/add")).toEqual([]);

      byId(`${inPlace}-retry`)!.click();
      await expect.poll(() => tick("9")).not.toBeNull();
      await expect.poll(() => all("[data-testid=tax-row]").length).toBe(2);
      expect([byId(inPlace), byId("lookup-failure")]).toEqual([null, null]);
      tick("9")!.click();
      row("9")!.querySelector<HTMLElement>("[data-testid=category-main]")!.click();
      await expect.poll(() => tick("9")?.checked).toBe(true);
      byId("save-publish")!.click();
      await expect.poll(toastText).toBe("Product has been inserted successfully");
      const [body] = await sent("/seller/products/add");
      expect([body!.category_id, body!.tax_id]).toEqual(["9", ["1", "2"]]);
    },
  );

  it.each(brokenNearItsEnd("level"))(
    "(a long category tree) says so with Try again, %s, and Try again mends it",
    async (_name, breakReply) => {
      await bt.control("category-seed", { count: 3_000 });
      // Fetched before the override is put in place, so there is a whole reply to break.
      const text = await fakeReplyText(bt.prefix, "/seller/products/categories");
      // Long enough to be parsed and decoded in slices; broken only near its end.
      expect(text.length).toBeGreaterThan(100_000);
      await bt.control("override", { path: "/seller/products/categories", body: breakReply(text), times: 1 });
      await openNew(false);
      // A reply this long takes a while to be worked through, hence the longer wait here and after
      // the retry.
      await expect.poll(() => byId("categories-failure"), { timeout: 15_000 }).not.toBeNull();
      expect(byId("multi-category-loading")).toBeNull();
      byId("categories-failure-retry")!.click();
      await expect.poll(() => tick("100001"), { timeout: 15_000 }).not.toBeNull();
      expect(byId("categories-failure")).toBeNull();
    },
  );

  it("Save tapped before a slow look-up is in waits for it and sends the taxes", async () => {
    await bt.control("override", {
      path: "/seller/products/taxes",
      delayMs: 1500,
      body: JSON.stringify({ data: [{ id: 4, name: "VAT" }] }),
    });
    await openNew();
    // Proves that the taxes are still out when Save is tapped; otherwise the test would pass
    // without any waiting.
    expect(all("[data-testid=tax-row]").length).toBe(0);
    byId("save-publish")!.click();
    await expect.poll(toastText).toBe("Product has been inserted successfully");
    const [body] = await sent("/seller/products/add");
    expect([body!.tax_id, body!.tax]).toEqual([["4"], ["0"]]);
  });
});

describe("the update editor", () => {
  it("keeps Update Now shut while a look-up has failed, says so, and Try again opens it", async () => {
    await bt.control("override", { path: "/seller/products/brands", status: 500, body: "<html>", times: 1 });
    bt.mount(screen("UpdateProduct", UpdateProduct, { id: 204 }));
    await expect.poll(() => byId("lookup-failure")).not.toBeNull();
    // The product itself loads although its brand list failed, so the button below is shut because
    // of the look-up and not because of a missing product.
    await expect.poll(() => byId("product-name")).not.toBeNull();
    expect(byId<HTMLButtonElement>("update-now")!.disabled).toBe(true);
    byId("lookup-failure-retry")!.click();
    await expect.poll(() => byId<HTMLButtonElement>("update-now")?.disabled).toBe(false);
    expect(byId("lookup-failure")).toBeNull();
    byId("update-now")!.click();
    await expect.poll(toastText).toBe("Product has been updated successfully");
    const [body] = await sent("/seller/products/update/204");
    // The product's brand goes out even though the list it is picked from arrived after the retry.
    expect(body!.brand_id).toBe("1");
  });
});

describe("the category tree shows ticked what the form holds", () => {
  it.each<[string, () => Promise<void>, string]>([
    [
      "after a tab switch",
      async () => {
        await openNew();
        byId("tab-1")!.click();
        await expect.poll(() => byId("tab-media")).not.toBeNull();
        byId("tab-0")!.click();
      },
      "9",
    ],
    [
      "when the update editor opens a product",
      async () => {
        // Product 204 is in Bread, here a top row, so no tap is needed to see it.
        const data = [9, 10].map((id) => categoryJson(id));
        await bt.control("override", { path: "/seller/products/categories", body: JSON.stringify({ data }) });
        bt.mount(screen("UpdateProduct", UpdateProduct, { id: 204 }));
      },
      "10",
    ],
  ])("%s, on its first draw", async (_case, open, held) => {
    await open();
    // Ids of the ticked rows that are drawn. Comparing the full list also catches a row ticked
    // without reason.
    const ticked = () =>
      all("[data-testid=category-row]")
        .filter((r) => r.querySelector<HTMLInputElement>("[data-testid=category-tick]")?.checked)
        .map((r) => r.getAttribute("data-id"));
    await expect.poll(ticked).toEqual([held]);
  });
});

describe("the editor's on/off fields", () => {
  // The number is the position of the tab that holds the field.
  it.each([
    ["refundable", 0],
    ["cash-on-delivery", 0],
    ["stock-visibility-text", 2],
    ["colors-switch", 2],
    ["shipping-flat_rate", 4],
  ])("%s is a switch that turns green when on", async (testId, tab) => {
    await openNew(false);
    byId(`tab-${tab}`)!.click();
    await expect.poll(() => byId(testId)).not.toBeNull();
    const toggle = byId<HTMLIonToggleElement>(testId)!;
    expect([toggle.tagName, toggle.checked]).toEqual(["ION-TOGGLE", false]);
    // The coloured part lives in the toggle's shadow root and does not exist until the element has
    // rendered itself, so null means not ready yet.
    const track = () => {
      const part = toggle.shadowRoot?.querySelector(".toggle-icon");
      return part ? getComputedStyle(part).backgroundColor : null;
    };
    await expect.poll(track).not.toBeNull();
    // Taken before the tap, so the test also fails for a switch that is green while off.
    const off = track();
    toggle.click();
    await expect.poll(() => toggle.checked).toBe(true);
    await expect.poll(track).toBe("rgb(52, 168, 83)");
    expect(off).not.toBe("rgb(52, 168, 83)");
  });
});

describe("the Arabic editor", () => {
  it("shows each tag's whole label beside its remove mark", async () => {
    // Has to come before the editor is mounted, so that the page is drawn in Arabic from the
    // start.
    await inArabic();
    await openNew(false);
    const input = byId<HTMLInputElement>("tag-input")!;
    for (const tag of ["red", "S", "M"]) {
      type(input, tag);
      input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
      await expect.poll(() => all("[data-testid=tags-chip]").length).toBeGreaterThan(0);
    }
    await expect
      .poll(() => all("[data-testid=tags-chip]").map((c) => c.firstChild?.textContent))
      .toEqual(["red", "S", "M"]);
    expect(byId("new-product-screen")?.getAttribute("dir")).toBe("rtl");
    for (const chip of all("[data-testid=tags-chip]")) {
      // A text node has no box of its own to measure; a range around it gives the area the letters
      // really take. In this right-to-left page the remove mark sits at the left, so the label
      // must begin where the mark ends and stay within the chip.
      const range = document.createRange();
      range.selectNodeContents(chip.firstChild!);
      const label = range.getBoundingClientRect();
      const mark = chip.querySelector("[data-testid=tags-remove]")!.getBoundingClientRect();
      const box = chip.getBoundingClientRect();
      expect([label.left >= box.left, label.right <= box.right, label.left >= mark.right]).toEqual([
        true,
        true,
        true,
      ]);
    }
  });
});

describe("a chosen attribute", () => {
  it("is deleted with the app's own icon, in a tap target of its own", async () => {
    await openNew(false);
    byId("tab-2")!.click();
    // The list opens once the attributes are in.
    await expect
      .poll(() => q<HTMLButtonElement>("[data-testid=attribute-select] button")?.disabled)
      .toBe(false);
    q("[data-testid=attribute-select] button")!.click();
    await expect.poll(() => all("[role=option]").find((o) => o.textContent === "Size")).toBeDefined();
    all("[role=option]")
      .find((o) => o.textContent === "Size")!
      .click();
    await expect.poll(() => byId("attribute-delete-1")).not.toBeNull();
    const button = byId("attribute-delete-1")!;
    const box = button.getBoundingClientRect();
    // Empty text means the icon is an image and not a character, and 44 pixels each way is the
    // smallest target accepted.
    expect([
      button.textContent,
      button.querySelector("[data-asset]")?.getAttribute("data-asset"),
      box.width >= 44 && box.height >= 44,
    ]).toEqual(["", "assets/icon/delete.png", true]);
    button.click();
    await expect.poll(() => byId("attribute-delete-1")).toBeNull();
  });
});
