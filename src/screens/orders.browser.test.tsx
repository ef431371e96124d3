// The app's page and dialog box, as the app draws them.
import "@ionic/react/css/core.css";
import "../theme/app.css";
import { IonPage } from "@ionic/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { DropDown } from "../custom/drop_down";
import { IonContent } from "../custom/ion/content";
import { screen } from "../helpers/global_services";
import { access_token, app_language_rtl, seller_product_manage_admin } from "../helpers/shared_value_helper";
import { browserTest } from "../testing/browser";
import { OrderDetails } from "./order_details";
import { Orders } from "./orders";
import { RefundRequest } from "./refund_request";

const bt = browserTest();

/**
 * Gives the first match or null, so a test can both wait for an element and assert that it is
 * absent.
 */
const q = <T extends Element = HTMLElement>(selector: string, root: ParentNode = document) =>
  root.querySelector<T>(selector);
const all = (selector: string, root: ParentNode = document) => [
  ...root.querySelectorAll<HTMLElement>(selector),
];
/**
 * Reads `textContent` in document order, so comparing the array checks the number and the order of
 * the elements as well as their texts.
 */
const texts = (selector: string, root: ParentNode = document) =>
  all(selector, root).map((e) => e.textContent);
/**
 * Undefined while no toast is drawn, which lets a poll go on asking until one appears.
 */
const toastText = () => q("[data-testid=toast-box]")?.textContent;

/**
 * Called before the screen is mounted: the order list asks for its first page as soon as it
 * starts, so the token has to be in place by then.
 */
function signIn() {
  access_token.value = "demo-seller-token";
}

const OPTIONS = [
  { key: "a", name: "Apples" },
  { key: "b", name: "Bananas" },
];

/**
 * Keeps the choice in state and hands it back as `value`, so the button can show it. `onChoice`
 * reports to the test separately, because setting the same state again would leave no trace of a
 * repeated choice.
 */
function Picker({ onChoice }: { onChoice: (k: string) => void }) {
  const [value, setValue] = useState<(typeof OPTIONS)[number] | null>(null);
  return (
    <IonPage>
      <IonContent>
        <DropDown
          label="Fruit"
          testId="fruit"
          options={OPTIONS}
          value={value}
          hint="Pick one"
          onChanged={(o) => {
            setValue(o);
            onChoice(o.key);
          }}
        />
        <DropDown
          label="Locked"
          testId="locked"
          options={[]}
          value={null}
          hint="Paid"
          disabled
          onChanged={() => {}}
        />
      </IonContent>
    </IonPage>
  );
}

describe("drop-down list", () => {
  it("shows its hint, opens its options, reports every choice (also the selected one) and closes", async () => {
    const choices: string[] = [];
    bt.mount(screen("Picker", Picker, { onChoice: (k: string) => choices.push(k) }));
    await expect.poll(() => q("[data-testid=fruit] button")?.textContent).toBe("Pick one");
    // Looks the button up at each call, so it does not hold on to an element that a redraw has
    // replaced.
    const open = () => q<HTMLButtonElement>("[data-testid=fruit] button")!.click();
    open();
    await expect.poll(() => texts("[role=option]")).toEqual(["Apples", "Bananas"]);
    q<HTMLElement>("[role=option]:nth-child(2)")!.click();
    await expect.poll(() => q("[data-testid=fruit] button")?.textContent).toBe("Bananas");
    expect(q("[role=listbox]")).toBeNull();
    open();
    await expect.poll(() => q("[role=option][aria-selected=true]")?.textContent).toBe("Bananas");
    q<HTMLElement>("[role=option][aria-selected=true]")!.click();
    // The second "b" is the entry that was already selected. A list that swallowed it would leave
    // ["b"], and choosing the current filter again would no longer reload the orders.
    await expect.poll(() => choices).toEqual(["b", "b"]);
    open();
    await expect.poll(() => q("[role=listbox]")).not.toBeNull();
    // The key goes to the document and not to the list, so closing must not depend on where the
    // focus is.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    await expect.poll(() => q("[role=listbox]")).toBeNull();
  });

  it("a disabled list shows its label and cannot be opened", async () => {
    bt.mount(screen("Picker", Picker, { onChoice: () => {} }));
    const locked = await expect
      .poll(() => q<HTMLButtonElement>("[data-testid=locked] button"))
      .not.toBeNull();
    void locked;
    const button = q<HTMLButtonElement>("[data-testid=locked] button")!;
    expect([button.textContent, button.disabled]).toEqual(["Paid", true]);
  });
});

