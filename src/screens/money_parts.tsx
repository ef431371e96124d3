import "./money_parts.css";
import type { ReactNode } from "react";
import { AssetImage } from "../custom/asset_image";
import { BidiText } from "../custom/bidi_text";
import { MyWidget } from "../custom/my_widget";
import { type ListPage, PagedList } from "../custom/paged_list";
import { ScreenState } from "../custom/screen_state";
import { KitColors, MyTheme } from "../my_theme";

/** Pieces the money screens (coupons, withdrawals, payment and commission history) share. */

/** The calendar picture and a date as the back end wrote it. */
export function DateLine({ text }: { text: string | null }) {
  return (
    <span className="money-date-line">
      <AssetImage name="assets/icon/calender.png" width={14} height={14} tint={MyTheme.medium_grey} />
      <BidiText text={text} className="money-date" />
    </span>
  );
}

/** A row's card, as tall as its content. */
export function RowCard({ children }: { children: ReactNode }) {
  return MyWidget.customCardView({
    height: "auto",
    backgroundColor: MyTheme.white,
    borderRadius: 10,
    borderColor: MyTheme.light_grey,
    padding: { start: 14, end: 14, top: 12, bottom: 12 },
    child: children,
  });
}

/** A row of the money lists: a title over a date line at the start, an amount at the end. */
export function AmountRow({
  testId,
  title,
  titleClassName,
  date,
  amount,
  amountTestId,
  rowId,
}: {
  testId: string;
  title: ReactNode;
  /** A look of the caller's sheet for the title (a colour from the record). */
  titleClassName?: string;
  date: string | null;
  amount: string;
  amountTestId: string;
  /** The record's id, for finding a row. */
  rowId: number | null;
}) {
  return (
    <RowCard>
      <div data-testid={testId} data-row-id={rowId ?? ""} className="money-row">
        <div className="money-row-texts">
          <span className={titleClassName ? `money-row-title ${titleClassName}` : "money-row-title"}>
            {title}
          </span>
          <DateLine text={date} />
        </div>
        <BidiText data-testid={amountTestId} text={amount} className="money-row-amount" />
      </div>
    </RowCard>
  );
}

/** The bordered tile with a text above the add picture (a new coupon, a new withdraw request). */
export function AddTile({
  testId,
  label,
  onPressed,
  className,
}: {
  testId: string;
  label: string;
  onPressed: () => void;
  /** The tile's size and place, from the caller's sheet. */
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `kit-button money-add-tile ${className}` : "kit-button money-add-tile"}
      data-testid={testId}
      onClick={onPressed}
    >
      <span>{label}</span>
      <AssetImage name="assets/icon/add.png" width={24} height={24} tint={KitColors.brand} />
    </button>
  );
}

/**
 * A history paged from 1: one load at a time, none past the last page, a refresh dropping the
 * replies of earlier loads.
 */
export abstract class HistoryState<T> extends ScreenState<object> {
  readonly list: PagedList<T>;

  constructor(props: object, fetchPage: (page: number) => Promise<ListPage<T>>) {
    super(props);
    this.list = new PagedList<T>(fetchPage, () => this.setState(), this);
  }

  initState(): void {
    void this.list.loadMore();
  }

  dispose(): void {
    this.list.dispose();
  }

  /** The pull-to-refresh handler: the list from page 1 again. */
  abstract refresh(): Promise<void>;
}
