/*
 * Edits one existing coupon. Starting the state object requests the coupon and copies the reply
 * into the fields inherited from the form base class. The component reads that state and shows one
 * of three bodies: the failure with its retry, a spinner, or the filled form. Saving sends the
 * body under the id kept from the load, so the load must have succeeded first. An accepted save
 * shows a message and leaves the screen where it is.
 */
import { IonPage } from "@ionic/react";
import { IonContent } from "../../custom/ion/content";
import { FailureView } from "../../custom/loadable";
import { Spinner } from "../../custom/loading";
import { MyAppBar } from "../../custom/my_app_bar";
import { useScreenState } from "../../custom/screen_state";
import { toast } from "../../custom/toast";
import type { CouponCreateResponse } from "../../data_model/coupon_create_response";
import { couponDetails } from "../../data_model/edit_coupon_response";
import { messageText } from "../../helpers/json_codec";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/coupons";
import { CouponRepository } from "../../repositories/coupon_repository";
import { CouponFields, CouponFormState, FormTitle } from "./coupon_form";
import { discountFieldText } from "./coupon_form_values";
import "./edit_coupon.css";

export interface EditCouponProps {
  /** The coupon's id as decimal text. */
  id: string;
}

export class _EditCouponState extends CouponFormState<EditCouponProps> {
  /** "For Product" or "For Total Orders" once loaded; the type never changes here. */
  typeLabel: "For Product" | "For Total Orders" | null = null;
  /**
   * Set as the last step of a good load and not reset here, so the fields are rendered only after
   * they have their values.
   */
  loaded = false;
  /**
   * Empty until the load succeeds; send reads it, so an update depends on a finished load.
   */
  couponId = "";
  /**
   * Null means no failed load. The component tests this before loaded, so a non-null value hides
   * both the spinner and the form.
   */
  failure: string | null = null;
  /** What the failed load threw: an ended sign-in offers the login screen instead of a retry. */
  failureError: unknown = null;

  /**
   * The load is started without waiting; its outcome reaches the screen through the handlers
   * passed to load.
   */
  initState(): void {
    void this._sendEditCouponReq();
  }

  get couponType() {
    // An empty string stands for a type that is not known yet, before the coupon has arrived.
    if (this.typeLabel === null) return "" as const;
    return this.typeLabel === "For Product" ? ("product_base" as const) : ("cart_base" as const);
  }

  get pickerEmptyText(): string {
    return getLocal().coupon_no_data;
  }

  /** Loads the coupon into the fields; details that do not fit the coupon's type fail the load. */
  async _sendEditCouponReq(): Promise<void> {
    // Clearing the failure first makes a retry show the spinner again. The old failureError may
    // stay, since it is read only while failure is non-null.
    this.setState(() => (this.failure = null));
    await this.load(
      "coupon",
      async () => {
        const data = (await new CouponRepository().editCoupon(this.props.id)).data;
        // The details are worked out before the success handler runs, so details that throw leave
        // the fields untouched.
        return { data, details: couponDetails(data) };
      },
      ({ data, details }) => {
        // The kind decides which fields get values: a product coupon preselects its products, a
        // cart coupon fills the minimum purchase and the maximum discount.
        if (details.kind === "product_base") {
          this.typeLabel = "For Product";
          this.picker.preselect(details.products);
        } else {
          this.typeLabel = "For Total Orders";
          this.minBuyField.value = details.minBuy;
          this.maxDiscountField.value = details.maxDiscount;
        }
        // A reply without an id falls back to the id the screen was opened with; an id of 7
        // becomes the text "7".
        this.couponId = data.id === null ? this.props.id : String(data.id);
        this.amountField.value = discountFieldText(data.discount);
        this.codeField.value = data.code ?? "";
        // Any value other than "amount", null included, selects the last option.
        this.discountType =
          data.discountType === "amount"
            ? this.discountOptions[0]!
            : this.discountOptions[this.discountOptions.length - 1]!;
        // A null date becomes empty text, so two null dates give " - " and not the word null.
        this.dateRange = `${data.startDate ?? ""} - ${data.endDate ?? ""}`;
        this.loaded = true;
      },
      (failure, error) => {
        this.failure = failure;
        this.failureError = error;
      },
    );
  }

  protected send(body: string): Promise<CouponCreateResponse> {
    return new CouponRepository().updateCoupon(body, this.couponId);
  }

  /** Saved: its message, and the form stays open with its values. */
  protected accepted(reply: CouponCreateResponse): void {
    toast(messageText(reply.message));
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
          <div className="edit-coupon-failure">
            <FailureView
              failure={s.failure}
              error={s.failureError}
              onRetry={() => void s._sendEditCouponReq()}
            />
          </div>
        ) : !s.loaded ? (
          <div className="edit-coupon-wait">
            <Spinner />
          </div>
        ) : (
          <div className="coupon-form-body">
            <FormTitle>{t.coupon_information_adding}</FormTitle>
            <div data-testid="coupon-type-label" className="coupon-box">
              {s.typeLabel}
            </div>
            <CouponFields s={s} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
