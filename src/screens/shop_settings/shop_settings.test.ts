/*
 * Runs the state objects behind the shop settings screens without drawing them, against the
 * development backend's routes and store. A test builds a state, starts its load, waits until it
 * is idle, acts on it, and then checks three sides: the requests sent, the shop record in the
 * store, and the dialogs, toasts and screens the UI recorded. The variable t holds the app of the
 * running test and is replaced before each one. Where a screen opens the media library, the action
 * must be started first, then the library answered, and only then the action awaited.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_SELLER } from "../../../dev-backend/routes/auth";
import { mediaOf } from "../../../dev-backend/routes/media";
import { shopOf } from "../../../dev-backend/routes/shop";
import { FileInfo } from "../../data_model/uploaded_file_list_response";
import { screen } from "../../helpers/global_services";
import { access_token, delivery_boy_addon, is_logged_in, shop_name } from "../../helpers/shared_value_helper";
import { appEn } from "../../l10n/app_en";
import { type AppTest, PATIENT, preloadScreens, setupAppTest } from "../../testing/app_test";
import { _ShopBannerSettingsState } from "./shop_banner_settings";
import { _ShopDeliveryBoyPickupPointState } from "./shop_delivery_boy_pickup_point";
import { _ShopGeneralSettingState } from "./shop_general_setting";
import { shopSettingTiles } from "./shop_settings";
import { _ShopSocialMedialSettingState } from "./shop_social_medial_setting";

// Opened by name in these tests: loaded before any test starts.
preloadScreens("UploadFile");

/**
 * The helpers below read this at call time, so they work only inside a test, after beforeEach has
 * set it.
 */
let t: AppTest;
// The token and the login flag stand for a signed-in demo seller; the same seller's id picks the
// shop and the media files below, so requests and checks concern one account.
beforeEach(() => {
  t = setupAppTest();
  access_token.value = DEMO_SELLER.token;
  is_logged_in.value = true;
  // The screen under the settings, so the media library can close back to it.
  void t.ui.replaceAll(screen("ShopSettings", () => null, {}));
});

/**
 * The seller's record in the store itself: the pickup tests write coordinates into it before a
 * state loads, and the save tests read from it what the backend kept.
 */
const shop = () => shopOf(t.backend.store, DEMO_SELLER.id);
/**
 * The saves in the order they were sent. Bodies stay as text so that a test can check the order of
 * the keys too, and an empty list proves that a validation stopped the save before any request.
 */
const updates = () =>
  t.http.requests.filter((r) => r.url.endsWith("/seller/shop-update")).map((r) => ({ body: String(r.body) }));
/**
 * Counts reads of the shop, which shows whether a new visit asks the backend again.
 */
const shopReads = () => t.http.requests.filter((r) => r.url.endsWith("/seller/shop/info"));

/**
 * The load starts in initState, which returns nothing to wait for, so its end is awaited through
 * whenIdle. A failed read ends the wait as well and does not throw: the failure tests open states
 * this way and look at loadFailure afterwards.
 */
async function opened<S extends { initState(): void; whenIdle(): Promise<void> }>(s: S): Promise<S> {
  s.initState();
  await s.whenIdle();
  return s;
}

/** The media library's picture files of the demo seller, as the picker hands them back. */
function libraryPictures(n: number): FileInfo[] {
  // Gives at most n files, fewer if the store holds fewer pictures. The ids are the store's own,
  // so the backend can find the file when a save names it.
  return mediaOf(t.backend.store, DEMO_SELLER.id)
    .filter((f) => f.type === "image")
    .slice(0, n)
    .map((f) => new FileInfo({ id: f.id, url: `http://backend.test/api/v2/files/media/${f.stored}` }));
}

/** Answers the media library the screen opened with `files` (null: closed with nothing). */
async function answerPicker(files: FileInfo[] | null): Promise<void> {
  // The library opens some time after the action starts. Popping before it is on top would close
  // the settings screen under it and leave the action waiting.
  await vi.waitFor(() => expect(t.ui.top?.name).toBe("UploadFile"), PATIENT);
  await t.ui.pop(files ?? undefined);
}

describe("shop settings menu", () => {
  it.each([
    [false, ["general", "banner", "social"]],
    [true, ["general", "pickup", "banner", "social"]],
  ])("with the delivery-boy add-on %s the tiles are %j", (on, keys) => {
    // The flag is set before the call because the list reads it each time; the pickup tile then
    // takes second place and the others keep their order.
    delivery_boy_addon.value = on;
    expect(shopSettingTiles().map((x) => x.key)).toEqual(keys);
  });
});

