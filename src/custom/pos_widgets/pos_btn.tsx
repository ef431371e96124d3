import "./pos_widgets.css";
import { arrowUp } from "ionicons/icons";
import { IonIcon } from "../ion/icon";

/** The point of sale's bordered button; a dark one is filled with the brand colour. */
export function PosBtn({
  text,
  onTap,
  dark = false,
  icon = false,
  testId,
}: {
  text: string;
  onTap?: () => void;
  dark?: boolean;
  icon?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      className={`kit-button pos-btn${dark ? " pos-btn-dark" : ""}`}
      onClick={onTap}
    >
      <span>{text}</span>
      {icon ? <IonIcon icon={arrowUp} /> : null}
    </button>
  );
}
