import "../custom/app_tokens.css";
import "./maintenance_overlay.css";
import { useState } from "react";
import { asset } from "../custom/assets";
import { getLocal } from "../l10n/app_localizations";

/** The white page that covers the app while the back end is in maintenance. */
export function MaintenanceOverlay({
  message,
  onRetry,
}: {
  message: string | null;
  /** Asks the back end again; the overlay goes once it answers normally. */
  onRetry: () => Promise<void>;
}) {
  const [asking, setAsking] = useState(false);
  const text = getLocal();
  const retry = async () => {
    setAsking(true);
    try {
      await onRetry();
    } finally {
      setAsking(false);
    }
  };
  return (
    <div
      role="alertdialog"
      aria-label="maintenance"
      data-testid="maintenance-overlay"
      className="maintenance-overlay"
    >
      <img src={asset("assets/img/maintenance.png")} alt="" className="maintenance-picture" />
      <div data-testid="maintenance-message" className="maintenance-message">
        {message ?? text.maintenance_fallback}
      </div>
      <button
        type="button"
        data-testid="maintenance-retry"
        disabled={asking}
        onClick={() => void retry()}
        className="maintenance-retry"
      >
        {text.try_again}
      </button>
    </div>
  );
}
