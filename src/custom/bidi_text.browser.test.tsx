/*
 * Renders the bidi pieces inside right-to-left and left-to-right pages and checks the order in
 * which letters appear on the screen, since the text in the DOM alone would not show a reordering.
 */
import { afterEach, describe, expect, it } from "vitest";
import { drawnLeftToRight, renderAlone, stopAll } from "../testing/kit";
import { BidiBlock, BidiText } from "./bidi_text";

afterEach(stopAll);

/** Without blanks: the order of the letters on the screen is what counts. */
const solid = (s: string) => s.replaceAll(" ", "");

describe("back-end texts in an Arabic page", () => {
  it.each([
    ["a date chip", "20 Apr 2024", "20 Apr 2024"],
    ["a message time", "20 09:05 AM", "20 09:05 AM"],
    ["a phone number", "+8801712345678", "+8801712345678"],
    ["a question", "Is the honey raw?", "Is the honey raw?"],
    ["a negative coordinate", "-0.1337", "-0.1337"],
    ["a file name behind a right-to-left override", "\u202Egnp.exe", "gnp.exe"],
    ["an override that is never closed, then more text", "\u202Dabc \u202Edef", "abc def"],
  ])("%s is drawn as its letters run", (_name, text, drawn) => {
    // Both tags run through the same checks, between Arabic text and a neutral mark that could
    // pull an unisolated value out of order. The render is stopped after each piece as well as
    // after the test.
    for (const Piece of [BidiText, BidiBlock]) {
      const root = renderAlone(
        <div dir="rtl" lang="ar">
          <span>الهاتف: </span>
          <Piece text={text} data-testid="value" />
          <span> !</span>
        </div>,
      );
      const value = root.querySelector("[data-testid=value]")!;
      expect(drawnLeftToRight(value)).toBe(solid(drawn));
      expect(value.textContent).toBe(drawn);
      expect(getComputedStyle(value).unicodeBidi).toBe("isolate");
      stopAll();
    }
  });

  it("an Arabic text keeps its own direction, an English one its own, inside either page", () => {
    const root = renderAlone(
      <>
        <div dir="ltr">
          <BidiText text="مرحبا بك" data-testid="ar-in-en" />
        </div>
        <div dir="rtl">
          <BidiText text="Hello there" data-testid="en-in-ar" />
        </div>
      </>,
    );
    // Each text sits in a page of the opposite direction, so a merely inherited direction would
    // fail both checks.
    const dirOf = (id: string) => getComputedStyle(root.querySelector(`[data-testid=${id}]`)!).direction;
    expect(dirOf("ar-in-en")).toBe("rtl");
    expect(dirOf("en-in-ar")).toBe("ltr");
  });

  it("an override inside the text does not reach the page's text after it", () => {
    const root = renderAlone(
      <div dir="ltr" data-testid="line">
        <BidiText text={"\u202Eabc"} />
        <span>xyz</span>
      </div>,
    );
    // If the override reached past its element, "xyz" would be drawn as "zyx".
    expect(drawnLeftToRight(root.querySelector("[data-testid=line]")!)).toBe("abcxyz");
  });
});
