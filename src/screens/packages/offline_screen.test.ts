/*
 * Exercises the offline payment form through its state object alone, with nothing rendered,
 * against a development back end that runs inside the test. Before each test a new app, seller and
 * fake picker are set up, so stack, toasts, log and picker queue start afresh. A test opens the
 * form, queues pictures, fills the fields and calls the same handlers the screen's buttons call.
 * It then reads the outcome from the request log, the back end's store, the toasts and the screen
 * stack.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { mediaOf } from "../../../dev-backend/routes/media";
import { packagesSection } from "../../../dev-backend/routes/packages";
import { screen } from "../../helpers/global_services";
import { access_token, seller_id } from "../../helpers/shared_value_helper";
import { getLocal } from "../../l10n/app_localizations";
import { FakeImagePicker, setImagePicker } from "../../platform/image_picker";
import { type AppTest, setupAppTest } from "../../testing/app_test";
import { _OfflineState } from "./offline_screen";

let t: AppTest;
let picker: FakeImagePicker;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  // The checks on the media library and on the stored payment look for this same id, so change
  // them together.
  seller_id.value = 7;
  picker = new FakeImagePicker();
  setImagePicker(picker);
});

/**
 * Kept as bytes so the upload test can encode them again and compare the result with the request
 * body.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
const png = (path = "/storage/DCIM/proof.png") => ({ path, file: new Blob([PNG], { type: "image/png" }) });
const Blank = () => null;

/**
 * Two screens are pushed so that closing the form leaves exactly one, which is what closed()
 * tests. It is a function because the stack has to be read after the submission. initState is
 * called by hand since no component mounts the state here.
 */
function opened(amount = 25, packageId = 2) {
  void t.ui.push(screen("Packages", Blank, {}));
  void t.ui.push(screen("OfflineScreen", Blank, {}));
  const s = new _OfflineState({ details: "<p>Pay</p>", packageId, amount });
  s.initState();
  return { s, closed: () => t.ui.stack.length === 1 };
}

function fill(s: _OfflineState, amount: string, name: string, trx: string) {
  s.amount.set(amount);
  s.name.set(name);
  s.trxId.set(trx);
}

const sent = (path: string) => t.backend.log.filter((r) => r.path === path);
const toasts = () => t.ui.toasts.map((x) => x.message);

describe("offline payment", () => {
  it("fills the amount with its decimal point: 100 shows as 100.0", () => {
    expect(opened(100).s.amount.value).toBe("100.0");
    expect(opened(99.5).s.amount.value).toBe("99.5");
  });

  it("checks the fields, then the proof, in that order, and sends nothing", async () => {
    const { s } = opened();
    s.reset();
    await s.onPressSubmit();
    // A single space passes as a name: the toast that follows is about the proof, not the fields.
    fill(s, "25.0", " ", "TRX-1");
    await s.onPressSubmit();
    expect(toasts()).toEqual([
      getLocal().packages_fields_necessary,
      getLocal().packages_photo_proof_necessary,
    ]);
    expect(sent("/seller/seller-package/offline-payment")).toHaveLength(0);
  });

  it("uploads the proof as an image and sends the payment with it; the screen closes", async () => {
    const { s, closed } = opened();
    picker.queue.push(png());
    await s.onPickPhoto();
    expect(JSON.parse(sent("/file/image-upload")[0]!.body)).toEqual({
      image: PNG.toString("base64"),
      filename: "proof.png",
    });
    // The picture lands in the seller's media library.
    const stored = mediaOf(t.backend.store, 7).find((f) => f.id === s.uploadId);
    expect(stored?.file_original_name).toBe("proof");
    expect(s.photoPath).not.toBe("");
    // The amount is free text and travels exactly as typed. The body is compared as a string, so
    // key order and value types count too: package_id is a number, amount a text.
    fill(s, "25 dollars", "Demo Seller", "TRX-77");
    await s.onPressSubmit();
    expect(sent("/seller/seller-package/offline-payment").map((r) => r.body)).toEqual([
      `{"package_id":2,"amount":"25 dollars","payment_option":"Offline Payment","trx_id":"TRX-77","photo":"${s.uploadId}"}`,
    ]);
    expect(closed()).toBe(true);
    expect(t.ui.lastToast?.message).toBe("Offline payment submitted. Please wait for the approval.");
    expect(packagesSection(t.backend.store).offlinePayments).toMatchObject([
      { sellerId: 7, packageId: 2, photo: s.uploadId, status: "pending" },
    ]);
  });

  it("a cancelled picker or a refused upload keeps the proof uploaded before", async () => {
    const { s } = opened();
    picker.queue.push(png());
    await s.onPickPhoto();
    const first = s.uploadId;
    // The queue is empty by now, which the fake picker treats as a cancelled choice.
    await s.onPickPhoto();
    picker.queue.push({ path: "/x/notes.txt", file: new Blob(["hello"]) });
    await s.onPickPhoto();
    // The first toast belongs to the accepted upload and is skipped.
    expect(toasts().slice(1)).toEqual([
      getLocal().profile_no_file_chosen,
      "Only png, jpg, gif and webp pictures are accepted.",
    ]);
    // Without the check above zero, two failed uploads would also compare as equal, 0 with 0.
    expect([s.uploadId, first > 0]).toEqual([first, true]);
  });

  it.each([
    ['{"message":"stored"}', "stored"],
    ['{"result":true,"message":"stored","path":"p"}', getLocal().packages_proof_not_uploaded],
    ['{"result":true,"message":"stored","upload_id":0,"path":"p"}', getLocal().packages_proof_not_uploaded],
  ])("an upload reply %s is no proof", async (body, shown) => {
    const { s } = opened();
    t.backend.controls.overrides.push({ path: "/file/image-upload", body });
    picker.queue.push(png());
    await s.onPickPhoto();
    expect([s.uploadId, s.photoPath, t.ui.lastToast?.message]).toEqual([0, "", shown]);
  });

  it.each([
    ['{"result":false,"message":"Wrong transaction id"}', "Wrong transaction id"],
    ['{"message":"Maybe stored"}', "Maybe stored"],
  ])("a submission answered %s keeps the form as entered", async (body, shown) => {
    // The form is completely valid here, proof included, so the reply alone decides that it stays
    // open.
    const { s, closed } = opened();
    picker.queue.push(png());
    await s.onPickPhoto();
    const proof = s.uploadId;
    fill(s, "25.0", "Demo", "TRX-1");
    t.backend.controls.overrides.push({ path: "/seller/seller-package/offline-payment", body });
    await s.onPressSubmit();
    expect([closed(), t.ui.lastToast?.message, s.trxId.value, s.uploadId]).toEqual([
      false,
      shown,
      "TRX-1",
      proof,
    ]);
    expect(t.ui.openDialogs).toHaveLength(0);
  });

  it("pulling to refresh empties the form, the amount and the proof too", async () => {
    const { s } = opened();
    picker.queue.push(png());
    await s.onPickPhoto();
    await s._onPageRefresh();
    expect([s.amount.value, s.name.value, s.trxId.value, s.photoPath, s.uploadId]).toEqual([
      "",
      "",
      "",
      "",
      0,
    ]);
  });
});
