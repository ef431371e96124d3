import { type JsonObject, JsonReader, type JsonValue, objectReply, textReply } from "../helpers/json_codec";

/** The reply of the profile picture upload; `path` is the address of the stored picture. */
export class ProfileImageUpdateResponse {
  constructor(
    public result: boolean | null = null,
    public message: string | null = null,
    public path: string | null = null,
    public uploadId: JsonValue | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): ProfileImageUpdateResponse {
    const r = new JsonReader(json, "ProfileImageUpdateResponse");
    return new ProfileImageUpdateResponse(
      r.bool("result"),
      r.text("message"),
      r.text("path"),
      r.any("upload_id"),
    );
  }

  toJson(): JsonObject {
    return { result: this.result, message: this.message, path: this.path, upload_id: this.uploadId ?? null };
  }
}

export const profileImageUpdateResponseValue = /* @__PURE__ */ objectReply(
  "ProfileImageUpdateResponse",
  ProfileImageUpdateResponse.fromJson,
);
export const profileImageUpdateResponseFromJson = /* @__PURE__ */ textReply(profileImageUpdateResponseValue);
