/*
 * Draws the seller's account menu: a head with the shop's details, a list of entries built from a
 * fixed table, and a logout row. _AccountState holds what can change on screen, while ACCOUNT_MENU
 * describes each entry and its switch, and Account renders both. On start the state fills the head
 * from the shared values, asking the back end first when the shop name is still empty, and
 * separately reads the package if that addon is on. Taps go back the other way: a plain entry
 * navigates, a group flips a flag in the state, and logout sends one request before signing out on
 * the device.
 */
import { BidiText } from "../custom/bidi_text";
import "../l10n/parts/shell";
import "./account.css";
import { IonPage } from "@ionic/react";
import {
  chevronBack,
  chevronDown,
  chevronForward,
  close,
  cloudUploadOutline,
  helpCircleOutline,
} from "ionicons/icons";
import type { ReactNode } from "react";
import { AssetImage } from "../custom/asset_image";
import type { AssetName } from "../custom/assets";
import { Buttons } from "../custom/buttons";
import { IonContent } from "../custom/ion/content";
import { IonIcon } from "../custom/ion/icon";
import { FailureView } from "../custom/loadable";
import { MyWidget } from "../custom/my_widget";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { services } from "../helpers/global_services";
import { navigate, type RouteName, type RouteProps, replaceStack } from "../helpers/navigation";
import { pictureAddress } from "../helpers/picture_address";
import {
  auction_addon_installed,
  pos_manager_activation,
  product_query_activation,
  seller_email,
  seller_package_addon,
  shop_logo,
  shop_name,
  shop_rating,
  shop_verify,
  wholesale_addon_installed,
} from "../helpers/shared_value_helper";
import { ShopInfoHelper } from "../helpers/shop_info_helper";
import { signOutToLogin } from "../helpers/sign_out";
import { type AppLocalizations, getLocal } from "../l10n/app_localizations";
import { MyTheme } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { isRtl } from "../providers/locale_provider";
import { AuthRepository } from "../repositories/auth_repository";
import { ShopRepository } from "../repositories/shop_repository";

/**
 * Limits label keys to the names in the text table, so a mistyped key in the menu fails to
 * compile.
 */
type TextKey = keyof AppLocalizations;

/** One row of the menu: a plain entry, or a group whose sub-entries open the screens. */
export interface MenuEntry {
  /**
   * Serves as the React key and as the tail of the row's test id, so it must be unique among the
   * entries; sub-entries share the same test id prefix and must not repeat one either.
   */
  id: string;
  /** A text table entry, or a text that reads the same in every language. */
  label: { key: TextKey } | { fixed: string };
  /**
   * An asset name is drawn as a tinted picture; the two bare words select an icon from the icon
   * set in EntryIcon.
   */
  icon: AssetName | "upload" | "question";
  /**
   * A function rather than a boolean, because the switches are shared values that can change after
   * this module has loaded.
   */
  shown: () => boolean;
  /**
   * Called only for an entry without a group; tapping a group toggles its flag instead.
   */
  open?: (state: _AccountState) => void;
  group?: {
    expanded: "posExpanded" | "auctionExpanded";
    items: { id: string; label: string; open: () => void }[];
  };
}

/**
 * Tying props to the route name makes the compiler check each entry's arguments. A failed
 * navigation is logged here, since the tap handlers that call this don't wait for a result.
 */
const later = <N extends RouteName>(name: N, props: RouteProps[N]) =>
  void navigate(name, props).catch((e) => debugLog("account menu", name, e));
/**
 * For entries that depend on no addon or activation.
 */
const always = () => true;

