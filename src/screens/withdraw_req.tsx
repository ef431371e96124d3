/*
 * Draws a form for a money request and sends it: the component shows two text fields, an error
 * list and a submit button, while the state object keeps what is typed and what the last check
 * made of it. A tap checks the fields, stores their trimmed texts and goes on to the request only
 * when no error came back. The request reads those stored texts, not the fields, so the checks
 * have to run first. A truthy reply empties the form; otherwise the typed texts stay.
 */
import { IonPage } from "@ionic/react";
import { SubmitBtn } from "../custom/buttons";
import { Field } from "../custom/field";
import { InputDecorations } from "../custom/input_decorations";
import { IonContent } from "../custom/ion/content";
import { MyAppBar } from "../custom/my_app_bar";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { isSubmitting, submit } from "../custom/submit";
import { MultiLineTextField, TextField } from "../custom/text_field";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/finance";
import { KitColors } from "../my_theme";
import { WithdrawRepository } from "../repositories/withdraw_repository";
import "./withdraw_req.css";
import { checkWithdrawEntries } from "./withdraw_req_checks";

export class _SendAWithdrwRequestState extends ScreenState<object> {
  /** The two fields as the seller typed them. */
  readonly amountField = new Field(this, "");
  readonly messageField = new Field(this, "");
  /**
   * Replaced as a whole by each check, so typing leaves old messages in place until the next
   * submit. The texts also serve as React keys in the list, so they have to differ from one
   * another.
   */
  errors: string[] = [];
  /** What the last check took from the fields, trimmed. */
  amount: string | null = null;
  message: string | null = null;

  setAmount(text: string): void {
    this.amountField.set(text);
  }

  setMessage(text: string): void {
    this.messageField.set(text);
  }

  /** A request is under way: a second tap sends nothing, so a double tap files one money request. */
  get sending(): boolean {
    return isSubmitting(this);
  }

  /** The checks; true when the request may go. */
  checkData(): boolean {
    // The check takes the raw texts: " 250 " with "Please pay" gives "250" and no errors, so the
    // result is true; "0" with an empty message gives two errors and false. The state is updated
    // in both cases, because the errors are drawn from it.
    const r = checkWithdrawEntries(this.amountField.value, this.messageField.value);
    this.setState(() => {
      this.amount = r.amount;
      this.message = r.message;
      this.errors = r.errors;
    });
    return r.errors.length === 0;
  }

  /**
   * The guard stands before the checks, so a tap during a request leaves the stored texts and
   * errors untouched.
   */
  async submit(): Promise<void> {
    if (this.sending) return;
    if (this.checkData()) await this.sendRequest();
  }

  /** No wait dialog; the reply's message is shown either way, and an accepted request empties the form. */
  async sendRequest(): Promise<void> {
    // Copied before the request starts, so that what is sent no longer depends on the state. After
    // checkData both are strings, and the fallback only satisfies the nullable types.
    const message = this.message ?? "";
    const amount = this.amount ?? "";
    const reply = await submit(this, () => new WithdrawRepository().sendWithdrawReq(message, amount), {
      wait: false,
      message: (r) => r.messageText(),
      label: "withdraw request",
    });
    if (reply) this.cleanAll();
    else this.setState();
  }

  /**
   * Writes the fields' values directly inside one setState, so the texts, their checked copies and
   * the errors change together.
   */
  cleanAll(): void {
    this.setState(() => {
      this.amount = null;
      this.message = null;
      this.amountField.value = "";
      this.messageField.value = "";
      this.errors = [];
    });
  }
}

export function SendAWithdrwRequest(props: object) {
  const s = useScreenState(() => new _SendAWithdrwRequestState(props), props);
  const t = getLocal();
  return (
    <IonPage data-testid="withdraw-request-form">
      {new MyAppBar(t.finance_send_withdraw_request).show()}
      <IonContent>
        <div className="withdraw-req-form">
          <div className="withdraw-req-label">{t.finance_amount}</div>
          <TextField
            field={s.amountField}
            testId="withdraw-amount-field"
            decoration={InputDecorations.buildInputDecoration_1(t.finance_amount)}
            inputMode="numeric"
            fieldClassName="withdraw-req-amount"
          />
          <div className="withdraw-req-label">{t.finance_message}</div>
          <MultiLineTextField
            field={s.messageField}
            hint={t.finance_message_hint}
            maxLines={6}
            testId="withdraw-message-field"
            label={t.finance_message}
          />
          <div data-testid="withdraw-errors" className="withdraw-req-errors">
            {s.errors.map((e) => (
              <div key={e} role="alert" className="withdraw-req-error">
                {e}
              </div>
            ))}
          </div>
          <div className="withdraw-req-submit">
            {SubmitBtn.show(
              KitColors.brand,
              <span className="withdraw-req-submit-label">{t.finance_submit}</span>,
              40,
              () => void s.submit(),
              6,
              120,
              { alignment: "center", testId: "withdraw-submit" },
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
