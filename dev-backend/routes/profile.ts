import { randomUUID } from "node:crypto";
import type { Hono } from "hono";
import type { Env } from "../app";
import { registerControl } from "../controls";
import { type Ctx, jsonBody, withUser } from "../http";
import { defineSection } from "../store";
import { authSection, DEMO_SELLER, type FakeUser } from "./auth";

/**
 * The seller's profile, the picture upload, the phone/e-mail check, the interface languages and
 * the push device token.
 */

interface Picture {
  type: string;
  bytes: Uint8Array;
}

/**
 * Pictures are fetched by <img> tags, which carry neither a system key nor the test's store
 * prefix, so they live in one process-wide table under unguessable names rather than in a store.
 */
const pictures = new Map<string, Picture>();
const MAX_PICTURES = 500;
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

function svg(body: string): Picture {
  return {
    type: "image/svg+xml",
    bytes: new TextEncoder().encode(
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80">${body}</svg>`,
    ),
  };
}

// Drawn here so the fake needs no picture files.
pictures.set(
  "avatar-demo.svg",
  svg(
    '<rect width="120" height="80" fill="#5b6ee1"/><circle cx="60" cy="30" r="16" fill="#fff"/>' +
      '<rect x="32" y="52" width="56" height="24" rx="12" fill="#fff"/>',
  ),
);
pictures.set(
  "flag-en.svg",
  svg(
    '<rect width="120" height="80" fill="#1f3a93"/><path d="M0 0L120 80M120 0L0 80" stroke="#fff" stroke-width="12"/>' +
      '<path d="M60 0V80M0 40H120" stroke="#fff" stroke-width="20"/><path d="M60 0V80M0 40H120" stroke="#c0392b" stroke-width="10"/>',
  ),
);
pictures.set(
  "flag-ar.svg",
  svg('<rect width="120" height="80" fill="#1e8449"/><rect y="52" width="120" height="10" fill="#fff"/>'),
);

/** The public address of a picture, on the host the request came in on. */
export function pictureUrl(c: Ctx, name: string): string {
  const host = c.req.header("host");
  const origin = host ? `http://${host}` : new URL(c.req.url).origin;
  return `${origin}/api/v2/files/profile/${name}`;
}

/** The kind of picture the bytes hold, by their first bytes; null when they are not one we accept. */
export function sniffPicture(b: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((v, i) => b[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "image/png";
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "image/gif";
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...b.slice(8, 12)) === "WEBP")
    return "image/webp";
  return null;
}

const EXT: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
};

function storePicture(p: Picture): string {
  // The seller's file name never becomes part of the stored name.
  const name = `${randomUUID()}.${EXT[p.type] ?? "bin"}`;
  if (pictures.size >= MAX_PICTURES) {
    const oldest = [...pictures.keys()].find((k) => /^[0-9a-f-]{36}\./.test(k));
    if (oldest) pictures.delete(oldest);
  }
  pictures.set(name, p);
  return name;
}

export interface FakeLanguage {
  id: number;
  name: string;
  /** A picture name (served here) or a full address. */
  image: string;
  code: string;
  mobile_app_code: string;
  rtl: boolean;
  is_default: boolean;
}

export const profileSection = defineSection("profile", () => ({
  /** user id -> name of the profile picture */
  avatars: new Map<number, string>([[DEMO_SELLER.id, "avatar-demo.svg"]]),
  /** user id -> last device token uploaded */
  deviceTokens: new Map<number, string>(),
  nextUploadId: 300,
  languages: [
    {
      id: 1,
      name: "English",
      image: "flag-en.svg",
      code: "en",
      mobile_app_code: "en",
      rtl: false,
      is_default: true,
    },
    {
      id: 2,
      name: "Arabic",
      image: "flag-ar.svg",
      code: "ar",
      mobile_app_code: "ar",
      rtl: true,
      is_default: false,
    },
  ] as FakeLanguage[],
}));

