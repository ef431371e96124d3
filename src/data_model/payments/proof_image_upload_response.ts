import { type JsonObject, JsonReader, objectReply } from "../../helpers/json_codec";

/** The reply of the simple image upload ("file/image-upload") that carries an offline payment's proof. */
export class ProofImageUploadResponse {
  constructor(
    public result: boolean | null = null,
    public message: string | null = null,
    /** Where the uploaded picture lies. */
    public path: string | null = null,
    public uploadId: number | null = null,
  ) {}

  static fromJson(json: JsonObject): ProofImageUploadResponse {
    const r = new JsonReader(json, "SimpleImageUploadResponse");
    return new ProofImageUploadResponse(
      r.bool("result"),
      r.text("message"),
      r.text("path"),
      r.int("upload_id"),
    );
  }
}

export const proofImageUploadResponseValue = objectReply(
  "SimpleImageUploadResponse",
  ProofImageUploadResponse.fromJson,
);
