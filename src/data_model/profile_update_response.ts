import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** The reply of the name and password update. */
export class ProfileUpdateResponse {
  constructor(
    public result: boolean | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ProfileUpdateResponse {
    const r = new JsonReader(json, "ProfileUpdateResponse");
    return new ProfileUpdateResponse(r.bool("result"), r.text("message"));
  }

  toJson(): JsonObject {
    return { result: this.result, message: this.message };
  }
}

export const profileUpdateResponseValue = /* @__PURE__ */ objectReply(
  "ProfileUpdateResponse",
  ProfileUpdateResponse.fromJson,
);
export const profileUpdateResponseFromJson = /* @__PURE__ */ textReply(profileUpdateResponseValue);
