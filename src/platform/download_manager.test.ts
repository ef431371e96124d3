import { beforeEach, describe, expect, it } from "vitest";
import { handleControl } from "../../dev-backend/controls";
import { DEMO_SELLER } from "../../dev-backend/routes/auth";
import { productsOf } from "../../dev-backend/routes/catalogue";
import { digitalSection } from "../../dev-backend/routes/digital_products";
import { mediaOf, storedBytes } from "../../dev-backend/routes/media";
import { access_token } from "../helpers/shared_value_helper";
import { digitalProductDownload } from "../repositories/digital_product_repository";
import { type AppTest, setupAppTest } from "../testing/app_test";
import { ANDROID_DOWNLOADS, type FolderPlatform, prepareDownloadFolder } from "./download_folder";
import { DownloadTaskStatus, dispositionFileName, ProgressSteps, safeFileName } from "./download_manager";
import { BrowserDownloadManager, streamDownload } from "./download_platforms";
import { lookupPortByName, ReceivePort, registerPortWithName, removePortNameMapping } from "./port_registry";

describe("download names", () => {
  it.each<[string | null, string]>([
    ["manual.pdf", "manual.pdf"],
    ["../../evil.sh", "evil.sh"],
    ["..\\..\\Windows\\win.ini", "win.ini"],
    ["/etc/passwd", "passwd"],
    ["..", "download"],
    ["", "download"],
    [null, "download"],
    ["  .hidden.  ", "hidden"],
    ["bad\u0000na\u202eme\n.txt", "badname.txt"],
    ['a<b>c:"d"|e?f*.zip', "abcdef.zip"],
    [`${"x".repeat(200)}.pdf`, `${"x".repeat(116)}.pdf`],
  ])("%j is saved as %j", (sent, saved) => {
    expect(safeFileName(sent)).toBe(saved);
  });

  it.each<[string | null, string | null]>([
    ['attachment; filename="price-list.pdf"', "price-list.pdf"],
    ["attachment; filename=plain.txt", "plain.txt"],
    ['attachment; filename="a \\"b\\".txt"', 'a "b".txt'],
    ["attachment; filename*=UTF-8''%D9%83%D8%AA%D8%A7%D8%A8.pdf; filename=\"book.pdf\"", "كتاب.pdf"],
    ["attachment", null],
    [null, null],
  ])("Content-Disposition %j names %j", (header, name) => {
    expect(dispositionFileName(header)).toBe(name);
  });
});

describe("progress in steps", () => {
  it.each<[number, [number, number | null][], number[]]>([
    [
      10,
      [
        [0, 1000],
        [50, 1000],
        [99, 1000],
        [100, 1000],
        [555, 1000],
        [999, 1000],
        [1000, 1000],
      ],
      [0, 10, 50, 90, 100],
    ],
    [
      10,
      [
        [1000, 1000],
        [1000, 1000],
      ],
      [100],
    ],
    [
      25,
      [
        [30, 100],
        [60, 100],
        [100, 100],
      ],
      [25, 50, 100],
    ],
    [
      10,
      [
        [10, null],
        [20, 0],
      ],
      [],
    ],
  ])("step %d over %j reports %j", (step, arrivals, reports) => {
    const seen: number[] = [];
    const steps = new ProgressSteps(step, (p) => seen.push(p));
    for (const [bytes, total] of arrivals) steps.received(bytes, total);
    expect(seen).toEqual(reports);
  });
});

