import "./splash.css";
import { IonPage } from "@ionic/react";
import type { CSSProperties } from "react";
import { dropReadsAhead, readAhead } from "../api_request";
import { AppConfig } from "../app_config";
import { AssetImage } from "../custom/asset_image";
import type { AssetName } from "../custom/assets";
import { Buttons } from "../custom/buttons";
import { IonContent } from "../custom/ion/content";
import { ScreenState, useScreenState } from "../custom/screen_state";
import type { LoginResponse } from "../data_model/login_response";
import { dropEarlyExchanges, earlyReplyIn } from "../early_start";
import { AuthHelper } from "../helpers/auth_helper";
import { failureText } from "../helpers/failure_text";
import type { ScreenRef } from "../helpers/global_services";
import { loadRouteTable, replaceStack, route, routeComponent } from "../helpers/navigation";
import { VELRoute } from "../helpers/route_helpers";
import { access_token, app_mobile_language } from "../helpers/shared_value_helper";
import { getLocal, loadLocalizations } from "../l10n/app_localizations";
import { MailVerificationRouteMiddleware } from "../middlewares/mail_verification_route_middleware";
import { MyTheme } from "../my_theme";
import { appInfo, type PackageInfo } from "../platform/app_info";
import { debugLog } from "../platform/runtime";
import { quietly, systemUi } from "../platform/system_ui";
import { DashboardReads } from "../repositories/dashboard_reads";

/** The splash's version line. */
export const versionLine = (version: string) => `version ${version}`;

/** Owns the version line; the picture and the sign-in check are `CustomSplashScreen`'s. */
export class _SplashState extends ScreenState<object> {
  _packageInfo: PackageInfo = { version: "Unknown" };

  override initState(): void {
    quietly(systemUi().showSystemBars("bottom"));
    void this._initPackageInfo();
  }

  async _initPackageInfo(): Promise<void> {
    let info: PackageInfo;
    try {
      info = await appInfo().getInfo();
    } catch (e) {
      debugLog("application version not available", e);
      return;
    }
    // An answer after the splash has gone is dropped.
    if (!this.mounted) return;
    this.setState(() => {
      this._packageInfo = info;
    });
  }

  get versionText(): string {
    return versionLine(this._packageInfo.version);
  }

  override dispose(): void {
    quietly(systemUi().showSystemBars("both"));
  }
}

export interface CustomSplashScreenProps {
  backgroundColor: string;
  logo: AssetName;
  title: string;
  /** The title's look: a class of the caller's sheet. */
  titleClass: string;
  version: string;
  /** The version line's look: a class of the caller's sheet. */
  versionClass: string;
}

/**
 * Decides where the seller goes. A check that ends without a reply (no connection, a reply that
 * cannot be read) replaces nothing: the splash says what happened and offers to try again, with
 * the stored sign-in untouched.
 */
export class _CustomSplashScreenState extends ScreenState<CustomSplashScreenProps> {
  /** What went wrong with the last check, or null while checking or after a route was taken. */
  failure: string | null = null;
  private checking = false;

  override initState(): void {
    void this.check();
  }

  async check(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    this.setState(() => {
      this.failure = null;
    });
    // The first check of the run may have been started by the root already.
    earlyCheckAllowed = false;
    const started = earlyCheck ?? beginCheck();
    earlyCheck = null;
    const cancelAhead = () => started.cancelAhead();
    try {
      const reply = await started.reply;
      await started.language;
      if (reply.result === true) {
        const main = await route("Main", {});
        // The dashboard opens once its reads ahead have started (or never will): one started after
        // the dashboard's own read would keep its reply for the next dashboard, stale by then.
        await started.aheadStarted;
        const middleware = new MailVerificationRouteMiddleware();
        // Replies read ahead serve only the dashboard.
        if (middleware.next(main) !== main) {
          cancelAhead();
          dropReadsAhead();
        }
        await VELRoute.pushAndRemoveAll(main, middleware);
      } else {
        // Refused: nothing read with that sign-in is kept, let alone drawn.
        cancelAhead();
        dropReadsAhead();
        await replaceStack("Login", {});
      }
    } catch (e) {
      cancelAhead();
      dropReadsAhead();
      debugLog("sign-in check failed", e);
      this.setState(() => {
        this.failure = failureText(e);
      });
    } finally {
      this.checking = false;
    }
  }
}

interface StartedCheck {
  reply: Promise<LoginResponse>;
  /** The stored language's texts, so that the next screen is drawn in it. */
  language: Promise<void>;
  /** Stops the reads ahead not yet started. */
  cancelAhead(): void;
  /** Settles once the reads ahead have started, or will not. */
  aheadStarted: Promise<void>;
  /** The reply has been handled, or the check failed. */
  ended: boolean;
}

let earlyCheck: StartedCheck | null = null;
let earlyCheckAllowed = true;

/**
 * Starts the run's first sign-in check as soon as the root has sent its start-up requests, instead
 * of once the splash has been drawn; the splash takes it over. Later checks (a retry) are its own.
 */
export function startSignInCheck(): void {
  if (!earlyCheckAllowed) return;
  earlyCheckAllowed = false;
  earlyCheck = beginCheck();
}

