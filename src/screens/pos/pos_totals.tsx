/*
 * Draws four amount rows, a divider and the total straight from the state's cart, with no
 * arithmetic of its own, so the figures change only when a new cart reply arrives.
 */
import { PosTextPrice } from "../../custom/pos_widgets/pos_text_price";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/pos";
import "../../l10n/parts/orders";
import type { _PosManagerState } from "./pos_manager_state";

/** The cart's totals as the back end computed them, on the screen or in the order summary. */
export function PosTotals({ s, summary = false }: { s: _PosManagerState; summary?: boolean }) {
  const t = getLocal();
  // Null until the first cart arrives; the rows are still drawn then, with undefined amounts
  // passed on to PosTextPrice.
  const c = s.userCartData;
  // Both lists show the same four amounts in the same order and differ only in their labels.
  const rows: [string, string | null | undefined, string][] = summary
    ? [
        [t.orders_sub_total, c?.subtotal, "subtotal"],
        [t.orders_tax, c?.tax, "tax"],
        [t.orders_shipping_cost, c?.shippingCostStr, "shipping"],
        [t.orders_discount, c?.discount, "discount"],
      ]
    : [
        ["Sub Total", c?.subtotal, "subtotal"],
        ["Tax", c?.tax, "tax"],
        [t.pos_shipping_cost, c?.shippingCostStr, "shipping"],
        [t.pos_discount, c?.discount, "discount"],
      ];
  // Keeps the test ids apart when both forms are on the page: the tax row is "pos-tax" on the
  // screen and "pos-summary-tax" in the summary.
  const prefix = summary ? "pos-summary" : "pos";
  return (
    <div className="pos-totals">
      {rows.map(([label, v, id]) => (
        <PosTextPrice key={id} label={label} amount={v} testId={`${prefix}-${id}`} />
      ))}
      <div className="pos-divider" />
      <PosTextPrice
        label={summary ? t.orders_total_amount : "Total"}
        amount={c?.total}
        testId={`${prefix}-total`}
      />
    </div>
  );
}
