/** Build settings (see the README): the API base, the system key and the application's title. */
function resolveBase(base: string): string {
  // A relative base ("api/v2") is taken against the page's address, so one build can serve
  // several back ends that sit beside it.
  const absolute =
    typeof document !== "undefined" ? new URL(base, document.baseURI).toString() : new URL(base).toString();
  return absolute.replace(/\/+$/, "");
}

/** An address template ("…/tiles/{z}/{x}/{y}.svg"): only the part before the first placeholder is resolved. */
function resolveTemplate(template: string | undefined): string {
  if (!template) return "";
  const i = template.indexOf("{");
  const head = i < 0 ? template : template.slice(0, i);
  const tail = i < 0 ? "" : template.slice(i);
  const absolute =
    typeof document !== "undefined" ? new URL(head, document.baseURI).toString() : new URL(head).toString();
  return absolute + tail;
}

/**
 * The map of the pickup point (see the README): the tile source, an optional second one for the
 * map-type button, and the place look-up service with its key. All come from the build.
 */
export const MapConfig = {
  tileUrl: resolveTemplate(import.meta.env.VITE_MAP_TILE_URL),
  satelliteTileUrl: resolveTemplate(import.meta.env.VITE_MAP_SATELLITE_TILE_URL),
  attribution: import.meta.env.VITE_MAP_ATTRIBUTION ?? "",
  placeLookupUrl: resolveTemplate(import.meta.env.VITE_PLACE_LOOKUP_URL).replace(/\/+$/, ""),
  placeLookupKey: import.meta.env.VITE_PLACE_LOOKUP_KEY ?? "",
};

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
  /** How long the editor's text is waited for before the last one it reported is taken. */
  editorAnswerTimeoutMs: 3_000,
};

/** Points the app at another back end (tests run one per test). */
export function configureApiBase(base: string): void {
  AppConfig.apiBase = resolveBase(base);
}

/** The origin the common headers and the token may be sent to. */
export function apiOrigin(): string {
  return new URL(AppConfig.apiBase).origin;
}
