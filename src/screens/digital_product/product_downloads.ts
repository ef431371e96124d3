import "../../l10n/parts/digital_products";
import { toast } from "../../custom/toast";
import type { JsonValue } from "../../helpers/json_codec";
import { getLocal } from "../../l10n/app_localizations";
import { loadFolderPlatform, prepareDownloadFolder } from "../../platform/download_folder";
import { DownloadTaskStatus, loadDownloadManager } from "../../platform/download_manager";
import {
  lookupPortByName,
  ReceivePort,
  registerPortWithName,
  removePortNameMapping,
} from "../../platform/port_registry";
import { debugLog } from "../../platform/runtime";
import { digitalProductDownload } from "../../repositories/digital_product_repository";

/** The one name under which the open digital list receives the downloads' reports. */
export const DOWNLOAD_PORT = "downloader_send_port";

/**
 * Registered with the download manager, which calls it outside any screen: the report reaches the
 * list only through the port registered under its name, so nothing arrives once the list is closed.
 */
export function downloadCallback(taskId: string, status: DownloadTaskStatus, progress: number): void {
  lookupPortByName(DOWNLOAD_PORT)?.send([taskId, status, progress]);
}

const isReport = (m: unknown): m is [string, number, number] =>
  Array.isArray(m) &&
  m.length === 3 &&
  typeof m[0] === "string" &&
  typeof m[1] === "number" &&
  typeof m[2] === "number";

/**
 * The digital list's downloads: a product's file handed to the download manager, and its reports
 * received while the list is open. Each download says once that it finished, or that it failed.
 */
export class ProductDownloads {
  private port: ReceivePort | null = null;
  /** Tasks whose end has been told. */
  private readonly told = new Set<string>();

  constructor(private readonly redraw: () => void = () => {}) {}

  /** At creation: the port under its name, its listener, then the callback with steps of 10 %. */
  async start(): Promise<void> {
    this.stop();
    const port = new ReceivePort();
    this.port = port;
    // A list opened again takes the name over from one that never closed.
    removePortNameMapping(DOWNLOAD_PORT);
    registerPortWithName(port.sendPort, DOWNLOAD_PORT);
    port.listen((m) => this.received(m));
    (await loadDownloadManager()).registerCallback(downloadCallback, 10);
  }

  /** At closing: the name goes; downloads under way go on without reporting here. */
  stop(): void {
    if (!this.port) return;
    removePortNameMapping(DOWNLOAD_PORT, this.port.sendPort);
    this.port.close();
    this.port = null;
  }

  async requestDownload(id: JsonValue | undefined): Promise<void> {
    try {
      const folder = await prepareDownloadFolder(await loadFolderPlatform());
      const task = await (await loadDownloadManager()).enqueue(digitalProductDownload(id, folder));
      if (task === null) toast(getLocal().digital_download_failed);
    } catch (e) {
      debugLog("download", e);
      toast(getLocal().digital_download_failed);
    }
  }

  private received(message: unknown): void {
    if (!isReport(message)) return;
    const [taskId, status, progress] = message;
    if (!this.told.has(taskId)) {
      if (status === DownloadTaskStatus.failed || status === DownloadTaskStatus.canceled) {
        this.told.add(taskId);
        toast(getLocal().digital_download_failed);
      } else if (progress >= 100) {
        this.told.add(taskId);
        toast(getLocal().digital_file_downloaded);
      }
    }
    this.redraw();
  }
}
