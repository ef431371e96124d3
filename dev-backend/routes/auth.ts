/*
 * Answers the sign-in, token, e-mail verification and password-reset requests of the fake back end
 * from in-memory tables held in one store section. Login looks up a user, compares the password
 * and puts a fresh token in the token map, which the token check reads and logout deletes from.
 * Codes wait in two maps keyed by user id; a code that matches is deleted as it takes effect, so
 * it works once. The routes exist after `registerAuth` has run, while the two test controls at the
 * end register themselves when the module loads.
 */
import { randomBytes, randomInt } from "node:crypto";
import type { Hono } from "hono";
import type { Env } from "../app";
import { registerControl } from "../controls";
import { type Ctx, jsonBody, withUser } from "../http";
import type { Store } from "../store";
import { defineSection } from "../store";

export interface FakeUser {
  id: number;
  /**
   * Login compares this exactly with the body's `user_type`, so a customer's address sent with
   * "seller" gets "User not found".
   */
  type: string;
  name: string;
  email: string;
  phone: string | null;
  password: string;
  avatar: string | null;
  avatar_original: string | null;
  email_verified: boolean;
}

/** The demo seller of `npm start` and of the tests. */
export const DEMO_SELLER = {
  id: 7,
  email: "seller@example.com",
  phone: "+8801712345678",
  password: "123456",
  token: "demo-seller-token",
};

/** A seller who has not confirmed the e-mail address yet. */
export const UNVERIFIED_SELLER = {
  id: 8,
  email: "unverified@example.com",
  phone: "+8801812345678",
  password: "123456",
  token: "unverified-seller-token",
};

/** Six digits, as the real back end mails them. */
function newCode(taken: Iterable<string> = []): string {
  // Copied into a Set so that each draw is checked in one step. The loop ends only when a code
  // outside `taken` comes up, so some of the 900,000 codes must be free.
  const used = new Set(taken);
  for (;;) {
    // The upper bound is exclusive: codes run from 100000 to 999999 and never need a leading zero.
    const code = String(randomInt(100000, 1000000));
    if (!used.has(code)) return code;
  }
}

/**
 * The factory builds new user objects and maps on each call, so handlers can change a user in
 * place, as the password reset does, while the exported seller constants keep their values.
 */
export const authSection = defineSection("auth", () => ({
  users: [
    {
      id: DEMO_SELLER.id,
      type: "seller",
      name: "Demo Seller",
      email: DEMO_SELLER.email,
      phone: DEMO_SELLER.phone,
      password: DEMO_SELLER.password,
      avatar: null,
      avatar_original: null,
      email_verified: true,
    },
    {
      id: UNVERIFIED_SELLER.id,
      type: "seller",
      name: "New Seller",
      email: UNVERIFIED_SELLER.email,
      phone: UNVERIFIED_SELLER.phone,
      password: UNVERIFIED_SELLER.password,
      avatar: null,
      avatar_original: null,
      email_verified: false,
    },
    {
      id: 21,
      type: "customer",
      name: "A Customer",
      email: "customer@example.com",
      phone: "+8801912345678",
      password: "123456",
      avatar: null,
      avatar_original: null,
      email_verified: true,
    },
  ] as FakeUser[],
  /** token -> user id */
  tokens: new Map<string, number>([
    [DEMO_SELLER.token, DEMO_SELLER.id],
    [UNVERIFIED_SELLER.token, UNVERIFIED_SELLER.id],
  ]),
  /** user id -> the e-mail verification code last sent (sent at sign-up for the unverified seller). */
  emailCodes: new Map<number, string>([[UNVERIFIED_SELLER.id, newCode()]]),
  /** user id -> the password-reset code last sent; the confirmation names only the code. */
  resetCodes: new Map<number, string>(),
}));

/**
 * Fields are picked one by one instead of spreading the user, which keeps `password` out of the
 * answers.
 */
export function userJson(u: FakeUser) {
  return {
    id: u.id,
    type: u.type,
    name: u.name,
    email: u.email,
    avatar: u.avatar,
    avatar_original: u.avatar_original,
    phone: u.phone,
    email_verified: u.email_verified,
  };
}

/**
 * "+880 1712-345678" and "8801712345678" compare as equal, but a number typed without the country
 * code does not match the stored one.
 */
const digits = (s: string) => s.replace(/\D/g, "");

