import { SignInEndedError } from "../api_request";
import { failureText, refusalText } from "../helpers/failure_text";
import { type JsonValue, messageText } from "../helpers/json_codec";
import { debugLog } from "../platform/runtime";
import { Loading } from "./loading";
import { type ToastPlace, toast } from "./toast";
import type { ToastOptions } from "./toast_component";

/** What most replies to a form carry. */
export interface SubmitReply {
  result?: boolean | null;
  message?: unknown;
}

export interface SubmitOptions<R> {
  /** Show the "Please Wait..." dialog while the request is out (default true). */
  wait?: boolean;
  /** The text toasted from the reply (default its `message`, a list one item per line). */
  message?: (reply: R) => string;
  /**
   * Whether the reply is a success (default `result === true`). A text instead refuses the reply
   * and is toasted in place of the reply's message.
   */
  accept?: (reply: R) => boolean | string;
  /** Submits of one owner with the same key exclude each other (default ""). */
  key?: string;
  /** Names the request in the debug log. */
  label?: string;
  /** Where its toasts stand, or their whole look (default the middle of the screen). */
  toastAt?: ToastPlace | ToastOptions;
}

/** What a screen state offers a submit: counting it for `whenIdle`, dropping it when the screen goes. */
export interface SubmitOwner {
  track?<T>(work: Promise<T>): Promise<T>;
  owned?<T>(start: () => T): T;
}

const running = new WeakMap<object, Set<string>>();

/** Whether a submit of `owner` with `key` is out now. */
export function isSubmitting(owner: object, key = ""): boolean {
  return running.get(owner)?.has(key) ?? false;
}

/**
 * Sends one form. While it is out a second call of the same owner and key (a double tap, a
 * repeated Enter) is ignored and gets null. The wait dialog is closed through its own handle
 * however the request ends; the reply's message is toasted; a failure without a reply is shown
 * as its text, and a sign-in the back end has ended also offers the login screen. Resolves with the
 * reply when it is a success, else null.
 */
export function submit<R extends SubmitReply>(
  owner: object,
  run: () => Promise<R>,
  options: SubmitOptions<R> = {},
): Promise<R | null> {
  const key = options.key ?? "";
  let keys = running.get(owner);
  if (!keys) {
    keys = new Set();
    running.set(owner, keys);
  }
  if (keys.has(key)) return Promise.resolve(null);
  keys.add(key);
  const held = keys;
  const work = (async (): Promise<R | null> => {
    const dialog = options.wait === false ? null : Loading.show();
    let reply: R;
    try {
      const owned = (owner as SubmitOwner).owned;
      reply = await (typeof owned === "function" ? (owned.call(owner, run) as Promise<R>) : run());
    } catch (e) {
      debugLog(options.label ?? "submit failed", e);
      toast(failureText(e), options.toastAt);
      // Sending again cannot help: the form offers the login screen, as a load does.
      if (e instanceof SignInEndedError) {
        void import("./sign_in_ended")
          .then((m) => m.offerLogin())
          .catch((err) => debugLog("login offer", err));
      }
      return null;
    } finally {
      dialog?.hide();
      held.delete(key);
    }
    const verdict = options.accept ? options.accept(reply) : reply.result === true;
    if (typeof verdict === "string") {
      toast(verdict, options.toastAt);
      return null;
    }
    const text = options.message
      ? options.message(reply)
      : messageText(reply.message as JsonValue | undefined);
    // A refusal always says something: without a message of its own, the failure text.
    toast(verdict || text.trim() !== "" ? text : refusalText(undefined), options.toastAt);
    return verdict ? reply : null;
  })();
  const tracked = (owner as SubmitOwner).track;
  return typeof tracked === "function" ? (tracked.call(owner, work) as Promise<R | null>) : work;
}
