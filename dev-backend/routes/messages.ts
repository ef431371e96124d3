/*
 * Serves three parts of a fake seller back end from per-store state: the shop verification form,
 * conversations with customers, and product questions. Requests take the store from the context
 * and the seller from the token check, then read or change that seller's lists, which are created
 * on first use and filled with demo data for the demo seller. The accessors return the live
 * arrays, so a message pushed or a reply set is there for the next request. Separate helpers turn
 * stored records into reply form, with picture names made into URLs and dates into texts. The test
 * controls at the end work on the same state without a signed-in seller.
 */
import { randomUUID } from "node:crypto";
import type { Hono } from "hono";
import type { Env } from "../app";
import { registerControl } from "../controls";
import { type Ctx, jsonBody, paged, withUser } from "../http";
import { defineSection, type Store } from "../store";
import { DEMO_SELLER } from "./auth";
import { shopOf, shopPictureUrl } from "./shop";

/**
 * The shop verification form (its definition and the multipart submission), the conversations with
 * customers and the customers' product questions.
 */

/** One element of the verification form; "options" is a JSON text, as the real back end sends it. */
export interface FakeFormElement {
  /**
   * Kinds outside KNOWN_KINDS may appear here; they are sent to the app but not validated.
   */
  type: string;
  /**
   * Also worked into the refusal texts, as in "The Trade licence field is required."
   */
  label: string;
  /**
   * Null for a kind without choices, which is read as an empty list.
   */
  options: string | null;
}

export interface FakeStoredFile {
  /** Generated: the name the seller's device sent is never used as a path. */
  storedName: string;
  /**
   * Kept exactly as sent, so it may contain folders such as "../../etc/".
   */
  originalName: string;
  size: number;
  bytes: Uint8Array;
}

/**
 * Both records are keyed by form field name, "element_" and the element's position. They take in
 * every field sent, including ones the definition does not have.
 */
export interface FakeSubmission {
  sellerId: number;
  /**
   * One text per key: if a field is sent twice, the later value replaces the earlier one.
   */
  fields: Record<string, string>;
  files: Record<string, FakeStoredFile>;
}

export interface FakeMessage {
  id: number;
  /**
   * Id of whoever wrote the message, so it is a seller's or a customer's id depending on
   * "send_type".
   */
  user_id: number;
  send_type: "seller" | "customer";
  message: string;
  /** When it was written (UTC); the reply's date texts are made from it. */
  at: string;
}

export interface FakeConversation {
  id: number;
  sellerId: number;
  /**
   * Becomes the "user_id" of messages added on the customer's side.
   */
  customerId: number;
  name: string;
  /** A picture name of the shop module, or null for a customer without a picture. */
  image: string | null;
  title: string;
  /** Oldest first; the reply sends them newest first. */
  messages: FakeMessage[];
}

export interface FakeQuery {
  id: number;
  sellerId: number;
  user_name: string;
  user_image: string | null;
  question: string;
  /**
   * Null until answered. The status in the reply is worked out from this, so there is no second
   * field to keep in step.
   */
  reply: string | null;
  product: string;
  /**
   * A finished text such as "24-05-2024", sent as it is.
   */
  created_at: string;
}

const ANY_OPTIONS = (list: string[]) => JSON.stringify(list);

/**
 * The position in this list names the form field: "Trade licence" is at index 5 and is answered in
 * "element_5". Inserting or moving an element therefore renames the fields after it.
 */
function demoForm(): FakeFormElement[] {
  return [
    { type: "text", label: "Owner's full name", options: null },
    {
      type: "select",
      label: "Business type",
      options: ANY_OPTIONS(["Sole trader", "Partnership", "Company"]),
    },
    // A kind the app does not draw: its index still counts.
    { type: "heading", label: "About the shop", options: null },
    {
      type: "multi_select",
      label: "What you sell",
      options: ANY_OPTIONS(["Groceries", "Fresh produce", "Household goods"]),
    },
    { type: "radio", label: "Own delivery", options: ANY_OPTIONS(["Yes", "No"]) },
    { type: "file", label: "Trade licence", options: null },
  ];
}

