import "../l10n/parts/shell";
import { IonPage } from "@ionic/react";
import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { IonContent } from "../custom/ion/content";
import { MyAppBar } from "../custom/my_app_bar";
import { type JsonValue, textForm } from "../helpers/json_codec";
import {
  loadedComponent,
  navigate,
  type RouteName,
  type RouteProps,
  routeComponent,
} from "../helpers/navigation";
import { type Route, routeTable } from "../helpers/route_table";
import { type AppLocalizations, getLocal } from "../l10n/app_localizations";
import { debugLog, testHooks } from "../platform/runtime";

/** The plain page that stands in for a screen not built yet (see `unbuilt` in the route table). */
export function placeholderPage<P extends object>(name: string, title: TitleKey): ComponentType<P> {
  let c = placeholders.get(name);
  if (!c) {
    c = (props: P) => <LaterScreenPage name={name} title={getLocal()[title]} inputs={props} />;
    placeholders.set(name, c);
  }
  return c as ComponentType<P>;
}

type TitleKey = keyof AppLocalizations & `later_${string}`;
const placeholders = new Map<string, ComponentType<any>>();

/** The screens still drawn as the plain page, with their titles in the current language. */
export function placeholderTitles(): [RouteName, string][] {
  const t = getLocal();
  const routes = Object.entries(routeTable) as [RouteName, Route<unknown>][];
  return routes.flatMap(([name, r]) =>
    r.placeholderTitle ? [[name, t[r.placeholderTitle]] as [RouteName, string]] : [],
  );
}

/**
 * Draws a screen in place (the shell's product and order pages), loading its module on first use.
 * The module is awaited outside Suspense: React holds back a suspended page's first draw by up to
 * 300 ms, which would delay the page's own requests by as much.
 */
export function LaterScreenView<N extends RouteName>({ name, props }: { name: N; props: RouteProps[N] }) {
  const [C, setC] = useState<ComponentType<any> | null>(() => loadedComponent(name) ?? null);
  useEffect(() => {
    if (C) return;
    let current = true;
    routeComponent(name)
      .then((c) => {
        if (current) setC(() => c);
      })
      .catch((e) => debugLog(`screen ${name}`, e));
    return () => {
      current = false;
    };
  }, [C, name]);
  return C ? <C {...(props as object)} /> : null;
}

/** The plain page of a screen not built yet: its title and the inputs it was opened with. */
function LaterScreenPage({ name, title, inputs }: { name: string; title: string; inputs: object }) {
  const entries = Object.entries(inputs);
  const body: ReactNode = (
    <div data-testid="later-screen" data-screen-name={name} style={{ padding: 16 }}>
      <h2 style={{ margin: "0 0 12px" }}>{title}</h2>
      {entries.length > 0 ? (
        <dl data-testid="later-screen-inputs" style={{ margin: 0 }}>
          {entries.map(([k, v]) => (
            <div key={k} style={{ display: "flex", gap: 8 }}>
              <dt>{k}</dt>
              <dd style={{ margin: 0 }}>{textForm(v as JsonValue)}</dd>
            </div>
          ))}
        </dl>
      ) : null}
    </div>
  );
  if ((inputs as { isShellPage?: boolean }).isShellPage === true) {
    // A page of the shell: the shell's app bar stands above it and its bottom bar over its end.
    return (
      <IonContent fullscreen>
        {body}
        <div style={{ height: 80 }} />
      </IonContent>
    );
  }
  return (
    <IonPage>
      {new MyAppBar(title).show()}
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

// Journeys open screens the way their callers will (the media library as an image field's picker)
// and read what they hand back; only the journeys' build and the dev server carry it.
if (typeof window !== "undefined" && testHooks) {
  (window as unknown as { __e2eOpen: unknown }).__e2eOpen = (name: RouteName, props: never) =>
    navigate(name, props);
}
