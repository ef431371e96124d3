/*
 * Runs the seller media library through HTTP requests against a fake backend, plus direct calls to
 * the name splitter. The cases make their own backend, so uploads and deletions in one do not
 * change the lists another one counts. Most cases write through the upload or delete route and
 * then read back through the list route, and some go on to fetch the listed URL, which checks the
 * stored record and the stored bytes separately.
 */
import { describe, expect, it } from "vitest";
import * as api from "../test_client";
import { backend, type TestBackend } from "../test_client";
import { originalName } from "./media";

type B = TestBackend;

// A 2x2 PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The query text goes into the URL as it stands, so callers must pass it already encoded.
 */
async function list(b: B, query: string) {
  return (await (await api.get(b, `/seller/file/all?${query}`)).json()) as any;
}

/**
 * The part name can be changed to send the file under a field the route does not read. The Blob
 * gets no type, so a content type served later has to come from the server's own checks.
 */
async function upload(b: B, name: string, bytes: Uint8Array, part = "vel_file") {
  const form = new FormData();
  form.append(part, new Blob([bytes as Uint8Array<ArrayBuffer>]), name);
  const res = await api.post(b, "/seller/file/upload", form);
  return { status: res.status, json: (await res.json()) as any };
}

const names = (reply: any) => reply.data.map((f: any) => f.file_original_name);

describe("fake media library", () => {
  it("pages, filters by type, searches and sorts", async () => {
    const b = backend();
    // The demo library has 12 pictures and 2 documents, 14 rows in all, which is enough to need a
    // second page.
    const all = await list(b, "page=1&search=&type=&sort=newest");
    expect(all.meta.last_page).toBe(2);
    expect([all.result, all.status]).toEqual([true, 200]);
    // Comparing the key list fixes the order of the fields too, and shows that the internal
    // "stored" key is not sent.
    expect(Object.keys(all.data[0])).toEqual([
      "id",
      "file_original_name",
      "file_name",
      "url",
      "file_size",
      "extension",
      "type",
    ]);
    const docs = await list(b, "page=1&search=&type=document&sort=newest");
    expect(docs.data.every((f: any) => f.type === "document")).toBe(true);
    // The check above also passes on an empty list, so this one proves that the filter found
    // something.
    expect(docs.data.length).toBeGreaterThan(0);
    // Upper case on purpose: the search ignores case and matches inside the name, and "apples" is
    // the one demo name containing "appl".
    expect(names(await list(b, "page=1&search=APPL&type=&sort=newest"))).toEqual(["apples"]);
    const ids = (sort: string) =>
      list(b, `page=1&search=&type=image&sort=${sort}`).then((r) => r.data.map((f: any) => f.id));
    const newest = await ids("newest");
    expect(await ids("oldest")).not.toEqual(newest);
    const sizes = (await list(b, "page=1&search=&type=&sort=smallest")).data.map((f: any) => f.file_size);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(sizes).toEqual([...sizes].sort((x: number, y: number) => x - y));
  });

  it("stores an upload under a name of its own and serves the same bytes back by its URL", async () => {
    const b = backend();
    // The sent name tries to climb directories; what follows the last slash, "holiday photo.png",
    // is what the library shows.
    const res = await upload(b, "../../secret/../holiday photo.png", PNG);
    expect(res).toEqual({ status: 200, json: { result: true, message: "File uploaded successfully" } });
    const [file] = (await list(b, "page=1&search=holiday&type=&sort=newest")).data;
    expect(file).toMatchObject({
      file_original_name: "holiday photo",
      extension: "png",
      type: "image",
      file_size: PNG.length,
    });
    expect(file.file_name).toMatch(/^uploads\/all\/[0-9a-f-]{36}\.png$/);
    expect(file.url).not.toContain("holiday");
    // Fetched with no seller headers, as an image tag would do it; the media route asks for no
    // user.
    const served = await b.fetch(new Request(file.url));
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(served.headers.get("content-security-policy")).toContain("sandbox");
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // The checks run in the order extension, emptiness, content. So tool.exe is refused although its
  // bytes are a real PNG, and fake.png passes the extension check and fails on its bytes.
  it.each([
    ["a type the picker does not offer", "tool.exe", PNG, "This file type is not allowed"],
    [
      "a picture that is not one",
      "fake.png",
      new TextEncoder().encode("<script>"),
      "The file is not a picture",
    ],
    ["an SVG that is not one", "fake.svg", new TextEncoder().encode("<html>"), "The file is not a picture"],
    ["an empty file", "empty.pdf", new Uint8Array(0), "The file is empty"],
  ])("refuses %s and stores nothing", async (_what, name, bytes, message) => {
    const b = backend();
    // The total covers all pages, so a wrongly stored file would show even if it landed beyond the
    // first page.
    const before = (await list(b, "page=1&search=&type=&sort=newest")).meta.total;
    expect((await upload(b, name, bytes)).json).toEqual({ result: false, message });
    expect((await list(b, "page=1&search=&type=&sort=newest")).meta.total).toBe(before);
  });

  it("refuses an upload without the vel_file part", async () => {
    expect((await upload(backend(), "a.png", PNG, "file")).json).toEqual({
      result: false,
      message: "Please choose a file",
    });
  });

  it("deletes a file: gone from the list and from its URL; an unknown id is refused", async () => {
    const b = backend();
    await upload(b, "gone.png", PNG);
    const [file] = (await list(b, "page=1&search=gone&type=&sort=newest")).data;
    const del = (id: string) => api.get(b, `/seller/file/delete/${id}`).then((r) => r.json());
    expect(await del(String(file.id))).toEqual({ result: true, message: "File deleted successfully" });
    expect((await list(b, "page=1&search=gone&type=&sort=newest")).data).toEqual([]);
    expect((await b.fetch(new Request(file.url))).status).toBe(404);
    // The first deletion took the record out of the list, so the same id now counts as unknown.
    expect(await del(String(file.id))).toEqual({ result: false, message: "File not found" });
  });

  it("takes a Base64 image, adds it to the library and answers with its path and upload id", async () => {
    const b = backend();
    const res = await api.post(b, "/file/image-upload", {
      image: PNG.toString("base64"),
      filename: "proof.png",
    });
    const reply = (await res.json()) as any;
    expect(Object.keys(reply)).toEqual(["result", "message", "path", "upload_id"]);
    expect(reply.result).toBe(true);
    expect(reply.path).toMatch(/^uploads\/all\/[0-9a-f-]{36}\.png$/);
    const [file] = (await list(b, "page=1&search=proof&type=&sort=newest")).data;
    expect(file.id).toBe(reply.upload_id);
  });

  // Both kinds of slash separate folders, and the last dot starts the extension, so "a.b.c.pdf"
  // gives "a.b.c" and "pdf". A dot in first place starts no extension, which leaves ".hidden"
  // whole.
  it.each([
    ["C:\\Users\\me\\Pictures\\cat.JPG", "cat", "jpg"],
    ["/sdcard/DCIM/a.b.c.pdf", "a.b.c", "pdf"],
    ["noextension", "noextension", ""],
    [".hidden", ".hidden", ""],
  ])("reduces the sent name %s to the base name %s and extension %s", (sent, base, extension) => {
    expect(originalName(sent)).toEqual({ base, extension });
  });
});
