import type { ComponentType } from "react";
import { dropReadAhead, readAhead } from "../api_request";
import { loadLocalizations } from "../l10n/app_localizations";
import { debugLog } from "../platform/runtime";
import type { AheadRead } from "../repositories/screen_reads";
import { type GlobalServices, type PushOptions, type ScreenRef, screen, services } from "./global_services";
import type { Route, RouteName, RouteProps } from "./route_table";
import { app_mobile_language } from "./shared_value_helper";

export type { RouteName, RouteProps };
/** The screens opened without inputs (`{}`). */
export type RouteWithoutInputs = {
  [N in RouteName]: Record<never, never> extends RouteProps[N] ? N : never;
}[RouteName];

type Table = typeof import("./route_table");
let table: Promise<Table> | null = null;

/**
 * The route table (src/helpers/route_table.ts), a module of its own so that the first bundle
 * carries none of the screens' loaders. The start-up loads it beside its first request.
 */
export function loadRouteTable(): Promise<Table> {
  if (!table) {
    const loading = import("./route_table");
    table = loading;
    // A failed load (no connection) is tried again by the next push.
    loading.catch(() => {
      if (table === loading) table = null;
    });
  }
  return table;
}

const loaded = new Map<RouteName, ComponentType<any>>();

/** The screen's component when its module has already been loaded. */
export function loadedComponent<N extends RouteName>(name: N): ComponentType<RouteProps[N]> | undefined {
  return loaded.get(name);
}

/** The screen's component, its module loaded first. */
export async function routeComponent<N extends RouteName>(name: N): Promise<ComponentType<RouteProps[N]>> {
  const known = loaded.get(name);
  if (known) return known;
  const { routeTable } = await loadRouteTable();
  const c = (await routeTable[name].load(name)) as ComponentType<RouteProps[N]>;
  // The module has registered its texts; in Arabic they are loaded before it draws.
  await loadLocalizations(app_mobile_language.value);
  loaded.set(name, c);
  return c;
}

/** Starts the reads the route table names for the screen, beside the loading of its code. */
async function startReads<N extends RouteName>(name: N, props: RouteProps[N]): Promise<AheadRead[]> {
  const { routeTable } = await loadRouteTable();
  const named = routeTable[name] as Route<RouteProps[N]>;
  let reads: AheadRead[];
  try {
    reads = named.reads?.(props) ?? [];
  } catch {
    // Inputs the read cannot be made from (an id that is no whole number): the screen reports it.
    return [];
  }
  for (const r of reads) readAhead(r.path, { query: r.query, body: r.body, auth: r.auth });
  return reads;
}

/** Forgets the reads made ahead that their screen did not take (taken ones are gone already). */
function dropReads(reads: readonly AheadRead[]): void {
  for (const r of reads) dropReadAhead(r.path, { query: r.query, body: r.body, auth: r.auth });
}

/**
 * Opens a screen drawn in place (`ScreenView`, the shell's pages) as `navigate` opens one: its
 * first reads leave beside its code, then `show` gets its component. The returned function is for
 * when the page goes: the reads it did not take are forgotten.
 */
export function openInPlace<N extends RouteName>(
  name: N,
  props: RouteProps[N],
  show: (component: ComponentType<RouteProps[N]>) => void,
): () => void {
  let open = true;
  let ahead: AheadRead[] = [];
  startReads(name, props)
    .then((reads) => {
      ahead = reads;
      if (!open) dropReads(reads);
      return routeComponent(name);
    })
    .then((c) => {
      if (open) show(c);
    })
    .catch((e) => debugLog(`screen ${name}`, e));
  return () => {
    open = false;
    dropReads(ahead);
  };
}

/** The screen as a stack entry named after its route. */
export async function route<N extends RouteName>(name: N, props: RouteProps[N]): Promise<ScreenRef> {
  return screen(name, (await routeComponent(name)) as ComponentType<any>, props as object);
}

/** The longest a push holds back a second push of its screen. */
const OPENING_LIMIT_MS = 3000;

/** The screens on their way in (module loading, then transition), by the interface they go into. */
const opening = new WeakMap<GlobalServices, Set<string>>();

function openingNames(): Set<string> {
  const host = services();
  let names = opening.get(host);
  if (!names) {
    names = new Set();
    opening.set(host, names);
  }
  return names;
}

/** Whether the screen named `name` (any screen, without a name) is still on its way in. */
export function isOpening(name?: string): boolean {
  const names = openingNames();
  return name === undefined ? names.size > 0 : names.has(name);
}

/** A push: settles with what the screen hands back when it closes; `shown` once it is in place. */
export type Opening<R> = Promise<R | undefined> & { readonly shown: Promise<void> };

function ignored<R>(): Opening<R> {
  return Object.assign(Promise.resolve(undefined), { shown: Promise.resolve() });
}

/**
 * Opens the named screen above the current one, its module loaded first. A second push of the
 * same screen while the first is still on its way in (a double tap) is ignored and settles with
 * undefined at once; other screens may open meanwhile.
 */
export function navigate<N extends RouteName, R = unknown>(
  name: N,
  props: RouteProps[N],
  options: PushOptions = { transition: "default" },
): Opening<R> {
  if (isOpening(name)) return ignored<R>();
  // The stack of the interface installed now, even if the module arrives after another took over.
  const host = services();
  const names = openingNames();
  names.add(name);
  let markShown = () => {};
  const shown = new Promise<void>((ok) => {
    markShown = ok;
  });
  let done = false;
  const release = () => {
    names.delete(name);
  };
  // A transition that never reports its end must not hold its screen back for good.
  const fallback = setTimeout(release, OPENING_LIMIT_MS);
  const onShown = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    release();
    markShown();
  };
  const closed = (async () => {
    let ahead: AheadRead[] = [];
    try {
      ahead = await startReads(name, props);
      const ref = await route(name, props);
      return await host.push<R>(ref, options, onShown);
    } finally {
      // A read its screen did not take (the module failed, the screen closed first) is not kept.
      dropReads(ahead);
      onShown();
    }
  })();
  return Object.assign(closed, { shown });
}

/** Leaves only the named screen on the stack (shown at once unless a transition is given). */
export async function replaceStack<N extends RouteName>(
  name: N,
  props: RouteProps[N],
  options?: PushOptions,
): Promise<void> {
  await replaceWith(route(name, props), options);
}

/** Leaves only a made screen on the stack. */
export async function replaceWith(
  target: ScreenRef | Promise<ScreenRef>,
  options?: PushOptions,
): Promise<void> {
  const host = services();
  await host.replaceAll(await target, options);
}
