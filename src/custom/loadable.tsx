import "./kit.css";
import "./load_states.css";
import type { ReactNode } from "react";
import { SignInEndedError } from "../api_request";
import { getLocal } from "../l10n/app_localizations";
import { FilledButton } from "./buttons";
import type { LoadState } from "./screen_state";

/**
 * A load that ended without data: what happened, and the way on. Trying again cannot help a sign-in
 * the back end has ended: that one offers the way to the login screen instead.
 */
export function FailureView({
  failure,
  error,
  onRetry,
  testId = "load-failure",
  retryTestId = `${testId}-retry`,
}: {
  failure: string;
  error?: unknown;
  onRetry: () => void;
  testId?: string;
  retryTestId?: string;
}) {
  const t = getLocal();
  return (
    <div role="alert" data-testid={testId} className="kit-failure">
      <span className="kit-failure-text">{failure}</span>
      {error instanceof SignInEndedError ? (
        <LoginAgainButton />
      ) : (
        <FilledButton label={t.try_again} onPressed={onRetry} testId={retryTestId} />
      )}
    </div>
  );
}

/** The way to the login screen once the back end has ended the sign-in; `before` runs first. */
export function LoginAgainButton({ before }: { before?: () => void }) {
  return (
    <FilledButton
      label={getLocal().login_login}
      onPressed={() => {
        before?.();
        void import("../helpers/sign_out").then((m) => m.signOutToLogin());
      }}
      testId="sign-in-ended-login"
    />
  );
}

/** The text of a section that loaded and has nothing to show. */
export function NoData({ text, testId = "no-data" }: { text: string; testId?: string }) {
  return (
    <div data-testid={testId} className="kit-no-data">
      {text}
    </div>
  );
}

export interface LoadableProps<T> {
  state: LoadState<T>;
  /** Drawn while the first reply is out. */
  skeleton: ReactNode;
  /** Whether loaded data counts as empty (default: an empty array). */
  isEmpty?: (data: T) => boolean;
  /** The text of the empty state. */
  emptyText: string;
  onRetry: () => void;
  /** Test ids of the failure and its retry button. */
  failureTestId?: string;
  retryTestId?: string;
  children: (data: T) => ReactNode;
}

const emptyArray = (data: unknown) => Array.isArray(data) && data.length === 0;

/** The four states of a section that loads: placeholder, data, the empty text, or the failure with "Try again". */
export function Loadable<T>(p: LoadableProps<T>) {
  const s = p.state;
  if (s.status === "loading") return <>{p.skeleton}</>;
  if (s.status === "failed") {
    return (
      <FailureView
        failure={s.failure}
        error={s.error}
        onRetry={p.onRetry}
        testId={p.failureTestId}
        retryTestId={p.retryTestId}
      />
    );
  }
  if ((p.isEmpty ?? emptyArray)(s.data)) return <NoData text={p.emptyText} />;
  return <>{p.children(s.data)}</>;
}
