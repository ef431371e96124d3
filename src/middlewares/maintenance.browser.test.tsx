/*
 * Sends requests through `ApiRequest` in a browser and checks that a reply with status
 * "maintenance" puts one notice over the app, and that a later normal reply takes it away. Each
 * test first tells the test back end how to answer, then mounts a page with a single button, and
 * only then sends its requests. The notice is found in the document by its test id, while the
 * button beneath it serves to probe what a tap at that spot would reach.
 */
import { IonPage } from "@ionic/react";
import { beforeAll, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { ApiRequest, apiUrl } from "../api_request";
import { asset } from "../custom/assets";
import { IonContent } from "../custom/ion/content";
import { screen } from "../helpers/global_services";
import { appEn } from "../l10n/app_en";
import { browserTest } from "../testing/browser";
import { MODULE_LOAD_MS } from "../testing/module_load";

const bt = browserTest();
// The notice's page loads on first use: before the tests.
beforeAll(async () => {
  await import("./maintenance_overlay");
}, MODULE_LOAD_MS);

function Home() {
  return (
    <IonPage>
      <IonContent>
        <button type="button">Orders</button>
      </IonContent>
    </IonPage>
  );
}

/** An app on a back end of its own, told by `control` how to answer. */
async function appWithBackend(action: string, body: unknown) {
  // The answer is set before mounting, so a request sent during mounting would already meet it.
  await bt.control(action, body);
  bt.mount(screen("Home", Home, {}));
  // Later steps read this button with a non-null assertion, so the helper returns only once it is
  // in the document.
  await expect.poll(() => document.querySelector("button")).not.toBeNull();
}

/**
 * Queries afresh on each call, so `expect.poll` can watch notices come and go; a list also exposes
 * duplicates.
 */
const overlays = () => [...document.querySelectorAll<HTMLElement>("[data-testid=maintenance-overlay]")];

it("a maintenance reply covers the whole app with its message while the caller still gets the reply", async () => {
  await appWithBackend("maintenance", { on: true, message: "Back at noon" });

  const reply = await ApiRequest.get({ url: apiUrl("/addon-list") });
  expect(JSON.parse(reply.body).message).toBe("Back at noon");
  // A second maintenance reply must not stack another notice: the count below stays at 1.
  await ApiRequest.get({ url: apiUrl("/addon-list") });

  // The first overlay waits for its module to load.
  await expect.poll(overlays, { timeout: 10_000 }).toHaveLength(1);
  const overlay = overlays()[0]!;
  expect(overlay.textContent).toContain("Back at noon");
  expect(document.querySelectorAll("[data-testid=maintenance-overlay]")).toHaveLength(1);
  const box = overlay.getBoundingClientRect();
  expect([box.width, box.height]).toEqual([window.innerWidth, window.innerHeight]);
  // The maintenance picture, drawn, with the message under it.
  const picture = overlay.querySelector("img")!;
  expect(picture.getAttribute("src")).toBe(asset("assets/img/maintenance.png"));
  await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
  const text = [...overlay.querySelectorAll("div")].find((d) => d.textContent === "Back at noon")!;
  expect(text.getBoundingClientRect().top).toBeGreaterThanOrEqual(picture.getBoundingClientRect().bottom);
  // Nothing underneath can be reached.
  const button = document.querySelector("button")!.getBoundingClientRect();
  // The covered button keeps its layout box, so the point 2px inside its corner is hit-tested;
  // `closest` climbs from whatever element is hit and gives null if that lies outside the notice.
  expect(
    document.elementFromPoint(button.x + 2, button.y + 2)?.closest("[data-testid=maintenance-overlay]"),
  ).not.toBeNull();
});

it.each([
  ["absent", ""],
  ["null", ',"message":null'],
  ["a list", ',"message":["Back","soon"]'],
  ["a number", ',"message":5'],
])("a maintenance reply whose message is %s shows the notice with our own text", async (_what, message) => {
  // `message` is a raw JSON fragment put before the closing brace: ',"message":5' gives
  // {"result":false,"status":"maintenance","message":5}, and the empty one leaves the key out.
  await appWithBackend("override", {
    path: "/addon-list",
    body: `{"result":false,"status":"maintenance"${message}}`,
  });
  await ApiRequest.get({ url: apiUrl("/addon-list") });
  await expect
    .poll(() => overlays().map((o) => o.querySelector("[data-testid=maintenance-message]")?.textContent))
    .toEqual([appEn.maintenance_fallback]);
});

describe("the notice lifts when the back end answers again", () => {
  it("through its own retry, which asks again until the answer is normal", async () => {
    await appWithBackend("maintenance", { on: true, message: "Back at noon" });
    await ApiRequest.get({ url: apiUrl("/addon-list") });
    await expect.poll(overlays).toHaveLength(1);
    const retry = () => document.querySelector<HTMLButtonElement>("[data-testid=maintenance-retry]")!;
    expect(retry().textContent).toBe(appEn.try_again);

    // Still in maintenance: the notice stays.
    await userEvent.click(retry());
    // An enabled button is taken as the sign that the retry has finished, so the count is checked
    // after its answer.
    await expect.poll(() => retry().disabled).toBe(false);
    expect(overlays()).toHaveLength(1);

    await bt.control("maintenance", { on: false });
    await userEvent.click(retry());
    await expect.poll(overlays).toHaveLength(0);
    // What lay beneath is there again and can be reached.
    const button = document.querySelector("button")!.getBoundingClientRect();
    expect(document.elementFromPoint(button.x + 2, button.y + 2)?.textContent).toBe("Orders");
    const log = (await (await bt.control("log")).json()) as { path: string }[];
    // One request from the test plus two retry clicks make three; an extra request or another path
    // would fail this.
    expect(log.map((r) => r.path)).toEqual(["/addon-list", "/addon-list", "/addon-list"]);
  });

  it("through the next request's normal reply", async () => {
    await appWithBackend("override", {
      path: "/addon-list",
      body: '{"result":false,"status":"maintenance","message":"Soon"}',
      times: 1,
    });
    await ApiRequest.get({ url: apiUrl("/addon-list") });
    await expect.poll(overlays).toHaveLength(1);
    // A different path from the one that raised the notice: lifting it does not depend on
    // repeating the same request.
    await ApiRequest.get({ url: apiUrl("/languages") });
    await expect.poll(overlays).toHaveLength(0);
  });
});
