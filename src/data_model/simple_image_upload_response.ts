import { textReply } from "../helpers/json_codec";
import { bool, int, record, text } from "../helpers/record_kit";

/** The reply of the simple image upload: where the image was stored and its upload id. */
export class SimpleImageUploadResponse extends record("SimpleImageUploadResponse", {
  result: bool,
  message: text,
  path: text,
  upload_id: int,
}) {
  /**
   * Whether the image was stored. Only a `result` of true with both the path and the upload id
   * counts: an error reply without `result` must not pass for a stored image.
   */
  get stored(): boolean {
    return this.result === true && this.path !== null && this.uploadId !== null;
  }
}

export const simpleImageUploadResponseValue = SimpleImageUploadResponse.reply();
export const simpleImageUploadResponseFromJson = textReply(simpleImageUploadResponseValue);
