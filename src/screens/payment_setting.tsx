/*
 * Lets a seller edit the bank details and the two payment switches of the shop. The loaded shop
 * fills plain text values, these fill the fields, and a save copies the fields back before it
 * builds the request. The switches skip the fields and live directly on the state as "1" or "0".
 * Until the load is done the inputs are disabled and a save does nothing; when it fails, a message
 * with a retry stands above the form.
 */
import "./payment_setting.css";
import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { SubmitBtn } from "../custom/buttons";
import { Field } from "../custom/field";
import { InputDecorations } from "../custom/input_decorations";
import { IonContent } from "../custom/ion/content";
import { IonToggle } from "../custom/ion/toggle";
import { FailureView } from "../custom/loadable";
import { MyAppBar } from "../custom/my_app_bar";
import { useScreenState } from "../custom/screen_state";
import { isSubmitting, submit } from "../custom/submit";
import { TextField } from "../custom/text_field";
import { textForm } from "../helpers/json_codec";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/finance";
import type { ShopInfo } from "../data_model/shop_info_response";
import { KitColors } from "../my_theme";
import { ShopRepository } from "../repositories/shop_repository";
import { filterRoutingNumber, paymentSettingBody, switchValue } from "./payment_setting_values";
import { ShopSettingState } from "./shop_settings/shop_setting_state";

/** Sample hints, the same in every language. */
const HINTS = {
  bankName: "Demo Bank",
  bankAccName: "Jane Doe",
  bankAccNo: "0123456789",
  bankRoutingNo: "110000000",
};

/** The shop's payment settings: read with the shop, as every shop setting is, then edited. */
export class _PaymentSettingState extends ShopSettingState {
  /** The four fields as they stand. */
  readonly bankNameField = new Field(this, "");
  readonly bankAccNameField = new Field(this, "");
  readonly bankAccNoField = new Field(this, "");
  readonly bankRoutingNoField = new Field(this, "");
  /** The texts the load or the last save took. */
  bankName: string | null = null;
  bankAccName: string | null = null;
  bankAccNo: string | null = null;
  bankRoutingNo: string | null = null;
  /** "1" on, "0" off; null until the shop has loaded. */
  bankPaymentStatus: "1" | "0" | null = null;
  cashOnDeliveryStatus: "1" | "0" | null = null;

  /**
   * Brings the shop into the form's own shape. Missing texts become empty, and switchValue reduces
   * the stored forms of a status to two: 1, "1" and true give "1", while 0 and null give "0". The
   * fields are filled last, because they copy the values set just before.
   */
  protected fill(shop: ShopInfo): void {
    this.bankName = shop.bankName ?? "";
    this.bankAccName = shop.bankAccName ?? "";
    this.bankAccNo = shop.bankAccNo ?? "";
    this.bankRoutingNo = textForm(shop.bankRoutingNo);
    this.bankPaymentStatus = switchValue(shop.bankPaymentStatus);
    this.cashOnDeliveryStatus = switchValue(shop.cashOnDeliveryStatus);
    this.setDataInEditController();
  }

  setDataInEditController(): void {
    this.bankNameField.value = this.bankName ?? "";
    this.bankAccNameField.value = this.bankAccName ?? "";
    this.bankAccNoField.value = this.bankAccNo ?? "";
    this.bankRoutingNoField.value = this.bankRoutingNo ?? "";
  }

  /**
   * The reverse of setDataInEditController. It has to run before the request body is built, or the
   * body would carry the texts of the last load or save instead of what the user typed. Texts are
   * taken as they stand, with any spaces around them.
   */
  setDataInVariable(): void {
    this.bankName = this.bankNameField.value;
    this.bankAccName = this.bankAccNameField.value;
    this.bankAccNo = this.bankAccNoField.value;
    this.bankRoutingNo = this.bankRoutingNoField.value;
  }

  setBankPayment(on: boolean): void {
    this.setState(() => (this.bankPaymentStatus = on ? "1" : "0"));
  }

  setCashOnDelivery(on: boolean): void {
    this.setState(() => (this.cashOnDeliveryStatus = on ? "1" : "0"));
  }

  /**
   * The filter sees the present text and the new one, and answers with the present text if the new
   * one will not do: "123450" followed by "123450a" stays "123450". The page gives the same
   * function to its text field.
   */
  setRoutingNumber(text: string): void {
    this.bankRoutingNoField.set(filterRoutingNumber(this.bankRoutingNoField.value, text));
  }

  get saving(): boolean {
    // Asks about this very state object, which is also the one that updateInfo hands to submit.
    return isSubmitting(this);
  }