/**
 * Shared by the three demo conversations, although their names differ.
 */
const CUSTOMER_ID = 21;

function demoConversations(sellerId: number): FakeConversation[] {
  // Demo messages get the ids 101 to 107 in the order of the calls below. Added messages start at
  // 1001, so the two ranges stay apart in the demo data.
  let id = 100;
  const m = (send_type: "seller" | "customer", message: string, at: string): FakeMessage => ({
    id: ++id,
    user_id: send_type === "seller" ? sellerId : CUSTOMER_ID,
    send_type,
    message,
    at,
  });
  return [
    {
      id: 1,
      sellerId,
      customerId: CUSTOMER_ID,
      name: "Amina Rahman",
      image: "upload-31.svg",
      title: "Order of organic tomatoes",
      messages: [
        m("customer", "Hello, are the tomatoes from this week's harvest?", "2024-04-20T09:05:00Z"),
        m("seller", "Yes, picked on Monday.", "2024-04-20T09:40:00Z"),
        m("customer", "Great, I will order two kilos.", "2024-05-01T16:10:00Z"),
        m("customer", "When will they arrive?", "2024-05-03T10:15:00Z"),
      ],
    },
    {
      id: 2,
      sellerId,
      customerId: CUSTOMER_ID,
      name: "Jonas Berg",
      image: null,
      title: "Bread for a party",
      messages: [m("customer", "Can you bake six sourdough loaves for Saturday?", "2024-06-11T08:00:00Z")],
    },
    {
      id: 3,
      sellerId,
      customerId: CUSTOMER_ID,
      name: "Lea Novak",
      image: "upload-33.svg",
      title: "Milk delivery",
      messages: [
        m("customer", "Is the farm milk pasteurised?", "2024-06-02T12:30:00Z"),
        m("seller", "It is, and it keeps five days in the fridge.", "2024-06-02T13:00:00Z"),
      ],
    },
  ];
}

const PRODUCTS = ["Organic tomatoes, 1 kg", "Green apples, 1 kg", "Farm milk, 1 l", "Sourdough loaf"];
const ASKERS = ["Amina Rahman", "Jonas Berg", "Lea Novak", "Omar Haddad", "Sofia Costa"];

/** 23 questions: more than two pages of ten. The newest comes first. */
function demoQueries(sellerId: number): FakeQuery[] {
  return Array.from({ length: 23 }, (_, i) => {
    // Counts down from 23 to 1 while the index counts up, which puts the highest id first.
    const n = 23 - i;
    // Every third question is answered: 3, 6 and so on to 21, which makes 7 replied and 16
    // pending.
    const replied = n % 3 === 0;
    // The remainders spread the sample values without randomness, so tests can rely on them.
    // Question 23 gets id 523, asker 23 % 5 = 3 (Omar Haddad), product 23 % 4 = 3 (Sourdough
    // loaf), picture upload-43.svg and the date 24-05-2024.
    return {
      id: 500 + n,
      sellerId,
      user_name: ASKERS[n % ASKERS.length]!,
      user_image: n % 4 === 0 ? null : `upload-${40 + (n % 5)}.svg`,
      question: `Question ${n}: is the ${PRODUCTS[n % PRODUCTS.length]!.toLowerCase()} available next week?`,
      reply: replied ? "Yes, we have it in stock." : null,
      product: PRODUCTS[n % PRODUCTS.length]!,
      created_at: `${String((n % 28) + 1).padStart(2, "0")}-05-2024`,
    };
  });
}

/**
 * The maps start empty and are filled per seller by the accessors below; the form and the
 * submissions are one list each for the whole store, with the seller's id noted in each
 * submission.
 */
export const messagesSection = defineSection("messages", () => ({
  form: demoForm(),
  submissions: [] as FakeSubmission[],
  conversations: new Map<number, FakeConversation[]>(),
  queries: new Map<number, FakeQuery[]>(),
  nextMessageId: 1000,
}));

/**
 * Gives the seller's own array, not a copy, so changes to it last. Another seller than the demo
 * one starts with no conversations.
 */
