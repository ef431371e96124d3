import { postJson } from "../api_request";
import { simpleImageUploadResponseValue } from "../data_model/simple_image_upload_response";

/** The simple image upload: one image as Base64 text inside a JSON body. */
export class FileRepository {
  /** `image` is the file's bytes as Base64; `filename` its name alone. */
  getSimpleImageUploadResponse(image: string, filename: string) {
    return postJson("file/image-upload", { image, filename }, simpleImageUploadResponseValue);
  }
}
