import "./pos_widgets.css";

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
      <span className="pos-info-value">{value ?? ""}</span>
    </div>
  );
}
