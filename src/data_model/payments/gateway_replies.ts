import { bool, text } from "../../helpers/record_kit";

/** The keys of a gateway's start reply: whether the payment could start, and its first page. */
export const startKeys = { result: bool, url: text, message: text };
/** The keys of a gateway confirmation: {result, message}. */
export const confirmKeys = { result: bool, message: text };

/** What a gateway's start request hands back; bKash's and Nagad's replies also carry a session token. */
export interface GatewayStartReply {
  token?: string | null;
  result: boolean | null;
  url: string | null;
  message: string | null;
}

export interface GatewayConfirmReply {
  result: boolean | null;
  message: string | null;
}