/** The longest the first drawing waits for the shell's code once the check has been answered. */
const SHELL_FIRST_WAIT_MS = 1000;

/**
 * The screen to draw first instead of the splash, or null. On a slow phone the first check's
 * reply is in before the modules have run: when it leads to the shell, the shell is drawn first
 * (the page's copy of the splash shows meanwhile) instead of the splash and then the shell. Without
 * a reply yet, or with a refusal, a failure or another screen to show first, the splash is drawn
 * and takes the check over.
 */
export async function shellFirst(): Promise<ScreenRef | null> {
  const started = earlyCheck;
  if (!started || !(started.ended || earlyReplyIn("/auth/info"))) return null;
  const late = new Promise<null>((done) => setTimeout(() => done(null), SHELL_FIRST_WAIT_MS));
  const shell = await Promise.race([shellAfter(started), late]);
  // Taken only if still the run's first check: the splash has not started its own meanwhile.
  if (!shell || earlyCheck !== started) return null;
  earlyCheck = null;
  return shell;
}

/** The shell, when the check leads there once its reply is in; null otherwise. */
async function shellAfter(started: StartedCheck): Promise<ScreenRef | null> {
  try {
    const reply = await started.reply;
    await started.language;
    if (reply.result !== true) return null;
    const main = await route("Main", {});
    await started.aheadStarted;
    return new MailVerificationRouteMiddleware().next(main) === main ? main : null;
  } catch {
    return null;
  }
}

/** Tests: a fresh run, whose first check the root may start. */
export function _resetEarlyCheck(): void {
  earlyCheck = null;
  earlyCheckAllowed = true;
}

function beginCheck(): StartedCheck {
  // Whichever screen follows the check is reached through the route table.
  loadRouteTable().catch((e) => debugLog("route table not loaded ahead", e));
  const language = app_mobile_language.load().then(() => loadLocalizations(app_mobile_language.value));
  let ahead: DashboardAhead | null = null;
  const reply = access_token.load().then(() => {
    // The check goes out first: the browser has only a few connections to the back end.
    const checked = AuthHelper.fetch_and_set();
    if (access_token.value !== "") ahead = startDashboardAhead();
    return checked;
  });
  const check: StartedCheck = {
    reply,
    language,
    cancelAhead: () => ahead?.cancel(),
    aheadStarted: reply.then(
      () => ahead?.started,
      () => {},
    ),
    ended: false,
  };
  // Whoever takes the check over handles its failure. By its end the app has taken what the page
  // sent early for it; nothing else may use that sign-in.
  reply
    .catch(() => {})
    .finally(() => {
      check.ended = true;
      dropEarlyExchanges();
    });
  return check;
}

interface DashboardAhead {
  /** Stops the reads not yet started. */
  cancel(): void;
  started: Promise<void>;
}

/**
 * With a stored sign-in the shell's code and the dashboard's reads start together with the token
 * check instead of after it; the dashboard takes the replies when it opens. The counters' record
 * goes first; the lists and the chart once the shell's code is in, so that the code does not wait
 * behind them for a connection. Returns what stops the reads not yet started, and when they have.
 */
function startDashboardAhead(): DashboardAhead {
  let wanted = true;
  readAhead(DashboardReads.shopInfo);
  // The shell's code is asked for beside the route table, not once the table is in.
  const started = Promise.all([import("./main"), routeComponent("Main")])
    .then(() => {
      if (!wanted) return;
      readAhead(DashboardReads.categoryWiseProducts);
      readAhead(DashboardReads.top12Products);
      readAhead(DashboardReads.salesStat);
    })
    .catch((e) => debugLog("shell code not loaded ahead", e));
  return {
    cancel: () => {
      wanted = false;
    },
    started,
  };
}

export function CustomSplashScreen(props: CustomSplashScreenProps) {
  const s = useScreenState(() => new _CustomSplashScreenState(props), props);
  return (
    <IonPage data-testid="splash-screen">
      <IonContent style={{ "--background": props.backgroundColor } as CSSProperties}>
        <div className="splash-page">
          <AssetImage name={props.logo} width={120} height={120} />
          <div className={props.titleClass}>{props.title}</div>
          <div data-testid="splash-version" className={props.versionClass}>
            {props.version}
          </div>
          {s.failure !== null ? (
            <div role="alert" className="splash-failure">
              <div data-testid="splash-failure" className="splash-failure-text">
                {s.failure}
              </div>
              <Buttons
                onPressed={() => void s.check()}
                color={MyTheme.white}
                padding={{ start: 20, end: 20 }}
                height={40}
                width={120}
                shape={{ radius: 8 }}
                testId="splash-retry"
              >
                <span className="splash-retry-label">{getLocal().try_again}</span>
              </Buttons>
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The first screen of every run. */
export function Splash() {
  const s = useScreenState(() => new _SplashState({}));
  return (
    <CustomSplashScreen
      backgroundColor={MyTheme.splash_screen_color}
      logo="assets/logo/white_logo.png"
      title={AppConfig.appTitle}
      titleClass="splash-title"
      version={s.versionText}
      versionClass="splash-version"
    />
  );
}
