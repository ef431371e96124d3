import { afterEach, beforeEach, inject } from "vitest";
import { page } from "vitest/browser";
import { configureApiBase } from "../app_config";
import { type IonicServices, mountApp } from "../custom/app_services";
import type { ScreenRef } from "../helpers/global_services";
import {
  app_language_rtl,
  app_mobile_language,
  resetAllPersistedValues,
} from "../helpers/shared_value_helper";
import { loadLocalizations } from "../l10n/app_localizations";
import { resetMaintenanceNotice } from "../middlewares/maintenance_middleware";
import { applyDocumentLanguage } from "../providers/locale_provider";

export interface BrowserTest {
  /** The address of this test's own store of the HTTP fake back end ("<server>/t/<id>"). */
  readonly prefix: string;
  /** The services of the mounted app (after `mount`). */
  readonly services: IonicServices;
  /** Drives the store's test controls ("latency", "override", "maintenance", "dashboard" ...). */
  control(action: string, body?: unknown): Promise<Response>;
  /** Mounts the app with `home` as its first screen; it is unmounted after the test. */
  mount(home: ScreenRef): IonicServices;
}

/** Mounts the app frame in a fresh element of the page, with `home` as its first screen. */
export function mountInPage(home: ScreenRef): { services: IonicServices; unmount(): void } {
  const div = document.createElement("div");
  document.body.appendChild(div);
  return mountApp(div, home);
}

/**
 * Gives each test of the file a fresh store of the fake back end with the API base set to it, empty
 * device stores and default values; the mounted app and the page are cleared after each test.
 */
export function browserTest(): BrowserTest {
  let prefix = "";
  let app: { services: IonicServices; unmount(): void } | null = null;
  const clean = () => {
    app?.unmount();
    app = null;
    document.body.innerHTML = "";
    localStorage.clear();
    resetAllPersistedValues();
  };
  beforeEach(() => {
    prefix = `${inject("backendUrl")}/t/${crypto.randomUUID().replaceAll("-", "")}`;
    configureApiBase(`${prefix}/api/v2`);
    localStorage.clear();
    resetAllPersistedValues();
    resetMaintenanceNotice();
  });
  afterEach(clean);
  return {
    get prefix() {
      return prefix;
    },
    get services() {
      if (!app) throw new Error("no app is mounted");
      return app.services;
    },
    control: (action, body = {}) =>
      fetch(`${prefix}/__control/${action}`, { method: "POST", body: JSON.stringify(body) }),
    mount(home) {
      app = mountInPage(home);
      return app.services;
    },
  };
}

/** Switches the app to Arabic, right to left, with its texts loaded, before a screen is mounted. */
export async function inArabic(): Promise<void> {
  app_mobile_language.value = "ar";
  app_language_rtl.value = true;
  await loadLocalizations("ar");
  applyDocumentLanguage();
}

/** The screen size and language a layout case is drawn in. */
export async function drawnAt(language: string, width: number, height: number): Promise<void> {
  await page.viewport(width, height);
  if (language === "ar") await inArabic();
}
