import type { CSSProperties, ReactNode } from "react";
import { AppStyles } from "../const/app_style";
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
    <span style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0, color: MyTheme.medium_grey }}>
      <AssetImage name="assets/icon/calender.png" width={14} height={14} tint={MyTheme.medium_grey} />
      <BidiText
        text={text}
        style={{ fontSize: 12, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
      />
    </span>
  );
}

/** One text on one line, cut with an ellipsis. */
export const oneLine: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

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
  titleColor = KitColors.darkText,
  date,
  amount,
  amountTestId,
  rowId,
}: {
  testId: string;
  title: ReactNode;
  titleColor?: string;
  date: string | null;
  amount: string;
  amountTestId: string;
  /** The record's id, for finding a row. */
  rowId: number | null;
}) {
  return (
    <RowCard>
      <div
        data-testid={testId}
        data-row-id={rowId ?? ""}
        style={{ display: "flex", alignItems: "center", gap: 12 }}
      >
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
          <span style={{ color: titleColor, fontWeight: AppStyles.bold, ...oneLine }}>{title}</span>
          <DateLine text={date} />
        </div>
        <BidiText
          data-testid={amountTestId}
          text={amount}
          // A back end's amount with no break wraps in its half instead of pushing the card wide.
          style={{
            fontWeight: AppStyles.bold,
            color: KitColors.brand,
            maxWidth: "50%",
            overflowWrap: "anywhere",
          }}
        />
      </div>
    </RowCard>
  );
}

/** The bordered tile with a text above the add picture (a new coupon, a new withdraw request). */
export function AddTile({
  testId,
  label,
  onPressed,
  style,
  className,
}: {
  testId: string;
  label: string;
  onPressed: () => void;
  style?: CSSProperties;
  /** A look of the caller's own sheet. */
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `kit-button ${className}` : "kit-button"}
      data-testid={testId}
      onClick={onPressed}
      style={{
        border: `1px solid ${KitColors.lightBorder}`,
        borderRadius: 10,
        background: MyTheme.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        color: KitColors.brand,
        fontWeight: AppStyles.bold,
        ...style,
      }}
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
