import { MaintenanceError, RequestDroppedError, SignInEndedError } from "../api_request";
import { getLocal } from "../l10n/app_localizations";
import { TransportError } from "../platform/http_client";
import { type JsonValue, messageText } from "./json_codec";

/**
 * What the seller is told when a request ends without a usable reply. A request dropped because
 * its screen closed has no one to tell: its text is empty (and an empty toast is skipped).
 */
export function failureText(error: unknown): string {
  if (error instanceof RequestDroppedError) return "";
  if (error instanceof TransportError) return getLocal().no_connection;
  if (error instanceof SignInEndedError) return getLocal().sign_in_ended;
  if (error instanceof MaintenanceError) return getLocal().maintenance_fallback;
  return getLocal().bad_reply;
}

/** The text of a refusal: the reply's message, or the failure text when it brings none. */
export function refusalText(message: JsonValue | undefined): string {
  return messageText(message).trim() === "" ? getLocal().bad_reply : messageText(message);
}
