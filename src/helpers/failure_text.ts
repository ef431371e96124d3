import { getLocal } from "../l10n/app_localizations";
import { TransportError } from "../platform/http_client";

/** What the seller is told when a request ends without a usable reply. */
export function failureText(error: unknown): string {
  return error instanceof TransportError ? getLocal().no_connection : getLocal().bad_reply;
}
