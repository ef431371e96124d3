import { describe, expect, it } from "vitest";
import { Field, firstError, minLength, onlyIf, required } from "./field";
import { ScreenState } from "./screen_state";

class Form extends ScreenState<object> {
  readonly name = new Field(this, "", [required("name?")]);
  private changing = () => this.password.value !== "" || this.confirm.value !== "";
  readonly password: Field = new Field(this, "", [
    onlyIf(this.changing, required("password?")),
    onlyIf(this.changing, minLength(6, "too short")),
  ]);
  readonly confirm: Field = new Field(this, "", [
    onlyIf(this.changing, required("confirm?")),
    onlyIf(this.changing, (v) => (v === this.password.value ? null : "no match")),
  ]);
  get fields() {
    return [this.name, this.password, this.confirm];
  }
}

describe("fields of a form", () => {
  it.each([
    ["nothing typed", ["", "", ""], "name?"],
    ["a name alone: the password is not changed", ["Mina", "", ""], null],
    ["a short password, no retype: the missing one first", ["Mina", "abc", ""], "confirm?"],
    ["only the retype", ["Mina", "", "abcdef"], "password?"],
    ["both, too short", ["Mina", "abc", "abc"], "too short"],
    ["both, different", ["Mina", "abcdef", "abcdeg"], "no match"],
    ["six characters counted as seen (emoji)", ["Mina", "😀😀😀😀😀😀", "😀😀😀😀😀😀"], null],
    ["all good", ["Mina", "secret7", "secret7"], null],
  ])("%s", (_n, [name, password, confirm], error) => {
    const f = new Form({});
    f.name.set(name!);
    f.password.set(password!);
    f.confirm.set(confirm!);
    expect(firstError(f.fields)).toBe(error);
    // Reading the first error shows nothing under the fields.
    expect(f.fields.map((x) => x.error)).toEqual([null, null, null]);
  });

  it("validate shows each field's own first refusal; typing clears it and redraws", () => {
    const f = new Form({});
    let redraws = 0;
    f.subscribe(() => redraws++);
    f.password.set("abc");
    expect(f.fields.map((x) => x.validate())).toEqual([false, false, false]);
    expect(f.fields.map((x) => x.error)).toEqual(["name?", "too short", "confirm?"]);
    f.name.set("M");
    expect([f.name.error, f.name.value]).toEqual([null, "M"]);
    expect(redraws).toBe(5);
  });
});
