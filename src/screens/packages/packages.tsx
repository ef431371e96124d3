import "../../l10n/parts/shell";
import { IonPage } from "@ionic/react";
import { checkmarkCircle } from "ionicons/icons";
import { type ReactNode, useState, useSyncExternalStore } from "react";
import { BidiBlock, BidiText } from "../../custom/bidi_text";
import { Buttons } from "../../custom/buttons";
import { useContentScroller } from "../../custom/content_scroller";
import { IonContent } from "../../custom/ion/content";
import { IonIcon } from "../../custom/ion/icon";
import { FailureView, Loadable, NoData } from "../../custom/loadable";
import { Spinner } from "../../custom/loading";
import { LongList } from "../../custom/long_list";
import { MyAppBar } from "../../custom/my_app_bar";
import { MyWidget } from "../../custom/my_widget";
import { PullToRefresh } from "../../custom/pull_to_refresh";
import { dataOf, LOADING, type LoadState, ScreenState, useScreenState } from "../../custom/screen_state";
import { submit } from "../../custom/submit";
import { toast } from "../../custom/toast";
import type { PaymentTypeResponse } from "../../data_model/payment_type_response";
import type { Package } from "../../data_model/seller_package_response";
import { type DialogHandle, services } from "../../helpers/global_services";
import { JsonDouble, type JsonValue } from "../../helpers/json_codec";
import { navigate } from "../../helpers/navigation";
import { pictureAddress } from "../../helpers/picture_address";
import { app_language_rtl, offline_payment_addon } from "../../helpers/shared_value_helper";
import { ShimmerHelper } from "../../helpers/shimmer_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/packages";
import { MyTheme } from "../../my_theme";
import { debugLog } from "../../platform/runtime";
import { PaymentRepository, SELLER_PACKAGE_PAYMENT } from "../../repositories/payment_repository";
import { ShopRepository } from "../../repositories/shop_repository";
import { gatewayOf } from "./gateways";
import "./packages.css";

type PaymentList = "online" | "offline";

/** The payment dialogs the state leads through (`PackageDialogs` draws them). */
export interface PaymentDialogs {
  option(price: number, packageId: number): DialogHandle;
  type(kind: PaymentList, price: number, packageId: number): DialogHandle;
}

/** The state with the dialogs of this screen. */
export function withDialogs(s: _PackagesState): _PackagesState {
  s.dialogs = new PackageDialogs(s);
  return s;
}

/** One entry of the payment option list: a key and its label. */
export class PaymentType {
  constructor(
    readonly key: "select" | "offline" | "online",
    readonly label: string,
  ) {}
}

export const PaymentOption = {
  /** Built when the screen opens, in the interface language of that moment. */
  getList(): PaymentType[] {
    const t = getLocal();
    return [
      new PaymentType("select", t.packages_select),
      new PaymentType("offline", t.packages_offline),
      new PaymentType("online", t.packages_online),
    ];
  },
};

