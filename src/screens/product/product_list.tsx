import "../../custom/kit_switch.css";
import { IonPage } from "@ionic/react";
import { type ReactNode, useEffect } from "react";
import { AssetImage } from "../../custom/asset_image";
import { showDeleteWarning } from "../../custom/delete_warning";
import { startEditorFrame } from "../../custom/editor_frame_ahead";
import { preloadEditorLibraries } from "../../custom/editor_libraries";
import { IonToggle } from "../../custom/ion/toggle";
import { MyAppBar } from "../../custom/my_app_bar";
import { MyWidget } from "../../custom/my_widget";
import { PackageBar } from "../../custom/package_bar";
import { type ListPage, PagedList, pageOf } from "../../custom/paged_list";
import { PagedListView } from "../../custom/paged_list_view";
import { RowMenu, RowMenuButton } from "../../custom/row_menu";
import { ScreenState, useScreenState } from "../../custom/screen_state";
import { type SubmitReply, submit } from "../../custom/submit";
import { TapCard } from "../../custom/tap_card";
import { ToastComponent } from "../../custom/toast_component";
import { switchOn } from "../../data_model/product/products_response";
import { type DialogHandle, services } from "../../helpers/global_services";
import type { JsonValue } from "../../helpers/json_codec";
import { navigate } from "../../helpers/navigation";
import { pictureAddress } from "../../helpers/picture_address";
import { app_language_rtl, seller_package_addon } from "../../helpers/shared_value_helper";
import { ShimmerHelper } from "../../helpers/shimmer_helper";
import { valueText } from "../../helpers/text_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/catalogue";
import { KitColors, MyTheme } from "../../my_theme";
import { debugLog } from "../../platform/runtime";
import { ProductRepository } from "../../repositories/product_repository";
import "./product_list.css";
import { BidiBlock, BidiText } from "../../custom/bidi_text";
import { ShopRepository } from "../../repositories/shop_repository";

/** A reply of one page of a product list. */
export interface ProductPage<R> {
  data: readonly R[];
  meta?: { lastPage?: number | null } | null;
}

/** A row of a product list: the id its requests and editors take. */
export interface IdRow {
  id?: JsonValue;
}

/** One entry of a product card's menu: its text, when it is offered, what it does. */
export interface ProductMenuEntry<R extends IdRow> {
  label: () => string;
  /** Offered for this row only when true (all rows without it). */
  shown?: (row: R) => boolean;
  run: (s: _ProductListState<R>, id: JsonValue | undefined, index: number) => void;
}

/** What a card shows: the picture, the name and either the category, price and stock or labelled lines. */
export interface ProductCardFields {
  image: string | null | undefined;
  name: string;
  category?: string;
  price?: string;
  /** Left out, the card shows no stock icon either (a digital product has no stock). */
  stock?: string;
  /** Label and value lines in place of the price and stock (an auction's dates, bids and price). */
  lines?: readonly (readonly [label: string, value: string])[];
  /** Extra data-* marks of the card (tests read the switches by them). */
  marks?: Readonly<Record<string, string>>;
}

/**
 * A kind of product list: its title, its page and delete requests, the editors it opens by
 * route name, its card menu's entries in their order, its card's fields, and whether a tap on a
 * card opens the update editor.
 */
export interface ProductListKind<R extends IdRow> {
  /** The prefix of the screen's test ids ("products"). */
  name: string;
  title: () => string;
  getPage: (page: number) => Promise<ProductPage<R>>;
  deleteRequest: (id: JsonValue | undefined) => Promise<SubmitReply>;
  /** Opens the create editor ("Add New Product"); settles when it closes. */
  openNew: () => Promise<unknown>;
  /** Opens the update editor of a product; settles when it closes. */
  openEditor: (id: JsonValue | undefined) => Promise<unknown>;
  menu: readonly ProductMenuEntry<R>[];
  card: (row: R) => ProductCardFields;
  /** A tap on the card opens the update editor. */
  tapOpens: boolean;
  /** The card's height (the regular card is 90 high). */
  cardHeight?: number;
}

/** A row with the publish and feature switches. */
interface SwitchRow {
  status?: JsonValue;
  featured?: JsonValue;
}

