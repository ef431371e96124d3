import { BidiBlock, BidiText } from "../custom/bidi_text";
import "../l10n/parts/shell";
import "./home.css";
import { type ReactNode, useEffect, useState } from "react";
import { afterPaint } from "../custom/after_paint";
import { AssetImage } from "../custom/asset_image";
import type { AssetName } from "../custom/assets";
import { FilledButton } from "../custom/buttons";
import { MChart } from "../custom/chart2";
import { useContentScroller } from "../custom/content_scroller";
import { FeaturesList } from "../custom/features_list";
import { IonContent } from "../custom/ion/content";
import { IonRefresher, IonRefresherContent } from "../custom/ion/refresher";
import { FailureView, Loadable } from "../custom/loadable";
import { LongList } from "../custom/long_list";
import { MyWidget } from "../custom/my_widget";
import { dataOf, LOADING, type LoadState, ScreenState, useScreenState } from "../custom/screen_state";
import type { CategoryWiseProductResponse } from "../data_model/category_wise_product_response";
import type { ShopInfo } from "../data_model/shop_info_response";
import type { ProductOfTop } from "../data_model/top12_product_response";
import { doubleToText } from "../helpers/json_codec";
import { navigate } from "../helpers/navigation";
import { pictureAddress } from "../helpers/picture_address";
import { seller_package_addon, shop_verify, verify_form_submitted } from "../helpers/shared_value_helper";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { ShopInfoHelper } from "../helpers/shop_info_helper";
import { valueText } from "../helpers/text_helper";
import { getLocal } from "../l10n/app_localizations";
import { MyTheme } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { ShopRepository } from "../repositories/shop_repository";

/** A counter or package text while its reply is out. */
const PENDING = "...";

const placeholderKeys = (n: number) => Array.from({ length: n }, (_, i) => `placeholder-${i}`);

export class _HomeState extends ScreenState<object> {
  topState: LoadState<ProductOfTop[]> = LOADING;
  categoryState: LoadState<CategoryWiseProductResponse[]> = LOADING;
  bannerPictures: string[] = [];
  productCount = PENDING;
  rating = PENDING;
  orderCount = PENDING;
  sales = PENDING;
  packageName = PENDING;
  uploadLimit = PENDING;
  packageExpiry = PENDING;
  /** Why the counters and the package could not be loaded; they keep their loading look. */
  shopFailure: string | null = null;
  shopError: unknown = null;
  /** Counts the refreshes: the sales chart is drawn anew, and so loads again, on each. */
  chartKey = 0;

  constructor(props: object) {
    super(props);
    // A shop record that came during the sign-in check is drawn in the dashboard's first frame;
    // the load below still takes it, without a second request, and stores the shop values.
    const ready = new ShopRepository().shopInfoAlreadyIn();
    if (ready) this.showShop(ready.data);
  }

  initState(): void {
    this.facingAll();
  }

  get topProductsLoaded(): boolean {
    return this.topState.status === "data";
  }

  get categoriesLoaded(): boolean {
    return this.categoryState.status === "data";
  }

  get topProducts(): ProductOfTop[] {
    return dataOf(this.topState) ?? [];
  }

  get categories(): CategoryWiseProductResponse[] {
    return dataOf(this.categoryState) ?? [];
  }

  /** What the seller is told when a load failed, or null. */
  get failure(): string | null {
    for (const s of [this.topState, this.categoryState]) if (s.status === "failed") return s.failure;
    return this.shopFailure;
  }

  /**
   * Starts the three loads together; each redraws when it ends, in any order. A load started again
   * (a refresh) drops the reply of the one it replaced, so a list never shows twice.
   */
  facingAll(): void {
    this._getTop12Product();
    this._getCategoryWiseProduct();
    this._getShopInfo();
  }

  // The lists are applied after the frame that drew what came before them: the counters and the
  // package box, drawn as soon as the shop record is in, never wait for the lists' drawing.
  _getTop12Product(): void {
    void this.loadState(
      "top",
      async () => afterPaint((await new ShopRepository().getTop12ProductRequest()).data),
      (s) => {
        this.topState = s;
      },
    );
  }

  _getCategoryWiseProduct(): void {
    void this.loadState(
      "categories",
      async () => afterPaint(await new ShopRepository().getCategoryWiseProductRequest()),
      (s) => {
        this.categoryState = s;
      },
    );
  }

  private showShop(shop: ShopInfo): void {
    this.productCount = valueText(shop.products);
    this.rating = doubleToText(shop.rating);
    this.orderCount = valueText(shop.orders);
    this.sales = shop.sales ?? "";
    this.packageExpiry = shop.packageInvalidAt ?? "";
    this.packageName = shop.sellerPackage ?? "";
    this.uploadLimit = valueText(shop.productUploadLimit);
    this.bannerPictures = [...shop.sliders];
  }

