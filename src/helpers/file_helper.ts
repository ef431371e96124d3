import { Capacitor } from "@capacitor/core";
import { debugLog, isNative } from "../platform/runtime";

/** A picked file: its bytes in hand (browser pickers) or a local path / URL (native pickers). */
export type LocalFile = Blob | string;

function describe(file: LocalFile): string {
  if (typeof file === "string") return file;
  const name = (file as File).name;
  return name ? `File: '${name}'` : `Blob(${file.size} bytes)`;
}

async function readBlob(file: LocalFile): Promise<Blob> {
  if (typeof file !== "string") return file;
  const url = isNative() ? Capacitor.convertFileSrc(file) : file;
  const res = await fetch(url);
  if (!res.ok) throw new Error(`File not readable: ${file} (${res.status})`);
  return res.blob();
}

/**
 * The blob as Base64, encoded by the browser outside the page's thread (a picture of tens of MB
 * would hold the page for seconds in a loop here). Node, under tests, has no FileReader.
 */
function encodeBase64(blob: Blob): Promise<string> {
  if (typeof FileReader === "undefined") return blob.arrayBuffer().then((b) => base64Of(new Uint8Array(b)));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(",") + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error("File not readable"));
    reader.readAsDataURL(blob);
  });
}

/** Standard Base64 with "=" padding and no line breaks. */
export function base64Of(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export class FileHelper {
  /** The whole file as Base64 text; a file that cannot be read fails with its error. */
  static async getBase64FormateFile(file: LocalFile): Promise<string> {
    debugLog(`File is = ${describe(file)}`);
    return encodeBase64(await readBlob(file));
  }
}
