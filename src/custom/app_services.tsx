import type { AnimationBuilder } from "@ionic/core";
import { IonApp, IonNav, setupIonicReact } from "@ionic/react";
import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { createRoot, type Root } from "react-dom/client";
import { runBackHandlers } from "../helpers/back_button";
import {
  type DialogHandle,
  type DialogOptions,
  type GlobalServices,
  installServices,
  makeDialogHandle,
  type PushOptions,
  type ScreenRef,
  type ToastRequest,
} from "../helpers/global_services";
import { useLocaleVersion } from "../providers/locale_provider";
import { pageTransitions } from "./page_transitions";
import { ToastHostView } from "./toast_host";

interface NavEntry {
  id: number;
  screen: ScreenRef;
  resolve: (result: unknown) => void;
}

interface OpenDialog {
  id: number;
  options: DialogOptions;
  handle: DialogHandle<unknown>;
  render: (h: DialogHandle<unknown>) => ReactNode;
  /** Screens on the stack when it opened: a screen pushed later lies above it. */
  depth: number;
}

/**
 * After a dialog opens or closes, the rest of the taps of the same quick burst (a click's count above
 * one) are swallowed until a fresh tap: the second tap of a double tap that opened a dialog must not
 * dismiss it, and a tap on a dialog that has just closed must not reach the screen beneath.
 */
let burstGuard: ((e: MouseEvent) => void) | null = null;
function swallowRestOfBurst(): void {
  if (typeof window === "undefined" || burstGuard) return;
  const guard = (e: MouseEvent) => {
    if (e.detail > 1) {
      e.preventDefault();
      e.stopImmediatePropagation();
      return;
    }
    window.removeEventListener("click", guard, true);
    window.removeEventListener("dblclick", guard, true);
    burstGuard = null;
  };
  burstGuard = guard;
  window.addEventListener("click", guard, true);
  window.addEventListener("dblclick", guard, true);
}

/** Page transitions by name. */
export const transitions: Partial<Record<NonNullable<PushOptions["transition"]>, AnimationBuilder>> = {
  ...pageTransitions,
};

/** The browser and phone implementation: Ionic's navigation stack plus our own dialog, toast and overlay hosts. */
export class IonicServices implements GlobalServices {
  private nav: HTMLIonNavElement | null = null;
  private navWaiters: ((nav: HTMLIonNavElement) => void)[] = [];
  private nextId = 1;
  readonly entries: NavEntry[] = [];
  dialogs: OpenDialog[] = [];
  toast: { request: ToastRequest; id: number } | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  overlays: { id: string; render: () => ReactNode }[] = [];
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(home: ScreenRef) {
    this.entries.push({ id: this.nextId++, screen: home, resolve: () => {} });
  }

  /** A first screen other than the one given, for as long as the stack has not drawn it. */
  replaceHome(home: ScreenRef): void {
    if (this.attached || this.entries.length !== 1) return;
    this.entries[0] = { ...this.entries[0]!, screen: home };
  }

  get homeEntry(): NavEntry {
    return this.entries[0]!;
  }

  private attached: HTMLIonNavElement | null = null;
  private markFirstDrawn: () => void = () => {};
  /** Settles once the stack has drawn its first screen, or failed to. */
  readonly firstScreenDrawn = new Promise<void>((done) => {
    this.markFirstDrawn = done;
  });

  /** Called with the stack element once it is in the page. */
  attachNav(nav: HTMLIonNavElement | null) {
    if (!nav || nav === this.attached) return;
    this.attached = nav;
    this.nav = null;
    // The first screen goes in before anything else may push on top of it.
    void customElements
      .whenDefined("ion-nav")
      .then(() => nav.setRoot(screenView, { entry: this.entries[0]! }, { animated: false }))
      .finally(() => this.markFirstDrawn())
      .then(() => {
        if (this.attached !== nav) return;
        this.nav = nav;
        for (const w of this.navWaiters.splice(0)) w(nav);
      });
  }

