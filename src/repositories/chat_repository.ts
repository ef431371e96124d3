import { getJson, postJson } from "../api_request";
import { chatListResponseValue } from "../data_model/chat_list_response";
import { commonResponseValue } from "../data_model/common_response";
import { messageResponseValue } from "../data_model/messages_response";

/** The seller's conversations with customers and their messages. */
export class ChatRepository {
  getChatList() {
    return getJson("seller/conversations", chatListResponseValue);
  }

  getMessages(id: number) {
    return getJson(`seller/conversations/show/${id}`, messageResponseValue);
  }

  sendMessages(id: number, text: string) {
    return postJson(
      "seller/conversations/message/store",
      { conversation_id: id, message: text },
      commonResponseValue,
    );
  }
}
