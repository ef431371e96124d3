import { randomUUID } from "node:crypto";
import { test as base, expect, type Locator, type Page } from "@playwright/test";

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
  /** The logged requests to this path, oldest first. */
  requests(path: string): Promise<LoggedRequest[]>;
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
      requests: async (path) => (await shop.log()).filter((r) => r.path === path),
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

/** A 2x2 PNG for the pictures a test uploads. */
export const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

/** A 1x1 PNG of 70 bytes, for a file whose size a test checks. */
export const PNG_1PX = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** The box of the app's short messages. */
export const toast = (page: Page) => page.getByTestId("toast-box");

/** Chooses an option of one of the app's drop-down lists. */
export async function choose(list: Locator, option: string) {
  await list.getByRole("button").click();
  await list.page().getByRole("listbox").getByRole("option", { name: option, exact: true }).click();
}

/** From the dashboard to the product list, its first card drawn. */
export async function openProducts(page: Page) {
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.locator("[data-testid=bottom-bar-item][data-index='1']").click();
  await expect(page.getByTestId("product-card").first()).toBeVisible();
}

/** Picks files in the media library by their place in its list, then "Select"; gives their ids. */
export async function pickInLibrary(page: Page, places: number[]): Promise<string[]> {
  const library = page.getByTestId("upload-file");
  await expect(library.getByTestId("upload-item").first()).toBeVisible();
  const ids: string[] = [];
  for (const i of places) {
    const item = library.getByTestId("upload-item").nth(i);
    ids.push((await item.getAttribute("data-id"))!);
    await item.click();
  }
  await library.getByTestId("upload-select").click();
  await expect(library).toHaveCount(0);
  return ids;
}

/** In a product editor's category tree, ticks a top-level category and makes it the main one. */
export async function chooseMainCategory(editor: Locator, id: number) {
  const row = editor.locator(`[data-testid=category-row][data-id='${id}']`);
  await row.getByTestId("category-tick").click();
  await row.getByTestId("category-main").click();
}
