/*
 * Runs the navigator and the dialogs in a real browser, checking both the stack's names and what
 * the page shows. Each test mounts a home screen, then pushes screens or opens dialogs through the
 * shared services. The stack and a dialog's handle are often read directly after an action,
 * whereas the DOM is mostly polled because drawing follows later. The last group sends bursts of
 * real clicks to see which layer receives them.
 */
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { registerBackHandler } from "../helpers/back_button";
import { services } from "../helpers/global_services";
import { browserTest } from "../testing/browser";
import { testPage as page, visibleTitles } from "../testing/kit";

const bt = browserTest();
function start(home = page("Home")) {
  return bt.mount(home);
}

describe("navigator", () => {
  it("pushes, pops with a result, and replaces the whole stack", async () => {
    const s = start();
    await expect.poll(visibleTitles).toEqual(["Home"]);
    const result = s.push<string>(page("Orders"));
    await expect.poll(visibleTitles).toEqual(["Orders"]);
    await s.pop("done");
    await expect(result).resolves.toBe("done");
    await expect.poll(visibleTitles).toEqual(["Home"]);
    // The promise of a push settles when its screen is popped, as "done" showed above, so awaiting
    // it here would hold up the test.
    void s.push(page("A"));
    void s.push(page("B"));
    await expect.poll(() => s.stackNames).toEqual(["Home", "A", "B"]);
    await s.replaceAll(page("Main"));
    expect(s.stackNames).toEqual(["Main"]);
    await expect.poll(() => document.querySelectorAll("[data-testid=page-title]").length).toBe(1);
    // Popping the only screen leaves it in place, so the stack can't become empty this way.
    await s.pop();
    expect(s.stackNames).toEqual(["Main"]);
  });

  it("the back action closes a dismissible dialog first, then asks the screens, then pops", async () => {
    const s = start();
    void s.push(page("Details"));
    await expect.poll(visibleTitles).toEqual(["Details"]);
    // With barrierDismissible false, back leaves the dialog open, and it doesn't pop Details
    // beneath it either: the stack still has two screens further down.
    const sticky = services().showDialog(() => <p>Working</p>, { barrierDismissible: false });
    s.back();
    expect(sticky.isOpen).toBe(true);
    sticky.close();
    const d = services().showDialog(() => <p>Sure?</p>);
    s.back();
    expect(d.isOpen).toBe(false);
    let asked = 0;
    // The handler returns true from its first call (1 > 0), which marks the back action as
    // handled. So asked becomes 1 and the stack keeps its two screens; once off() removes the
    // handler, the same action pops Details.
    const off = registerBackHandler(() => ++asked > 0);
    s.back();
    expect([asked, s.stackNames.length]).toEqual([1, 2]);
    off();
    s.back();
    await expect.poll(() => s.stackNames).toEqual(["Home"]);
  });

  it("a dialog closes by its handle only once, and a tap outside closes a dismissible one", async () => {
    start();
    const d = services().showDialog<string>((h) => <button onClick={() => h.close("yes")}>Yes</button>);
    await expect.poll(() => document.querySelectorAll("[data-testid=dialog]").length).toBe(1);
    document.querySelector<HTMLButtonElement>("[data-testid=dialog] button")!.click();
    await expect(d.closed).resolves.toBe("yes");
    // The dialog has already closed with "yes", so this second close must have no effect, nor
    // throw.
    d.close("again");
    await expect.poll(() => document.querySelectorAll("[data-testid=dialog]").length).toBe(0);
    const e = services().showDialog(() => <p>x</p>);
    await expect.poll(() => document.querySelector("[data-testid=dialog]")).not.toBeNull();
    // The click goes to the outer dialog element itself, not to its content, which makes it a tap
    // outside.
    document.querySelector<HTMLElement>("[data-testid=dialog]")!.click();
    expect(e.isOpen).toBe(false);
  });

  it("a screen pushed above a dialog covers it; popping it shows the dialog again, and back pops the screen first", async () => {
    const s = start();
    const d = services().showDialog(() => <p>Form</p>, { name: "form" });
    // A covered dialog stays in the document with its hidden flag set, so the flag is read rather
    // than the element's presence.
    const shown = () => !document.querySelector<HTMLElement>("[data-dialog-name=form]")!.hidden;
    await expect.poll(shown).toBe(true);
    const picked = s.push<string>(page("Library"));
    await expect.poll(visibleTitles).toEqual(["Library"]);
    expect(shown()).toBe(false);
    s.back();
    // Back pops the screen without a result, so the caller waiting for a pick gets undefined.
    await expect(picked).resolves.toBeUndefined();
    await expect.poll(shown).toBe(true);
    expect(d.isOpen).toBe(true);
    s.back();
    expect(d.isOpen).toBe(false);
  });
});

describe("quick taps around a dialog", () => {
  /** A screen that is one big button: each tap on it opens a dialog with a closing button. */
  function screenBeneath() {
    let taps = 0;
    const open = () => {
      taps++;
      services().showDialog((h) => (
        <button type="button" data-testid="close-it" onClick={() => h.close()}>
          Submit
        </button>
      ));
    };
    start(
      page(
        "Home",
        <button type="button" data-testid="beneath" onClick={open}>
          Open
        </button>,
      ),
    );
    // Handed out as a function, since a plain number would stay at the 0 it had on return.
    return { taps: () => taps };
  }
  const beneath = () => document.querySelector<HTMLElement>("[data-testid=beneath]")!;
  const open = () => document.querySelectorAll("[data-testid=dialog]").length;

  // The last two columns are the dialogs left open and the taps the opener counted. In the triple
  // tap row the opener is clicked once first, which is the one tap; the burst's first click closes
  // the dialog and the other two must not open another.
  it.each([
    ["a double tap on the opener opens one dialog and leaves it open", "dblClick", 1, 1],
    ["three quick taps on a closing button never reach the screen beneath", "tripleClick", 0, 1],
  ] as const)("%s", async (_name, burst, dialogs, taps) => {
    const s = screenBeneath();
    await expect.poll(() => document.querySelector("[data-testid=beneath]")).not.toBeNull();
    // The opener fills the window, so a click that gets past a closing dialog would land on it and
    // be counted.
    Object.assign(beneath().style, { position: "fixed", inset: "0", width: "100%", height: "100%" });
    // Near the corner: the second tap lands on the dialog's barrier, not on its box.
    if (burst === "dblClick") await userEvent.dblClick(beneath(), { position: { x: 8, y: 8 } });
    else {
      await userEvent.click(beneath());
      await expect.poll(open).toBe(1);
      await userEvent.tripleClick(document.querySelector<HTMLElement>("[data-testid=close-it]")!);
    }
    await expect.poll(open).toBe(dialogs);
    expect(s.taps()).toBe(taps);
    // A fresh tap afterwards is a tap again.
    if (dialogs === 0) {
      await userEvent.click(beneath());
      await expect.poll(open).toBe(1);
      expect(s.taps()).toBe(2);
    }
  });
});
