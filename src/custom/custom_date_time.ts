let dayName: string | null = null;
let date: string | null = null;

// Two English names need no calendar library; the platform's (Intl) costs more to start than the
// whole app bar takes to draw.
const DAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
export const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

/** "Thursday" for a Thursday. */
export const englishDayName = (d: Date): string => DAYS[d.getDay()]!;

/** "5December,2024" for 5 December 2024. */
export const englishDate = (d: Date): string =>
  `${d.getDate()}${MONTH_NAMES[d.getMonth()]},${d.getFullYear()}`;

/** Today's weekday and date for the shell's app bar, in English; worked out once per run. */
export class CustomDateTime {
  /** For example "Thursday". */
  static get getDayName(): string {
    dayName ??= englishDayName(new Date());
    return dayName;
  }

  /** For example "5December,2024". */
  static get getDate(): string {
    date ??= englishDate(new Date());
    return date;
  }
}
