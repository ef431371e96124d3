import { createBackend } from "./app";
import { DEMO_SELLER } from "./routes/auth";

/** The unit tests' requests to an in-process fake back end, sent as the app sends them. */

export const backend = () => createBackend({ systemKey: "k" });
export type TestBackend = ReturnType<typeof backend>;

/** The headers of a signed-in seller's request (the demo seller's unless told otherwise). */
export const sellerHeaders = (token: string = DEMO_SELLER.token): Record<string, string> => ({
  "System-Key": "k",
  Authorization: `Bearer ${token}`,
});
export const seller = sellerHeaders();

export const apiUrl = (path: string) => `http://h.test/api/v2${path}`;

export const get = (b: TestBackend, path: string, headers: Record<string, string> = seller) =>
  b.fetch(new Request(apiUrl(path), { headers }));

/** A POST: a text goes as it is, a FormData as a form, anything else as JSON. */
export const post = (b: TestBackend, path: string, body: unknown, headers: Record<string, string> = seller) =>
  b.fetch(
    new Request(apiUrl(path), {
      method: "POST",
      headers: body instanceof FormData ? headers : { ...headers, "Content-Type": "application/json" },
      body: typeof body === "string" || body instanceof FormData ? body : JSON.stringify(body),
    }),
  );
