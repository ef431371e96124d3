import "./coupon_form.css";
import type { ReactNode } from "react";
import { CouponDiscountOptions } from "../../const/new_coupon_options";
import { AssetImage } from "../../custom/asset_image";
import { BidiText } from "../../custom/bidi_text";
import { SubmitBtn } from "../../custom/buttons";
import { Field } from "../../custom/field";
import { InputDecorations } from "../../custom/input_decorations";
import { pickDateRange } from "../../custom/pick_date_range";
import { openProductPicker, ProductChips } from "../../custom/product_picker";
import { type PickableProduct, ProductPickerState } from "../../custom/product_picker_state";
import { ScreenState } from "../../custom/screen_state";
import { isSubmitting, submit } from "../../custom/submit";
import { TextField } from "../../custom/text_field";
import type { ToastOptions } from "../../custom/toast_component";
import type { CouponCreateResponse } from "../../data_model/coupon_create_response";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/coupons";
import { KitColors, MyTheme } from "../../my_theme";
import { debugLog } from "../../platform/runtime";
import { CouponRepository } from "../../repositories/coupon_repository";
import { type CouponType, couponBody, couponDateRange, couponFormErrors } from "./coupon_form_values";

/** The look of a created or deleted coupon's toast: white, black text, in the middle, three seconds. */
export const WHITE_TOAST: ToastOptions = {
  gravity: 1,
  duration: 3,
  bgColor: MyTheme.white,
  textStyle: { color: KitColors.black },
};

/** The last day the date-range picker offers. */
const LAST_DATE = new Date(2050, 0, 1);

const today = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};

/**
 * What the new and the edit coupon forms share: the fields, the product picker, the date range,
 * the checks and the save under the wait dialog. Each form says which type it is, how it sends
 * and what follows an accepted coupon.
 */
export abstract class CouponFormState<P> extends ScreenState<P> {
  discountOptions: CouponDiscountOptions[] = CouponDiscountOptions.getList();
  discountType: CouponDiscountOptions | null = null;
  readonly codeField = new Field(this, "");
  readonly amountField = new Field(this, "");
  readonly minBuyField = new Field(this, "");
  readonly maxDiscountField = new Field(this, "");
  picker: ProductPickerState = new ProductPickerState(
    (text) => this.findProducts(text),
    () => this.setState(),
  );
  errors: string[] = [];
  dateRange = couponDateRange(today(), today());

  /** The coupon's type as the form holds it; "" while none is chosen. */
  abstract get couponType(): CouponType | "";
  protected abstract send(body: string): Promise<CouponCreateResponse>;
  protected abstract accepted(reply: CouponCreateResponse): void;
  /** The picker's text when it lists nothing. */
  abstract get pickerEmptyText(): string;

  private async findProducts(text: string): Promise<PickableProduct[]> {
    const reply = await new CouponRepository().searchProducts(text);
    return reply.data.map((p) => ({ id: p.id, name: p.name }));
  }

  setField(field: "codeField" | "amountField" | "minBuyField" | "maxDiscountField", text: string): void {
    this[field].set(text);
  }

  /** A save is under way: another tap sends nothing, so a double tap makes one coupon. */
  get saving(): boolean {
    return isSubmitting(this);
  }

  chooseDiscountType(value: string): void {
    const option = this.discountOptions.find((o) => o.value === value);
    if (option) this.setState(() => (this.discountType = option));
  }

  openProductPicker(): void {
    openProductPicker(this.picker, {
      searchHint: getLocal().coupon_product_name,
      emptyText: this.pickerEmptyText,
      okText: "OK",
    });
  }

  /** Opens the date-range picker from today to 2050; a confirmed range replaces the text. */
  async pickDate(): Promise<void> {
    const range = await pickDateRange({
      firstDate: today(),
      lastDate: LAST_DATE,
      initial: { start: today(), end: today() },
      confirmText: "Select",
    });
    if (range && this.mounted)
      this.setState(() => (this.dateRange = couponDateRange(range.start, range.end)));
  }

  private entries() {
    return {
      type: this.couponType,
      code: this.codeField.value,
      amount: this.amountField.value,
      minBuy: this.minBuyField.value,
      maxDiscount: this.maxDiscountField.value,
      discountType: this.discountType?.value ?? "amount",
      productIds: this.picker.selected.map((e) => e.id),
      dateRange: this.dateRange,
    };
  }

  /** The save checks; true when the coupon may go. */
  formValidation(): boolean {
    const errors = couponFormErrors(this.entries());
    this.setState(() => (this.errors = errors));
    return errors.length === 0;
  }

