/*
 * Drives the verification page's state object through loading, answering, picking a file and
 * submitting, and checks what reaches the test back end. Before each case the app is set up again
 * with a signed-in seller and the submitted flag off. verifyPage opens the page and waits for its
 * form, fillAll answers it, and the assertions then read the request log, the stored submission,
 * the toasts and the dialogs. An override has to be pushed before the request it is meant to
 * change.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_SELLER } from "../../dev-backend/routes/auth";
import { messagesSection } from "../../dev-backend/routes/messages";
import { shopOf } from "../../dev-backend/routes/shop";
import { startState, stopState } from "../custom/screen_state";
import { screen } from "../helpers/global_services";
import { access_token, verify_form_submitted } from "../helpers/shared_value_helper";
import { FakeFilePicker, PICKABLE_EXTENSIONS, setFilePicker } from "../platform/file_picker";
import { type AppTest, settle, setupAppTest } from "../testing/app_test";
import type { VerificationModel } from "./verification_model";
import { _VerifyPageState, VerifyPage } from "./verify_page";

let t: AppTest;
let picker: FakeFilePicker;
const open: _VerifyPageState[] = [];

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = DEMO_SELLER.token;
  verify_form_submitted.value = false;
  picker = new FakeFilePicker();
  setFilePicker(picker);
  // Puts a screen beneath the verification page, so that closing the page has one to return to.
  await t.ui.replaceAll(screen("Home", () => null, {}));
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a state is not stopped a second
  // time after a later case.
  for (const s of open.splice(0)) stopState(s);
});

/** Opens the page on the stack, as the dashboard does, and gives its state and what it closes with. */
async function verifyPage() {
  // The pushed screen supplies the closing result, while the test works on a state it starts
  // itself. The promise is returned inside an object, because an async function that returned it
  // directly would not resolve until the page closed.
  const closed = t.ui.push(screen("VerifyPage", VerifyPage, {}));
  const s = startState(new _VerifyPageState({}));
  open.push(s);
  // Waits for loading to end, not for success, so a case can also look at a form that failed to
  // load.
  await expect.poll(() => s.form.status).not.toBe("loading");
  return { s, closed };
}

/**
 * The kind K is the caller's claim and is not checked here; a key that matches no model gives
 * undefined despite the cast.
 */
const model = <K extends "text" | "select" | "multi_select" | "radio" | "file">(
  s: _VerifyPageState,
  key: string,
) => s.models.find((m) => m.elementKey === key) as VerificationModel<K>;

async function fillAll(s: _VerifyPageState) {
  // The outer spaces are there to be trimmed on sending. element_4 is left alone because a radio
  // group starts at its first option, and element_2 has no model.
  model<"text">(s, "element_0").value.text = " Dana Field ";
  s.choose(model<"select">(s, "element_1"), "Company");
  s.addOption(model<"multi_select">(s, "element_3"), "Household goods");
  s.addOption(model<"multi_select">(s, "element_3"), "Groceries");
  // The file must be queued before pickFile asks for it. Its four bytes are the size 4 that the
  // submission case expects.
  picker.queue.push({
    name: "licence.pdf",
    path: "/sdcard/Download/licence.pdf",
    file: new Blob([new Uint8Array([37, 80, 68, 70])]),
  });
  await s.pickFile(model<"file">(s, "element_5"));
}

/**
 * Every logged request to the submission path counts, so an empty list shows that nothing was
 * sent.
 */
const submits = () => t.backend.log.filter((r) => r.path === "/seller/shop-verify-info-store");

