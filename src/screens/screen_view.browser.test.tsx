/*
 * Checks in a browser that screens opened by name get drawn, in place or pushed, and that reads
 * sent ahead of a page are used by it instead of being made again. Each test mounts a screen,
 * waits for its rows to appear, then counts the requests for a path in the harness's log. The
 * counts are taken after the rows are drawn, because a count taken sooner could miss a later
 * duplicate.
 */
import { IonPage } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { IonContent } from "../custom/ion/content";
import { screen } from "../helpers/global_services";
import { navigate } from "../helpers/navigation";
import { access_token } from "../helpers/shared_value_helper";
import { browserTest } from "../testing/browser";
import { Main } from "./main";
import { ScreenView } from "./screen_view";

function Start() {
  return (
    <IonPage>
      <IonContent>
        <ScreenView name="Orders" props={{ isShellPage: true }} />
      </IonContent>
    </IonPage>
  );
}

const bt = browserTest();
/**
 * Fetches the log anew on each call and counts the entries whose `path` is exactly the one given.
 */
const asked = async (path: string) =>
  ((await (await bt.control("log")).json()) as { path: string }[]).filter((r) => r.path === path).length;

describe("screens by name", () => {
  it("draws a shell page in place without an app bar, and a pushed screen under one whose back closes it", async () => {
    access_token.value = "demo-seller-token";
    const app = bt.mount(screen("Start", Start, {}));
    // The first screen waits for its module to load.
    await expect
      .poll(() => document.querySelectorAll("[data-testid=order-card]").length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(document.querySelectorAll("ion-header")).toHaveLength(0);
    // The page's first read, made beside its code, was taken by its list: no second request.
    expect(await asked("/seller/orders")).toBe(1);

    // Not awaited: the promise settles when the opened screen closes, and that happens only with
    // the Back click further down.
    void navigate("DigitalProducts", {});
    await expect
      .poll(() => document.querySelector("ion-header h1")?.textContent, { timeout: 10_000 })
      .toBe("All Digital Products");
    await expect
      .poll(() => document.querySelectorAll("[data-testid=product-card]").length)
      .toBeGreaterThan(0);

    document.querySelector<HTMLButtonElement>("ion-header button[aria-label=Back]")!.click();
    await expect.poll(() => app.stackNames).toEqual(["Start"]);
  });
});

describe("the shell's tabs", () => {
  it("draw their pages from the reads that left with the tap, one request each", async () => {
    access_token.value = "demo-seller-token";
    bt.mount(screen("Main", Main, {}));
    // Waits for the bar item before clicking it, as the bar may not be drawn yet when the first
    // tab is asked for.
    const tab = async (index: number) => {
      const item = `[data-testid=bottom-bar-item][data-index='${index}']`;
      await expect.poll(() => document.querySelector(item) !== null, { timeout: 10_000 }).toBe(true);
      document.querySelector<HTMLButtonElement>(item)!.click();
    };
    await tab(1);
    await expect
      .poll(() => document.querySelector("[data-testid=remaining-uploads-value]")?.textContent, {
        timeout: 10_000,
      })
      .toMatch(/^\d+$/);
    await expect
      .poll(() => document.querySelectorAll("[data-testid=product-card]").length)
      .toBeGreaterThan(0);
    // One request for each of the page's two reads; a page repeating a read that left with the tap
    // would show 2 here.
    expect([await asked("/seller/products/all"), await asked("/seller/products/remaining-uploads")]).toEqual([
      1, 1,
    ]);
    await tab(2);
    await expect
      .poll(() => document.querySelectorAll("[data-testid=order-card]").length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(await asked("/seller/orders")).toBe(1);
  });
});
