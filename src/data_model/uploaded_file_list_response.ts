import { type JsonObject, JsonReader, type JsonValue, objectReply, textReply } from "../helpers/json_codec";
import { valueText } from "../helpers/text_helper";
import { Links, Meta } from "./pagination";

export interface FileInfoFields {
  id?: JsonValue;
  fileOriginalName?: string | null;
  fileName?: string | null;
  url?: string | null;
  fileSize?: JsonValue;
  extension?: string | null;
  type?: string | null;
}

/**
 * A file of the media library: the value of every image and file field. A record with every
 * field none stands for "no file chosen".
 */
export class FileInfo {
  id: JsonValue | undefined;
  fileOriginalName: string | null;
  fileName: string | null;
  url: string | null;
  fileSize: JsonValue | undefined;
  extension: string | null;
  type: string | null;

  constructor(f: FileInfoFields = {}) {
    this.id = f.id;
    this.fileOriginalName = f.fileOriginalName ?? null;
    this.fileName = f.fileName ?? null;
    this.url = f.url ?? null;
    this.fileSize = f.fileSize;
    this.extension = f.extension ?? null;
    this.type = f.type ?? null;
  }

  static fromJson(json: JsonObject, record = "FileInfo"): FileInfo {
    const r = new JsonReader(json, record);
    return new FileInfo({
      id: r.any("id"),
      fileOriginalName: r.text("file_original_name"),
      fileName: r.text("file_name"),
      url: r.text("url"),
      fileSize: r.any("file_size"),
      extension: r.text("extension"),
      type: r.text("type"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      file_original_name: this.fileOriginalName,
      file_name: this.fileName,
      url: this.url,
      file_size: this.fileSize ?? null,
      extension: this.extension,
      type: this.type,
    };
  }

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
export class UploadedFilesListResponse {
  constructor(
    public data: FileInfo[] = [],
    public links: Links | null = null,
    public meta: Meta | null = null,
    public result: boolean | null = null,
    public status: JsonValue | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): UploadedFilesListResponse {
    const r = new JsonReader(json, "UploadedFilesListResponse");
    return new UploadedFilesListResponse(
      r.list("data", (o) => FileInfo.fromJson(o)),
      r.optObj("links", (o) => Links.fromJson(o)),
      r.optObj("meta", (o) => Meta.fromJson(o)),
      r.bool("result"),
      r.any("status"),
    );
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((f) => f.toJson()),
      links: this.links?.toJson() ?? null,
      meta: this.meta?.toJson() ?? null,
      result: this.result,
      status: this.status ?? null,
    };
  }
}

export const uploadedFilesListResponseValue = objectReply(
  "UploadedFilesListResponse",
  UploadedFilesListResponse.fromJson,
);
export const uploadedFilesListResponseFromJson = textReply(uploadedFilesListResponseValue);
