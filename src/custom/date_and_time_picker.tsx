/*
 * Draws five captioned wheels and connects them to one selection object. Each render refreshes the
 * day rows, then hands every wheel its rows and selected index; a stop goes back to the state as a
 * row index, and the state updates the selection and reports the date. The hour and minute wheels
 * loop, while the year, month and day wheels are not given `loop`.
 */
import type { ReactNode } from "react";
import "./date_and_time_picker.css";
import {
  _DateAndTimePickerState,
  type DateAndTimePickerProps,
  LAST_YEAR,
} from "./date_and_time_picker_state";
import { useScreenState } from "./screen_state";
import { WheelPicker } from "./wheel_picker";

export type { DateAndTimePickerProps } from "./date_and_time_picker_state";

/**
 * Pads to two digits: 5 becomes "05", 12 stays "12".
 */
const two = (v: number) => String(v).padStart(2, "0");

function Column({ caption, width, children }: { caption: string; width: number; children: ReactNode }) {
  return (
    <div className="kit-date-time-column" style={{ width }}>
      <div className="kit-date-time-caption">{caption}</div>
      {children}
    </div>
  );
}

/** Five wheels (year, month, day, hour, minute); every stop reports the picked local date-time. */
export function DateAndTimePicker(props: DateAndTimePickerProps) {
  const s = useScreenState(() => new _DateAndTimePickerState(props), props);
  // Must run before `days` and `dayIndex` are read below, so that both fit the selected year and
  // month. Repeating it on every render is harmless, since it gives the same rows for the same
  // selection.
  s.rebuildDays();
  // A year without a row has index -1, so the wheel gets the nearer end instead: with rows 2025 to
  // 2050, 2060 falls back to row 25 and 2023 to row 0.
  const yearFallback = s.selectedYear > LAST_YEAR ? s.years.length - 1 : 0;
  return (
    // The wheels read the same in both languages.
    <div dir="ltr" data-testid="date-and-time-picker" className="kit-date-time">
      <Column caption="YEAR" width={40}>
        <WheelPicker
          ariaLabel="YEAR"
          testId="wheel-year"
          rows={s.years.map(String)}
          selectedIndex={s.yearIndex}
          fallbackIndex={yearFallback}
          onStop={(i) => s.onYearStop(i)}
          width={40}
          fontSize={14}
        />
      </Column>
      <Column caption="MONTH" width={70}>
        <WheelPicker
          ariaLabel="MONTH"
          testId="wheel-month"
          rows={s.monthNames}
          selectedIndex={s.monthIndex}
          onStop={(i) => s.onMonthStop(i)}
          width={70}
        />
      </Column>
      <Column caption="DAY" width={40}>
        <WheelPicker
          ariaLabel="DAY"
          testId="wheel-day"
          rows={s.days.map(two)}
          selectedIndex={s.dayIndex}
          onStop={(i) => s.onDayStop(i)}
          width={40}
        />
      </Column>
      <div className="kit-date-time-divider" />
      <Column caption="HOUR" width={50}>
        <WheelPicker
          ariaLabel="HOUR"
          testId="wheel-hour"
          rows={s.hours.map(two)}
          selectedIndex={s.selectedHour}
          onStop={(i) => s.onHourStop(i)}
          loop
          width={50}
        />
      </Column>
      <Column caption="MIN" width={50}>
        <WheelPicker
          ariaLabel="MIN"
          testId="wheel-minute"
          rows={s.minutes.map(two)}
          selectedIndex={s.selectedMinute}
          onStop={(i) => s.onMinuteStop(i)}
          loop
          width={50}
          rowStyle={{ paddingInline: 8 }}
        />
      </Column>
    </div>
  );
}
