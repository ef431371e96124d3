import "./custom_phone_number_input.css";
import { lazy, Suspense } from "react";
import type { CustomPhoneNumberInputProps } from "./phone_number_state";

export type { CustomPhoneNumberInputProps, SelectorConfig, SelectorType } from "./phone_number_state";
export { PhoneNumberValue } from "./phone_number_value";

// The phone metadata and the country table are loaded with the field, not with the first screen.
const View = lazy(() => import("./custom_phone_number_input_view"));

/** The phone-number field: a country selector followed by the number, formatted and checked as typed. */
export function CustomPhoneNumberInput(props: CustomPhoneNumberInputProps) {
  return (
    <Suspense fallback={<div data-testid="phone-field-loading" className="phone-field-loading" />}>
      <View {...props} />
    </Suspense>
  );
}