/** A user by e-mail address (any case) or by phone number (digits compared). */
function findUser(store: Store, identifier: string, by: "email" | "phone"): FakeUser | undefined {
  const users = authSection(store).users;
  if (by === "phone") {
    const d = digits(identifier);
    // An identifier without digits stops here; otherwise it would equal a stored phone that has no
    // digits either.
    return d === "" ? undefined : users.find((u) => u.phone !== null && digits(u.phone) === d);
  }
  const e = identifier.trim().toLowerCase();
  return users.find((u) => u.email.toLowerCase() === e);
}

/**
 * A null body, a missing key and a value that is not a string all become "", so callers have one
 * case to test. A password sent as the number 123456 therefore counts as missing.
 */
function text(body: Record<string, unknown> | null, key: string): string {
  const v = body?.[key];
  return typeof v === "string" ? v : "";
}

/**
 * Gives one sentence per absent field, so an empty array means that all are there;
 * "verification_code" gives "The verification code field is required."
 */
function required(body: Record<string, unknown> | null, keys: string[]): string[] {
  return keys
    .filter((k) => text(body, k) === "")
    .map((k) => `The ${k.replaceAll("_", " ")} field is required.`);
}

/**
 * Adds a token without removing earlier ones, so a user can be signed in several times at once.
 * For user 7 it is "7|" followed by 48 hex digits.
 */
function issueToken(store: Store, user: FakeUser): string {
  const token = `${user.id}|${randomBytes(24).toString("hex")}`;
  authSection(store).tokens.set(token, user.id);
  return token;
}

/**
 * Login and the token check share this shape. `expires_at` is a fixed text: the token check goes
 * by the token map, not by this time.
 */
function signedIn(token: string, user: FakeUser, message: string) {
  return {
    result: true,
    message,
    access_token: token,
    token_type: "Bearer",
    expires_at: "2027-12-31 23:59:59",
    user: userJson(user),
  };
}

/** A code "sent" to a seller: `npm start` shows it on its console, since no mail goes out. */
export function reportCode(what: string, user: FakeUser, code: string): void {
  if (process.env.FAKE_BACKEND_SHOW_CODES === "1")
    console.log(`[fake back end] ${what} for ${user.email}: ${code}`);
}

/**
 * Replaces the user's earlier code, which stops working. The new one must differ from the codes of
 * all other users, because the confirmation finds the user by the code alone; the user's own old
 * code may come up again, as it is overwritten.
 */
function sendResetCode(store: Store, user: FakeUser): string {
  const codes = authSection(store).resetCodes;
  const code = newCode([...codes.entries()].filter(([id]) => id !== user.id).map(([, c]) => c));
  codes.set(user.id, code);
  reportCode("password reset code", user, code);
  return code;
}

async function login(c: Ctx) {
  const body = await jsonBody(c);
  const missing = required(body, ["email", "password"]);
  if (missing.length) return c.json({ result: false, message: missing });
  // Anything but "phone" means e-mail. The identifier comes in the `email` field in both cases.
  const by = text(body, "login_by") === "phone" ? "phone" : "email";
  const user = findUser(c.get("store"), text(body, "email"), by);
  if (!user || user.type !== text(body, "user_type"))
    return c.json({ result: false, message: "User not found" });
  // Only a wrong password sets status 401 here; the other refusals leave the default status, so a
  // client has to read `result`.
  if (user.password !== text(body, "password")) {
    return c.json({ result: false, message: "Unauthorized" }, 401);
  }
  return c.json(signedIn(issueToken(c.get("store"), user), user, "Successfully logged in"));
}

