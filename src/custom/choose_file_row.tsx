import { getLocal } from "../l10n/app_localizations";

/** The picker row of the forms: "Choose file" at its start, "Browse" at its end; the whole row taps. */
export function ChooseFileRow({
  onPressed,
  label,
  testId,
}: {
  onPressed: () => void;
  label: string;
  testId?: string;
}) {
  const t = getLocal();
  return (
    <button
      type="button"
      className="kit-button kit-choose-file"
      data-testid={testId}
      aria-label={label}
      onClick={onPressed}
    >
      <span className="kit-choose-file-start">{t.messages_choose_file}</span>
      <span className="kit-choose-file-end">{t.messages_browse}</span>
    </button>
  );
}
