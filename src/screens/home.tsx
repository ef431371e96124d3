import { IonContent } from "@ionic/react";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { AppStyles } from "../const/app_style";
import { AssetImage } from "../custom/asset_image";
import type { AssetName } from "../custom/assets";
import { Buttons } from "../custom/buttons";
import { MChart } from "../custom/chart2";
import { FeaturesList } from "../custom/features_list";
import { IonRefresher, IonRefresherContent } from "../custom/ion/refresher";
import { MyWidget } from "../custom/my_widget";
import { ScreenState, useScreenState } from "../custom/screen_state";
import type { CategoryWiseProductResponse } from "../data_model/category_wise_product_response";
import type { ProductOfTop } from "../data_model/top12_product_response";
import { failureText } from "../helpers/failure_text";
import { doubleToText, type JsonValue, textForm } from "../helpers/json_codec";
import { pictureAddress } from "../helpers/picture_address";
import { MyTransaction } from "../helpers/route_helpers";
import { seller_package_addon, shop_verify, verify_form_submitted } from "../helpers/shared_value_helper";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { ShopInfoHelper } from "../helpers/shop_info_helper";
import { getLocal } from "../l10n/app_localizations";
import { KitColors, MyTheme } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { ShopRepository } from "../repositories/shop_repository";
import { laterScreen } from "./later_screens";

const LOADING = "...";

const placeholderKeys = (n: number) => Array.from({ length: n }, (_, i) => `placeholder-${i}`);

/** A value of any kind as the counters show it; a missing one shows nothing. */
function shown(v: JsonValue | undefined): string {
  return v === undefined || v === null ? "" : textForm(v);
}

export class _HomeState extends ScreenState<object> {
  topProductsLoaded = false;
  categoriesLoaded = false;
  topProducts: ProductOfTop[] = [];
  bannerPictures: string[] = [];
  categories: CategoryWiseProductResponse[] = [];
  productCount = LOADING;
  rating = LOADING;
  orderCount = LOADING;
  sales = LOADING;
  packageName = LOADING;
  uploadLimit = LOADING;
  packageExpiry = LOADING;
  /** What the seller is told when a load failed; the sections keep their loading look. */
  failure: string | null = null;
  /** Each start of the loads; a reply from an earlier start is dropped, so a refresh never doubles a list. */
  private generation = 0;

  initState(): void {
    this.facingAll();
  }

  /** Starts the three loads together; each redraws when it ends, in any order. */
  facingAll(): void {
    const g = ++this.generation;
    void this._getTop12Product(g);
    void this._getCategoryWiseProduct(g);
    void this._getShopInfo(g);
  }

  private current(g: number): boolean {
    return g === this.generation && this.mounted;
  }

  private failed(g: number, e: unknown): void {
    debugLog("dashboard load", e);
    if (this.current(g)) this.setState(() => (this.failure = failureText(e)));
  }

  async _getTop12Product(g: number): Promise<void> {
    try {
      const reply = await new ShopRepository().getTop12ProductRequest();
      if (!this.current(g)) return;
      this.setState(() => {
        this.topProducts.push(...reply.data);
        this.topProductsLoaded = true;
      });
    } catch (e) {
      this.failed(g, e);
    }
  }

  async _getCategoryWiseProduct(g: number): Promise<void> {
    try {
      const list = await new ShopRepository().getCategoryWiseProductRequest();
      if (!this.current(g)) return;
      this.setState(() => {
        this.categories.push(...list);
        this.categoriesLoaded = true;
      });
    } catch (e) {
      this.failed(g, e);
    }
  }

  async _getShopInfo(g: number): Promise<void> {
    let shop: Awaited<ReturnType<ShopRepository["getShopInfo"]>>["data"];
    try {
      shop = (await new ShopRepository().getShopInfo()).data;
    } catch (e) {
      this.failed(g, e);
      return;
    }
    if (!this.current(g)) return;
    this.productCount = shown(shop.products);
    this.rating = doubleToText(shop.rating);
    this.orderCount = shown(shop.orders);
    this.sales = shop.sales ?? "";
    this.packageExpiry = shop.packageInvalidAt ?? "";
    this.packageName = shop.sellerPackage ?? "";
    this.uploadLimit = shown(shop.productUploadLimit);
    this.bannerPictures.push(...shop.sliders);
    // The verification card follows the values it stores; redraw once they are in.
    new ShopInfoHelper()
      .setShopInfo()
      .then(() => {
        if (this.current(g)) this.setState();
      })
      .catch((e) => debugLog("shop values", e));
    this.setState();
  }

