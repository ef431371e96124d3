import { AppConfig, apiOrigin } from "./app_config";
import {
  DecodeError,
  type Decoder,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
} from "./helpers/json_codec";
import { access_token, app_language } from "./helpers/shared_value_helper";
import {
  answerAfterMaintenance,
  isMaintenanceJson,
  type MaintenanceWait,
  requestNumber,
  settledByNotice,
  VELApiResponse,
} from "./middlewares/maintenance_middleware";
import {
  type HttpHeaders,
  type HttpResponse,
  httpClient,
  type MultipartPart,
  TransportError,
} from "./platform/http_client";

export type { Decoder } from "./helpers/json_codec";
export type { MultipartPart } from "./platform/http_client";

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

function headersFor(url: string, extra: HeaderMap | undefined, multipart: boolean): HttpHeaders {
  // The system key and the token are for our back end only.
  if (new URL(url).origin !== apiOrigin()) {
    return Object.entries(extra ?? {}).filter(([k]) => k.toLowerCase() !== "authorization");
  }
  const merged = mergeHeaders(commonHeader(), extra);
  // A multipart body names its own content type, with the boundary.
  return multipart ? merged.filter(([k]) => k.toLowerCase() !== "content-type") : merged;
}

/** A body this long (a list of thousands) is parsed and decoded in slices, not in one long task. */
const LONG_BODY = 100_000;
/** The slice-at-a-time reader, loaded with the first long body. */
const slices = () => import("./helpers/json_slices");

/** A reply of the back end; its body is parsed at most once, whoever asks first. */
export class ApiReply implements HttpResponse {
  private parsed: { value: JsonValue } | { error: unknown } | null = null;

  constructor(
    readonly statusCode: number,
    readonly text: string,
  ) {}

  /** Whether the body is long enough to be read in slices (`parseInSlices`, `decodeInSlices`). */
  get long(): boolean {
    return this.text.length >= LONG_BODY;
  }

  /** Parses the body in slices, handing the page back between them; `json()` then has it. */
  async parseInSlices(): Promise<void> {
    if (this.parsed !== null) return;
    let parsed: { value: JsonValue } | { error: unknown };
    try {
      const { parseJsonInSlices } = await slices();
      parsed = { value: await parseJsonInSlices(this.text) };
    } catch (error) {
      parsed = { error };
    }
    this.parsed ??= parsed;
  }

  /** The body text (the HTTP layer's name for it). */
  get body(): string {
    return this.text;
  }

  /** The body as JSON; throws the same syntax error on every call when it is not JSON. */
  json(): JsonValue {
    if (this.parsed === null) {
      try {
        this.parsed = { value: parseJson(this.text) };
      } catch (error) {
        this.parsed = { error };
      }
    }
    if ("error" in this.parsed) throw this.parsed.error;
    return this.parsed.value;
  }

  /** The body when it is a JSON object, else null. */
  object(): JsonObject | null {
    try {
      const v = this.json();
      return isJsonObject(v) ? v : null;
    } catch {
      return null;
    }
  }
}

/** The back end no longer accepts the stored sign-in (HTTP 401 or "Unauthenticated."). */
export class SignInEndedError extends Error {
  constructor(readonly reply: ApiReply) {
    super("The sign-in was refused");
    this.name = "SignInEndedError";
  }
}

/** The back end answered with its maintenance notice where a verdict was needed. */
export class MaintenanceError extends Error {
  constructor() {
    super("The marketplace is in maintenance");
    this.name = "MaintenanceError";
  }
}

/** A request ended by its owner (the screen closed); nobody waits for its reply. */
export class RequestDroppedError extends Error {
  constructor() {
    super("The request was dropped");
    this.name = "RequestDroppedError";
  }
}

export interface GetRequest {
  url: string;
  headers?: HeaderMap;
  /** Drops the request when it aborts. */
  signal?: AbortSignal;
  /** The deadline for the reply (default `AppConfig.requestTimeoutMs`). */
  timeoutMs?: number;
}