export function conversationsOf(store: Store, sellerId: number): FakeConversation[] {
  const s = messagesSection(store);
  let list = s.conversations.get(sellerId);
  if (!list) {
    list = sellerId === DEMO_SELLER.id ? demoConversations(sellerId) : [];
    // Even an empty list is saved, so that later calls return the same array. Without this, the
    // demo data would be built anew on each call and sent messages would vanish.
    s.conversations.set(sellerId, list);
  }
  return list;
}

/**
 * Works like conversationsOf: the list is made once and then shared, which is what lets a reply
 * written into one question show in later reads.
 */
export function queriesOf(store: Store, sellerId: number): FakeQuery[] {
  const s = messagesSection(store);
  let list = s.queries.get(sellerId);
  if (!list) {
    list = sellerId === DEMO_SELLER.id ? demoQueries(sellerId) : [];
    s.queries.set(sellerId, list);
  }
  return list;
}

/** Adds a message to a conversation, written now. */
export function addMessage(
  store: Store,
  conversation: FakeConversation,
  send_type: "seller" | "customer",
  message: string,
  at = new Date(),
): FakeMessage {
  // The counter lives in the store and is raised before use, so the first added message gets 1001.
  const s = messagesSection(store);
  const m: FakeMessage = {
    id: ++s.nextMessageId,
    user_id: send_type === "seller" ? conversation.sellerId : conversation.customerId,
    send_type,
    message,
    at: at.toISOString(),
  };
  // Appending keeps the oldest-first order that the reply relies on. Nothing sorts by time, so a
  // caller passing an earlier "at" still gets the message at the end.
  conversation.messages.push(m);
  return m;
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The reply's form of a message: the date parts are texts ("2024", "05", "3", "03 May 2024", "10:15 AM"). */
function messageJson(m: FakeMessage) {
  // The UTC getters keep the texts the same whatever time zone the machine runs in.
  const d = new Date(m.at);
  const day = d.getUTCDate();
  const hours = d.getUTCHours();
  // Midnight and noon both show as 12: hour 0 gives "12:.. AM" and hour 12 gives "12:.. PM". Hour
  // 16 gives 4, so 16:10 becomes "04:10 PM".
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  const two = (n: number) => String(n).padStart(2, "0");
  return {
    id: m.id,
    user_id: m.user_id,
    send_type: m.send_type,
    message: m.message,
    year: String(d.getUTCFullYear()),
    month: two(d.getUTCMonth() + 1),
    day_of_month: String(day),
    date: `${two(day)} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`,
    time: `${two(h12)}:${two(d.getUTCMinutes())} ${hours < 12 ? "AM" : "PM"}`,
  };
}

/**
 * Leaves out the seller's id and adds the status, which counts an empty reply as pending just like
 * a null one.
 */
function queryJson(c: Ctx, q: FakeQuery) {
  return {
    id: q.id,
    user_name: q.user_name,
    user_image: shopPictureUrl(c, q.user_image),
    question: q.question,
    reply: q.reply,
    product: q.product,
    status: q.reply ? "Replied" : "Pending",
    created_at: q.created_at,
  };
}

/**
 * The kinds an answer is demanded for; a heading has none and would otherwise block every
 * submission.
 */
const KNOWN_KINDS = ["text", "select", "multi_select", "radio", "file"];

/**
 * Never throws: null, malformed JSON or JSON that is not a list all give an empty list. For a
 * choice field this means that no answer can match. Entries become strings because form values
 * arrive as strings.
 */
function optionsOf(e: FakeFormElement): string[] {
  try {
    const v = JSON.parse(e.options ?? "[]");
    return Array.isArray(v) ? v.map(String) : [];
  } catch {
    return [];
  }
}

/** Checks the answers against the definition, like the real back end's validation; null when accepted. */
function refusal(form: FakeFormElement[], data: FormData): string | null {
  // Comes before the element checks, so a form with no fields gets this message and not a
  // complaint about the first element.
  if ([...data.keys()].length === 0) return "The verification form is empty.";
  // Elements are checked in form order and the first failure is returned. The index is taken
  // before unknown kinds are skipped, so the heading at index 2 still uses up "element_2" and the
  // next answer is "element_3".
  for (const [i, e] of form.entries()) {
    if (!KNOWN_KINDS.includes(e.type)) continue;
    const v = data.get(`element_${i}`);
    const required = `The ${e.label} field is required.`;
    if (e.type === "file") {
      // A text sent in place of the file and a file of zero bytes both count as not answered.
      if (!(v instanceof File) || v.size === 0) return required;
      continue;
    }
    if (typeof v !== "string" || v.trim() === "") return required;
    const options = optionsOf(e);
    // Several choices arrive in one text: "Groceries,Cars" becomes two entries, and "Cars" fails
    // the check below. Entries are not trimmed, so a space after the comma prevents a match. A
    // plain text gets an empty list and passes with any content.
    const chosen = e.type === "multi_select" ? v.split(",") : e.type === "text" ? [] : [v];
    if (chosen.some((o) => !options.includes(o))) return `The ${e.label} is not one of its options.`;
  }
  return null;
}

/**
 * Expects the bytes already read, as reading a File is asynchronous and this function is not.
 */
function storedFile(f: File, bytes: Uint8Array): FakeStoredFile {
  // Keeps an ending of one to five letters or digits, in lower case: "../../etc/licence.pdf" gives
  // "pdf". With any other ending the stored name is the bare UUID, so no slash or dot sequence
  // from the sent name gets through.
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(f.name)?.[1]?.toLowerCase();
  return {
    storedName: `${randomUUID()}${ext ? `.${ext}` : ""}`,
    originalName: f.name,
    size: bytes.length,
    bytes,
  };
}

export function registerMessages(api: Hono<Env>) {
  // Sends the list itself, without the "data" wrapper the other reads here use.
  api.get(
    "/seller/shop-verify-form",
    withUser((c) => c.json(messagesSection(c.get("store")).form)),
  );

  api.post(
    "/seller/shop-verify-info-store",
    withUser(async (c, user) => {
      let data: FormData;
      try {
        // Throws when the body cannot be read as form data, which is answered as an ordinary
        // refusal instead of a server error.
        data = await c.req.formData();
      } catch {
        return c.json({ result: false, message: "The form must be sent as multipart form data." });
      }
      const s = messagesSection(c.get("store"));
      // Validation finishes before anything is stored, so a refused form leaves neither a
      // submission nor a changed shop.
      const refused = refusal(s.form, data);
      if (refused) return c.json({ result: false, message: refused });
      const submission: FakeSubmission = { sellerId: user.id, fields: {}, files: {} };
      // All files are read into memory before the push below, so a read that fails halfway leaves
      // no partial submission.
      for (const [key, v] of data.entries()) {
        if (typeof v === "string") submission.fields[key] = v;
        else submission.files[key] = storedFile(v, new Uint8Array(await v.arrayBuffer()));
      }
      s.submissions.push(submission);
      // Set last, once the submission is in the list, so the flag stands for a stored submission.
      shopOf(c.get("store"), user.id).is_submitted_form = true;
      return c.json({
        result: true,
        message: "Your shop verification request has been submitted successfully",
      });
    }),
  );

  api.get(
    "/seller/conversations",
    withUser((c, user) =>
      c.json({
        data: conversationsOf(c.get("store"), user.id).map((k) => ({
          id: k.id,
          image: shopPictureUrl(c, k.image),
          name: k.name,
          title: k.title,
        })),
      }),
    ),
  );

  api.get(
    "/seller/conversations/show/:id",
    withUser((c, user) => {
      // The path parameter is text, so the ids are compared as text: "1" matches, "01" does not.
      // The search covers this seller's list alone, which makes another seller's conversation look
      // unknown.
      const k = conversationsOf(c.get("store"), user.id).find((x) => String(x.id) === c.req.param("id"));
      if (!k) return c.json({ result: false, message: "Conversation not found" }, 404);
      // Copies before reversing, because reverse works in place and would flip the stored order on
      // every read.
      const newestFirst = [...k.messages].reverse().map(messageJson);
      return c.json({ data: newestFirst, success: true, status: 200 });
    }),
  );

  api.post(
    "/seller/conversations/message/store",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      if (!body) return c.json({ result: false, message: "The request must be a JSON object." });
      const { conversation_id: id, message } = body;
      // Trimming serves the blank check alone; the message is stored with its spaces as sent. This
      // check comes first, so a blank message to an unknown conversation gets the message error.
      if (typeof message !== "string" || message.trim() === "")
        return c.json({ result: false, message: "The message field is required." });
      // Compared without conversion, so the id must be a JSON number; the text "2" finds nothing.
      const k = conversationsOf(c.get("store"), user.id).find((x) => x.id === id);
      if (typeof id !== "number" || !k) return c.json({ result: false, message: "Conversation not found" });
      addMessage(c.get("store"), k, "seller", message);
      return c.json({ result: true, message: "Message has been sent" });
    }),
  );

  // The list is already newest first, so paging cuts it without sorting.
  api.get(
    "/seller/products/queries",
    withUser((c, user) =>
      c.json(
        paged(
          c,
          queriesOf(c.get("store"), user.id).map((q) => queryJson(c, q)),
        ),
      ),
    ),
  );

  api.get(
    "/seller/products/query-show/:id",
    withUser((c, user) => {
      const q = queriesOf(c.get("store"), user.id).find((x) => String(x.id) === c.req.param("id"));
      // An unknown id gives a normal reply with null data, unlike the 404 of a conversation.
      return c.json({ data: q ? queryJson(c, q) : null });
    }),
  );

  api.post(
    "/seller/products/query-reply/:id",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      if (!body) return c.json({ result: false, message: "The request must be a JSON object." });
      const q = queriesOf(c.get("store"), user.id).find((x) => String(x.id) === c.req.param("id"));
      // The id stands in the path and again in the body, and both must name the same question. The
      // body's must be a number: for path id 523, the text "523" is refused.
      if (!q || body.conversation_id !== q.id) return c.json({ result: false, message: "Query not found" });
      if (typeof body.reply !== "string" || body.reply.trim() === "")
        return c.json({ result: false, message: "The reply field is required." });
      // Writes into the stored question itself, which turns its status to "Replied" in the list
      // and the details alike. A later reply replaces the earlier text.
      q.reply = body.reply;
      return c.json({ result: true, message: "Reply has been sent successfully" });
    }),
  );
}