describe("the download folder", () => {
  const platform = (over: Partial<FolderPlatform> & { calls?: string[] } = {}) => {
    const calls = over.calls ?? [];
    const fs: FolderPlatform = {
      isIOS: () => false,
      documentsFolder: async () => "/var/mobile/App/Documents",
      storagePermissionGranted: async () => {
        calls.push("status");
        return false;
      },
      requestStoragePermission: async () => {
        calls.push("request");
      },
      exists: async (p) => {
        calls.push(`exists ${p}`);
        return false;
      },
      createFolder: async (p) => {
        calls.push(`create ${p}`);
      },
      ...over,
    };
    return { fs, calls };
  };

  it("is the absolute Download folder off iOS, asked for once, made when missing, whatever the answer", async () => {
    const { fs, calls } = platform();
    expect(await prepareDownloadFolder(fs)).toBe("/storage/emulated/0/Download/");
    expect(ANDROID_DOWNLOADS.startsWith("/")).toBe(true);
    expect(calls).toEqual([
      "status",
      "request",
      `exists ${ANDROID_DOWNLOADS}`,
      `create ${ANDROID_DOWNLOADS}`,
    ]);
  });

  it("is the documents folder on iOS, an existing folder used as it is", async () => {
    const { fs, calls } = platform({
      isIOS: () => true,
      storagePermissionGranted: async () => true,
      exists: async () => true,
    });
    expect(await prepareDownloadFolder(fs)).toBe("/var/mobile/App/Documents");
    expect(calls).toEqual([]);
  });

  it("refuses a folder that is not an absolute path", async () => {
    const { fs, calls } = platform({ isIOS: () => true, documentsFolder: async () => "Documents" });
    await expect(prepareDownloadFolder(fs)).rejects.toThrow(/absolute/);
    expect(calls).toEqual([]);
  });
});

describe("named ports", () => {
  it("deliver in order while the name stands, nothing after it is removed", async () => {
    const port = new ReceivePort();
    const got: unknown[] = [];
    port.listen((m) => got.push(m));
    expect(registerPortWithName(port.sendPort, "test_port")).toBe(true);
    for (const p of [10, 20, 100]) lookupPortByName("test_port")?.send(["t", 2, p]);
    await expect
      .poll(() => got)
      .toEqual([
        ["t", 2, 10],
        ["t", 2, 20],
        ["t", 2, 100],
      ]);
    // Another port's end does not remove the name.
    expect(removePortNameMapping("test_port", new ReceivePort().sendPort)).toBe(false);
    expect(removePortNameMapping("test_port", port.sendPort)).toBe(true);
    expect(lookupPortByName("test_port")).toBeNull();
    port.close();
  });
});

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = DEMO_SELLER.token;
});

/** A reply whose body comes in pieces, as over a network (the in-process one comes whole). */
function inPieces(res: Response, size = 64 * 1024): Response {
  if (!res.body) return res;
  const reader = res.body.getReader();
  let rest = new Uint8Array();
  const body = new ReadableStream<Uint8Array>({
    async pull(out) {
      while (rest.length < size) {
        const { done, value } = await reader.read();
        if (done) break;
        rest = new Uint8Array([...rest, ...value]);
      }
      if (rest.length === 0) return out.close();
      out.enqueue(rest.slice(0, size));
      rest = rest.slice(size);
    },
  });
  return new Response(body, { status: res.status, headers: res.headers });
}

