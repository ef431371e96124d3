import type { ComponentType } from "react";
import { loadLocalizations } from "../l10n/app_localizations";
import type { LaterScreenName, LaterScreenProps } from "../screens/later_screens";
import type { OtpProps } from "../screens/otp";
import type { PasswordOtpProps } from "../screens/password_otp";
import { type GlobalServices, type PushOptions, type ScreenRef, screen, services } from "./global_services";
import { app_mobile_language } from "./shared_value_helper";

type NoInputs = Record<never, never>;

/** The built screens that are opened by name, with their inputs. */
export interface BuiltScreenProps {
  Login: NoInputs;
  PasswordForget: NoInputs;
  PasswordOtp: PasswordOtpProps;
  Otp: OtpProps;
  Main: NoInputs;
  Account: NoInputs;
  ProfileEdit: NoInputs;
  ChangeLanguage: NoInputs;
}

/** Every screen reached by name: the built ones and those of the later parts (src/screens/later_screens.tsx). */
export type RouteProps = BuiltScreenProps & LaterScreenProps;
export type RouteName = keyof RouteProps;

type Loader<P> = () => Promise<ComponentType<P>>;

/** Each screen's module is loaded on first use, so the first screen stays small. */
const builtScreens: { [N in keyof BuiltScreenProps]: Loader<BuiltScreenProps[N]> } = {
  Login: () => import("../screens/login").then((m) => m.Login),
  PasswordForget: () => import("../screens/password_forget").then((m) => m.PasswordForget),
  PasswordOtp: () => import("../screens/password_otp").then((m) => m.PasswordOtp),
  Otp: () => import("../screens/otp").then((m) => m.Otp),
  Main: () => import("../screens/main").then((m) => m.Main),
  Account: () => import("../screens/account").then((m) => m.Account),
  ProfileEdit: () => import("../screens/profile_edit").then((m) => m.ProfileEdit),
  ChangeLanguage: () => import("../screens/change_language").then((m) => m.ChangeLanguage),
};

function isBuilt(name: RouteName): name is keyof BuiltScreenProps {
  return Object.hasOwn(builtScreens, name);
}

/** The screen's component, its module loaded first. */
export async function routeComponent<N extends RouteName>(name: N): Promise<ComponentType<RouteProps[N]>> {
  if (isBuilt(name)) {
    const c = await builtScreens[name]();
    // The module has registered its texts; in Arabic they are loaded before it draws.
    await loadLocalizations(app_mobile_language.value);
    return c as ComponentType<RouteProps[N]>;
  }
  const later = await import("../screens/later_screens");
  return (await later.laterScreenComponent(name as LaterScreenName)) as ComponentType<RouteProps[N]>;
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

let unnamed = 0;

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
 * Pushes a made screen. A second push of the same screen while the first is still on its way in
 * (a double tap) is ignored and settles with undefined at once; other screens may open meanwhile.
 * `name` names a screen still being made (its module loading).
 */
export function pushScreen<R = unknown>(
  target: ScreenRef | Promise<ScreenRef>,
  options: PushOptions = { transition: "default" },
  name: string | undefined = target instanceof Promise ? undefined : target.name,
): Opening<R> {
  if (name !== undefined && isOpening(name)) return ignored<R>();
  // The stack of the interface installed now, even if the module arrives after another took over.
  const host = services();
  const names = openingNames();
  const key = name ?? `\u0000unnamed ${++unnamed}`;
  names.add(key);
  let markShown = () => {};
  const shown = new Promise<void>((ok) => {
    markShown = ok;
  });
  let done = false;
  const release = () => {
    names.delete(key);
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
    try {
      const ref = await target;
      return await host.push<R>(ref, options, onShown);
    } finally {
      onShown();
    }
  })();
  return Object.assign(closed, { shown });
}

/** Opens the named screen above the current one. */
export function navigate<N extends RouteName, R = unknown>(
  name: N,
  props: RouteProps[N],
  options?: PushOptions,
): Opening<R> {
  if (isOpening(name)) return ignored<R>();
  return pushScreen<R>(route(name, props), options, name);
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
