/*
 * Draws a footer and a refresher through `ionElement` inside a started app and checks what reaches
 * the real elements: registration, properties, classes and events. The host component hands its
 * state setter out to the test, which uses it to change the class name while the footer stays
 * mounted.
 */
import { defineCustomElement } from "@ionic/core/components/ion-footer.js";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { startApp, stopAll, testPage } from "../testing/kit";
import { IonRefresher } from "./ion/refresher";
import { ionElement } from "./ion_element";

afterEach(() => stopAll());

const Footer = ionElement<{ className?: string; translucent?: boolean; children?: React.ReactNode }>(
  "ion-footer",
  defineCustomElement,
);

/**
 * Filled in on each draw of `Host`, so it does nothing until the app has drawn.
 */
let setExtra: (c: string) => void = () => {};
function Host({ onRefresh }: { onRefresh: (e: CustomEvent) => void }) {
  const [extra, set] = useState("first");
  setExtra = set;
  return (
    <>
      <Footer className={`ion-no-border ${extra}`} translucent>
        <span data-testid="inside">text</span>
      </Footer>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh} />
    </>
  );
}

describe("Ionic's elements drawn directly", () => {
  it("are defined on first draw, take properties and children, keep their own classes and listen to ionX events", async () => {
    const events: CustomEvent[] = [];
    startApp(testPage("Home", <Host onRefresh={(e) => events.push(e)} />));
    await expect.poll(() => document.querySelector("[data-testid=inside]")).not.toBeNull();
    const footer = document.querySelector<HTMLIonFooterElement>("ion-footer")!;
    expect(customElements.get("ion-footer")).toBeDefined();
    // Read as a property, not an attribute: React sets a prop as a property where the custom
    // element has one.
    expect(footer.translucent).toBe(true);
    // The element's own classes (mode, footer kind) survive ours coming and going.
    await expect.poll(() => footer.classList.contains("footer-md")).toBe(true);
    expect([...footer.classList]).toEqual(expect.arrayContaining(["ion-no-border", "first"]));
    setExtra("second");
    // Once "second" is there "first" must be gone, as one layout effect removes the old names and
    // then adds the new.
    await expect.poll(() => footer.classList.contains("second")).toBe(true);
    expect(footer.classList.contains("first")).toBe(false);
    expect(footer.classList.contains("footer-md")).toBe(true);

    const refresher = document.querySelector("ion-refresher")!;
    expect(refresher.getAttribute("slot")).toBe("fixed");
    // Dispatch runs listeners synchronously, so the count can be checked on the next line without
    // polling.
    refresher.dispatchEvent(new CustomEvent("ionRefresh", { detail: { complete() {} } }));
    expect(events).toHaveLength(1);
  });
});
