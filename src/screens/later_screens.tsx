import "../l10n/parts/shell";
import { IonPage } from "@ionic/react";
import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { IonContent } from "../custom/ion/content";
import { MyAppBar } from "../custom/my_app_bar";
import type { FileInfo } from "../data_model/uploaded_file_list_response";
import type { ScreenRef } from "../helpers/global_services";
import { type JsonValue, textForm } from "../helpers/json_codec";
import { navigate, type RouteProps, route } from "../helpers/navigation";
import { app_mobile_language } from "../helpers/shared_value_helper";
import { type AppLocalizations, getLocal, loadLocalizations } from "../l10n/app_localizations";
import { debugLog, testHooks } from "../platform/runtime";

/**
 * The screens of the later parts of the app that the shell, the dashboard, its tiles, the account
 * menu and the push dialog open, reached by name through the route table (`navigate("Orders", ...)`
 * in src/helpers/navigation.ts). Until a screen is built it opens a plain page with its title and
 * its inputs. To plug a screen in, give its entry a loader below, e.g.
 *   Orders: { title: "later_orders", load: () => import("./orders").then((m) => m.Orders) },
 * and every caller opens the real screen, loaded on first use.
 */
export interface LaterScreenProps {
  /** The product list; `isShellPage` true inside the shell (no app bar of its own). */
  Products: { isShellPage: boolean };
  /** The order list; `isShellPage` true inside the shell. */
  Orders: { isShellPage: boolean };
  /** One order, loaded by its id. */
  OrderDetails: { id: number };
  PosManager: NoInputs;
  PosConfig: NoInputs;
  RefundRequest: NoInputs;
  WholeSaleProducts: { isShellPage?: boolean };
  DigitalProducts: { isShellPage?: boolean };
  AuctionProduct: { isShellPage?: boolean };
  AuctionOrder: { isShellPage?: boolean };
  Packages: NoInputs;
  PaymentSetting: NoInputs;
  Coupons: NoInputs;
  MoneyWithdraw: NoInputs;
  PaymentHistory: NoInputs;
  CommissionHistory: NoInputs;
  ShopSettings: NoInputs;
  ChatList: NoInputs;
  /** Closes itself after a successful submission, having stored `verify_form_submitted`. */
  VerifyPage: NoInputs;
  ProductQueries: NoInputs;
  /** The media library; closes with the list of chosen files. */
  UploadFile: {
    fileType: string;
    canSelect: boolean;
    canMultiSelect: boolean;
    /** With several allowed, the caller's own list: the choice changes it in place. */
    preSelectedFiles: FileInfo[] | null;
  };
  /** The regular product editors; closed, the product list reloads. */
  NewProduct: NoInputs;
  UpdateProduct: { id: JsonValue | undefined };
  /** The auction product editors; closed, the auction list reloads. */
  NewAuctionProduct: NoInputs;
  AuctionUpdateProduct: { id: number };
  /** The bids on one auction product. */
  ViewAllBids: { id: number };
}

type NoInputs = Record<never, never>;
export type LaterScreenName = keyof LaterScreenProps;

type TitleKey = keyof AppLocalizations & `later_${string}`;
type Loader<P> = () => Promise<ComponentType<P>>;
interface Entry<P> {
  title: TitleKey;
  load?: Loader<P>;
}

const registry: { [N in LaterScreenName]: Entry<LaterScreenProps[N]> } = {
  Products: { title: "later_products", load: () => import("./product/products").then((m) => m.Products) },
  Orders: { title: "later_orders", load: () => import("./orders").then((m) => m.Orders) },
  OrderDetails: {
    title: "later_order_details",
    load: () => import("./order_details").then((m) => m.OrderDetails),
  },
  PosManager: {
    title: "later_pos_manager",
    load: () => import("./pos/pos_manager").then((m) => m.PosManager),
  },
  PosConfig: { title: "later_pos_config", load: () => import("./pos/pos_config").then((m) => m.PosConfig) },
  RefundRequest: {
    title: "later_refund_request",
    load: () => import("./refund_request").then((m) => m.RefundRequest),
  },
  WholeSaleProducts: { title: "later_wholesale_products" },
  DigitalProducts: { title: "later_digital_products" },
  AuctionProduct: {
    title: "later_auction_product",
    load: () => import("./auction/auction_product").then((m) => m.AuctionProduct),
  },
  AuctionOrder: {
    title: "later_auction_orders",
    load: () => import("./auction/auction_order").then((m) => m.AuctionOrder),
  },
  Packages: { title: "later_packages", load: () => import("./packages/packages").then((m) => m.Packages) },
  PaymentSetting: {
    title: "later_payment_setting",
    load: () => import("./payment_setting").then((m) => m.PaymentSetting),
  },
  Coupons: { title: "later_coupons", load: () => import("./coupon/coupons").then((m) => m.Coupons) },
  MoneyWithdraw: {
    title: "later_money_withdraw",
    load: () => import("./money_withdraw").then((m) => m.MoneyWithdraw),
  },
  PaymentHistory: {
    title: "later_payment_history",
    load: () => import("./payment_history").then((m) => m.PaymentHistory),
  },
  CommissionHistory: {
    title: "later_commission_history",
    load: () => import("./commission_history").then((m) => m.CommissionHistory),
  },
  ShopSettings: {
    title: "later_shop_settings",
    load: () => import("./shop_settings/shop_settings").then((m) => m.ShopSettings),
  },
  ChatList: { title: "later_chat_list", load: () => import("./chat_list").then((m) => m.ChatList) },
  VerifyPage: { title: "later_verify_page", load: () => import("./verify_page").then((m) => m.VerifyPage) },
  ProductQueries: {
    title: "later_product_queries",
    load: () => import("./product_queries/product_queries").then((m) => m.ProductQueries),
  },
  UploadFile: {
    title: "later_upload_file",
    load: () => import("./uploads/upload_file").then((m) => m.UploadFile),
  },
  NewProduct: {
    title: "later_new_product",
    load: () => import("./product/new_product").then((m) => m.NewProduct),
  },
  UpdateProduct: {
    title: "later_update_product",
    load: () => import("./product/update_product").then((m) => m.UpdateProduct),
  },
  NewAuctionProduct: {
    title: "later_new_auction_product",
    load: () => import("./auction/new_auction_product").then((m) => m.NewAuctionProduct),
  },
  AuctionUpdateProduct: {
    title: "later_auction_update_product",
    load: () => import("./auction/auction_update_product").then((m) => m.AuctionUpdateProduct),
  },
  ViewAllBids: {
    title: "later_view_all_bids",
    load: () => import("./auction/view_all_bids").then((m) => m.ViewAllBids),
  },
};

