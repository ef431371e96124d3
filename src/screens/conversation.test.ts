/*
 * Checks the date chips and the conversation state's loading, reloading and sending against a
 * development backend that logs requests. Two clocks run side by side: intervals are faked, so a
 * reload tick comes only when a test advances them, while reply delays and waiting use real time.
 * A test starts its state through `conversation()`, queues special replies in the backend's
 * overrides, and then reads the state and the request log. The cleanup after a test stops the
 * started states before it gives the real timers back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handleControl } from "../../dev-backend/controls";
import { DEMO_SELLER } from "../../dev-backend/routes/auth";
import { AppConfig } from "../app_config";
import { startState, stopState } from "../custom/screen_state";
import { Message } from "../data_model/messages_response";
import { access_token } from "../helpers/shared_value_helper";
import { type AppActivity, appActivity, FakeAppActivity, setAppActivity } from "../platform/app_activity";
import { type AppTest, settle, setupAppTest } from "../testing/app_test";
import { _ConversationState, REFRESH_PERIOD_MS, showsDateChip } from "./conversation";

let t: AppTest;
/**
 * States started by `conversation()`. They are kept here so that a test failing halfway still has
 * its timers stopped.
 */
const open: _ConversationState[] = [];

beforeEach(() => {
  // Only intervals are faked. Faking `setTimeout` as well would freeze `until` and the other real
  // waits in these tests.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  t = setupAppTest();
  access_token.value = DEMO_SELLER.token;
});
/**
 * Read while the module loads, before a test puts in its fake, so that the cleanup can restore it.
 */
const stillActivity: AppActivity = appActivity();
afterEach(() => {
  // `splice(0)` empties the list while handing over its states. A state the test has already
  // stopped is stopped a second time here, so stopping must bear repetition. This comes before
  // `useRealTimers` because the intervals were made by the faked `setInterval`.
  for (const s of open.splice(0)) stopState(s);
  setAppActivity(stillActivity);
  vi.useRealTimers();
});

function conversation(id = 1): _ConversationState {
  const s = startState(new _ConversationState({ id, image: null, name: "Amina Rahman" }));
  open.push(s);
  return s;
}

/** Waits on real time (vi.waitFor would move the faked timers on). */
async function until(check: () => void): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      // Gives up after about two seconds (201 waits of 10 ms) by throwing the check's own error,
      // so the report shows the failed expectation and not a bare timeout.
      if (i > 200) throw e;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}

/**
 * Counts reads of any conversation, since only the start of the path is compared.
 */
const showRequests = () =>
  t.backend.log.filter((r) => r.path.startsWith("/seller/conversations/show/")).length;
/**
 * Newest first, as the state holds them: `texts(s)[0]` is the lowest message on the screen.
 */
const texts = (s: _ConversationState) => s.messages.map((m) => m.message);
/**
 * Puts the message straight into the backend, past the app, so a state learns of it only by its
 * next read.
 */
const customerSays = (conversationId: number, message: string) =>
  handleControl(
    t.backend,
    "customer-message",
    new Request("http://x/c", { method: "POST", body: JSON.stringify({ conversationId, message }) }),
  );

describe("date chips", () => {
  const m = (year: string | null, month: string | null, day: string) =>
    new Message({ year, month, dayOfMonth: day, date: `${day}-${month}-${year}` });
  it.each([
    [
      "3 May, 1 May, 20 April: the lowest has none, the others have theirs",
      [m("2024", "05", "3"), m("2024", "05", "1"), m("2024", "04", "20")],
      [false, true, true],
    ],
    [
      "same month, different days: the lower one has none",
      [m("2024", "06", "9"), m("2024", "06", "2")],
      [false, true],
    ],
    ["same month of different years", [m("2024", "05", "1"), m("2023", "05", "1")], [true, true]],
    ["month texts compared as written", [m("2024", "5", "1"), m("2024", "05", "1")], [true, true]],
    ["a single message", [m("2024", "01", "1")], [true]],
  ])("%s", (_, list, chips) => {
    // In the first case index 0 (May) has May above it and gives false, index 1 (May) has April
    // above it and gives true, and index 2 has nothing above it and gives true.
    expect(list.map((_, i) => showsDateChip(list, i))).toEqual(chips);
  });
});