describe("the shared load and save", () => {
  it("reads the shop under the wait dialog, which closes through its handle; each visit reads again", async () => {
    const s = new _ShopSocialMedialSettingState({});
    s.initState();
    // Checked before any await: initState must open the dialog in the same step that starts the
    // load.
    expect(t.ui.openDialogs).toHaveLength(1);
    await s.whenIdle();
    expect(t.ui.openDialogs).toHaveLength(0);
    // Closing the dialog must not have put a further screen on the stack.
    expect(t.ui.stack.length).toBeLessThanOrEqual(1);
    await opened(new _ShopSocialMedialSettingState({}));
    expect(shopReads()).toHaveLength(2);
  });

  it("a wait dialog the seller dismissed, or a refresh during a load, never closes a screen", async () => {
    // A reply delayed by 30 ms keeps the first load under way while the dialog is dismissed and
    // the refresh begins.
    t.backend.controls.latencyMs = 30;
    const s = new _ShopBannerSettingsState({});
    s.initState();
    // Stands for the seller's dismissal. When the load ends, its dialog is already gone; code that
    // closed whatever is on top would now take ShopSettings off the stack.
    t.ui.openDialogs[0]!.handle.close();
    void s.onRefresh();
    await s.whenIdle();
    expect(t.ui.stackNames).toEqual(["ShopSettings"]);
    // Both the interrupted dialog and the overlapping refresh leave a complete result: no dialog
    // open and the three stored banners in order.
    expect([t.ui.openDialogs.length, s.bannerIds]).toEqual([0, ["21", "22", "23"]]);
    // A save after that opens and closes its own dialog only.
    await s.onSave();
    expect([t.ui.stackNames, t.ui.openDialogs.length]).toEqual([["ShopSettings"], 0]);
  });

  it("a refresh replaces unsaved entries with the stored values", async () => {
    const s = await opened(new _ShopSocialMedialSettingState({}));
    // An entry that differs from the stored link, so the check can tell a real reload from a form
    // left alone.
    s.links.facebook.set("https://typed.example");
    await s.onRefresh();
    await s.whenIdle();
    expect(s.links.facebook.value).toBe("https://example.com/demo-corner-shop");
  });

  it("a refresh that fails once the form shows keeps the form and toasts why", async () => {
    const s = await opened(new _ShopSocialMedialSettingState({}));
    s.links.facebook.set("https://typed.example");
    // Markup where JSON is expected makes the read fail as a bad reply. With times 1 the override
    // answers one request, and later ones reach the real route.
    t.backend.controls.overrides.push({ path: "/seller/shop/info", body: "<html>", times: 1 });
    await s.onRefresh();
    await s.whenIdle();
    // A form that has loaded once stays loaded: the failure goes to the toast and loadFailure
    // stays null, so what the seller typed is not lost. Compare the first load below, where the
    // failure takes the form's place.
    expect([s.loaded, s.loadFailure, t.ui.openDialogs.length]).toEqual([true, null, 0]);
    expect(s.links.facebook.value).toBe("https://typed.example");
    expect(t.ui.lastToast).toMatchObject({ message: appEn.bad_reply, position: "center" });
  });

  it("a failed read shows the failure, no form, and no dialog left open; Try again loads", async () => {
    t.backend.controls.overrides.push({ path: "/seller/shop/info", body: "<html>", times: 1 });
    const s = await opened(new _ShopGeneralSettingState({}));
    // The first read failed, so there is nothing to show: loaded stays false and the failure is
    // kept for the screen, while the wait dialog is closed all the same.
    expect([s.loaded, s.loadFailure !== null, t.ui.openDialogs.length]).toEqual([false, true, 0]);
    // The override is used up by now, so this second read gets the real shop and clears the
    // failure.
    await s.faceData();
    expect([s.loaded, s.loadFailure]).toEqual([true, null]);
  });

  it("a refused save shows its message and keeps the entries", async () => {
    const s = await opened(new _ShopSocialMedialSettingState({}));
    // The reply arrives properly but says result false, with a list as its message; the toast
    // joins the list's parts with line breaks.
    t.backend.controls.overrides.push({
      path: "/seller/shop-update",
      body: '{"result":false,"message":["Too many links","Try later"]}',
    });
    s.links.youtube.set("https://video.example/shop");
    await s.updateInfo();
    expect(t.ui.lastToast).toMatchObject({ message: "Too many links\nTry later", position: "center" });
    expect(s.links.youtube.value).toBe("https://video.example/shop");
    expect(t.ui.openDialogs).toHaveLength(0);
  });
});

