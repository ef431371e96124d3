import { IonContent, IonPage } from "@ionic/react";
import { Spinner } from "../../custom/loading";
import { MyAppBar } from "../../custom/my_app_bar";
import { useScreenState } from "../../custom/screen_state";
import { ToastComponent } from "../../custom/toast_component";
import type { CouponCreateResponse } from "../../data_model/coupon_create_response";
import { couponDetails } from "../../data_model/edit_coupon_response";
import { failureText } from "../../helpers/failure_text";
import { messageText } from "../../helpers/json_codec";
import { getLocal } from "../../l10n/app_localizations";
import { debugLog } from "../../platform/runtime";
import { CouponRepository } from "../../repositories/coupon_repository";
import { RetryBox } from "../finance_parts";
import { boxStyle, CouponFields, CouponFormState, FormTitle } from "./coupon_form";
import { discountFieldText } from "./coupon_form_values";

export interface EditCouponProps {
  /** The coupon's id as decimal text. */
  id: string;
}

export class _EditCouponState extends CouponFormState<EditCouponProps> {
  /** "For Product" or "For Total Orders" once loaded; the type never changes here. */
  typeLabel: "For Product" | "For Total Orders" | null = null;
  loaded = false;
  couponId = "";
  failure: string | null = null;

  initState(): void {
    void this._sendEditCouponReq();
  }

  get couponType() {
    if (this.typeLabel === null) return "" as const;
    return this.typeLabel === "For Product" ? ("product_base" as const) : ("cart_base" as const);
  }

  get pickerEmptyText(): string {
    return getLocal().coupon_no_data;
  }

  /** Loads the coupon into the fields. */
  async _sendEditCouponReq(): Promise<void> {
    this.setState(() => (this.failure = null));
    try {
      const data = (await new CouponRepository().editCoupon(this.props.id)).data;
      const details = couponDetails(data);
      if (!this.mounted) return;
      this.setState(() => {
        if (data.type === "product_base" && details.kind === "product_base") {
          this.typeLabel = "For Product";
          this.picker.preselect(details.products);
        } else {
          this.typeLabel = "For Total Orders";
          if (details.kind === "cart_base") {
            this.minBuyField = details.minBuy;
            this.maxDiscountField = details.maxDiscount;
          }
        }
        this.couponId = data.id === null ? this.props.id : String(data.id);
        this.amountField = discountFieldText(data.discount);
        this.codeField = data.code ?? "";
        this.discountType =
          data.discountType === "amount"
            ? this.discountOptions[0]!
            : this.discountOptions[this.discountOptions.length - 1]!;
        this.dateRange = `${data.startDate ?? ""} - ${data.endDate ?? ""}`;
        this.loaded = true;
      });
    } catch (e) {
      debugLog("coupon edit load", e);
      if (this.mounted) this.setState(() => (this.failure = failureText(e)));
    }
  }

  protected send(body: string): Promise<CouponCreateResponse> {
    return new CouponRepository().updateCoupon(body, this.couponId);
  }

  /** Saved: its message, and the form stays open with its values. */
  protected accepted(reply: CouponCreateResponse): void {
    const text = messageText(reply.message);
    if (text !== "") ToastComponent.showDialog(text, { gravity: 1, duration: 3 });
  }
}

export function EditCoupon(props: EditCouponProps) {
  const s = useScreenState(() => new _EditCouponState(props), props);
  const t = getLocal();
  return (
    <IonPage data-testid="edit-coupon">
      {new MyAppBar(t.coupon_edit).show()}
      <IonContent>
        {s.failure !== null ? (
          <div style={{ padding: 16 }}>
            <RetryBox text={s.failure} onRetry={() => void s._sendEditCouponReq()} />
          </div>
        ) : !s.loaded ? (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: "40%" }}>
            <Spinner />
          </div>
        ) : (
          <div style={{ padding: "0 16px 32px" }}>
            <FormTitle>{t.coupon_information_adding}</FormTitle>
            <div data-testid="coupon-type-label" style={boxStyle}>
              {s.typeLabel}
            </div>
            <CouponFields s={s} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
