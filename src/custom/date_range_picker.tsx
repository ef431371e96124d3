import "react-day-picker/style.css";
import "./date_range_picker.css";
import { ar } from "date-fns/locale/ar";
import { useLayoutEffect, useRef, useState } from "react";
import { type DateRange, type DayButtonProps, DayPicker } from "react-day-picker";
import type { DialogHandle } from "../helpers/global_services";
import { app_language_rtl, app_mobile_language } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import type { DateRangeOptions, DayRange } from "./pick_date_range";

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * A tap on a day: after a complete range (the one shown on opening included) it starts a new
 * range; otherwise a day on or after the start ends it, and an earlier day starts again from there.
 */
export function nextRange(current: DateRange | undefined, day: Date): DateRange {
  const d = startOfDay(day);
  if (!current?.from || current.to) return { from: d, to: undefined };
  return d < startOfDay(current.from) ? { from: d, to: undefined } : { from: current.from, to: d };
}

/** The confirmable range of a selection: a lone first day counts as a one-day range. */
export function confirmable(selection: DateRange | undefined): DayRange | null {
  if (!selection?.from) return null;
  const start = startOfDay(selection.from);
  const end = startOfDay(selection.to ?? selection.from);
  return end < start ? { start: end, end: start } : { start, end };
}

/**
 * A day's button, which takes the focus when the calendar moves it there (the arrow keys), as soon
 * as it is drawn. A focus left to a later effect would run only when the button is next drawn: after
 * two taps within one frame, the first day would take the focus back from the second, which takes
 * it back again, for ever.
 */
function CalendarDayButton({ day: _day, modifiers, ...button }: DayButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    if (modifiers.focused) ref.current?.focus();
  }, [modifiers.focused]);
  return <button ref={ref} {...button} />;
}

const CALENDAR_PARTS = { DayButton: CalendarDayButton };

/** The calendar of the date-range picker; loaded on first use by `pickDateRange`. */
export function DateRangePickerDialog({
  options,
  handle,
}: {
  options: DateRangeOptions;
  handle: DialogHandle<DayRange>;
}) {
  const [selection, setSelection] = useState<DateRange | undefined>({
    from: startOfDay(options.initial.start),
    to: startOfDay(options.initial.end),
  });
  const range = confirmable(selection);
  const rtl = app_language_rtl.value;
  return (
    <div data-testid="date-range-picker" dir={rtl ? "rtl" : "ltr"} className="kit-date-range">
      <div className="kit-date-range-top">
        <button
          type="button"
          className="kit-button kit-date-range-close"
          aria-label={getLocal().kit_back}
          data-testid="date-range-close"
          onClick={() => handle.close()}
        >
          ×
        </button>
      </div>
      <DayPicker
        className="kit-date-range-calendar"
        components={CALENDAR_PARTS}
        mode="range"
        selected={selection}
        onSelect={(_picked, day) => setSelection((current) => nextRange(current, day))}
        defaultMonth={options.initial.start}
        startMonth={options.firstDate}
        endMonth={options.lastDate}
        disabled={[{ before: startOfDay(options.firstDate) }, { after: startOfDay(options.lastDate) }]}
        locale={app_mobile_language.value === "ar" ? ar : undefined}
        dir={rtl ? "rtl" : "ltr"}
      />
      <div className="kit-date-range-bottom">
        <button
          type="button"
          className="kit-button kit-date-range-confirm"
          data-testid="date-range-confirm"
          disabled={range === null}
          onClick={() => range && handle.close(range)}
        >
          {options.confirmText}
        </button>
      </div>
    </div>
  );
}
