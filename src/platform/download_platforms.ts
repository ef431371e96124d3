import { FileTransfer } from "@capacitor/file-transfer";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { browserFolders, type FolderPlatform } from "./download_folder";
import {
  type DownloadCallback,
  type DownloadManager,
  DownloadTaskStatus,
  dispositionFileName,
  type EnqueueOptions,
  ProgressSteps,
  safeFileName,
} from "./download_manager";
import { debugLog, isNative, platformName } from "./runtime";

/** The implementations of the download layer, loaded with the first screen that downloads. */

/** Bytes gathered in memory before they are handed to the file being built. */
const FOLD_BYTES = 4 * 1024 * 1024;
const MAX_REDIRECTS = 5;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** The reply of the download, redirects followed by hand: the two headers never leave the origin. */
async function fetchOwnOrigin(o: EnqueueOptions, fetcher: Fetch, signal: AbortSignal): Promise<Response> {
  const origin = new URL(o.url).origin;
  let url = o.url;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const headers = new URL(url).origin === origin ? o.headers : [];
    const res = await fetcher(url, { headers, redirect: "manual", signal, credentials: "omit" });
    // A browser hides where a redirect leads, so it cannot be followed without the headers.
    if (res.type === "opaqueredirect") throw new Error("the download was redirected");
    if (res.status < 300 || res.status >= 400) return res;
    const next = res.headers.get("location");
    if (!next) throw new Error(`a redirect (${res.status}) without its address`);
    const target = new URL(next, url);
    if (target.protocol !== "https:" && target.protocol !== "http:")
      throw new Error("a redirect to another scheme");
    url = target.href;
  }
  throw new Error("too many redirects");
}

/**
 * Fetches the file, reading its body as a stream: progress from its length in steps, the bytes
 * folded into one Blob as they come (no second copy of the whole file is ever made).
 */
export async function streamDownload(
  o: EnqueueOptions,
  fetcher: Fetch,
  onProgress: (progress: number) => void,
  step: number,
): Promise<{ name: string; blob: Blob; steps: ProgressSteps }> {
  const exchange = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(() => exchange.abort(new Error(`no data within ${o.timeoutMs} ms`)), o.timeoutMs);
  };
  const steps = new ProgressSteps(step, onProgress);
  wait();
  try {
    const res = await fetchOwnOrigin(o, fetcher, exchange.signal);
    if (!res.ok || !res.body) throw new Error(`the download was refused (${res.status})`);
    const length = Number(res.headers.get("content-length"));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const fromUrl = new URL(res.url || o.url).pathname.split("/").pop() ?? "";
    const name = safeFileName(dispositionFileName(res.headers.get("content-disposition")) ?? fromUrl);
    const reader = res.body.getReader();
    let blob = new Blob([]);
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    let received = 0;
    for (;;) {
      wait();
      const { done, value } = await reader.read();
      if (done) break;
      pending.push(value);
      pendingBytes += value.length;
      received += value.length;
      steps.received(received, total);
      if (pendingBytes >= FOLD_BYTES) {
        blob = new Blob([blob, ...(pending as BlobPart[])]);
        pending = [];
        pendingBytes = 0;
      }
    }
    if (total !== null && received !== total) throw new Error("the file arrived incomplete");
    blob = new Blob([blob, ...(pending as BlobPart[])], { type: "application/octet-stream" });
    return { name, blob, steps };
  } finally {
    clearTimeout(timer);
  }
}

