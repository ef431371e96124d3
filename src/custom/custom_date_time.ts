let dayName: string | null = null;
let date: string | null = null;

// The platform's own calendar names: no date library in the shell for two English names.
const english = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat("en-US", options);

/** Today's weekday and date for the shell's app bar, in English; worked out once per run. */
export class CustomDateTime {
  /** For example "Thursday". */
  static get getDayName(): string {
    dayName ??= english({ weekday: "long" }).format(new Date());
    return dayName;
  }

  /** For example "5December,2024". */
  static get getDate(): string {
    if (date === null) {
      const parts = english({ day: "numeric", month: "long", year: "numeric" }).formatToParts(new Date());
      const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? "";
      date = `${part("day")}${part("month")},${part("year")}`;
    }
    return date;
  }
}
