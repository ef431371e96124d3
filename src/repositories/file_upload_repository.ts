import { apiUrl, bearer, getJson } from "../api_request";
import { AppConfig } from "../app_config";
import { CommonResponse, commonResponseFromJson, commonResponseValue } from "../data_model/common_response";
import { uploadedFilesListResponseValue } from "../data_model/uploaded_file_list_response";
import type { JsonValue } from "../helpers/json_codec";
import { access_token, app_language } from "../helpers/shared_value_helper";
import type { PickedFile } from "../platform/file_picker";
import { httpClient } from "../platform/http_client";
import { debugLog } from "../platform/runtime";
import { idSegment } from "./path_id";
import { readFirst, ScreenReads } from "./screen_reads";

/** The reply an upload gives unless the back end confirms it with status 200 and a readable body. */
export const UPLOAD_FAILED = "File upload failed";

/** The name the upload is sent under: the last segment of the file's path, else its name. */
export function uploadName(file: PickedFile): string {
  const fromPath = file.path?.split(/[\\/]/).pop();
  return fromPath || file.name;
}

/** The media library: its pages, the multipart upload and the deletion. */
export class FileUploadRepository {
  /** Values are percent-encoded; an empty one is sent empty. */
  getFiles(page: number, search: string, type: string, sort: string) {
    return readFirst(ScreenReads.files(page, search, type, sort), uploadedFilesListResponseValue);
  }

  /**
   * Sends the file as the part "vel_file", straight to the HTTP client (no maintenance check).
   * Only status 200 with a readable body counts as the back end's answer; anything else is the
   * failure reply. A broken connection is raised, so the caller can say the upload was interrupted.
   */
  async fileUpload(
    file: PickedFile,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<CommonResponse> {
    const failed = new CommonResponse({ result: false, message: UPLOAD_FAILED });
    const res = await httpClient().send({
      method: "POST",
      url: apiUrl("seller/file/upload"),
      headers: [
        ["App-Language", app_language.value],
        ["Authorization", bearer(access_token.value)],
        ["Accept", "*/*"],
        ["System-Key", AppConfig.systemKey],
      ],
      body: [
        {
          name: "vel_file",
          file: new Blob([file.file], { type: "application/octet-stream" }),
          filename: uploadName(file),
        },
      ],
      onUploadProgress: onProgress,
      signal: AbortSignal.timeout(AppConfig.uploadTimeoutMs),
    });
    if (res.statusCode !== 200) return failed;
    try {
      return commonResponseFromJson(res.body);
    } catch (e) {
      debugLog("upload reply", e);
      return failed;
    }
  }

  deleteFile(id: JsonValue | undefined) {
    return getJson(`seller/file/delete/${idSegment(id)}`, commonResponseValue);
  }
}
