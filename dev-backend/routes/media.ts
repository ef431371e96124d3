import { randomUUID } from "node:crypto";
import type { Hono } from "hono";
import type { Env } from "../app";
import { registerControl } from "../controls";
import { type Ctx, jsonBody, paged, pathId, withUser } from "../http";
import { defineSection, type Store } from "../store";
import { DEMO_SELLER } from "./auth";
import { base64Picture, sniffPicture } from "./profile";

/**
 * The media library: each seller's uploaded files, listed with search, type filter, sort and
 * pages; the multipart upload (part "vel_file"), the deletion, and the simple Base64 image upload.
 * Bytes are stored under names made here, never under the name the file was sent with.
 */

export interface StoredBytes {
  contentType: string;
  bytes: Uint8Array;
  /** Served as a download rather than shown (anything but a picture). */
  attachment: boolean;
}

/**
 * Files are fetched by <img> tags and links, which carry neither a system key nor the test's store
 * prefix, so the bytes live in one process-wide table under unguessable names.
 */
const bytesTable = new Map<string, StoredBytes>();
const MAX_STORED = 2000;
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** The extensions the app's picker offers; anything else is refused. */
export const ALLOWED_EXTENSIONS = [
  "jpg",
  "jpeg",
  "png",
  "svg",
  "webp",
  "gif",
  "mp4",
  "mpg",
  "mpeg",
  "webm",
  "ogg",
  "avi",
  "mov",
  "flv",
  "swf",
  "mkv",
  "wmv",
  "wma",
  "aac",
  "wav",
  "mp3",
  "zip",
  "rar",
  "7z",
  "doc",
  "txt",
  "docx",
  "pdf",
  "csv",
  "xml",
  "ods",
  "xlr",
  "xls",
  "xlsx",
] as const;
const IMAGE_EXTENSIONS = new Set(["jpg", "jpeg", "png", "svg", "webp", "gif"]);

export interface FakeFile {
  id: number;
  /** The sent name without its extension, reduced to a base name; shown, never used as a path. */
  file_original_name: string;
  /** Where the bytes are stored: "uploads/all/" and the generated name. */
  file_name: string;
  /** Key of the bytes table. */
  stored: string;
  file_size: number;
  extension: string;
  type: "image" | "document";
}

/** The stored bytes behind a file of the library (the digital products' downloads read them). */
export function storedBytes(f: FakeFile): StoredBytes | undefined {
  return bytesTable.get(f.stored);
}

/** Adds a file made here to a seller's library (test controls: a large product file). */
export function addMadeFile(
  store: Store,
  sellerId: number,
  name: string,
  extension: string,
  bytes: Uint8Array,
) {
  const stored = keep({ contentType: "application/octet-stream", bytes, attachment: true }, extension);
  const s = mediaSection(store);
  const file: FakeFile = {
    id: s.nextId++,
    file_original_name: name,
    file_name: `uploads/all/${stored}`,
    stored,
    file_size: bytes.length,
    extension,
    type: "document",
  };
  mediaOf(store, sellerId).push(file);
  return file;
}

function keep(bytes: StoredBytes, extension: string): string {
  const name = `${randomUUID()}.${extension}`;
  if (bytesTable.size >= MAX_STORED) {
    const oldest = bytesTable.keys().next().value;
    if (oldest !== undefined) bytesTable.delete(oldest);
  }
  bytesTable.set(name, bytes);
  return name;
}

function svgBytes(title: string, n: number): Uint8Array {
  const colours = ["#2e86de", "#10ac84", "#ee5253", "#ff9f43", "#5f27cd", "#0abde3"];
  const a = colours[n % colours.length]!;
  const b = colours[(n + 2) % colours.length]!;
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
      `<rect width="300" height="300" fill="${a}"/><circle cx="150" cy="130" r="${60 + (n % 3) * 15}" fill="${b}"/>` +
      `<text x="150" y="270" font-family="sans-serif" font-size="24" fill="#fff" text-anchor="middle">${title}</text></svg>`,
  );
}

