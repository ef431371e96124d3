import { chooseWithFileInput } from "./file_input";
import { platformSlot } from "./runtime";

/** One file the seller picked. */
export interface PickedFile {
  /** Its path on the device (in a browser only the file's name is known). */
  path: string;
  /** Its bytes. */
  file: Blob;
}

/** The kinds of file the media library accepts. */
export const PICKABLE_EXTENSIONS: readonly string[] = (
  "jpg jpeg png svg webp gif mp4 mpg mpeg webm ogg avi mov flv swf mkv wmv " +
  "wma aac wav mp3 zip rar 7z doc txt docx pdf csv xml ods xlr xls xlsx"
).split(" ");

/** Lets the seller pick one file of the accepted kinds; null when nothing was picked. */
export interface SingleFilePicker {
  pickSingleFile(): Promise<PickedFile | null>;
}

/** A hidden file input, also inside the native shells: their web views open the system's chooser for it. */
class WebSingleFilePicker implements SingleFilePicker {
  pickSingleFile(): Promise<PickedFile | null> {
    return chooseWithFileInput(PICKABLE_EXTENSIONS.map((e) => `.${e}`).join(","), "file-picker-input");
  }
}

/** Hands out the files a test queued; null once the queue is empty (a cancelled picker). */
export class FakeSingleFilePicker implements SingleFilePicker {
  readonly queue: (PickedFile | null)[] = [];
  calls = 0;
  async pickSingleFile() {
    this.calls++;
    return this.queue.shift() ?? null;
  }
}

const slot = platformSlot<SingleFilePicker>(() => new WebSingleFilePicker());
export const singleFilePicker = slot.get;
export const setSingleFilePicker = slot.set;