export interface PostRequest extends GetRequest {
  body: string | MultipartPart[];
}

export interface ApiCall extends GetRequest {
  method: "GET" | "POST";
  body?: string | MultipartPart[];
  /** A retry of a request that met the maintenance notice: the wait its caller is in. */
  maintenanceWait?: MaintenanceWait;
}

/** The signal of the owner whose code is running now (see `withRequestOwner`). */
let currentOwner: AbortSignal | null = null;

/**
 * Runs `start` with `signal` as the owner of every request it starts before its first wait: when
 * the signal aborts (the screen closed) those requests are dropped.
 */
export function withRequestOwner<T>(signal: AbortSignal, start: () => T): T {
  const outer = currentOwner;
  currentOwner = signal;
  try {
    return start();
  } finally {
    currentOwner = outer;
  }
}

/** Every request to the back end: common headers, a deadline, send, maintenance check, reply. */
export class ApiRequest {
  static get(request: GetRequest): Promise<ApiReply> {
    return ApiRequest.send({ ...request, method: "GET" });
  }

  static post(request: PostRequest): Promise<ApiReply> {
    return ApiRequest.send({ ...request, method: "POST" });
  }

  static async send(call: ApiCall): Promise<ApiReply> {
    const { method, url, body, timeoutMs = AppConfig.requestTimeoutMs } = call;
    const headers = headersFor(url, call.headers, typeof body === "object");
    // Owned by the caller's signal and by the code that started it.
    const owners = [call.signal, currentOwner].filter((o): o is AbortSignal => !!o);
    if (owners.some((o) => o.aborted)) throw new RequestDroppedError();
    const exchange = new AbortController();
    const stop = (reason: unknown) => exchange.abort(reason);
    const dropped = () => stop(new RequestDroppedError());
    for (const o of owners) o.addEventListener("abort", dropped);
    const timer = setTimeout(() => stop(new TransportError(`No reply within ${timeoutMs} ms`)), timeoutMs);
    const sent = requestNumber();
    let res: HttpResponse;
    try {
      // The client is told to stop too, but the reply is given up at once whatever it does.
      res = await Promise.race([
        httpClient().send({ method, url, headers, body, signal: exchange.signal }),
        new Promise<never>((_, reject) => {
          exchange.signal.onabort = () => reject(exchange.signal.reason);
        }),
      ]);
    } finally {
      clearTimeout(timer);
      for (const o of owners) o.removeEventListener("abort", dropped);
    }
    const reply = new ApiReply(res.statusCode, res.body);
    if (reply.long) await reply.parseInSlices();
    VELApiResponse._commonCheck(reply, {
      sent,
      // Sent again for a caller who still waits, whichever screen started it.
      resend: (wait) => ApiRequest.send({ ...call, signal: undefined, maintenanceWait: wait }),
      wait: call.maintenanceWait,
    });
    return reply;
  }
}

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Added to the path; null and undefined values are left out, the others percent-encoded. */
  query?: Record<string, QueryValue>;
  /** Sends the stored token as "Authorization: Bearer ..." (default true). */
  auth?: boolean;
  /** Over the common headers (see `mergeHeaders`). */
  headers?: HeaderMap;
  /** Drops the request when it aborts (the owner's screen closed). */
  signal?: AbortSignal;
  /** The deadline for the reply (default `AppConfig.requestTimeoutMs`; uploads `uploadTimeoutMs`). */
  timeoutMs?: number;
  /** A refused sign-in is decoded like any reply instead of raising `SignInEndedError` (logout). */
  refusalIsReply?: boolean;
  /** The request carries the token elsewhere than in its header (the token check's body): a refusal
   * raises `SignInEndedError` as for a request with the header. */
  carriesToken?: boolean;
  /**
   * A GET that only reads a record: identical ones in flight share one request, and it may take a
   * reply read ahead (`readAhead`). Not for GETs that act (a code sent again).
   */
  shared?: boolean;
  /**
   * A read that takes a reply read ahead for it (`readAhead`, a screen's first read started by
   * `navigate`), but otherwise goes out on its own (a list's refresh wants a fresh page). A POST
   * takes one only when it was read ahead with the same body.
   */
  takesAhead?: boolean;
}