function profileJson(c: Ctx, u: FakeUser) {
  const name = profileSection(c.get("store")).avatars.get(u.id);
  const url = name ? pictureUrl(c, name) : u.avatar_original;
  return {
    result: true,
    id: u.id,
    type: u.type,
    name: u.name,
    email: u.email,
    avatar: name ? pictureUrl(c, name) : u.avatar,
    avatar_original: url,
    phone: u.phone,
  };
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The picture of a {"image": Base64, "filename"} body: its bytes, kind and sent name, or the
 * refusal. Bytes over `maxBytes` and anything but png, jpg, gif or webp are refused.
 */
export function base64Picture(
  body: Record<string, unknown> | null,
  maxBytes = MAX_UPLOAD_BYTES,
): { bytes: Uint8Array; type: string; filename: string } | string {
  const image = typeof body?.image === "string" ? body.image : "";
  const filename = typeof body?.filename === "string" ? body.filename : "";
  if (!image || !filename) return "The image and its file name are required.";
  if (image.length > (maxBytes * 4) / 3 + 4 || !BASE64.test(image)) return "The image could not be read.";
  const bytes = new Uint8Array(Buffer.from(image, "base64"));
  const type = sniffPicture(bytes);
  if (!type) return "Only png, jpg, gif and webp pictures are accepted.";
  return { bytes, type, filename };
}

export function registerProfile(api: Hono<Env>) {
  api.get(
    "/seller/profile",
    withUser((c, user) => c.json(profileJson(c, user))),
  );

  api.post(
    "/profile/update",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      const name = typeof body?.name === "string" ? body.name.trim() : "";
      const password = typeof body?.password === "string" ? body.password : null;
      if (!name) return c.json({ result: false, message: "The name field is required." });
      if (password === null) return c.json({ result: false, message: "The password field must be present." });
      if (password !== "" && password.length < 6) {
        return c.json({ result: false, message: "The password must be at least 6 characters." });
      }
      user.name = name;
      // An empty password leaves the password as it is.
      if (password !== "") user.password = password;
      return c.json({ result: true, message: "Profile information updated" });
    }),
  );

  api.post(
    "/profile/update-image",
    withUser(async (c, user) => {
      const picture = base64Picture(await jsonBody(c));
      if (typeof picture === "string") return c.json({ result: false, message: picture });
      const { type, bytes } = picture;
      const section = profileSection(c.get("store"));
      const name = storePicture({ type, bytes });
      section.avatars.set(user.id, name);
      const url = pictureUrl(c, name);
      user.avatar = url;
      user.avatar_original = url;
      return c.json({ result: true, message: "Image updated", path: url, upload_id: section.nextUploadId++ });
    }),
  );

  api.post(
    "/profile/check-phone-and-email",
    withUser((c, user) => {
      const phone = Boolean(user.phone);
      const email = Boolean(user.email);
      return c.json({
        phone_available: phone,
        email_available: email,
        phone_available_message: phone ? "" : "Please add a phone number to your profile first",
        email_available_message: email ? "" : "Please add an e-mail address to your profile first",
      });
    }),
  );

  // Asked without a token: the language list is public.
  api.get("/languages", (c) => {
    const data = profileSection(c.get("store")).languages.map((l) => ({
      ...l,
      image: /^https?:/.test(l.image) ? l.image : pictureUrl(c, l.image),
    }));
    return c.json({ data, success: true, status: 200 });
  });

  api.post(
    "/profile/update-device-token",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      const token = typeof body?.device_token === "string" ? body.device_token : "";
      if (!token) return c.json({ result: false, message: "The device token is required." });
      profileSection(c.get("store")).deviceTokens.set(user.id, token);
      return c.json({ result: true, message: "Device token updated" });
    }),
  );

  api.get("/files/profile/:name", (c) => {
    const p = pictures.get(c.req.param("name"));
    if (!p) return c.text("not found", 404);
    return c.body(p.bytes.slice().buffer as ArrayBuffer, 200, {
      "Content-Type": p.type,
      "Cache-Control": "no-store",
      "X-Content-Type-Options": "nosniff",
    });
  });
}

registerControl("device-tokens", (backend) => Object.fromEntries(profileSection(backend.store).deviceTokens));

registerControl("languages", (backend, body: { languages?: FakeLanguage[] }) => {
  if (Array.isArray(body.languages)) profileSection(backend.store).languages = body.languages;
  return profileSection(backend.store).languages;
});

/** The user record the profile requests change (tests). */
export function profileUser(
  store: Parameters<typeof authSection>[0],
  id = DEMO_SELLER.id,
): FakeUser | undefined {
  return authSection(store).users.find((u) => u.id === id);
}
