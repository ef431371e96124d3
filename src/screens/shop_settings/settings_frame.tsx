import "./shop_settings.css";
import { IonPage } from "@ionic/react";
import { close } from "ionicons/icons";
import type { ReactNode } from "react";
import { IonContent } from "../../custom/ion/content";
import { IonIcon } from "../../custom/ion/icon";
import { FailureView } from "../../custom/loadable";
import { MyAppBar } from "../../custom/my_app_bar";
import { MyWidget } from "../../custom/my_widget";
import { PullToRefresh } from "../../custom/pull_to_refresh";
import type { ShopSettingState } from "./shop_setting_state";

/**
 * The frame of a settings screen: app bar, then the form once the shop has been read, or the
 * failure with "Try again". Pull-to-refresh where the screen has it.
 */
export function SettingsFrame({
  s,
  title,
  testId,
  refreshable = true,
  waiting,
  children,
}: {
  s: ShopSettingState;
  title: string;
  testId: string;
  refreshable?: boolean;
  /** Drawn while the first reply is out (the others show the wait dialog over nothing). */
  waiting?: ReactNode;
  children: () => ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      {new MyAppBar(title).show()}
      <IonContent className="shop-settings-page">
        {refreshable ? <PullToRefresh onRefresh={() => s.onRefresh()} /> : null}
        {s.loadFailure !== null && !s.loaded ? (
          <FailureView failure={s.loadFailure} error={s.loadError} onRetry={() => void s.faceData()} />
        ) : s.loaded ? (
          <div className="shop-settings-body">{children()}</div>
        ) : (
          (waiting ?? null)
        )}
      </IonContent>
    </IonPage>
  );
}

export function Label({ children }: { children: ReactNode }) {
  return <div className="shop-settings-label">{children}</div>;
}

export function Messages({ messages }: { messages: readonly string[] }) {
  if (messages.length === 0) return null;
  return (
    <div className="shop-settings-messages" data-testid="shop-settings-messages">
      {messages.map((m) => (
        <div key={m}>{m}</div>
      ))}
    </div>
  );
}

export function SaveButton({
  label,
  onPressed,
  testId,
}: {
  label: string;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="kit-button shop-settings-save" data-testid={testId} onClick={onPressed}>
      {label}
    </button>
  );
}

/** A chosen picture with the small close icon at its top corner that removes it. */
export function RemovablePicture({
  url,
  width,
  height,
  onRemove,
  testId,
  removeTestId,
  id,
}: {
  url: string;
  width: number;
  height: number;
  onRemove: () => void;
  testId: string;
  removeTestId: string;
  id?: string;
}) {
  return (
    <div className="shop-settings-preview" data-testid={testId} data-url={url} data-id={id}>
      {MyWidget.imageWithPlaceholder(height, url, width)}
      <button
        type="button"
        className="kit-button shop-settings-preview-close"
        data-testid={removeTestId}
        aria-label="×"
        onClick={onRemove}
      >
        <IonIcon icon={close} />
      </button>
    </div>
  );
}
