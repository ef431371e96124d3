/*
 * Checks the shop verification form, the customer conversations and the product questions by
 * sending requests to a fake backend and comparing the replies. Where a reply does not show
 * enough, the tests look straight into the backend's store through the section accessors, which
 * hand out the live objects the routes change. Cases that write start from a fresh backend, so the
 * demo data has known ids and counts: three conversations and 23 questions. Refusals are checked
 * twice, for their message and for the state they must leave untouched.
 */
import { describe, expect, it } from "vitest";
import { handleControl } from "../controls";
import * as api from "../test_client";
import { apiUrl, backend, seller, type TestBackend } from "../test_client";
import { DEMO_SELLER } from "./auth";
import { messagesSection, queriesOf } from "./messages";
import { shopOf } from "./shop";

type B = TestBackend;
/**
 * Sends the demo seller's headers unless a test passes others.
 */
const get = async (b: B, path: string, headers: Record<string, string> = seller) =>
  (await api.get(b, path, headers)).json();
const postJson = async (b: B, path: string, body: unknown) => (await api.post(b, path, body)).json();
const postForm = async (b: B, form: FormData) =>
  (await api.post(b, "/seller/shop-verify-info-store", form)).json();
/**
 * Calls the control handler directly instead of going through a route, on the same backend object,
 * so its changes show in later requests. The action is passed as an argument and the URL is a mere
 * placeholder.
 */
const control = async (b: B, action: string, body: unknown) =>
  (
    await handleControl(
      b,
      action,
      new Request("http://h.test/c", { method: "POST", body: JSON.stringify(body) }),
    )
  ).json();

/** A filled form for the seeded definition (element_2 is a kind the app does not draw). */
function filledForm(overrides: Record<string, string | File | null> = {}): FormData {
  // A null override drops the field altogether, which differs from sending it blank. The default
  // file holds bytes that are not valid UTF-8, so any detour through text would damage them, and
  // its name contains a path that must not survive in the stored name.
  const f = new FormData();
  const values: Record<string, string | File | null> = {
    element_0: "Dana Field",
    element_1: "Company",
    element_3: "Groceries,Household goods",
    element_4: "No",
    element_5: new File([new Uint8Array([0, 255, 1, 254, 0x89])], "../../etc/licence.pdf"),
    ...overrides,
  };
  for (const [k, v] of Object.entries(values)) if (v !== null) f.append(k, v);
  return f;
}

describe("fake verification form", () => {
  it("sends the definition as a bare list whose options are JSON inside a text", async () => {
    const form = await get(backend(), "/seller/shop-verify-form");
    expect(Array.isArray(form)).toBe(true);
    // The heading stays in the list although nobody can answer it, because the position of an
    // element decides its field name.
    expect(form.map((e: { type: string }) => e.type)).toEqual([
      "text",
      "select",
      "heading",
      "multi_select",
      "radio",
      "file",
    ]);
    expect(typeof form[1].options).toBe("string");
    // A second parse is needed here: the reply's own JSON holds the options as a string.
    expect(JSON.parse(form[1].options)).toEqual(["Sole trader", "Partnership", "Company"]);
  });

  it("stores an accepted submission with its file's exact bytes under a generated name and marks the shop", async () => {
    const b = backend();
    expect(await postForm(b, filledForm())).toEqual({
      result: true,
      message: "Your shop verification request has been submitted successfully",
    });
    // Reads the store directly, since the submission's reply carries no more than a message.
    const [s] = messagesSection(b.store).submissions;
    expect(s!.fields).toEqual({
      element_0: "Dana Field",
      element_1: "Company",
      element_3: "Groceries,Household goods",
      element_4: "No",
    });
    // The file sits apart from the text answers, under the same kind of key: its element's
    // position.
    const file = s!.files.element_5!;
    expect([...file.bytes]).toEqual([0, 255, 1, 254, 0x89]);
    expect(file.storedName).toMatch(/^[0-9a-f-]{36}\.pdf$/);
    expect(file.storedName).not.toContain("licence");
    // The flag belongs to the shop module, so this proves that the submission reaches beyond its
    // own section.
    expect(shopOf(b.store, DEMO_SELLER.id).is_submitted_form).toBe(true);
  });

  // Each row breaks one rule in a form that is otherwise complete, apart from the empty one, which
  // has no fields at all. "Groceries,Cars" shows that a single unknown choice is enough to refuse
  // the whole list.
  it.each([
    ["an empty submission", new FormData(), "The verification form is empty."],
    ["a blank text", filledForm({ element_0: "  " }), "The Owner's full name field is required."],
    ["no file", filledForm({ element_5: null }), "The Trade licence field is required."],
    ["a text in place of the file", filledForm({ element_5: "x" }), "The Trade licence field is required."],
    [
      "an unknown option",
      filledForm({ element_1: "Charity" }),
      "The Business type is not one of its options.",
    ],
    [
      "an unknown one of several",
      filledForm({ element_3: "Groceries,Cars" }),
      "The What you sell is not one of its options.",
    ],
  ])("refuses %s and leaves the shop unsubmitted", async (_, form, message) => {
    const b = backend();
    expect(await postForm(b, form)).toEqual({ result: false, message });
    expect(messagesSection(b.store).submissions).toEqual([]);
    expect(shopOf(b.store, DEMO_SELLER.id).is_submitted_form).toBe(false);
  });

  // The body is a form that validation would accept, so the 401 cannot come from the answers.
  // Refused answers come back with "result: false" instead of an error status.
  it("refuses a submission without a valid token", async () => {
    const res = await backend().fetch(
      new Request(apiUrl("/seller/shop-verify-info-store"), {
        method: "POST",
        headers: { "System-Key": "k", Authorization: "Bearer nope" },
        body: filledForm(),
      }),
    );
    expect(res.status).toBe(401);
  });
});

