import { chooseWithFileInput } from "./file_input";
import { platformSlot } from "./runtime";

/*
 * The least of a file picker the verification form needs, in the shape of the media library's
 * picker layer, so that one can stand in for the other.
 */

/** One file the seller picked. */
export interface PickedFile {
  /** Its name as the device gives it (sent as the upload's file name only). */
  name: string;
  /** Its path on the device; in a browser there is none. */
  path: string | null;
  /** Its bytes. */
  file: Blob;
}

/** The kinds of file the media library accepts. */
export const PICKABLE_EXTENSIONS: readonly string[] = (
  "jpg jpeg png svg webp gif mp4 mpg mpeg webm ogg avi mov flv swf mkv wmv " +
  "wma aac wav mp3 zip rar 7z doc txt docx pdf csv xml ods xlr xls xlsx"
).split(" ");

/** Lets the seller pick one file of the given extensions; null when nothing was picked. */
export interface FilePickerLayer {
  pickSingleFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

/** A hidden file input, also inside the native shells: their web views open the system's chooser for it. */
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

const slot = platformSlot<FilePickerLayer>(() => new WebFilePicker());
export const filePicker = slot.get;
export const setFilePicker = slot.set;
