/*
 * Runs the reply screen's state against the test back end and checks its loading, button label,
 * sending, refusals and the asker's picture. Before a test, the demo seller is signed in and a
 * bare ProductQueries screen is put on the stack; replyScreen then pushes the reply route and
 * starts a state of its own, which the assertions read. Replies come from the back end's store or
 * from overrides set for a path. Started states collect in a shared list that afterEach empties.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_SELLER } from "../../../dev-backend/routes/auth";
import { queriesOf } from "../../../dev-backend/routes/messages";
import { startState, stopState } from "../../custom/screen_state";
import { screen } from "../../helpers/global_services";
import { access_token } from "../../helpers/shared_value_helper";
import { type AppTest, setupAppTest } from "../../testing/app_test";
import { _ProductQueryReplyState, ProductQueryReply } from "./product_queries_reply";

let t: AppTest;
const open: _ProductQueryReplyState[] = [];

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = DEMO_SELLER.token;
  await t.ui.replaceAll(screen("ProductQueries", () => null, {}));
});
afterEach(() => {
  // splice(0) hands over the states and empties the list in one go, so a state is not stopped
  // again after a later test.
  for (const s of open.splice(0)) stopState(s);
});

const queries = () => queriesOf(t.backend.store, DEMO_SELLER.id);
async function replyScreen(id: number) {
  const closed = t.ui.push(screen("ProductQueryReply", ProductQueryReply, { id }));
  const s = startState(new _ProductQueryReplyState({ id }));
  open.push(s);
  // Waits for either outcome: with an unknown id loaded stays false, and polling it alone would
  // time out.
  await expect.poll(() => s.loaded || s.failure !== null).toBe(true);
  // The closing promise travels inside an object; returned bare from an async function it would be
  // awaited, and the helper would not finish until the screen closed.
  return { s, closed };
}
const replyPosts = () => t.backend.log.filter((r) => r.path.startsWith("/seller/products/query-reply/"));

describe("product query reply", () => {
  it("opens an answered question with its reply and 'Update', an open one empty with 'Submit'", async () => {
    const answered = queries().find((q) => q.reply)!;
    const { s } = await replyScreen(answered.id);
    expect([s.replyController.text, s.buttonLabel]).toEqual([answered.reply, "Update"]);
    const pending = queries().find((q) => !q.reply)!;
    const { s: empty } = await replyScreen(pending.id);
    expect([empty.replyController.text, empty.buttonLabel, empty._productQueriesReply?.question]).toEqual([
      "",
      "Submit",
      pending.question,
    ]);
  });

  it("sends the trimmed reply with the query's id, toasts the message and closes", async () => {
    const q = queries().find((x) => !x.reply)!;
    const { s, closed } = await replyScreen(q.id);
    s.replyController.text = "  In stock on Monday.  ";
    await s._submitReply();
    // Resolves when the route is popped, so a screen that stays open fails this test by timeout.
    await closed;
    // The comparison is on the exact string: id as a bare number, then the reply without its outer
    // spaces.
    expect(replyPosts()[0]!.body).toBe(`{"conversation_id":${q.id},"reply":"In stock on Monday."}`);
    expect(replyPosts()[0]!.headers.accept).toBe("application/json");
    expect(t.ui.lastToast).toMatchObject({ message: "Reply has been sent successfully", position: "center" });
    expect(s.replyController.text).toBe("  In stock on Monday.  ");
    // q was fetched before sending, so this also relies on queriesOf handing out the store's own
    // records.
    expect(q.reply).toBe("In stock on Monday.");
    expect(t.ui.openDialogs).toEqual([]);
  });

  it("a blank reply is refused before anything is sent or any dialog opens", async () => {
    const { s } = await replyScreen(queries()[0]!.id);
    s.replyController.text = "   ";
    await s._submitReply();
    expect(t.ui.lastToast).toMatchObject({ message: "Product Reply Required", position: "center" });
    expect([replyPosts().length, t.ui.dialogs.length]).toEqual([0, 0]);
  });

  it("a refusal whose message is a list shows it joined by a comma and keeps the screen and the text", async () => {
    const { s } = await replyScreen(queries()[0]!.id);
    // The override answers one request, in place of the back end's own reply to this path.
    t.backend.controls.overrides.push({
      path: `/seller/products/query-reply/${queries()[0]!.id}`,
      times: 1,
      body: '{"result":false,"message":["Too short","Try again"]}',
    });
    s.replyController.text = "ok";
    await s._submitReply();
    expect(t.ui.lastToast?.message).toBe("Too short,Try again");
    expect([t.ui.stackNames.at(-1), s.replyController.text, t.ui.openDialogs.length]).toEqual([
      "ProductQueryReply",
      "ok",
      0,
    ]);
  });

  it("a question the back end does not know says so instead of an endless placeholder", async () => {
    const { s } = await replyScreen(9999);
    expect([s.loaded, s.failure]).toEqual([
      false,
      "This question could not be found. It may have been removed.",
    ]);
  });
});

describe("the asker's picture", () => {
  it.each([
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    [" javascript:alert(1)", null],
    ["data:image/svg+xml,<svg onload=alert(1)>", null],
    ["vbscript:msgbox(1)", null],
    ["upload-40.svg", null],
    ["", null],
    ["https://cdn.example.com/u/40.png", "https://cdn.example.com/u/40.png"],
  ])("%j is drawn as %j (null: the placeholder)", async (address, drawn) => {
    const q = queries()[0]!;
    t.backend.controls.overrides.push({
      path: `/seller/products/query-show/${q.id}`,
      body: JSON.stringify({
        data: { id: q.id, user_name: "A", user_image: address, question: "Q?", reply: null, product: "P" },
      }),
    });
    const { s } = await replyScreen(q.id);
    // Checked first because userPicture is also null before the details arrive; without this, the
    // null rows could pass with nothing loaded.
    expect(s.loaded).toBe(true);
    expect(s.userPicture).toBe(drawn);
  });
});