/**
 * Supplies the `IonPage` that `Orders` leaves out when it is a page of the shell.
 */
function Shell() {
  return (
    <IonPage>
      <Orders isShellPage />
    </IonPage>
  );
}

describe("order list screen", () => {
  it("as a page of the shell: no app bar, the filters and the first page's cards; a filter reloads", async () => {
    signIn();
    bt.mount(screen("Shell", Shell, {}));
    await expect.poll(() => all("[data-testid=order-card]").length).toBeGreaterThan(0);
    // With `isShellPage` set, `Orders` returns the bare list, so no header may appear on the page.
    expect(q("ion-header")).toBeNull();
    expect(texts("[data-testid=order-filters] button")).toEqual(["All", "All"]);
    const firstCard = q("[data-testid=order-card]")!;
    expect(firstCard.textContent).toContain("Payment Status - ");
    // As drawn: the blank after the payment line's dash stays, the delivery line has none.
    const [paymentLine, deliveryLine] = all(".orders-card-line", firstCard).slice(1);
    // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, where a lost blank shows
    expect(paymentLine!.innerText).toMatch(/^Payment Status - \S/);
    // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn
    expect(deliveryLine!.innerText).toMatch(/^Delivery Status -\S/);
    // Virtualised: far fewer cards than the page's rows are drawn at once only when the list is long.
    expect(all("[data-testid=order-card]").length).toBeLessThanOrEqual(10);

    q<HTMLButtonElement>("[data-testid=payment-filter] button")!.click();
    // "All" stands beside the two payment statuses here; the details' own list has no "All" and
    // shows two entries.
    await expect.poll(() => all("[role=option]").length).toBe(3);
    all("[role=option]")
      .find((o) => o.textContent === "Paid")!
      .click();
    // The set folds the drawn cards' texts into one value. It equals {"Paid"} only when at least
    // one card is drawn and none shows another status, so the poll rides over the moments when the
    // old rows or none are there.
    await expect.poll(() => new Set(texts("[data-testid=order-payment-status]"))).toEqual(new Set(["Paid"]));
    const paid = q("[data-testid=order-payment-status]")!;
    // The class is chosen by `isPaid` from the raw key, not from the capitalised text. Reading the
    // computed colour also proves that the style sheet reaches the card.
    expect(getComputedStyle(paid).color).toBe("rgb(76, 175, 80)");
  });

  it("pushed: the Orders app bar with its back control", async () => {
    signIn();
    bt.mount(screen("Orders", Orders, { isShellPage: false }));
    // No title is passed, so the app bar falls back to the translated "Orders".
    await expect.poll(() => q("ion-header h1")?.textContent).toBe("Orders");
    await expect.poll(() => all("[data-testid=order-card]").length).toBeGreaterThan(0);
  });
});