export function registerAuth(api: Hono<Env>) {
  api.post("/auth/login", login);

  api.get(
    "/auth/logout",
    withUser((c) => {
      // Cuts a fixed seven characters off the header. Only this token is dropped; the user's other
      // sign-ins go on.
      const token = (c.req.header("authorization") ?? "").slice("Bearer ".length);
      authSection(c.get("store")).tokens.delete(token);
      return c.json({ result: true, message: "Successfully logged out" });
    }),
  );

  // The token check: the token travels in the body, not as a bearer header.
  api.post("/auth/info", async (c) => {
    const body = await jsonBody(c);
    const token = text(body, "access_token");
    const auth = authSection(c.get("store"));
    const id = auth.tokens.get(token);
    // For an unknown token `id` is undefined, which equals no user's id, so the refusal below
    // covers that case too.
    const user = auth.users.find((u) => u.id === id);
    if (!user) return c.json({ result: false, message: "Invalid token" });
    return c.json(signedIn(token, user, "Token is valid"));
  });

  api.get(
    "/auth/resend_code",
    withUser((c, user) => {
      // No list of taken codes is needed: the confirmation looks up the signed-in user's own code,
      // so two users may hold the same one.
      const code = newCode();
      authSection(c.get("store")).emailCodes.set(user.id, code);
      reportCode("e-mail verification code", user, code);
      return c.json({ result: true, message: "Verification code is sent again" });
    }),
  );

  api.post(
    "/auth/confirm_code",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      const missing = required(body, ["verification_code"]);
      if (missing.length) return c.json({ result: false, message: missing });
      const codes = authSection(c.get("store")).emailCodes;
      // With no code waiting, the map gives undefined, which never equals a string; repeating a
      // confirmation that succeeded is therefore refused as a mismatch.
      if (codes.get(user.id) !== text(body, "verification_code").trim()) {
        return c.json({
          result: false,
          message: "Code does not match, you can request for resending the code",
        });
      }
      codes.delete(user.id);
      user.email_verified = true;
      return c.json({ result: true, message: "Your account is now verified" });
    }),
  );

  api.post("/auth/password/forget_request", async (c) => {
    const body = await jsonBody(c);
    const by = text(body, "send_code_by") === "phone" ? "phone" : "email";
    const user = findUser(c.get("store"), text(body, "email_or_phone"), by);
    if (!user) return c.json({ result: false, message: "User is not found" });
    sendResetCode(c.get("store"), user);
    return c.json({
      result: true,
      message: by === "phone" ? "A code is sent to your phone" : "A code is sent to your email",
    });
  });

  api.post("/auth/password/resend_code", async (c) => {
    // The same look-up as in the first request, but under other field names: `verify_by` and
    // `email_or_code`. It works without an earlier request.
    const body = await jsonBody(c);
    const by = text(body, "verify_by") === "phone" ? "phone" : "email";
    const user = findUser(c.get("store"), text(body, "email_or_code"), by);
    if (!user) return c.json({ result: false, message: "User is not found" });
    sendResetCode(c.get("store"), user);
    return c.json({ result: true, message: "A code is sent again" });
  });

  api.post("/auth/password/confirm_reset", async (c) => {
    const body = await jsonBody(c);
    const code = text(body, "verification_code").trim();
    const password = text(body, "password");
    const auth = authSection(c.get("store"));
    // Searches by value, since the body names no user. An empty code is ruled out before the
    // search.
    const entry = code === "" ? undefined : [...auth.resetCodes.entries()].find(([, v]) => v === code);
    const user = entry && auth.users.find((u) => u.id === entry[0]);
    if (!user) return c.json({ result: false, message: "No user is found" });
    // Checked before the code is deleted, so after a password that is too short the same code can
    // be used again.
    if (password.length < 6)
      return c.json({ result: false, message: "The password must be at least 6 characters." });
    user.password = password;
    auth.resetCodes.delete(user.id);
    return c.json({ result: true, message: "Your password is reset.Please login" });
  });
}

/** The codes the back end has "sent", by e-mail address, so tests can type them. */
export function sentCodes(store: Store): { email: Record<string, string>; reset: Record<string, string> } {
  const auth = authSection(store);
  // Falls back to the id as text when no user has that id, so the code still shows up.
  const byEmail = (codes: Map<number, string>) =>
    Object.fromEntries(
      [...codes.entries()].map(([id, code]) => [
        auth.users.find((u) => u.id === id)?.email ?? String(id),
        code,
      ]),
    );
  return { email: byEmail(auth.emailCodes), reset: byEmail(auth.resetCodes) };
}

registerControl("sent-codes", (backend) => sentCodes(backend.store));

/**
 * Test control "revoke-sign-in" ({sellerId?}): the back end stops accepting every token of a seller
 * (the demo seller by default), as when the sign-in ends mid-session. Answers how many it dropped.
 */
registerControl("revoke-sign-in", (backend, body) => {
  const id = Number(body?.sellerId ?? DEMO_SELLER.id);
  const tokens = authSection(backend.store).tokens;
  // With the built-in token and two logins of the demo seller this collects three. User and
  // password stay, so a new login works at once.
  const revoked = [...tokens].filter(([, user]) => user === id).map(([token]) => token);
  for (const token of revoked) tokens.delete(token);
  return { revoked: revoked.length };
});
