/*
 * Checks the toast options and the bookkeeping of the wait dialogs against recording services,
 * with nothing drawn. The recorder keeps toasts, dialogs and the screen stack, and the cases read
 * these after each call. The wait dialog cases start from two screens, so closing the wrong thing
 * shows up either in the open dialogs or in the stack.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installRecordingServices, type RecordingServices } from "../helpers/recording_services";
import { GlobalLoading, Loading } from "./loading";
import { TOAST_DEFAULT_BACKGROUND, ToastComponent, type ToastOptions } from "./toast_component";

let ui: RecordingServices;
// A new recorder for each case; the exact toast list expected below would fail if earlier toasts
// were still in it.
beforeEach(() => {
  ui = installRecordingServices();
});

describe("ToastComponent.showDialog", () => {
  // A duration of 0 gives the same 3 seconds as a missing one, and a missing gravity the same
  // bottom position as 0.
  it.each<[ToastOptions | undefined, { seconds: number; position: string }]>([
    [undefined, { seconds: 3, position: "bottom" }],
    [{ duration: 0 }, { seconds: 3, position: "bottom" }],
    [
      { duration: 2, gravity: 0 },
      { seconds: 2, position: "bottom" },
    ],
    [
      { duration: 3, gravity: 1 },
      { seconds: 3, position: "center" },
    ],
    [{ gravity: 2 }, { seconds: 3, position: "top" }],
  ])("with %j shows for and at %j", (options, expected) => {
    ToastComponent.showDialog("Saved", options);
    // Matches only the seconds and the position; message and colours are compared in the next
    // case.
    expect(ui.lastToast).toMatchObject(expected);
  });

  it("defaults to the light grey box and dark text, and takes the given colours", () => {
    ToastComponent.showDialog("A");
    ToastComponent.showDialog("B", { bgColor: "#2E294E", textStyle: { color: "#FFFFFF" } });
    expect(ui.toasts).toEqual([
      {
        message: "A",
        background: TOAST_DEFAULT_BACKGROUND,
        textColor: "#494949",
        seconds: 3,
        position: "bottom",
      },
      { message: "B", background: "#2E294E", textColor: "#FFFFFF", seconds: 3, position: "bottom" },
    ]);
  });
});

describe("wait dialogs", () => {
  // Runs after the outer `beforeEach`, so `ui` is already the new recorder when the screens are
  // put on it.
  beforeEach(async () => {
    await ui.replaceAll({ name: "Home", component: () => null, props: {} });
    void ui.push({ name: "Orders", component: () => null, props: {} });
  });

  it("hide closes the dialog of show and leaves the screens alone", () => {
    new Loading().show();
    expect(ui.openDialogs.map((d) => d.name)).toEqual(["loading"]);
    new Loading().hide();
    expect(ui.openDialogs).toEqual([]);
    expect(ui.stackNames).toEqual(["Home", "Orders"]);
  });

  // Each act is a function, so it runs only once the question dialog is open and could be closed
  // by mistake.
  it.each([
    ["hide without any show", () => Loading.hide()],
    [
      "hide twice",
      () => {
        Loading.show();
        Loading.hide();
        Loading.hide();
      },
    ],
    [
      "hide after the user dismissed the dialog",
      () => {
        Loading.show();
        // Dismisses as the user would, without going through `Loading`, whose later hide then
        // finds its dialog already closed. It is picked by name because the question is open as
        // well.
        ui.openDialogs.find((d) => d.name === "loading")!.dismiss();
        Loading.hide();
      },
    ],
    [
      "a global hide without a global show",
      () => {
        GlobalLoading.hide();
      },
    ],
  ])("%s closes nothing else", (_, act) => {
    const other = ui.showDialog(() => null, { name: "question" });
    act();
    expect(other.isOpen).toBe(true);
    expect(ui.openDialogs.map((d) => d.name)).toEqual(["question"]);
    expect(ui.stackNames).toEqual(["Home", "Orders"]);
  });

  // The global hide comes while both dialogs are open and must close its own, leaving "loading"
  // for its own hide.
  it("the two forms keep separate records", () => {
    Loading.show();
    GlobalLoading.show();
    GlobalLoading.hide();
    expect(ui.openDialogs.map((d) => d.name)).toEqual(["loading"]);
    Loading.hide();
    expect(ui.openDialogs).toEqual([]);
  });

  it("two shows need two hides and none stays open", () => {
    Loading.show();
    Loading.show();
    Loading.hide();
    // Two shows less one hide leave 1: shows are counted and not merged into one.
    expect(Loading.openCount).toBe(1);
    Loading.hide();
    expect(ui.openDialogs).toEqual([]);
  });

  it("run closes the dialog when the work succeeds and when it fails", async () => {
    await expect(Loading.run(Promise.resolve(7))).resolves.toBe(7);
    await expect(
      GlobalLoading.run(async () => {
        // Read inside the work itself: the dialog is already open when the function given to `run`
        // starts.
        expect(GlobalLoading.openCount).toBe(1);
        throw new TypeError("Failed to fetch");
      }),
    ).rejects.toThrow("Failed to fetch");
    // `ui.dialogs` still lists dialogs that have closed, so it shows that both were opened, in
    // this order, and that neither stayed open.
    expect(ui.dialogs.map((d) => [d.name, d.handle.isOpen])).toEqual([
      ["loading", false],
      ["global_loading", false],
    ]);
    expect(ui.stackNames).toEqual(["Home", "Orders"]);
  });
});