describe("order details screen", () => {
  it("draws the top card, the products and the totals; an address without a name has no Name line", async () => {
    signIn();
    // Order 1003 is the third customer's: no name, an e-mail.
    bt.mount(screen("OrderDetails", OrderDetails, { id: 1003 }));
    await expect.poll(() => q("[data-testid=order-top-card]")).not.toBeNull();
    expect(q("ion-header h1")?.textContent).toBe("Order Details");
    // Each line is known by its `data-line` value, so one comparison checks the order of the lines
    // and that "name" is left out.
    const lines = all("[data-testid=shipping-address] span").map((e) => e.dataset.line);
    expect(lines).toEqual(["email", "address", "city", "country", "state", "phone", "postal_code"]);
    expect(all("[data-testid=ordered-product]").length).toBeGreaterThan(0);
    // Labels and amounts alternate among the spans, so the even positions 0, 2, 4, 6 and 8 are the
    // five labels.
    expect(texts("[data-testid=order-totals] span").filter((_, i) => i % 2 === 0)).toEqual([
      "SUB TOTAL",
      "TAX",
      "SHIPPING COST",
      "DISCOUNT",
      "GRAND TOTAL",
    ]);
    // The grand total is drawn in two places, and both must show the same text.
    expect(q("[data-testid=detail-total]")?.textContent).toBe(q("[data-testid=total-grand]")?.textContent);
    expect(q("[data-testid=payment-status-change] button")?.textContent).toBe("Unpaid");
  });

  it("draws the back end's texts as text", async () => {
    signIn();
    const code = "<b>C-1</b>";
    const name = '<img src="x" data-injected="1">';
    // The order is changed in the back end before the screen is mounted, so the first load already
    // brings the markup.
    await bt.control("orders", {
      order: {
        id: 1001,
        order_code: code,
        shipping_address: {
          name,
          email: null,
          address: "a",
          country: "b",
          state: "c",
          city: "d",
          postal_code: "e",
          phone: "f",
        },
      },
    });
    bt.mount(screen("OrderDetails", OrderDetails, { id: 1001 }));
    await expect.poll(() => q("[data-testid=detail-order-code]")?.textContent).toBe(code);
    expect(q("[data-line=name]")?.textContent).toBe(`Name: ${name}`);
    // Had the name been inserted as markup, an element with this attribute would exist. The text
    // comparison above and this absence together show that the characters stayed text.
    expect(q("[data-injected]")).toBeNull();
    expect(q("[data-testid=order-top-card] b")).toBeNull();
  });

  it("follows the stored direction, and hides the change section while the admin manages the products", async () => {
    signIn();
    app_language_rtl.value = true;
    seller_product_manage_admin.value = true;
    bt.mount(screen("OrderDetails", OrderDetails, { id: 1001 }));
    await expect.poll(() => q("[data-testid=order-top-card]")).not.toBeNull();
    expect(q("[data-testid=order-details]")?.getAttribute("dir")).toBe("rtl");
    // Hidden means nothing at all in that place: neither the controls nor the placeholders nor the
    // headings, which the next two checks cover.
    expect(q("[data-testid=status-change-section]")).toBeNull();
    expect(q("[data-testid=timeline-shimmer]")).toBeNull();
    expect(q("[data-testid=status-headings]")).toBeNull();
    // Only the change is withheld; the seller still reads the delivery status in the top card.
    expect(q("[data-testid=order-top-card]")?.textContent).toContain("Delivery Status");
  });

  it("a refused change shows the back end's message and the previous status, usable again", async () => {
    signIn();
    // Only the back end is told that the admin manages the products. The test leaves the app's own
    // `seller_product_manage_admin` alone, so the controls are drawn and the refusal comes as the
    // reply to the change.
    await bt.control("orders", { adminManagesProducts: true });
    bt.mount(screen("OrderDetails", OrderDetails, { id: 1001 }));
    // Fetched afresh at each use, because the button's label and its disabled state are read again
    // after the refusal.
    const payment = () => q<HTMLButtonElement>("[data-testid=payment-status-change] button")!;
    await expect.poll(() => payment()?.textContent).toBe("Unpaid");
    payment().click();
    await expect.poll(() => all("[role=option]").length).toBe(2);
    all("[role=option]")
      .find((o) => o.textContent === "Paid")!
      .click();
    await expect.poll(toastText).toMatch(/managed by the admin/);
    await expect.poll(() => payment().textContent).toBe("Unpaid");
    // A selected "Paid" locks the control, so being enabled again shows that the selection itself
    // went back, not just the label.
    expect(payment().disabled).toBe(false);
    expect(q("[data-testid=wait-dialog]")).toBeNull();
  });
});

