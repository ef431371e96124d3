import "../l10n/parts/shell";
import type { AssetName } from "../custom/assets";
import { navigate, type RouteWithoutInputs } from "../helpers/navigation";
import {
  conversation_activation,
  coupon_activation,
  pos_manager_activation,
  refund_addon,
} from "../helpers/shared_value_helper";
import { type AppLocalizations, getLocal } from "../l10n/app_localizations";
import { debugLog } from "../platform/runtime";

/** One of the dashboard's feature tiles. */
export interface HomepageFeature {
  id: string;
  label: keyof AppLocalizations;
  icon: AssetName;
  /** The feature switch that shows the tile; none for the tiles that are always there. */
  shown: () => boolean;
  target: RouteWithoutInputs;
}

const always = () => true;

/** The six tiles, always in this order. */
export const HOMEPAGE_FEATURES: readonly HomepageFeature[] = [
  {
    id: "pos_manager",
    label: "features_pos_manager",
    icon: "assets/icon/pos_system.png",
    shown: () => pos_manager_activation.value,
    target: "PosManager",
  },
  {
    id: "messages",
    label: "features_messages",
    icon: "assets/icon/chat.png",
    shown: () => conversation_activation.value,
    target: "ChatList",
  },
  {
    id: "refund_requests",
    label: "features_refund_requests",
    icon: "assets/icon/refund.png",
    shown: () => refund_addon.value,
    target: "RefundRequest",
  },
  {
    id: "coupons",
    label: "features_coupons",
    icon: "assets/icon/coupon.png",
    shown: () => coupon_activation.value,
    target: "Coupons",
  },
  {
    id: "money_withdraw",
    label: "features_money_withdraw",
    icon: "assets/icon/withdraw.png",
    shown: always,
    target: "MoneyWithdraw",
  },
  {
    id: "payment_history",
    label: "features_payment_history",
    icon: "assets/icon/payment_history.png",
    shown: always,
    target: "PaymentHistory",
  },
];

/** A tile as drawn now: the switches are read when the tiles are made, at every redraw. */
export interface FeatureTile {
  id: string;
  label: string;
  icon: AssetName;
  visible: boolean;
  open(): void;
}

/** Opens a tile's screen; nothing on the dashboard reloads when it closes. */
export function openFeature(feature: HomepageFeature): void {
  navigate(feature.target, {}).catch((e) => debugLog("feature tile", e));
}

export function featureTiles(context?: unknown): FeatureTile[] {
  const t = getLocal(context);
  return HOMEPAGE_FEATURES.map((f) => ({
    id: f.id,
    label: t[f.label],
    icon: f.icon,
    visible: f.shown(),
    open: () => openFeature(f),
  }));
}
