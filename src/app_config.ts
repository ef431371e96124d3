/** Build settings (see the README): the API base, the system key and the application's title. */
function resolveBase(base: string): string {
  // A relative base ("api/v2") is taken against the page's address, so one build can serve
  // several back ends that sit beside it.
  const absolute =
    typeof document !== "undefined" ? new URL(base, document.baseURI).toString() : new URL(base).toString();
  return absolute.replace(/\/+$/, "");
}

export const AppConfig = {
  apiBase: resolveBase(import.meta.env.VITE_API_BASE || "http://127.0.0.1:8787/api/v2"),
  systemKey: import.meta.env.VITE_SYSTEM_KEY ?? "",
  appTitle: "Tamarind Seller App",
  /** How long a request may wait for its reply before it counts as a lost connection. */
  requestTimeoutMs: 30_000,
  /** The same for an upload, whose body takes longer to send. */
  uploadTimeoutMs: 120_000,
  /** Logout waits less: the seller is signed out locally once it passes. */
  logoutTimeoutMs: 10_000,
};

/** Points the app at another back end (tests run one per test). */
export function configureApiBase(base: string): void {
  AppConfig.apiBase = resolveBase(base);
}

/** The origin the common headers and the token may be sent to. */
export function apiOrigin(): string {
  return new URL(AppConfig.apiBase).origin;
}
