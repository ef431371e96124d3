// Looks that follow a screen's state or the writing direction, drawn from the screens' sheets.
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import { afterEach, beforeEach, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { type ScreenRef, screen } from "../helpers/global_services";
import { access_token, app_language_rtl, is_logged_in } from "../helpers/shared_value_helper";
import { applyDocumentLanguage } from "../providers/locale_provider";
import { browserTest, inArabic } from "../testing/browser";
import { Conversation } from "./conversation";
import { Main } from "./main";
import { MoneyWithdraw } from "./money_withdraw";
import { OrderDetails } from "./order_details";
import { Orders } from "./orders";

/**
 * Shared by all tests here, since mounting goes through the one harness object.
 */
const bt = browserTest();
// Both values are set before a test body mounts anything, so a screen's first draw and first reads
// already find a signed-in seller.
beforeEach(() => {
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
});
// Puts the direction back after each test, the flag first and then the document, so that the
// right-to-left layout of an Arabic case does not reach the next one.
afterEach(() => {
  app_language_rtl.value = false;
  applyDocumentLanguage();
});

/**
 * Colours are written as `rgb(r, g, b)` with spaces because `getComputedStyle` gives opaque
 * colours in that form; a hex value would not equal it as a string.
 */
const BRAND = "rgb(46, 41, 78)";
const MEDIUM_GREY = "rgb(132, 132, 132)";
const TEXTFIELD_GREY = "rgb(209, 209, 209)";

const el = (sel: string) => document.querySelector<HTMLElement>(sel);
/**
 * Reads the first match only. A missing element gives null instead of throwing, so a plain check
 * fails with the selector in its label and a polled one simply tries again.
 */
const style = (sel: string, prop: string) => {
  const e = el(sel);
  return e ? getComputedStyle(e).getPropertyValue(prop) : null;
};
/**
 * Throws when nothing matches, so call it only once the element is known to be drawn.
 */
const widthOf = (sel: string) => el(sel)!.getBoundingClientRect().width;

/**
 * One row of the table below. `open` is a function so that the screen is made inside the test,
 * after the token and the direction are set, not while the table is being built.
 */
interface LookCase {
  name: string;
  arabic?: boolean;
  open: () => ScreenRef;
  /** Shown once the screen has drawn what the checks read. */
  drawn: string;
  /** Selector, property, value. */
  looks: [string, string, string][];
  /** A change of state, then the looks it brings. */
  after?: { act: () => Promise<void>; looks: [string, string, string][] };
}

const conversation = () => screen("Conversation", Conversation, { id: 1, image: null, name: "Amina Rahman" });
const seller = "[data-testid=message-bubble][data-sender=seller]";
const customer = "[data-testid=message-bubble][data-sender=customer]";
const send = "[data-testid=send-message]";

/**
 * The conversation row is made twice, once per direction, with the physical corners swapped: the
 * seller's square corner is bottom right in English and bottom left in Arabic. The time's
 * `text-align` is expected to be `end` in both, because that keyword is computed as written and
 * not turned into left or right.
 */
const CASES: LookCase[] = [
  {
    name: "the shell's bottom bar marks the open page in the brand colour",
    open: () => screen("Main", Main, {}),
    drawn: "[data-testid=bottom-bar-item][aria-current=page]",
    looks: [
      ["[data-testid=bottom-bar-item][data-index='0']", "color", BRAND],
      ["[data-testid=bottom-bar-item][data-index='1']", "color", MEDIUM_GREY],
    ],
  },
  ...[false, true].map(
    (arabic): LookCase => ({
      name: `a conversation${arabic ? " in Arabic" : ""}: each bubble's square corner on its writer's side, Send grey until there is text`,
      arabic,
      open: conversation,
      drawn: seller,
      looks: [
        [seller, "background-color", BRAND],
        [seller, arabic ? "border-bottom-left-radius" : "border-bottom-right-radius", "0px"],
        [seller, arabic ? "border-bottom-right-radius" : "border-bottom-left-radius", "16px"],
        [customer, arabic ? "border-bottom-right-radius" : "border-bottom-left-radius", "0px"],
        [customer, arabic ? "border-bottom-left-radius" : "border-bottom-right-radius", "16px"],
        [`${seller} [data-testid=message-time]`, "text-align", "end"],
        [send, "background-color", TEXTFIELD_GREY],
      ],
      after: {
        act: () => userEvent.fill(page.getByTestId("message-input"), "Hello"),
        looks: [[send, "background-color", BRAND]],
      },
    }),
  ),
  {
    name: "a pending withdrawal's status is grey, a settled one in the brand colour",
    open: () => screen("MoneyWithdraw", MoneyWithdraw, {}),
    drawn: "[data-testid=withdraw-row][data-row-id='2']",
    looks: [
      ["[data-testid=withdraw-row][data-row-id='3'] > div > span:first-child", "color", MEDIUM_GREY],
      ["[data-testid=withdraw-row][data-row-id='2'] > div > span:first-child", "color", BRAND],
    ],
  },
  {
    name: "an order card's icons keep their gap on the text's side in Arabic",
    arabic: true,
    open: () => screen("Orders", Orders, { isShellPage: false }),
    drawn: "[data-testid=order-card] .order-card-icon",
    looks: [
      ["[data-testid=order-card] .order-card-icon", "margin-left", "8px"],
      ["[data-testid=order-card] .order-card-icon", "margin-right", "0px"],
    ],
  },
];

it.each(CASES)("$name", async (c) => {
  // The direction changes before the mount, so the first draw is already right-to-left.
  if (c.arabic) await inArabic();
  bt.mount(c.open());
  // The looks below are read once, without retrying, so `drawn` has to name something that appears
  // no earlier than the elements they read.
  await expect.poll(() => el(c.drawn)).not.toBeNull();
  for (const [sel, prop, value] of c.looks) expect(style(sel, prop), `${sel} ${prop}`).toBe(value);
  if (!c.after) return;
  await c.after.act();
  // Polled, since the new style may arrive after `act` has resolved. Selector and property stand
  // in both strings so that a timeout tells which look failed.
  for (const [sel, prop, value] of c.after.looks)
    await expect.poll(() => `${sel} ${prop}: ${style(sel, prop)}`).toBe(`${sel} ${prop}: ${value}`);
});

it("the order's status headings are as wide as the drop-downs under them; the top card's labels only as their text", async () => {
  bt.mount(screen("OrderDetails", OrderDetails, { id: 1001 }));
  await expect.poll(() => el("[data-testid=status-change-section] .kit-drop-down")).not.toBeNull();
  const headings = [...document.querySelectorAll<HTMLElement>("[data-testid=status-headings] > span")];
  const dropDown = widthOf("[data-testid=status-change-section] .kit-drop-down");
  // Without this count an empty list would pass the loop below unchecked.
  expect(headings).toHaveLength(2);
  // Zero digits allows a difference of less than half a pixel: 150.3 against 150 passes, 150.6
  // does not.
  for (const h of headings) expect(h.getBoundingClientRect().width).toBeCloseTo(dropDown, 0);
  const label = el("[data-testid=order-top-card] .details-label")!;
  expect(label.getBoundingClientRect().width).toBeLessThan(dropDown / 2);
});
