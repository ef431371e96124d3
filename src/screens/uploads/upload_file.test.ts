/*
 * Exercises the media library's state class against the test back end, with a fake file picker and
 * no rendered markup. The open helper pushes the screen, starts a state by hand and waits until
 * its first page is in; a test then calls the state's methods and reads the back end's log, the
 * toasts and the rows. States are collected in started so that afterEach can stop them. Faults
 * come from queued overrides or from replacing the HTTP client's send, and both must be in place
 * before the call they are meant to hit.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ALLOWED_EXTENSIONS, mediaOf } from "../../../dev-backend/routes/media";
import { startState, stopState } from "../../custom/screen_state";
import { FileInfo } from "../../data_model/uploaded_file_list_response";
import { screen } from "../../helpers/global_services";
import { access_token } from "../../helpers/shared_value_helper";
import { FakeFilePicker, PICKABLE_EXTENSIONS, setFilePicker } from "../../platform/file_picker";
import { type HttpRequest, TransportError } from "../../platform/http_client";
import { type AppTest, settle, setupAppTest } from "../../testing/app_test";
import { _UploadFileState, UploadFile, type UploadFileProps } from "./upload_file";

let t: AppTest;
let picker: FakeFilePicker;
const started: _UploadFileState[] = [];

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  picker = new FakeFilePicker();
  setFilePicker(picker);
  // A screen below the library leaves something to return to when close() pops it. The constant
  // manager is declared further down, which works because this hook runs after the module has been
  // evaluated.
  await t.ui.replaceAll(screen("Main", UploadFile, manager));
});
afterEach(() => {
  // splice(0) hands out the entries and empties the array in one go, so no state is stopped again
  // after a later test.
  for (const s of started.splice(0)) stopState(s);
});

const manager: UploadFileProps = {
  fileType: "",
  canSelect: false,
  canMultiSelect: false,
  preSelectedFiles: null,
};
const single: UploadFileProps = {
  fileType: "image",
  canSelect: true,
  canMultiSelect: false,
  preSelectedFiles: null,
};

/** The screen pushed as a caller would push it, so that closing hands its result back. */
async function open(props: UploadFileProps) {
  // Not awaited: this promise settles when the screen is popped. It is returned inside an object
  // because an async function returning the bare promise would wait for it and open would hang.
  const result = t.ui.push<FileInfo[]>(screen("UploadFile", UploadFile, props));
  const s = startState(new _UploadFileState(props));
  started.push(s);
  await idle(s);
  return { s, result };
}

async function idle(s: _UploadFileState) {
  // Both waits are needed, since reloads are started without being awaited; the list's own loading
  // flag tells when the rows are final.
  await s.whenIdle();
  await expect.poll(() => s.list.loading).toBe(false);
  await settle(10);
}

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);
const listQueries = () =>
  t.backend.log
    .filter((r) => r.path === "/seller/file/all")
    .map((r) => [r.query.page, r.query.search, r.query.type, r.query.sort]);
const ids = (s: _UploadFileState) => s.fileList.map((f) => f.idText);
const chosen = (s: _UploadFileState) => s.selectedFiles.map((f) => f.idText);
const toasts = () => t.ui.toasts.map((x) => x.message);

describe("media library list", () => {
  it("asks for page 1 newest first with its type, then each further page until the last", async () => {
    const { s } = await open(single);
    expect(listQueries()).toEqual([["1", "", "image", "newest"]]);
    expect(s.lastPage).toBe(2);
    await s.list.loadMore();
    await s.list.loadMore();
    await idle(s);
    expect(listQueries().map((q) => q[0])).toEqual(["1", "2"]);
    // The second loadMore came after page 2 of 2, so it must add no request to the log.
    expect(s.list.noMore).toBe(true);
  });

  it("its page requests belong to the screen: waited for while it is open, dropped when it closes", async () => {
    // The 60 ms delay makes the first half meaningful: whenIdle must outlast it for the list to be
    // loaded on the next line. The 200 ms one below keeps the second request open while the screen
    // is stopped.
    t.backend.controls.overrides.push({ path: "/seller/file/all", delayMs: 60, times: 1 });
    const s = startState(new _UploadFileState(manager));
    started.push(s);
    await s.whenIdle();
    expect([s.list.loading, s.isFileLoaded]).toEqual([false, true]);
    t.backend.controls.overrides.push({ path: "/seller/file/all", delayMs: 200, times: 1 });
    void s.resetData();
    await settle();
    stopState(s);
    // The log also holds the request of the first load, so the newest entry is the one that was
    // running at the stop.
    const page = t.http.requests.filter((r) => r.url.includes("seller/file/all")).at(-1)!;
    expect(page.signal?.aborted).toBe(true);
  });

  it("searches the trimmed text from page 1 after paging, and sorts", async () => {
    const { s } = await open(manager);
    await s.list.loadMore();
    s.searchEditController.text = "  apples ";
    await settle();
    // Changing the field sends nothing by itself: the two entries are pages 1 and 2 from before,
    // and only search() adds a third.
    expect(listQueries()).toHaveLength(2);
    s.search();
    await idle(s);
    expect(listQueries().at(-1)).toEqual(["1", "apples", "", "newest"]);
    expect(s.fileList.map((f) => f.shownName)).toEqual(["apples.svg"]);
    s.onChangeSort("largest");
    await idle(s);
    expect(listQueries().at(-1)).toEqual(["1", "apples", "", "largest"]);
  });

  it("shows a failed page with its text and keeps what was shown", async () => {
    const { s } = await open(manager);
    // An empty array is not a page reply, so page 2 fails once. The 10 rows of page 1 stay, and
    // the retry adds 4 to make 14.
    t.backend.controls.overrides.push({ path: "/seller/file/all", body: "[]", times: 1 });
    await s.list.loadMore();
    expect([s.fileList.length, s.list.failure !== null]).toEqual([10, true]);
    await s.list.retry();
    expect(s.fileList.length).toBe(14);
  });
});

