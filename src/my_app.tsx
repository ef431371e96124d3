import type { ComponentType } from "react";
import { ApiRequest, apiUrl } from "./api_request";
import { AppFrame, type IonicServices, installAppServices } from "./custom/app_services";
import { AddonsHelper } from "./helpers/addons_helper";
import { BusinessSettingHelper } from "./helpers/business_setting_helper";
import { screen } from "./helpers/global_services";
import {
  access_token,
  app_language,
  app_language_rtl,
  app_mobile_language,
  is_logged_in,
  seller_id,
} from "./helpers/shared_value_helper";
import { loadLocalizations } from "./l10n/app_localizations";
import { setMaintenanceProbe } from "./middlewares/maintenance_middleware";
import { debugLog, isNative, testHooks } from "./platform/runtime";
import { applyDocumentLanguage, localeProvider } from "./providers/locale_provider";

/** What the root does when it is created; no step is awaited by the root. */
export class _MyAppState {
  /** Settles when the stored values have been read back (the push set-up and tests wait for it). */
  sharedValuesLoaded: Promise<void> = Promise.resolve();
  pushStarted: Promise<void> = Promise.resolve();

  initState(): void {
    this.setShareValue();
    this.pushStarted = new Promise<void>((done) => {
      // A browser build has no push service (only the journeys put a stand-in there): nothing to load.
      if (!isNative() && !testHooks) {
        done();
        return;
      }
      setTimeout(() => {
        // The platform's push layer is asked first; the message handling is loaded only where
        // push is available (a browser without a push service never downloads it).
        import("./platform/push_messaging")
          .then(({ pushMessaging }) => pushMessaging().setup())
          .then(() => import("./helpers/push_notification_service"))
          .then(
            ({ PushNotificationService }) =>
              new Promise<void>((ok) =>
                setTimeout(() => {
                  void PushNotificationService.initialise(this.sharedValuesLoaded).catch((e) =>
                    debugLog("push", e),
                  );
                  ok();
                }, 10),
              ),
          )
          .catch((e) => debugLog("push set-up failed", e))
          .finally(done);
      }, 0);
    });
  }

  setShareValue(): void {
    // When only writes met the notice (never sent again), its retry asks the add-on list instead.
    setMaintenanceProbe(() => ApiRequest.get({ url: apiUrl("/addon-list") }));
    void AddonsHelper.setAddonsData();
    void BusinessSettingHelper.setBusinessSettingData();
    const loads = [seller_id, access_token, is_logged_in].map((v) => v.load());
    const language = Promise.all([app_language.load(), app_mobile_language.load(), app_language_rtl.load()])
      .then(() => loadLocalizations(app_mobile_language.value))
      .then(() => localeProvider.setLocale());
    this.sharedValuesLoaded = Promise.all([...loads, language]).then(() => undefined);
  }
}

export const appState = new _MyAppState();

/**
 * Starts the run before the root's first draw, which on a slow phone takes as long as a round trip:
 * the frame's services (a reply may need them for the maintenance notice), then the start-up
 * requests and, through `onStarted`, the sign-in check.
 */
export function startApp(home: ComponentType<object>, onStarted?: () => void): IonicServices {
  const services = installAppServices(screen("Splash", home, {}));
  applyDocumentLanguage();
  appState.initState();
  onStarted?.();
  return services;
}

/** The application root: the frame whose home is the splash screen given to `startApp`. */
export function MyApp({ services }: { services: IonicServices }) {
  return <AppFrame services={services} />;
}
