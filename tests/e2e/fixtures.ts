import { randomUUID } from "node:crypto";
import { test as base, expect, type Page } from "@playwright/test";

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

/** One test's own back-end store and the app served beside it. */
export interface Shop {
  id: string;
  /** Path of the app for this store: "/t/<id>/". */
  base: string;
  open(page?: Page): Promise<void>;
  control(action: string, body?: unknown): Promise<unknown>;
  log(): Promise<LoggedRequest[]>;
  /** Stores the demo seller's sign-in in the page as an earlier run would have. */
  storeSignIn(page?: Page): Promise<void>;
}

export const DEMO = { email: "seller@example.com", password: "123456", token: "demo-seller-token", id: 7 };

export const test = base.extend<{ shop: Shop }>({
  shop: async ({ page, request }, use) => {
    const id = randomUUID().replace(/-/g, "");
    const prefix = `/t/${id}`;
    const shop: Shop = {
      id,
      base: `${prefix}/`,
      open: async (p = page) => {
        await p.goto(`${prefix}/`);
      },
      control: async (action, body) => {
        const res = await request.post(`${prefix}/__control/${action}`, { data: body ?? {} });
        return res.json();
      },
      log: async () => (await request.get(`${prefix}/__control/log`)).json(),
      storeSignIn: async (p = page) => {
        await p.addInitScript((token) => {
          // Once per tab: a reload after a logout must not sign the seller in again.
          if (sessionStorage.getItem("e2e.seeded")) return;
          sessionStorage.setItem("e2e.seeded", "1");
          localStorage.setItem("protected.access_token", JSON.stringify(token));
          localStorage.setItem("kv.seller_id", "7");
          localStorage.setItem("kv.is_logged_in", "true");
        }, DEMO.token);
      },
    };
    await use(shop);
  },
});

export { expect };
