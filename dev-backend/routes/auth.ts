import type { Hono } from "hono";
import type { Env } from "../app";
import { jsonBody } from "../http";
import { defineSection } from "../store";

export interface FakeUser {
  id: number;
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
  ] as FakeUser[],
  /** token -> user id */
  tokens: new Map<string, number>([[DEMO_SELLER.token, DEMO_SELLER.id]]),
}));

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

export function registerAuth(api: Hono<Env>) {
  // The token check: the token travels in the body, not as a bearer header.
  api.post("/auth/info", async (c) => {
    const body = await jsonBody(c);
    const token = typeof body?.access_token === "string" ? body.access_token : "";
    const auth = authSection(c.get("store"));
    const id = auth.tokens.get(token);
    const user = auth.users.find((u) => u.id === id);
    if (!user) return c.json({ result: false, message: "Invalid token" });
    return c.json({
      result: true,
      message: "Token is valid",
      access_token: token,
      token_type: "Bearer",
      expires_at: "2027-12-31 23:59:59",
      user: userJson(user),
    });
  });
}
