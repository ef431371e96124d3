import { Capacitor } from "@capacitor/core";
import { debugLog, isNative } from "../platform/runtime";

/** A picked file: its bytes in hand (browser pickers) or a local path / URL (native pickers). */
export type LocalFile = Blob | string;

function describe(file: LocalFile): string {
  if (typeof file === "string") return file;
  const name = (file as File).name;
  return name ? `File: '${name}'` : `Blob(${file.size} bytes)`;
}

async function readBytes(file: LocalFile): Promise<Uint8Array> {
  if (typeof file !== "string") return new Uint8Array(await file.arrayBuffer());
  const url = isNative() ? Capacitor.convertFileSrc(file) : file;
  const res = await fetch(url);
  if (!res.ok) throw new Error(`File not readable: ${file} (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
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
    return base64Of(await readBytes(file));
  }
}
