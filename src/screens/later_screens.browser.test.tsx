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
        <LaterScreenView name="Orders" props={{ isShellPage: true }} />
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
    await expect.poll(() => page("Orders")?.querySelector("h2")?.textContent).toBe("Orders");
    expect(document.querySelectorAll("ion-header")).toHaveLength(0);

    void navigate("OrderDetails", { id: 42 });
    await expect.poll(() => page("OrderDetails")?.querySelector("h2")?.textContent).toBe("Order Details");
    expect(page("OrderDetails")!.querySelector("[data-testid=later-screen-inputs]")!.textContent).toBe(
      "id42",
    );
    expect(document.querySelector("ion-header h1")?.textContent).toBe("Order Details");

    document.querySelector<HTMLButtonElement>("ion-header button[aria-label=Back]")!.click();
    await expect.poll(() => app.stackNames).toEqual(["Start"]);
  });
});