describe("general settings", () => {
  it("fills the form, lists every missing value in order and sends nothing", async () => {
    const s = await opened(new _ShopGeneralSettingState({}));
    expect([s.shopNameEditingController.value, s.logoUploadId]).toEqual(["Demo Corner Shop", "12"]);
    expect(s.logoUrl).toMatch(/\/files\/shop\/logo\.svg$/);
    // Spaces alone count as missing, since the values are trimmed before the check. All fields are
    // emptied at once to prove that every message is gathered, not just the first.
    for (const f of [
      s.shopNameEditingController,
      s.shopPhoneEditingController,
      s.shopAddressEditingController,
      s.shopTitleEditingController,
      s.shopDescriptionEditingController,
    ])
      f.set("   ");
    // The logo has no text field, so it is taken away through its own method; its message comes
    // last.
    s.removeLogo();
    await s.onSave();
    expect(s.messages).toEqual([
      "Shop name is required",
      "Shop phone is required",
      "Shop address is required",
      "Shop title is required",
      "Shop description is required",
      "Shop logo is required",
    ]);
    expect(updates()).toHaveLength(0);
  });

  it("a logo from the media library is sent with the trimmed values; the stored head values follow", async () => {
    const s = await opened(new _ShopGeneralSettingState({}));
    // Not awaited here: the promise settles only after the library closes, which answerPicker
    // brings about. Awaiting it at once would hang the test.
    const picked = s.chooseAndUploadImage();
    const [file] = libraryPictures(1);
    await answerPicker([file!]);
    await picked;
    // The file's numeric id is kept as text, the form in which the save sends it.
    expect([s.logoUploadId, s.logoUrl]).toEqual([String(file!.id), file!.url]);
    s.shopNameEditingController.set("  Fresh Corner  ");
    await s.onSave();
    expect(s.messages).toEqual([]);
    // Untouched fields go out with their stored values, so a save carries the whole form and not
    // only what changed.
    expect(JSON.parse(updates()[0]!.body)).toEqual({
      name: "Fresh Corner",
      address: "12 Market Street",
      phone: shop().phone,
      meta_title: "Fresh goods every day",
      meta_description: "Vegetables, fruit, dairy and bread from local farms.",
      logo: String(file!.id),
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(JSON.parse(updates()[0]!.body))).toEqual([
      "name",
      "address",
      "phone",
      "meta_title",
      "meta_description",
      "logo",
    ]);
    expect(shop()).toMatchObject({ name: "Fresh Corner", upload_id: String(file!.id) });
    // The name shown outside this form is a shared value; a successful save has to update it,
    // trimmed like the one sent.
    expect(shop_name.value).toBe("Fresh Corner");
    // The next read shows the library picture.
    const again = await opened(new _ShopGeneralSettingState({}));
    expect(again.logoUrl).toMatch(/\/files\/media\//);
  });

  it("closing the media library without a file keeps the logo", async () => {
    const s = await opened(new _ShopGeneralSettingState({}));
    const before = [s.logoUploadId, s.logoUrl];
    const picked = s.chooseAndUploadImage();
    // Null stands for a library closed without a choice; the state then gets no files and must
    // leave id and picture as they were.
    await answerPicker(null);
    await picked;
    expect([s.logoUploadId, s.logoUrl]).toEqual(before);
  });
});

describe("banner settings", () => {
  it("added files follow the stored banners; removing one takes its own id; the save sends the rest", async () => {
    const s = await opened(new _ShopBannerSettingsState({}));
    expect(s.bannerIds).toEqual(["21", "22", "23"]);
    const picked = s.chooseAndUploadImage();
    // Two files, so that the order of several picks is tested along with their place after the
    // stored banners.
    const files = libraryPictures(2);
    await answerPicker(files);
    await picked;
    // Index 1 is the stored banner 22, so 21 and 23 stay, followed by the two picks. Ids and
    // pictures must move together here: taking the wrong id would delete another banner at the
    // next save.
    s.removeAt(1);
    const ids = ["21", "23", ...files.map((f) => String(f.id))];
    expect(s.bannerIds).toEqual(ids);
    await s.onSave();
    // The ids travel as one text with commas and no spaces, and the store keeps that text
    // unchanged.
    expect(updates()[0]!.body).toBe(JSON.stringify({ sliders: ids.join(",") }));
    expect(shop().sliders_id).toBe(ids.join(","));
    // The banner removed is gone from the shop; the rest keep their pictures.
    const again = await opened(new _ShopBannerSettingsState({}));
    expect(again.bannerIds).toEqual(ids);
    // Read back from the backend: second place now shows banner 3's picture, so id 23 kept its
    // own.
    expect(again.bannerUrls[0]).toMatch(/banner-1\.svg$/);
    expect(again.bannerUrls[1]).toMatch(/banner-3\.svg$/);
  });

  it("no banners: the message, nothing sent; a shop whose ids text is empty shows none", async () => {
    // An empty id text split at commas still gives one empty part; that part must not turn into a
    // banner, or the check for a missing image would be passed by mistake.
    t.backend.controls.overrides.push({
      path: "/seller/shop/info",
      body: JSON.stringify({ data: { rating: 0, sliders: [], sliders_id: "" } }),
    });
    const s = await opened(new _ShopBannerSettingsState({}));
    expect(s.banners).toEqual([]);
    await s.onSave();
    expect(s.messages).toEqual(["Shop banner image is required."]);
    expect(updates()).toHaveLength(0);
  });
});

describe("pickup point", () => {
  // Each row gives the stored pair, the two texts shown and the place where the map opens. Texts
  // stay as sent even when the map cannot use them: latitude 95 is clamped to 90, and longitude
  // 190 wraps to 190 - 360 = -170.
  it.each([
    ["no point stored", null, null, "", "", { lat: 51.52034098371205, lng: -0.12637399200000668 }],
    [
      "a point stored as numbers",
      23.7808875,
      90.4124523,
      "23.7808875",
      "90.4124523",
      { lat: 23.7808875, lng: 90.4124523 },
    ],
    ["a latitude of 95 opens at 90, shown as sent", "95", "190", "95", "190", { lat: 90, lng: -170 }],
    [
      "only one coordinate: the default, no crash",
      "23.5",
      null,
      "23.5",
      "",
      { lat: 51.52034098371205, lng: -0.12637399200000668 },
    ],
  ])("%s", async (_n, lat, lng, latText, lngText, position) => {
    // Written before the state is opened, since the coordinates are taken from the reply of its
    // load.
    Object.assign(shop(), { delivery_pickup_latitude: lat, delivery_pickup_longitude: lng });
    const s = await opened(new _ShopDeliveryBoyPickupPointState({}));
    expect([s.latitude, s.longitude, s.initialPosition]).toEqual([latText, lngText, position]);
    // Loading opens no wait dialog.
    expect(t.ui.dialogs).toHaveLength(0);
  });

  it("without a point, Update location asks for one; a picked place is sent longitude first and read back", async () => {
    Object.assign(shop(), { delivery_pickup_latitude: null, delivery_pickup_longitude: null });
    const s = await opened(new _ShopDeliveryBoyPickupPointState({}));
    // With both texts empty the save stops at the toast, before any request.
    await s.updateInfo();
    expect(t.ui.lastToast).toMatchObject({ message: "Please Pick a Place", position: "center", seconds: 3 });
    expect(updates()).toHaveLength(0);
    // A picked whole number is written with a decimal part, 90 as "90.0", while 51.5155 stays as
    // it is.
    s.changeLatLang(51.5155, 90);
    expect([s.latitude, s.longitude]).toEqual(["51.5155", "90.0"]);
    await s.updateInfo();
    // Compared as raw text, which fixes the order of the keys and that both values are strings,
    // not numbers.
    expect(updates()[0]!.body).toBe(
      '{"delivery_pickup_longitude":"90.0","delivery_pickup_latitude":"51.5155"}',
    );
    // A new state reads "90.0" again, so the text survives the round trip without becoming "90".
    const again = await opened(new _ShopDeliveryBoyPickupPointState({}));
    expect([again.latitude, again.longitude]).toEqual(["51.5155", "90.0"]);
  });
});

describe("social links", () => {
  it("sends the five trimmed links in their order; empty ones as empty texts", async () => {
    // Google and Youtube are not set here; their empty texts in the body come from the stored shop
    // and show that unset links are sent as well.
    const s = await opened(new _ShopSocialMedialSettingState({}));
    s.links.facebook.set("  https://example.com/fb  ");
    s.links.instagram.set("");
    s.links.twitter.set("http://example.com/tw");
    await s.updateInfo();
    expect(updates()[0]!.body).toBe(
      '{"facebook":"https://example.com/fb","instagram":"","google":"","twitter":"http://example.com/tw","youtube":""}',
    );
    expect(shop()).toMatchObject({ facebook: "https://example.com/fb", twitter: "http://example.com/tw" });
  });

  it("a link that is not an absolute http(s) address is named and nothing is sent", async () => {
    const s = await opened(new _ShopSocialMedialSettingState({}));
    // This one parses as a URL but has the wrong scheme, while "youtube.com/shop" has no scheme
    // and does not parse at all. Both ways of failing give the same message, one for each link, in
    // the order of the form.
    s.links.google.set("javascript:alert(1)");
    s.links.youtube.set("youtube.com/shop");
    await s.updateInfo();
    expect(s.messages).toEqual([
      "Google: enter a full address that starts with https:// (or http://).",
      "Youtube: enter a full address that starts with https:// (or http://).",
    ]);
    expect(updates()).toHaveLength(0);
  });
});