describe("media library selection", () => {
  it("in the picker for one image: A, then B replaces A, B again leaves nothing and hides Select", async () => {
    const { s, result } = await open(single);
    const [a, b] = s.fileList;
    s.onTapFile(a!);
    expect([chosen(s), s.showsSelect]).toEqual([[a!.idText], true]);
    s.onTapFile(b!);
    expect(chosen(s)).toEqual([b!.idText]);
    // A different record with nothing but b's id must still count as b and clear the choice.
    s.onTapFile(new FileInfo({ id: b!.id }));
    expect([s.selectedFiles, s.showsSelect]).toEqual([[], false]);
    s.onTapFile(a!);
    await s.close();
    expect((await result)!.map((f) => f.idText)).toEqual([a!.idText]);
  });

  it("in the gallery picker works on the caller's own list, matching files by id", async () => {
    // One preselected id is passed on as the store has it and the other as text, so matching has
    // to work on idText for both.
    const media = mediaOf(t.backend.store, 7).filter((f) => f.type === "image");
    const gallery = [
      new FileInfo({ id: media.at(-1)!.id, url: "x" }),
      new FileInfo({ id: String(media.at(-2)!.id) }),
    ];
    const { s, result } = await open({
      fileType: "image",
      canSelect: true,
      canMultiSelect: true,
      preSelectedFiles: gallery,
    });
    expect(s.showsSelect).toBe(true);
    const listed = s.fileList.find((f) => f.idText === String(media.at(-1)!.id))!;
    expect(s.isSelected(listed)).toBe(true);
    s.onTapFile(listed);
    // The caller's own array has shrunk from two entries to one, without any result being handed
    // back yet.
    expect(gallery.map((f) => f.idText)).toEqual([String(media.at(-2)!.id)]);
    s.onTapFile(s.fileList[5]!);
    expect(gallery).toHaveLength(2);
    await s.close();
    // toBe compares identity: the result must be the same array, not an equal copy.
    expect(await result).toBe(gallery);
  });

  it("in the manager role chooses nothing and hands back an empty list", async () => {
    const { s, result } = await open(manager);
    s.onTapFile(s.fileList[0]!);
    expect([s.selectedFiles, s.showsSelect]).toEqual([[], false]);
    await s.close();
    expect(await result).toEqual([]);
  });

  // The search runs from the end, so "5" in 5, 9, 5 gives 2 and not 0. A missing id also gives 0.
  it.each([
    [["5", "9", "5"], "5", 2],
    [["5", "9"], "9", 1],
    [["5"], "7", 0],
  ])("findIndex in %j of %s is %d", async (chosen, id, index) => {
    const { s } = await open(single);
    // Assigned directly because taps cannot build a list with the same id twice: a second tap
    // removes the entry.
    s.selectedFiles = chosen.map((c) => new FileInfo({ id: Number(c) }));
    expect(s.findIndex(id)).toBe(index);
  });
});

