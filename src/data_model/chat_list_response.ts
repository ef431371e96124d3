import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** One conversation a customer opened with the seller. */
export class Chat {
  constructor(
    public id: number | null = null,
    /** Address of the customer's picture. */
    public image: string | null = null,
    public name: string | null = null,
    public title: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Chat {
    const r = new JsonReader(json, "Chat");
    return new Chat(r.int("id"), r.text("image"), r.text("name"), r.text("title"));
  }

  toJson(): JsonObject {
    return { id: this.id, image: this.image, name: this.name, title: this.title };
  }
}

/** The reply of "seller/conversations": every conversation, not paged. */
export class ChatListResponse {
  constructor(public data: Chat[] = []) {}

  static fromJson(json: JsonObject): ChatListResponse {
    return new ChatListResponse(new JsonReader(json, "ChatListResponse").list("data", Chat.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((c) => c.toJson()) };
  }
}

export const chatListResponseValue = objectReply("ChatListResponse", ChatListResponse.fromJson);
export const chatListResponseFromJson = textReply(chatListResponseValue);
