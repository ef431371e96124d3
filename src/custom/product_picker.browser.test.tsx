/*
 * Drives the picker dialog and the chips in a real browser page, both fed by one
 * ProductPickerState over a small in-memory catalogue. Typing starts a search on that state,
 * ticking a row changes its selection, and the chips redraw from the same object. What the page
 * shows is polled, because searches resolve asynchronously and React redraws later than the call
 * that caused it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { renderAlone, startApp, stopAll } from "../testing/kit";
import { openProductPicker, ProductChips } from "./product_picker";
import { type PickableProduct, ProductPickerState } from "./product_picker_state";

const CATALOGUE: PickableProduct[] = [
  { id: 1, name: "Apples" },
  { id: 2, name: "Apricots" },
  { id: 3, name: "Bananas" },
];
const search = async (text: string) =>
  CATALOGUE.filter((p) => p.name!.toLowerCase().includes(text.toLowerCase()));
const texts = { searchHint: "Product Name", emptyText: "No product is available", okText: "OK" };

const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T & HTMLElement>(sel);
const rows = () =>
  [...document.querySelectorAll("[data-testid=product-picker-row]")].map((r) => r.textContent);
const chips = () => [...document.querySelectorAll("[data-testid=product-chip]")].map((c) => c.textContent);

function type(input: HTMLInputElement, value: string) {
  // React tracks an input's value through a property on the element itself, so a plain assignment
  // would make the event look like no change. The prototype's setter bypasses that, and the
  // bubbling event then reaches onText.
  const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
  set.call(input, value);
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

afterEach(stopAll);

describe("product picker", () => {
  it("searches as the seller types, ticks, and shows the chosen products as chips that remove them", async () => {
    startApp();
    const state = new ProductPickerState(search);
    renderAlone(<ProductChips state={state} />);
    const handle = openProductPicker(state, texts);
    // Opening the dialog starts no search, so the empty text shows rather than the spinner.
    await expect
      .poll(() => q("[data-testid=product-picker-empty]")?.textContent)
      .toBe("No product is available");
    expect(q<HTMLInputElement>("[data-testid=product-picker-search]")!.placeholder).toBe("Product Name");
    type(q<HTMLInputElement>("[data-testid=product-picker-search]")!, "ap");
    await expect.poll(rows).toEqual(["Apples", "Apricots"]);
    // Index 1 is Apricots in the two rows just awaited.
    document.querySelectorAll<HTMLInputElement>("[data-testid=product-picker-row] input")[1]!.click();
    type(q<HTMLInputElement>("[data-testid=product-picker-search]")!, "");
    // Apricots was ticked, so it survives the new search and moves to the front; the results
    // follow in catalogue order without listing it again.
    await expect.poll(rows).toEqual(["Apricots", "Apples", "Bananas"]);
    q("[data-testid=product-picker-ok]")!.click();
    expect(handle.isOpen).toBe(false);
    await expect.poll(chips).toEqual(["Apricots"]);
    q("[data-testid=product-chip-remove]")!.click();
    await expect.poll(chips).toEqual([]);
    // Removing the chip also took Apricots out of the picker list, with no new search.
    expect(state.pickerList.map((e) => e.name)).toEqual(["Apples", "Bananas"]);
  });

  it("a tap outside leaves the dialog open, and it opens again with an empty search and the list kept", async () => {
    startApp();
    const state = new ProductPickerState(search);
    // Preselected products enter the picker list directly, so Bananas is listed before anything is
    // typed.
    state.preselect([{ id: 3, name: "Bananas" }]);
    let handle = openProductPicker(state, texts);
    await expect.poll(rows).toEqual(["Bananas"]);
    q("[data-testid=dialog]")!.click();
    expect(handle.isOpen).toBe(true);
    q("[data-testid=product-picker-ok]")!.click();
    // The second dialog creates its own text controller, while the list lives in the state passed
    // to both.
    handle = openProductPicker(state, texts);
    await expect.poll(rows).toEqual(["Bananas"]);
    expect(q<HTMLInputElement>("[data-testid=product-picker-search]")!.value).toBe("");
    handle.close();
  });
});