  private navReady(): Promise<HTMLIonNavElement> {
    if (this.nav) return Promise.resolve(this.nav);
    return new Promise((ok) => this.navWaiters.push(ok));
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getVersion = () => this.version;
  private changed() {
    this.version++;
    for (const l of this.listeners) l();
  }

  get stackNames(): string[] {
    return this.entries.map((e) => e.screen.name);
  }

  async push<R>(target: ScreenRef, options: PushOptions = {}, shown?: () => void): Promise<R | undefined> {
    const entry: NavEntry = { id: this.nextId++, screen: target, resolve: () => {} };
    const result = new Promise<R | undefined>((ok) => {
      entry.resolve = ok as (r: unknown) => void;
    });
    this.entries.push(entry);
    this.changed();
    const nav = await this.navReady();
    const transition = options.transition ?? "default";
    await nav.push(
      screenView,
      { entry },
      {
        animated: transition !== "none",
        animationBuilder: transitions[transition],
      },
    );
    shown?.();
    return result;
  }

  async replaceAll(target: ScreenRef, options: PushOptions = {}): Promise<void> {
    const entry: NavEntry = { id: this.nextId++, screen: target, resolve: () => {} };
    const old = this.entries.splice(0, this.entries.length, entry);
    const nav = await this.navReady();
    const transition = options.transition ?? "none";
    await nav.setRoot(
      screenView,
      { entry },
      { animated: transition !== "none", animationBuilder: transitions[transition] },
    );
    for (const e of old) e.resolve(undefined);
  }

  async pop(result?: unknown): Promise<void> {
    if (this.entries.length <= 1) return;
    const entry = this.entries.pop()!;
    const nav = await this.navReady();
    await nav.pop();
    this.changed();
    entry.resolve(result);
  }

  /** Whether a screen pushed after the dialog opened lies above it (the dialog waits, hidden). */
  covered(d: OpenDialog): boolean {
    return d.depth < this.entries.length;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  showDialog<R>(
    render: (handle: DialogHandle<R>) => ReactNode,
    options: DialogOptions = {},
  ): DialogHandle<R> {
    const id = this.nextId++;
    const handle = makeDialogHandle<R>(() => {
      this.dialogs = this.dialogs.filter((d) => d.id !== id);
      swallowRestOfBurst();
      this.changed();
    });
    this.dialogs = [
      ...this.dialogs,
      {
        id,
        options,
        handle: handle as DialogHandle<unknown>,
        render: render as (h: DialogHandle<unknown>) => ReactNode,
        depth: this.entries.length,
      },
    ];
    swallowRestOfBurst();
    this.changed();
    return handle;
  }

  showToast(request: ToastRequest): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    const id = this.nextId++;
    this.toast = { request, id };
    this.toastTimer = setTimeout(() => {
      if (this.toast?.id === id) {
        this.toast = null;
        this.changed();
      }
    }, request.seconds * 1000);
    this.changed();
  }

  addOverlay(id: string, render: () => ReactNode): void {
    if (this.hasOverlay(id)) return;
    this.overlays = [...this.overlays, { id, render }];
    this.changed();
  }

  hasOverlay(id: string): boolean {
    return this.overlays.some((o) => o.id === id);
  }

  removeOverlay(id: string): void {
    if (!this.hasOverlay(id)) return;
    this.overlays = this.overlays.filter((o) => o.id !== id);
    this.changed();
  }

  /** The back action: close the top dismissible dialog, else the screens' own rules, else pop. */
  back(): void {
    const top = this.dialogs.filter((d) => !this.covered(d)).at(-1);
    if (top) {
      if (top.options.barrierDismissible ?? true) top.handle.close();
      return;
    }
    if (this.overlays.length) return;
    if (runBackHandlers()) return;
    if (this.canPop()) void this.pop();
  }
}

/** Ionic's React delegate calls the view function directly, so it must return an element. */
const screenView = (props: { entry: NavEntry }) => <ScreenHost entry={props.entry} />;

/** Draws one stacked screen; redraws it when the language changes. */
function ScreenHost({ entry }: { entry: NavEntry }) {
  useLocaleVersion();
  const C = entry.screen.component;
  return <C {...entry.screen.props} />;
}

/**
 * A dialog takes the focus when it opens, unless something inside it already has it: a key held or
 * repeated on the button that opened it (Enter on "Login") then reaches the dialog, not the button.
 */
function DialogBox({ dir, children }: { dir?: "ltr" | "rtl"; children: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, []);
  return (
    <div ref={ref} className="app-dialog" role="dialog" aria-modal="true" tabIndex={-1} dir={dir}>
      {children}
    </div>
  );
}

function DialogLayer({ services }: { services: IonicServices }) {
  useSyncExternalStore(services.subscribe, services.getVersion);
  useLocaleVersion();
  return (
    <>
      {services.dialogs.map((d) => (
        <div
          key={d.id}
          className="app-dialog-backdrop"
          data-testid="dialog"
          data-dialog-name={d.options.name}
          hidden={services.covered(d)}
          onClick={(e) => {
            if (e.target === e.currentTarget && (d.options.barrierDismissible ?? true)) d.handle.close();
          }}
        >
          <DialogBox dir={d.options.dir}>{d.render(d.handle)}</DialogBox>
        </div>
      ))}
      {services.overlays.map((o) => (
        <div key={o.id} data-overlay-id={o.id}>
          {o.render()}
        </div>
      ))}
      <ToastHostView toast={services.toast?.request ?? null} toastKey={services.toast?.id ?? 0} />
    </>
  );
}

/** The application frame: Ionic's app and navigation stack with the hosts of dialogs, toasts and overlays. */
export function AppFrame({ services }: { services: IonicServices }) {
  const attach = useCallback((el: HTMLIonNavElement | null) => services.attachNav(el), [services]);
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent).detail?.register?.(100, () => services.back());
    };
    document.addEventListener("ionBackButton", onBack);
    return () => document.removeEventListener("ionBackButton", onBack);
  }, [services]);
  return (
    <IonApp>
      <IonNav ref={attach} swipeGesture={false} />
      <DialogLayer services={services} />
    </IonApp>
  );
}

let ionicReady = false;
export function setupIonic(): void {
  if (ionicReady) return;
  ionicReady = true;
  setupIonicReact({ mode: "md", hardwareBackButton: true });
}

/** Installs the interface services with `home` as the first screen. */
export function installAppServices(home: ScreenRef): IonicServices {
  setupIonic();
  const s = new IonicServices(home);
  installServices(s);
  return s;
}

/** Mounts a whole app frame into a container (the entry point, and screen tests). */
export function mountApp(
  container: HTMLElement,
  home: ScreenRef,
): { services: IonicServices; root: Root; unmount(): void } {
  const services = installAppServices(home);
  const root = createRoot(container);
  root.render(<AppFrame services={services} />);
  return { services, root, unmount: () => root.unmount() };
}
