/*
 * Exercises the profile form's state without drawing it: loading, validation, saving, picture
 * upload and an ended sign-in. The helper opened creates a state and waits for its first read,
 * after which tests set fields and call the same methods the buttons call. Overrides replace the
 * back end's reply for a path, the request log shows what was sent, and the last toast shows what
 * the seller was told. The fake picker hands out queued pictures, and an empty queue acts as a
 * cancelled choice.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { profileSection, profileUser } from "../../dev-backend/routes/profile";
import { fileNameOf } from "../custom/pick_image";
import { access_token, is_logged_in, seller_email, shop_name } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { FakeImagePicker, setImagePicker } from "../platform/image_picker";
import { type AppTest, setupAppTest } from "../testing/app_test";
import { _ProfileEditState } from "./profile_edit";

let t: AppTest;
let picker: FakeImagePicker;
beforeEach(() => {
  t = setupAppTest();
  // The sign-in values are set before any state exists, because its first read already needs the
  // token.
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
  picker = new FakeImagePicker();
  setImagePicker(picker);
});

/**
 * Kept as raw bytes so that the upload test can compare the Base64 it finds in the request with
 * the same data.
 */
const PNG_BYTES = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
const png = () => new Blob([PNG_BYTES], { type: "image/png" });

async function opened(): Promise<_ProfileEditState> {
  const s = new _ProfileEditState({});
  // No component is mounted here, so the test starts the load by hand. Without the wait below,
  // assertions would see the empty name the state begins with.
  s.initState();
  await s.whenIdle();
  return s;
}

/**
 * Matches the end of the address, so "/profile/update" does not also count requests to
 * "/profile/update-image".
 */
const sent = (path: string) => t.http.requests.filter((r) => r.url.endsWith(path));

describe("profile load", () => {
  it("fills the name and the picture from the back end", async () => {
    const s = await opened();
    expect(s.name.value).toBe("Demo Seller");
    expect(s.imageUrl).toMatch(/^http:\/\/.+\/files\/profile\/avatar-demo\.svg$/);
  });

  it("replaces what was typed before the reply, but a reply without a name leaves the field", async () => {
    const s = new _ProfileEditState({});
    s.initState();
    // initState has merely started the request, so this text is in the field before the reply
    // arrives and is then overwritten by it.
    s.name.set("typed early");
    await s.whenIdle();
    expect(s.name.value).toBe("Demo Seller");
    // This reply has no name and a picture address that is not http(s): the name field must stay
    // as typed and the picture must end up empty.
    t.backend.controls.overrides.push({
      path: "/seller/profile",
      body: '{"result":true,"avatar_original":"javascript:alert(1)"}',
    });
    const other = new _ProfileEditState({});
    other.initState();
    other.name.set("kept");
    await other.whenIdle();
    // Only http(s) addresses become pictures.
    expect([other.name.value, other.imageUrl]).toEqual(["kept", ""]);
  });

  it("a reply that does not decode shows the failure, not a blank form", async () => {
    t.backend.controls.overrides.push({ path: "/seller/profile", body: '{"name":7}' });
    await opened();
    expect(t.ui.lastToast?.message).toBe(
      "The marketplace sent a reply the app could not read. Please try again.",
    );
  });

  // Three kinds of unusable reply must end the same way: readFailure set and the name still empty.
  // The override in the test body answers once, so the retry reaches the back end's normal reply
  // and clears the failure.
  it.each([
    ["does not decode", { body: '{"name":7}' }],
    ["is a server error page", { status: 500, body: "<html>Error</html>", contentType: "text/html" }],
    ["is not JSON", { body: "not json" }],
  ])("a reading that %s stays said on the form until Try again reads the name", async (_, reply) => {
    t.backend.controls.overrides.push({ path: "/seller/profile", times: 1, ...reply });
    const s = await opened();
    expect([s.readFailure?.failure !== undefined, s.name.value]).toEqual([true, ""]);
    await s.retryRead();
    expect([s.readFailure, s.name.value]).toEqual([null, "Demo Seller"]);
  });
});