describe("refund requests screen", () => {
  it("a long reason is cut after two lines with read more, and shown whole after it", async () => {
    signIn();
    // The sentence is repeated four times so that the reason needs more than two lines and has
    // something to cut.
    const long = `The jar arrived with a cracked lid. ${"The honey leaked over the other items in the box. ".repeat(4)}`;
    await bt.control("orders", { refund: { id: 13, reason: long } });
    bt.mount(screen("RefundRequest", RefundRequest, {}));
    await expect.poll(() => all("[data-testid=refund-card]").length).toBeGreaterThan(2);
    expect(q("ion-header h1")?.textContent).toBe("Refund Requests");
    q<HTMLButtonElement>("[data-testid=refund-card][data-refund-id='13']")!.click();
    const reason = await expect.poll(() => q("[data-testid=refund-reason]")).not.toBeNull();
    void reason;
    const box = q("[data-testid=refund-reason]")!;
    // Height divided by line height gives the number of lines: 40 px at 20 px a line is 2. This
    // needs a line height that computes to a length, as "normal" would parse to NaN.
    const lineHeight = Number.parseFloat(getComputedStyle(box).lineHeight);
    expect(Math.round(box.getBoundingClientRect().height / lineHeight)).toBe(2);
    expect(q("[data-testid=refund-read-more]")?.textContent).toBe("read more");
    q<HTMLButtonElement>("[data-testid=refund-read-more]")!.click();
    await expect.poll(() => q("[data-testid=refund-read-more]")?.textContent).toBe("less");
    // Nothing is cut once the content is no taller than the box. The one pixel allows for
    // rounding, since both values are whole numbers, and the poll waits until the box has grown.
    await expect.poll(() => box.scrollHeight <= box.clientHeight + 1).toBe(true);
    expect(box.getBoundingClientRect().height / lineHeight).toBeGreaterThan(2);

    q<HTMLButtonElement>("[data-testid=refund-close]")!.click();
    // The first dialog must be gone before the next card is tapped, or the selectors below could
    // still find its reason and its link.
    await expect.poll(() => q("[data-testid=refund-dialog]")).toBeNull();
    // A short reason has no link.
    q<HTMLButtonElement>("[data-testid=refund-card][data-refund-id='12']")!.click();
    await expect.poll(() => q("[data-testid=refund-reason]")?.textContent).toBe("Apples were bruised.");
    expect(q("[data-testid=refund-read-more]")).toBeNull();
  });

  describe("the reason's layout", () => {
    // Runs after a failed case too, so the tests that follow do not inherit a width of 820.
    afterEach(() => page.viewport(390, 844));
    it.each([390, 820])(
      "at %d px the reason stays inside its dialog, also after read more",
      async (width) => {
        // Set before mounting, so the dialog is laid out for this width from the start.
        await page.viewport(width, 1180);
        signIn();
        const long = `The jar arrived with a cracked lid. ${"The honey leaked over the other items in the box. ".repeat(6)}`;
        await bt.control("orders", { refund: { id: 13, reason: long } });
        bt.mount(screen("RefundRequest", RefundRequest, {}));
        await expect.poll(() => q("[data-testid=refund-card][data-refund-id='13']")).not.toBeNull();
        q<HTMLButtonElement>("[data-testid=refund-card][data-refund-id='13']")!.click();
        await expect.poll(() => q("[data-testid=refund-reason]")).not.toBeNull();
        // Compares the left and right edges with the dialog's. Text that overflows does not widen
        // the box's own rectangle, so `scrollWidth` is needed to notice an unbroken line running
        // out of it.
        const inside = () => {
          const dialog = q(".app-dialog")!.getBoundingClientRect();
          const box = q("[data-testid=refund-reason]")!;
          const r = box.getBoundingClientRect();
          return r.left >= dialog.left && r.right <= dialog.right && box.scrollWidth <= box.clientWidth + 1;
        };
        expect(inside()).toBe(true);
        q<HTMLButtonElement>("[data-testid=refund-read-more]")!.click();
        await expect.poll(() => q("[data-testid=refund-read-more]")?.textContent).toBe("less");
        const box = q("[data-testid=refund-reason]")!;
        await expect.poll(() => box.scrollHeight <= box.clientHeight + 1).toBe(true);
        // Asked again because the opened text is laid out anew and could overflow where the cut
        // one did not.
        expect(inside()).toBe(true);
      },
    );
  });

  it("three quick taps on Submit approve one refund and open nothing beneath", async () => {
    signIn();
    const ui = bt.mount(screen("RefundRequest", RefundRequest, {}));
    const opened: (string | undefined)[] = [];
    // Bound because it is called below as a plain function, without `ui` in front of it. The
    // wrapper notes each dialog's name and then shows the dialog as before.
    const show = ui.showDialog.bind(ui);
    ui.showDialog = (render, options) => {
      opened.push(options?.name);
      return show(render, options);
    };
    await expect.poll(() => all("[data-testid=refund-card]").length).toBeGreaterThan(2);
    // The answer is late, as on a slow line: the list beneath is still drawn when the taps come.
    await bt.control("override", { path: "/seller/refunds/approve", delayMs: 400, times: 1 });
    // Cleared once the list has loaded, so the log holds only what the taps below cause.
    await bt.control("clear-log");
    q<HTMLButtonElement>("[data-testid=refund-card][data-refund-id='13']")!.click();
    await expect.poll(() => q("[data-testid=refund-submit]")).not.toBeNull();
    // Real pointer clicks land on whatever lies at that spot, so a second or third tap would hit a
    // card if the dialog closed after the first one.
    await userEvent.tripleClick(q("[data-testid=refund-submit]")!);
    await expect.poll(() => toastText()).toBe("Refund request has been approved");
    const log: { path: string }[] = await (await bt.control("log")).json();
    // Three taps that each sent a request would leave three entries here; exactly one may remain.
    expect(log.filter((r) => r.path.startsWith("/seller/refunds/")).map((r) => r.path)).toEqual([
      "/seller/refunds/approve",
    ]);
    expect(q("[data-testid=refund-dialog]")).toBeNull();
    // The only name is that of the dialog the test opened itself. A second one would mean that a
    // tap had reached something in the list beneath.
    expect(opened).toEqual(["refund-decision"]);
  });
});
