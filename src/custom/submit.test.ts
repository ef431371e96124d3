/*
 * Drives `submit` and `toast` against a test app whose back end, dialogs and toasts can be read
 * afterwards. A test queues a canned reply in `overrides` or sets a latency, submits a real
 * repository request, and compares what came back with what the user was shown. The app is set up
 * again before each test, and the counts of requests, toasts and dialogs are read from that fresh
 * `t`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { access_token } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { AuthRepository } from "../repositories/auth_repository";
import { type AppTest, PATIENT, settle, setupAppTest } from "../testing/app_test";
import { ScreenState } from "./screen_state";
import { submit } from "./submit";
import { toast } from "./toast";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
});

/**
 * Adds nothing, but gives a concrete owner that inherits `owned` and `track`, the two methods
 * `submit` looks for on its owner.
 */
class FormState extends ScreenState<object> {}
const resend = () => new AuthRepository().getResendCodeResponse();
const path = "/auth/resend_code";
/**
 * Matches the end of the path, so whatever prefix the request carries does not matter.
 */
const sent = () => t.backend.log.filter((r) => r.path.endsWith(path)).length;
const toasts = () => t.ui.toasts.map((x) => x.message);

describe("submit", () => {
  // Each row holds a name, the override, whether a reply is expected, and the exact toasts. An
  // undefined override leaves the back end's usual reply.
  it.each([
    ["a success: the reply, its message", undefined, true, ["Verification code is sent again"]],
    [
      "result false: null, the refusal's message",
      { path, body: '{"result":false,"message":"Too many codes"}' },
      false,
      ["Too many codes"],
    ],
    ["no result: not a success", { path, body: '{"message":"Queued"}' }, false, ["Queued"]],
    ["a success without a message: no empty toast", { path, body: '{"result":true}' }, true, []],
    [
      "a refusal without a message: the failure text",
      { path, body: '{"result":false,"message":null}' },
      false,
      [getLocal().bad_reply],
    ],
    [
      "a reply that cannot be read: its failure text",
      { path, body: "<html>502</html>", status: 502 },
      false,
      [getLocal().bad_reply],
    ],
  ])("%s", async (_n, override, success, shown) => {
    if (override) t.backend.controls.overrides.push(override);
    const s = new FormState({});
    const reply = await submit(s, resend);
    expect(reply !== null).toBe(success);
    expect(toasts()).toEqual(shown);
    // The wait dialog was opened and is closed however the request ended.
    expect(t.ui.dialogs.map((d) => [d.name, d.handle.isOpen])).toEqual([["loading", false]]);
  });

  it.each([
    ["a 401 with the back end's text", { status: 401, body: '{"message":"Unauthenticated."}' }],
    ["a 401 page that is not JSON", { status: 401, body: "<html>401</html>" }],
    ["the text in a 200", { status: 200, body: '{"message":"Unauthenticated."}' }],
    ["the text with a result", { status: 200, body: '{"result":false,"message":"Unauthenticated."}' }],
  ])("a write refused for an ended sign-in (%s) offers the login screen, once", async (_n, reply) => {
    t.backend.controls.overrides.push({ path, ...reply });
    // Two owners are needed: with one, the second call would get null without sending anything,
    // and there would be a single refusal to handle.
    const s = new FormState({});
    const other = new FormState({});
    expect(await Promise.all([submit(s, resend), submit(other, resend)])).toEqual([null, null]);
    expect(toasts()).toEqual([getLocal().sign_in_ended, getLocal().sign_in_ended]);
    // `submit` does not wait for the import that leads to the offer, so the dialog may open after
    // both promises have resolved. Settling afterwards gives a second offer time to appear before
    // the count.
    await vi.waitFor(() => expect(t.ui.openDialogs.map((d) => d.name)).toEqual(["sign-in-ended"]), PATIENT);
    await settle();
    // Two refusals, one offer; the wait dialogs are closed.
    expect(t.ui.dialogs.filter((d) => d.name === "sign-in-ended")).toHaveLength(1);
    expect(t.ui.dialogs.filter((d) => d.name === "loading").every((d) => !d.handle.isOpen)).toBe(true);
  });

  it("a second call while the first is out is ignored, also from another input; later calls go", async () => {
    t.backend.controls.latencyMs = 30;
    const s = new FormState({});
    const results = await Promise.all([submit(s, resend), submit(s, resend), submit(s, resend)]);
    // The ignored calls return before the wait dialog is made, hence one reply, one request and
    // one dialog for three calls.
    expect([results.map((r) => r !== null), sent(), t.ui.dialogs.length]).toEqual([
      [true, false, false],
      1,
      1,
    ]);
    // The key is released when the first request ends, so the same owner sends again and the count
    // goes from 1 to 2.
    await submit(s, resend);
    expect(sent()).toBe(2);
  });

  it("separate owners and keys do not hold each other back; whenIdle waits for the submit", async () => {
    t.backend.controls.latencyMs = 20;
    const a = new FormState({});
    const b = new FormState({});
    // None is awaited, so all three overlap: `a` holds the keys "" and "other", while `b` has its
    // own set.
    void submit(a, resend);
    void submit(a, resend, { key: "other", wait: false });
    void submit(b, resend);
    await a.whenIdle();
    await b.whenIdle();
    // Three requests but two dialogs, because `wait: false` opens none.
    expect([sent(), t.ui.dialogs.length]).toEqual([3, 2]);
  });

  it("accept decides the success; a text refuses with that text instead of the message", async () => {
    const s = new FormState({});
    expect(await submit(s, resend, { accept: () => true, message: () => "custom" })).not.toBeNull();
    // A text from `accept` ends the submit before the reply's message is looked at.
    expect(await submit(s, resend, { accept: () => "refused here" })).toBeNull();
    expect(toasts()).toEqual(["custom", "refused here"]);
  });

  it("toasts at the bottom when asked, the reply's message and a failure's text alike", async () => {
    const s = new FormState({});
    await submit(s, resend, { toastAt: "bottom" });
    // Queued after the first submit, so that one succeeds and only the second takes the failure
    // path.
    t.backend.controls.overrides.push({ path, body: "<html>502</html>", status: 502 });
    await submit(s, resend, { toastAt: "bottom" });
    expect(t.ui.toasts.map((x) => [x.message, x.position])).toEqual([
      ["Verification code is sent again", "bottom"],
      [getLocal().bad_reply, "bottom"],
    ]);
  });
});

describe("toast", () => {
  it("shows a text in the middle for three seconds and skips an empty or missing one", () => {
    toast("");
    toast(null);
    toast(undefined);
    toast("Saved");
    // Comparing the whole list also proves that the three earlier calls added nothing.
    expect(t.ui.toasts).toEqual([
      expect.objectContaining({ message: "Saved", position: "center", seconds: 3 }),
    ]);
  });

  it("takes another place, length and colour, and still skips an empty message", () => {
    toast("", { gravity: 0, duration: 2 });
    toast("Done", { gravity: 0, duration: 2, bgColor: "#FFFFFF" });
    // Gravity 0 is recorded as "bottom" and the duration as seconds.
    expect(t.ui.toasts).toEqual([
      expect.objectContaining({ message: "Done", position: "bottom", seconds: 2, background: "#FFFFFF" }),
    ]);
  });
});
