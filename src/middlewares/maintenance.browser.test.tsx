import { IonContent, IonPage } from "@ionic/react";
import { afterEach, expect, inject, it } from "vitest";
import { ApiRequest, apiUrl } from "../api_request";
import { configureApiBase } from "../app_config";
import { mountApp } from "../custom/app_services";
import { screen } from "../helpers/global_services";

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  document.body.innerHTML = "";
});

function Home() {
  return (
    <IonPage>
      <IonContent>
        <button type="button">Orders</button>
      </IonContent>
    </IonPage>
  );
}

it("a maintenance reply covers the whole app with its message while the caller still gets the reply", async () => {
  const prefix = `${inject("backendUrl")}/t/${crypto.randomUUID().replaceAll("-", "")}`;
  configureApiBase(`${prefix}/api/v2`);
  await fetch(`${prefix}/__control/maintenance`, {
    method: "POST",
    body: JSON.stringify({ on: true, message: "Back at noon" }),
  });
  const div = document.createElement("div");
  document.body.appendChild(div);
  unmount = mountApp(div, screen("Home", Home, {})).unmount;
  await expect.poll(() => document.querySelector("button")).not.toBeNull();

  const reply = await ApiRequest.get({ url: apiUrl("/addon-list") });
  expect(JSON.parse(reply.body).message).toBe("Back at noon");
  await ApiRequest.get({ url: apiUrl("/addon-list") });

  await expect.poll(() => document.querySelector("[data-testid=maintenance-overlay]")).not.toBeNull();
  const overlay = document.querySelector<HTMLElement>("[data-testid=maintenance-overlay]")!;
  expect(overlay.textContent).toContain("Back at noon");
  expect(document.querySelectorAll("[data-testid=maintenance-overlay]")).toHaveLength(1);
  const box = overlay.getBoundingClientRect();
  expect([box.width, box.height]).toEqual([window.innerWidth, window.innerHeight]);
  // Nothing underneath can be reached.
  const button = document.querySelector("button")!.getBoundingClientRect();
  expect(
    document.elementFromPoint(button.x + 2, button.y + 2)?.closest("[data-testid=maintenance-overlay]"),
  ).not.toBeNull();
});
