/*
 * Follows one run of the splash in a real browser, from its first drawing to the shell. The token
 * check is delayed and the version is answered by hand, so both the Unknown line and the real
 * version can be seen before the check's reply opens the shell.
 */
import { expect, it } from "vitest";
import { screen } from "../helpers/global_services";
import { app_language_rtl, app_mobile_language } from "../helpers/shared_value_helper";
import { ControlledAppInfo, setAppInfo } from "../platform/app_info";
import { browserTest } from "../testing/browser";
import { Splash } from "./splash";

const bt = browserTest();

const text = (id: string) => document.querySelector(`[data-testid=${id}]`)?.textContent;

it("draws the title in every language and the version once the platform answers, then opens the shell", async () => {
  // A slow token check keeps the splash up long enough to look at it, however busy the machine.
  await bt.control("override", { path: "/auth/info", delayMs: 4000, times: 1 });
  // Stored values are JSON texts, so the token is written with its quotes.
  localStorage.setItem("protected.access_token", JSON.stringify("demo-seller-token"));
  app_mobile_language.value = "ar";
  app_language_rtl.value = true;
  const info = new ControlledAppInfo();
  setAppInfo(info);
  const app = bt.mount(screen("Splash", Splash, {}));

  await expect.poll(() => text("splash-version")).toBe("version Unknown");
  expect(document.querySelector("[data-testid=splash-screen]")?.textContent).toContain("Tamarind Seller App");
  // The screen asks once mounted, which can come after its first drawing.
  await expect.poll(() => info.waitingCount).toBe(1);
  info.answer("3.2.1");
  await expect.poll(() => text("splash-version")).toBe("version 3.2.1");

  await expect
    .poll(() => document.querySelector("[data-testid=main-shell]"), { timeout: 10000 })
    .not.toBeNull();
  // The shell replaces the splash on the stack instead of lying over it, so there is nothing to go
  // back to.
  expect(app.stackNames).toEqual(["Main"]);
  await expect.poll(() => document.querySelector("[data-testid=splash-screen]")).toBeNull();
}, 20000);
