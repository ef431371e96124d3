/*
 * Draws single form pieces in a real browser and checks what lands in the page: which addresses a
 * chosen picture asks for, and where a chip's label and remove mark are placed. The layout cases
 * compare measured boxes, so they need real rendering with the form's styles. `stopAll` runs after
 * every case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FileInfo } from "../../../data_model/uploaded_file_list_response";
import { renderAlone, stopAll } from "../../../testing/kit";
import { Chips, ImageField } from "./pieces";

afterEach(() => stopAll());

describe("a chosen picture in the product form", () => {
  // A null `asked` means the address must not reach any image; the placeholder is expected in all
  // three cases, even beside an accepted address.
  it.each([
    ["an http address is asked for", "http://127.0.0.1:9/p.png", "http://127.0.0.1:9/p.png"],
    ["a script address shows the placeholder", "javascript:alert(1)", null],
    ["a relative address shows the placeholder", "p.png", null],
  ])("%s", (_case, url, asked) => {
    const root = renderAlone(
      <ImageField
        hint=""
        file={new FileInfo({ id: 1, url })}
        onChoose={() => {}}
        onRemove={() => {}}
        testId="thumbnail"
      />,
    );
    // The raw attribute is read because the `src` property would resolve "p.png" to a full address
    // and never equal `url`.
    const sources = [...root.querySelectorAll("[data-testid=thumbnail-file] img")].map((i) =>
      i.getAttribute("src"),
    );
    expect(sources.includes(url)).toBe(asked !== null);
    expect(sources.some((s) => s?.includes("placeholder"))).toBe(true);
  });
});

/** The drawn box of a chip's label text (not of the chip). */
function labelBox(chip: Element): DOMRect {
  // A range measures the text inside the chip's first child, so that child has to stay the label.
  const range = document.createRange();
  range.selectNodeContents(chip.firstChild!);
  return range.getBoundingClientRect();
}

describe("chips", () => {
  it.each(["ltr", "rtl"])("in a %s page show the whole label beside the remove mark", (dir) => {
    const removed: number[] = [];
    const root = renderAlone(
      <div dir={dir} style={{ width: 390 }}>
        <Chips labels={["red", "S", "M"]} onRemove={(i) => removed.push(i)} testId="colors" />
      </div>,
    );
    const chips = [...root.querySelectorAll("[data-testid=colors-chip]")];
    expect(chips.map((c) => c.textContent)).toEqual(["red×", "S×", "M×"]);
    for (const chip of chips) {
      const label = labelBox(chip);
      const mark = chip.querySelector("[data-testid=colors-remove]")!.getBoundingClientRect();
      const box = chip.getBoundingClientRect();
      // The label is whole inside the chip and clear of the mark, which sits at the end side.
      expect(label.width).toBeGreaterThan(0);
      expect([label.left >= box.left, label.right <= box.right]).toEqual([true, true]);
      expect(label.right <= mark.left || label.left >= mark.right).toBe(true);
      // The end side is right in "ltr" and left in "rtl".
      expect(dir === "rtl" ? mark.left < label.left : mark.right > label.right).toBe(true);
    }
    (chips[1]!.querySelector("[data-testid=colors-remove]") as HTMLElement).click();
    expect(removed).toEqual([1]);
  });
});
