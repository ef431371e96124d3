import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startState, stopState } from "../../custom/screen_state";
import { access_token } from "../../helpers/shared_value_helper";
import { type AppTest, setupAppTest, TEST_API_BASE } from "../../testing/app_test";
import { _PosConfigState } from "./pos_config";

let t: AppTest;
let s: _PosConfigState;
beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  s = startState(new _PosConfigState({}));
  await s.whenIdle();
});
afterEach(() => stopState(s));

const saves = () =>
  t.http.requests.filter((r) => r.url === `${TEST_API_BASE}/seller/pos/configuration/update`);

describe("the printer width", () => {
  it("a double tap on Save sends one save", async () => {
    s.widthController.text = "58";
    const first = s.update();
    const second = s.update();
    expect(await second).toBeNull();
    expect((await first)?.messageText()).toBe("Printer width updated");
    await s.whenIdle();
    expect(saves().map((r) => r.body)).toEqual(['{"thermal_printer_width":"58"}']);
    expect(t.ui.toasts.map((m) => m.message)).toEqual(["Printer width updated"]);
  });
});
