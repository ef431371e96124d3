/*
 * Tests the main shell by driving a _MainState directly: shell() puts Main on the stack as the one
 * route and starts a state, and the tests then call its methods or runBackHandlers. Results are
 * read from that state and from the stack, dialogs and requests of the app test, while recorders
 * take the system bar and app exit calls. Started shells are stopped after each test so that their
 * back handlers do not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startState, stopState } from "../custom/screen_state";
import { runBackHandlers } from "../helpers/back_button";
import { screen } from "../helpers/global_services";
import { access_token, app_mobile_language, shop_name, shop_rating } from "../helpers/shared_value_helper";
import { RecordingAppExit, setAppExit } from "../platform/app_exit";
import { RecordingSystemUi, setSystemUi } from "../platform/system_ui";
import { type AppTest, PATIENT, preloadScreens, settle, setupAppTest } from "../testing/app_test";
import { _MainState, Main } from "./main";

// Opened by name in these tests: loaded before any test starts.
preloadScreens("Account");

let t: AppTest;
let bars: RecordingSystemUi;
let exit: RecordingAppExit;

/** A shell as the only route, as the sign-in screens leave it. */
const started: _MainState[] = [];
async function shell(): Promise<_MainState> {
  // A stack of one makes canPop false, which _onBackPressed needs before it handles back itself.
  await t.ui.replaceAll(screen("Main", Main, {}));
  const s = startState(new _MainState({}));
  started.push(s);
  return s;
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a shell is not stopped again
  // after a later test.
  for (const s of started.splice(0)) stopState(s);
});

beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  bars = new RecordingSystemUi();
  setSystemUi(bars);
  exit = new RecordingAppExit();
  setAppExit(exit);
});

describe("main shell", () => {
  it("starts on the dashboard, shows both system bars and refreshes the stored shop values", async () => {
    const s = await shell();
    expect([s.currentIndex, s.currentPage.name, s.getTitle()]).toEqual([0, "Home", "Dashboard"]);
    expect(bars.calls).toContain("showSystemBars:both");
    // initState does not wait for the shop request, so the test gives it time before reading the
    // results.
    await settle(20);
    expect(t.http.requests.map((r) => new URL(r.url).pathname)).toContain("/api/v2/seller/shop/info");
    expect([shop_name.value, shop_rating.value]).toEqual(["Demo Corner Shop", "4.0"]);
  });

  it.each([
    [1, "Products", "Products"],
    [2, "Orders", "Orders"],
    [0, "Home", "Dashboard"],
  ])("tapping item %d shows the %s page titled %s", async (index, page, title) => {
    const s = await shell();
    // Starting from Orders makes the tap on 0 a real change; the tap on 2 repeats the page, and
    // the version still rises because onTapped calls setState regardless.
    s.onTapped(2);
    const before = s.getVersion();
    s.onTapped(index);
    // getTitle is what fills title, so it has to stand before s.title in this list.
    expect([s.currentPage.name, s.getTitle(), s.title]).toEqual([page, title, title]);
    expect(s.getVersion()).toBeGreaterThan(before);
  });

  it("the pages are made once and kept", async () => {
    const s = await shell();
    const pages = s.pages;
    s.onTapped(1);
    s.onTapped(0);
    expect(s.pages).toBe(pages);
    expect(s.pages.map((p) => [p.name, p.props])).toEqual([
      ["Home", {}],
      ["Products", { name: "Products", props: { isShellPage: true } }],
      ["Orders", { name: "Orders", props: { isShellPage: true } }],
    ]);
  });

  it("titles come from the current language's table", async () => {
    app_mobile_language.value = "ar";
    const s = await shell();
    expect(s.getTitle()).toBe("لوحة التحكم");
    s.onTapped(2);
    expect(s.getTitle()).toBe("الطلبات");
  });

  it.each([
    [1, 0, 0],
    [2, 0, 0],
    [0, 0, 1],
  ])(
    "back on page %d shows page %d and opens %d exit dialogs; the shell stays",
    async (from, to, dialogs) => {
      const s = await shell();
      s.onTapped(from);
      expect(runBackHandlers()).toBe(true);
      expect(s.currentIndex).toBe(to);
      expect(t.ui.openDialogs.filter((d) => d.name === "app_exit")).toHaveLength(dialogs);
      expect(t.ui.stackNames).toEqual(["Main"]);
    },
  );

  it("closing the exit question leaves the shell on the dashboard and the app open", async () => {
    const s = await shell();
    runBackHandlers();
    t.ui.openDialogs[0]!.dismiss();
    expect([t.ui.openDialogs.length, s.currentIndex, t.ui.stackNames, exit.calls]).toEqual([
      0,
      0,
      ["Main"],
      0,
    ]);
  });

  it("Account opens the menu above the shell without changing the page, and back then belongs to the menu", async () => {
    const s = await shell();
    s.onTapped(2);
    // Item 3 is the account item, for which onTapped returns before setState, so index 2 stays.
    s.onTapped(3);
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Main", "Account"]);
    expect(t.ui.stack[1]!.options).toEqual({ transition: "slide" });
    expect(s.currentIndex).toBe(2);
    // With two entries on the stack canPop is true, so the shell's handler returns false and
    // leaves the page alone.
    expect(runBackHandlers()).toBe(false);
    expect(s.currentIndex).toBe(2);
  });

  it("a closed shell no longer answers the back action", async () => {
    const s = await shell();
    stopState(s);
    // On the dashboard a handler still registered would return true and open the exit question.
    expect(runBackHandlers()).toBe(false);
    expect(t.ui.openDialogs).toHaveLength(0);
  });
});
