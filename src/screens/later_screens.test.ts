/*
 * Checks the table of plain pages and the opening of screens by name, without a browser. The title
 * tests set the language and then ask for the titles, which are looked up anew on each call. The
 * last test follows a screen from opening to closing on the stack that starts with Home.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen } from "../helpers/global_services";
import { navigate } from "../helpers/navigation";
import { app_mobile_language } from "../helpers/shared_value_helper";
import { type AppTest, PATIENT, preloadScreens, setupAppTest } from "../testing/app_test";
import { Home } from "./home";
import { placeholderTitles } from "./later_screens";

// Opened by name in these tests: loaded before any test starts.
preloadScreens("OrderDetails", "UploadFile");

let t: AppTest;
beforeEach(async () => {
  t = setupAppTest();
  await t.ui.replaceAll(screen("Home", Home, {}));
});

describe("screens of later parts", () => {
  it.each([
    ["en", "AuctionOrder", "Auction Orders"],
    ["en", "DigitalProducts", "All Digital Products"],
    ["en", "AuctionProduct", "Auction Product"],
    ["ar", "AuctionOrder", "طلبات المزاد"],
  ] as const)("in %s the plain page of %s is titled %s", (code, name, title) => {
    // The language has to be set before the call, since `placeholderTitles` reads the current
    // texts when it runs.
    app_mobile_language.value = code;
    expect(new Map(placeholderTitles()).get(name)).toBe(title);
  });

  it("the built screens are no plain pages any more", () => {
    expect(placeholderTitles().map(([name]) => name)).not.toContain("WholeSaleProducts");
  });

  it("every plain page has a title in both languages", () => {
    for (const code of ["en", "ar"]) {
      app_mobile_language.value = code;
      // Without this check an empty list would skip the loop below and the test would pass having
      // compared nothing.
      expect(placeholderTitles().length).toBeGreaterThan(0);
      for (const [name, title] of placeholderTitles()) {
        expect(title.trim(), name).not.toBe("");
      }
    }
  });

  it("opens a screen by name with its inputs above the current one and hands back what it closes with", async () => {
    // The promise is kept rather than awaited: it resolves with the value given to `pop`, here
    // ["done"], so awaiting it at once would never finish.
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
