// The app's page layout: a screen fills the window.
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../app_config";
import { type ScreenRef, screen } from "../helpers/global_services";
import { access_token } from "../helpers/shared_value_helper";
import { CouponRepository } from "../repositories/coupon_repository";
import { ChatList } from "../screens/chat_list";
import { Conversation } from "../screens/conversation";
import { Coupons } from "../screens/coupon/coupons";
import { MoneyWithdraw } from "../screens/money_withdraw";
import { Packages } from "../screens/packages/packages";
import { browserTest } from "../testing/browser";
import { openProductPicker } from "./product_picker";
import { ProductPickerState } from "./product_picker_state";

const bt = browserTest();
beforeEach(() => {
  // `manyRows` sends this same token in its own Authorization header.
  access_token.value = "demo-seller-token";
});

/**
 * Far above the 40 rows that `LongList` still draws whole. Rows count from 0, so the far one is
 * ROWS - 1 = 4999, for example coupon id 10000 + 4999 = 14999.
 */
const ROWS = 5000;
const q = <E extends Element = HTMLElement>(sel: string) => document.querySelector<E>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];

/** The fake's own reply to `path`, its `data` rows replaced by `ROWS` copies of its first row made by `row`. */
async function manyRows(
  path: string,
  row: (first: Record<string, unknown>, i: number) => object,
  count = ROWS,
) {
  // The real reply is read first and only its rows are swapped, so everything around `data` keeps
  // the shape the screens get from the fake.
  const reply = await fetch(`${bt.prefix}/api/v2${path}`, {
    headers: { "System-Key": AppConfig.systemKey, Authorization: "Bearer demo-seller-token" },
  }).then((r) => r.json());
  // If the fake had no rows, `first` would be undefined and each copy would hold only the fields
  // that `row` sets itself.
  const first = reply.data[0];
  reply.data = Array.from({ length: count }, (_, i) => row(first, i));
  // Has to be finished before the screen is mounted, or its first request could still get the
  // short reply.
  await bt.control("override", { path, body: JSON.stringify(reply) });
}

/** Scrolls `scroller` to its far end (the top for a list drawn bottom-up) until `found` is drawn. */
async function scrollUntil(scroller: Case["scroller"], found: () => HTMLElement | undefined, top = false) {
  // Scrolls again on each poll, because the rows drawn on the way can change `scrollHeight` and
  // one jump may then stop short of the end.
  await expect
    .poll(
      async () => {
        const box = await scroller();
        // The browser clamps `scrollTop` to its largest value, so the full `scrollHeight` lands at
        // the very end.
        if (box) box.scrollTop = top ? 0 : box.scrollHeight;
        return found() !== undefined;
      },
      { timeout: 15000 },
    )
    .toBe(true);
  return found()!;
}

/**
 * An `ion-content` scrolls an element inside itself, so setting `scrollTop` on the tag would move
 * nothing. The page must already be drawn when this runs; the test waits for its rows first.
 */
const pageScroller = (page: string) => async () =>
  (await q<HTMLIonContentElement>(`[data-testid=${page}] ion-content`)!.getScrollElement()) as HTMLElement;
/**
 * Compares the whole path, so a request for another id does not count.
 */
const requested = async (path: string) =>
  ((await (await bt.control("log")).json()) as { path: string; body: string }[]).filter(
    (r) => r.path === path,
  );
const withText = (sel: string, text: string) => () => all(sel).find((e) => e.textContent?.includes(text));

/**
 * One list under test. The shared test installs the rows, mounts `open`, runs `opened` if given,
 * scrolls until `far` finds its row and hands that row to `act`.
 */
interface Case {
  name: string;
  path: string;
  row: (first: Record<string, unknown>, i: number) => object;
  open: () => ScreenRef;
  /** Run once the screen shows (opens a dialog over it). */
  opened?: () => void;
  rowSelector: string;
  scroller: () => Promise<HTMLElement> | HTMLElement | null;
  /** The far row, found once drawn. */
  far: () => HTMLElement | undefined;
  top?: boolean;
  /** Acts on the far row and checks what follows. */
  act: (row: HTMLElement) => Promise<void>;
}

/**
 * Each case numbers its rows from another ten thousand, and 4999 is the highest offset, so the id
 * ranges never overlap and a request or row can't be taken for another case's.
 */