/** The entries, in the menu's order, with the switch that shows each one. */
export const ACCOUNT_MENU: readonly MenuEntry[] = [
  {
    id: "profile",
    label: { key: "account_profile" },
    icon: "assets/icon/profile.png",
    shown: always,
    open: () => later("ProfileEdit", {}),
  },
  {
    id: "change_language",
    label: { key: "account_change_language" },
    icon: "assets/icon/language.png",
    shown: always,
    open: () => later("ChangeLanguage", {}),
  },
  {
    id: "dashboard",
    label: { key: "account_dashboard" },
    icon: "assets/icon/dashboard.png",
    shown: always,
    // Goes through replaceStack rather than later, so the stack is replaced instead of one more
    // screen being opened from the menu.
    open: () => void replaceStack("Main", {}, { transition: "fade" }),
  },
  {
    id: "orders",
    label: { key: "account_orders" },
    icon: "assets/icon/orders.png",
    shown: always,
    open: () => later("Orders", { isShellPage: false }),
  },
  {
    id: "products",
    label: { key: "account_products" },
    icon: "assets/icon/products.png",
    shown: always,
    open: () => later("Products", { isShellPage: false }),
  },
  {
    id: "digital_products",
    label: { key: "account_digital_products" },
    icon: "assets/icon/download.png",
    shown: always,
    open: () => later("DigitalProducts", { isShellPage: false }),
  },
  {
    id: "pos_system",
    label: { fixed: "POS System" },
    icon: "assets/icon/pos_system.png",
    // Read at each call; writing the value itself here would freeze it at what it was when the
    // module was first loaded.
    shown: () => pos_manager_activation.value,
    group: {
      expanded: "posExpanded",
      items: [
        { id: "pos_manager", label: "  Pos Manager", open: () => later("PosManager", {}) },
        { id: "pos_config", label: "  Pos Configuration", open: () => later("PosConfig", {}) },
      ],
    },
  },
  {
    id: "wholesale_products",
    label: { key: "account_wholesale_products" },
    icon: "assets/icon/wholesale.png",
    shown: () => wholesale_addon_installed.value,
    open: () => later("WholeSaleProducts", { isShellPage: false }),
  },
  {
    id: "auction",
    label: { key: "account_auction" },
    icon: "assets/icon/auction.png",
    shown: () => auction_addon_installed.value,
    group: {
      expanded: "auctionExpanded",
      items: [
        {
          id: "auction_products",
          label: "  Auction Products",
          open: () => later("AuctionProduct", { isShellPage: false }),
        },
        {
          id: "auction_orders",
          label: "  Auction Orders",
          open: () => later("AuctionOrder", { isShellPage: false }),
        },
      ],
    },
  },
  {
    id: "commission_history",
    label: { key: "account_commission_history" },
    icon: "assets/icon/commission_history.png",
    shown: always,
    open: () => later("CommissionHistory", {}),
  },
  {
    id: "upload_file",
    label: { key: "account_upload_file" },
    icon: "upload",
    shown: always,
    // Both selection flags are off and no earlier choice is handed over, as no form is waiting for
    // a file when the screen is opened from the menu.
    open: () =>
      later("UploadFile", { fileType: "", canSelect: false, canMultiSelect: false, preSelectedFiles: null }),
  },
  {
    id: "product_queries",
    label: { fixed: "Product Queries" },
    icon: "question",
    shown: () => product_query_activation.value,
    open: () => later("ProductQueries", {}),
  },
];

/**
 * Tells the two label shapes apart by the presence of "key". The table is looked up at each call,
 * so a label follows the language in force when the row is drawn. For example, { fixed: "POS
 * System" } comes back unchanged, while { key: "account_orders" } gives that entry of the current
 * table.
 */
export function entryLabel(e: { label: MenuEntry["label"] }): string {
  return "key" in e.label ? getLocal()[e.label.key] : e.label.fixed;
}

/**
 * Screen state behind the menu. The head and the package are loaded independently, so a failure of
 * one leaves the other and the entries usable.
 */
export class _AccountState extends ScreenState<object> {
  verified = false;
  /**
   * Stays false until setData has run; the verified or unverified picture is held back until then,
   * so the default of verified is not shown as a result.
   */
  loaded = false;
  /**
   * This flag and the next are addressed by name through a group's expanded field. They are
   * independent, so both groups can be open together.
   */
  auctionExpanded = false;
  posExpanded = false;
  shopLogo = "";
  /**
   * The dots here and in the next fields are placeholders that stay on screen until setData
   * replaces them.
   */
  shopName = "...";
  sellerEmail = "...";
  shopRating = "...";
  verifyText = "..";
  /**
   * Empty means there is no package to show, and showPackage hides the row on that basis.
   */
  packageName = "";
  packageImg = "";
  /** Why the package could not be read: its row says so instead of staying away. */
  packageFailure: { failure: string; error: unknown } | null = null;
  /** Set while the logout request is out, so a second tap sends no second request. */
  loggingOut = false;
  override initState(): void {
    // Without the addon no package request is made, so neither the package row nor its failure can
    // appear.
    if (seller_package_addon.value) this.getSellerPackage();
    this.loadData();
  }

  /** The entries the switches show now. */
  get entries(): MenuEntry[] {
    // Filtering keeps the table's order, so switching an addon on inserts its entry at its fixed
    // place.
    return ACCOUNT_MENU.filter((e) => e.shown());
  }