describe("conversation", () => {
  it("loads at once, then reloads every 10 seconds with one timer, and none once it is closed", async () => {
    const s = conversation();
    await until(() => expect(s.loaded).toBe(true));
    expect(texts(s)[0]).toBe("When will they arrive?");
    expect([showRequests(), vi.getTimerCount()]).toEqual([1, 1]);
    // The faked clock has not moved while the load ran in real time, so 9,999 ms bring no tick and
    // the next millisecond brings the first.
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS - 1);
    expect(showRequests()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(showRequests()).toBe(2);
    stopState(s);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5 * REFRESH_PERIOD_MS);
    expect(showRequests()).toBe(2);
  });

  it("stops refreshing while the app is in the background and starts again on return", async () => {
    const activity = new FakeAppActivity();
    // Set before the conversation starts, so that its timer listens to this fake.
    setAppActivity(activity);
    const s = conversation(1);
    await until(() => expect(s.loaded).toBe(true));
    activity.set(false);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * REFRESH_PERIOD_MS);
    expect(showRequests()).toBe(1);
    activity.set(true);
    expect(vi.getTimerCount()).toBe(1);
    // One period after the return there is exactly one more read: the three periods spent in the
    // background are not made up.
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
    expect(showRequests()).toBe(2);
    stopState(s);
    // A listener left behind could start the timer of a closed conversation again.
    expect(activity.listenerCount).toBe(0);
  });

  it("two open conversations have a timer each", async () => {
    const a = conversation(1);
    conversation(2);
    expect(vi.getTimerCount()).toBe(2);
    stopState(a);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("shows a customer's new message after the next refresh, without the placeholder in between", async () => {
    const s = conversation(2);
    await until(() => expect(s.loaded).toBe(true));
    await customerSays(2, "Are you there?");
    expect(texts(s)[0]).not.toBe("Are you there?");
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
    await until(() => expect(texts(s)[0]).toBe("Are you there?"));
    // `loaded` chooses between the messages and the placeholder, so a reload must leave it true.
    expect(s.loaded).toBe(true);
  });

  it("takes in only the newest load's reply: a slow earlier one does not bring back stale messages", async () => {
    // Used once, so it slows only the first read; the second gets the backend's real messages.
    t.backend.controls.overrides.push({
      path: "/seller/conversations/show/2",
      delayMs: 150,
      times: 1,
      body: '{"data":[{"id":1,"message":"Stale"}]}',
    });
    const s = conversation(2);
    await settle();
    await customerSays(2, "Newer");
    // Calls `refresh` directly because `tick` would skip its reload while the first read is out.
    s.refresh();
    await until(() => expect(texts(s)[0]).toBe("Newer"));
    // Longer than the 150 ms delay, so the stale reply has come in by the last check.
    await new Promise((r) => setTimeout(r, 250));
    expect(texts(s)[0]).toBe("Newer");
  });

  it("typing only blanks empties the field and keeps sending off; a word is sent without its blanks", async () => {
    const s = conversation(2);
    await until(() => expect(s.loaded).toBe(true));
    s.onTyping("   ");
    expect([s.controller.text, s.canSend]).toEqual(["", false]);
    s.onTyping("  On my way  ");
    expect(s.canSend).toBe(true);
    const sending = s.sendMessage();
    // Checked before awaiting: the field empties in the part of `sendMessage` that runs at once,
    // not when the reply comes.
    expect([s.controller.text, s.canSend]).toEqual(["", false]);
    await sending;
    const sent = t.backend.lastRequest("/seller/conversations/message/store")!;
    expect(sent.body).toBe('{"conversation_id":2,"message":"On my way"}');
    // The sent text is not added locally; it appears through the reload that follows a successful
    // send.
    await until(() => expect(texts(s)[0]).toBe("On my way"));
    expect(s.messages[0]!.isSellers).toBe(true);
  });

  it.each([
    [
      "refused",
      { body: '{"result":false,"message":"You cannot reply to this conversation"}' },
      "You cannot reply to this conversation",
    ],
    [
      "refused without a message",
      { body: '{"result":false}' },
      "The message could not be sent. Please try again.",
    ],
    [
      "not understood",
      { body: "<html>oops</html>", contentType: "text/html" },
      "The marketplace sent a reply the app could not read. Please try again.",
    ],
  ])("a send that is %s puts the text back and says why", async (_, override, toast) => {
    const s = conversation(2);
    await until(() => expect(s.loaded).toBe(true));
    t.backend.controls.overrides.push({ path: "/seller/conversations/message/store", times: 1, ...override });
    s.onTyping("Hello?");
    await s.sendMessage();
    expect([s.controller.text, s.canSend, t.ui.lastToast?.message]).toEqual(["Hello?", true, toast]);
    // Still only the first load: a failed send does not reload the messages.
    expect(showRequests()).toBe(1);
  });

  it("while a send is out the next one waits: the button is off and a tap sends nothing", async () => {
    const s = conversation(2);
    await until(() => expect(s.loaded).toBe(true));
    t.backend.controls.overrides.push({ path: "/seller/conversations/message/store", times: 1, delayMs: 50 });
    s.onTyping("First");
    const first = s.sendMessage();
    s.onTyping("Second");
    expect(s.canSend).toBe(false);
    // Returns at the `canSend` check, before the field is cleared, which is why "Second" is still
    // there afterwards.
    await s.sendMessage();
    await first;
    const sends = t.backend.log.filter((r) => r.path === "/seller/conversations/message/store");
    expect([sends.length, s.controller.text, s.canSend]).toEqual([1, "Second", true]);
  });

  it("a failed send does not overwrite what the seller typed meanwhile", async () => {
    const s = conversation(2);
    await until(() => expect(s.loaded).toBe(true));
    t.backend.controls.overrides.push({
      path: "/seller/conversations/message/store",
      times: 1,
      delayMs: 50,
      body: '{"result":false,"message":"no"}',
    });
    s.onTyping("First");
    const sending = s.sendMessage();
    s.onTyping("Second");
    await sending;
    // The failed text goes back only into an empty field, so "First" is dropped here.
    expect(s.controller.text).toBe("Second");
  });

  it("a first load that fails says why and tries again on request; the timer keeps running", async () => {
    t.backend.controls.overrides.push({ path: "/seller/conversations/show/1", times: 1, body: "not json" });
    const s = conversation(1);
    await until(() => expect(s.failure).not.toBeNull());
    expect(s.loaded).toBe(false);
    s.retry();
    await until(() => expect(s.loaded).toBe(true));
    expect(s.failure).toBeNull();
    // `retry` only reads again; a second interval would double the reloads.
    expect(vi.getTimerCount()).toBe(1);
  });

  describe("a read that hangs or fails", () => {
    // Taken before the hook below shortens it, because `AppConfig` is shared and has to get its
    // value back.
    const deadline = AppConfig.requestTimeoutMs;
    beforeEach(() => {
      // Shortened so that a hung read ends within the test.
      (AppConfig as { requestTimeoutMs: number }).requestTimeoutMs = 1500;
    });
    afterEach(() => {
      (AppConfig as { requestTimeoutMs: number }).requestTimeoutMs = deadline;
    });
    // Each reply stays out a while, so the timer ticks while the read is still out.
    const faces = [
      ["hangs past its deadline", { delayMs: 60_000 }],
      [
        "is answered 500",
        { delayMs: 500, status: 500, body: "<html>Error</html>", contentType: "text/html" },
      ],
      ["is not JSON", { delayMs: 500, body: "not json" }],
    ] as const;
    // Waits up to about ten seconds of real time and then returns without throwing; the
    // expectation after it reports a state that never settled.
    const settled = async (done: () => boolean) => {
      for (let i = 0; i < 400 && !done(); i++) await new Promise((r) => setTimeout(r, 25));
    };

    it.each(faces)("a first read that %s says so; no reload is sent while it is out", async (_, reply) => {
      t.backend.controls.overrides.push({ path: "/seller/conversations/show/1", times: 1, ...reply });
      const s = conversation(1);
      // Three faked periods pass in hardly any real time, so the ticks fall while the reply is
      // still out and `tick` skips them.
      await vi.advanceTimersByTimeAsync(3 * REFRESH_PERIOD_MS);
      if (s.failure === null) expect(showRequests()).toBe(1);
      await settled(() => s.failure !== null);
      expect([s.loaded, s.failure === null, showRequests()]).toEqual([false, false, 1]);
      // The next tick reads again, and the messages replace the failure.
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
      await until(() => expect(s.loaded).toBe(true));
      expect([s.failure, showRequests()]).toEqual([null, 2]);
    });

    it.each(faces)("a reload that %s keeps the messages and says so until one works", async (_, reply) => {
      const s = conversation(1);
      await until(() => expect(s.loaded).toBe(true));
      const shown = texts(s);
      t.backend.controls.overrides.push({ path: "/seller/conversations/show/1", times: 1, ...reply });
      await vi.advanceTimersByTimeAsync(3 * REFRESH_PERIOD_MS);
      // Two reads are the first load and the reload sent by the first tick; the other two ticks
      // find it still out.
      if (s.reloadFailure === null) expect(showRequests()).toBe(2);
      await settled(() => s.reloadFailure !== null);
      // With messages already loaded the error goes to `reloadFailure`. `failure` stays null, as
      // it belongs to a first load.
      expect([s.reloadFailure === null, texts(s), s.failure, showRequests()]).toEqual([
        false,
        shown,
        null,
        2,
      ]);
      // The override is used up, so this tick's read works, and its reply clears `reloadFailure`.
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
      await until(() => expect(s.reloadFailure).toBeNull());
      expect(showRequests()).toBe(3);
    });
  });
});
