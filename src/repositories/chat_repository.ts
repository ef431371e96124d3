import { ApiRequest, apiUrl, bearer } from "../api_request";
import { type ChatListResponse, chatListResponseFromJson } from "../data_model/chat_list_response";
import { type CommonResponse, commonResponseFromJson } from "../data_model/common_response";
import { type MessageResponse, messageResponseFromJson } from "../data_model/messages_response";
import { access_token, app_language } from "../helpers/shared_value_helper";

/** The seller's conversations with customers and their messages. */
export class ChatRepository {
  private headers(): Record<string, string> {
    return {
      "Content-Type": "application/json",
      "App-Language": app_language.value,
      Authorization: bearer(access_token.value),
    };
  }

  async getChatList(): Promise<ChatListResponse> {
    const response = await ApiRequest.get({ url: apiUrl("seller/conversations"), headers: this.headers() });
    return chatListResponseFromJson(response.body);
  }

  async getMessages(id: number): Promise<MessageResponse> {
    const response = await ApiRequest.get({
      url: apiUrl(`seller/conversations/show/${id}`),
      headers: this.headers(),
    });
    return messageResponseFromJson(response.body);
  }

  async sendMessages(id: number, text: string): Promise<CommonResponse> {
    const response = await ApiRequest.post({
      url: apiUrl("seller/conversations/message/store"),
      body: JSON.stringify({ conversation_id: id, message: text }),
      headers: this.headers(),
    });
    return commonResponseFromJson(response.body);
  }
}