  /** Pull-to-refresh: back to the first look, the loads again, done after a second. */
  reFresh(): Promise<void> {
    this.cleanAll();
    this.facingAll();
    return new Promise((done) => setTimeout(done, 1000));
  }

  cleanAll(): void {
    this.setState(() => {
      this.productCount = LOADING;
      this.rating = LOADING;
      this.orderCount = LOADING;
      this.sales = LOADING;
      this.packageName = LOADING;
      this.uploadLimit = LOADING;
      this.packageExpiry = LOADING;
      this.topProducts = [];
      this.bannerPictures = [];
      this.categories = [];
      this.topProductsLoaded = false;
      this.categoriesLoaded = false;
      this.failure = null;
    });
  }

  get showsPackage(): boolean {
    return seller_package_addon.value;
  }

  get showsVerification(): boolean {
    return !verify_form_submitted.value && !shop_verify.value;
  }

  private async push(name: "Packages" | "PaymentSetting" | "ShopSettings" | "VerifyPage"): Promise<void> {
    await new MyTransaction(this).push(await laterScreen(name, {}));
  }

  openPackages(): void {
    this.push("Packages").catch((e) => debugLog("packages", e));
  }

  openShopSettings(): void {
    this.push("ShopSettings").catch((e) => debugLog("shop settings", e));
  }

  openPaymentSetting(): void {
    this.push("PaymentSetting").catch((e) => debugLog("payment settings", e));
  }

  /** Waits for the verification form; a successful submission has stored the flag by then. */
  async verifyNow(): Promise<void> {
    try {
      await this.push("VerifyPage");
    } catch (e) {
      debugLog("verification", e);
    }
    if (verify_form_submitted.value) this.setState();
  }
}

const bold: CSSProperties = { fontWeight: AppStyles.bold };
const sectionTitle: CSSProperties = { ...bold, fontSize: 16, color: KitColors.darkText, margin: "0 0 10px" };
const borderedCard: CSSProperties = {
  boxSizing: "border-box",
  border: `1px solid ${KitColors.lightBorder}`,
  borderRadius: 10,
  background: MyTheme.white,
  padding: 12,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
  gap: 8,
};

function FilledButton({
  label,
  onPressed,
  testId,
}: {
  label: string;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <Buttons
      onPressed={onPressed}
      color={MyTheme.splash_screen_color}
      shape={{ radius: 6 }}
      padding={{ start: 14, end: 14 }}
      testId={testId}
      style={{ color: MyTheme.white, fontSize: 13 }}
    >
      {label}
    </Buttons>
  );
}

/** The dashboard, page 0 of the shell: no frame or app bar of its own. */
export function Home(props: object) {
  const s = useScreenState(() => new _HomeState(props), props);
  const t = getLocal();
  return (
    <IonContent fullscreen data-testid="home">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          void s.reFresh().then(() => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", paddingBottom: 90 }}>
        {top4Boxes(s, t)}
        {s.failure !== null ? (
          <div
            role="alert"
            data-testid="home-failure"
            style={{
              margin: "12px 14px 0",
              color: "#b3261e",
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
              gap: 8,
            }}
          >
            <span>{s.failure}</span>
            <FilledButton label={t.try_again} onPressed={() => void s.reFresh()} testId="home-retry" />
          </div>
        ) : null}
        {s.showsPackage ? packageContainer(s, t) : null}
        {featureContainer(s)}
        {s.showsVerification ? verifyContainer(s, t) : null}
        {settingContainer(s, t)}
        {chartContainer(t)}
        {categoryWiseProduct(s, t)}
        {topProductsContainer(s, t)}
      </div>
    </IonContent>
  );
}

type Texts = ReturnType<typeof getLocal>;

function top4Boxes(s: _HomeState, t: Texts): ReactNode {
  const box = (testId: string, value: string, icon: AssetName, title: string) => (
    <div data-testid={testId} data-value={value}>
      {MyWidget.homePageTopBox(s, value, icon, title)}
    </div>
  );
  return (
    <div style={{ position: "relative" }}>
      <div data-testid="home-banners" style={{ position: "relative", overflow: "hidden" }}>
        <AfterFirstDraw fallback={<div style={{ height: 400 }} />}>
          {MyWidget.imageSlider(
            s,
            s.bannerPictures.map((u) => pictureAddress(u)),
          )}
        </AfterFirstDraw>
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: "linear-gradient(to bottom, rgba(255,255,255,0) 35%, #FFFFFF 100%)",
            pointerEvents: "none",
          }}
        />
      </div>
      <div style={{ marginTop: -170, position: "relative", zIndex: 2, paddingInlineEnd: 14 }}>
        <div style={{ display: "flex" }}>
          {box("counter-products", s.productCount, "assets/icon/products.png", t.home_products)}
          {box("counter-rating", s.rating, "assets/icon/rating.png", t.home_rating)}
        </div>
        <div style={{ display: "flex" }}>
          {box("counter-orders", s.orderCount, "assets/icon/orders.png", t.home_total_orders)}
          {box("counter-sales", s.sales, "assets/icon/sales.png", t.home_total_sales)}
        </div>
      </div>
    </div>
  );
}

