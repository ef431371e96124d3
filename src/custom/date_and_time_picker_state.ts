/*
 * Keeps the picked date-time as five separate numbers and turns wheel stops into local dates. The
 * constructor fills them from the props or the clock. A year or month stop changes the length of
 * the day list, so the rows are rebuilt and the day clamped before the date is reported; a redraw
 * is requested last.
 */
import { debugLog } from "../platform/runtime";
import { MONTH_NAMES } from "./custom_date_time";
import { ScreenState } from "./screen_state";

/**
 * Indexed from 0 for January. The 28 is not reached through `daysInMonth`, which answers for
 * February before it looks here.
 */
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export const LAST_YEAR = 2050;

/**
 * A century year is a leap year only when 400 divides it: 2000 is one, 2100 is not.
 */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1 to 12) in the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return DAYS_IN_MONTH[month - 1] ?? 31;
}

/**
 * Includes both ends; the result is empty when `from` is greater than `to`.
 */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

export interface DateAndTimePickerProps {
  onChange: (value: Date) => void;
  year?: number;
  /** 1 to 12. */
  month?: number;
  /**
   * A day beyond the month's end is lowered to the last day when the state is built.
   */
  day?: number;
  hour?: number;
  minute?: number;
  /** The clock (tests). */
  now?: () => Date;
}

/** The five wheels' selection; every stop of a wheel reports a local date-time. */
export class _DateAndTimePickerState extends ScreenState<DateAndTimePickerProps> {
  readonly years: number[];
  readonly hours = range(0, 23);
  readonly minutes = range(0, 59);
  readonly monthNames = MONTH_NAMES;
  days: number[] = [];
  selectedYear: number;
  selectedMonth: number;
  selectedDay: number;
  selectedHour: number;
  selectedMinute: number;

  constructor(props: DateAndTimePickerProps) {
    super(props);
    // The clock is read once, so all fields left out come from the same instant. The `??` below
    // keeps a given 0, such as midnight's hour.
    const now = props.now?.() ?? new Date();
    this.years = range(now.getFullYear(), LAST_YEAR);
    this.selectedYear = props.year ?? now.getFullYear();
    this.selectedMonth = props.month ?? now.getMonth() + 1;
    this.selectedDay = props.day ?? now.getDate();
    this.selectedHour = props.hour ?? now.getHours();
    this.selectedMinute = props.minute ?? now.getMinutes();
    this.rebuildDays();
  }

  override initState(): void {
    debugLog(`selectedYear${this.selectedYear}`);
  }

  /** Rebuilds the day rows; a day past the month's end moves to its last day, so no date rolls over. */
  rebuildDays(): void {
    const n = daysInMonth(this.selectedYear, this.selectedMonth);
    this.days = range(1, n);
    if (this.selectedDay > n) this.selectedDay = n;
  }

  /**
   * Makes a new `Date` on each read. `Date` counts months from 0, hence the subtraction.
   */
  get value(): Date {
    return new Date(
      this.selectedYear,
      this.selectedMonth - 1,
      this.selectedDay,
      this.selectedHour,
      this.selectedMinute,
      0,
      0,
    );
  }

  private report(): void {
    this.props.onChange(this.value);
  }

  /** The row each wheel stands on; -1 when the selection has no row (an initial year out of range). */
  get yearIndex(): number {
    return this.years.indexOf(this.selectedYear);
  }
  get monthIndex(): number {
    return this.selectedMonth - 1;
  }
  get dayIndex(): number {
    return this.days.indexOf(this.selectedDay);
  }

  onYearStop(index: number): void {
    const year = this.years[index];
    // An index without a row changes nothing and reports nothing.
    if (year === undefined) return;
    this.selectedYear = year;
    this.rebuildDays();
    this.report();
    this.setState();
  }

  onMonthStop(index: number): void {
    if (index < 0 || index > 11) return;
    this.selectedMonth = index + 1;
    // Has to come before the report: with January 31, 2025 moved to February, `Date` would
    // otherwise turn February 31 into March 3.
    this.rebuildDays();
    this.report();
    this.setState();
  }

  onDayStop(index: number): void {
    const day = this.days[index];
    if (day === undefined) return;
    this.selectedDay = day;
    this.report();
  }

  onHourStop(index: number): void {
    // In JavaScript `%` keeps the sign, so 24 is added before the second `%`: -1 gives 23, and 24
    // gives 0.
    this.selectedHour = ((index % 24) + 24) % 24;
    this.report();
    this.setState();
  }

  onMinuteStop(index: number): void {
    this.selectedMinute = ((index % 60) + 60) % 60;
    this.report();
    this.setState();
  }
}
