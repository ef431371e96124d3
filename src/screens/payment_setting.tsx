import { IonContent, IonPage, IonToggle } from "@ionic/react";
import type { ReactNode } from "react";
import { AppStyles } from "../const/app_style";
import { SubmitBtn } from "../custom/buttons";
import { InputDecorations } from "../custom/input_decorations";
import { Loading, type WaitDialog } from "../custom/loading";
import { MyAppBar } from "../custom/my_app_bar";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { DecoratedTextField } from "../custom/text_field";
import { ToastComponent } from "../custom/toast_component";
import { failureText } from "../helpers/failure_text";
import { textForm } from "../helpers/json_codec";
import { getLocal } from "../l10n/app_localizations";
import { KitColors, MyTheme } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { ShopRepository } from "../repositories/shop_repository";
import { RetryBox } from "./finance_parts";
import { filterRoutingNumber, paymentSettingBody, switchValue } from "./payment_setting_values";

/** Sample hints, the same in every language. */
const HINTS = {
  bankName: "Demo Bank",
  bankAccName: "Jane Doe",
  bankAccNo: "0123456789",
  bankRoutingNo: "110000000",
};

export class _PaymentSettingState extends ScreenState<object> {
  /** The four fields as they stand. */
  bankNameField = "";
  bankAccNameField = "";
  bankAccNoField = "";
  bankRoutingNoField = "";
  /** The texts the last save took from the fields. */
  bankName: string | null = null;
  bankAccName: string | null = null;
  bankAccNo: string | null = null;
  bankRoutingNo: string | null = null;
  /** "1" on, "0" off; null until the shop has loaded. */
  bankPaymentStatus: "1" | "0" | null = null;
  cashOnDeliveryStatus: "1" | "0" | null = null;
  /** The shop's values are in: until then a save would send blanks over the stored bank details. */
  loaded = false;
  failure: string | null = null;
  saving = false;
  private loadingDialog: WaitDialog | null = null;
  private generation = 0;

  initState(): void {
    this.faceData();
  }

  /** Opens the wait dialog and loads the shop's values. */
  faceData(): void {
    this.setState(() => (this.failure = null));
    this.loadingDialog = this.loadingShow();
    void this._getAccountInfo(++this.generation);
  }

  loadingShow(): WaitDialog {
    return Loading.show();
  }

  async _getAccountInfo(g: number): Promise<void> {
    const dialog = this.loadingDialog;
    try {
      const shop = (await new ShopRepository().getShopInfo()).data;
      if (g !== this.generation || !this.mounted) return;
      this.setState(() => {
        this.bankName = shop.bankName ?? "";
        this.bankAccName = shop.bankAccName ?? "";
        this.bankAccNo = shop.bankAccNo ?? "";
        this.bankRoutingNo = textForm(shop.bankRoutingNo);
        this.bankPaymentStatus = switchValue(shop.bankPaymentStatus);
        this.cashOnDeliveryStatus = switchValue(shop.cashOnDeliveryStatus);
        this.setDataInEditController();
        this.loaded = true;
      });
    } catch (e) {
      debugLog("payment settings", e);
      if (g === this.generation && this.mounted) this.setState(() => (this.failure = failureText(e)));
    } finally {
      // Closes this load's own dialog only, whenever the reply comes and whatever it was.
      dialog?.hide();
    }
  }

  setDataInEditController(): void {
    this.bankNameField = this.bankName ?? "";
    this.bankAccNameField = this.bankAccName ?? "";
    this.bankAccNoField = this.bankAccNo ?? "";
    this.bankRoutingNoField = this.bankRoutingNo ?? "";
  }

  setDataInVariable(): void {
    this.bankName = this.bankNameField;
    this.bankAccName = this.bankAccNameField;
    this.bankAccNo = this.bankAccNoField;
    this.bankRoutingNo = this.bankRoutingNoField;
  }

  setBankPayment(on: boolean): void {
    this.setState(() => (this.bankPaymentStatus = on ? "1" : "0"));
  }

  setCashOnDelivery(on: boolean): void {
    this.setState(() => (this.cashOnDeliveryStatus = on ? "1" : "0"));
  }

  setField(field: "bankNameField" | "bankAccNameField" | "bankAccNoField", text: string): void {
    this.setState(() => (this[field] = text));
  }

