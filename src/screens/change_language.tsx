import { IonContent, IonHeader, IonPage } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import type { CSSProperties, ReactNode } from "react";
import { asset } from "../custom/assets";
import { IonIcon } from "../custom/ion/icon";
import { IonRefresher, IonRefresherContent } from "../custom/ion/refresher";
import { MDecoration } from "../custom/m_decoration";
import { BackArrowButton } from "../custom/my_app_bar";
import { ScreenState, useScreenState } from "../custom/screen_state";
import type { Language } from "../data_model/language_list_response";
import { failureText } from "../helpers/failure_text";
import { services } from "../helpers/global_services";
import { pictureAddress } from "../helpers/picture_address";
import { app_language, app_language_rtl, app_mobile_language } from "../helpers/shared_value_helper";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { getLocal, loadLocalizations } from "../l10n/app_localizations";
import { KitColors, MyTheme } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { localeProvider } from "../providers/locale_provider";
import { LanguageRepository } from "../repositories/language_repository";
import { mainScreen } from "./main_route";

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
  /** -1 while no offered language is the one in use: then no card is drawn as chosen. */
  selectedIndex = -1;
  languageList: Language[] = [];
  isLoading = true;
  /** Set when the list could not be loaded. */
  error: string | null = null;
  /** Counts the loads, so that the reply of a load a refresh has replaced is dropped. */
  private generation = 0;
  pending: Promise<void> = Promise.resolve();

  override initState(): void {
    this.pending = this.fetchList();
  }

  override dispose(): void {
    this.generation++;
  }

  async fetchList(): Promise<void> {
    const generation = ++this.generation;
    try {
      const reply = await new LanguageRepository().getLanguageList();
      if (generation !== this.generation) return;
      const skipped = reply.data.filter((l) => !isChoosable(l));
      if (skipped.length) debugLog("languages without usable codes left out", skipped.length);
      this.languageList.push(...reply.data.filter(isChoosable));
      this.languageList.forEach((l, i) => {
        if (l.code === app_language.value) this.setState(() => (this.selectedIndex = i));
      });
    } catch (e) {
      if (generation !== this.generation) return;
      this.error = failureText(e);
    }
    this.setState(() => {
      this.isLoading = false;
    });
  }

  reset(): void {
    this.setState(() => {
      this.languageList = [];
      this.isLoading = true;
      this.selectedIndex = -1;
      this.error = null;
    });
  }

  _onRefresh(): Promise<void> {
    this.reset();
    this.pending = this.fetchList();
    return Promise.resolve();
  }

  get title(): string {
    return `${getLocal().language_change_language} (${app_language.value}) - (${app_mobile_language.value})`;
  }

  onLanguageItemTap(index: number): void {
    if (index === this.selectedIndex) return;
    const l = this.languageList[index];
    if (!l) return;
    this.setState(() => {
      this.selectedIndex = index;
    });
    app_language.value = l.code!;
    void app_language.save();
    app_mobile_language.value = l.mobileAppCode!;
    void app_mobile_language.save();
    app_language_rtl.value = l.rtl === true;
    void app_language_rtl.save();
    // Redrawn once the language's texts are there.
    void loadLocalizations(l.mobileAppCode!).then(async () => {
      localeProvider.setLocale({ languageCode: l.mobileAppCode!, countryCode: "" });
      await services().replaceAll(await mainScreen());
    });
  }
}

function LanguageCard({ s, l, index }: { s: _ChangeLanguageState; l: Language; index: number }) {
  const chosen = index === s.selectedIndex;
  const rtl = app_language_rtl.value;
  const image = pictureAddress(l.image);
  return (
    <div style={{ position: "relative", padding: "0 16px 14px" }}>
      <button
        type="button"
        className="kit-button"
        data-testid={`language-card-${l.code}`}
        data-chosen={chosen}
        onClick={() => s.onLanguageItemTap(index)}
        style={{
          ...MDecoration.decoration1(),
          width: "100%",
          textAlign: "start",
          border: chosen ? `2px solid ${KitColors.brand}` : `1px solid ${MyTheme.light_grey}`,
          height: 100,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "0 14px",
          cursor: "pointer",
        }}
      >
        <LanguageFlag url={image} />
        <span
          style={{
            fontSize: 14,
            color: MyTheme.dark_grey,
            fontWeight: 500,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {`${l.name ?? ""} - ${l.code ?? ""} - ${l.mobileAppCode ?? ""}`}
        </span>
      </button>
      {chosen ? (
        <div
          data-testid="language-check"
          style={{
            position: "absolute",
            top: 8,
            ...(rtl ? { left: 24 } : { right: 24 }),
            width: 18,
            height: 18,
            borderRadius: 9,
            background: MyTheme.green,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <IonIcon icon={checkmark} style={{ color: MyTheme.white, fontSize: 12 }} />
        </div>
      ) : null}
    </div>
  );
}

/** The flag from the network over "assets/placeholder.png" until it has loaded. */
function LanguageFlag({ url }: { url: string }) {
  return (
    <div
      style={{
        width: 50,
        height: 34,
        flex: "none",
        backgroundImage: `url("${asset("assets/placeholder.png")}")`,
        backgroundSize: "cover",
        borderRadius: 4,
        overflow: "hidden",
      }}
    >
      {url ? (
        <img
          src={url}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: "cover" }}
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
  let body: ReactNode;
  if (s.isLoading && s.languageList.length === 0) {
    body = new ShimmerHelper().buildListShimmer(100, { item_count: 5 });
  } else if (s.languageList.length > 0) {
    body = s.languageList.map((l, i) => (
      <LanguageCard key={`${l.id}:${l.code}:${l.mobileAppCode}`} s={s} l={l} index={i} />
    ));
  } else if (s.error) {
    body = (
      <div style={{ textAlign: "center", padding: "40px 24px" }}>
        <div>{s.error}</div>
        <button
          type="button"
          className="kit-button"
          onClick={() => void s._onRefresh()}
          style={{
            marginTop: 12,
            background: KitColors.brand,
            color: MyTheme.white,
            borderRadius: 6,
            padding: "8px 16px",
          }}
        >
          {t.try_again}
        </button>
      </div>
    );
  } else {
    body = <div style={{ textAlign: "center", padding: "40px 24px" }}>{t.language_none_added}</div>;
  }
  return (
    <IonPage dir={app_language_rtl.value ? "rtl" : "ltr"} data-testid="change-language">
      <IonHeader className="ion-no-border" style={{ background: MyTheme.white }}>
        <div style={{ paddingTop: "var(--ion-safe-area-top, 0px)" }}>
          <div style={{ minHeight: 56, display: "flex", alignItems: "center", gap: 10, paddingInline: 16 }}>
            <BackArrowButton />
            <h1 style={{ margin: 0, color: KitColors.brand, fontSize: 16, fontWeight: 700 }}>{s.title}</h1>
          </div>
        </div>
      </IonHeader>
      <IonContent style={{ "--background": MyTheme.white } as CSSProperties}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void s._onRefresh().finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ paddingTop: 16, minHeight: "calc(100% + 1px)" }} data-testid="language-list">
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