/** A one-page PDF with a line of text. */
function pdfBytes(line: string): Uint8Array {
  const stream = `BT /F1 18 Tf 40 760 Td (${line}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

const SEED_IMAGES = [
  "tomatoes",
  "apples",
  "milk",
  "sourdough",
  "spinach",
  "bananas",
  "carrots",
  "lemons",
  "blueberries",
  "chocolate-cake",
  "pan",
  "yoghurt",
];

/** Made once for the process: every store's demo library points at the same bytes. */
const seedFiles: Omit<FakeFile, "id">[] = [
  ...SEED_IMAGES.map((title, i) => {
    const bytes = svgBytes(title, i);
    const stored = keep({ contentType: "image/svg+xml", bytes, attachment: false }, "svg");
    return {
      file_original_name: title,
      file_name: `uploads/all/${stored}`,
      stored,
      file_size: bytes.length,
      extension: "svg",
      type: "image" as const,
    };
  }),
  ...["price-list", "care-instructions"].map((title) => {
    const bytes = pdfBytes(title);
    const stored = keep({ contentType: "application/pdf", bytes, attachment: true }, "pdf");
    return {
      file_original_name: title,
      file_name: `uploads/all/${stored}`,
      stored,
      file_size: bytes.length,
      extension: "pdf",
      type: "document" as const,
    };
  }),
];

export const mediaSection = defineSection("media", () => ({
  /** seller id -> files, in upload order. */
  files: new Map<number, FakeFile[]>(),
  nextId: 500,
}));

/** The seller's library, in upload order (the demo seller's comes filled). */
export function mediaOf(store: Store, sellerId: number): FakeFile[] {
  const s = mediaSection(store);
  let list = s.files.get(sellerId);
  if (!list) {
    list = sellerId === DEMO_SELLER.id ? seedFiles.map((f) => ({ ...f, id: s.nextId++ })) : [];
    s.files.set(sellerId, list);
  }
  return list;
}

export function fileUrl(c: Ctx, stored: string): string {
  const host = c.req.header("host");
  const origin = host ? `http://${host}` : new URL(c.req.url).origin;
  return `${origin}/api/v2/files/media/${stored}`;
}

export function mediaFileJson(c: Ctx, f: FakeFile) {
  return {
    id: f.id,
    file_original_name: f.file_original_name,
    file_name: f.file_name,
    url: fileUrl(c, f.stored),
    file_size: f.file_size,
    extension: f.extension,
    type: f.type,
  };
}

/** The name a file was sent with, as a base name without extension (shown only). */
export function originalName(sent: string): { base: string; extension: string } {
  const last = sent.split(/[\\/]/).pop() ?? "";
  const dot = last.lastIndexOf(".");
  const base = (dot > 0 ? last.slice(0, dot) : last).replace(/\p{Cc}/gu, "").slice(0, 120);
  const extension = dot > 0 ? last.slice(dot + 1).toLowerCase() : "";
  return { base: base || "file", extension };
}

/** Checks and stores an upload; gives the new file or the refusal. */
function addFile(store: Store, sellerId: number, sentName: string, bytes: Uint8Array): FakeFile | string {
  const { base, extension } = originalName(sentName);
  if (!(ALLOWED_EXTENSIONS as readonly string[]).includes(extension)) return "This file type is not allowed";
  if (bytes.length === 0) return "The file is empty";
  if (bytes.length > MAX_FILE_BYTES) return "The file is larger than 10 MB";
  const image = IMAGE_EXTENSIONS.has(extension);
  let contentType = "application/octet-stream";
  if (image) {
    if (extension === "svg") {
      if (
        !/^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/.test(
          new TextDecoder().decode(bytes.slice(0, 2048)),
        )
      )
        return "The file is not a picture";
      contentType = "image/svg+xml";
    } else {
      const sniffed = sniffPicture(bytes);
      if (!sniffed) return "The file is not a picture";
      contentType = sniffed;
    }
  }
  const stored = keep({ contentType, bytes, attachment: !image }, extension);
  const s = mediaSection(store);
  const file: FakeFile = {
    id: s.nextId++,
    file_original_name: base,
    file_name: `uploads/all/${stored}`,
    stored,
    file_size: bytes.length,
    extension,
    type: image ? "image" : "document",
  };
  mediaOf(store, sellerId).push(file);
  return file;
}

