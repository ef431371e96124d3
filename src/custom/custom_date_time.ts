import { format } from "date-fns";
import { enUS } from "date-fns/locale";

let dayName: string | null = null;
let date: string | null = null;

/** Today's weekday and date for the shell's app bar, in English; worked out once per run. */
export class CustomDateTime {
  /** For example "Thursday". */
  static get getDayName(): string {
    dayName ??= format(new Date(), "EEEE", { locale: enUS });
    return dayName;
  }

  /** For example "5December,2024". */
  static get getDate(): string {
    date ??= format(new Date(), "dMMMM,y", { locale: enUS });
    return date;
  }
}
