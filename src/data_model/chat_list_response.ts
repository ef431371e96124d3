import { textReply } from "../helpers/json_codec";
import { int, list, record, text } from "../helpers/record_kit";

/** One conversation a customer opened with the seller. */
export class Chat extends record("Chat", {
  id: int,
  /** Address of the customer's picture. */
  image: text,
  name: text,
  title: text,
}) {}

/** The reply of "seller/conversations": every conversation, not paged. */
export class ChatListResponse extends record("ChatListResponse", { data: list(Chat) }) {}

export const chatListResponseValue = ChatListResponse.reply();
export const chatListResponseFromJson = textReply(chatListResponseValue);
