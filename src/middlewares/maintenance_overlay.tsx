import { asset } from "../custom/assets";
import { getLocal } from "../l10n/app_localizations";

/** The white page that covers the app while the back end is in maintenance. */
export function MaintenanceOverlay({ message }: { message: string | null }) {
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
        textAlign: "center",
      }}
    >
      <img src={asset("assets/img/maintenance.png")} alt="" style={{ width: "70%", maxWidth: 320 }} />
      <div style={{ marginTop: 24, fontSize: 22, fontWeight: 700, color: "#2E294E" }}>
        {message ?? getLocal().maintenance_fallback}
      </div>
    </div>
  );
}
