/*
 * Runs the two start-up loaders against the development back end and checks which feature switches
 * end up on. Tests change the back end's settings, override a path's reply or turn maintenance on,
 * then run a loader and read the switches. Loaders swallow their failures, so the outcome shows in
 * the switches, the stored values and the request log.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settingsSection } from "../../dev-backend/routes/settings";
import { ApiRequest, apiUrl } from "../api_request";
import { retryMaintenance } from "../middlewares/maintenance_middleware";
import { type AppTest, PATIENT, settle, setupAppTest } from "../testing/app_test";
import { AddonsHelper } from "./addons_helper";
import { BusinessSettingHelper } from "./business_setting_helper";
import {
  auction_addon_installed,
  conversation_activation,
  coupon_activation,
  otp_addon_installed,
  pos_manager_activation,
  refund_addon,
  seller_package_addon,
  shipping_type,
} from "./shared_value_helper";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
});

/**
 * Fetched anew on each call, because every test gets its own back end and store.
 */
const settings = () => settingsSection(t.backend.store);

describe("business settings into switches", () => {
  // The values are raw JSON texts, so 1 and "1" are different inputs that share the text form "1".
  // The value 1.0 keeps its point and true reads "true", so neither matches.
  it.each([
    ["1", true],
    ['"1"', true],
    ["1.0", false],
    ['"0"', false],
    ["0", false],
    ["null", false],
    ["true", false],
    ['"product_wise_shipping"', false],
  ])("conversation_system value %s -> %s", async (valueJson, on) => {
    // Starts from the opposite of the expected value; otherwise the rows that expect false would
    // pass even if the loader never touched the switch.
    conversation_activation.value = !on;
    settings().settings = [{ id: 1, type: "conversation_system", valueJson, lang: null }];
    await BusinessSettingHelper.setBusinessSettingData();
    expect(conversation_activation.value).toBe(on);
  });

  // This setting is switched on by a word and not by "1", which is why "1" turns it off here.
  it.each([
    ['"product_wise_shipping"', true],
    ['"flat_rate"', false],
    ['"1"', false],
  ])("shipping_type value %s -> %s", async (valueJson, on) => {
    settings().settings = [{ id: 5, type: "shipping_type", valueJson, lang: null }];
    await BusinessSettingHelper.setBusinessSettingData();
    expect(shipping_type.value).toBe(on);
  });

  it("the point-of-sale setting has its own key, the later of two entries wins, unknown types are ignored", async () => {
    // The entries are applied in list order, so the 1 overwrites the 0 before it. The third type
    // has no rule and is passed over.
    settings().settings = [
      { id: 6, type: "pos_activation_for_seller", valueJson: "0", lang: null },
      { id: 6, type: "pos_activation_for_seller", valueJson: "1", lang: null },
      { id: 9, type: "something_else", valueJson: "1", lang: null },
    ];
    await BusinessSettingHelper.setBusinessSettingData();
    expect(pos_manager_activation.value).toBe(true);
    // The back end's name for the setting differs from the key the switch is stored under;
    // changing the key would lose the value saved on devices.
    expect(pos_manager_activation.key).toBe("pos_system");
  });
});

