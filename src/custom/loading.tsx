import "./kit.css";
import type { ReactNode } from "react";
import { type DialogHandle, type GlobalServices, services } from "../helpers/global_services";
import { getLocal } from "../l10n/app_localizations";

/** One open "Please Wait..." dialog. `hide` closes this dialog only; it never closes a screen. */
export interface WaitDialog {
  hide(): void;
  readonly isOpen: boolean;
  readonly closed: Promise<void>;
}

export function Spinner({ size = 36 }: { size?: number }) {
  return (
    <div
      className="kit-spinner"
      role="progressbar"
      aria-busy="true"
      style={{ width: size, height: size, borderWidth: Math.max(2, Math.round(size / 10)) }}
    />
  );
}

export function WaitDialogView() {
  return (
    <div data-testid="wait-dialog" className="kit-wait-dialog">
      <Spinner />
      <span className="kit-wait-dialog-text">{getLocal().kit_please_wait}</span>
    </div>
  );
}

/**
 * The wait dialogs of one form. Every dialog is closed through its own handle, so a close that
 * comes before the dialog is drawn, after the user dismissed it, or without any show does nothing
 * to the screens underneath.
 */
class WaitDialogs {
  private handles: { handle: DialogHandle; host: GlobalServices }[] = [];

  constructor(private readonly name: string) {}

  /** Open dialogs of the services installed now (tests install fresh ones). */
  private live(): { handle: DialogHandle; host: GlobalServices }[] {
    const host = services();
    return this.handles.filter((e) => e.handle.isOpen && e.host === host);
  }

  show(): WaitDialog {
    const host = services();
    const handle = host.showDialog(() => <WaitDialogView />, { barrierDismissible: true, name: this.name });
    this.handles = [...this.live(), { handle, host }];
    return {
      hide: () => handle.close(),
      get isOpen() {
        return handle.isOpen;
      },
      closed: handle.closed.then(() => undefined),
    };
  }

  /** Closes the newest wait dialog of this form that is still open, if any. */
  hide(): void {
    this.handles = this.live();
    this.handles.pop()?.handle.close();
  }

  async run<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    const dialog = this.show();
    try {
      return await (typeof work === "function" ? work() : work);
    } finally {
      dialog.hide();
    }
  }

  get openCount(): number {
    return this.live().length;
  }
}

const screenDialogs = new WaitDialogs("loading");
const globalDialogs = new WaitDialogs("global_loading");

/** The wait dialog of screens. Prefer `Loading.run(request)`: it closes the dialog however the request ends. */
export class Loading {
  show(): WaitDialog {
    return screenDialogs.show();
  }

  hide(): void {
    screenDialogs.hide();
  }

  static show(): WaitDialog {
    return screenDialogs.show();
  }

  static hide(): void {
    screenDialogs.hide();
  }

  /** Shows the dialog while `work` runs and closes it when it settles, also on failure. */
  static run<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    return screenDialogs.run(work);
  }

  static get openCount(): number {
    return screenDialogs.openCount;
  }

  /** The footer of a paged list: a small spinner while the next page loads, else a 5 × 5 gap. */
  static bottomLoading(loading: boolean): ReactNode {
    if (!loading) return <div data-testid="bottom-loading" className="kit-bottom-gap" />;
    return (
      <div data-testid="bottom-loading" className="kit-bottom-loading">
        <Spinner size={20} />
      </div>
    );
  }
}

/** The same wait dialog for code without a screen (the point of sale); kept apart from `Loading`. */
export class GlobalLoading {
  static show(): WaitDialog {
    return globalDialogs.show();
  }

  static hide(): void {
    globalDialogs.hide();
  }

  static run<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    return globalDialogs.run(work);
  }

  static get openCount(): number {
    return globalDialogs.openCount;
  }
}