/** The menu entries the kinds share; a kind lists those it offers, in its order. */
export const productMenu = {
  edit: <R extends IdRow>(): ProductMenuEntry<R> => ({
    label: () => getLocal().products_edit,
    run: (s, id) => void s.openEditor(id),
  }),
  published: <R extends IdRow & SwitchRow>(): ProductMenuEntry<R> => ({
    label: () => "Published",
    run: (s, id, index) => s.showPublishUnPublishDialog(index, id),
  }),
  featured: <R extends IdRow & SwitchRow>(): ProductMenuEntry<R> => ({
    label: () => "Featured",
    run: (s, id, index) => s.showFeaturedUnFeaturedDialog(index, id),
  }),
  delete: <R extends IdRow>(): ProductMenuEntry<R> => ({
    label: () => getLocal().products_delete,
    run: (s, id) => s.showDeleteWarningDialog(id),
  }),
  duplicate: <R extends IdRow>(): ProductMenuEntry<R> => ({
    label: () => "Duplicate",
    run: (s, id) => void s.duplicateProduct(id),
  }),
};

export interface ProductListProps<R extends IdRow> {
  kind: ProductListKind<R>;
  /** A page of the shell (no app bar of its own), or a pushed screen with the kind's title. */
  isShellPage: boolean;
  /** A kind whose list has work of its own (the digital list's downloads) gives its state class. */
  makeState?: (props: ProductListProps<R>) => _ProductListState<R>;
}

const LOADING = "...";

/**
 * The seller's products of one kind, page by page, with the remaining upload quota, the package
 * bar and each card's row menu. One page load is out at a time and none past the reply's last
 * page; replies of loads started before a reset are dropped.
 */
export class _ProductListState<R extends IdRow = any> extends ScreenState<ProductListProps<R>> {
  readonly list: PagedList<R>;
  remainingUploads = LOADING;
  /** The quota could not be read: the box says so, with "Try again". */
  remainingFailed = false;
  packageName = LOADING;
  /** The open switch dialogs, closed through their own handles. */
  switchContext: DialogHandle | null = null;
  featuredSwitchContext: DialogHandle | null = null;
  /** The card whose menu is open, and where its button is. */
  menu: { index: number; id: JsonValue | undefined; anchor: DOMRect } | null = null;
  constructor(props: ProductListProps<R>) {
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

  get kind(): ProductListKind<R> {
    return this.props.kind;
  }

  get productList(): readonly R[] {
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

  private getProductList(page: number): Promise<ListPage<R>> {
    const fetching = this.kind.getPage(page);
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
        this.remainingUploads = valueText(reply.ramainingProduct);
        this.remainingFailed = false;
      },
      () => {
        this.remainingUploads = "";
        this.remainingFailed = true;
      },
    );
  }

  /** "Try again" in the quota box. */
  retryRemainingUpload(): Promise<boolean> {
    this.setState(() => {
      this.remainingFailed = false;
      this.remainingUploads = LOADING;
    });
    return this.getProductRemainingUpload();
  }