  /**
   * Hands load a request, a success step and a failure step. The failure is kept in a field, where
   * the head turns it into a message with a retry, instead of being dropped as it is for the
   * head's own request.
   */
  getSellerPackage(): void {
    void this.load(
      "package",
      async () => (await new ShopRepository().getShopInfo()).data,
      (shop) => {
        // A reply without a package name becomes the empty string, which hides the row without
        // counting as a failure.
        this.packageName = shop.sellerPackage ?? "";
        this.packageImg = pictureAddress(shop.sellerPackageImg);
        this.packageFailure = null;
      },
      (failure, error) => {
        this.packageFailure = { failure, error };
      },
    );
  }

  /** "Try again" of the package row. */
  retryPackage(): void {
    // The failure is cleared before the request goes out, so the message leaves at the tap; if the
    // new attempt fails as well, getSellerPackage sets it again.
    this.setState(() => {
      this.packageFailure = null;
    });
    this.getSellerPackage();
  }

  loadData(): void {
    // An empty shop name is taken as a sign that the shop values have not been read yet. Otherwise
    // they are shown straight from the shared values with no request.
    if (shop_name.value === "") this._getAccountInfo();
    else this.setData();
  }

  /**
   * The reply itself is not used here: setShopInfo is expected to have filled the shared values by
   * the time setData copies them.
   */
  _getAccountInfo(): void {
    void this.load(
      "head",
      () => new ShopInfoHelper().setShopInfo(),
      () => this.setData(),
      // The head keeps its placeholders; the menu itself works without the shop.
      () => {},
    );
  }

  /**
   * Copies the shared values into the fields that the head draws. These are copies, so a later
   * change to a shared value shows in the head only after another call.
   */
  setData(): void {
    this.shopLogo = pictureAddress(shop_logo.value);
    this.shopName = shop_name.value;
    this.sellerEmail = seller_email.value;
    this.verified = shop_verify.value;
    this.verifyText = shop_verify.value ? "Verified" : "Unverified";
    this.shopRating = shop_rating.value;
    this.loaded = true;
    // Called without a callback because the fields are already assigned; it is there to get the
    // screen redrawn.
    this.setState();
  }

  get showPackage(): boolean {
    // Both are needed: the addon can be on while the name is still loading, missing or unread.
    return seller_package_addon.value && this.packageName !== "";
  }

  toggle(flag: "posExpanded" | "auctionExpanded"): void {
    this.setState(() => {
      // The flag's name doubles as the field name, so a new group needs its own boolean field here
      // and its name in the MenuEntry type.
      this[flag] = !this[flag];
    });
  }

  close(): void {
    void services().pop();
  }

  /**
   * Signs out. The device forgets the seller whatever the back end answers: an expired token gets
   * a refusal, and a seller who cannot reach the back end must still be able to leave. Nothing of
   * the seller (sign-in, shop values) stays behind for the next one.
   */
  async logoutReq(): Promise<void> {
    // The check and the assignment after it run with no await between them, so a second tap cannot
    // slip in before the flag is set.
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      const reply = await new AuthRepository().getLogoutResponse();
      // A refusal is only logged. Returning here would keep the seller signed in on the device.
      if (reply.result !== true) debugLog("logout refused by the back end", reply.message);
    } catch (e) {
      debugLog("logout request failed", e);
    }
    // Stands after the try block so that an accepted logout, a refusal and a thrown error all
    // reach it.
    await signOutToLogin();
  }
}

const WHITE = MyTheme.white;

function Divider() {
  return <div className="account-divider" />;
}

/**
 * The icon is hidden from screen readers because the label next to it already names the entry.
 */
function EntryIcon({ icon }: { icon: MenuEntry["icon"] }) {
  // Once both words are ruled out, the type narrows to an asset name, which AssetImage requires. A
  // further icon word would need its own case here.
  if (icon === "upload" || icon === "question") {
    return (
      <IonIcon
        icon={icon === "upload" ? cloudUploadOutline : helpCircleOutline}
        className="account-entry-icon"
        aria-hidden="true"
      />
    );
  }
  return <AssetImage name={icon} width={18} height={18} tint={WHITE} />;
}

function Row({
  icon,
  label,
  bold,
  end,
}: {
  icon: MenuEntry["icon"];
  label: string;
  bold?: boolean;
  /**
   * Whatever closes the line at its far end; both callers pass a Chevron.
   */
  end: ReactNode;
}) {
  return (
    <div className="account-row">
      <div className="account-row-start">
        <EntryIcon icon={icon} />
        <span className={bold ? "account-row-label account-row-bold" : "account-row-label"}>{label}</span>
      </div>
      {end}
    </div>
  );
}

/**
 * The chevron pointing towards the end of the line. Chosen by direction rather than mirrored: the
 * app's stylesheet and the icon set each mirror a flippable icon, and the two cancel out.
 */