export const LATER_SCREEN_NAMES = Object.keys(registry) as readonly LaterScreenName[];

export function laterScreenTitle(name: LaterScreenName): string {
  return getLocal()[registry[name].title];
}

/** Whether a screen is still the plain page. */
export function isPlaceholder(name: LaterScreenName): boolean {
  return registry[name].load === undefined;
}

const placeholders = new Map<LaterScreenName, ComponentType<any>>();
function placeholder<N extends LaterScreenName>(name: N): ComponentType<LaterScreenProps[N]> {
  let c = placeholders.get(name);
  if (!c) {
    c = (props: LaterScreenProps[N]) => <LaterScreenPage name={name} inputs={props} />;
    placeholders.set(name, c);
  }
  return c;
}

const loaded = new Map<LaterScreenName, ComponentType<any>>();

/** The screen's component, its module loaded first when it has one. */
export async function laterScreenComponent<N extends LaterScreenName>(
  name: N,
): Promise<ComponentType<LaterScreenProps[N]>> {
  const entry = registry[name] as Entry<LaterScreenProps[N]>;
  if (!entry.load) return placeholder(name);
  let c = loaded.get(name);
  if (!c) {
    c = await entry.load();
    // The module has registered its texts; in Arabic they are loaded before it draws.
    await loadLocalizations(app_mobile_language.value);
    loaded.set(name, c);
  }
  return c;
}

/** The screen as a stack entry named after it (its module loaded first); `{}` for a screen without inputs. */
export function laterScreen<N extends LaterScreenName>(
  name: N,
  props: LaterScreenProps[N],
): Promise<ScreenRef> {
  return route(name, props as RouteProps[N]);
}

/**
 * Draws a screen in place (the shell's product and order pages), loading its module on first use.
 * The module is awaited outside Suspense: React holds back a suspended page's first draw by up to
 * 300 ms, which would delay the page's own requests by as much.
 */
export function LaterScreenView<N extends LaterScreenName>({
  name,
  props,
}: {
  name: N;
  props: LaterScreenProps[N];
}) {
  const entry = registry[name] as Entry<LaterScreenProps[N]>;
  const [C, setC] = useState<ComponentType<LaterScreenProps[N]> | null>(
    () =>
      (entry.load ? (loaded.get(name) ?? null) : placeholder(name)) as ComponentType<
        LaterScreenProps[N]
      > | null,
  );
  useEffect(() => {
    if (C) return;
    let current = true;
    laterScreenComponent(name)
      .then((c) => {
        if (current) setC(() => c);
      })
      .catch((e) => debugLog(`screen ${name}`, e));
    return () => {
      current = false;
    };
  }, [C, name]);
  return C ? <C {...props} /> : null;
}

/** The plain page of a screen not built yet: its title and the inputs it was opened with. */
function LaterScreenPage({ name, inputs }: { name: LaterScreenName; inputs: object }) {
  const title = laterScreenTitle(name);
  const entries = Object.entries(inputs);
  const body: ReactNode = (
    <div data-testid="later-screen" data-screen-name={name} style={{ padding: 16 }}>
      <h2 style={{ margin: "0 0 12px" }}>{title}</h2>
      {entries.length > 0 ? (
        <dl data-testid="later-screen-inputs" style={{ margin: 0 }}>
          {entries.map(([k, v]) => (
            <div key={k} style={{ display: "flex", gap: 8 }}>
              <dt>{k}</dt>
              <dd style={{ margin: 0 }}>{textForm(v as JsonValue)}</dd>
            </div>
          ))}
        </dl>
      ) : null}
    </div>
  );
  if ((inputs as { isShellPage?: boolean }).isShellPage === true) {
    // A page of the shell: the shell's app bar stands above it and its bottom bar over its end.
    return (
      <IonContent fullscreen>
        {body}
        <div style={{ height: 80 }} />
      </IonContent>
    );
  }
  return (
    <IonPage>
      {new MyAppBar(title).show()}
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

// Journeys open screens the way their callers will (the media library as an image field's picker)
// and read what they hand back; only the journeys' build and the dev server carry it.
if (typeof window !== "undefined" && testHooks) {
  (window as unknown as { __e2eOpen: unknown }).__e2eOpen = (name: LaterScreenName, props: never) =>
    navigate(name, props);
}
