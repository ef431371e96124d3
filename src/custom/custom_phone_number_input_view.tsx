import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { CustomSelectorButton } from "./country_selector";
import { InputDecorations } from "./input_decorations";
import { _CustomPhoneNumberInputState, type CustomPhoneNumberInputProps } from "./phone_number_state";
import { useScreenState } from "./screen_state";
import { DecoratedTextField } from "./text_field";

const significant = /[\d+]/;

/** Where the caret goes in `formatted` to stand after the same digits as at `caret` in `raw`. */
function caretAfterSameDigits(raw: string, caret: number, formatted: string): number {
  let count = 0;
  for (let i = 0; i < caret && i < raw.length; i++) if (significant.test(raw[i]!)) count++;
  if (count === 0) return 0;
  for (let i = 0; i < formatted.length; i++) {
    if (significant.test(formatted[i]!) && --count === 0) return i + 1;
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
  useLayoutEffect(() => {
    if (caret.current !== null && input.current && document.activeElement === input.current) {
      input.current.setSelectionRange(caret.current, caret.current);
    }
    caret.current = null;
  });

  return (
    <div dir="ltr" data-testid="phone-field" style={{ display: "flex", alignItems: "center", width: "100%" }}>
      <div style={{ display: "flex", flexDirection: "column", flex: "none" }}>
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
        style={{ flex: 1, minWidth: 0 }}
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
        }}
      />
    </div>
  );
}

/** The view of the field's state under its conventional name. */
export const _CustomPhoneNumberInputView = CustomPhoneNumberInputView;

export default CustomPhoneNumberInputView;