/** Hands a file to the browser's downloads; as a plain byte stream it is saved, never opened. */
function saveWithLink(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement("a");
  a.href = href;
  a.download = name;
  a.rel = "noopener";
  a.hidden = true;
  document.body.append(a);
  a.click();
  a.remove();
  // The browser has taken the file once the click is handled; the address is kept a while for it.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/** One callback for every download; a failing callback must not end a download. */
class Reports {
  callback: DownloadCallback | null = null;
  step = 10;
  private count = 0;

  register(callback: DownloadCallback, step = 10) {
    this.callback = callback;
    this.step = step;
  }

  newTaskId(): string {
    return `${Date.now().toString(36)}-${++this.count}`;
  }

  send(taskId: string, status: DownloadTaskStatus, progress: number) {
    try {
      this.callback?.(taskId, status, progress);
    } catch (e) {
      debugLog("download report", e);
    }
  }
}

/** The browser's manager: fetch with the headers, the body streamed, saved through a link. */
export class BrowserDownloadManager implements DownloadManager {
  private readonly reports = new Reports();

  constructor(
    private readonly fetcher: Fetch = (url, init) => fetch(url, init),
    private readonly save: (blob: Blob, name: string) => void = saveWithLink,
  ) {}

  async initialise() {}

  registerCallback(callback: DownloadCallback, step = 10) {
    this.reports.register(callback, step);
  }

  async enqueue(o: EnqueueOptions) {
    const taskId = this.reports.newTaskId();
    void this.run(taskId, o);
    return taskId;
  }

  private async run(taskId: string, o: EnqueueOptions) {
    let progress = 0;
    this.reports.send(taskId, DownloadTaskStatus.enqueued, 0);
    try {
      const { name, blob } = await streamDownload(
        o,
        this.fetcher,
        (p) => {
          progress = p;
          if (p < 100) this.reports.send(taskId, DownloadTaskStatus.running, p);
        },
        this.reports.step,
      );
      this.save(blob, name);
      this.reports.send(taskId, DownloadTaskStatus.complete, 100);
    } catch (e) {
      debugLog("download", e);
      this.reports.send(taskId, DownloadTaskStatus.failed, progress);
    }
  }
}

/**
 * The phone's manager: the file-transfer plugin writes the file into the folder, redirects not
 * followed (the headers are for the back end only). Its reply headers are not seen, so the file is
 * named after the address.
 */
class CapacitorDownloadManager implements DownloadManager {
  private readonly reports = new Reports();
  private readonly running = new Map<string, { taskId: string; steps: ProgressSteps }>();
  private listening: Promise<unknown> | null = null;

  async initialise() {
    this.listen();
  }

  private listen() {
    this.listening ??= FileTransfer.addListener("progress", (p) => {
      const task = this.running.get(p.url);
      if (task && p.type === "download" && p.lengthComputable) task.steps.received(p.bytes, p.contentLength);
    });
    return this.listening;
  }

  registerCallback(callback: DownloadCallback, step = 10) {
    this.reports.register(callback, step);
  }

  async enqueue(o: EnqueueOptions) {
    await this.listen();
    if (this.running.has(o.url)) return null;
    const taskId = this.reports.newTaskId();
    const name = safeFileName(decodeURIComponent(new URL(o.url).pathname.split("/").pop() ?? ""));
    const steps = new ProgressSteps(this.reports.step, (p) => {
      if (p < 100) this.reports.send(taskId, DownloadTaskStatus.running, p);
    });
    this.running.set(o.url, { taskId, steps });
    this.reports.send(taskId, DownloadTaskStatus.enqueued, 0);
    FileTransfer.downloadFile({
      url: o.url,
      path: `${o.savedDir.replace(/\/+$/, "")}/${name}`,
      headers: Object.fromEntries(o.headers),
      progress: true,
      disableRedirects: true,
      connectTimeout: o.timeoutMs,
      readTimeout: o.timeoutMs,
    }).then(
      () => {
        this.running.delete(o.url);
        this.reports.send(taskId, DownloadTaskStatus.complete, 100);
      },
      (e) => {
        debugLog("download", e);
        this.running.delete(o.url);
        this.reports.send(taskId, DownloadTaskStatus.failed, steps.progress);
      },
    );
    return taskId;
  }
}

const withoutScheme = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ""));

const phoneFolders: FolderPlatform = {
  isIOS: () => platformName() === "ios",
  documentsFolder: async () =>
    withoutScheme((await Filesystem.getUri({ directory: Directory.Documents, path: "" })).uri),
  storagePermissionGranted: async () => (await Filesystem.checkPermissions()).publicStorage === "granted",
  requestStoragePermission: async () => {
    await Filesystem.requestPermissions();
  },
  exists: async (path) => {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  createFolder: async (path) => {
    await Filesystem.mkdir({ path, recursive: false });
  },
};

export function platformDownloadManager(): DownloadManager {
  return isNative() ? new CapacitorDownloadManager() : new BrowserDownloadManager();
}

export function platformFolders(): FolderPlatform {
  return isNative() ? phoneFolders : browserFolders;
}