/**
 * Test controls: "customer-message" adds a customer's message to a conversation ({conversationId,
 * message, sellerId?}); "verify-form" replaces the form definition ({elements}); "verification"
 * lists the submissions without their bytes.
 */
registerControl("customer-message", (backend, body) => {
  const list = conversationsOf(backend.store, Number(body?.sellerId ?? DEMO_SELLER.id));
  // Converts the id, so a control may send it as text, whereas the seller's route insists on a
  // number.
  const k = list.find((x) => x.id === Number(body?.conversationId));
  if (!k) return { ok: false, message: "no such conversation" };
  // A missing message becomes an empty text; the blank check of the seller's route does not apply
  // here.
  const m = addMessage(backend.store, k, "customer", String(body?.message ?? ""));
  return { ok: true, id: m.id };
});

registerControl("verify-form", (backend, body) => {
  // The elements are taken as given and serve both the next read of the form and the next
  // validation. Anything but a list leaves the current form in place.
  if (Array.isArray(body?.elements)) messagesSection(backend.store).form = body.elements;
  return { ok: true };
});

// Gives name and size in place of the content, since a byte array turned into JSON becomes an
// object with one entry per byte.
registerControl("verification", (backend) =>
  messagesSection(backend.store).submissions.map((s) => ({
    sellerId: s.sellerId,
    fields: s.fields,
    files: Object.fromEntries(
      Object.entries(s.files).map(([k, f]) => [
        k,
        { storedName: f.storedName, originalName: f.originalName, size: f.size },
      ]),
    ),
  })),
);
