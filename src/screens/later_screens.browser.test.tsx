/*
 * Mounts a page that embeds a plain screen as part of the shell, then pushes the same screen above
 * it as a page of its own. The two differ only in `isShellPage`, which decides whether an app bar
 * is drawn. Both stay in the document at once, so lookups take the last match.
 */
import { IonPage } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { IonContent } from "../custom/ion/content";
import { screen } from "../helpers/global_services";
import { navigate } from "../helpers/navigation";
import { browserTest } from "../testing/browser";
import { LaterScreenView } from "./later_screens";

function Start() {
  return (
    <IonPage>
      <IonContent>
        <LaterScreenView name="DigitalProducts" props={{ isShellPage: true }} />
      </IonContent>
    </IonPage>
  );
}

const bt = browserTest();

/** The screen's plain page drawn last (the one pushed above the shell's). */
const page = (name: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid=later-screen][data-screen-name=${name}]`)].at(-1);

describe("plain pages of screens not built yet", () => {
  it("a pushed screen shows its title and inputs under an app bar whose back closes it", async () => {
    const app = bt.mount(screen("Start", Start, {}));
    // Inside the shell a page draws no app bar of its own.
    // The first page waits for the pages' module to load.
    await expect
      .poll(() => page("DigitalProducts")?.querySelector("h2")?.textContent, { timeout: 10_000 })
      .toBe("All Digital Products");
    // Start draws no header either, so the single header read further down can only belong to the
    // pushed page.
    expect(document.querySelectorAll("ion-header")).toHaveLength(0);

    // Not awaited, because the promise settles only when the pushed screen closes.
    void navigate("DigitalProducts", { isShellPage: false });
    await expect.poll(() => document.querySelectorAll("[data-testid=later-screen]").length).toBe(2);
    expect(page("DigitalProducts")!.querySelector("h2")?.textContent).toBe("All Digital Products");
    // The name and the value sit in neighbouring elements, so their texts join without a space:
    // "isShellPage" and "false".
    expect(page("DigitalProducts")!.querySelector("[data-testid=later-screen-inputs]")!.textContent).toBe(
      "isShellPagefalse",
    );
    expect(document.querySelector("ion-header h1")?.textContent).toBe("All Digital Products");

    document.querySelector<HTMLButtonElement>("ion-header button[aria-label=Back]")!.click();
    await expect.poll(() => app.stackNames).toEqual(["Start"]);
  });
});
