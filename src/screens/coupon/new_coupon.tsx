/*
 * Creates a coupon from a form whose first choice is the coupon type. The chosen type feeds
 * couponType, which decides whether the remaining fields are shown; an empty value hides them.
 * Submitting goes through the form base class, which is given the create request and what to do
 * with an accepted reply: show its message and close the screen.
 */
import { IonPage } from "@ionic/react";
import { CouponInformationOptions } from "../../const/new_coupon_options";
import { IonContent } from "../../custom/ion/content";
import { MyAppBar } from "../../custom/my_app_bar";
import { useScreenState } from "../../custom/screen_state";
import { toast } from "../../custom/toast";
import type { CouponCreateResponse } from "../../data_model/coupon_create_response";
import { services } from "../../helpers/global_services";
import { messageText } from "../../helpers/json_codec";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/coupons";
import { CouponRepository } from "../../repositories/coupon_repository";
import { CouponFields, CouponFormState, FormTitle, OptionSelect, WHITE_TOAST } from "./coupon_form";

export class _NewCouponState extends CouponFormState<object> {
  couponTypeOptions: CouponInformationOptions[] = CouponInformationOptions.getList();
  /**
   * The non-null assertion relies on getList returning at least one option.
   */
  chosenType: CouponInformationOptions = this.couponTypeOptions[0]!;

  /**
   * The form starts on the first coupon type and the first discount option.
   */
  initState(): void {
    this.chosenType = this.couponTypeOptions[0]!;
    this.discountType = this.discountOptions[0]!;
  }

  get couponType() {
    return this.chosenType.value;
  }

  get pickerEmptyText(): string {
    return getLocal().coupon_no_product;
  }

  chooseCouponType(value: string): void {
    // The drop-down hands over an option's value, so it is mapped back to the option object. A
    // value that matches no option leaves the current choice in place.
    const option = this.couponTypeOptions.find((o) => o.value === value);
    if (option) this.setState(() => (this.chosenType = option));
  }

  protected send(body: string): Promise<CouponCreateResponse> {
    return new CouponRepository().createCoupon(body);
  }

  /** The coupon is made: its message, then the form closes. */
  protected accepted(reply: CouponCreateResponse): void {
    toast(messageText(reply.message), WHITE_TOAST);
    // The reply can arrive after the user has left; without the mounted test, pop would then close
    // whatever screen is on top.
    if (this.mounted) void services().pop();
  }
}

export function NewCoupon(props: object) {
  const s = useScreenState(() => new _NewCouponState(props), props);
  const t = getLocal();
  return (
    <IonPage data-testid="new-coupon">
      {new MyAppBar(t.coupon_add_new).show()}
      <IonContent>
        <div className="coupon-form-body">
          <FormTitle>{t.coupon_information_adding}</FormTitle>
          <OptionSelect
            testId="coupon-type"
            value={s.couponType}
            options={s.couponTypeOptions}
            onChange={(v) => s.chooseCouponType(v)}
          />
          {s.couponType === "" ? null : <CouponFields s={s} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
