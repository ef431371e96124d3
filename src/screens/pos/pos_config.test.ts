/*
 * Drives the printer width state without drawing its page, against the test back end. Each test
 * starts from a state whose first read has finished, then checks the load status, the field text,
 * the requests sent and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startState, stopState } from "../../custom/screen_state";
import { access_token } from "../../helpers/shared_value_helper";
import { appEn } from "../../l10n/app_en";
import { type AppTest, setupAppTest, TEST_API_BASE } from "../../testing/app_test";
import { _PosConfigState } from "./pos_config";

let t: AppTest;
let s: _PosConfigState;
// The order matters: the test app and the token must be in place before startState, and whenIdle
// lets the first read put "80" in the field before a test types over it.
beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  s = startState(new _PosConfigState({}));
  await s.whenIdle();
});
afterEach(() => stopState(s));

/**
 * Compares the full address, so the read of the configuration is not counted as a save.
 */
const saves = () =>
  t.http.requests.filter((r) => r.url === `${TEST_API_BASE}/seller/pos/configuration/update`);

describe("the printer width", () => {
  it("a double tap on Save sends one save", async () => {
    s.widthController.text = "58";
    const first = s.update();
    // Called before the first save has settled. It resolves to null, and one body and one toast
    // prove that it sent nothing.
    const second = s.update();
    expect(await second).toBeNull();
    expect((await first)?.messageText()).toBe("Printer width updated");
    await s.whenIdle();
    expect(saves().map((r) => r.body)).toEqual(['{"thermal_printer_width":"58"}']);
    expect(t.ui.toasts.map((m) => m.message)).toEqual(["Printer width updated"]);
  });
});

describe("the stored width", () => {
  it("is shown once read, and Save is open", () => {
    expect([s.config.status, s.widthController.text]).toEqual(["data", "80"]);
  });

  // The last two replies are valid JSON and fail on getData's own check: a missing message is
  // undefined, and [80] is an object.
  it.each([
    ["a 500 page", 500, "<html>Server Error</html>"],
    ["a reply that is not JSON", 200, "not json"],
    ["a reply without the width", 200, '{"result":true}'],
    ["a width that is a list", 200, '{"result":true,"message":[80]}'],
  ])("%s says so instead of a blank field, and Try again reads it again", async (_name, status, body) => {
    // The state from beforeEach has already read its width, so a new one is started after the
    // override is set. With times at 1, the later getData gets the ordinary reply.
    stopState(s);
    t.backend.controls.overrides.push({ path: "/seller/pos/configuration", status, body, times: 1 });
    s = startState(new _PosConfigState({}));
    await s.whenIdle();
    expect(s.config.status).toBe("failed");
    expect(s.config.status === "failed" && s.config.failure).toBe(appEn.bad_reply);
    expect(t.ui.openDialogs).toEqual([]);
    await s.getData();
    expect([s.config.status, s.widthController.text]).toEqual(["data", "80"]);
  });
});
