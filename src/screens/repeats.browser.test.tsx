// Laid out with the app's own style sheets, as the built app is.
import "@ionic/react/css/core.css";
import "../theme/app.css";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { screen } from "../helpers/global_services";
import { isOpening, routeComponent } from "../helpers/navigation";
import { access_token, is_logged_in } from "../helpers/shared_value_helper";
import { browserTest } from "../testing/browser";
import { MODULE_LOAD_MS } from "../testing/module_load";
import { Login } from "./login";
import { Main } from "./main";

/**
 * Shared by both tests: it mounts the app's screens and reaches the back end's controls, such as
 * its request log.
 */
const bt = browserTest();
// The screens these taps open load on first use: before the tests.
beforeAll(async () => {
  // Loading the route components in advance keeps that time out of the tests' own polling limits.
  // The hook has its own limit, MODULE_LOAD_MS.
  await Promise.all((["Main", "Account", "ProfileEdit"] as const).map((name) => routeComponent(name)));
}, MODULE_LOAD_MS);
/**
 * Returns the first match or null, so it cannot reveal duplicates; the tests count those with
 * querySelectorAll.
 */
const q = <E extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<E>(sel);
/**
 * Fetches the log anew at each call and counts the requests whose path matches exactly.
 */
const sent = async (path: string) =>
  ((await (await bt.control("log")).json()) as { path: string }[]).filter((r) => r.path === path).length;

describe("a repeated tap or key opens or sends once", () => {
  beforeEach(() => {
    access_token.value = "demo-seller-token";
    is_logged_in.value = true;
  });

  it("a double tap on Account and then on a menu entry opens one menu and one screen", async () => {
    const services = bt.mount(screen("Main", Main, {}));
    await expect.poll(() => q("[data-testid=bottom-bar-item][data-index='3']")).not.toBeNull();
    const account = q("[data-testid=bottom-bar-item][data-index='3']")!;
    account.click();
    // Both clicks run with no await between them, so the second comes before the first can have
    // finished opening the menu.
    account.click();
    await expect.poll(() => q("[data-testid=account-entry-profile]"), { timeout: 10000 }).not.toBeNull();
    // Once it is in place, the menu's entry is tapped twice as quickly.
    await expect.poll(() => isOpening()).toBe(false);
    expect(services.stackNames).toEqual(["Main", "Account"]);
    const profile = q("[data-testid=account-entry-profile]")!;
    profile.click();
    profile.click();
    await expect.poll(() => q("[data-testid=profile-edit]"), { timeout: 10000 }).not.toBeNull();
    // The poll above ends at the first profile screen found. This pause gives a second one time to
    // appear before the counts are checked.
    await new Promise((r) => setTimeout(r, 400));
    expect(services.stackNames).toEqual(["Main", "Account", "ProfileEdit"]);
    expect(document.querySelectorAll("[data-testid=profile-edit]")).toHaveLength(1);
    // The menu stays in the document beneath the profile screen, so a doubled menu would still be
    // counted here.
    expect(document.querySelectorAll("[data-testid=account-menu]")).toHaveLength(1);
  });

  it("Enter repeated on the focused Login button sends one login; the wait dialog takes the focus", async () => {
    access_token.value = "";
    is_logged_in.value = false;
    // The login's reply is held until the repeats have been made under the wait dialog.
    await bt.control("override", { path: "/auth/login", hold: "login" });
    bt.mount(screen("Login", Login, {}));
    await expect.poll(() => q("[data-testid=login-email]")).not.toBeNull();
    await userEvent.type(q("[data-testid=login-email]")!, "seller@example.com");
    await userEvent.type(q("[data-testid=login-password]")!, "123456");
    // With the focus on the button, Enter presses the button itself instead of acting in a text
    // field.
    q("[data-testid=login-submit]")!.focus();
    await userEvent.keyboard("{Enter}{Enter}{Enter}");
    await expect.poll(() => q("[data-testid=wait-dialog]")).not.toBeNull();
    expect(document.activeElement?.closest("[role=dialog]")).not.toBeNull();
    // The reply is still held, so these keys fall while the wait dialog has the focus. They must
    // neither reach the Login button nor send anything.
    await userEvent.keyboard("{Enter} {Enter}");
    await bt.control("release", { name: "login" });
    await expect.poll(() => q("[data-testid=main-shell]"), { timeout: 30_000 }).not.toBeNull();
    // Counted only once the main screen is there: five presses of Enter and one space have led to
    // a single request.
    expect(await sent("/auth/login")).toBe(1);
  });
});
