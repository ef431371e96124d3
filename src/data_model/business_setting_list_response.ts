import { type JsonObject, JsonReader, type JsonValue, listReply, textReply } from "../helpers/json_codec";

/** One business setting of the reply list. */
export class BusinessSettingListResponse {
  constructor(
    public id: number | null,
    public type: string | null,
    public value: JsonValue | undefined,
    public lang: JsonValue | undefined,
  ) {}

  static fromJson(json: JsonObject): BusinessSettingListResponse {
    const r = new JsonReader(json, "BusinessSettingListResponse");
    return new BusinessSettingListResponse(r.int("id"), r.text("type"), r.any("value"), r.any("lang"));
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type, value: this.value ?? null, lang: this.lang ?? null };
  }
}

export const businessSettingListResponseValue = /* @__PURE__ */ listReply(
  "BusinessSettingListResponse",
  BusinessSettingListResponse.fromJson,
);
export const businessSettingListResponseFromJson = /* @__PURE__ */ textReply(
  businessSettingListResponseValue,
);
