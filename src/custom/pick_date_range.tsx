import { services } from "../helpers/global_services";
import { app_language_rtl } from "../helpers/shared_value_helper";

/** A range of whole days; `end` is never before `start`. */
export interface DayRange {
  start: Date;
  end: Date;
}

export interface DateRangeOptions {
  /** The first and the last day that can be picked. */
  firstDate: Date;
  lastDate: Date;
  /** The range shown ticked when the picker opens. */
  initial: DayRange;
  /** The confirm button's text. */
  confirmText: string;
}

export const DATE_RANGE_DIALOG = "date-range-picker";

/**
 * Opens the app's date-range picker (calendar entry only); settles with the confirmed range, or null
 * when the picker was closed without one. The calendar is loaded on first use.
 */
export async function pickDateRange(options: DateRangeOptions): Promise<DayRange | null> {
  const { DateRangePickerDialog } = await import("./date_range_picker");
  const handle = services().showDialog<DayRange>(
    (h) => <DateRangePickerDialog options={options} handle={h} />,
    { barrierDismissible: true, dir: app_language_rtl.value ? "rtl" : "ltr", name: DATE_RANGE_DIALOG },
  );
  return (await handle.closed) ?? null;
}