function packageContainer(s: _HomeState, t: Texts): ReactNode {
  return (
    <div
      data-testid="home-package"
      style={{ ...borderedCard, margin: "14px 14px 0", flexDirection: "row", textAlign: "start", gap: 14 }}
    >
      <AssetImage name="assets/icon/package.png" width={56} height={56} />
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 4, minWidth: 0 }}
      >
        {/* The back end's values are isolated: next to Arabic, a date like 2027-06-30 would read backwards. */}
        <div data-testid="home-package-name">
          {t.home_current_package} <bdi style={bold}>{s.packageName}</bdi>
        </div>
        <div>
          {t.home_product_upload_limit}
          <bdi>{s.uploadLimit}</bdi> {t.home_times}
        </div>
        <div data-testid="home-package-expiry">
          {t.home_package_expires_at}
          <bdi>{s.packageExpiry}</bdi>
        </div>
        <FilledButton
          label={t.home_upgrade_package}
          onPressed={() => s.openPackages()}
          testId="upgrade-package"
        />
      </div>
    </div>
  );
}

function featureContainer(s: _HomeState): ReactNode {
  return (
    <div
      data-testid="home-features"
      style={{
        background: MyTheme.splash_screen_color,
        marginTop: 14,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div style={{ display: "flex", overflowX: "auto", padding: "6px 8px", gap: 4, maxWidth: "100%" }}>
        {new FeaturesList(s).getFeatureList()}
      </div>
    </div>
  );
}

function verifyContainer(s: _HomeState, t: Texts): ReactNode {
  return (
    <div data-testid="home-verify" style={{ ...borderedCard, margin: "14px 14px 0" }}>
      <div style={bold}>{t.home_unverified_title}</div>
      <div>{t.home_verify_your_account}</div>
      <AssetImage name="assets/icon/unverify.png" width={40} height={40} />
      <FilledButton label={t.home_verify_now} onPressed={() => void s.verifyNow()} testId="verify-now" />
    </div>
  );
}

function settingContainer(s: _HomeState, t: Texts): ReactNode {
  const card = (
    testId: string,
    title: string,
    subtitle: string,
    icon: AssetName,
    button: string,
    onPressed: () => void,
  ) => (
    <div data-testid={testId} style={{ ...borderedCard, flex: 1, minWidth: 0 }}>
      <div style={bold}>{title}</div>
      <div style={{ whiteSpace: "pre-line", fontSize: 13 }}>{subtitle}</div>
      <AssetImage name={icon} width={40} height={40} />
      <FilledButton label={button} onPressed={onPressed} testId={`${testId}-button`} />
    </div>
  );
  return (
    <div style={{ display: "flex", gap: 10, margin: "14px 14px 0" }}>
      {card(
        "home-shop-settings",
        t.home_shop_settings,
        t.home_shop_settings_subtitle,
        "assets/icon/shop_setting.png",
        t.home_go_to_settings,
        () => s.openShopSettings(),
      )}
      {card(
        "home-payment-settings",
        t.home_payment_settings,
        t.home_payment_settings_subtitle,
        "assets/icon/payment_setting.png",
        t.home_configure_now,
        () => s.openPaymentSetting(),
      )}
    </div>
  );
}

function chartContainer(t: Texts): ReactNode {
  return (
    <div
      data-testid="home-chart"
      style={{
        ...borderedCard,
        margin: "14px 14px 0",
        height: 260,
        overflow: "hidden",
        alignItems: "stretch",
      }}
    >
      <div style={{ ...bold, textAlign: "start" }}>{t.home_sales_stat}</div>
      <div style={{ height: 260, flex: "none" }}>
        <MChart />
      </div>
    </div>
  );
}

function categoryWiseProduct(s: _HomeState, t: Texts): ReactNode {
  let body: ReactNode;
  if (!s.categoriesLoaded) {
    body = (
      <div data-testid="categories-shimmer" style={{ display: "flex", gap: 10, overflow: "hidden" }}>
        {placeholderKeys(6).map((k) => (
          <div key={k} style={{ flex: "none", width: 100 }}>
            {new ShimmerHelper().buildBasicShimmer(140, { width: 100 })}
          </div>
        ))}
      </div>
    );
  } else if (s.categories.length > 0) {
    body = (
      <div style={{ display: "flex", gap: 10, overflowX: "auto" }}>
        {s.categories.map((c, i) => buildCategoryItem(c, i))}
      </div>
    );
  } else {
    body = <NoData text={t.home_no_data} />;
  }
  return (
    <section data-testid="home-categories" style={{ margin: "20px 14px 0" }}>
      <h3 style={sectionTitle}>
        {t.home_your_categories} ({s.categories.length})
      </h3>
      {body}
    </section>
  );
}

function buildCategoryItem(c: CategoryWiseProductResponse, index: number): ReactNode {
  return (
    <div
      key={index}
      data-testid="category-item"
      style={{
        position: "relative",
        flex: "none",
        width: 100,
        height: 140,
        borderRadius: 10,
        overflow: "hidden",
      }}
    >
      {MyWidget.imageWithPlaceholder(140, pictureAddress(c.banner), 100, { radius: 10 })}
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: "rgba(0, 0, 0, 0.5)",
          color: MyTheme.white,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          padding: 6,
          boxSizing: "border-box",
        }}
      >
        <div
          data-testid="category-name"
          style={{
            maxHeight: "3.9em",
            lineHeight: "1.3em",
            overflow: "hidden",
            maskImage: "linear-gradient(to bottom, #000 70%, transparent)",
          }}
        >
          {c.name ?? ""}
        </div>
        <div data-testid="category-count">({c.cntProduct === null ? "" : String(c.cntProduct)})</div>
      </div>
    </div>
  );
}

