import "./pos_widgets.css";
import { BidiText } from "../bidi_text";

/** A bold row: the label at the start, the amount at the end. */
export function PosTextPrice({ label, amount, testId }: { label: string; amount: unknown; testId?: string }) {
  return (
    <div className="pos-text-price" data-testid={testId}>
      <span>{label}</span>
      <span className="pos-amount">
        <BidiText text={amount === null || amount === undefined ? "" : String(amount)} />
      </span>
    </div>
  );
}