const CASES: Case[] = [
  {
    name: "coupons: the far coupon's delete deletes that coupon",
    path: "/seller/coupon/all",
    row: (c, i) => ({ ...c, id: 10_000 + i, code: `CODE${i}` }),
    open: () => screen("Coupons", Coupons, {}),
    rowSelector: "[data-testid=coupon-card]",
    scroller: pageScroller("coupons"),
    // Data attributes are strings, so the expected id is built as one too.
    far: () => all("[data-testid=coupon-card]").find((e) => e.dataset.couponId === `${10_000 + ROWS - 1}`),
    act: async (card) => {
      card.querySelector<HTMLElement>("[data-testid=coupon-delete]")!.click();
      // The first click only asks for confirmation, and the yes button is drawn a little later.
      await expect.poll(() => q("[data-testid=coupon-delete-yes]")).not.toBeNull();
      q<HTMLElement>("[data-testid=coupon-delete-yes]")!.click();
      // The id in the path shows that the card acted on its own coupon and not on its position
      // among the few drawn rows; a count of 1 rules out a double request.
      await expect
        .poll(async () => (await requested(`/seller/coupon/delete/${10_000 + ROWS - 1}`)).length)
        .toBe(1);
    },
  },
  {
    name: "packages: the far package's button takes that package",
    path: "/seller/seller-packages-list",
    // The price of 0 belongs to the check below, which expects the request on the free-package
    // path.
    row: (p, i) => ({ ...p, id: 20_000 + i, name: `Package ${i}`, price: 0 }),
    open: () => screen("Packages", Packages, {}),
    rowSelector: "[data-testid=package-card]",
    scroller: pageScroller("packages-screen"),
    far: withText("[data-testid=package-card]", `Package ${ROWS - 1}`),
    act: async (card) => {
      card.querySelector<HTMLElement>("[data-testid=package-buy]")!.click();
      // Comparing the whole list of bodies also proves that just one package was taken; its body
      // has to contain 24999.
      await expect
        .poll(async () => (await requested("/seller/seller-package/free-package")).map((r) => r.body))
        .toEqual([expect.stringContaining(`${20_000 + ROWS - 1}`)]);
    },
  },
  {
    name: "withdrawals: the far request shows its amount",
    path: "/seller/withdraw-request",
    row: (w, i) => ({ ...w, id: 30_000 + i, amount: `$${i}.00` }),
    open: () => screen("MoneyWithdraw", MoneyWithdraw, {}),
    rowSelector: "[data-testid=withdraw-row]",
    scroller: pageScroller("money-withdraw"),
    far: () => all("[data-testid=withdraw-row]").find((e) => e.dataset.rowId === `${30_000 + ROWS - 1}`),
    act: async (row) => {
      expect(row.querySelector("[data-testid=withdraw-amount]")!.textContent).toBe(`$${ROWS - 1}.00`);
    },
  },
  {
    name: "conversations: a tap on the far conversation opens it",
    path: "/seller/conversations",
    row: (c, i) => ({ ...c, id: 40_000 + i, name: `Customer ${i}` }),
    open: () => screen("ChatList", ChatList, {}),
    rowSelector: "[data-testid=chat-row]",
    scroller: pageScroller("chat-list-screen"),
    far: withText("[data-testid=chat-row]", `Customer ${ROWS - 1}`),
    act: async (row) => {
      row.click();
      await expect.poll(() => q("[data-testid=conversation-name]")?.textContent).toBe(`Customer ${ROWS - 1}`);
    },
  },
  {
    name: "a conversation's messages: opens at the newest, lowest, and scrolls up to the oldest",
    path: "/seller/conversations/show/1",
    row: (m, i) => ({ ...m, id: 50_000 + i, message: `Line ${i}` }),
    open: () => screen("Conversation", Conversation, { id: 1, image: null, name: "Amina Rahman" }),
    rowSelector: "[data-testid=message]",
    // The messages scroll in a box of their own, not with the page's `ion-content`.
    scroller: () => q<HTMLElement>("[data-testid=message-list]"),
    far: withText("[data-testid=message-text]", `Line ${ROWS - 1}`),
    top: true,
    act: async (row) => {
      const list = q("[data-testid=message-list]")!.getBoundingClientRect();
      const box = row.getBoundingClientRect();
      // Being in the document is not enough, as rows may be drawn beyond the edge. The two checks
      // together mean that the message and the list's box overlap.
      expect(box.bottom).toBeGreaterThan(list.top);
      expect(box.top).toBeLessThan(list.bottom);
    },
  },
  {
    name: "the product picker: the far product ticked becomes a chosen product",
    path: "/seller/coupon/for-product",
    row: (p, i) => ({ ...p, id: 60_000 + i, name: `Product ${i}` }),
    // This screen only provides a page for the dialog to open over; the many rows go to the
    // picker's own path.
    open: () => screen("Coupons", Coupons, {}),
    opened: () => {
      // Kept in the outer variable so that `act` can read the selection afterwards.
      picker = new ProductPickerState(async (text) =>
        (await new CouponRepository().searchProducts(text)).data.map((p) => ({ id: p.id, name: p.name })),
      );
      openProductPicker(picker, { searchHint: "", emptyText: "", okText: "OK" });
      // Not awaited: the shared test polls until rows appear.
      void picker.searchProduct("");
    },
    rowSelector: "[data-testid=product-picker-row]",
    scroller: () => q<HTMLElement>(".kit-picker-rows"),
    far: withText("[data-testid=product-picker-row]", `Product ${ROWS - 1}`),
    act: async (row) => {
      row.querySelector<HTMLInputElement>("input")!.click();
      q<HTMLElement>("[data-testid=product-picker-ok]")!.click();
      // Read straight after the clicks without polling, so the tick has to reach the state
      // synchronously.
      expect(picker!.selected.map((e) => e.name)).toEqual([`Product ${ROWS - 1}`]);
    },
  },
];

