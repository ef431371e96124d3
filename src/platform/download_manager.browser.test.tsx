import { afterEach, expect, it, vi } from "vitest";
import { access_token } from "../helpers/shared_value_helper";
import { DigitalProductRepository, digitalProductDownload } from "../repositories/digital_product_repository";
import { browserTest } from "../testing/browser";
import { ANDROID_DOWNLOADS } from "./download_folder";
import { DownloadTaskStatus } from "./download_manager";
import { BrowserDownloadManager } from "./download_platforms";

const bt = browserTest();
afterEach(() => vi.restoreAllMocks());

const options = (id: number) => digitalProductDownload(id, ANDROID_DOWNLOADS);

it("streams a product's file from the back end and saves exactly its bytes through a link", async () => {
  access_token.value = "demo-seller-token";
  const repo = new DigitalProductRepository();
  const id = (await repo.getDigitalProducts(1)).data[0]!.id!;
  await bt.control("digital-file", { productId: id, bytes: 5_000_000 + 3, name: "course" });
  // The same file as the media library serves it.
  const fileUrl = (await repo.editDigitalProduct(id, "en")).data!.productFile!.data[0]!.url!;
  const expected = new Uint8Array(await (await fetch(fileUrl)).arrayBuffer());

  const clicked: { href: string; download: string }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
  const manager = new BrowserDownloadManager();
  const reports: [DownloadTaskStatus, number][] = [];
  manager.registerCallback((_task, status, progress) => reports.push([status, progress]), 10);
  await manager.enqueue(options(id));
  await expect.poll(() => reports.at(-1)?.[0], { timeout: 20_000 }).toBe(DownloadTaskStatus.complete);

  expect(clicked.map((c) => c.download)).toEqual(["course.zip"]);
  const saved = new Uint8Array(await (await fetch(clicked[0]!.href)).arrayBuffer());
  expect(saved.length).toBe(expected.length);
  expect(saved.every((b, i) => b === expected[i])).toBe(true);
  const progress = reports.filter(([s]) => s === DownloadTaskStatus.running).map(([, p]) => p);
  expect(progress.every((p, i) => p % 10 === 0 && p < 100 && (i === 0 || p > progress[i - 1]!))).toBe(true);
  expect(reports.at(-1)).toEqual([DownloadTaskStatus.complete, 100]);
});

it("reports a download the back end refuses as failed, and saves nothing", async () => {
  access_token.value = "demo-seller-token";
  const id = (await new DigitalProductRepository().getDigitalProducts(1)).data[0]!.id!;
  access_token.value = "";
  const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
  const manager = new BrowserDownloadManager();
  const reports: DownloadTaskStatus[] = [];
  manager.registerCallback((_task, status) => reports.push(status));
  await manager.enqueue(options(id));
  await expect.poll(() => reports.at(-1), { timeout: 10_000 }).toBe(DownloadTaskStatus.failed);
  expect(click).not.toHaveBeenCalled();
});
