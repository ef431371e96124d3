import { textReply } from "../helpers/json_codec";
import { bool, int, list, record, text } from "../helpers/record_kit";

/** One message of a conversation. The date parts are texts and are compared as texts. */
export class Message extends record("Message", {
  id: int,
  user_id: int,
  /** "seller" marks the seller's own messages; anything else is the customer's. */
  send_type: text,
  message: text,
  year: text,
  month: text,
  day_of_month: text,
  date: text,
  time: text,
}) {
  get isSellers(): boolean {
    return this.sendType === "seller";
  }
}

/** The reply of "seller/conversations/show/<id>": the messages, newest first. */
export class MessageResponse extends record("MessageResponse", {
  data: list(Message),
  success: bool,
  status: int,
}) {}

export const messageResponseValue = MessageResponse.reply();
export const messageResponseFromJson = textReply(messageResponseValue);