describe("verification page", () => {
  it("builds its inputs from the definition, with the keys of the definition's indices", async () => {
    const { s } = await verifyPage();
    // Index 2 is absent because the definition has an element there of a kind the form does not
    // draw; the later keys do not close the gap.
    expect(s.models.map((m) => [m.elementKey, m.elementKind, m.label])).toEqual([
      ["element_0", "text", "Owner's full name"],
      ["element_1", "select", "Business type"],
      ["element_3", "multi_select", "What you sell"],
      ["element_4", "radio", "Own delivery"],
      ["element_5", "file", "Trade licence"],
    ]);
    expect(model<"radio">(s, "element_4").value).toBe("Yes");
  });

  it("submits the answers and the file as multipart, closes with true and has stored the flag by then", async () => {
    const { s, closed } = await verifyPage();
    await fillAll(s);
    await s.onVerify();
    expect(await closed).toBe(true);
    expect(verify_form_submitted.value).toBe(true);
    // The page does not wait for the flag's save, so pending work is allowed to finish before the
    // storage is read.
    await settle();
    expect(t.kv.data.get("verify_form_submitted")).toBe("true");
    const [sub] = messagesSection(t.backend.store).submissions;
    expect(sub!.fields).toEqual({
      element_0: "Dana Field",
      element_1: "Company",
      element_3: "Household goods,Groceries",
      element_4: "Yes",
    });
    expect(sub!.files.element_5).toMatchObject({ originalName: "licence.pdf", size: 4 });
    expect(shopOf(t.backend.store, DEMO_SELLER.id).is_submitted_form).toBe(true);
    const req = t.http.requests.find((r) => r.url.endsWith("/seller/shop-verify-info-store"))!;
    // The client names the multipart type with its boundary: no JSON content type of ours.
    expect(Object.fromEntries(req.headers)).toEqual({
      "App-Language": "en",
      Accept: "*/*",
      "System-Key": expect.any(String),
      Authorization: `Bearer ${DEMO_SELLER.token}`,
    });
    expect((req.body as { name: string }[]).map((p) => p.name)).toEqual([
      "element_0",
      "element_1",
      "element_3",
      "element_4",
      "element_5",
    ]);
    expect(t.ui.lastToast).toMatchObject({
      message: "Your shop verification request has been submitted successfully",
      position: "bottom",
    });
    expect(t.ui.openDialogs).toEqual([]);
  });

  it("a double tap on Submit sends the form once", async () => {
    const { s, closed } = await verifyPage();
    await fillAll(s);
    // The delay keeps the first submission under way when the second call arrives, and canSubmit
    // then turns the second one back.
    t.backend.controls.latencyMs = 30;
    await Promise.all([s.onVerify(), s.onVerify()]);
    expect(await closed).toBe(true);
    // One request and one dialog: the second call must not open a wait dialog either.
    expect([submits().length, t.ui.dialogs.length]).toEqual([1, 1]);
  });

  it("names only the first empty input and sends nothing", async () => {
    const { s } = await verifyPage();
    // Blanks trim to an empty text, so they count as no answer.
    model<"text">(s, "element_0").value.text = "   ";
    await s.onVerify();
    expect(t.ui.lastToast).toMatchObject({ message: "Owner's full name is Empty", position: "bottom" });
    model<"text">(s, "element_0").value.text = "Dana";
    await s.onVerify();
    expect(t.ui.lastToast?.message).toBe("Business type is Empty");
    expect(submits()).toEqual([]);
    // The inputs are checked before the submission starts, so the wait dialog never opens for an
    // incomplete form.
    expect(t.ui.dialogs).toEqual([]);
  });

  it("a refused submission shows the back end's message, keeps every input and leaves the flag off", async () => {
    const { s } = await verifyPage();
    await fillAll(s);
    t.backend.controls.overrides.push({
      path: "/seller/shop-verify-info-store",
      times: 1,
      body: '{"result":false,"message":"Your licence has expired"}',
    });
    await s.onVerify();
    expect(t.ui.lastToast?.message).toBe("Your licence has expired");
    // The form stays open and can be sent again.
    expect([verify_form_submitted.value, t.ui.stackNames.at(-1), s.canSubmit]).toEqual([
      false,
      "VerifyPage",
      true,
    ]);
    // The spaces are still there: trimming applies to the value that is sent, not to the text the
    // seller typed.
    expect(model<"text">(s, "element_0").value.text).toBe(" Dana Field ");
    expect(model<"file">(s, "element_5").value?.path).toBe("/sdcard/Download/licence.pdf");
    expect(t.ui.openDialogs).toEqual([]);
  });

  it("a send that fails in transit says so and closes the wait dialog", async () => {
    const { s } = await verifyPage();
    await fillAll(s);
    // This body is not JSON, so the reply cannot be decoded and the general message appears in
    // place of one from the back end.
    t.backend.controls.overrides.push({ path: "/seller/shop-verify-info-store", times: 1, body: "<html>" });
    await s.onVerify();
    expect(t.ui.lastToast?.message).toBe(
      "The marketplace sent a reply the app could not read. Please try again.",
    );
    expect([verify_form_submitted.value, t.ui.openDialogs.length]).toEqual([false, 0]);
  });

  it("cannot be submitted while loading or when the definition has nothing to fill in", async () => {
    // The delay holds the form in its loading state while canSubmit and onVerify are tried.
    t.backend.controls.overrides.push({ path: "/seller/shop-verify-form", times: 1, delayMs: 100 });
    const s = startState(new _VerifyPageState({}));
    open.push(s);
    expect(s.canSubmit).toBe(false);
    await s.onVerify();
    expect(submits()).toEqual([]);
    // A heading yields no model, so this form loads successfully with an empty list: loaded is
    // true while canSubmit stays false.
    messagesSection(t.backend.store).form = [{ type: "heading", label: "Only a heading", options: null }];
    const { s: empty } = await verifyPage();
    expect([empty.loaded, empty.models, empty.canSubmit]).toEqual([true, [], false]);
    await empty.onVerify();
    expect(submits()).toEqual([]);
  });

  it("a definition that does not decode says so, and loads again on request", async () => {
    // The outer JSON is valid, but the options text is not, so the failure arises while the models
    // are built. The override applies once, so the retry gets the normal definition.
    t.backend.controls.overrides.push({
      path: "/seller/shop-verify-form",
      times: 1,
      body: '[{"type":"select","label":"Kind","options":"A, B"}]',
    });
    const { s } = await verifyPage();
    expect(s.form).toMatchObject({
      status: "failed",
      failure: "The marketplace sent a reply the app could not read. Please try again.",
    });
    s.retry();
    await expect.poll(() => s.loaded).toBe(true);
  });

  it("a cancelled picker keeps the earlier file and says no file is chosen", async () => {
    const { s } = await verifyPage();
    const file = model<"file">(s, "element_5");
    // One file is queued for two picks, so the second finds the queue empty, which the fake picker
    // reports as a cancel.
    picker.queue.push({ name: "scan.png", path: null, file: new Blob(["x"], { type: "image/png" }) });
    await s.pickFile(file);
    await s.pickFile(file);
    expect(file.value?.name).toBe("scan.png");
    expect(t.ui.lastToast).toMatchObject({ message: "No file is chosen", position: "center", seconds: 3 });
    // The media library's kinds of file, every time.
    expect(picker.asked).toEqual([PICKABLE_EXTENSIONS, PICKABLE_EXTENSIONS]);
    expect(PICKABLE_EXTENSIONS).toHaveLength(34);
  });
});
