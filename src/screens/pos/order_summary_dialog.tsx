/*
 * Draws the last look at an order before it is paid: cart lines, receiver, totals and the ways to
 * pay. All of it is read from the shared state at each draw, with fallbacks for a missing cart or
 * address. Cash and cash on delivery submit from here, while offline payment needs more details
 * first and so goes on to another dialog through a callback.
 */
import "./pos.css";
import { AssetImage } from "../../custom/asset_image";
import { PosBtn } from "../../custom/pos_widgets/pos_btn";
import { PosCustomerInfoRow } from "../../custom/pos_widgets/pos_customer_info_row";
import { PosDialogFrame } from "../../custom/pos_widgets/pos_dialog_frame";
import type { DialogHandle } from "../../helpers/global_services";
import { textForm } from "../../helpers/json_codec";
import { offline_payment_addon } from "../../helpers/shared_value_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/pos";
import "../../l10n/parts/orders";
import { BidiText } from "../../custom/bidi_text";
import type { _PosManagerState, PaymentType } from "./pos_manager_state";
import { PosTotals } from "./pos_totals";
import { usePosState } from "./use_pos_state";

/** "Order Summery": the cart, the chosen address, the totals and the payment buttons. */
export function OrderSummaryDialog({
  s,
  handle,
  openOffline,
}: {
  /**
   * Source of the cart and the address as well as the target of the submit, so what is shown and
   * what is ordered come from one object.
   */
  s: _PosManagerState;
  /**
   * Closes this summary. It is used by the frame and, for the two direct payments, by the callback
   * given to the submit.
   */
  handle: DialogHandle;
  /**
   * Opens the offline payment form. The summary is not closed by this call, so the form opens
   * while this dialog is still there.
   */
  openOffline: () => void;
}) {
  usePosState(s);
  const t = getLocal();
  // May be missing, so every row below reads it with ?. and passes null on to the row instead of
  // failing.
  const a = s.selectedShippingAddress;
  // Shared by the two payments that need no further details. The dialog is not closed at the tap:
  // closing is handed to onSubmitPOS, which decides when to call it.
  const place = (type: PaymentType) => void s.onSubmitPOS(type, () => handle.close());
  return (
    <PosDialogFrame title="Order Summery" handle={handle} testId="pos-summary">
      <div className="pos-summary-lines">
        {(s.userCartData?.lines ?? []).map((l, i) => (
          <div key={l.id ?? i} className="pos-summary-line" data-testid="pos-summary-line">
            <AssetImage name="assets/logo/placeholder.png" width={50} height={50} />
            <div>
              <BidiText text={l.productName} />
              <span className="pos-summary-line-bottom">
                <BidiText text={textForm(l.price)} />
                <BidiText text={l.cartQuantity ?? 0} />
              </span>
            </div>
          </div>
        ))}
      </div>
      <div className="pos-customer-info" data-testid="pos-summary-address">
        <b>Customer info</b>
        <div className="pos-divider" />
        <PosCustomerInfoRow label={t.orders_name} value={a?.receiverName ?? null} testId="pos-summary-name" />
        <PosCustomerInfoRow label={t.orders_email} value={a?.receiverEmail ?? null} />
        <PosCustomerInfoRow label={t.orders_phone} value={a?.phone ?? null} />
        <PosCustomerInfoRow
          label={t.orders_address}
          value={a?.address ?? null}
          testId="pos-summary-address-line"
        />
        <PosCustomerInfoRow label={t.orders_country} value={a?.countryName ?? null} />
        <PosCustomerInfoRow label={t.orders_state} value={a?.stateName ?? null} />
        <PosCustomerInfoRow label={t.orders_city} value={a?.cityName ?? null} />
        <PosCustomerInfoRow label={t.orders_postal_code} value={a?.postalCode ?? null} />
      </div>
      <PosTotals s={s} summary />
      <div className="pos-pay-buttons">
        {offline_payment_addon.value ? (
          <PosBtn text={t.pos_offline_payment} dark testId="pos-pay-offline" onTap={openOffline} />
        ) : null}
        <PosBtn
          text={t.pos_cash_on_delivery}
          dark
          testId="pos-pay-cod"
          onTap={() => place("cash_on_delivery")}
        />
        <PosBtn text="Confirm with Cash" dark testId="pos-pay-cash" onTap={() => place("cash")} />
      </div>
    </PosDialogFrame>
  );
}
