/*
 * Tests the chat list's state against the fake back end: loading, opening a conversation,
 * refreshing and recovering from a failure. States are started through chatList(), which records
 * them so they are stopped after each test. Slow or broken replies come from one-time overrides,
 * and results are polled for because loads run in the background.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_SELLER } from "../../dev-backend/routes/auth";
import { conversationsOf } from "../../dev-backend/routes/messages";
import { startState, stopState } from "../custom/screen_state";
import { screen } from "../helpers/global_services";
import { access_token } from "../helpers/shared_value_helper";
import { type AppTest, setupAppTest } from "../testing/app_test";
import { _ChatListState, ChatList } from "./chat_list";

let t: AppTest;
const open: _ChatListState[] = [];

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = DEMO_SELLER.token;
  // Puts the chat list on the navigation stack, so that a conversation opened above it can be
  // popped again.
  await t.ui.replaceAll(screen("ChatList", ChatList, {}));
});
afterEach(() => {
  for (const s of open.splice(0)) stopState(s);
});

function chatList(): _ChatListState {
  const s = startState(new _ChatListState({}));
  open.push(s);
  return s;
}
const listRequests = () => t.backend.log.filter((r) => r.path === "/seller/conversations").length;

describe("conversation list", () => {
  it("shows the conversations in the reply's order; an empty list shows no row", async () => {
    const s = chatList();
    await expect.poll(() => s.loaded).toBe(true);
    expect(s.rows.map((c) => [c.id, c.name])).toEqual([
      [1, "Amina Rahman"],
      [2, "Jonas Berg"],
      [3, "Lea Novak"],
    ]);
    // Setting the length empties the store's own array in place, so the next load finds no
    // conversations.
    conversationsOf(t.backend.store, DEMO_SELLER.id).length = 0;
    const empty = chatList();
    await expect.poll(() => empty.loaded).toBe(true);
    expect(empty.rows).toEqual([]);
  });

  it("a tap on the third row opens that conversation; coming back makes no request", async () => {
    const s = chatList();
    await expect.poll(() => s.loaded).toBe(true);
    // The promise is kept and not awaited yet, because it settles only once the conversation has
    // been closed by the pop below.
    const closed = s.open(s.rows[2]!);
    await expect.poll(() => t.ui.top?.name).toBe("Conversation");
    expect(t.ui.top?.props).toEqual({ id: 3, image: s.rows[2]!.image, name: "Lea Novak" });
    await t.ui.pop();
    await closed;
    expect(listRequests()).toBe(1);
  });

  it("pull-to-refresh ends after a second while a slow reload goes on, and the reply then replaces the rows", async () => {
    const s = chatList();
    await expect.poll(() => s.loaded).toBe(true);
    // The 1500 ms delay outlasts the one-second indicator. A refresh that ends in under 1400 ms
    // therefore cannot have waited for the reply.
    t.backend.controls.overrides.push({ path: "/seller/conversations", times: 1, delayMs: 1500 });
    conversationsOf(t.backend.store, DEMO_SELLER.id).splice(1);
    const started = Date.now();
    await s.refresh();
    expect(Date.now() - started).toBeLessThan(1400);
    expect(s.loaded).toBe(false);
    await expect.poll(() => s.loaded, { timeout: 4000 }).toBe(true);
    expect(s.rows.map((c) => c.id)).toEqual([1]);
  });

  it("a failed load says why; trying again loads the list", async () => {
    // The reply has no conversation list, so the load fails. The override is used up by it, and
    // the retry gets the normal answer.
    t.backend.controls.overrides.push({ path: "/seller/conversations", times: 1, body: '{"result":false}' });
    const s = chatList();
    await expect.poll(() => s.chats.status).toBe("failed");
    s.retry();
    await expect.poll(() => s.loaded).toBe(true);
    expect(s.rows).toHaveLength(3);
  });
});