  /**
   * Checks, then sends under the wait dialog. An accepted coupon goes on as the form says; a refusal
   * lists the back end's messages under the form; a failure without a reply is toasted.
   */
  async save(): Promise<void> {
    if (this.saving || !this.formValidation()) return;
    const entries = this.entries();
    const type = entries.type;
    if (type === "") return;
    const body = couponBody({ ...entries, type });
    this.setState(() => (this.errors = []));
    const sent = submit(this, () => this.send(body), {
      // Refusals are listed under the form, not toasted: every reply comes back here.
      accept: () => true,
      message: () => "",
      label: "coupon save",
    });
    this.setState();
    const reply = await sent;
    this.setState();
    if (!reply) return;
    if (reply.result === true) {
      this.accepted(reply);
    } else {
      const messages = reply.messages();
      this.setState(() => this.errors.push(...(messages.length > 0 ? messages : [getLocal().bad_reply])));
    }
  }
}

export function FormTitle({ children }: { children: ReactNode }) {
  return <div className="coupon-form-title">{children}</div>;
}

/** A drop-down of labelled values. */
export function OptionSelect({
  testId,
  value,
  options,
  onChange,
}: {
  testId: string;
  value: string;
  options: readonly { label: string; value: string }[];
  onChange: (value: string) => void;
}) {
  return (
    <select
      data-testid={testId}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className="coupon-box"
    >
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

/** The fields below the coupon type, from the code down to "Save". */
export function CouponFields({ s }: { s: CouponFormState<unknown> }) {
  const t = getLocal();
  const field = (
    testId: string,
    hint: string,
    key: "codeField" | "amountField" | "minBuyField" | "maxDiscountField",
    inputMode: "text" | "numeric" | "decimal",
  ) => (
    <TextField
      field={s[key]}
      testId={testId}
      decoration={InputDecorations.buildInputDecoration_1(hint)}
      inputMode={inputMode}
      fieldClassName="coupon-field"
    />
  );
  return (
    <>
      <FormTitle>{t.coupon_add_code}</FormTitle>
      {field("coupon-code-field", t.coupon_code, "codeField", "text")}
      {s.couponType === "product_base" ? (
        <>
          <FormTitle>{t.coupon_product}</FormTitle>
          <button
            type="button"
            className="kit-button coupon-box coupon-box-hint"
            data-testid="select-products"
            onClick={() => s.openProductPicker()}
          >
            {t.coupon_select_products}
          </button>
          <ProductChips state={s.picker} />
        </>
      ) : (
        <>
          <FormTitle>{t.coupon_minimum_shopping}</FormTitle>
          {field("coupon-min-buy-field", t.coupon_minimum_shopping, "minBuyField", "numeric")}
          <FormTitle>{t.coupon_maximum_discount_amount}</FormTitle>
          {field(
            "coupon-max-discount-field",
            t.coupon_maximum_discount_amount,
            "maxDiscountField",
            "numeric",
          )}
        </>
      )}
      <FormTitle>{t.coupon_date}</FormTitle>
      <button
        type="button"
        className="kit-button coupon-box"
        data-testid="coupon-date"
        onClick={() => void s.pickDate().catch((e) => debugLog("date range", e))}
      >
        <BidiText text={s.dateRange} className="coupon-box-text" />
        <AssetImage name="assets/icon/calender.png" width={18} height={18} tint={KitColors.brand} />
      </button>
      <FormTitle>{t.coupon_discount}</FormTitle>
      <OptionSelect
        testId="coupon-discount-type"
        value={s.discountType?.value ?? ""}
        options={s.discountOptions}
        onChange={(v) => s.chooseDiscountType(v)}
      />
      <FormTitle>{t.coupon_amount}</FormTitle>
      {field("coupon-amount-field", t.coupon_amount, "amountField", "decimal")}
      <div data-testid="coupon-errors" className="coupon-errors">
        {s.errors.map((e, i) => (
          // The back end may send one message twice; the list is rebuilt whole on every save.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} role="alert" className="coupon-error">
            {e}
          </div>
        ))}
      </div>
      <div className="coupon-save-row">
        {SubmitBtn.show(
          KitColors.brand,
          <span className="coupon-save-label">{t.coupon_save}</span>,
          44,
          () => void s.save(),
          6,
          "100%",
          { alignment: "center", testId: "coupon-save" },
        )}
      </div>
    </>
  );
}
