import { FilePicker } from "@capawesome/capacitor-file-picker";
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

/**
 * A hidden file input. It must be opened from the tap itself (browsers refuse a file dialog that
 * no gesture started), so nothing may be awaited before pickSingleFile is called.
 */
class WebFilePicker implements FilePickerLayer {
  pickSingleFile(extensions: readonly string[]): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = extensions.map((e) => `.${e}`).join(",");
      input.hidden = true;
      input.dataset.testid = "file-picker-input";
      const finish = (picked: PickedFile | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener("change", () => {
        const f = input.files?.[0];
        finish(f ? { name: f.name, path: null, file: f } : null);
      });
      input.addEventListener("cancel", () => finish(null));
      document.body.append(input);
      input.click();
    });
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
