import { afterEach, expect, it } from "vitest";
import { renderAlone, stopAll } from "../testing/kit";
import { Field } from "./field";
import { InputDecorations } from "./input_decorations";
import { TextField } from "./text_field";

afterEach(stopAll);

it("a text field's filter decides what an edit leaves in it", async () => {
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
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(input, value);
    input.dispatchEvent(new Event("input", { bubbles: true }));
  };
  type("123");
  expect(field.value).toBe("123");
  type("123a");
  expect(field.value).toBe("123");
  type("");
  expect(field.value).toBe("");
});
