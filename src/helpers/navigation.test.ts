/*
 * Drives the navigation helpers against an app harness and checks the resulting screen stack. Each
 * test starts from a stack holding just "Start", pushes screens by name, and polls the stack names
 * because a push lands asynchronously. A push's promise stays pending while its screen is open, so
 * tests either discard it or pop the screen before awaiting it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type AppTest, PATIENT, preloadScreens, setupAppTest } from "../testing/app_test";
import { screen } from "./global_services";
import { isOpening, navigate, replaceStack, route } from "./navigation";
import { VELRoute } from "./route_helpers";

// The screens' modules are loaded once up front: a first load takes seconds on a busy machine, and
// the tests are about the pushes, not the loading.
preloadScreens("Login", "PasswordOtp", "ProfileEdit", "ChangeLanguage", "Account", "OrderDetails", "Coupons");

let t: AppTest;
beforeEach(async () => {
  t = setupAppTest();
  await t.ui.replaceAll(screen("Start", () => null, {}));
});

describe("route table", () => {
  it.each([
    ["Login", {}],
    ["PasswordOtp", { verify_by: "email", email_or_phone: "a@b.c" }],
    ["ProfileEdit", {}],
    ["OrderDetails", { id: 4 }],
  ] as const)("%s is loaded and opened by name with its inputs", async (name, props) => {
    const ref = await route(name, props as never);
    expect([ref.name, ref.props, typeof ref.component]).toEqual([name, props, "function"]);
    // Not awaited: the promise settles when the screen closes, and nothing closes it here.
    void navigate(name, props as never);
    await expect.poll(() => t.ui.stackNames).toEqual(["Start", name]);
    expect(t.ui.top?.props).toEqual(props);
  });

  it("navigate settles with what the screen hands back; replaceStack leaves only its screen", async () => {
    const closed = navigate("Coupons", {});
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Start", "Coupons"]);
    await t.ui.pop("chosen");
    await expect(closed).resolves.toBe("chosen");
    await replaceStack("Login", {}, { transition: "fade" });
    expect(t.ui.stackNames).toEqual(["Login"]);
    expect(t.ui.stack[0]!.options).toEqual({ transition: "fade" });
  });

  it("a second push of a screen while the first is opening is ignored, whichever way it comes", async () => {
    const first = navigate("ProfileEdit", {});
    // Read with no await after the push, so the lock must be taken inside the call itself, per
    // screen name.
    expect([isOpening("ProfileEdit"), isOpening("ChangeLanguage"), isOpening()]).toEqual([true, false, true]);
    // Ignored pushes settle with undefined at once, while the first is still pending; options such
    // as a transition don't get a push past the lock.
    const ignored = [navigate("ProfileEdit", {}), navigate("ProfileEdit", {}, { transition: "slide" })];
    await expect(Promise.all(ignored)).resolves.toEqual([undefined, undefined]);
    await expect.poll(() => t.ui.stackNames, PATIENT).toEqual(["Start", "ProfileEdit"]);
    expect(isOpening()).toBe(false);
    // Once it is in, the same screen may be pushed again.
    void navigate("ProfileEdit", {});
    await expect.poll(() => t.ui.stackNames).toEqual(["Start", "ProfileEdit", "ProfileEdit"]);
    await t.ui.pop();
    // The first push's screen lies under the second, so it takes this second pop to settle
    // `first`.
    await t.ui.pop();
    await first;
  });

  it("another screen may open while one is on its way in", async () => {
    void navigate("Account", {});
    void navigate("ProfileEdit", {});
    // Sorted because the test does not fix which of the two screens lands first.
    await expect
      .poll(() => [...t.ui.stackNames].sort(), PATIENT)
      .toEqual(["Account", "ProfileEdit", "Start"]);
  });

  it("a push whose module fails to load releases the lock", async () => {
    vi.doMock("../screens/withdraw_req", () => {
      throw new Error("chunk failed");
    });
    try {
      const failed = navigate("SendAWithdrwRequest", {});
      // An unexpected success becomes an error reading "opened", which then fails the message
      // check below.
      const e: Error = await failed.then(
        () => new Error("opened"),
        (x) => x,
      );
      // The loader's failure, as the module runner reports it.
      expect(`${e.message} ${(e.cause as Error | undefined)?.message}`).toContain("chunk failed");
    } finally {
      // In `finally`, so a failed expectation cannot leave the throwing module in place for later
      // imports.
      vi.doUnmock("../screens/withdraw_req");
    }
    expect(isOpening()).toBe(false);
    expect(t.ui.stackNames).toEqual(["Start"]);
    await VELRoute.pushAndRemoveAll(screen("Main", () => null, {}));
    expect(t.ui.stackNames).toEqual(["Main"]);
  });
});