describe("profile update", () => {
  // Columns are name, password, retype and expected message. Several rows break more than one
  // rule, which pins down the order. In the last row the password " " is shorter than 6
  // characters, yet the missing retype is reported, so that message comes before the length rule.
  // "12345" typed twice passes both required rules and then fails on length, as 5 is less than 6.
  it.each([
    ["an empty name is reported first", "", "12345", "", "Enter your name"],
    ["only the retype filled", "Mina", "", "secret1", "Enter password"],
    ["only the password filled", "Mina", "secret1", "", "Confirm your password"],
    [
      "five characters, retyped the same",
      "Mina",
      "12345",
      "12345",
      "Password must contain at least 6 characters",
    ],
    ["six characters that differ", "Mina", "secret1", "secret2", "Passwords do not match"],
    ["a password of blanks still counts as typed", "Mina", " ", "", "Confirm your password"],
  ])("%s: %s, nothing sent", async (_n, name, password, retype, message) => {
    const s = await opened();
    // The fields are set after the load has finished; set earlier, the name would be replaced by
    // the loaded one.
    s.name.set(name);
    s.password.set(password);
    s.passwordConfirm.set(retype);
    await s.onPressUpdate();
    expect(t.ui.lastToast).toMatchObject({ message, position: "center", seconds: 3 });
    expect(sent("/profile/update")).toHaveLength(0);
  });

  // The last column is the password the store must hold afterwards. An empty password in the
  // request leaves "old-password" in place, while a matching pair replaces it.
  it.each([
    [
      "both password fields empty send an empty password",
      "",
      "",
      '{"name":"Mina Shop","password":""}',
      "old-password",
    ],
    [
      "a matching pair sends the password",
      "secret77",
      "secret77",
      '{"name":"Mina Shop","password":"secret77"}',
      "secret77",
    ],
  ])("%s", async (_n, password, retype, body, stored) => {
    // Gives the store a known password first, so that a kept one can be told from a changed one.
    profileUser(t.backend.store)!.password = "old-password";
    const s = await opened();
    s.name.set("Mina Shop");
    s.password.set(password);
    s.passwordConfirm.set(retype);
    await s.onPressUpdate();
    expect(sent("/profile/update")[0]!.body).toBe(body);
    expect(t.ui.lastToast?.message).toBe("Profile information updated");
    expect(profileUser(t.backend.store)).toMatchObject({ name: "Mina Shop", password: stored });
    // The fields keep their texts, and the account head's values are the shop's, not the profile's.
    expect([s.name.value, s.password.value]).toEqual(["Mina Shop", password]);
    expect([shop_name.value, seller_email.value]).toEqual(["", ""]);
  });

  // The last column counts redraws. A confirmed reply adds one to the state's version; the other
  // replies show their message and leave the version as it was.
  it.each([
    ["confirmed", '{"result":true,"message":"Saved"}', "Saved", 1],
    ["refused", '{"result":false,"message":"Name taken"}', "Name taken", 0],
    ["without a result: shown, not taken as a success", '{"message":"Server Error"}', "Server Error", 0],
    [
      "of an ended sign-in: said so",
      '{"message":"Unauthenticated."}',
      "Your sign-in has ended. Please log in again.",
      0,
    ],
    ["not JSON", "<html>", "The marketplace sent a reply the app could not read. Please try again.", 0],
  ])("a reply %s shows its message", async (_n, body, message, redraws) => {
    const s = await opened();
    t.backend.controls.overrides.push({ path: "/profile/update", body });
    // Read after loading, so redraws caused by the load are not counted.
    const before = s.getVersion();
    await s.onPressUpdate();
    expect(t.ui.lastToast?.message).toBe(message);
    expect(s.getVersion() - before).toBe(redraws);
  });
});

describe("profile picture", () => {
  it("uploads the picked picture as Base64 with its file name and shows the stored one", async () => {
    const s = await opened();
    picker.queue.push({ path: "/storage/emulated/0/DCIM/me.png", file: png() });
    await s.chooseAndUploadImage();
    const body = JSON.parse(sent("/profile/update-image")[0]!.body as string);
    // The sent Base64 equals the original bytes, so scaling has to leave this small picture
    // unchanged. The file name is the last part of the picked path.
    expect(body).toEqual({ image: PNG_BYTES.toString("base64"), filename: "me.png" });
    const stored = profileSection(t.backend.store).avatars.get(7);
    // The back end stores the picture under a generated name that keeps the .png ending, so the
    // address shown afterwards comes from its reply and not from the picked file.
    expect(stored).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(s.imageUrl.endsWith(`/api/v2/files/profile/${stored}`)).toBe(true);
    expect(t.ui.lastToast?.message).toBe("Image updated");
  });

  it('a cancelled picker shows "No file is chosen" and sends nothing', async () => {
    const s = await opened();
    await s.chooseAndUploadImage();
    // Nothing was queued, so the picker was opened once and gave no picture.
    expect(picker.calls).toBe(1);
    expect(t.ui.lastToast?.message).toBe("No file is chosen");
    expect(sent("/profile/update-image")).toHaveLength(0);
  });

  // A picture is replaced when the reply is confirmed and also carries a usable address. The first
  // three rows lack the confirmation and the last two lack the address, though those two still
  // show their success message.
  it.each([
    ["refused", '{"result":false,"message":"Too big","path":null}', "Too big"],
    ["without a result", '{"message":"Server Error"}', "Server Error"],
    ["of an ended sign-in", '{"message":"Unauthenticated."}', "Your sign-in has ended. Please log in again."],
    ["confirmed without a path", '{"result":true,"message":"Image updated","path":null}', "Image updated"],
    [
      "confirmed with a path that is no web address",
      '{"result":true,"message":"ok","path":"javascript:alert(1)"}',
      "ok",
    ],
  ])("a reply %s keeps the picture", async (_n, body, message) => {
    const s = await opened();
    const before = s.imageUrl;
    t.backend.controls.overrides.push({ path: "/profile/update-image", body });
    picker.queue.push({ path: "me.png", file: png() });
    await s.chooseAndUploadImage();
    expect(s.imageUrl).toBe(before);
    expect(t.ui.lastToast?.message).toBe(message);
  });

  // The name is what follows the last slash: a bare name stays whole, and a path ending in a slash
  // gives an empty name.
  it.each([
    ["/storage/emulated/0/DCIM/me.png", "me.png"],
    ["photo.jpg", "photo.jpg"],
    ["content://media/external/images/", ""],
  ])("the file name of %s is %s", (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe("a sign-in the back end has ended", () => {
  it("the profile says so instead of opening an empty form", async () => {
    // Replaces the token from beforeEach before the state is opened, so the very first read is
    // turned down.
    access_token.value = "revoked-token";
    const s = await opened();
    expect(s.signInEnded?.failure).toBe(getLocal().sign_in_ended);
    expect(s.name.value).toBe("");
    // An ended sign-in is told by the page itself, so no toast appears, unlike other failed reads.
    expect(t.ui.toasts).toEqual([]);
  });
});
