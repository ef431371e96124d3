import { SignInEndedError } from "../api_request";
import { getLocal } from "../l10n/app_localizations";
import { TransportError } from "../platform/http_client";

/** What the seller is told when a request ends without a usable reply. */
export function failureText(error: unknown): string {
  if (error instanceof TransportError) return getLocal().no_connection;
  if (error instanceof SignInEndedError) return getLocal().sign_in_ended;
  return getLocal().bad_reply;
}
