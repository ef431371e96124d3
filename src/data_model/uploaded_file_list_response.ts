import { textReply } from "../helpers/json_codec";
import { any, bool, list, optObj, record, text } from "../helpers/record_kit";
import { valueText } from "../helpers/text_helper";
import { Links, Meta } from "./pagination";

/** The keys of a media library file (a product's stock row carries them too). */
export const fileKeys = {
  id: any,
  file_original_name: text,
  file_name: text,
  url: text,
  file_size: any,
  extension: text,
  type: text,
};

/**
 * A file of the media library: the value of every image and file field. A record with every
 * field none stands for "no file chosen".
 */
export class FileInfo extends record("FileInfo", fileKeys) {
  /** The id's text form, by which files are matched and sent ("" when the file has none). */
  get idText(): string {
    return valueText(this.id);
  }

  /** The name shown for the file: its original name and extension joined by a dot. */
  get shownName(): string {
    const name = this.fileOriginalName ?? "";
    return this.extension ? `${name}.${this.extension}` : name;
  }

  get isDocument(): boolean {
    return this.type === "document";
  }
}

/** Whether two files are the same stored file: compared by id, never by record. */
export function sameFile(a: FileInfo, b: FileInfo): boolean {
  return a.idText !== "" && a.idText === b.idText;
}

/** One page of the media library. */
export class UploadedFilesListResponse extends record("UploadedFilesListResponse", {
  data: list(FileInfo),
  links: optObj(Links),
  meta: optObj(Meta),
  result: bool,
  status: any,
}) {}

export const uploadedFilesListResponseValue = UploadedFilesListResponse.reply();
export const uploadedFilesListResponseFromJson = textReply(uploadedFilesListResponseValue);