function topProductsContainer(s: _HomeState, t: Texts): ReactNode {
  let body: ReactNode;
  if (!s.topProductsLoaded) body = buildTopProductsShimmer();
  else if (s.topProducts.length > 0) body = s.topProducts.map((p, i) => buildTopProductItem(p, i));
  else body = <NoData text={t.home_no_data} />;
  return (
    <section data-testid="home-top-products" style={{ margin: "20px 14px 0" }}>
      <h3 style={sectionTitle}>{t.home_top_products}</h3>
      {body}
    </section>
  );
}

function buildTopProductsShimmer(): ReactNode {
  return (
    <div
      data-testid="top-products-shimmer"
      style={{ display: "flex", flexDirection: "column", gap: 10, height: "100vh", overflow: "hidden" }}
    >
      {placeholderKeys(8).map((k) => (
        <div key={k}>{new ShimmerHelper().buildBasicShimmer(90)}</div>
      ))}
    </div>
  );
}

function buildTopProductItem(p: ProductOfTop, index: number): ReactNode {
  return (
    <div key={index} data-testid="top-product" style={{ marginBottom: 10 }}>
      {MyWidget.customCardView({
        backgroundColor: MyTheme.white,
        borderRadius: 10,
        height: 96,
        padding: 8,
        child: (
          <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
            {MyWidget.imageWithPlaceholder(80, pictureAddress(p.thumbnailImg), 80, { radius: 8 })}
            <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
              <div
                data-testid="top-product-name"
                style={{
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {p.name ?? ""}
              </div>
              <div style={{ color: MyTheme.medium_grey, fontSize: 13 }}>{p.category ?? ""}</div>
              <div data-testid="top-product-price" style={bold}>
                {p.price ?? ""}
              </div>
            </div>
          </div>
        ),
      })}
    </div>
  );
}

/**
 * Draws its children from the second draw on. The carousel's code loads on first use, and a part
 * still loading holds back the effects of the draw it is in: the dashboard's loads would wait for it.
 */
function AfterFirstDraw({ children, fallback }: { children: ReactNode; fallback: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  return <>{drawn ? children : fallback}</>;
}

function NoData({ text }: { text: string }) {
  return (
    <div data-testid="no-data" style={{ ...bold, textAlign: "center", padding: "16px 0" }}>
      {text}
    </div>
  );
}
