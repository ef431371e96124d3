import "./custom_phone_number_input_view.css";
import { useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from "react";
import { CustomSelectorButton } from "./country_selector";
import { InputDecorations } from "./input_decorations";
import { _CustomPhoneNumberInputState, type CustomPhoneNumberInputProps } from "./phone_number_state";
import { useScreenState } from "./screen_state";
import { DecoratedTextField } from "./text_field";

/** Whether the character at `i` survives formatting: a digit, or the "+" that leads the number. */
function kept(text: string, i: number): boolean {
  const c = text[i]!;
  if (c >= "0" && c <= "9") return true;
  return c === "+" && text.slice(0, i).trim() === "";
}

/** Where the caret goes in `formatted` to stand after the same digits as at `caret` in `raw`. */
function caretAfterSameDigits(raw: string, caret: number, formatted: string): number {
  let count = 0;
  for (let i = 0; i < caret && i < raw.length; i++) if (kept(raw, i)) count++;
  if (count === 0) return 0;
  for (let i = 0; i < formatted.length; i++) {
    if (kept(formatted, i) && --count === 0) return i + 1;
  }
  return formatted.length;
}

/** The phone field: country selector and number, always left to right. */
export function CustomPhoneNumberInputView(props: CustomPhoneNumberInputProps) {
  const s = useScreenState(() => new _CustomPhoneNumberInputState(props), props);
  const controller = props.controller;
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const previous = useRef(props);
  useEffect(() => {
    const old = previous.current;
    previous.current = props;
    if (old !== props) s.didUpdateWidget(old);
  });
  const input = useRef<HTMLInputElement | null>(null);
  const caret = useRef<number | null>(null);
  // An edit the filters undo (a letter, a 16th digit) leaves the text as it was, which alone would
  // not redraw: the caret would stay where React put it (the end) and a later, unrelated redraw
  // would move it to the position of that old edit. Every edit redraws, so each caret is placed
  // in its own frame and then forgotten.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (caret.current !== null && input.current && document.activeElement === input.current) {
      input.current.setSelectionRange(caret.current, caret.current);
    }
    caret.current = null;
  });

  return (
    <div dir="ltr" data-testid="phone-field" className="phone-field">
      <div className="phone-field-selector">
        <CustomSelectorButton
          countries={s.countries}
          country={s.country}
          selectorConfig={props.selectorConfig ?? { selectorType: "dialog", showFlags: true }}
          selectorTextStyle={props.selectorTextStyle}
          onCountryChanged={(c) => s.onCountryChanged(c)}
        />
        <div style={{ height: s.selectorButtonBottomPadding }} />
      </div>
      <DecoratedTextField
        inputRef={input}
        fieldClassName="phone-field-number"
        decoration={props.inputDecoration ?? InputDecorations.buildInputDecoration_phone()}
        textStyle={props.textStyle}
        type="text"
        inputMode={props.inputMode ?? "tel"}
        autoComplete="tel-national"
        dir="ltr"
        value={controller.text}
        error={s.errorText}
        onChange={(e) => {
          const raw = e.target.value;
          const formatted = s.formatInput(raw);
          caret.current = caretAfterSameDigits(raw, e.target.selectionStart ?? raw.length, formatted);
          controller.text = formatted;
          redraw();
        }}
      />
    </div>
  );
}

/** The view of the field's state under its conventional name. */
export const _CustomPhoneNumberInputView = CustomPhoneNumberInputView;

export default CustomPhoneNumberInputView;
