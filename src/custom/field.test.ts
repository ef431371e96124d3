/*
 * Exercises the form field model: a small form with a name and an optional password change, then
 * fields with and without an owner. Values are set as typing would set them, and the cases read
 * the errors, the number of redraws and what the listeners heard. The exact counts matter, since
 * one action that changes both value and error must be reported once.
 */
import { describe, expect, it } from "vitest";
import { Field, firstError, minLength, onlyIf, required } from "./field";
import { ScreenState } from "./screen_state";
import { TextEditingController } from "./text_editing_controller";

/**
 * A form whose password pair is checked only while one of the two holds text; a name alone is
 * enough to send it.
 */
class Form extends ScreenState<object> {
  readonly name = new Field(this, "", [required("name?")]);
  /**
   * Must stand above `password` and `confirm`, because fields are initialised in order and both
   * pass it to their rules. It reads those two fields only when a rule runs, by which time they
   * exist.
   */
  private changing = () => this.password.value !== "" || this.confirm.value !== "";
  readonly password: Field = new Field(this, "", [
    onlyIf(this.changing, required("password?")),
    onlyIf(this.changing, minLength(6, "too short")),
  ]);
  /**
   * The match is the second rule, in the same round as the password's length. With "abc" typed
   * twice the length refuses first, as `password` comes earlier in `fields`.
   */
  readonly confirm: Field = new Field(this, "", [
    onlyIf(this.changing, required("confirm?")),
    onlyIf(this.changing, (v) => (v === this.password.value ? null : "no match")),
  ]);
  /**
   * The order decides which refusal wins within a round of `firstError`.
   */
  get fields() {
    return [this.name, this.password, this.confirm];
  }
}

describe("fields of a form", () => {
  // With "Mina", "abc" and no retype, the first round refuses the empty retype, so "confirm?"
  // comes before the "too short" of the second round.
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
    // Three characters pass `required` but not the minimum of 6, so the password's error is "too
    // short".
    expect(f.fields.map((x) => x.validate())).toEqual([false, false, false]);
    expect(f.fields.map((x) => x.error)).toEqual(["name?", "too short", "confirm?"]);
    f.name.set("M");
    expect([f.name.error, f.name.value]).toEqual([null, "M"]);
    // One redraw for typing the password, three for the validations and one for typing the name
    // make 5.
    expect(redraws).toBe(5);
  });
});

describe("the one field model, owned or on its own", () => {
  it("a text editor's field is heard through its listeners: a change, not a repeat, and not after dispose", () => {
    const c = new TextEditingController("a");
    const heard: string[] = [];
    const off = c.addListener(() => heard.push(c.text));
    const v0 = c.getVersion();
    c.text = "a";
    c.text = "ab";
    c.set("abc");
    c.clear();
    // Setting "a" over "a" tells nobody; the other three changes each reach the listener and raise
    // the version by one.
    expect([heard, c.getVersion() - v0]).toEqual([["ab", "abc", ""], 3]);
    off();
    c.text = "x";
    expect(heard).toEqual(["ab", "abc", ""]);
    const again = () => heard.push("again");
    c.addListener(again);
    c.removeListener(again);
    c.subscribe(again);
    // Ends the subscription made just above. The field still takes a value afterwards, but no
    // listener hears it.
    c.dispose();
    c.text = "y";
    expect([heard, c.value]).toEqual([["ab", "abc", ""], "y"]);
  });

  it("an owned field redraws its owner and tells its listeners, so a bound view redraws either way", () => {
    const f = new Form({});
    let redraws = 0;
    const heard: (string | null)[] = [];
    f.subscribe(() => redraws++);
    f.name.addListener(() => heard.push(f.name.error));
    expect(f.name.validate()).toBe(false);
    f.name.text = "Mina";
    // Typing changes the value and clears the error, yet the listener hears one call for it, so
    // two actions give two entries and two redraws.
    expect([redraws, heard, f.name.value]).toEqual([2, ["name?", null], "Mina"]);
  });

  it("validate runs the checks a view added, with the rules; a check taken back no longer counts", () => {
    const f = new Form({});
    const seen: string[] = [];
    const off = f.name.addCheck(() => {
      seen.push(f.name.value);
      return f.name.value.startsWith("M");
    });
    f.name.set("Ali");
    // The rule accepts "Ali" and the added check refuses it: `validate` is false while `error`
    // stays null, because a check's refusal is not written to the field.
    expect([f.name.validate(), f.name.error, seen]).toEqual([false, null, ["Ali"]]);
    f.name.set("");
    // Both run even when the rule refuses first: each shows its own error.
    expect([f.name.validate(), f.name.error, seen]).toEqual([false, "name?", ["Ali", ""]]);
    off();
    f.name.set("Ali");
    // `seen` stays at 2 entries, so the check taken back was not run, and the rule alone decides.
    expect([f.name.validate(), seen.length]).toEqual([true, 2]);
  });
});
