import type { Context } from "hono";
import type { Env } from "./app";
import { authSection, type FakeUser } from "./routes/auth";

export type Ctx = Context<Env>;

/** The JSON body of a request, or null when it is not a JSON object. */
export async function jsonBody(c: Ctx): Promise<Record<string, unknown> | null> {
  try {
    const v = await c.req.json();
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The user behind "Authorization: Bearer <token>", or null. */
export function currentUser(c: Ctx): FakeUser | null {
  const h = c.req.header("authorization") ?? "";
  const m = /^Bearer (.+)$/.exec(h);
  if (!m) return null;
  const auth = authSection(c.get("store"));
  const id = auth.tokens.get(m[1]!);
  return id === undefined ? null : (auth.users.find((u) => u.id === id) ?? null);
}

/** The language the app asked for in its "App-Language" header; English when none. */
export function requestLang(c: Ctx): string {
  return c.req.header("app-language") || "en";
}

/** A path id that must be a whole number; anything else finds nothing. */
export function pathId(c: Ctx): number | null {
  const raw = c.req.param("id") ?? "";
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

/** A query value; "" and "null" mean no filter. */
export function queryFilter(c: Ctx, key: string): string | null {
  const v = c.req.query(key);
  return v === undefined || v === "" || v === "null" ? null : v;
}

/** A refusal the app shows as it is: {result: false, message}. */
export const refuse = (c: Ctx, message: string) => c.json({ result: false, message });

export function unauthenticated(c: Ctx) {
  return c.json({ result: false, message: "Unauthenticated." }, 401);
}

/** Runs a handler for a signed-in user only, like the real back end's guarded routes. */
export function withUser(handler: (c: Ctx, user: FakeUser) => Response | Promise<Response>) {
  return (c: Ctx) => {
    const user = currentUser(c);
    return user ? handler(c, user) : unauthenticated(c);
  };
}

/**
 * A paged list reply: {data, links, meta}, 10 rows a page unless told otherwise. Its links are the
 * request's own address (the store's prefix and the other query values kept) with the page changed.
 */
export function paged<T>(c: Ctx, rows: T[], perPage = 10) {
  const page = Math.max(1, Number.parseInt(c.req.query("page") ?? "1", 10) || 1);
  const total = rows.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = rows.slice(start, start + perPage);
  const here = new URL(c.req.url);
  const path = `${c.env.apiBase}${here.pathname}`;
  const pageUrl = (p: number) => {
    const query = new URLSearchParams(here.search);
    query.set("page", String(p));
    return `${path}?${query}`;
  };
  return {
    data,
    links: {
      first: pageUrl(1),
      last: pageUrl(lastPage),
      prev: page > 1 ? pageUrl(page - 1) : null,
      next: page < lastPage ? pageUrl(page + 1) : null,
    },
    meta: {
      current_page: page,
      from: data.length ? start + 1 : null,
      last_page: lastPage,
      links: [
        { url: page > 1 ? pageUrl(page - 1) : null, label: "&laquo; Previous", active: false },
        ...Array.from({ length: lastPage }, (_, i) => ({
          url: pageUrl(i + 1),
          label: String(i + 1),
          active: i + 1 === page,
        })),
        { url: page < lastPage ? pageUrl(page + 1) : null, label: "Next &raquo;", active: false },
      ],
      path,
      per_page: perPage,
      to: data.length ? start + data.length : null,
      total,
    },
  };
}
