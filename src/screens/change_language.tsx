import { BidiText } from "../custom/bidi_text";
import "../l10n/parts/shell";
import "./change_language.css";
import { IonPage } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import { asset } from "../custom/assets";
import { IonHeader } from "../custom/ion/header";
import { IonIcon } from "../custom/ion/icon";
import { BackArrowButton } from "../custom/my_app_bar";
import { type ListPage, PagedList } from "../custom/paged_list";
import { PagedListView } from "../custom/paged_list_view";
import { ScreenState, useScreenState } from "../custom/screen_state";
import type { Language } from "../data_model/language_list_response";
import { replaceStack } from "../helpers/navigation";
import { pictureAddress } from "../helpers/picture_address";
import { app_language, app_language_rtl, app_mobile_language } from "../helpers/shared_value_helper";
import { getLocal, loadLocalizations } from "../l10n/app_localizations";
import { debugLog } from "../platform/runtime";
import { localeProvider } from "../providers/locale_provider";
import { LanguageRepository } from "../repositories/language_repository";

/**
 * A language code travels in the "App-Language" header of every request and names the
 * interface locale, so only plain language tags are taken from the back end.
 */
const LANGUAGE_CODE = /^[A-Za-z]{2,3}(?:[_-][A-Za-z0-9]{2,8})?$/;

/** Whether a language from the back end can be chosen: both of its codes are usable language tags. */
export function isChoosable(l: Language): boolean {
  return LANGUAGE_CODE.test(l.code ?? "") && LANGUAGE_CODE.test(l.mobileAppCode ?? "");
}

export class _ChangeLanguageState extends ScreenState<object> {
  /** The offered languages: one page, the whole list. */
  readonly list = new PagedList<Language>(
    () => this.fetchList(),
    () => this.setState(),
    this,
  );

  override initState(): void {
    void this.list.loadMore();
  }

  override dispose(): void {
    this.list.dispose();
  }

  private async fetchList(): Promise<ListPage<Language>> {
    const reply = await new LanguageRepository().getLanguageList();
    const skipped = reply.data.filter((l) => !isChoosable(l));
    if (skipped.length) debugLog("languages without usable codes left out", skipped.length);
    return { rows: reply.data.filter(isChoosable), lastPage: 1 };
  }

  get languageList(): Language[] {
    return this.list.rows;
  }

  /** True until the list has arrived or failed. */
  get isLoading(): boolean {
    return this.list.loading || (!this.list.loaded && this.list.failure === null);
  }

  /** Set when the list could not be loaded. */
  get error(): string | null {
    return this.list.failure;
  }

  /** The card of the language in use, or -1 while none of the offered ones is: then no card is drawn as chosen. */
  get selectedIndex(): number {
    return this.list.rows.findLastIndex((l) => l.code === app_language.value);
  }

  /** Pull-to-refresh: the list empties and loads again; a reply of the load it replaced is dropped. */
  _onRefresh(): Promise<void> {
    void this.list.reset();
    return Promise.resolve();
  }

  get title(): string {
    return `${getLocal().language_change_language} (${app_language.value}) - (${app_mobile_language.value})`;
  }

  onLanguageItemTap(index: number): void {
    if (index === this.selectedIndex) return;
    const l = this.languageList[index];
    if (!l) return;
    app_language.value = l.code!;
    void app_language.save();
    app_mobile_language.value = l.mobileAppCode!;
    void app_mobile_language.save();
    app_language_rtl.value = l.rtl === true;
    void app_language_rtl.save();
    // Redrawn once the language's texts are there.
    void loadLocalizations(l.mobileAppCode!).then(() => {
      localeProvider.setLocale({ languageCode: l.mobileAppCode!, countryCode: "" });
      this.setState();
      void replaceStack("Main", {});
    });
  }
}

function LanguageCard({ s, l, index }: { s: _ChangeLanguageState; l: Language; index: number }) {
  const chosen = index === s.selectedIndex;
  return (
    <div className="language-card">
      <button
        type="button"
        className="kit-button language-card-button"
        data-testid={`language-card-${l.code}`}
        data-chosen={chosen}
        onClick={() => s.onLanguageItemTap(index)}
      >
        <LanguageFlag url={pictureAddress(l.image)} />
        <span className="language-card-name">
          <BidiText text={l.name} /> - <BidiText text={l.code} /> - <BidiText text={l.mobileAppCode} />
        </span>
      </button>
      {chosen ? (
        <div data-testid="language-check" className="language-check">
          <IonIcon icon={checkmark} className="language-check-icon" />
        </div>
      ) : null}
    </div>
  );
}

/** The flag from the network over "assets/placeholder.png" until it has loaded. */
function LanguageFlag({ url }: { url: string }) {
  return (
    <div className="language-flag" style={{ backgroundImage: `url("${asset("assets/placeholder.png")}")` }}>
      {url ? (
        <img
          src={url}
          alt=""
          loading="lazy"
          onError={(e) => {
            e.currentTarget.style.visibility = "hidden";
          }}
        />
      ) : null}
    </div>
  );
}

/** The interface languages the back end offers. */
export function ChangeLanguage(props: object) {
  const s = useScreenState(() => new _ChangeLanguageState(props), props);
  const t = getLocal();
  return (
    <IonPage dir={app_language_rtl.value ? "rtl" : "ltr"} data-testid="change-language">
      <IonHeader className="ion-no-border kit-app-bar-header">
        <div className="kit-app-bar change-language-bar">
          <BackArrowButton />
          <h1>{s.title}</h1>
        </div>
      </IonHeader>
      <PagedListView
        list={s.list}
        testId="language-list"
        className="change-language-content"
        header={<div className="change-language-top" />}
        emptyText={t.language_none_added}
        onRefresh={() => s._onRefresh()}
        rowKey={(l) => `${l.id}:${l.code}:${l.mobileAppCode}`}
        renderRow={(l, i) => <LanguageCard s={s} l={l} index={i} />}
      />
    </IonPage>
  );
}
