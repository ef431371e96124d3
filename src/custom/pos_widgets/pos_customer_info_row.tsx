import "./pos_widgets.css";
import { BidiText } from "../bidi_text";

/** Two equal halves: the label, and the value in bold at the end (empty when absent). */
export function PosCustomerInfoRow({
  label,
  value,
  testId,
}: {
  label: string;
  value: string | null;
  testId?: string;
}) {
  return (
    <div className="pos-info-row" data-testid={testId}>
      <span>{label}</span>
      <span className="pos-info-value">
        <BidiText text={value} />
      </span>
    </div>
  );
}