  cleanAll(): void {
    this.dropLoads("page");
    this.setState(() => {
      this.remainingUploads = "....";
      this.remainingFailed = false;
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

  // Every editor has a description: its page starts with the tap, beside the editor's code and reads.
  openNewProduct(): Promise<void> {
    startEditorFrame();
    return this.reopenThenReset(this.kind.openNew());
  }

  /** The editor of one product; the list reloads when it closes, saved or not. */
  openEditor(id: JsonValue | undefined): Promise<void> {
    startEditorFrame();
    return this.reopenThenReset(this.kind.openEditor(id));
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

  /** Runs the menu entry at `choice` of the kind's menu. */
  _tabOption(choice: number, id: JsonValue | undefined, index: number): void {
    this.kind.menu[choice]?.run(this, id, index);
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
    const row = this.list.rows[index] as SwitchRow | undefined;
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
    const row = this.list.rows[index] as SwitchRow | undefined;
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
    return this.action(() => this.kind.deleteRequest(id), "delete");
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
    <div data-testid={p.testId} className="product-switch-dialog">
      <span className="product-switch-dialog-title">{p.title}</span>
      <IonToggle
        data-testid={`${p.testId}-toggle`}
        aria-label={p.title}
        checked={p.checked}
        className="kit-switch"
        onIonChange={(e) => {
          // The switch moves only when the reloaded row says so.
          e.target.checked = p.checked;
          p.onChange(e.detail.checked);
        }}
      />
    </div>
  );
}

/** A product list of one kind: a page of the shell, or a screen of its own with the kind's title. */
export function ProductList<R extends IdRow>(props: ProductListProps<R>) {
  const s = useScreenState(() => props.makeState?.(props) ?? new _ProductListState<R>(props), props);
  const t = getLocal();
  const kind = props.kind;
  const drawn = s.productsLoaded;
  // Every card opens an editor: its libraries are fetched while the seller reads the list.
  useEffect(() => {
    if (drawn) preloadEditorLibraries();
  }, [drawn]);
  const list = (
    <PagedListView
      list={s.list}
      testId={kind.name}
      rowKey={(p, i) => `${valueText(p.id)}-${i}`}
      renderRow={(p, i) => productItem(s, p, i)}
      emptyText=""
      noMoreText={t.products_no_more_products}
      onRefresh={s.onRefresh}
      header={
        <>
          <div className="product-list-gap" />
          {buildTop2BoxContainer(s, t)}
          {s.showsPackage ? <PackageBar packageName={s.packageName} onTap={() => s.openPackages()} /> : null}
          <div className="product-list-gap" />
          {s.productsLoaded ? (
            <div data-testid="all-products" className="product-list-heading">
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
  const openRow = open ? s.list.rows[open.index] : undefined;
  const menu = open ? (
    <RowMenu
      testId="product-menu"
      anchor={open.anchor}
      onClose={s.closeOptions}
      items={kind.menu.flatMap((entry, choice) =>
        openRow && entry.shown && !entry.shown(openRow)
          ? []
          : [
              {
                label: entry.label(),
                testId: `product-menu-${choice}`,
                onSelect: () => s._tabOption(choice, open.id, open.index),
              },
            ],
      )}
    />
  ) : null;
  const dir = app_language_rtl.value ? "rtl" : "ltr";
  if (props.isShellPage) {
    return (
      <div dir={dir} data-testid={`${kind.name}-screen`} className="product-list-shell">
        {list}
        {menu}
      </div>
    );
  }
  return (
    <IonPage dir={dir} data-testid={`${kind.name}-screen`}>
      {new MyAppBar(kind.title()).show()}
      {list}
      {menu}
    </IonPage>
  );
}

type Texts = ReturnType<typeof getLocal>;

function buildTop2BoxContainer(s: _ProductListState, t: Texts): ReactNode {
  return (
    <div className="product-list-boxes">
      <div data-testid="remaining-uploads" className="product-list-box product-list-quota">
        <span className="product-list-quota-title">{t.products_remaining_uploads}</span>
        {s.remainingFailed ? (
          <button
            type="button"
            data-testid="remaining-uploads-retry"
            className="kit-button product-list-quota-retry"
            onClick={() => void s.retryRemainingUpload()}
          >
            <span>{t.products_value_failed}</span> <u>{t.try_again}</u>
          </button>
        ) : (
          <bdi data-testid="remaining-uploads-value" className="product-list-quota-value">
            {s.remainingUploads}
          </bdi>
        )}
      </div>
      <button
        type="button"
        data-testid="add-new-product"
        className="kit-button product-list-box product-list-add"
        onClick={() => void s.openNewProduct()}
      >
        <span>{t.products_add_new_product}</span>
        <AssetImage name="assets/icon/add.png" width={24} height={24} tint={KitColors.brand} />
      </button>
    </div>
  );
}

function productItem<R extends IdRow>(s: _ProductListState<R>, p: R, index: number): ReactNode {
  const c = s.kind.card(p);
  const height = s.kind.cardHeight ?? 90;
  const marks = Object.fromEntries(Object.entries(c.marks ?? {}).map(([k, v]) => [`data-${k}`, v]));
  const card = {
    "data-testid": "product-card",
    "data-id": valueText(p.id),
    ...marks,
    className: "product-list-card",
    style: { height },
  };
  const content = (
    <>
      <div className="product-list-picture">
        {MyWidget.imageWithPlaceholder(height, pictureAddress(c.image), 84)}
      </div>
      <div className="product-list-picture-gap" />
      <div className="product-list-text">
        <div className="product-list-top">
          <div className="product-list-names">
            <BidiBlock data-testid="product-name" className="product-list-name" text={c.name} />
            {c.category !== undefined ? (
              <BidiBlock className="product-list-category" text={c.category} />
            ) : null}
          </div>
          <RowMenuButton
            testId="product-menu-button"
            onOpen={(anchor) => s.showOptions(index, p.id, anchor)}
          />
        </div>
        {c.lines ? (
          c.lines.map(([label, value]) => (
            <div key={label} data-testid="product-line" className="product-list-line">
              <span>{label}</span>
              <BidiText className="product-list-line-value" text={value} />
            </div>
          ))
        ) : (
          <div className="product-list-bottom">
            {/* The price's box takes the page's direction, so in Arabic it stands apart from the stock. */}
            <span className="product-list-price">
              <BidiText text={c.price} />
            </span>
            {c.stock !== undefined ? (
              <>
                <AssetImage name="assets/icon/product.png" width={10} height={10} />
                <BidiText className="product-list-stock" text={c.stock} />
              </>
            ) : null}
          </div>
        )}
      </div>
    </>
  );
  return (
    <div className="product-list-row">
      {s.kind.tapOpens ? (
        <TapCard {...card} onTap={() => void s.openEditor(p.id)}>
          {content}
        </TapCard>
      ) : (
        <div {...card}>{content}</div>
      )}
    </div>
  );
}
