/*
 * Sends the profile requests to the test back end and checks both ends: what went over the wire
 * and what the back end's store holds afterwards. The store is reached through `profileUser` and
 * `profileSection`, which lets a test confirm that a refused or unauthorised change left no trace,
 * or alter the seller before a request. A closing group feeds JSON text straight to the reply
 * decoders, covering the keys they write back and the errors they raise. Each test starts from a
 * fresh app with a token and a language set.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { profileSection, profileUser } from "../../dev-backend/routes/profile";
import { SignInEndedError } from "../api_request";
import { phoneEmailAvailabilityResponseFromJson } from "../data_model/phone_email_availability_response";
import { profileImageUpdateResponseFromJson } from "../data_model/profile_image_update_response";
import { profileUpdateResponseFromJson } from "../data_model/profile_update_response";
import { sellerProfileResponseFromJson } from "../data_model/seller_profile_response";
import { access_token, app_language } from "../helpers/shared_value_helper";
import { type AppTest, setupAppTest } from "../testing/app_test";
import { ProfileRepository } from "./profile_repository";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  // The request table expects this value in the App-Language header, so it has to be set before
  // the call.
  app_language.value = "ar";
});

// A 1x1 PNG.
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

describe("profile requests", () => {
  const repo = () => new ProfileRepository();
  // The last column is the exact body text: undefined for the GET, but an empty string for the
  // availability check, which is a POST without content.
  it.each([
    ["getSellerInfo", () => repo().getSellerInfo(), "GET", "/seller/profile", undefined],
    [
      "getProfileUpdateResponse",
      () => repo().getProfileUpdateResponse("Mina", ""),
      "POST",
      "/profile/update",
      '{"name":"Mina","password":""}',
    ],
    [
      "getProfileImageUpdateResponse",
      () => repo().getProfileImageUpdateResponse(PNG, "me.png"),
      "POST",
      "/profile/update-image",
      `{"image":"${PNG}","filename":"me.png"}`,
    ],
    [
      "getPhoneEmailAvailabilityResponse",
      () => repo().getPhoneEmailAvailabilityResponse(),
      "POST",
      "/profile/check-phone-and-email",
      "",
    ],
  ])(
    "%s sends the common headers, the bearer token last, and its body as given",
    async (_n, call, method, path, body) => {
      await call();
      const sent = t.http.requests[0]!;
      // Comparing the path alone leaves out the host, and shows that a path written with a leading
      // slash still lands under /api/v2.
      expect([sent.method, new URL(sent.url).pathname]).toEqual([method, `/api/v2${path}`]);
      // The names are compared as an ordered list, so an added, missing or moved header fails
      // here, while the check below looks at two values only.
      expect(sent.headers.map(([k]) => k)).toEqual([
        "Content-Type",
        "App-Language",
        "Accept",
        "System-Key",
        "Authorization",
      ]);
      expect(Object.fromEntries(sent.headers)).toMatchObject({
        Authorization: "Bearer demo-seller-token",
        "App-Language": "ar",
      });
      expect(sent.body).toBe(body);
    },
  );

  it("reads the profile the back end keeps, and a changed name and picture come back on the next read", async () => {
    const before = await repo().getSellerInfo();
    expect([before.result, before.id, before.name, before.email]).toEqual([
      true,
      7,
      "Demo Seller",
      "seller@example.com",
    ]);
    expect(before.avatarOriginal).toMatch(/^http:\/\/.+\/api\/v2\/files\/profile\/avatar-demo\.svg$/);

    // "secret7" has seven characters and so passes the minimum of six that the refusal table tests
    // with "12345".
    const update = await repo().getProfileUpdateResponse("Mina Shop", "secret7");
    expect([update.result, update.message]).toEqual([true, "Profile information updated"]);
    // The file name climbs out of its folder on purpose; the path pattern below shows that none of
    // it reaches the stored name.
    const image = await repo().getProfileImageUpdateResponse(PNG, "../../etc/me.png");
    expect(image.result).toBe(true);
    // Stored under a name of the back end's own, never the seller's file name.
    expect(image.path).toMatch(/\/files\/profile\/[0-9a-f-]{36}\.png$/);

    const after = await repo().getSellerInfo();
    // The picture address in the upload's reply must be the same one the next profile read gives.
    expect([after.name, after.avatarOriginal]).toEqual(["Mina Shop", image.path]);
    expect(profileUser(t.backend.store)?.password).toBe("secret7");
    // Only the path of the picture's address is kept; the request is handed directly to the back
    // end, so the host "x" is a mere placeholder.
    const served = await t.backend.fetch(new Request(`http://x${new URL(image.path!).pathname}`));
    expect([served.status, served.headers.get("content-type")]).toEqual([200, "image/png"]);
    // Encoding the served bytes again must give the uploaded text, which proves that the picture
    // was decoded and stored without change.
    expect(Buffer.from(await served.arrayBuffer()).toString("base64")).toBe(PNG);
  });

  // The two picture rows fail at different stages: "not base64!" cannot be decoded, while the
  // second decodes well and is refused for its content.
  it.each([
    ["an empty name", () => repo().getProfileUpdateResponse("", ""), /name field is required/],
    ["a short password", () => repo().getProfileUpdateResponse("Mina", "12345"), /at least 6/],
    [
      "text that is not Base64",
      () => repo().getProfileImageUpdateResponse("not base64!", "a.png"),
      /could not be read/,
    ],
    [
      "Base64 of something that is not a picture",
      () => repo().getProfileImageUpdateResponse(Buffer.from("<svg onload=x>").toString("base64"), "a.svg"),
      /Only png/,
    ],
  ])("the back end refuses %s and changes nothing", async (_n, call, message) => {
    // A refusal is an ordinary reply with `result` false, so the call resolves; only the expired
    // token in the next test makes it reject.
    const reply = await call();
    expect(reply.result).toBe(false);
    expect(reply.message).toMatch(message);
    expect(profileUser(t.backend.store)?.name).toBe("Demo Seller");
    // The avatars are keyed by the seller's id, 7 for the demo seller, so this covers the picture
    // rows as the name check covers the others.
    expect(profileSection(t.backend.store).avatars.get(7)).toBe("avatar-demo.svg");
  });

  it("an expired token ends the sign-in and changes nothing", async () => {
    access_token.value = "expired";
    await expect(repo().getProfileUpdateResponse("Mina", "")).rejects.toBeInstanceOf(SignInEndedError);
    expect(profileUser(t.backend.store)?.name).toBe("Demo Seller");
  });

  it("the availability check reports what the seller has on file", async () => {
    const both = await repo().getPhoneEmailAvailabilityResponse();
    expect([both.phoneAvailable, both.emailAvailable]).toEqual([true, true]);
    // Changed directly in the store, so that the second check differs from the first in the phone
    // alone; the e-mail flag must stay true.
    profileUser(t.backend.store)!.phone = null;
    const noPhone = await repo().getPhoneEmailAvailabilityResponse();
    expect([noPhone.phoneAvailable, noPhone.emailAvailable]).toEqual([false, true]);
    expect(noPhone.phoneAvailableMessage).not.toBe("");
  });
});

describe("profile records", () => {
  it("keep every key, in order, and take any value for phone and upload_id", () => {
    const p = sellerProfileResponseFromJson(
      '{"result":true,"id":3,"type":"seller","name":"A","email":"a@b.c","avatar":null,"avatar_original":"http://h/p.png","phone":8801}',
    );
    // The phone is a number here and is kept as one, whereas a text for `id` is an error in the
    // table below.
    expect([p.id, p.avatarOriginal, p.phone]).toEqual([3, "http://h/p.png", 8801]);
    expect(Object.keys(p.toJson())).toEqual([
      "result",
      "id",
      "type",
      "name",
      "email",
      "avatar",
      "avatar_original",
      "phone",
    ]);
    const img = profileImageUpdateResponseFromJson(
      '{"result":true,"message":"ok","path":"http://h/x.png","upload_id":"12"}',
    );
    expect([img.path, img.uploadId]).toEqual(["http://h/x.png", "12"]);
    expect(Object.keys(img.toJson())).toEqual(["result", "message", "path", "upload_id"]);
    // Absent keys decode to null and raise no error; only a value of the wrong type does.
    const empty = profileUpdateResponseFromJson("{}");
    expect([empty.result, empty.message]).toEqual([null, null]);
    const av = phoneEmailAvailabilityResponseFromJson('{"phone_available":false,"email_available":true}');
    // The reply held two keys, yet four are written back: the absent messages keep their place in
    // the output.
    expect(Object.keys(av.toJson())).toEqual([
      "phone_available",
      "email_available",
      "phone_available_message",
      "email_available_message",
    ]);
  });

  // Values are not converted: "3" is no id and 1 is no boolean. Most patterns include the record
  // and key, so that a failing reply can be traced to its field; the last two rows fail before any
  // key is read.
  it.each([
    [() => sellerProfileResponseFromJson('{"id":"3"}'), /SellerProfileResponse\.id/],
    [() => sellerProfileResponseFromJson('{"name":5}'), /SellerProfileResponse\.name/],
    [() => profileUpdateResponseFromJson('{"result":1}'), /ProfileUpdateResponse\.result/],
    [() => profileUpdateResponseFromJson('{"message":["a","b"]}'), /ProfileUpdateResponse\.message/],
    [() => profileImageUpdateResponseFromJson('{"path":7}'), /ProfileImageUpdateResponse\.path/],
    [() => phoneEmailAvailabilityResponseFromJson('{"email_available":"yes"}'), /email_available/],
    [() => sellerProfileResponseFromJson("[]"), /expected an object/],
    [() => profileUpdateResponseFromJson("<html>"), /not JSON/],
  ])("a reply breaking a rule fails naming the key (%#)", (decode, err) => {
    expect(decode).toThrow(err);
  });
});
