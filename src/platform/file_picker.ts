import { FilePicker } from "@capawesome/capacitor-file-picker";
import { chooseWithFileInput } from "./file_input";
import { isNative, platformSlot } from "./runtime";

/** One file the seller picked. */
export interface PickedFile {
  /** Its name as the device gives it (shown and sent as the upload's file name only). */
  name: string;
  /** Its path on the device; in a browser there is none. */
  path: string | null;
  /** Its bytes. */
  file: Blob;
}

/** The kinds of file the media library accepts, in the order its picker offers them. */
export const PICKABLE_EXTENSIONS: readonly string[] = (
  "jpg jpeg png svg webp gif mp4 mpg mpeg webm ogg avi mov flv swf mkv wmv " +
  "wma aac wav mp3 zip rar 7z doc txt docx pdf csv xml ods xlr xls xlsx"
).split(" ");

/**
 * Whether a file's name ends in one of the extensions (in any case). A browser's file dialog offers
 * only those, but lets the seller switch to all files.
 */
export function isOfKind(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf(".");
  return dot > 0 && extensions.includes(name.slice(dot + 1).toLowerCase());
}

/** Lets the seller pick one file of the given extensions; null when nothing was picked. */
export interface FilePickerLayer {
  pickSingleFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

/** Media types of the extensions the pickers offer, for pickers that filter by type. */
const MEDIA_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  svg: "image/svg+xml",
  webp: "image/webp",
  gif: "image/gif",
  mp4: "video/mp4",
  mpg: "video/mpeg",
  mpeg: "video/mpeg",
  webm: "video/webm",
  ogg: "audio/ogg",
  avi: "video/x-msvideo",
  mov: "video/quicktime",
  flv: "video/x-flv",
  swf: "application/x-shockwave-flash",
  mkv: "video/x-matroska",
  wmv: "video/x-ms-wmv",
  wma: "audio/x-ms-wma",
  aac: "audio/aac",
  wav: "audio/wav",
  mp3: "audio/mpeg",
  zip: "application/zip",
  rar: "application/vnd.rar",
  "7z": "application/x-7z-compressed",
  doc: "application/msword",
  txt: "text/plain",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  pdf: "application/pdf",
  csv: "text/csv",
  xml: "application/xml",
  ods: "application/vnd.oasis.opendocument.spreadsheet",
  xlr: "application/vnd.ms-works",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
};

export function mediaTypesOf(extensions: readonly string[]): string[] {
  return [...new Set(extensions.map((e) => MEDIA_TYPES[e] ?? "application/octet-stream"))];
}

const CANCELLED = /cancel/i;

class CapacitorFilePicker implements FilePickerLayer {
  async pickSingleFile(extensions: readonly string[]): Promise<PickedFile | null> {
    let files: Awaited<ReturnType<typeof FilePicker.pickFiles>>["files"];
    try {
      ({ files } = await FilePicker.pickFiles({ types: mediaTypesOf(extensions), limit: 1 }));
    } catch (e) {
      if (CANCELLED.test(String((e as Error)?.message ?? e))) return null;
      throw e;
    }
    const f = files[0];
    if (!f) return null;
    const source = f.webPath ?? f.path;
    if (!f.blob && !source) return null;
    const file = f.blob ?? (await (await fetch(source!)).blob());
    return { name: f.name, path: f.path ?? null, file };
  }
}

/** A hidden file input; it opens only from the tap itself, so nothing may be awaited before it. */
class WebFilePicker implements FilePickerLayer {
  async pickSingleFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const chosen = await chooseWithFileInput(extensions.map((e) => `.${e}`).join(","), "file-picker-input");
    return chosen ? { name: chosen.file.name, path: null, file: chosen.file } : null;
  }
}

/** Hands out the files a test queued; null once the queue is empty (a cancelled picker). */
export class FakeFilePicker implements FilePickerLayer {
  readonly queue: (PickedFile | null)[] = [];
  readonly asked: (readonly string[])[] = [];
  async pickSingleFile(extensions: readonly string[]) {
    this.asked.push(extensions);
    return this.queue.shift() ?? null;
  }
}

const slot = platformSlot<FilePickerLayer>(() =>
  isNative() ? new CapacitorFilePicker() : new WebFilePicker(),
);
export const filePicker = slot.get;
export const setFilePicker = slot.set;
