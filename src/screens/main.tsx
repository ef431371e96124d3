import "../l10n/parts/shell";
import "./main.css";
import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { AssetImage } from "../custom/asset_image";
import type { AssetName } from "../custom/assets";
import { CommonFunctions } from "../custom/common_functions";
import { CustomDateTime } from "../custom/custom_date_time";
import { IonFooter } from "../custom/ion/footer";
import { IonHeader } from "../custom/ion/header";
import { BackArrowButton } from "../custom/my_app_bar";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { registerBackHandler } from "../helpers/back_button";
import { type ScreenRef, screen, services } from "../helpers/global_services";
import { navigate } from "../helpers/navigation";
import { ShopInfoHelper } from "../helpers/shop_info_helper";
import { getLocal } from "../l10n/app_localizations";
import { KitColors, MyTheme } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { quietly, systemUi } from "../platform/system_ui";
import { Home } from "./home";
import { ScreenView } from "./screen_view";

/** The bottom bar's items, by index. */
export const BOTTOM_BAR: readonly {
  label: "main_dashboard" | "main_products" | "main_orders" | "main_account";
  icon: AssetName;
}[] = [
  { label: "main_dashboard", icon: "assets/icon/dashboard.png" },
  { label: "main_products", icon: "assets/icon/products.png" },
  { label: "main_orders", icon: "assets/icon/orders.png" },
  { label: "main_account", icon: "assets/icon/account.png" },
];

const ACCOUNT_INDEX = 3;

export class _MainState extends ScreenState<object> {
  /** 0 the dashboard, 1 the product list, 2 the order list. */
  currentIndex = 0;
  title = "";
  /** Made once; only the current one is drawn, so a page starts afresh each time it is shown. */
  readonly pages: readonly ScreenRef[] = [
    screen("Home", Home, {}),
    screen("Products", ScreenView, { name: "Products", props: { isShellPage: true } }),
    screen("Orders", ScreenView, { name: "Orders", props: { isShellPage: true } }),
  ];
  private releaseBack: (() => void) | null = null;

  initState(): void {
    new ShopInfoHelper().setShopInfo().catch((e) => debugLog("shop values", e));
    quietly(systemUi().showSystemBars("both"));
    this.releaseBack = registerBackHandler(() => this._onBackPressed());
  }

  dispose(): void {
    // The back rule belongs to this shell only; a new shell or the login screen has its own.
    this.releaseBack?.();
    this.releaseBack = null;
  }

  get currentPage(): ScreenRef {
    return this.pages[this.currentIndex]!;
  }

  getTitle(): string {
    const t = getLocal();
    this.title = [t.main_dashboard, t.main_products, t.main_orders][this.currentIndex]!;
    return this.title;
  }

  onTapped(index: number): void {
    if (index === ACCOUNT_INDEX) {
      // The menu slides in over the shell, which stays drawn beneath; the current page stays.
      navigate("Account", {}, { transition: "slide" }).catch((e) => debugLog("account menu", e));
      return;
    }
    if (index < 0 || index > 2) return;
    this.setState(() => {
      this.currentIndex = index;
    });
  }

  /** Back while the shell is on top: to the dashboard, or on the dashboard the exit question. Never pops the shell. */
  _onBackPressed(): boolean {
    // A screen or dialog above the shell is closed by the back action instead.
    if (services().canPop()) return false;
    if (this.currentIndex !== 0) {
      this.setState(() => {
        this.currentIndex = 0;
      });
    } else {
      new CommonFunctions(this).appExitDialog();
    }
    return true;
  }
}

/** The shell: app bar, the current page, and the bottom bar over the end of the page. */
export function Main(props: object) {
  const s = useScreenState(() => new _MainState(props), props);
  const page = s.currentPage;
  const Page = page.component;
  return (
    <IonPage data-testid="main-shell">
      {buildAppBar(s)}
      <Page key={s.currentIndex} {...page.props} />
      <IonFooter className="ion-no-border main-footer">
        <nav data-testid="bottom-bar" className="main-bottom-bar">
          {BOTTOM_BAR.map((item, index) => {
            const current = index === s.currentIndex;
            const colour = current ? KitColors.brand : MyTheme.medium_grey;
            return (
              <button
                key={item.label}
                type="button"
                data-testid="bottom-bar-item"
                data-index={index}
                aria-current={current ? "page" : undefined}
                onClick={() => s.onTapped(index)}
                className="kit-button main-bottom-item"
              >
                <AssetImage name={item.icon} width={22} height={22} tint={colour} />
                <span>{getLocal()[item.label]}</span>
              </button>
            );
          })}
        </nav>
      </IonFooter>
    </IonPage>
  );
}

function buildAppBar(s: _MainState): ReactNode {
  const onDashboard = s.currentIndex === 0;
  return (
    <IonHeader className="ion-no-border kit-app-bar-header main-header">
      <div className="kit-app-bar">
        {onDashboard ? (
          <AssetImage name="assets/logo/app_logo_small.png" width={28} height={28} />
        ) : (
          <BackArrowButton
            onPressed={() =>
              s.setState(() => {
                s.currentIndex = 0;
              })
            }
          />
        )}
        <h1 data-testid="main-title" className="main-title">
          {s.getTitle()}
        </h1>
        {onDashboard ? (
          <div data-testid="main-date" className="main-date">
            <div className="main-date-day">{CustomDateTime.getDate}</div>
            <div>{CustomDateTime.getDayName}</div>
          </div>
        ) : null}
      </div>
    </IonHeader>
  );
}