describe("add-ons into switches", () => {
  it("maps identifiers to switches by the text form of activated, saving only the OTP switch when on", async () => {
    await AddonsHelper.setAddonsData();
    expect([refund_addon.value, seller_package_addon.value, auction_addon_installed.value]).toEqual([
      true,
      true,
      true,
    ]);
    expect(otp_addon_installed.value).toBe(false);
    // Off is not written at all, so the key is absent and not "false".
    expect(t.kv.data.has("otp_addon_installed")).toBe(false);

    settings().addons = settings().addons.map((a) =>
      a.unique_identifier === "otp_system" ? { ...a, activated: 1 } : a,
    );
    await AddonsHelper.setAddonsData();
    // The loader does not wait for the OTP save, so the stored text is read after pending work has
    // settled.
    await settle();
    expect(otp_addon_installed.value).toBe(true);
    expect(t.kv.data.get("otp_addon_installed")).toBe("true");
  });

  // The whole list is decoded before the first switch is set. A bad date in the refund row
  // therefore also keeps the seller package switch off, although its own row is good. The other
  // loader has its own request and error handling, so it still finishes.
  it("one bad date fails the whole add-on reply, and leaves the business settings unaffected", async () => {
    settings().addons = settings().addons.map((a) =>
      a.unique_identifier === "refund_request" ? { ...a, created_at: "not a date" } : a,
    );
    await Promise.all([AddonsHelper.setAddonsData(), BusinessSettingHelper.setBusinessSettingData()]);
    expect([refund_addon.value, seller_package_addon.value]).toEqual([false, false]);
    expect([coupon_activation.value, conversation_activation.value]).toEqual([true, true]);
  });

  it.each([
    ["an error object", { body: '{"result":false,"message":"Server error"}' }],
    ["an HTML page", { body: "<html>oops</html>" }],
  ])("%s leaves the switches off", async (_what, how) => {
    t.backend.controls.overrides.push({ path: "/addon-list", body: how.body });
    // The loader resolves even though the reply is unusable: the error is caught and logged, so
    // start-up code awaiting it goes on.
    await expect(AddonsHelper.setAddonsData()).resolves.toBeUndefined();
    expect(refund_addon.value).toBe(false);
  });

  // Two ways out of maintenance: the user tries again from the notice, or some other request gets
  // a normal answer. Both must release the loads that are waiting.
  it.each([
    ["the notice's Try again", () => retryMaintenance()],
    ["a later request's normal reply", () => ApiRequest.get({ url: apiUrl("/languages") })],
  ])(
    "start-up loads that met maintenance leave the switches off, then take the answer after it: %s",
    async (_how, after) => {
      t.backend.controls.maintenance.on = true;
      let done = false;
      const loads = Promise.all([
        AddonsHelper.setAddonsData(),
        BusinessSettingHelper.setBusinessSettingData(),
      ]);
      // Records completion without awaiting it, so the test can show below that the loads are
      // still pending while the notice is up.
      void loads.then(() => {
        done = true;
      });
      await vi.waitFor(() => expect(t.ui.hasOverlay("maintenance")).toBe(true), PATIENT);
      expect([done, refund_addon.value, coupon_activation.value]).toEqual([false, false, false]);

      // Maintenance has to end before the retry, or the repeated requests would meet the notice
      // again.
      t.backend.controls.maintenance.on = false;
      await after();
      await loads;
      expect([refund_addon.value, coupon_activation.value]).toEqual([true, true]);
      await settle();
      expect(t.ui.hasOverlay("maintenance")).toBe(false);
      // One of the two rows asks for the languages itself, so that path is dropped to leave the
      // same list for both.
      const asked = t.backend.log.map((r) => r.path).filter((p) => p !== "/languages");
      // Each path appears twice, once for the request that met maintenance and once for its
      // repeat. The list is sorted because the two loads run side by side and their order is not
      // part of the test.
      expect(asked.sort()).toEqual([
        "/addon-list",
        "/addon-list",
        "/business-settings",
        "/business-settings",
      ]);
    },
  );

  // Switches are set only for entries that are present, so those without one keep their starting
  // value of false.
  it("an empty reply sets no switch, and a list without the OTP add-on leaves it off and saves nothing", async () => {
    t.backend.controls.overrides.push(
      { path: "/business-settings", body: "[]" },
      {
        path: "/addon-list",
        body: '[{"id":1,"name":"Refund","unique_identifier":"refund_request","version":"1.0","activated":"1","image":null,"created_at":"2024-03-01T10:00:00.000000Z","updated_at":"2024-06-15T08:30:00.000000Z"}]',
      },
    );
    await Promise.all([AddonsHelper.setAddonsData(), BusinessSettingHelper.setBusinessSettingData()]);
    await settle();
    expect([conversation_activation.value, coupon_activation.value, pos_manager_activation.value]).toEqual([
      false,
      false,
      false,
    ]);
    expect([refund_addon.value, seller_package_addon.value, otp_addon_installed.value]).toEqual([
      true,
      false,
      false,
    ]);
    expect(t.kv.data.has("otp_addon_installed")).toBe(false);
  });

  it("the start-up request sends the defaults: English and an empty bearer token", async () => {
    await AddonsHelper.setAddonsData();
    // The first two headers are compared with their order, the authorization header by name.
    // Nobody is signed in, so the bearer prefix is sent with nothing after it.
    const sent = t.http.requests.find((r) => r.url.endsWith("/addon-list"))!;
    expect(sent.headers.slice(0, 2)).toEqual([
      ["Content-Type", "application/json"],
      ["App-Language", "en"],
    ]);
    expect(Object.fromEntries(sent.headers).Authorization).toBe("Bearer ");
  });
});
