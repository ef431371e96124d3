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
        <LaterScreenView name="AuctionOrder" props={{ isShellPage: true }} />
      </IonContent>
    </IonPage>
  );
}

const bt = browserTest();

const page = (name: string) =>
  document.querySelector<HTMLElement>(`[data-testid=later-screen][data-screen-name=${name}]`);

describe("plain pages of screens not built yet", () => {
  it("a pushed screen shows its title and inputs under an app bar whose back closes it", async () => {
    const app = bt.mount(screen("Start", Start, {}));
    // Inside the shell a page draws no app bar of its own.
    // The first page waits for the pages' module to load.
    await expect
      .poll(() => page("AuctionOrder")?.querySelector("h2")?.textContent, { timeout: 10_000 })
      .toBe("Auction Orders");
    expect(document.querySelectorAll("ion-header")).toHaveLength(0);

    void navigate("AuctionProduct", { isShellPage: false });
    await expect.poll(() => page("AuctionProduct")?.querySelector("h2")?.textContent).toBe("Auction Product");
    expect(page("AuctionProduct")!.querySelector("[data-testid=later-screen-inputs]")!.textContent).toBe(
      "isShellPagefalse",
    );
    expect(document.querySelector("ion-header h1")?.textContent).toBe("Auction Product");

    document.querySelector<HTMLButtonElement>("ion-header button[aria-label=Back]")!.click();
    await expect.poll(() => app.stackNames).toEqual(["Start"]);
  });
});
