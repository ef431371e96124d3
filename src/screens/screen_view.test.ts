/*
 * Checks opening a screen by name on the app's stack: its place above Home, its inputs, the value
 * it closes with and its opening options. Each test starts with Home alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen } from "../helpers/global_services";
import { navigate } from "../helpers/navigation";
import { type AppTest, PATIENT, preloadScreens, setupAppTest } from "../testing/app_test";
import { Home } from "./home";

// Opened by name in these tests: loaded before any test starts.
preloadScreens("OrderDetails", "UploadFile");

let t: AppTest;
beforeEach(async () => {
  t = setupAppTest();
  await t.ui.replaceAll(screen("Home", Home, {}));
});

describe("screens opened by name", () => {
  it("opens a screen by name with its inputs above the current one and hands back what it closes with", async () => {
    // Kept as a promise, not awaited here: it settles when the screen is popped, with the value
    // given to `pop`, so awaiting it now would stall the test.
    const closed = navigate("OrderDetails", { id: 42 });
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Home", "OrderDetails"]);
    expect(t.ui.top?.props).toEqual({ id: 42 });
    await t.ui.pop(["done"]);
    await expect(closed).resolves.toEqual(["done"]);
    void navigate(
      "UploadFile",
      { fileType: "", canSelect: false, canMultiSelect: false, preSelectedFiles: null },
      { transition: "slide" },
    );
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Home", "UploadFile"]);
    expect(t.ui.stack[1]!.options).toEqual({ transition: "slide" });
  });
});
