import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { useContentScroller } from "../../../custom/content_scroller";
import { IonContent } from "../../../custom/ion/content";
import { IonFooter } from "../../../custom/ion/footer";
import { FailureView } from "../../../custom/loadable";
import { MyAppBar } from "../../../custom/my_app_bar";
import { app_language_rtl } from "../../../helpers/shared_value_helper";
import { getLocal } from "../../../l10n/app_localizations";
import "../../../l10n/parts/product_editors";
import { PageScroller } from "./pieces";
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

/** Over every tab while a look-up the form needs has failed: says so, with "Try again". */
export function LookupNotice({ s }: { s: ProductFormState<any> }) {
  const failed = s.lookupFailure;
  if (!failed) return null;
  return (
    <div className="product-lookup-notice">
      <FailureView
        failure={getLocal().editor_lookups_failed}
        error={failed.error}
        onRetry={() => void s.retryLookups()}
        testId="lookup-failure"
      />
    </div>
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
 * in its place, a failure), and the bottom bar. A failed look-up is told over every tab.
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
  const [attach, scroller] = useContentScroller();
  return (
    <IonPage dir={app_language_rtl.value ? "rtl" : "ltr"} data-testid={testId}>
      {new MyAppBar(title, undefined, {
        bottom: <TabBar s={s} titles={tabs.map((x) => x.title)} />,
        actions,
      }).show()}
      <IonContent ref={attach}>
        <PageScroller.Provider value={scroller}>
          {content === undefined ? <LookupNotice s={s} /> : null}
          {page}
        </PageScroller.Provider>
      </IonContent>
      <IonFooter>
        <div className="product-bar">{bottomBar}</div>
      </IonFooter>
    </IonPage>
  );
}
