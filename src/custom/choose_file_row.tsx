import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/messages";

/**
 * The picker row of the forms: "Choose file" at its start, "Browse" at its end; the whole row taps.
 * `bar` is the product editors' slightly taller look with a fixed-width "Browse" end.
 */
export function ChooseFileRow({
  onPressed,
  label,
  testId,
  bar = false,
}: {
  onPressed: () => void;
  label?: string;
  testId?: string;
  bar?: boolean;
}) {
  const t = getLocal();
  return (
    <button
      type="button"
      className={bar ? "kit-button kit-choose-file kit-choose-file-bar" : "kit-button kit-choose-file"}
      data-testid={testId}
      aria-label={label}
      onClick={onPressed}
    >
      <span className="kit-choose-file-start">{t.messages_choose_file}</span>
      <span className="kit-choose-file-end">{t.messages_browse}</span>
    </button>
  );
}
