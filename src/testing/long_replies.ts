import { AppConfig } from "../app_config";

/** The fake back end's reply text to the demo seller's GET of `path` ("/seller/..."), at the store of `prefix`. */
export function fakeReplyText(prefix: string, path: string): Promise<string> {
  return fetch(`${prefix}/api/v2${path}`, {
    headers: { "System-Key": AppConfig.systemKey, Authorization: "Bearer demo-seller-token" },
  }).then((r) => r.text());
}

/**
 * A long reply broken near its end, as a table of cases: cut short (no longer JSON), or with the
 * last `key`'s number made a text (a bad last row).
 */
export function brokenNearItsEnd(key: string): [string, (text: string) => string][] {
  const named = `"${key}":`;
  return [
    ["cut short", (text) => text.slice(0, -40)],
    [
      "with a bad last row",
      (text) => {
        const at = text.lastIndexOf(named) + named.length;
        return `${text.slice(0, at)}"x"${text.slice(at).replace(/^\d+/, "")}`;
      },
    ],
  ];
}
