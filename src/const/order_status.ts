import { type AppLocalizations, getLocal } from "../l10n/app_localizations";
import "../l10n/parts/orders";

type Label = keyof AppLocalizations & `orders_${string}`;

/** A payment status key with its label; the empty key stands for "All" (no filter). */
export class PaymentStatus {
  constructor(
    readonly key: string,
    readonly name: string,
  ) {}

  /** The filter options, "All" first. */
  static getPaymentStatusList(): PaymentStatus[] {
    return build(PaymentStatus, [["", "orders_all"], ...PAYMENT]);
  }

  /** The options of a status change, without "All". */
  static getPaymentStatusListForUpdater(): PaymentStatus[] {
    return build(PaymentStatus, PAYMENT);
  }
}

/** A delivery status key with its label; the empty key stands for "All" (no filter). */
export class DeliveryStatus {
  constructor(
    readonly key: string,
    readonly name: string,
  ) {}

  static getDeliveryStatusList(): DeliveryStatus[] {
    return build(DeliveryStatus, [["", "orders_all"], ...DELIVERY]);
  }

  static getDeliveryStatusListForUpdate(): DeliveryStatus[] {
    return build(DeliveryStatus, DELIVERY);
  }
}

const PAYMENT: readonly (readonly [string, Label])[] = [
  ["paid", "orders_paid"],
  ["unpaid", "orders_unpaid"],
];

const DELIVERY: readonly (readonly [string, Label])[] = [
  ["pending", "orders_pending"],
  ["confirmed", "orders_confirmed"],
  ["picked_up", "orders_picked_up"],
  ["on_the_way", "orders_on_the_way"],
  ["delivered", "orders_delivered"],
  // The back end's "cancelled" is labelled "Cancel".
  ["cancelled", "orders_cancel"],
];

/** Fresh entries on every call, labelled in the current language. */
function build<T>(
  make: new (key: string, name: string) => T,
  rows: readonly (readonly [string, Label])[],
): T[] {
  const t = getLocal();
  return rows.map(([key, label]) => new make(key, t[label]));
}

/** The entry of a list whose key is `key`, or null. */
export function optionOf<T extends { key: string }>(options: readonly T[], key: string | null): T | null {
  return key === null ? null : (options.find((o) => o.key === key) ?? null);
}
