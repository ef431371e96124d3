import { platformSlot } from "./runtime";

/** Background downloads (digital products). Start-up only initialises it. */
export interface DownloadManager {
  initialise(options: { debug: boolean; verifyTls: boolean }): Promise<void>;
}

class BrowserDownloadManager implements DownloadManager {
  async initialise() {
    // The browser's own downloads need no set-up.
  }
}

const slot = platformSlot<DownloadManager>(() => new BrowserDownloadManager());
export const downloadManager = slot.get;
export const setDownloadManager = slot.set;
