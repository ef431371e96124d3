/*
 * Runs the one-line and several-line text fields in a real browser and checks what an edit leaves
 * in the field, which way the text runs and how a view follows its field. Cases mount through
 * renderAlone, find their inputs by data-testid and compare the field's text with what the input
 * shows.
 */
import { afterEach, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { renderAlone, stopAll } from "../testing/kit";
import { Field } from "./field";
import { InputDecorations } from "./input_decorations";
import { TextEditingController } from "./text_editing_controller";
import { MultiLineTextField, TextField } from "./text_field";

afterEach(stopAll);

it("a text field's filter decides what an edit leaves in it", async () => {
  // Runs the change at once and redraws nothing itself, so the view follows the field through its
  // own subscription.
  const owner = { setState: (fn?: () => void) => fn?.() };
  const field = new Field(owner, "12");
  const digitsOnly = (previous: string, next: string) => (/^[0-9]*$/.test(next) ? next : previous);
  const el = renderAlone(
    <TextField
      field={field}
      testId="f"
      filter={digitsOnly}
      decoration={InputDecorations.buildInputDecoration_1("n")}
    />,
  );
  const input = el.querySelector<HTMLInputElement>("[data-testid=f]")!;
  const type = (value: string) => {
    // React tracks writes made through the element's own value property and would then drop the
    // input event as no change; the prototype's setter goes around that, so onChange runs.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(input, value);
    input.dispatchEvent(new Event("input", { bubbles: true }));
  };
  // "123a" fails the pattern, so the filter hands back "123"; the empty text passes because the
  // pattern accepts zero digits.
  type("123");
  expect(field.value).toBe("123");
  type("123a");
  expect(field.value).toBe("123");
  type("");
  expect(field.value).toBe("");
});

it.each([
  ["an empty field keeps the page's side for its hint", "text", "", "rtl"],
  ["an English name in an Arabic form", "text", "Demo Corner Shop", "ltr"],
  ["an Arabic name", "text", "متجر الزاوية", "rtl"],
  ["a phone number", "tel", "+8801712345678", "ltr"],
])("in an Arabic page, %s: %s field %j runs %s", (_case, mode, value, direction) => {
  const owner = { setState: (fn?: () => void) => fn?.() };
  const el = renderAlone(
    <div dir="rtl">
      <TextField
        field={new Field(owner, value)}
        testId="one-line"
        inputMode={mode as "text" | "tel"}
        decoration={InputDecorations.buildInputDecoration_1("الاسم")}
      />
      <MultiLineTextField
        field={new Field(owner, value)}
        testId="lines"
        hint="العنوان"
        maxLines={6}
        inputMode={mode as "text" | "tel"}
      />
    </div>,
  );
  // The computed direction is read, not the dir attribute, so a direction inherited from the rtl
  // wrapper counts too.
  for (const id of ["one-line", "lines"])
    expect(getComputedStyle(el.querySelector(`[data-testid=${id}]`)!).direction, id).toBe(direction);
});

it("a field with no owner redraws its view when the state changes it, and Enter or a search hook takes the typing", async () => {
  const controller = new TextEditingController("first");
  const searched: string[] = [];
  let done = 0;
  // With onText the search field is never set, and each edit is written back to "": typing "ab"
  // reports "a" then "b", not "a" then "ab".
  const el = renderAlone(
    <>
      <TextField field={controller} testId="plain" className="pos-input" placeholder="Name" />
      <TextField
        field={new TextEditingController()}
        testId="search"
        onText={(t) => searched.push(t)}
        onDone={() => done++}
      />
    </>,
  );
  // The later change to controller.text comes from outside the view, so the test polls until the
  // redraw shows it.
  const plain = el.querySelector<HTMLInputElement>("[data-testid=plain]")!;
  expect([plain.value, plain.placeholder, plain.className]).toEqual(["first", "Name", "pos-input"]);
  controller.text = "set by the state";
  await expect.poll(() => plain.value).toBe("set by the state");
  await userEvent.fill(plain, "typed");
  expect(controller.text).toBe("typed");
  const search = el.querySelector<HTMLInputElement>("[data-testid=search]")!;
  await userEvent.type(search, "ab{Enter}");
  // The hook takes each edit; the field keeps what its owner puts there (nothing here).
  expect([searched, search.value, done]).toEqual([["a", "b"], "", 1]);
});