  _getShopInfo(): void {
    void this.load(
      "shop",
      async () => (await new ShopRepository().getShopInfo()).data,
      (shop) => {
        this.showShop(shop);
        // The verification card follows the values it stores; redraw once they are in. They come
        // from this reply: no second request for the same record.
        void this.load(
          "shop values",
          () => new ShopInfoHelper().storeShopInfo(shop),
          () => {},
          () => {},
        );
      },
      (failure, error) => {
        this.shopFailure = failure;
        this.shopError = error;
      },
    );
  }

  /** Pull-to-refresh: back to the first look, the loads again, done after a second. */
  reFresh(): Promise<void> {
    this.cleanAll();
    this.facingAll();
    return new Promise((done) => setTimeout(done, 1000));
  }

  cleanAll(): void {
    this.setState(() => {
      this.productCount = PENDING;
      this.rating = PENDING;
      this.orderCount = PENDING;
      this.sales = PENDING;
      this.packageName = PENDING;
      this.uploadLimit = PENDING;
      this.packageExpiry = PENDING;
      this.topState = LOADING;
      this.categoryState = LOADING;
      this.bannerPictures = [];
      this.shopFailure = null;
      this.shopError = null;
      this.chartKey++;
    });
  }

  get showsPackage(): boolean {
    return seller_package_addon.value;
  }

  get showsVerification(): boolean {
    return !verify_form_submitted.value && !shop_verify.value;
  }