describe("media library upload and deletion", () => {
  it("picks among the 34 extensions, uploads with its progress shown, reloads and says so", async () => {
    const { s } = await open(manager);
    picker.queue.push({ name: "harvest.png", path: null, file: new Blob([PNG]) });
    const progress: (number | null)[] = [];
    const unsubscribe = s.subscribe(() => progress.push(s.uploadProgress));
    // Bound to the client because send is about to be replaced on that object; the wrapper reports
    // 30 of 60 and 60 of 60 bytes, then lets the real call go on.
    const send = t.http.send.bind(t.http);
    t.http.send = async (r: HttpRequest) => {
      r.onUploadProgress?.(30, 60);
      r.onUploadProgress?.(60, 60);
      return send(r);
    };
    await s.chooseAndUploadFile();
    await idle(s);
    unsubscribe();
    expect(picker.asked).toEqual([PICKABLE_EXTENSIONS]);
    expect(PICKABLE_EXTENSIONS).toHaveLength(34);
    // The picker offers exactly the kinds the back end takes.
    expect([...PICKABLE_EXTENSIONS].sort()).toEqual([...ALLOWED_EXTENSIONS].sort());
    // The subscriber samples progress at each notification: 0 at the start, 0.5 and 1 from the two
    // reports, null at the end. Repeats are allowed, and the order is not checked.
    expect(progress).toEqual(expect.arrayContaining([0, 0.5, 1, null]));
    expect(toasts().at(-1)).toBe("File uploaded successfully");
    expect(t.ui.lastToast!.position).toBe("center");
    // The list is sorted newest first, so the new file must be in the first row after the reload.
    expect(s.fileList[0]!.shownName).toBe("harvest.png");
    expect(s.uploadProgress).toBeNull();
  });

  it("says No file is chosen and sends nothing when the pick is cancelled", async () => {
    const { s } = await open(manager);
    // Nothing was put in the picker's queue, which stands for a cancelled dialog.
    await s.chooseAndUploadFile();
    expect(toasts()).toEqual(["No file is chosen"]);
    expect(t.backend.log.some((r) => r.path === "/seller/file/upload")).toBe(false);
  });

  // Only the part after the last dot counts and case does not: archive.tar.gz is judged by gz,
  // report.final.pdf by pdf. A name without a dot is refused.
  it.each([
    ["setup.exe", false],
    ["harvest", false],
    ["archive.tar.gz", false],
    ["HARVEST.PNG", true],
    ["report.final.pdf", true],
  ])("a picked %s goes out: %s (the back end's kinds only)", async (name, sent) => {
    const { s } = await open(manager);
    picker.queue.push({ name, path: null, file: new Blob([PNG]) });
    await s.chooseAndUploadFile();
    await idle(s);
    expect(t.backend.log.some((r) => r.path === "/seller/file/upload")).toBe(sent);
    if (!sent) expect(toasts()).toEqual(["Files of this kind cannot be uploaded."]);
    expect(s.uploadProgress).toBeNull();
  });

  it("shows File upload failed for a status 500 and still reloads", async () => {
    const { s } = await open(manager);
    picker.queue.push({ name: "a.png", path: null, file: new Blob([PNG]) });
    // The body claims success on purpose: the status 500 has to win over it.
    t.backend.controls.overrides.push({ path: "/seller/file/upload", status: 500, body: '{"result":true}' });
    await s.chooseAndUploadFile();
    await idle(s);
    expect(toasts().at(-1)).toBe("File upload failed");
    // One query from opening and one from the reload, which follows a reply even when it reports a
    // failure.
    expect(listQueries()).toHaveLength(2);
  });

  it("says an interrupted upload was interrupted, keeps the list, and can start again", async () => {
    const { s } = await open(manager);
    // Two picks are queued, one for the broken attempt and one for the attempt after send is
    // restored.
    picker.queue.push(
      { name: "a.png", path: null, file: new Blob([PNG]) },
      { name: "a.png", path: null, file: new Blob([PNG]) },
    );
    const send = t.http.send.bind(t.http);
    t.http.send = async () => {
      throw new TransportError("broken");
    };
    await s.chooseAndUploadFile();
    // A broken upload does not reload, so the 10 rows stay although every request would fail at
    // this moment.
    expect([s.uploadInterrupted, s.uploadProgress, s.fileList.length]).toEqual([true, null, 10]);
    expect(toasts().at(-1)).toMatch(/^The upload was interrupted/);
    t.http.send = send;
    await s.chooseAndUploadFile();
    await idle(s);
    expect([s.uploadInterrupted, toasts().at(-1)]).toEqual([false, "File uploaded successfully"]);
  });

  it("deletes after the warning; a refusal leaves the list as it was", async () => {
    const { s } = await open(manager);
    const victim = s.fileList[0]!;
    s._tabOption(0, victim.id);
    expect(t.ui.openDialogs.map((d) => d.name)).toEqual(["delete-warning"]);
    // Closing the dialog without confirming must not reach the back end.
    t.ui.openDialogs[0]!.handle.close();
    expect(t.backend.log.some((r) => r.path.startsWith("/seller/file/delete"))).toBe(false);
    // Refuses one deletion only; the second delete of the same id below is answered by the real
    // route.
    t.backend.controls.overrides.push({
      path: `/seller/file/delete/${victim.idText}`,
      body: '{"result":false,"message":"In use"}',
      times: 1,
    });
    await s.delete(victim.id);
    expect([toasts().at(-1), t.ui.lastToast!.position, ids(s)[0]]).toEqual([
      "In use",
      "bottom",
      victim.idText,
    ]);
    await s.delete(victim.id);
    await idle(s);
    expect([toasts().at(-1), ids(s).includes(victim.idText)]).toEqual(["File deleted successfully", false]);
  });
});
