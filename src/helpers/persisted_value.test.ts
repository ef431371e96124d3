/*
 * Checks how persisted values move between memory, the key-value store and the protected storage.
 * The tests reach the stores directly through `t.kv` and `t.secure`, so they can compare the raw
 * JSON text that a save wrote, or plant a text and see what a load makes of it. The later cases
 * cover loads that overlap each other or a set.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type AppTest, setupAppTest } from "../testing/app_test";
import type { PersistedValue } from "./persisted_value";
import {
  access_token,
  allPersistedValues,
  app_language,
  app_language_rtl,
  is_logged_in,
  seller_id,
  shop_verify,
  verify_form_submitted,
} from "./shared_value_helper";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
});

describe("persisted values", () => {
  it.each([
    [app_language, "en", '"en"'],
    [app_language, 'say "hi"', '"say \\"hi\\""'],
    [is_logged_in, true, "true"],
    [seller_id, 42, "42"],
  ] as [PersistedValue, unknown, string][])("%s stores %j as %s", async (value, v, text) => {
    // The rows mix kinds, so the cast only satisfies the type checker; the boolean and the number
    // are stored as they are, without quotes.
    (value as PersistedValue<"text">).value = v as string;
    await value.save();
    expect(t.kv.data.get(value.key)).toBe(text);
  });

  it("keeps the token in the protected storage, never in the key-value store", async () => {
    access_token.value = "abc";
    await access_token.save();
    expect(t.secure.data.get("access_token")).toBe('"abc"');
    expect(t.kv.data.has("access_token")).toBe(false);
  });

  it("reads back what an earlier run saved", async () => {
    access_token.value = "tok";
    seller_id.value = 7;
    is_logged_in.value = true;
    app_language_rtl.value = true;
    await Promise.all([access_token.save(), seller_id.save(), is_logged_in.save(), app_language_rtl.save()]);
    // A reset touches memory only, so the saved texts stay in the stores for the loads below.
    for (const v of allPersistedValues) v.reset(); // a restart
    expect([access_token.value, seller_id.value, is_logged_in.value]).toEqual(["", 0, false]);
    await Promise.all([access_token.load(), seller_id.load(), is_logged_in.load(), app_language_rtl.load()]);
    expect([access_token.value, seller_id.value, is_logged_in.value, app_language_rtl.value]).toEqual([
      "tok",
      7,
      true,
      true,
    ]);
  });

  it("loads asked for while one is reading share its read; a later load reads again", async () => {
    t.secure.data.set("access_token", '"tok"');
    const get = vi.spyOn(t.secure, "get");
    await Promise.all([access_token.load(), access_token.load()]);
    expect([access_token.value, get.mock.calls.length]).toEqual(["tok", 1]);
    // The shared promise is cleared once it settles, so this load goes to the store again, making
    // two reads in all.
    await access_token.load();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["not JSON", "en"],
    ["a number for a text", "5"],
    ["a text for a boolean", '"true"'],
    ["null", "null"],
  ])("a stored %s leaves the default", async (_what, stored) => {
    // Only the quoted "true" goes to the boolean; the other rows are tried on a text value. The
    // bare en fails to parse, while 5 and null parse but are not strings.
    const target = stored === '"true"' ? is_logged_in : app_language;
    t.kv.data.set(target.key, stored);
    await target.load();
    expect(target.value).toBe(target.defaultValue);
  });

  it("nothing stored leaves every value at its default, the shop's verification flags included", async () => {
    await Promise.all(allPersistedValues.map((v) => v.load()));
    expect(allPersistedValues.every((v) => v.value === v.defaultValue)).toBe(true);
    expect([shop_verify.value, verify_form_submitted.value]).toEqual([false, true]);
  });

  it("a set made while a load is reading is not undone by the load", async () => {
    t.kv.data.set("is_logged_in", "true");
    // The load runs up to its store read before returning, so it has already noted the set
    // counter; the set on the next line raises the counter and the stored true is dropped.
    const load = is_logged_in.load();
    is_logged_in.value = false; // e.g. a sign-out during start-up
    await load;
    expect(is_logged_in.value).toBe(false);
  });

  it("a save followed by a load sees the save", async () => {
    app_language.value = "ar";
    await app_language.save();
    // Never saved, so "ar" can come back only from the store.
    app_language.value = "xx";
    await app_language.load();
    expect(app_language.value).toBe("ar");
  });
});
