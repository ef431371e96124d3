import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { IonContent } from "../../../custom/ion/content";
import { IonFooter } from "../../../custom/ion/footer";
import { MyAppBar } from "../../../custom/my_app_bar";
import { app_language_rtl } from "../../../helpers/shared_value_helper";
import { getLocal } from "../../../l10n/app_localizations";
import "../../../l10n/parts/product_editors";
import { KitColors } from "../../../my_theme";
import type { ProductFormState } from "./product_form_state";

/** The five tabs' titles, in index order. */
export function tabTitles(): string[] {
  const t = getLocal();
  return [
    t.editor_tab_general,
    t.editor_tab_media,
    t.editor_tab_price_stock,
    t.editor_tab_seo,
    t.editor_tab_shipping,
  ];
}

export function TabBar({ s }: { s: ProductFormState<any> }) {
  return (
    <div role="tablist" style={{ display: "flex", gap: 1, overflowX: "auto", height: 50 }}>
      {tabTitles().map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === s.selectedTabIndex}
          data-testid={`tab-${i}`}
          onClick={() => void s.selectTab(i)}
          style={{
            flex: "none",
            width: 100,
            height: 50,
            border: 0,
            color: "white",
            fontWeight: 700,
            fontSize: 12,
            background: KitColors.brand,
            opacity: i === s.selectedTabIndex ? 1 : 0.5,
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/** A flat button of the bottom bar. */
export function BarButton({
  label,
  onTap,
  faded = false,
  disabled = false,
  testId,
}: {
  label: string;
  onTap: () => void;
  faded?: boolean;
  disabled?: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={{
        flex: 1,
        height: 50,
        border: 0,
        color: "white",
        fontSize: 14,
        background: KitColors.brand,
        opacity: disabled ? 0.35 : faded ? 0.7 : 1,
      }}
    >
      {label}
    </button>
  );
}

/**
 * The frame of a product editor: the app bar with its title (and an optional control at its end)
 * over the tab bar, the chosen tab's content, and the bottom bar.
 */
export function EditorFrame({
  s,
  title,
  actions,
  content,
  bottomBar,
  testId,
}: {
  s: ProductFormState<any>;
  title: string;
  actions?: ReactNode;
  content: ReactNode;
  bottomBar: ReactNode;
  testId: string;
}) {
  return (
    <IonPage dir={app_language_rtl.value ? "rtl" : "ltr"} data-testid={testId}>
      {new MyAppBar(title, undefined, { bottom: <TabBar s={s} />, actions }).show()}
      <IonContent>{content}</IonContent>
      <IonFooter>
        <div style={{ display: "flex", gap: 1, paddingBottom: "var(--ion-safe-area-bottom, 0px)" }}>
          {bottomBar}
        </div>
      </IonFooter>
    </IonPage>
  );
}