/** "?a=1&b=x%20y" from a query object (in its order), "" when nothing is left. */
export function queryText(query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter((e): e is [string, string | number | boolean] => e[1] !== null && e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length ? `?${pairs.join("&")}` : "";
}

function isSignInRefused(reply: ApiReply): boolean {
  return reply.statusCode === 401 || reply.object()?.message === "Unauthenticated.";
}

/**
 * A read to the back end shared by every identical read (same address, same headers, so the same
 * sign-in and language) while it is in flight. A read fetched ahead (`readAhead`) is kept, once it
 * has its reply, for the first identical read that comes.
 */
interface SharedRead {
  reply: Promise<ApiReply>;
  readers: number;
  ahead: boolean;
  settled: boolean;
  /** The reply, once it has come. */
  value?: ApiReply;
  stop: () => void;
}

const sharedReads = new Map<string, SharedRead>();

/** A read's identity: its address and headers, and for a read sent as a POST its body. */
function readKey(url: string, headers: HeaderMap | undefined, body?: ApiCall["body"]): string {
  const key: unknown[] = [url, headersFor(url, headers, false)];
  if (body !== undefined) key.push(body);
  return JSON.stringify(key);
}

function callKey(call: ApiCall): string {
  return readKey(call.url, call.headers, call.method === "POST" ? call.body : undefined);
}

function startRead(key: string, call: ApiCall, ahead: boolean): SharedRead {
  const exchange = new AbortController();
  // The exchange belongs to all its readers, so no one reader's owner may end it.
  const outer = currentOwner;
  currentOwner = null;
  let reply: Promise<ApiReply>;
  try {
    reply = ApiRequest.send({ ...call, signal: exchange.signal });
  } finally {
    currentOwner = outer;
  }
  const read: SharedRead = {
    reply,
    readers: 0,
    ahead,
    settled: false,
    stop: () => exchange.abort(new RequestDroppedError()),
  };
  const done = () => {
    read.settled = true;
    if (!read.ahead && sharedReads.get(key) === read) sharedReads.delete(key);
  };
  reply.then((r) => {
    read.value = r;
    done();
  }, done);
  sharedReads.set(key, read);
  return read;
}

/** A read through the shared reads: dropped for this reader alone when its owner closes. */
async function sharedGet(call: ApiCall): Promise<ApiReply> {
  const owners = [call.signal, currentOwner].filter((o): o is AbortSignal => !!o);
  if (owners.some((o) => o.aborted)) throw new RequestDroppedError();
  const key = callKey(call);
  let read = sharedReads.get(key);
  if (read?.ahead) {
    read.ahead = false;
    // Taken after its reply came: still shared by the identical reads started in this same turn
    // (the shell's shop values and the dashboard's counters), then gone.
    const taken = read;
    if (read.settled) queueMicrotask(() => sharedReads.get(key) === taken && sharedReads.delete(key));
  } else if (!read) {
    read = startRead(key, call, false);
  }
  const shared = read;
  shared.readers++;
  try {
    return await whileOwned(shared.reply, owners);
  } catch (e) {
    // The last reader gone, nobody waits for the reply: the connection is stopped.
    if (e instanceof RequestDroppedError && shared.readers === 1 && !shared.settled) shared.stop();
    throw e;
  } finally {
    shared.readers--;
  }
}

function authHeaders(opts: RequestOptions): HeaderMap | undefined {
  return (opts.auth ?? true) ? { Authorization: bearer(access_token.value), ...opts.headers } : opts.headers;
}

type ReadOptions = Pick<RequestOptions, "query" | "headers" | "auth">;
/** A read started ahead; with a body, one the back end takes as a POST. */
type AheadOptions = ReadOptions & { body?: JsonObject };

/** The address and headers of a request of `path` with the current sign-in. */
function addressed(path: string, opts: ReadOptions): { url: string; headers: HeaderMap | undefined } {
  return { url: apiUrl(path) + queryText(opts.query), headers: authHeaders(opts) };
}

/** A reply's JSON; a refused sign-in (on a request that carried the token) raises. */
function replyJson(reply: ApiReply, path: string, opts: RequestOptions): JsonValue {
  // Only a request that carried the token can learn that the token is no longer good.
  if (((opts.auth ?? true) || opts.carriesToken) && !opts.refusalIsReply && isSignInRefused(reply))
    throw new SignInEndedError(reply);
  try {
    return reply.json();
  } catch (e) {
    throw new DecodeError(path, null, `reply is not JSON (${(e as Error).message})`);
  }
}

/**
 * The notice is nobody's data (an empty page, a missing record): only a verdict, a reply with
 * "result", reads it, as a refusal with the notice's message.
 */
function maintenanceVerdict<T>(json: JsonValue, decode: Decoder<T>): T {
  let verdict: T;
  try {
    verdict = decode(json);
  } catch {
    throw new MaintenanceError();
  }
  if (typeof verdict !== "object" || verdict === null || !("result" in verdict)) throw new MaintenanceError();
  return verdict;
}

/** A reply read by `decode`; a refused sign-in (on a request that carried the token) raises. */
function decodeReply<T>(reply: ApiReply, path: string, decode: Decoder<T>, opts: RequestOptions): T {
  const json = replyJson(reply, path, opts);
  return isMaintenanceJson(json) ? maintenanceVerdict(json, decode) : decode(json);
}

/** `decodeReply` for a long reply: its long lists are decoded in slices. */
async function decodeLongReply<T>(
  reply: ApiReply,
  path: string,
  decode: Decoder<T>,
  opts: RequestOptions,
): Promise<T> {
  const json = replyJson(reply, path, opts);
  if (isMaintenanceJson(json)) return maintenanceVerdict(json, decode);
  const { decodeInSlices } = await slices();
  return decodeInSlices(json, decode);
}

/** A reply read by `decode`: in slices when its body is long, else at once. */
function readReply<T>(
  reply: ApiReply,
  path: string,
  decode: Decoder<T>,
  opts: RequestOptions,
): T | Promise<T> {
  return reply.long ? decodeLongReply(reply, path, decode, opts) : decodeReply(reply, path, decode, opts);
}

/** Waits for `answer` while no owner of the request has closed. */
function whileOwned<T>(answer: Promise<T>, owners: AbortSignal[]): Promise<T> {
  if (owners.some((o) => o.aborted)) return Promise.reject(new RequestDroppedError());
  let leave = () => {};
  return Promise.race([
    answer,
    new Promise<never>((_, reject) => {
      const dropped = () => reject(new RequestDroppedError());
      for (const o of owners) o.addEventListener("abort", dropped);
      leave = () => {
        for (const o of owners) o.removeEventListener("abort", dropped);
      };
    }),
  ]).finally(() => leave());
}

/**
 * Starts a GET now, with the current sign-in, for a screen that will ask for it soon (the
 * dashboard during the token check): its reply is kept for the first identical `getJson`.
 */
export function readAhead(path: string, opts: AheadOptions = {}): void {
  const call = aheadCall(path, opts);
  const key = callKey(call);
  if (sharedReads.has(key)) return;
  startRead(key, call, true).reply.catch(() => {});
}

function aheadCall(path: string, opts: AheadOptions): ApiCall {
  const { url, headers } = addressed(path, opts);
  return opts.body === undefined
    ? { method: "GET", url, headers }
    : { method: "POST", url, headers, body: stringifyJson(opts.body) };
}

/**
 * The reply of a read started ahead (`readAhead`), decoded, when it has already come: a screen made
 * after it draws it in its first frame. The read stays for the screen's own `getJson`, which takes
 * it without a new request. Null when the reply is not in, or not a good one (the `getJson` then
 * reports why).
 */
export function aheadReply<T>(path: string, decode: Decoder<T>, opts: ReadOptions = {}): T | null {
  const { url, headers } = addressed(path, opts);
  const reply = sharedReads.get(readKey(url, headers))?.value;
  if (!reply) return null;
  try {
    return decodeReply(reply, path, decode, opts);
  } catch {
    return null;
  }
}

/** Tests: a fresh run, no read shared with an earlier test. */
export function forgetSharedReads(): void {
  for (const read of sharedReads.values()) if (!read.settled) read.stop();
  sharedReads.clear();
}

function isReadAhead(call: ApiCall): boolean {
  return sharedReads.get(callKey(call))?.ahead === true;
}

/** Forgets a read started ahead that nobody took (its screen did not open, or closed without it). */
export function dropReadAhead(path: string, opts: AheadOptions = {}): void {
  const key = callKey(aheadCall(path, opts));
  const read = sharedReads.get(key);
  if (!read?.ahead) return;
  sharedReads.delete(key);
  if (!read.settled) read.stop();
}

/** Forgets every reply read ahead (the sign-in they were read with was refused). */
export function dropReadsAhead(): void {
  for (const [key, read] of sharedReads) {
    if (!read.ahead) continue;
    sharedReads.delete(key);
    if (!read.settled) read.stop();
  }
}

async function requestJson<T>(
  method: "GET" | "POST",
  path: string,
  body: string | MultipartPart[] | undefined,
  decode: Decoder<T>,
  opts: RequestOptions,
): Promise<T> {
  const { url, headers } = addressed(path, opts);
  const owners = [opts.signal, currentOwner].filter((o): o is AbortSignal => !!o);
  const call: ApiCall = { method, url, headers, body, signal: opts.signal, timeoutMs: opts.timeoutMs };
  const viaShared =
    (method === "GET" && opts.shared) || (opts.takesAhead && typeof body !== "object" && isReadAhead(call));
  const reply = await (viaShared ? sharedGet(call) : ApiRequest.send(call));
  try {
    const value = await readReply(reply, path, decode, opts);
    settledByNotice(reply);
    return value;
  } catch (e) {
    // The notice instead of the data: the caller waits, under the notice, for the answer of its retry.
    const answer = e instanceof MaintenanceError ? answerAfterMaintenance(reply) : null;
    if (!answer) throw e;
    return readReply(await whileOwned(answer, owners), path, decode, opts);
  }
}

/** A GET to the back end, its reply read by `decode`. */
export function getJson<T>(path: string, decode: Decoder<T>, opts: RequestOptions = {}): Promise<T> {
  return requestJson("GET", path, undefined, decode, opts);
}

/** A POST with a JSON body (an object, or a text sent as it is). */
export function postJson<T>(
  path: string,
  body: JsonObject | string,
  decode: Decoder<T>,
  opts: RequestOptions = {},
): Promise<T> {
  const text = typeof body === "string" ? body : stringifyJson(body);
  return requestJson("POST", path, text, decode, opts);
}

/** A POST with a multipart body (no JSON content type). */
export function postMultipart<T>(
  path: string,
  parts: MultipartPart[],
  decode: Decoder<T>,
  opts: RequestOptions = {},
): Promise<T> {
  return requestJson("POST", path, parts, decode, { timeoutMs: AppConfig.uploadTimeoutMs, ...opts });
}

/** The API base followed by a path ("/addon-list") and an optional query text. */
export function apiUrl(path: string): string {
  return `${AppConfig.apiBase}${path.startsWith("/") ? path : `/${path}`}`;
}

/** "Bearer " and the stored token (also when it is empty). */
export function bearer(token: string): string {
  return `Bearer ${token}`;
}
