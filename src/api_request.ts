import { AppConfig, apiOrigin } from "./app_config";
import { app_language } from "./helpers/shared_value_helper";
import { VELApiResponse } from "./middlewares/maintenance_middleware";
import { type HttpHeaders, type HttpResponse, httpClient } from "./platform/http_client";

export type HeaderMap = Record<string, string>;

/** The four headers every back-end request starts from, made afresh for each request. */
export function commonHeader(): HttpHeaders {
  return [
    ["Content-Type", "application/json"],
    ["App-Language", app_language.value],
    ["Accept", "application/json"],
    ["System-Key", AppConfig.systemKey],
  ];
}

/**
 * The caller's headers over the common ones: a header the caller repeats keeps its place with the
 * caller's value, the others follow in the caller's order. Names match as written.
 */
export function mergeHeaders(base: HttpHeaders, extra: HeaderMap = {}): HttpHeaders {
  const merged = base.map(([k, v]): [string, string] => [k, Object.hasOwn(extra, k) ? extra[k]! : v]);
  for (const [k, v] of Object.entries(extra)) {
    if (!base.some(([b]) => b === k)) merged.push([k, v]);
  }
  return merged;
}

function headersFor(url: string, extra?: HeaderMap): HttpHeaders {
  // The system key and the token are for our back end only.
  if (new URL(url).origin !== apiOrigin()) {
    return Object.entries(extra ?? {}).filter(([k]) => k.toLowerCase() !== "authorization");
  }
  return mergeHeaders(commonHeader(), extra);
}

export interface GetRequest {
  url: string;
  headers?: HeaderMap;
}

export interface PostRequest extends GetRequest {
  body: string;
}

/** Every JSON request to the back end: common headers, send, maintenance check, reply. */
export class ApiRequest {
  static async get({ url, headers }: GetRequest): Promise<HttpResponse> {
    const reply = await httpClient().send({ method: "GET", url, headers: headersFor(url, headers) });
    VELApiResponse._commonCheck(reply);
    return reply;
  }

  static async post({ url, body, headers }: PostRequest): Promise<HttpResponse> {
    const reply = await httpClient().send({ method: "POST", url, headers: headersFor(url, headers), body });
    VELApiResponse._commonCheck(reply);
    return reply;
  }
}

/** The API base followed by a path ("/addon-list") and an optional query text. */
export function apiUrl(path: string): string {
  return `${AppConfig.apiBase}${path.startsWith("/") ? path : `/${path}`}`;
}

/** "Bearer " and the stored token (also when it is empty). */
export function bearer(token: string): string {
  return `Bearer ${token}`;
}
