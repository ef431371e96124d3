import { describe, expect, it } from "vitest";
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
    void s.push(page("A"));
    void s.push(page("B"));
    await expect.poll(() => s.stackNames).toEqual(["Home", "A", "B"]);
    await s.replaceAll(page("Main"));
    expect(s.stackNames).toEqual(["Main"]);
    await expect.poll(() => document.querySelectorAll("[data-testid=page-title]").length).toBe(1);
    await s.pop();
    expect(s.stackNames).toEqual(["Main"]);
  });

  it("the back action closes a dismissible dialog first, then asks the screens, then pops", async () => {
    const s = start();
    void s.push(page("Details"));
    await expect.poll(visibleTitles).toEqual(["Details"]);
    const sticky = services().showDialog(() => <p>Working</p>, { barrierDismissible: false });
    s.back();
    expect(sticky.isOpen).toBe(true);
    sticky.close();
    const d = services().showDialog(() => <p>Sure?</p>);
    s.back();
    expect(d.isOpen).toBe(false);
    let asked = 0;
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
    d.close("again");
    await expect.poll(() => document.querySelectorAll("[data-testid=dialog]").length).toBe(0);
    const e = services().showDialog(() => <p>x</p>);
    await expect.poll(() => document.querySelector("[data-testid=dialog]")).not.toBeNull();
    document.querySelector<HTMLElement>("[data-testid=dialog]")!.click();
    expect(e.isOpen).toBe(false);
  });

  it("a screen pushed above a dialog covers it; popping it shows the dialog again, and back pops the screen first", async () => {
    const s = start();
    const d = services().showDialog(() => <p>Form</p>, { name: "form" });
    const shown = () => !document.querySelector<HTMLElement>("[data-dialog-name=form]")!.hidden;
    await expect.poll(shown).toBe(true);
    const picked = s.push<string>(page("Library"));
    await expect.poll(visibleTitles).toEqual(["Library"]);
    expect(shown()).toBe(false);
    s.back();
    await expect(picked).resolves.toBeUndefined();
    await expect.poll(shown).toBe(true);
    expect(d.isOpen).toBe(true);
    s.back();
    expect(d.isOpen).toBe(false);
  });
});
