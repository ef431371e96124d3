/** The kit's browser tests: test pages, drawing a piece alone, an app frame without a back end. */
import "@ionic/react/css/core.css";
import "../theme/app.css";
import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import type { IonicServices } from "../custom/app_services";
import { IonContent } from "../custom/ion/content";
import { type ScreenRef, screen } from "../helpers/global_services";
import { mountInPage } from "./browser";

/** A titled page for the kit's screen tests. */
export function TestPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <IonPage>
      <IonContent>
        <h1 data-testid="page-title">{title}</h1>
        {children}
      </IonContent>
    </IonPage>
  );
}

export const testPage = (title: string, children?: ReactNode) => screen(title, TestPage, { title, children });

export const visibleTitles = () =>
  [...document.querySelectorAll("ion-nav > .ion-page:not(.ion-page-hidden) [data-testid=page-title]")].map(
    (e) => e.textContent,
  );

let app: { services: IonicServices; unmount(): void } | null = null;

/** Mounts a whole app frame with `home` as the first screen (for the kit: no back end needed). */
export function startApp(home: ScreenRef = testPage("Home")): IonicServices {
  app = mountInPage(home);
  return app.services;
}

export function stopApp(): void {
  app?.unmount();
  app = null;
  document.body.innerHTML = "";
}

/** Lets React and the browser draw. */
export const frames = (n = 2) =>
  new Promise<void>((ok) => {
    const step = (left: number) => (left === 0 ? ok() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

let roots: Root[] = [];

/** Draws a piece of the kit on its own, outside an app frame. */
export function renderAlone(node: ReactNode): HTMLElement {
  const container = document.createElement("div");
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() => root.render(node));
  roots.push(root);
  return container;
}

export function stopAll(): void {
  for (const r of roots) r.unmount();
  roots = [];
  stopApp();
}

/**
 * The characters of a one-line element as the eye reads them from left to right on the screen: a text
 * drawn in its own order comes back unchanged, a reordered one ("8801712345678+") does not.
 */
export function drawnLeftToRight(el: Element): string {
  const chars: { c: string; x: number }[] = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? "";
    for (let i = 0; i < text.length; i++) {
      if (text[i] === " ") continue;
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getBoundingClientRect();
      if (r.width > 0) chars.push({ c: text[i]!, x: r.left + r.width / 2 });
    }
  }
  return chars
    .sort((a, b) => a.x - b.x)
    .map((p) => p.c)
    .join("");
}