/** A package's price as a number; null when it is absent or does not read as one. */
export function priceOf(price: JsonValue | undefined): number | null {
  if (typeof price === "number") return Number.isFinite(price) ? price : null;
  if (price instanceof JsonDouble) return price.value;
  if (typeof price === "string" && price.trim() !== "") {
    const n = Number(price.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export class _PackagesState extends ScreenState<object> {
  packages: LoadState<Package[]> = LOADING;
  onlineTypes: PaymentTypeResponse[] = [];
  offlineTypes: PaymentTypeResponse[] = [];
  chosenOnline: PaymentTypeResponse | null = null;
  chosenOffline: PaymentTypeResponse | null = null;
  /** Whether each type list has arrived, and why it could not be read: an empty dialog says which. */
  typesLoaded: Record<PaymentList, boolean> = { online: false, offline: false };
  typeFailure: Record<PaymentList, { failure: string; error: unknown } | null> = {
    online: null,
    offline: null,
  };
  readonly options = PaymentOption.getList();
  chosenOption: PaymentType = this.options[0]!;
  /** Set by the view (`withDialogs`): the state decides which dialog comes, the view draws it. */
  dialogs!: PaymentDialogs;

  get loaded(): boolean {
    return this.packages.status !== "loading";
  }

  get packageList(): Package[] {
    return dataOf(this.packages) ?? [];
  }

  initState(): void {
    void this.fetchData();
  }

  /** The payment types load beside the packages; the cards show once the packages are in. */
  async fetchData(): Promise<void> {
    void this.getOnlinePaymentList();
    if (offline_payment_addon.value) void this.getOfflinePaymentList();
    await this.getPackageList();
  }

  getPackageList(): Promise<boolean> {
    return this.loadState(
      "packages",
      () => new ShopRepository().getSellerPackageRequest().then((r) => r.data),
      (s) => (this.packages = s),
    );
  }

  getOnlinePaymentList(): Promise<boolean> {
    return this.loadPaymentTypes("online");
  }

  getOfflinePaymentList(): Promise<boolean> {
    return this.loadPaymentTypes("offline");
  }

  /** A type list replaces the one held and chooses its first entry. */
  private loadPaymentTypes(list: "online" | "offline"): Promise<boolean> {
    return this.load(
      list,
      () => new PaymentRepository().getPaymentResponseList(list),
      (types) => {
        if (list === "online") {
          this.onlineTypes = types;
          this.chosenOnline = types[0] ?? null;
        } else {
          this.offlineTypes = types;
          this.chosenOffline = types[0] ?? null;
        }
        this.typesLoaded[list] = true;
        this.typeFailure[list] = null;
      },
      (failure, error) => {
        toast(failure);
        this.typeFailure[list] = { failure, error };
      },
    );
  }

  /** "Try again" in a type dialog whose list could not be read. */
  retryTypes(list: PaymentList): Promise<boolean> {
    this.setState(() => {
      this.typeFailure[list] = null;
    });
    return this.loadPaymentTypes(list);
  }

  /** The chosen types go with their lists, so "Continue" never uses a type of the list before. */
  clearData(): void {
    this.setState(() => {
      this.packages = LOADING;
      this.onlineTypes = [];
      this.offlineTypes = [];
      this.chosenOnline = null;
      this.chosenOffline = null;
      this.typesLoaded = { online: false, offline: false };
      this.typeFailure = { online: null, offline: null };
    });
  }

  resetData(): Promise<void> {
    this.dropLoads();
    this.clearData();
    return this.fetchData();
  }

  /** Pull-to-refresh: the indicator spins until the packages are in again. */
  async refresh(): Promise<void> {
    await this.resetData();
    await new Promise((r) => setTimeout(r, 0));
  }

  retry(): void {
    void this.resetData();
  }

  /** A card's button: free packages are taken at once, paid ones go through the payment dialogs. */
  onPackagePressed(pkg: Package): void {
    const price = priceOf(pkg.price);
    if (price === null || pkg.id === null) {
      toast(getLocal().bad_reply);
      return;
    }
    if (price <= 0) {
      void this.sendFreePackageReq(pkg.id);
      return;
    }
    if (offline_payment_addon.value) this.selectPaymentOption(price, pkg.id);
    else this.selectOnlinePaymentType(price, pkg.id);
  }

  /** The back end's message is shown whatever it decided; nothing else changes. */
  async sendFreePackageReq(packageId: number): Promise<void> {
    await submit(this, () => new ShopRepository().purchaseFreePackageRequest(packageId), {
      wait: false,
      key: "free",
      label: "free package",
    });
    this.setState();
  }

  /** The payment option dialog (offline or online). */
  selectPaymentOption(price: number, packageId: number): DialogHandle {
    return this.dialogs.option(price, packageId);
  }

  /** Choosing an option (also the one shown) closes the dialog and leads on. */
  chooseOption(option: PaymentType, handle: DialogHandle, price: number, packageId: number): void {
    this.chosenOption = option;
    handle.close();
    if (option.key === "online") this.selectOnlinePaymentType(price, packageId);
    else if (option.key === "offline") this.selectOfflinePaymentType(price, packageId);
  }

  selectOnlinePaymentType(price: number, packageId: number): DialogHandle {
    return this.dialogs.type("online", price, packageId);
  }

  selectOfflinePaymentType(price: number, packageId: number): DialogHandle {
    return this.dialogs.type("offline", price, packageId);
  }

  /** The types of a list, and the one chosen of them. */
  typesOf(kind: PaymentList): { types: PaymentTypeResponse[]; chosen: PaymentTypeResponse | null } {
    return kind === "online"
      ? { types: this.onlineTypes, chosen: this.chosenOnline }
      : { types: this.offlineTypes, chosen: this.chosenOffline };
  }

  chooseType(kind: PaymentList, type: PaymentTypeResponse): void {
    if (kind === "online") this.chosenOnline = type;
    else this.chosenOffline = type;
  }

  /** "Continue" of a type dialog: the chosen type's payment screen. */
  continueWithType(kind: PaymentList, price: number, packageId: number): void {
    const type = this.typesOf(kind).chosen;
    if (!type) return;
    if (kind === "online") this.sendPaymentPage(price, packageId, type.paymentTypeKey);
    else this.openOffline(type, price, packageId);
  }

  /** Opens the gateway screen whose key matches exactly; any other key opens nothing. */
  sendPaymentPage(price: number, packageId: number, key: string | null): void {
    const gateway = gatewayOf(key);
    if (!gateway) {
      debugLog("Die ");
      debugLog(`${key} `);
      return;
    }
    const inputs = { amount: price, payment_type: SELLER_PACKAGE_PAYMENT, package_id: String(packageId) };
    navigate(gateway.screenName, inputs).catch((e) => debugLog("gateway", e));
  }

  openOffline(type: PaymentTypeResponse, price: number, packageId: number): void {
    navigate("OfflineScreen", { details: type.details, packageId, amount: price }).catch((e) =>
      debugLog("offline payment", e),
    );
  }
}

/** A drop-down that also reports choosing the entry already shown. */
function DropDown<T>(props: {
  items: readonly T[];
  label: (item: T) => string;
  chosen: T | null;
  onChoose: (item: T) => void;
  testId: string;
}) {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<T | null>(props.chosen);
  return (
    <div className="packages-dropdown" data-testid={props.testId}>
      <button type="button" className="packages-dropdown-shown" onClick={() => setOpen(!open)}>
        <BidiText text={chosen === null ? "" : props.label(chosen)} />
        <span aria-hidden="true">▾</span>
      </button>
      {open && (
        <div role="listbox" className="packages-dropdown-list">
          {props.items.map((item, i) => (
            <button
              type="button"
              role="option"
              aria-selected={item === chosen}
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog is open
              key={i}
              className="packages-dropdown-item"
              onClick={() => {
                setOpen(false);
                setChosen(item);
                props.onChoose(item);
              }}
            >
              <BidiText text={props.label(item)} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

function PaymentDialog(props: {
  title: string;
  testId: string;
  handle: DialogHandle;
  onContinue?: () => void;
  children: ReactNode;
}) {
  const t = getLocal();
  return (
    <div className="packages-dialog" data-testid={props.testId}>
      <div className="packages-dialog-title">{props.title}</div>
      {props.children}
      <div className="packages-dialog-actions">
        <Buttons
          color={MyTheme.red}
          padding={{ start: 16, end: 16 }}
          onPressed={() => props.handle.close()}
          testId="dialog-cancel"
        >
          <span className="packages-button-label">{t.packages_cancel}</span>
        </Buttons>
        {props.onContinue && (
          <Buttons
            color={MyTheme.green}
            padding={{ start: 16, end: 16 }}
            onPressed={props.onContinue}
            testId="dialog-continue"
          >
            <span className="packages-button-label">{t.packages_continue}</span>
          </Buttons>
        )}
      </div>
    </div>
  );
}

/** The payment dialogs of the package list, drawn here and opened through its state. */
export class PackageDialogs implements PaymentDialogs {
  constructor(private readonly s: _PackagesState) {}

  option(price: number, packageId: number): DialogHandle {
    const s = this.s;
    const t = getLocal();
    return services().showDialog(
      (handle) => (
        <PaymentDialog
          title={t.packages_select_payment_option}
          testId="payment-option-dialog"
          handle={handle}
        >
          <DropDown
            items={s.options}
            label={(o) => o.label}
            chosen={s.chosenOption}
            testId="payment-option"
            onChoose={(o) => s.chooseOption(o, handle, price, packageId)}
          />
        </PaymentDialog>
      ),
      { name: "payment_option", dir: app_language_rtl.value ? "rtl" : "ltr" },
    );
  }

  type(kind: PaymentList, price: number, packageId: number): DialogHandle {
    const s = this.s;
    const t = getLocal();
    // The types present when the dialog opens; later arrivals show on the next opening.
    const { types, chosen } = s.typesOf(kind);
    return services().showDialog(
      (handle) => (
        <PaymentDialog
          title={t.packages_select_payment_type}
          testId={`payment-type-dialog-${kind}`}
          handle={handle}
          onContinue={() => {
            handle.close();
            s.continueWithType(kind, price, packageId);
          }}
        >
          <TypeChoice s={s} kind={kind} atOpening={{ types, chosen }} />
        </PaymentDialog>
      ),
      { name: `payment_type_${kind}`, dir: app_language_rtl.value ? "rtl" : "ltr" },
    );
  }
}

/**
 * The type drop-down of a dialog, with the types present when it opened. A dialog opened with none
 * follows their reading: still out (a spinner), failed (the failure and "Try again"), or none given
 * (said so); the types it then brings are offered.
 */
function TypeChoice({
  s,
  kind,
  atOpening,
}: {
  s: _PackagesState;
  kind: PaymentList;
  atOpening: { types: PaymentTypeResponse[]; chosen: PaymentTypeResponse | null };
}) {
  useSyncExternalStore(s.subscribe, s.getVersion, s.getVersion);
  const { types, chosen } = atOpening.types.length > 0 ? atOpening : s.typesOf(kind);
  const failure = s.typeFailure[kind];
  if (types.length > 0) {
    return (
      <DropDown
        items={types}
        label={(p) => p.name ?? ""}
        chosen={chosen}
        testId="payment-type"
        onChoose={(type) => s.chooseType(kind, type)}
      />
    );
  }
  if (failure) {
    return (
      <FailureView
        testId="payment-types-failure"
        failure={failure.failure}
        error={failure.error}
        onRetry={() => void s.retryTypes(kind)}
      />
    );
  }
  if (!s.typesLoaded[kind]) return <Spinner size={24} />;
  return <NoData testId="payment-types-empty" text={getLocal().packages_no_payment_types} />;
}

function packageItem(s: _PackagesState, pkg: Package, index: number): ReactNode {
  const t = getLocal();
  return (
    <div key={pkg.id ?? `i${index}`} className="packages-item">
      <div className="packages-card" data-testid="package-card">
        {MyWidget.imageWithPlaceholder(80, pictureAddress(pkg.logo), 80)}
        <BidiBlock className="packages-name" data-testid="package-name" text={pkg.name} />
        <Buttons
          color={MyTheme.dark_grey}
          padding={{ start: 20, end: 20, top: 8, bottom: 8 }}
          onPressed={() => s.onPackagePressed(pkg)}
          testId="package-buy"
        >
          <span className="packages-button-label">
            <BidiText text={pkg.amount} />/<BidiText text={pkg.duration} />
            {t.packages_days}
          </span>
        </Buttons>
        <div className="packages-limit">
          <IonIcon icon={checkmarkCircle} className="packages-limit-icon" />
          <span>
            <BidiText text={pkg.productUploadLimit} /> {t.home_product_upload_limit}
          </span>
        </div>
      </div>
    </div>
  );
}

function loadingShimmer(): ReactNode {
  return new ShimmerHelper().buildListShimmer(150, { item_count: 10 });
}

/** The seller packages on offer, and the way to take one. */
export function Packages(props: object) {
  const s = useScreenState(() => withDialogs(new _PackagesState(props)), props);
  const t = getLocal();
  const [attach, scroller] = useContentScroller();
  return (
    <IonPage data-testid="packages-screen">
      {new MyAppBar(t.packages_title, s).show()}
      <IonContent ref={attach}>
        <PullToRefresh onRefresh={() => s.refresh()} />
        <Loadable
          state={s.packages}
          skeleton={loadingShimmer()}
          emptyText=""
          onRetry={() => s.retry()}
          isEmpty={() => false}
        >
          {(list) => (
            <LongList
              rows={list}
              scroller={scroller}
              rowClassName="packages-list"
              render={(p, i) => packageItem(s, p, i)}
            />
          )}
        </Loadable>
      </IonContent>
    </IonPage>
  );
}
