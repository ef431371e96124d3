import { afterEach, beforeEach, expect, inject, it } from "vitest";
import { configureApiBase } from "../app_config";
import { type IonicServices, mountApp } from "../custom/app_services";
import { screen } from "../helpers/global_services";
import {
  app_language_rtl,
  app_mobile_language,
  resetAllPersistedValues,
} from "../helpers/shared_value_helper";
import { ControlledAppInfo, setAppInfo } from "../platform/app_info";
import { Splash } from "./splash";

let app: { services: IonicServices; unmount(): void } | null = null;
let prefix = "";
beforeEach(() => {
  prefix = `${inject("backendUrl")}/t/${crypto.randomUUID().replaceAll("-", "")}`;
  configureApiBase(`${prefix}/api/v2`);
  localStorage.clear();
  resetAllPersistedValues();
});
afterEach(() => {
  app?.unmount();
  app = null;
  document.body.innerHTML = "";
  localStorage.clear();
  resetAllPersistedValues();
});

const text = (id: string) => document.querySelector(`[data-testid=${id}]`)?.textContent;

it("draws the title in every language and the version once the platform answers, then opens the shell", async () => {
  // A slow token check keeps the splash up long enough to look at it, however busy the machine.
  await fetch(`${prefix}/__control/override`, {
    method: "POST",
    body: JSON.stringify({ path: "/auth/info", delayMs: 4000, times: 1 }),
  });
  localStorage.setItem("protected.access_token", JSON.stringify("demo-seller-token"));
  app_mobile_language.value = "ar";
  app_language_rtl.value = true;
  const info = new ControlledAppInfo();
  setAppInfo(info);
  const div = document.createElement("div");
  document.body.appendChild(div);
  app = mountApp(div, screen("Splash", Splash, {}));

  await expect.poll(() => text("splash-version")).toBe("version Unknown");
  expect(document.querySelector("[data-testid=splash-screen]")?.textContent).toContain("Tamarind Seller App");
  // The screen asks once mounted, which can come after its first drawing.
  await expect.poll(() => info.waitingCount).toBe(1);
  info.answer("3.2.1");
  await expect.poll(() => text("splash-version")).toBe("version 3.2.1");

  await expect
    .poll(() => document.querySelector("[data-testid=main-shell]"), { timeout: 10000 })
    .not.toBeNull();
  expect(app.services.stackNames).toEqual(["Main"]);
  await expect.poll(() => document.querySelector("[data-testid=splash-screen]")).toBeNull();
}, 20000);
