/**
 * Background downloads (a digital product's file). A download is handed over with its address, its
 * headers and a target folder; its progress comes back to one registered callback as (task id,
 * status, progress in percent), in steps of the registered size and once more at the end.
 */

export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface EnqueueOptions {
  url: string;
  /** Sent as given, and only to the address's own origin. */
  headers: [string, string][];
  /** An absolute folder; the file is named after the reply. */
  savedDir: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
  /** How long the reply, and then each further piece of it, may take. */
  timeoutMs: number;
  allowCellular: boolean;
}

export interface DownloadManager {
  initialise(options: { debug: boolean; verifyTls: boolean }): Promise<void>;
  /** The one callback of every download's reports; `step` in percent. */
  registerCallback(callback: DownloadCallback, step?: number): void;
  /** Starts the download in the background; its task id, or null when it could not be taken. */
  enqueue(options: EnqueueOptions): Promise<string | null>;
}

/** The name a file is saved under: a plain base name, never a path. */
export function safeFileName(name: string | null | undefined, fallback = "download"): string {
  const base = (name ?? "").split(/[\\/]/).pop() ?? "";
  const cleaned = base
    .replace(/[\p{Cc}\p{Cf}<>:"|?*]/gu, "")
    .replace(/\s+/g, " ")
    .replace(/^[\s.]+|[\s.]+$/g, "");
  if (cleaned === "") return fallback;
  if (cleaned.length <= 120) return cleaned;
  const dot = cleaned.lastIndexOf(".");
  const ext = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : "";
  return cleaned.slice(0, 120 - ext.length) + ext;
}

/** The file name a Content-Disposition header gives (the UTF-8 form first), or null. */
export function dispositionFileName(header: string | null): string | null {
  if (!header) return null;
  const star = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(header);
  if (star) {
    try {
      return decodeURIComponent(star[1]!.trim());
    } catch {
      // A broken encoding: fall back to the plain form.
    }
  }
  const plain = /filename\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]+))/.exec(header);
  if (!plain) return null;
  return (plain[1] ?? plain[2] ?? "").replace(/\\(.)/g, "$1").trim() || null;
}

/** Reports of one download: a report each time the progress passes the next step. */
export class ProgressSteps {
  private last = -1;

  constructor(
    private readonly step: number,
    private readonly report: (progress: number) => void,
  ) {}

  /** Called as bytes arrive; `total` null when the length is not known. */
  received(bytes: number, total: number | null): void {
    if (!total || total <= 0) return;
    const percent = Math.min(100, Math.floor((bytes * 100) / total));
    const reached = percent >= 100 ? 100 : Math.floor(percent / this.step) * this.step;
    if (reached > this.last) {
      this.last = reached;
      this.report(reached);
    }
  }

  get progress(): number {
    return Math.max(0, this.last);
  }
}

/** Stands in for the platform's manager in tests: records what it is given; the test reports. */
export class RecordingDownloadManager implements DownloadManager {
  readonly enqueued: EnqueueOptions[] = [];
  callback: DownloadCallback | null = null;
  step: number | null = null;
  /** What the next enqueue answers (a task id, null, or a failure). */
  nextResult: string | null | Error | undefined = undefined;

  async initialise() {}

  registerCallback(callback: DownloadCallback, step = 10) {
    this.callback = callback;
    this.step = step;
  }

  async enqueue(options: EnqueueOptions) {
    this.enqueued.push(options);
    const r = this.nextResult;
    this.nextResult = undefined;
    if (r instanceof Error) throw r;
    return r === undefined ? `task-${this.enqueued.length}` : r;
  }

  /** A report of the platform, as its background context would send it. */
  report(taskId: string, status: DownloadTaskStatus, progress: number) {
    this.callback?.(taskId, status, progress);
  }
}

let manager: Promise<DownloadManager> | null = null;

/** The platform's manager, its module loaded on first use (none of it comes with the first screen). */
export function loadDownloadManager(): Promise<DownloadManager> {
  manager ??= import("./download_platforms").then((m) => m.platformDownloadManager());
  return manager;
}

/** Tests: the manager every later call gets. */
export function setDownloadManager(m: DownloadManager): void {
  manager = Promise.resolve(m);
}

/** Start-up: the phone's manager is made ready. */
export async function initialiseDownloads(options: { debug: boolean; verifyTls: boolean }): Promise<void> {
  await (await loadDownloadManager()).initialise(options);
}
