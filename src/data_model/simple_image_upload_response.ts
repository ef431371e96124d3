import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** The reply of the simple image upload: where the image was stored and its upload id. */
export class SimpleImageUploadResponse {
  constructor(
    public result: boolean | null = null,
    public message: string | null = null,
    public path: string | null = null,
    public uploadId: number | null = null,
  ) {}

  static fromJson(json: JsonObject): SimpleImageUploadResponse {
    const r = new JsonReader(json, "SimpleImageUploadResponse");
    return new SimpleImageUploadResponse(
      r.bool("result"),
      r.text("message"),
      r.text("path"),
      r.int("upload_id"),
    );
  }

  toJson(): JsonObject {
    return { result: this.result, message: this.message, path: this.path, upload_id: this.uploadId };
  }

  /**
   * Whether the image was stored. Only a `result` of true with both the path and the upload id
   * counts: an error reply without `result` must not pass for a stored image.
   */
  get stored(): boolean {
    return this.result === true && this.path !== null && this.uploadId !== null;
  }
}

export const simpleImageUploadResponseValue = objectReply(
  "SimpleImageUploadResponse",
  SimpleImageUploadResponse.fromJson,
);
export const simpleImageUploadResponseFromJson = textReply(simpleImageUploadResponseValue);