  /**
   * Serves both as the guard in updateInfo and as the condition for the button, so the two cannot
   * disagree.
   */
  get canSave(): boolean {
    return this.loaded && !this.saving;
  }

  /** Sends all six values; the back end's message is shown whatever it says, and nothing reloads. */
  async updateInfo(): Promise<void> {
    // Before the load the fields are still empty, and saving them would overwrite the stored bank
    // details with nothing.
    if (!this.canSave) return;
    this.setDataInVariable();
    // The body is fixed here, so typing during the save does not change what is sent. The
    // fallbacks satisfy the nullable types; a loaded shop has already given the six values.
    const body = paymentSettingBody({
      cashOnDeliveryStatus: this.cashOnDeliveryStatus ?? "0",
      bankPaymentStatus: this.bankPaymentStatus ?? "0",
      bankName: this.bankName ?? "",
      bankAccName: this.bankAccName ?? "",
      bankAccNo: this.bankAccNo ?? "",
      bankRoutingNo: this.bankRoutingNo ?? "",
    });
    // The promise is kept instead of awaited at once, so that the redraw on the next line happens
    // while the save is running and the button can show that it is blocked.
    const done = submit(this, () => new ShopRepository().updateShopSetting(body), {
      message: (r) => r.messageText(),
      label: "payment settings",
    });
    this.setState();
    await done;
    // The second redraw makes the button usable again once the save has ended.
    this.setState();
  }
}

export function PaymentSetting(props: object) {
  const s = useScreenState(() => new _PaymentSettingState(props), props);
  const t = getLocal();
  // Builds one labelled text line. Passing a filter also switches the keyboard to numeric, which
  // of the four lines only the routing number does; the account number takes free text.
  const field = (
    testId: string,
    title: string,
    hint: string,
    f: Field,
    filter?: (previous: string, next: string) => string,
  ): ReactNode => (
    <>
      <div className="payment-setting-label">{title}</div>
      <TextField
        field={f}
        testId={testId}
        decoration={InputDecorations.buildInputDecoration_1(hint)}
        inputMode={filter ? "numeric" : "text"}
        filter={filter}
        disabled={!s.loaded}
        className="payment-setting-input"
      />
    </>
  );
  // The setter receives the position the toggle reports, not a request to flip, so a repeated
  // event does no harm. Before the load the status is null, which differs from "1", and the switch
  // therefore shows as off and disabled.
  const switchLine = (testId: string, title: string, on: boolean, set: (on: boolean) => void): ReactNode => (
    <div className="payment-setting-switch">
      <span className="payment-setting-switch-title">{title}</span>
      <IonToggle
        data-testid={testId}
        aria-label={title}
        checked={on}
        disabled={!s.loaded}
        onIonChange={(e) => set(e.detail.checked)}
      />
    </div>
  );
  // After a failed load the form stays visible but disabled below the message. The save button
  // gets null in place of a handler for as long as canSave is false.
  return (
    <IonPage data-testid="payment-setting">
      {new MyAppBar(t.finance_payment_settings).show()}
      <IonContent>
        <div className="payment-setting-body">
          {s.loadFailure !== null ? (
            <FailureView failure={s.loadFailure} error={s.loadError} onRetry={() => void s.faceData()} />
          ) : null}
          {switchLine("bank-payment-switch", t.finance_bank_payment, s.bankPaymentStatus === "1", (on) =>
            s.setBankPayment(on),
          )}
          {switchLine("cash-payment-switch", t.finance_cash_payment, s.cashOnDeliveryStatus === "1", (on) =>
            s.setCashOnDelivery(on),
          )}
          {field("bank-name-field", t.finance_bank_name, HINTS.bankName, s.bankNameField)}
          {field(
            "bank-account-name-field",
            t.finance_bank_account_name,
            HINTS.bankAccName,
            s.bankAccNameField,
          )}
          {field(
            "bank-account-number-field",
            t.finance_bank_account_number,
            HINTS.bankAccNo,
            s.bankAccNoField,
          )}
          {field(
            "bank-routing-number-field",
            t.finance_bank_routing_number,
            HINTS.bankRoutingNo,
            s.bankRoutingNoField,
            filterRoutingNumber,
          )}
          <div className="payment-setting-save">
            {SubmitBtn.show(
              KitColors.brand,
              <span className="payment-setting-save-text">{t.finance_save}</span>,
              44,
              s.canSave ? () => void s.updateInfo() : null,
              6,
              "100%",
              { alignment: "center", testId: "payment-setting-save" },
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
