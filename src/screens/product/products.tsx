import { IonPage } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import { AppStyles } from "../../const/app_style";
import { AssetImage } from "../../custom/asset_image";
import { MyTextStyle } from "../../custom/common_style";
import { showDeleteWarning } from "../../custom/delete_warning";
import { IonToggle } from "../../custom/ion/toggle";
import { MyAppBar } from "../../custom/my_app_bar";
import { MyWidget } from "../../custom/my_widget";
import { type ListPage, PagedList, pageOf } from "../../custom/paged_list";
import { PagedListView } from "../../custom/paged_list_view";
import { RowMenu, RowMenuButton } from "../../custom/row_menu";
import { ScreenState, useScreenState } from "../../custom/screen_state";
import { type SubmitReply, submit } from "../../custom/submit";
import { TapCard } from "../../custom/tap_card";
import { ToastComponent } from "../../custom/toast_component";
import type { DeleteProduct } from "../../data_model/product/delete_product";
import { type Product, switchOn } from "../../data_model/product/products_response";
import { type DialogHandle, services } from "../../helpers/global_services";
import { type JsonValue, textForm } from "../../helpers/json_codec";
import { navigate } from "../../helpers/navigation";
import { pictureAddress } from "../../helpers/picture_address";
import { app_language_rtl, seller_package_addon } from "../../helpers/shared_value_helper";
import { ShimmerHelper } from "../../helpers/shimmer_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/catalogue";
import { KitColors, MyTheme } from "../../my_theme";
import { debugLog } from "../../platform/runtime";
import { ProductRepository } from "../../repositories/product_repository";
import { ShopRepository } from "../../repositories/shop_repository";

/** The choices of a product card's menu, in their order. */
export enum MenuOptions {
  Edit = 0,
  Published = 1,
  Featured = 2,
  Delete = 3,
  Duplicate = 4,
}

/** The menu's texts; "Published", "Featured" and "Duplicate" read the same in every language. */
export function menuTexts(): string[] {
  const t = getLocal();
  return [t.products_edit, "Published", "Featured", t.products_delete, "Duplicate"];
}

export interface ProductsProps {
  /** A page of the shell (no app bar of its own), or a pushed screen with the app bar "Products". */
  isShellPage: boolean;
}

const LOADING = "...";

/** A value of any kind as its text; a missing one shows nothing. */
function shown(v: JsonValue | undefined): string {
  return v === undefined || v === null ? "" : textForm(v);
}

/**
 * The seller's regular products, page by page, with the remaining upload quota, the package bar
 * and each card's row menu. One page load is out at a time and none past the reply's last page;
 * replies of loads started before a reset are dropped.
 */
export class _ProductsState extends ScreenState<ProductsProps> {
  readonly list: PagedList<Product>;
  remainingUploads = LOADING;
  packageName = LOADING;
  /** The open switch dialogs, closed through their own handles. */
  switchContext: DialogHandle | null = null;
  featuredSwitchContext: DialogHandle | null = null;
  /** The card whose menu is open, and where its button is. */
  menu: { index: number; id: JsonValue | undefined; anchor: DOMRect } | null = null;
  constructor(props: ProductsProps) {
    super(props);
    this.list = new PagedList(
      (page) => this.getProductList(page),
      () => this.setState(),
      this,
    );
  }

  get productsLoaded(): boolean {
    return this.list.loaded;
  }

  /** A further page is on its way (the spinner under the last card). */
  get loadingMore(): boolean {
    return this.list.loading && this.list.loaded;
  }

  get productList(): readonly Product[] {
    return this.list.rows;
  }

  /** The page the next page request asks for. */
  get page(): number {
    return this.list.page + 1;
  }

  get showsPackage(): boolean {
    return seller_package_addon.value;
  }

  initState(): void {
    void this.fetchAll();
  }

  dispose(): void {
    this.list.dispose();
    this.switchContext?.close();
    this.featuredSwitchContext?.close();
  }

  /** The first page, the shop's package and the quota, asked for together. */
  fetchAll(): Promise<unknown> {
    return Promise.all([this.list.reset(), this._getAccountInfo(), this.getProductRemainingUpload()]);
  }

