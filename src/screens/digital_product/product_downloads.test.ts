/*
 * Checks `ProductDownloads` on its own, with a recording download manager and stubbed folders in
 * place of the platform. Requests go through `requestDownload` into `manager.enqueued`; reports
 * come back through the registered callback, the named port and its listener, which shows toasts
 * and calls the redraw counted by `openList()`. Tests of reports poll that count before they read
 * the toasts, so that the reports are in by then. Each test stops what it opened, because all
 * lists share one port name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../app_config";
import { access_token } from "../../helpers/shared_value_helper";
import { type FolderPlatform, setFolderPlatform } from "../../platform/download_folder";
import {
  RecordingDownloadManager,
  DownloadTaskStatus as S,
  setDownloadManager,
} from "../../platform/download_manager";
import { lookupPortByName } from "../../platform/port_registry";
import { type AppTest, setupAppTest, TEST_API_BASE } from "../../testing/app_test";
import { DOWNLOAD_PORT, ProductDownloads } from "./product_downloads";

let t: AppTest;
let manager: RecordingDownloadManager;
let folderFails: boolean;
const folders: FolderPlatform = {
  isIOS: () => false,
  documentsFolder: async () => "/docs",
  storagePermissionGranted: async () => {
    // The flag is read at the call, so a test can set it after the list has been opened.
    if (folderFails) throw new Error("no storage");
    return true;
  },
  requestStoragePermission: async () => {},
  exists: async () => true,
  createFolder: async () => {},
};

beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  manager = new RecordingDownloadManager();
  setDownloadManager(manager);
  folderFails = false;
  setFolderPlatform(folders);
});

const toasts = () => t.ui.toasts.map((x) => [x.message, x.position]);
const DONE = "File has downloaded successfully.";
const FAILED = "The file could not be downloaded.";

async function openList() {
  let redraws = 0;
  const d = new ProductDownloads(() => redraws++);
  await d.start();
  return { d, redraws: () => redraws };
}

describe("a product's download from the digital list", () => {
  it("hands the file's address, exactly its two headers and the absolute folder to the manager", async () => {
    const { d } = await openList();
    // The step is the second argument that `start()` gives to `registerCallback`.
    expect(manager.step).toBe(10);
    await d.requestDownload(204);
    expect(manager.enqueued).toEqual([
      {
        url: `${TEST_API_BASE}/seller/digital-products/download/204`,
        headers: [
          ["Authorization", "Bearer demo-seller-token"],
          ["System-Key", AppConfig.systemKey],
        ],
        savedDir: "/storage/emulated/0/Download/",
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
        timeoutMs: 15_000,
        allowCellular: true,
      },
    ]);
    expect(toasts()).toEqual([]);
    d.stop();
  });

  it("says once, in the middle of the screen, that a download finished; steps below 100 only redraw", async () => {
    const { d, redraws } = await openList();
    for (const p of [0, 10, 50, 90]) manager.report("a", S.running, p);
    manager.report("a", S.complete, 100);
    manager.report("a", S.complete, 100);
    // Still `running`, yet told as finished: for a task that has neither failed nor been
    // cancelled, progress of 100 decides, not the status.
    manager.report("b", S.running, 100);
    // Four steps and two completions of "a" and one report of "b" make 7: a report redraws even
    // when its task's end has been told already.
    await expect.poll(redraws).toBe(7);
    expect(toasts()).toEqual([
      [DONE, "center"],
      [DONE, "center"],
    ]);
    d.stop();
  });

  // The rows hold functions because `manager` is only created in `beforeEach`, after this table
  // has been built.
  it.each<[string, () => void]>([
    ["a download that fails", () => manager.report("a", S.failed, 40)],
    ["a download that is cancelled", () => manager.report("a", S.canceled, 0)],
  ])("tells of %s instead of a success", async (_what, report) => {
    const { d, redraws } = await openList();
    report();
    // The task's end has been told by now, so this later completion adds a redraw but no success
    // toast.
    manager.report("a", S.complete, 100);
    await expect.poll(redraws).toBe(2);
    expect(toasts()).toEqual([[FAILED, "center"]]);
    d.stop();
  });

  // A thrown error and a `null` from the manager take different branches of `requestDownload`, and
  // both must end in exactly one toast.
  it.each<[string, () => void]>([
    ["the folder cannot be had", () => (folderFails = true)],
    ["the manager does not take it", () => (manager.nextResult = null)],
    ["the manager fails to take it", () => (manager.nextResult = new Error("busy"))],
  ])("says the file could not be downloaded when %s", async (_what, arrange) => {
    const { d } = await openList();
    arrange();
    await d.requestDownload(204);
    expect(toasts()).toEqual([[FAILED, "center"]]);
    d.stop();
  });

  it("reports nothing to a closed list, and to a list opened again", async () => {
    const first = await openList();
    first.d.stop();
    expect(lookupPortByName(DOWNLOAD_PORT)).toBeNull();
    // No port holds the name at this moment, so the callback drops the report; it is not kept for
    // the list opened next.
    manager.report("old", S.complete, 100);
    const second = await openList();
    manager.report("new", S.complete, 100);
    await expect.poll(second.redraws).toBe(1);
    expect(first.redraws()).toBe(0);
    expect(toasts()).toEqual([[DONE, "center"]]);
    second.d.stop();
  });
});
