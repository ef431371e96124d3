import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { IonContent } from "../../../custom/ion/content";
import { IonFooter } from "../../../custom/ion/footer";
import { MyAppBar } from "../../../custom/my_app_bar";
import { app_language_rtl } from "../../../helpers/shared_value_helper";
import { getLocal } from "../../../l10n/app_localizations";
import "../../../l10n/parts/product_editors";
import "./product_form.css";
import type { ProductFormState } from "./product_form_state";

/** The regular editors' five tabs' titles, in index order. */
export function regularTabTitles(): string[] {
  const t = getLocal();
  return [
    t.editor_tab_general,
    t.editor_tab_media,
    t.editor_tab_price_stock,
    t.editor_tab_seo,
    t.editor_tab_shipping,
  ];
}

/** The tab row: one button per title, the shown tab's in full colour. */
export function TabBar({ s, titles }: { s: ProductFormState<any>; titles: readonly string[] }) {
  return (
    <div role="tablist" className="product-tabs">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === s.selectedTabIndex}
          data-testid={`tab-${i}`}
          className="product-tab"
          onClick={() => void s.selectTab(i)}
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
      className={faded ? "product-bar-button faded" : "product-bar-button"}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The new editors' two buttons: "Save & Unpublish" and "Save & Publish", each sending its button value. */
export function SaveButtons({ onSave }: { onSave: (button: "publish" | "unpublish") => void }) {
  const t = getLocal();
  return (
    <>
      <BarButton
        label={t.editor_save_unpublish}
        faded
        onTap={() => onSave("unpublish")}
        testId="save-unpublish"
      />
      <BarButton label={t.editor_save_publish} onTap={() => onSave("publish")} testId="save-publish" />
    </>
  );
}

/**
 * The frame of a product editor: the app bar with its title (and an optional control at its end)
 * over the tab row of `tabs` (one title and one page each), the chosen tab's page (or `content`
 * in its place, a failure), and the bottom bar.
 */
export function EditorFrame({
  s,
  title,
  tabs,
  actions,
  content,
  bottomBar,
  testId,
}: {
  s: ProductFormState<any>;
  title: string;
  tabs: readonly { title: string; page: () => ReactNode }[];
  actions?: ReactNode;
  content?: ReactNode;
  bottomBar: ReactNode;
  testId: string;
}) {
  const page = content ?? tabs[s.selectedTabIndex]?.page() ?? null;
  return (
    <IonPage dir={app_language_rtl.value ? "rtl" : "ltr"} data-testid={testId}>
      {new MyAppBar(title, undefined, {
        bottom: <TabBar s={s} titles={tabs.map((x) => x.title)} />,
        actions,
      }).show()}
      <IonContent>{page}</IonContent>
      <IonFooter>
        <div className="product-bar">{bottomBar}</div>
      </IonFooter>
    </IonPage>
  );
}