  private getProductList(page: number): Promise<ListPage<Product>> {
    const fetching = new ProductRepository().getProducts(page);
    // An empty page says so, unless a reset came after it was asked for; its failure is the list's to show.
    void this.load(
      "page",
      () => fetching,
      (reply) => {
        if (reply.data.length > 0) return;
        ToastComponent.showDialog(getLocal().products_no_more_products, {
          bgColor: MyTheme.white,
          textStyle: { color: KitColors.black },
          gravity: 1,
        });
      },
      () => {},
    );
    return fetching.then(pageOf);
  }

  _getAccountInfo(): Promise<boolean> {
    return this.load(
      "account",
      () => new ShopRepository().getShopInfo(),
      (reply) => {
        this.packageName = reply.data.sellerPackage ?? "";
      },
      () => {
        this.packageName = "";
      },
    );
  }

  getProductRemainingUpload(): Promise<boolean> {
    return this.load(
      "quota",
      () => new ProductRepository().remainingUploadProducts(),
      (reply) => {
        this.remainingUploads = shown(reply.ramainingProduct);
      },
      () => {
        this.remainingUploads = "";
      },
    );
  }

  cleanAll(): void {
    this.dropLoads("page");
    this.setState(() => {
      this.remainingUploads = "....";
      this.packageName = LOADING;
    });
  }

  resetAll(): Promise<unknown> {
    this.cleanAll();
    return this.fetchAll();
  }

  /** Pull-to-refresh: the reload starts and the indicator goes at once. */
  onRefresh = (): Promise<void> => {
    void this.resetAll();
    return Promise.resolve();
  };

  /** The next page, when the end of the list is reached. */
  scrollControllerPosition(): Promise<void> {
    return this.list.loadMore();
  }

  private reopenThenReset(open: Promise<unknown>): Promise<void> {
    return open.then(
      () => void this.resetAll(),
      (e) => debugLog("products screen", e),
    );
  }

  openNewProduct(): Promise<void> {
    return this.reopenThenReset(navigate("NewProduct", {}));
  }

  /** The editor of one product; the list reloads when it closes, saved or not. */
  openEditor(id: JsonValue | undefined): Promise<void> {
    return this.reopenThenReset(navigate("UpdateProduct", { id }, { transition: "slide" }));
  }

  openPackages(): void {
    navigate("Packages", {}).catch((e) => debugLog("packages", e));
  }

  showOptions(index: number, id: JsonValue | undefined, anchor: DOMRect): void {
    this.setState(() => {
      this.menu = { index, id, anchor };
    });
  }

  closeOptions = (): void => {
    if (this.menu) this.setState(() => (this.menu = null));
  };

  _tabOption(choice: number, id: JsonValue | undefined, index: number): void {
    switch (choice) {
      case MenuOptions.Edit:
        void this.openEditor(id);
        break;
      case MenuOptions.Published:
        this.showPublishUnPublishDialog(index, id);
        break;
      case MenuOptions.Featured:
        this.showFeaturedUnFeaturedDialog(index, id);
        break;
      case MenuOptions.Delete:
        this.showDeleteWarningDialog(id);
        break;
      case MenuOptions.Duplicate:
        void this.duplicateProduct(id);
        break;
    }
  }

  /** Runs a row action under the wait dialog; only `result` true reloads the list. */
  private async action(run: () => Promise<SubmitReply>, label: string): Promise<boolean> {
    const reply = await submit(this, run, {
      label,
      // A refusal without a message still says why nothing changed.
      accept: (r) =>
        r.result === true ||
        (typeof r.message === "string" && r.message !== "" ? false : getLocal().products_action_refused),
    });
    if (reply === null) return false;
    void this.resetAll();
    return true;
  }

  showPublishUnPublishDialog(index: number, id: JsonValue | undefined): void {
    const row = this.list.rows[index];
    if (!row) return;
    const on = switchOn(row.status);
    this.switchContext = services().showDialog(
      () => (
        <SwitchDialog
          testId="publish-switch"
          title={on ? "Published" : "Unpublished"}
          checked={on}
          onChange={(v) => void this.productStatusChange(index, v, id)}
        />
      ),
      { name: "publish-switch" },
    );
  }

  showFeaturedUnFeaturedDialog(index: number, id: JsonValue | undefined): void {
    const row = this.list.rows[index];
    if (!row) return;
    debugLog("featured dialog for row", index);
    const on = switchOn(row.featured);
    this.featuredSwitchContext = services().showDialog(
      () => (
        <SwitchDialog
          testId="featured-switch"
          title={on ? "Featured" : "Unfeatured"}
          checked={on}
          onChange={(v) => void this.productFeaturedChange(index, v, id)}
        />
      ),
      { name: "featured-switch" },
    );
  }

