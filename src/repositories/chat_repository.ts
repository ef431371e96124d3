/*
 * Reads the conversation list and a conversation's messages through `readFirst` with requests
 * described by `ScreenReads`, and posts a new message directly, its `id` travelling as
 * "conversation_id" and the answer being a common reply, not the message.
 */
import { postJson } from "../api_request";
import { chatListResponseValue } from "../data_model/chat_list_response";
import { commonResponseValue } from "../data_model/common_response";
import { messageResponseValue } from "../data_model/messages_response";
import { readFirst, ScreenReads } from "./screen_reads";

/** The seller's conversations with customers and their messages. */
export class ChatRepository {
  getChatList() {
    return readFirst(ScreenReads.chats(), chatListResponseValue);
  }

  getMessages(id: number) {
    return readFirst(ScreenReads.messages(id), messageResponseValue);
  }

  sendMessages(id: number, text: string) {
    return postJson(
      "seller/conversations/message/store",
      { conversation_id: id, message: text },
      commonResponseValue,
    );
  }
}
