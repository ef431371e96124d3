import { takeEarlyExchange } from "../early_start";
import { platformSlot } from "./runtime";

export type HttpHeaders = [name: string, value: string][];

/** One field of a multipart body: a text, or a file with its name. */
export type MultipartPart = { name: string; value: string } | { name: string; file: Blob; filename: string };

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  /** In the order they are meant to be sent. */
  headers: HttpHeaders;
  /** A text body, or the fields of a multipart body. */
  body?: string | MultipartPart[];
  /** Ends the exchange early (a deadline, a closed screen). */
  signal?: AbortSignal;
  /** Told how much of the body has gone out (bytes sent, bytes in all; 0 when unknown). */
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface HttpResponse {
  statusCode: number;
  body: string;
}

/** Sends a request; never fails on a status code, fails on a transport error. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class TransportError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = "TransportError";
  }
}

/** The body as fetch takes it; multipart becomes FormData, which writes its own content type. */
export function fetchBody(request: HttpRequest): string | FormData | undefined {
  if (request.method !== "POST" || request.body === undefined) return undefined;
  if (typeof request.body === "string") return request.body;
  const form = new FormData();
  for (const part of request.body) {
    if ("file" in part) form.append(part.name, part.file, part.filename);
    else form.append(part.name, part.value);
  }
  return form;
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...a) => fetch(...a)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    // fetch cannot tell how much of a body has gone out; XMLHttpRequest can.
    if (request.onUploadProgress && typeof XMLHttpRequest !== "undefined") return sendWithProgress(request);
    let res: Response;
    // The same request may have left with the page, before the app had loaded.
    const early = takeEarlyExchange(request);
    try {
      if (early) {
        const stop = () => early.abort();
        if (request.signal?.aborted) stop();
        request.signal?.addEventListener("abort", stop, { once: true });
        res = await early.reply.finally(() => request.signal?.removeEventListener("abort", stop));
      } else {
        res = await this.fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          body: fetchBody(request),
          signal: request.signal,
        });
      }
    } catch (e) {
      throw new TransportError(`Could not reach ${new URL(request.url).host}`, e);
    }
    let body: string;
    try {
      body = await res.text();
    } catch (e) {
      throw new TransportError("The connection broke while reading the reply", e);
    }
    return { statusCode: res.status, body };
  }
}

function sendWithProgress(request: HttpRequest): Promise<HttpResponse> {
  const onProgress = request.onUploadProgress!;
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const host = new URL(request.url).host;
    xhr.open(request.method, request.url);
    for (const [k, v] of request.headers) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : 0);
    xhr.onload = () => resolve({ statusCode: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(new TransportError(`Could not reach ${host}`));
    xhr.onabort = () =>
      reject(new TransportError(`The exchange with ${host} was ended`, request.signal?.reason));
    const abort = () => xhr.abort();
    if (request.signal?.aborted) return abort();
    request.signal?.addEventListener("abort", abort, { once: true });
    xhr.onloadend = () => request.signal?.removeEventListener("abort", abort);
    xhr.send(fetchBody(request) ?? null);
  });
}

/** Keeps every request as it was handed over (headers in their order), then passes it on. */
export class RecordingHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly inner: HttpClient) {}
  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push({ ...request, headers: [...request.headers] });
    return this.inner.send(request);
  }
}

const slot = platformSlot<HttpClient>(() => new FetchHttpClient());
export const httpClient = slot.get;
export const setHttpClient = slot.set;
