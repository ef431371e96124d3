import "../custom/app_tokens.css";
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
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 100000,
        background: "#ffffff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: 24,
        boxSizing: "border-box",
        textAlign: "center",
        overflowY: "auto",
      }}
    >
      <img src={asset("assets/img/maintenance.png")} alt="" style={{ width: "70%", maxWidth: 320 }} />
      <div
        data-testid="maintenance-message"
        style={{
          marginTop: 24,
          fontSize: 22,
          fontWeight: 700,
          color: "var(--app-brand)",
          // The back end's text, however long: kept inside the screen, scrolled when it is tall.
          maxWidth: "100%",
          maxHeight: "40vh",
          overflowY: "auto",
          overflowWrap: "anywhere",
          flex: "none",
        }}
      >
        {message ?? text.maintenance_fallback}
      </div>
      <button
        type="button"
        data-testid="maintenance-retry"
        disabled={asking}
        onClick={() => void retry()}
        style={{
          marginTop: 24,
          padding: "10px 24px",
          border: "none",
          borderRadius: 8,
          background: "var(--app-brand)",
          color: "#ffffff",
          fontSize: 16,
          opacity: asking ? 0.6 : 1,
        }}
      >
        {text.try_again}
      </button>
    </div>
  );
}