  private async push(name: "Packages" | "PaymentSetting" | "ShopSettings" | "VerifyPage"): Promise<void> {
    await navigate(name, {});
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

/** The dashboard, page 0 of the shell: no frame or app bar of its own. */
export function Home(props: object) {
  const s = useScreenState(() => new _HomeState(props), props);
  const t = getLocal();
  const [attach, scroller] = useContentScroller();
  return (
    <IonContent fullscreen data-testid="home" ref={attach}>
      {/* Pull-to-refresh (four elements of Ionic's) from the frame after the counters'. */}
      <AfterFirstDraw fallback={null}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            void s.reFresh().then(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      </AfterFirstDraw>
      <div className="home-page">
        {top4Boxes(s, t)}
        {s.shopFailure !== null ? (
          <div className="home-failure">
            <FailureView
              failure={s.shopFailure}
              error={s.shopError}
              onRetry={() => void s.reFresh()}
              testId="home-failure"
              retryTestId="home-retry"
            />
          </div>
        ) : null}
        {s.showsPackage ? packageContainer(s, t) : null}
        {/* The rest is drawn after the first paint: the counters and the package do not wait for it. */}
        <AfterFirstDraw fallback={null}>
          {featureContainer(s)}
          {s.showsVerification ? verifyContainer(s, t) : null}
          {settingContainer(s, t)}
          {chartContainer(s, t)}
          {categoryWiseProduct(s, t)}
          {topProductsContainer(s, t, scroller)}
        </AfterFirstDraw>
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
    <div className="home-top">
      <div data-testid="home-banners" className="home-banners">
        <AfterFirstDraw fallback={<div className="home-banners-space" />}>
          {MyWidget.imageSlider(
            s,
            s.bannerPictures.map((u) => pictureAddress(u)),
          )}
        </AfterFirstDraw>
        <div className="home-banners-fade" />
      </div>
      <div className="home-counters">
        <div className="home-counter-row">
          {box("counter-products", s.productCount, "assets/icon/products.png", t.home_products)}
          {box("counter-rating", s.rating, "assets/icon/rating.png", t.home_rating)}
        </div>
        <div className="home-counter-row">
          {box("counter-orders", s.orderCount, "assets/icon/orders.png", t.home_total_orders)}
          {box("counter-sales", s.sales, "assets/icon/sales.png", t.home_total_sales)}
        </div>
      </div>
    </div>
  );
}

function packageContainer(s: _HomeState, t: Texts): ReactNode {
  return (
    <div data-testid="home-package" className="home-card home-package">
      <AssetImage name="assets/icon/package.png" width={56} height={56} />
      <div className="home-package-texts">
        {/* The back end's values are isolated: next to Arabic, a date like 2027-06-30 would read backwards. */}
        <div data-testid="home-package-name">
          {t.home_current_package} <BidiText className="home-bold" text={s.packageName} />
        </div>
        <div>
          {t.home_product_upload_limit}
          <BidiText text={s.uploadLimit} /> {t.home_times}
        </div>
        <div data-testid="home-package-expiry">
          {t.home_package_expires_at}
          <BidiText text={s.packageExpiry} />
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
    <div data-testid="home-features" className="home-features">
      <div className="home-features-row">{new FeaturesList(s).getFeatureList()}</div>
    </div>
  );
}

function verifyContainer(s: _HomeState, t: Texts): ReactNode {
  return (
    <div data-testid="home-verify" className="home-card home-card-spaced">
      <div className="home-bold">{t.home_unverified_title}</div>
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
    <div data-testid={testId} className="home-card home-setting-card">
      <div className="home-bold">{title}</div>
      <div className="home-setting-subtitle">{subtitle}</div>
      <AssetImage name={icon} width={40} height={40} />
      <FilledButton label={button} onPressed={onPressed} testId={`${testId}-button`} />
    </div>
  );
  return (
    <div className="home-settings">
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

function chartContainer(s: _HomeState, t: Texts): ReactNode {
  return (
    <div data-testid="home-chart" className="home-card home-card-spaced home-chart">
      <div className="home-bold home-chart-title">{t.home_sales_stat}</div>
      <div className="home-chart-body">
        <MChart key={s.chartKey} />
      </div>
    </div>
  );
}

function categoryWiseProduct(s: _HomeState, t: Texts): ReactNode {
  return (
    <section data-testid="home-categories" className="home-section">
      <h3 className="home-section-title">
        {t.home_your_categories} ({s.categories.length})
      </h3>
      <Loadable
        state={s.categoryState}
        skeleton={
          <div data-testid="categories-shimmer" className="home-category-row home-category-shimmer">
            {placeholderKeys(6).map((k) => (
              <div key={k} className="home-category-placeholder">
                {new ShimmerHelper().buildBasicShimmer(140, { width: 100 })}
              </div>
            ))}
          </div>
        }
        emptyText={t.home_no_data}
        onRetry={() => s._getCategoryWiseProduct()}
        failureTestId="categories-failure"
      >
        {(categories) => <CategoryRow categories={categories} />}
      </Loadable>
    </section>
  );
}

/** The categories side by side; of a long list only those near the screen are drawn. */
function CategoryRow({ categories }: { categories: CategoryWiseProductResponse[] }) {
  return (
    <LongList
      horizontal
      rows={categories}
      render={(c, i) => buildCategoryItem(c, i)}
      rowClassName="home-category-row"
      listClassName="home-category-list"
    />
  );
}

function buildCategoryItem(c: CategoryWiseProductResponse, index: number): ReactNode {
  return (
    <div key={index} data-testid="category-item" className="home-category">
      {MyWidget.imageWithPlaceholder(140, pictureAddress(c.banner), 100, { radius: 10 })}
      <div className="home-category-cover">
        <BidiBlock data-testid="category-name" className="home-category-name" text={c.name} />
        <div data-testid="category-count">({valueText(c.cntProduct)})</div>
      </div>
    </div>
  );
}

function topProductsContainer(s: _HomeState, t: Texts, scroller: HTMLElement | null): ReactNode {
  return (
    <section data-testid="home-top-products" className="home-section">
      <h3 className="home-section-title">{t.home_top_products}</h3>
      <Loadable
        state={s.topState}
        skeleton={
          <div data-testid="top-products-shimmer" className="home-top-shimmer">
            {placeholderKeys(8).map((k) => (
              <div key={k}>{new ShimmerHelper().buildBasicShimmer(90)}</div>
            ))}
          </div>
        }
        emptyText={t.home_no_data}
        onRetry={() => s._getTop12Product()}
        failureTestId="top-products-failure"
      >
        {(products) => (
          // On the page's own scroller: of a long list only the products near the screen are drawn.
          <LongList rows={products} scroller={scroller} render={(p, i) => buildTopProductItem(p, i)} />
        )}
      </Loadable>
    </section>
  );
}

function buildTopProductItem(p: ProductOfTop, index: number): ReactNode {
  return (
    <div key={index} data-testid="top-product" className="home-top-product">
      {MyWidget.customCardView({
        backgroundColor: MyTheme.white,
        borderRadius: 10,
        height: 96,
        padding: 8,
        child: (
          <div className="home-top-product-row">
            {MyWidget.imageWithPlaceholder(80, pictureAddress(p.thumbnailImg), 80, { radius: 8 })}
            <div className="home-top-product-texts">
              <BidiBlock data-testid="top-product-name" className="home-top-product-name" text={p.name} />
              <BidiBlock className="home-top-product-category" text={p.category} />
              <div data-testid="top-product-price" className="home-bold">
                <BidiText text={p.price} />
              </div>
            </div>
          </div>
        ),
      })}
    </div>
  );
}

/**
 * Draws its children once the frame after the first draw is out: that frame shows the counters as
 * soon as the shop record is in, without waiting for the rest's drawing. The carousel's code loads
 * on first use, and a part still loading holds back the effects of the draw it is in: the
 * dashboard's loads would wait for it.
 */
function AfterFirstDraw({ children, fallback }: { children: ReactNode; fallback: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void afterPaint(null).then(() => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return <>{drawn ? children : fallback}</>;
}