/**
 * Declared after `CASES`, which works because the callbacks there touch it only when a test runs,
 * long after the module has been evaluated.
 */
let picker: ProductPickerState | null = null;

describe("long lists draw only the rows near the screen", () => {
  it.each(CASES.map((c) => [c.name, c] as const))("%s", async (_, c) => {
    await manyRows(c.path, c.row);
    bt.mount(c.open());
    // A dialog needs the screen beneath it, so the page has to exist first.
    if (c.opened) {
      await expect.poll(() => q("ion-content")).not.toBeNull();
      c.opened();
    }
    await expect.poll(() => all(c.rowSelector).length, { timeout: 15000 }).toBeGreaterThan(0);
    // Counted here and again after the scroll, so a list that starts small but keeps all the rows
    // it passes fails too.
    const counts: number[] = [all(c.rowSelector).length];
    // A list drawn bottom-up opens at its newest row.
    if (c.top) expect(withText("[data-testid=message-text]", "Line 0")()).toBeDefined();
    const far = await scrollUntil(c.scroller, c.far, c.top);
    counts.push(all(c.rowSelector).length);
    expect(Math.max(...counts)).toBeLessThan(200);
    // Counts every element in the document, so rows that leave other elements behind are noticed
    // even if the row selector misses them.
    expect(document.querySelectorAll("*").length).toBeLessThan(6000);
    await c.act(far);
  });
});

describe("a card of a long list keeps a 10 000-letter word inside", () => {
  // Offers no place to break a line, so only the card's own styles can keep it inside.
  const word = "W".repeat(10_000);
  it.each([
    [
      "a coupon's code",
      "/seller/coupon/all",
      { code: word },
      () => screen("Coupons", Coupons, {}),
      "[data-testid=coupon-card]",
      "[data-testid=coupon-code]",
    ],
    [
      "a withdraw request's amount",
      "/seller/withdraw-request",
      { amount: word },
      () => screen("MoneyWithdraw", MoneyWithdraw, {}),
      "[data-testid=withdraw-row]",
      "[data-testid=withdraw-amount]",
    ],
    [
      "a customer's name",
      "/seller/conversations",
      { name: word, image: "javascript:alert(1)" },
      () => screen("ChatList", ChatList, {}),
      "[data-testid=chat-row]",
      "[data-testid=chat-name]",
    ],
  ] as const)("%s", async (_, path, values, open, card, text) => {
    // `values` is spread last to replace the copied fields. Three rows are enough, as this is
    // about width and not about the number drawn.
    await manyRows(path, (first, i) => ({ ...first, id: i + 1, ...values }), 3);
    bt.mount(open());
    await expect.poll(() => all(card).length).toBe(3);
    const box = all(card)[0]!.getBoundingClientRect();
    const el = all(card)[0]!.querySelector(text)!;
    // The text's own extent (a word that overflows its box leaves the box's edges where they were),
    // unless its box cuts it off (one line with an ellipsis).
    const range = document.createRange();
    range.selectNodeContents(el);
    // With hidden overflow the range would still report the full width of the word, though the
    // user sees only the part inside the box, so the box is measured instead.
    const clipped = getComputedStyle(el).overflowX === "hidden";
    const shown = clipped ? el.getBoundingClientRect() : range.getBoundingClientRect();
    // One pixel of slack allows for fractional layout. Comparing a pair shows in a failure which
    // side the text left.
    expect([shown.left >= box.left - 1, shown.right <= box.right + 1]).toEqual([true, true]);
    // Without this, a card stretched by the word would pass the check above, since the text would
    // still be inside it.
    expect(box.right).toBeLessThanOrEqual(window.innerWidth + 1);
    // A back end's picture address that is no http(s) address is never put into a picture.
    const scripted = () => all("img").filter((i) => i.getAttribute("src")?.startsWith("javascript"));
    expect(scripted()).toEqual([]);
    // The opened conversation gets the same customer's data, so the pictures are checked again
    // there once its name is drawn.
    if (card === "[data-testid=chat-row]") {
      all(card)[0]!.click();
      await expect.poll(() => q("[data-testid=conversation-name]")).not.toBeNull();
      expect(scripted()).toEqual([]);
    }
  });
});
