import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** One message of a conversation. The date parts are texts and are compared as texts. */
export class Message {
  constructor(
    public id: number | null = null,
    public userId: number | null = null,
    /** "seller" marks the seller's own messages; anything else is the customer's. */
    public sendType: string | null = null,
    public message: string | null = null,
    public year: string | null = null,
    public month: string | null = null,
    public dayOfMonth: string | null = null,
    public date: string | null = null,
    public time: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Message {
    const r = new JsonReader(json, "Message");
    return new Message(
      r.int("id"),
      r.int("user_id"),
      r.text("send_type"),
      r.text("message"),
      r.text("year"),
      r.text("month"),
      r.text("day_of_month"),
      r.text("date"),
      r.text("time"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      send_type: this.sendType,
      message: this.message,
      year: this.year,
      month: this.month,
      day_of_month: this.dayOfMonth,
      date: this.date,
      time: this.time,
    };
  }

  get isSellers(): boolean {
    return this.sendType === "seller";
  }
}

/** The reply of "seller/conversations/show/<id>": the messages, newest first. */
export class MessageResponse {
  constructor(
    public data: Message[] = [],
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: JsonObject): MessageResponse {
    const r = new JsonReader(json, "MessageResponse");
    return new MessageResponse(r.list("data", Message.fromJson), r.bool("success"), r.int("status"));
  }

  toJson(): JsonObject {
    return { data: this.data.map((m) => m.toJson()), success: this.success, status: this.status };
  }
}

export const messageResponseValue = objectReply("MessageResponse", MessageResponse.fromJson);
export const messageResponseFromJson = textReply(messageResponseValue);
