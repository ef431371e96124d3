/*
 * Runs the app in a real browser and judges its toasts, wait dialog and exit dialog by what is
 * drawn: box positions, computed colours, and which element lies at a point. Most cases start the
 * app, trigger the feedback through its own classes, then poll the document, because drawing
 * follows the call with a delay. The wait dialog cases also compare the screen stack, so a hide
 * that popped a screen would show. Language values are shared by the whole module and are put back
 * after every case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { services } from "../helpers/global_services";
import { app_language_rtl, app_mobile_language } from "../helpers/shared_value_helper";
import { RecordingAppExit, setAppExit } from "../platform/app_exit";
import { frames, renderAlone, startApp, stopAll, testPage, visibleTitles } from "../testing/kit";
import { CommonFunctions } from "./common_functions";
import { GlobalLoading, Loading } from "./loading";
import { ToastComponent, ToastView } from "./toast_component";

// The exit dialog cases write both language values; without the resets an Arabic, right-to-left
// setting would leak into whichever case runs next.
afterEach(() => {
  stopAll();
  app_language_rtl.reset();
  app_mobile_language.reset();
});

/**
 * Queries the document anew at each call, so the function itself can be handed to `expect.poll`
 * and sees dialogs come and go.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>("[data-testid=dialog]")];
const toasts = () => [...document.querySelectorAll<HTMLElement>("[data-testid=toast]")];

describe("toasts", () => {
  it.each([
    [0, "bottom"],
    [1, "center"],
    [2, "top"],
  ] as const)("gravity %i puts the toast at the %s of the screen", async (gravity, where) => {
    startApp();
    ToastComponent.showDialog("Product saved", { gravity });
    await expect.poll(toasts).toHaveLength(1);
    const box = toasts()[0]!.getBoundingClientRect();
    // The middle of the box is compared, not an edge, so the toast's own height matters little. In
    // a window 800 pixels high, bottom means below 600, center within 80 of 400, and top above
    // 200.
    const middle = (box.top + box.bottom) / 2;
    const h = window.innerHeight;
    if (where === "bottom") expect(middle).toBeGreaterThan(h * 0.75);
    if (where === "center") expect(Math.abs(middle - h / 2)).toBeLessThan(h * 0.1);
    if (where === "top") expect(middle).toBeLessThan(h * 0.25);
  });

  it("a second toast replaces the one still showing at once", async () => {
    startApp();
    // Three seconds keep the first toast up while the second is asked for, so it has to be
    // replaced and not merely run out.
    ToastComponent.showDialog("First", { gravity: 1, duration: 3 });
    await expect.poll(() => toasts().map((t) => t.textContent)).toEqual(["First"]);
    ToastComponent.showDialog("Second", { gravity: 2 });
    // The list must hold one entry: two toasts side by side, or the second waiting behind the
    // first, would both fail here.
    await expect.poll(() => toasts().map((t) => t.textContent)).toEqual(["Second"]);
    expect(toasts()[0]!.dataset.position).toBe("top");
  });

  it("a toast of 2 seconds goes away after 2 seconds, and a tap on it reaches what lies beneath", async () => {
    startApp(
      testPage(
        "Home",
        <button type="button" style={{ width: "100%", height: 60 }}>
          Beneath
        </button>,
      ),
    );
    await expect.poll(visibleTitles).toEqual(["Home"]);
    const button = document.querySelector<HTMLButtonElement>("ion-nav button")!;
    const at = button.getBoundingClientRect();
    ToastComponent.showDialog("Saved", { gravity: 1, duration: 2 });
    await expect.poll(toasts).toHaveLength(1);
    // Taken once the toast has been seen, so the time measured from here is slightly shorter than
    // its real time on screen.
    const shownAt = performance.now();
    // Put the toast right over the button, as a toast in the middle would cover a list row.
    toasts()[0]!.style.top = `${at.top}px`;
    // A transform used for centring would shift the toast away from the `top` just set, and the
    // point measured next would miss the button.
    toasts()[0]!.style.transform = "none";
    const box = toasts()[0]!.querySelector("[data-testid=toast-box]")!.getBoundingClientRect();
    const [x, y] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
    // Makes sure the point really lies over the button's height; otherwise the hit test below
    // would say nothing about the toast.
    expect(y).toBeLessThan(at.bottom);
    // `elementFromPoint` passes over elements that take no pointer events, so getting the button
    // back means the toast lying on top lets the tap through.
    expect(document.elementFromPoint(x, y)).toBe(button);
    // Looks once before the two seconds are up, to catch a toast that leaves too early; the upper
    // bound of 2600 ms below leaves some room for timers and drawing.
    await new Promise((r) => setTimeout(r, 1500));
    expect(toasts()).toHaveLength(1);
    await expect.poll(toasts, { timeout: 3000 }).toEqual([]);
    expect(performance.now() - shownAt).toBeLessThan(2600);
  });

  it("the box has the given colours, the thin grey border and rounded corners, and wraps long text", async () => {
    const long =
      "The product could not be saved because the selected category no longer exists on the marketplace.";
    // Draws the view alone, without the app, inside a parent 300 pixels wide, so the long message
    // has to wrap.
    const container = renderAlone(
      <div style={{ width: 300 }}>
        <ToastView
          toast={{
            message: long,
            background: "#2E294E",
            textColor: "#FFFFFF",
            seconds: 3,
            position: "center",
          }}
        />
      </div>,
    );
    const box = container.querySelector<HTMLElement>("[data-testid=toast-box]")!;
    const css = getComputedStyle(box);
    // Computed colours come back as rgb whatever form was given: #2E294E reads as 46, 41, 78.
    expect([
      css.backgroundColor,
      css.color,
      css.borderTopWidth,
      css.borderTopColor,
      css.borderTopLeftRadius,
    ]).toEqual(["rgb(46, 41, 78)", "rgb(255, 255, 255)", "1px", "rgb(203, 209, 209)", "6px"]);
    expect(box.getBoundingClientRect().width).toBeLessThanOrEqual(300);
    // More than 40 pixels of height stands for text on more than one line; together with the width
    // limit it shows wrapping instead of overflow.
    expect(box.getBoundingClientRect().height).toBeGreaterThan(40);
  });
});

describe("the wait dialog", () => {
  // Puts a second screen on the stack, so that a hide which pops a screen by mistake would be seen
  // as a missing "Orders". The push is not awaited; the poll on the title tells when the screen is
  // up.
  async function onOrders() {
    const s = startApp();
    void s.push(testPage("Orders"));
    await expect.poll(visibleTitles).toEqual(["Orders"]);
    return s;
  }

  it("shows the spinner and 'Please Wait...' and closes by hide", async () => {
    const s = await onOrders();
    const d = new Loading().show();
    await expect.poll(() => dialogs().map((e) => e.textContent)).toEqual(["Please Wait..."]);
    expect(document.querySelector("[data-testid=wait-dialog] [role=progressbar]")).not.toBeNull();
    // A different instance from the one that showed the dialog, so the open dialog must be on a
    // record that instances share.
    new Loading().hide();
    await expect.poll(dialogs).toEqual([]);
    expect(d.isOpen).toBe(false);
    expect(s.stackNames).toEqual(["Home", "Orders"]);
  });

  it("a hide that comes before the dialog is drawn leaves no dialog and pops nothing", async () => {
    const s = await onOrders();
    // Show and hide follow each other with no wait between them, so the hide arrives before the
    // browser has had a chance to draw.
    Loading.show();
    Loading.hide();
    GlobalLoading.show();
    GlobalLoading.hide();
    // Polling for an empty list would succeed at the first look, so some frames pass first to let
    // a dialog that is drawn late appear.
    await frames(3);
    expect(dialogs()).toEqual([]);
    expect(s.stackNames).toEqual(["Home", "Orders"]);
    expect(visibleTitles()).toEqual(["Orders"]);
  });

  it("a hide after the user dismissed the dialog pops no screen and closes no other dialog", async () => {
    const s = await onOrders();
    Loading.show();
    await expect.poll(dialogs).toHaveLength(1);
    dialogs()[0]!.click(); // the barrier
    await expect.poll(dialogs).toEqual([]);
    // Opened after the wait dialog has gone, so it is the only dialog when `hide` comes. A hide
    // that closed whatever is on top would take this question away.
    const question = services().showDialog(() => <p>Delete it?</p>, { name: "question" });
    Loading.hide();
    await frames(3);
    expect(question.isOpen).toBe(true);
    expect(dialogs().map((e) => e.dataset.dialogName)).toEqual(["question"]);
    expect(s.stackNames).toEqual(["Home", "Orders"]);
    expect(visibleTitles()).toEqual(["Orders"]);
  });

  it("a hide with no show does nothing", async () => {
    const s = await onOrders();
    Loading.hide();
    GlobalLoading.hide();
    await frames(3);
    expect(dialogs()).toEqual([]);
    expect(s.stackNames).toEqual(["Home", "Orders"]);
  });

  it("run closes the dialog when the request fails in transport", async () => {
    const s = await onOrders();
    // `fetch` rejects only when no usable reply arrives, unlike an HTTP error status, which
    // resolves. This is the path where code after the request would be skipped and leave the
    // dialog open.
    const request = Loading.run(fetch("http://127.0.0.1:9/api/v2/seller/orders"));
    await expect.poll(dialogs).toHaveLength(1);
    // `run` hands the failure on to its caller as well as closing the dialog; swallowing it would
    // fail here.
    await expect(request).rejects.toThrow();
    await expect.poll(dialogs).toEqual([]);
    expect(s.stackNames).toEqual(["Home", "Orders"]);
  });
});

describe("the exit dialog", () => {
  it.each([
    [false, "en", "ltr", "Do you want close the app?", "Yes", "No"],
    [true, "ar", "rtl", "هل تريد إغلاق التطبيق؟", "نعم", "لا"],
  ])("rtl %s, language %s: laid out %s", async (rtl, lang, dir, question, yes, no) => {
    // Both values are set before the app starts, so its first drawing already has the language and
    // direction of the case.
    app_language_rtl.value = rtl;
    app_mobile_language.value = lang;
    // Stands in for the real exit and counts the calls. The same recorder serves all three dialogs
    // below, so its count adds up over the whole case.
    const exit = new RecordingAppExit();
    setAppExit(exit);
    startApp();
    new CommonFunctions().appExitDialog();
    await expect.poll(dialogs).toHaveLength(1);
    const box = dialogs()[0]!.querySelector<HTMLElement>("[role=dialog]")!;
    expect(box.getAttribute("dir")).toBe(dir);
    expect(box.textContent).toContain(question);
    const buttons = [...box.querySelectorAll("button")];
    expect(buttons.map((b) => b.textContent)).toEqual([yes, no]);
    const [yesBox, noBox] = buttons.map((b) => b.getBoundingClientRect());
    // Reading order: "Yes" comes first, on the left in English and on the right in Arabic.
    expect(dir === "ltr" ? yesBox!.left < noBox!.left : yesBox!.left > noBox!.left).toBe(true);

    // "No" is the second button; it closes the dialog and must leave the count at 0.
    buttons[1]!.click();
    await expect.poll(dialogs).toEqual([]);
    expect(exit.calls).toBe(0);

    new CommonFunctions().appExitDialog();
    await expect.poll(dialogs).toHaveLength(1);
    // A click on the outer dialog element, outside the box with the buttons, dismisses it and
    // counts as a refusal too.
    dialogs()[0]!.click();
    await expect.poll(dialogs).toEqual([]);
    expect(exit.calls).toBe(0);

    new CommonFunctions().appExitDialog();
    await expect.poll(dialogs).toHaveLength(1);
    dialogs()[0]!.querySelectorAll("button")[0]!.click();
    // Polled because the exit may follow the click with a delay. A count of 1 after three dialogs
    // means that only "Yes" led to an exit.
    await expect.poll(() => exit.calls).toBe(1);
  });
});