  setRoutingNumber(text: string): void {
    this.setState(() => (this.bankRoutingNoField = filterRoutingNumber(this.bankRoutingNoField, text)));
  }

  get canSave(): boolean {
    return this.loaded && !this.saving;
  }

  async updateInfo(): Promise<void> {
    if (!this.canSave) return;
    this.setDataInVariable();
    const body = paymentSettingBody({
      cashOnDeliveryStatus: this.cashOnDeliveryStatus ?? "0",
      bankPaymentStatus: this.bankPaymentStatus ?? "0",
      bankName: this.bankName ?? "",
      bankAccName: this.bankAccName ?? "",
      bankAccNo: this.bankAccNo ?? "",
      bankRoutingNo: this.bankRoutingNo ?? "",
    });
    this.setState(() => (this.saving = true));
    const dialog = this.loadingShow();
    let text: string;
    try {
      text = (await new ShopRepository().updateShopSetting(body)).messageText();
    } catch (e) {
      debugLog("payment settings save", e);
      text = failureText(e);
    } finally {
      dialog.hide();
      this.setState(() => (this.saving = false));
    }
    if (text !== "")
      ToastComponent.showDialog(text, { gravity: 1, duration: 3, textStyle: { color: KitColors.black } });
  }
}

const label = { fontWeight: AppStyles.bold, color: KitColors.darkText, fontSize: 13, margin: "16px 0 8px" };

export function PaymentSetting(props: object) {
  const s = useScreenState(() => new _PaymentSettingState(props), props);
  const t = getLocal();
  const field = (
    testId: string,
    title: string,
    hint: string,
    value: string,
    onChange: (text: string) => void,
    numeric = false,
  ): ReactNode => (
    <>
      <div style={label}>{title}</div>
      <DecoratedTextField
        data-testid={testId}
        decoration={InputDecorations.buildInputDecoration_1(hint)}
        inputMode={numeric ? "numeric" : "text"}
        value={value}
        disabled={!s.loaded}
        onChange={(e) => onChange(e.target.value)}
        style={{ height: 40 }}
      />
    </>
  );
  const switchLine = (testId: string, title: string, on: boolean, set: (on: boolean) => void): ReactNode => (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "12px 0" }}
    >
      <span style={{ fontWeight: AppStyles.bold, color: KitColors.darkText }}>{title}</span>
      <IonToggle
        data-testid={testId}
        aria-label={title}
        checked={on}
        disabled={!s.loaded}
        onIonChange={(e) => set(e.detail.checked)}
      />
    </div>
  );
  return (
    <IonPage data-testid="payment-setting">
      {new MyAppBar(t.finance_payment_settings).show()}
      <IonContent>
        <div style={{ padding: "8px 16px 24px" }}>
          {s.failure !== null ? <RetryBox text={s.failure} onRetry={() => s.faceData()} /> : null}
          {switchLine("bank-payment-switch", t.finance_bank_payment, s.bankPaymentStatus === "1", (on) =>
            s.setBankPayment(on),
          )}
          {switchLine("cash-payment-switch", t.finance_cash_payment, s.cashOnDeliveryStatus === "1", (on) =>
            s.setCashOnDelivery(on),
          )}
          {field("bank-name-field", t.finance_bank_name, HINTS.bankName, s.bankNameField, (v) =>
            s.setField("bankNameField", v),
          )}
          {field(
            "bank-account-name-field",
            t.finance_bank_account_name,
            HINTS.bankAccName,
            s.bankAccNameField,
            (v) => s.setField("bankAccNameField", v),
          )}
          {field(
            "bank-account-number-field",
            t.finance_bank_account_number,
            HINTS.bankAccNo,
            s.bankAccNoField,
            (v) => s.setField("bankAccNoField", v),
          )}
          {field(
            "bank-routing-number-field",
            t.finance_bank_routing_number,
            HINTS.bankRoutingNo,
            s.bankRoutingNoField,
            (v) => s.setRoutingNumber(v),
            true,
          )}
          <div style={{ marginTop: 24 }}>
            {SubmitBtn.show(
              KitColors.brand,
              <span style={{ color: MyTheme.white, fontWeight: AppStyles.bold }}>{t.finance_save}</span>,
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