const SORTS: Record<string, (a: FakeFile, b: FakeFile) => number> = {
  newest: (a, b) => b.id - a.id,
  oldest: (a, b) => a.id - b.id,
  smallest: (a, b) => a.file_size - b.file_size || a.id - b.id,
  largest: (a, b) => b.file_size - a.file_size || b.id - a.id,
};

export function registerMedia(api: Hono<Env>) {
  api.get(
    "/seller/file/all",
    withUser((c, user) => {
      const search = (c.req.query("search") ?? "").trim().toLowerCase();
      const type = c.req.query("type") ?? "";
      const sort = SORTS[c.req.query("sort") ?? ""] ?? SORTS.newest!;
      const rows = mediaOf(c.get("store"), user.id)
        .filter(
          (f) =>
            (type === "" || f.type === type) &&
            (search === "" || f.file_original_name.toLowerCase().includes(search)),
        )
        .sort(sort);
      const page = paged(c, rows);
      return c.json({ ...page, data: page.data.map((f) => mediaFileJson(c, f)), result: true, status: 200 });
    }),
  );

  api.post(
    "/seller/file/upload",
    withUser(async (c, user) => {
      let part: unknown;
      try {
        part = (await c.req.parseBody())["vel_file"];
      } catch {
        return c.json({ result: false, message: "The upload must be multipart form data" });
      }
      if (!(part instanceof File)) return c.json({ result: false, message: "Please choose a file" });
      const added = addFile(c.get("store"), user.id, part.name, new Uint8Array(await part.arrayBuffer()));
      if (typeof added === "string") return c.json({ result: false, message: added });
      return c.json({ result: true, message: "File uploaded successfully" });
    }),
  );

  api.get(
    "/seller/file/delete/:id",
    withUser((c, user) => {
      const id = pathId(c);
      const list = mediaOf(c.get("store"), user.id);
      const i = id === null ? -1 : list.findIndex((f) => f.id === id);
      if (i < 0) return c.json({ result: false, message: "File not found" });
      const [gone] = list.splice(i, 1);
      // Seeded bytes are shared by every store; only an upload's own bytes go.
      if (gone && !seedFiles.some((f) => f.stored === gone.stored)) bytesTable.delete(gone.stored);
      return c.json({ result: true, message: "File deleted successfully" });
    }),
  );

  api.post(
    "/file/image-upload",
    withUser(async (c, user) => {
      const picture = base64Picture(await jsonBody(c), MAX_FILE_BYTES);
      if (typeof picture === "string") return c.json({ result: false, message: picture });
      const { filename, bytes } = picture;
      const added = addFile(c.get("store"), user.id, filename, bytes);
      if (typeof added === "string") return c.json({ result: false, message: added });
      return c.json({
        result: true,
        message: "Image uploaded successfully",
        path: added.file_name,
        upload_id: added.id,
      });
    }),
  );

  api.get("/files/media/:name", (c) => {
    const name = c.req.param("name");
    const f = bytesTable.get(name);
    if (!f) return c.text("not found", 404);
    const headers: Record<string, string> = {
      "Content-Type": f.contentType,
      "Cache-Control": "no-store",
      "X-Content-Type-Options": "nosniff",
      // An uploaded picture (an SVG above all) must never run as a page of this origin.
      "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    };
    if (f.attachment) headers["Content-Disposition"] = "attachment";
    return c.body(f.bytes.slice().buffer as ArrayBuffer, 200, headers);
  });
}

/** Test control: "media-files" lists a seller's library as stored ({sellerId?}). */
registerControl("media-files", (backend, body) =>
  mediaOf(backend.store, Number(body?.sellerId ?? DEMO_SELLER.id)).map((f) => ({ ...f })),
);