  async productStatusChange(_index: number, value: boolean, id: JsonValue | undefined): Promise<void> {
    await this.action(
      () => new ProductRepository().productStatusChangeReq(id, value ? 1 : 0),
      "publish switch",
    );
    this.switchContext?.close();
  }

  async productFeaturedChange(_index: number, value: boolean, id: JsonValue | undefined): Promise<void> {
    debugLog("featured switch", value);
    await this.action(
      () => new ProductRepository().productFeaturedChangeReq(value ? 1 : 0, id),
      "featured switch",
    );
    this.featuredSwitchContext?.close();
  }

  showDeleteWarningDialog(id: JsonValue | undefined): void {
    showDeleteWarning(() => void this.deleteProduct(id));
  }

  deleteProduct(id: JsonValue | undefined): Promise<boolean> {
    return this.action((): Promise<DeleteProduct> => new ProductRepository().productDeleteReq(id), "delete");
  }

  duplicateProduct(id: JsonValue | undefined): Promise<boolean> {
    debugLog("duplicate product", id);
    return this.action(() => new ProductRepository().productDuplicateReq(id), "duplicate");
  }
}

/** The publish and featured dialogs: a title and a switch that always shows the row's own state. */
function SwitchDialog(p: {
  testId: string;
  title: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <div
      data-testid={p.testId}
      style={{
        width: "min(90vw, 420px)",
        height: 75,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 20px",
      }}
    >
      <span style={{ fontSize: 13, fontWeight: 500, color: KitColors.black }}>{p.title}</span>
      <IonToggle
        data-testid={`${p.testId}-toggle`}
        aria-label={p.title}
        checked={p.checked}
        style={
          {
            "--handle-background-checked": MyTheme.white,
            "--track-background-checked": MyTheme.green,
          } as CSSProperties
        }
        onIonChange={(e) => {
          // The switch moves only when the reloaded row says so.
          e.target.checked = p.checked;
          p.onChange(e.detail.checked);
        }}
      />
    </div>
  );
}

const bold: CSSProperties = { fontWeight: AppStyles.bold };

/** The product list: a page of the shell, or a screen of its own with the app bar "Products". */
export function Products(props: ProductsProps) {
  const s = useScreenState(() => new _ProductsState(props), props);
  const t = getLocal();
  const list = (
    <PagedListView
      list={s.list}
      testId="products"
      rowKey={(p, i) => `${shown(p.id)}-${i}`}
      renderRow={(p, i) => productItem(s, p, i)}
      emptyText=""
      noMoreText={t.products_no_more_products}
      onRefresh={s.onRefresh}
      header={
        <>
          <div style={{ height: 20 }} />
          {buildTop2BoxContainer(s, t)}
          {s.showsPackage ? buildPackageUpgradeContainer(s, t) : null}
          <div style={{ height: 20 }} />
          {s.productsLoaded ? (
            <div data-testid="all-products" style={{ ...bold, fontSize: 14, padding: "0 16px 10px" }}>
              {t.products_all_products}
            </div>
          ) : null}
        </>
      }
      skeleton={new ShimmerHelper().buildListShimmer(80, { item_count: 20 })}
      bottomSpace={props.isShellPage ? 80 : 16}
    />
  );
  const open = s.menu;
  const menu = open ? (
    <RowMenu
      testId="product-menu"
      anchor={open.anchor}
      onClose={s.closeOptions}
      items={menuTexts().map((label, choice) => ({
        label,
        testId: `product-menu-${choice}`,
        onSelect: () => s._tabOption(choice, open.id, open.index),
      }))}
    />
  ) : null;
  const dir = app_language_rtl.value ? "rtl" : "ltr";
  if (props.isShellPage) {
    return (
      <div dir={dir} data-testid="products-screen" style={{ height: "100%", display: "contents" }}>
        {list}
        {menu}
      </div>
    );
  }
  return (
    <IonPage dir={dir} data-testid="products-screen">
      {new MyAppBar(t.products_products).show()}
      {list}
      {menu}
    </IonPage>
  );
}

type Texts = ReturnType<typeof getLocal>;

