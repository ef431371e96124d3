import { Camera, MediaTypeSelection } from "@capacitor/camera";
import { chooseWithFileInput } from "./file_input";
import { isNative, platformSlot } from "./runtime";

/** One picture the seller picked. */
export interface PickedImage {
  /** Its path on the device (in a browser only the file's name is known). */
  path: string;
  /** Its bytes. */
  file: Blob;
}

/** Lets the seller pick one picture from the gallery; null when nothing was picked. */
export interface ImagePicker {
  pickImage(): Promise<PickedImage | null>;
}

const CANCELLED = /cancel/i;

class CapacitorImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedImage | null> {
    let results: Awaited<ReturnType<typeof Camera.chooseFromGallery>>["results"];
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      }));
    } catch (e) {
      if (CANCELLED.test(String((e as Error)?.message ?? e))) return null;
      throw e;
    }
    const r = results[0];
    if (!r?.webPath) return null;
    const file = await (await fetch(r.webPath)).blob();
    return { path: r.uri ?? r.webPath, file };
  }
}

/** A hidden file input for pictures. */
class WebImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage | null> {
    return chooseWithFileInput("image/*", "image-picker-input");
  }
}

/** Hands out the pictures a test queued; null once the queue is empty (a cancelled picker). */
export class FakeImagePicker implements ImagePicker {
  readonly queue: (PickedImage | null)[] = [];
  calls = 0;
  async pickImage() {
    this.calls++;
    return this.queue.shift() ?? null;
  }
}

const slot = platformSlot<ImagePicker>(() =>
  isNative() ? new CapacitorImagePicker() : new WebImagePicker(),
);
export const imagePicker = slot.get;
export const setImagePicker = slot.set;