describe("fake conversations", () => {
  it("lists the conversations and sends a conversation's messages newest first with texts for the date parts", async () => {
    const b = backend();
    const list = await get(b, "/seller/conversations");
    expect(list.data.map((k: { id: number }) => k.id)).toEqual([1, 2, 3]);
    // A customer without a picture must come through as null, not as a URL to nothing.
    expect(list.data[1].image).toBeNull();
    expect(list.data[0].image).toMatch(/\/api\/v2\/files\/shop\/upload-31\.svg$/);
    const show = await get(b, "/seller/conversations/show/1");
    expect(show.success).toBe(true);
    expect(show.data.map((m: { message: string }) => m.message)[0]).toBe("When will they arrive?");
    // The day stands without a leading zero in "day_of_month" but with one in "date"; the month is
    // always two digits.
    expect(show.data[0]).toMatchObject({
      send_type: "customer",
      year: "2024",
      month: "05",
      day_of_month: "3",
      date: "03 May 2024",
      time: "10:15 AM",
    });
    // Conversation 1 has four messages, so index 3 is the oldest one, of 20 April.
    expect(show.data[3]).toMatchObject({ month: "04", day_of_month: "20", time: "09:05 AM" });
  });

  it("appends a sent message as the seller's, and the customer's message of the control after it", async () => {
    const b = backend();
    expect(
      await postJson(b, "/seller/conversations/message/store", { conversation_id: 2, message: "Sure!" }),
    ).toEqual({ result: true, message: "Message has been sent" });
    expect(await control(b, "customer-message", { conversationId: 2, message: "Thanks" })).toMatchObject({
      ok: true,
    });
    const show = await get(b, "/seller/conversations/show/2");
    // The first two entries are the added ones, newest first, ahead of the seeded question. The
    // order follows the appending and not the clock, so two messages written in the same
    // millisecond still come out right.
    expect(
      show.data
        .slice(0, 2)
        .map((m: { send_type: string; message: string; user_id: number }) => [
          m.send_type,
          m.message,
          m.user_id,
        ]),
    ).toEqual([
      ["customer", "Thanks", 21],
      ["seller", "Sure!", DEMO_SELLER.id],
    ]);
  });

  // The last row sends the id as text: the route compares without conversion, so "2" does not find
  // conversation 2.
  it.each([
    [{ conversation_id: 2, message: "   " }, "The message field is required."],
    [{ conversation_id: 99, message: "Hi" }, "Conversation not found"],
    [{ conversation_id: "2", message: "Hi" }, "Conversation not found"],
  ])("refuses the send %j", async (body, message) => {
    const b = backend();
    expect(await postJson(b, "/seller/conversations/message/store", body)).toEqual({
      result: false,
      message,
    });
    // Conversation 2 starts with one message, so a length of 1 means nothing was appended.
    expect((await get(b, "/seller/conversations/show/2")).data).toHaveLength(1);
  });
});

describe("fake product queries", () => {
  it("pages the questions ten at a time, and past the last page sends an empty page", async () => {
    const b = backend();
    // 23 questions at ten a page make 10, 10 and 3; page 4 lies past the end.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => get(b, `/seller/products/queries?page=${p}`)));
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0].meta).toMatchObject({ current_page: 1, last_page: 3, total: 23 });
    expect(pages[3].meta.links.length).toBeGreaterThan(0);
    const ids = pages.flatMap((p) => p.data.map((q: { id: number }) => q.id));
    // 23 different ids over the pages show that no question was repeated or skipped at a page
    // border.
    expect(new Set(ids).size).toBe(23);
  });

  it("a reply changes the details and the list's later reads", async () => {
    const b = backend();
    // The first pending question is number 23, with id 523, as 23 is not a multiple of three.
    const open = queriesOf(b.store, DEMO_SELLER.id).find((q) => q.reply === null)!;
    expect((await get(b, `/seller/products/query-show/${open.id}`)).data).toMatchObject({
      id: open.id,
      status: "Pending",
      reply: null,
    });
    expect(
      await postJson(b, `/seller/products/query-reply/${open.id}`, {
        conversation_id: open.id,
        reply: "Next Tuesday.",
      }),
    ).toEqual({ result: true, message: "Reply has been sent successfully" });
    expect((await get(b, `/seller/products/query-show/${open.id}`)).data).toMatchObject({
      status: "Replied",
      reply: "Next Tuesday.",
    });
    // Collects the three pages so that the row is found wherever it stands.
    const rows = (await get(b, "/seller/products/queries?page=1")).data.concat(
      (await get(b, "/seller/products/queries?page=2")).data,
      (await get(b, "/seller/products/queries?page=3")).data,
    );
    expect(rows.find((q: { id: number }) => q.id === open.id).status).toBe("Replied");
  });

  // The override is spread last into a valid body, so it replaces one field and leaves the other
  // correct.
  it.each([
    ["an empty reply", { reply: " " }, "The reply field is required."],
    ["another query's id in the body", { conversation_id: 1 }, "Query not found"],
  ])("refuses %s", async (_, override, message) => {
    const b = backend();
    const q = queriesOf(b.store, DEMO_SELLER.id)[0]!;
    const before = q.reply;
    expect(
      await postJson(b, `/seller/products/query-reply/${q.id}`, {
        conversation_id: q.id,
        reply: "ok",
        ...override,
      }),
    ).toEqual({ result: false, message });
    // "q" is the very object a reply would be written to, so a changed text would show here
    // without another request.
    expect(q.reply).toBe(before);
  });

  it("an unknown query's details are null", async () => {
    expect(await get(backend(), "/seller/products/query-show/9999")).toEqual({ data: null });
  });
});