function buildTop2BoxContainer(s: _ProductsState, t: Texts): ReactNode {
  const box: CSSProperties = {
    width: "calc(50% - 23px)",
    height: 75,
    borderRadius: 10,
    boxSizing: "border-box",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
  };
  const style = new MyTextStyle();
  return (
    <div style={{ display: "flex", justifyContent: "center", gap: 16 }}>
      <div data-testid="remaining-uploads" style={{ ...box, background: KitColors.brand }}>
        <span style={style.dashboardBoxText()}>{t.products_remaining_uploads}</span>
        <bdi data-testid="remaining-uploads-value" style={style.dashboardBoxNumber()}>
          {s.remainingUploads}
        </bdi>
      </div>
      <button
        type="button"
        data-testid="add-new-product"
        className="kit-button"
        onClick={() => void s.openNewProduct()}
        style={{
          ...box,
          background: MyTheme.app_accent_color_extra_light,
          border: `1px solid ${KitColors.brand}`,
          color: KitColors.brand,
          fontSize: 13,
        }}
      >
        <span>{t.products_add_new_product}</span>
        <AssetImage name="assets/icon/add.png" width={24} height={24} tint={KitColors.brand} />
      </button>
    </div>
  );
}

function buildPackageUpgradeContainer(s: _ProductsState, t: Texts): ReactNode {
  return (
    <>
      <div style={{ height: 16 }} />
      <button
        type="button"
        data-testid="package-bar"
        className="kit-button"
        onClick={() => s.openPackages()}
        style={{
          margin: "0 16px",
          width: "calc(100% - 32px)",
          height: 40,
          boxSizing: "border-box",
          border: `1px solid ${KitColors.lightBorder}`,
          borderRadius: 8,
          background: MyTheme.white,
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "0 10px",
          fontSize: 12,
          color: KitColors.darkText,
        }}
      >
        <AssetImage name="assets/icon/package.png" width={20} height={20} />
        <span>{t.products_current_package}</span>
        <bdi data-testid="package-name" style={bold}>
          {s.packageName}
        </bdi>
        <span style={{ flex: 1 }} />
        <span>{t.products_upgrade_package}</span>
        <AssetImage name="assets/icon/next_arrow.png" width={14} height={14} />
      </button>
    </>
  );
}

function productItem(s: _ProductsState, p: Product, index: number): ReactNode {
  return (
    <div style={{ padding: "0 16px 20px" }}>
      <TapCard
        data-testid="product-card"
        data-id={shown(p.id)}
        data-published={String(switchOn(p.status))}
        data-featured={String(switchOn(p.featured))}
        onTap={() => void s.openEditor(p.id)}
        style={{
          height: 90,
          display: "flex",
          background: MyTheme.white,
          border: `1px solid ${KitColors.lightBorder}`,
          borderRadius: 10,
          overflow: "hidden",
          cursor: "pointer",
        }}
      >
        <div style={{ width: 84, height: 90, flex: "none" }}>
          {MyWidget.imageWithPlaceholder(90, pictureAddress(p.thumbnailImg), 84)}
        </div>
        <div style={{ width: 11, flex: "none" }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
            padding: "8px 0",
          }}
        >
          <div style={{ display: "flex", alignItems: "flex-start" }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div data-testid="product-name" style={{ fontSize: 12, ...ellipsis }}>
                {p.name ?? ""}
              </div>
              <div style={{ fontSize: 10, color: MyTheme.medium_grey, ...ellipsis }}>{p.category ?? ""}</div>
            </div>
            <RowMenuButton
              testId="product-menu-button"
              onOpen={(anchor) => s.showOptions(index, p.id, anchor)}
              style={{ width: 35, height: 30, flex: "none" }}
            />
          </div>
          <div style={{ display: "flex", alignItems: "center", paddingInlineEnd: 12 }}>
            <bdi style={{ fontSize: 13, fontWeight: 500, color: KitColors.brand, flex: 1 }}>
              {p.price ?? ""}
            </bdi>
            <AssetImage name="assets/icon/product.png" width={10} height={10} />
            <bdi style={{ fontSize: 13, color: MyTheme.medium_grey, marginInlineStart: 4 }}>
              {shown(p.currentStock)}
            </bdi>
          </div>
        </div>
      </TapCard>
    </div>
  );
}

const ellipsis: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
