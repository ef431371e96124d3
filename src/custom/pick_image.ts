import "../l10n/parts/shell";
import { failureText } from "../helpers/failure_text";
import { getLocal } from "../l10n/app_localizations";
import { imagePicker, type PickedImage } from "../platform/image_picker";
import { toast } from "./toast";

/**
 * Opens the picture picker at once, so call it from the tap itself: a browser opens its file dialog
 * only for a gesture. A picker that failed is told and gives undefined; nothing picked is told and gives null.
 */
export async function pickImageOrTell(): Promise<PickedImage | null | undefined> {
  const picking = imagePicker().pickImage();
  let picked: PickedImage | null;
  try {
    picked = await picking;
  } catch (e) {
    toast(failureText(e));
    return undefined;
  }
  if (!picked) toast(getLocal().profile_no_file_chosen);
  return picked;
}

/** The file name of a picked picture: the part of its path after the last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
