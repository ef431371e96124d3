import { wholeNumber } from "../helpers/text_helper";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/finance";

/** What the withdraw form sends after its checks: the trimmed texts, and the errors found in order. */
export interface WithdrawEntries {
  amount: string;
  message: string;
  errors: string[];
}

/**
 * The withdraw form's checks. The amount must be a whole number above zero: a request for 0 or a
 * negative amount is refused here rather than sent as a money request.
 */
export function checkWithdrawEntries(amountField: string, messageField: string): WithdrawEntries {
  const t = getLocal();
  const amount = amountField.trim();
  const message = messageField.trim();
  const errors: string[] = [];
  const n = wholeNumber(amount);
  if (n === null || n <= 0) errors.push(t.finance_amount_invalid);
  if (message === "") errors.push(t.finance_message_invalid);
  return { amount, message, errors };
}
