import "./auction_period.css";
import { Buttons } from "../../custom/buttons";
import { DateAndTimePicker } from "../../custom/date_and_time_picker";
import { type DialogHandle, services } from "../../helpers/global_services";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/auctions";

/** An auction's period: a start and an end, local date-times. */
export interface AuctionPeriod {
  start: Date;
  end: Date;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "y-MM-d HH:mm:ss": 5 March 2024 at 14:07:09 is 2024-03-5 14:07:09. */
export function formatDateTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The period as the body carries it: "start to end". */
export function periodText(p: AuctionPeriod): string {
  return `${formatDateTime(p.start)} to ${formatDateTime(p.end)}`;
}

/** The period on the editor's button: "start To end". */
export function periodLabel(p: AuctionPeriod | null): string {
  return p ? `${formatDateTime(p.start)} To ${formatDateTime(p.end)}` : "";
}

/** A list card's date without leading zeros: 5 March 2024 at 09:07 is 2024-3-5 9:7. */
export function cardDateText(d: Date | null): string {
  return d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}` : "";
}

/** The dialog's two copies; "OK" hands back a range only when the start lies before the end. */
export class AuctionPeriodChoice {
  start: Date;
  end: Date;

  constructor(period: AuctionPeriod) {
    this.start = new Date(period.start);
    this.end = new Date(period.end);
  }

  ok(): AuctionPeriod | null {
    return this.start.getTime() < this.end.getTime() ? { start: this.start, end: this.end } : null;
  }
}

export const AUCTION_PERIOD_DIALOG = "auction-period";

function PeriodDialog({
  choice,
  handle,
}: {
  choice: AuctionPeriodChoice;
  handle: DialogHandle<AuctionPeriod>;
}) {
  const t = getLocal();
  const wheels = (d: Date) => ({
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  });
  return (
    <div className="auction-period" data-testid="auction-period">
      <div className="auction-period-title">{t.auction_pick_period}</div>
      <div className="auction-period-content">
        <div className="auction-period-caption">{t.auction_start_date}</div>
        <div data-testid="period-start">
          <DateAndTimePicker {...wheels(choice.start)} onChange={(d) => (choice.start = d)} />
        </div>
        <div className="auction-period-caption">{t.auction_end_date}</div>
        <div data-testid="period-end">
          <DateAndTimePicker {...wheels(choice.end)} onChange={(d) => (choice.end = d)} />
        </div>
      </div>
      <div className="auction-period-actions">
        <Buttons onPressed={() => handle.close(choice.ok() ?? undefined)} testId="period-ok">
          {t.auction_ok}
        </Buttons>
      </div>
    </div>
  );
}

/**
 * Opens the period dialog on copies of `current`; settles with the new period, or null when "OK"
 * was tapped on a start that is not before the end or the dialog was closed by a tap outside it.
 */
export async function pickAuctionPeriod(current: AuctionPeriod): Promise<AuctionPeriod | null> {
  const choice = new AuctionPeriodChoice(current);
  const handle = services().showDialog<AuctionPeriod>((h) => <PeriodDialog choice={choice} handle={h} />, {
    barrierDismissible: true,
    name: AUCTION_PERIOD_DIALOG,
  });
  return (await handle.closed) ?? null;
}