/** The fake back end as the download's fetch, recording what each request carried. */
function recordingFetch() {
  const calls: { url: string; headers: [string, string][] }[] = [];
  const fetcher = async (url: string, init: RequestInit) => {
    calls.push({ url, headers: [...((init.headers as [string, string][]) ?? [])] });
    return inPieces(await t.backend.fetch(new Request(url, init)));
  };
  return { fetcher, calls };
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

const digitalId = () => productsOf(t.backend.store, DEMO_SELLER.id).find((p) => p.kind === "digital")!.id;
const options = (id: number) => digitalProductDownload(id, ANDROID_DOWNLOADS);
const fileBytes = (id: number) => {
  const fileId = digitalSection(t.backend.store).files.get(id);
  const f = mediaOf(t.backend.store, DEMO_SELLER.id).find((x) => x.id === fileId)!;
  return storedBytes(f)!.bytes;
};
const control = (action: string, body: unknown) =>
  handleControl(t.backend, action, new Request("http://x", { method: "POST", body: JSON.stringify(body) }));

describe("a product's file streamed from the back end", () => {
  it("arrives whole, named after the reply, with progress in steps and exactly the two headers", async () => {
    const id = digitalId();
    await control("digital-file", { productId: id, bytes: 3_000_000 + 7 });
    await control("digital-download", { productId: id, name: "../../evil.sh" });
    const { fetcher, calls } = recordingFetch();
    const seen: number[] = [];
    const { name, blob } = await streamDownload(options(id), fetcher, (p) => seen.push(p), 10);
    expect(name).toBe("evil.sh");
    expect(blob.size).toBe(3_000_007);
    expect(sameBytes(new Uint8Array(await blob.arrayBuffer()), fileBytes(id))).toBe(true);
    expect(seen).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(calls.map((c) => c.headers.map(([k]) => k))).toEqual([["Authorization", "System-Key"]]);
    const logged = t.backend.lastRequest(`/seller/digital-products/download/${id}`)!;
    expect(logged.headers.authorization).toBe(`Bearer ${DEMO_SELLER.token}`);
  });

  it.each<[string, () => void, RegExp]>([
    ["without the seller's token", () => (access_token.value = ""), /refused \(401\)/],
    ["of an unknown product", () => {}, /refused \(404\)/],
  ])("is refused %s", async (_what, arrange, err) => {
    arrange();
    const id = _what.includes("unknown") ? 999_999 : digitalId();
    await expect(streamDownload(options(id), recordingFetch().fetcher, () => {}, 10)).rejects.toThrow(err);
  });

  it("follows a redirect to another origin without the token or the key, one on its own origin with them", async () => {
    const id = digitalId();
    const own = `${options(id).url.replace(/download\/\d+$/, "download/")}${id}`;
    await control("digital-download", { productId: id, redirect: "https://cdn.example/files/x.pdf" });
    const calls: { url: string; headers: string[] }[] = [];
    const fetcher = async (url: string, init: RequestInit) => {
      calls.push({ url, headers: ((init.headers as [string, string][]) ?? []).map(([k]) => k) });
      if (url.startsWith("https://cdn.example/")) return new Response("pdf!", { status: 200 });
      return t.backend.fetch(new Request(url, init));
    };
    const { blob } = await streamDownload(options(id), fetcher, () => {}, 10);
    expect(await blob.text()).toBe("pdf!");
    expect(calls).toEqual([
      { url: own, headers: ["Authorization", "System-Key"] },
      { url: "https://cdn.example/files/x.pdf", headers: [] },
    ]);
  });
});

describe("the browser's manager", () => {
  it("reports the task from enqueued to complete and saves the file once", async () => {
    const id = digitalId();
    await control("digital-file", { productId: id, bytes: 1_000_000 });
    const saved: [number, string][] = [];
    const m = new BrowserDownloadManager(recordingFetch().fetcher, (blob, name) =>
      saved.push([blob.size, name]),
    );
    const reports: [string, DownloadTaskStatus, number][] = [];
    m.registerCallback((...r) => reports.push(r), 10);
    const task = await m.enqueue(options(id));
    await expect.poll(() => reports.at(-1)?.[1]).toBe(DownloadTaskStatus.complete);
    expect(reports.every(([tid]) => tid === task)).toBe(true);
    expect(reports.map(([, s, p]) => [s, p])).toEqual([
      [DownloadTaskStatus.enqueued, 0],
      ...[0, 10, 20, 30, 40, 50, 60, 70, 80, 90].map((p) => [DownloadTaskStatus.running, p]),
      [DownloadTaskStatus.complete, 100],
    ]);
    expect(saved).toEqual([[1_000_000, "big-file.zip"]]);
  });

  it("reports a refused download as failed and saves nothing", async () => {
    access_token.value = "not-a-token";
    const saved: string[] = [];
    const m = new BrowserDownloadManager(recordingFetch().fetcher, (_b, name) => saved.push(name));
    const reports: DownloadTaskStatus[] = [];
    m.registerCallback((_t, s) => reports.push(s));
    await m.enqueue(options(digitalId()));
    await expect.poll(() => reports).toEqual([DownloadTaskStatus.enqueued, DownloadTaskStatus.failed]);
    expect(saved).toEqual([]);
  });
});
