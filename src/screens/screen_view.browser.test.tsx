import { IonPage } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { IonContent } from "../custom/ion/content";
import { screen } from "../helpers/global_services";
import { navigate } from "../helpers/navigation";
import { access_token } from "../helpers/shared_value_helper";
import { browserTest } from "../testing/browser";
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

describe("screens by name", () => {
  it("draws a shell page in place without an app bar, and a pushed screen under one whose back closes it", async () => {
    access_token.value = "demo-seller-token";
    const app = bt.mount(screen("Start", Start, {}));
    // The first screen waits for its module to load.
    await expect
      .poll(() => document.querySelectorAll("[data-testid=order-card]").length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(document.querySelectorAll("ion-header")).toHaveLength(0);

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