function Chevron({ down = false }: { down?: boolean }) {
  // Down wins over direction: an open group points down in any language, while a closed one or a
  // plain entry points back in a right-to-left language and forward otherwise.
  const icon = down ? chevronDown : isRtl() ? chevronBack : chevronForward;
  return <IonIcon icon={icon} flipRtl={false} className="account-chevron" aria-hidden="true" />;
}

/**
 * Draws one entry in either of its two forms. A plain entry is a button that opens its screen; a
 * group is a clickable block that holds its own sub-entries.
 */
function Entry({ s, e }: { s: _AccountState; e: MenuEntry }) {
  const label = entryLabel(e);
  if (!e.group) {
    return (
      <Buttons
        onPressed={() => e.open?.(s)}
        padding={{ start: 16, end: 16 }}
        height={44}
        width="100%"
        alignment="centerStart"
        testId={`account-entry-${e.id}`}
      >
        <Row icon={e.icon} label={label} end={<Chevron />} />
      </Buttons>
    );
  }
  // Looks the flag up by name, so this component serves any group without knowing which one it is
  // drawing.
  const flag = e.group.expanded;
  const expanded = s[flag];
  return (
    <div
      data-testid={`account-entry-${e.id}`}
      data-expanded={expanded}
      onClick={() => s.toggle(flag)}
      className="account-group"
    >
      <Row icon={e.icon} label={label} bold end={<Chevron down={expanded} />} />
      {expanded ? (
        <div className="account-group-items">
          {e.group.items.map((item) => (
            <div
              key={item.id}
              data-testid={`account-entry-${item.id}`}
              onClick={(ev) => {
                // The sub-entries sit inside the group's clickable block. Without this the tap
                // would bubble up to it and also fold the group while the screen opens.
                ev.stopPropagation();
                item.open();
              }}
              className="account-group-item"
            >
              <span>-</span>
              <span className="account-row-label">{item.label}</span>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The account menu, over the shell. */
export function Account(props: object) {
  const s = useScreenState(() => new _AccountState(props), props);
  // Read on each render, so the logout label follows the current language as the entry labels do.
  const text = getLocal();
  return (
    <IonPage data-testid="account-menu">
      <IonContent className="account-content">
        <div className="account-page">
          <div className="account-close">
            <Buttons
              onPressed={() => s.close()}
              width={40}
              height={40}
              ariaLabel="close"
              testId="account-close"
            >
              <IonIcon icon={close} className="account-close-icon" />
            </Buttons>
          </div>
          <Divider />
          <div data-testid="account-head" className="account-head">
            {new MyWidget().roundImageWithPlaceholder(35, 70, s.shopLogo, 70)}
            <div className="account-head-texts">
              <BidiText data-testid="account-shop-name" className="account-shop-name" text={s.shopName} />
              <BidiText data-testid="account-email" className="account-email" text={s.sellerEmail} />
              <div className="account-badges">
                <AssetImage name="assets/icon/star.png" width={14} height={14} />
                <BidiText data-testid="account-rating" text={s.shopRating} />
                {s.loaded ? (
                  <AssetImage
                    name={s.verified ? "assets/icon/verify.png" : "assets/icon/unverify.png"}
                    width={14}
                    height={14}
                  />
                ) : null}
                <span data-testid="account-verify">{s.verifyText}</span>
                {s.showPackage ? (
                  <>
                    {MyWidget.imageWithPlaceholder(16, s.packageImg, 16, { radius: 3 })}
                    <BidiText data-testid="account-package" text={s.packageName} />
                  </>
                ) : null}
              </div>
              {s.packageFailure ? (
                <FailureView
                  testId="account-package-failure"
                  failure={s.packageFailure.failure}
                  error={s.packageFailure.error}
                  onRetry={() => s.retryPackage()}
                />
              ) : null}
            </div>
          </div>
          <Divider />
          <div data-testid="account-entries">
            {s.entries.map((e) => (
              <Entry key={e.id} s={s} e={e} />
            ))}
          </div>
          <Divider />
          <Buttons
            onPressed={() => void s.logoutReq()}
            padding={{ start: 16, end: 16 }}
            height={44}
            width="100%"
            alignment="centerStart"
            testId="account-logout"
          >
            <div className="account-row-start">
              <AssetImage name="assets/icon/logout.png" width={18} height={18} tint={WHITE} />
              <span className="account-row-label">{text.account_logout}</span>
            </div>
          </Buttons>
          <Divider />
        </div>
      </IonContent>
    </IonPage>
  );
}
