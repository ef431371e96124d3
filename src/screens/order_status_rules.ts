/** What the order screens show of a status, and when the details let the seller change one. */

export interface StatusOption {
  readonly key: string;
  readonly name: string;
}

/** A payment status as the cards show it: its first character in upper case ("unpaid" -> "Unpaid"). */
export function capitalized(text: string | null): string {
  if (!text) return "";
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}

/** Green for exactly "paid", red for anything else. */
export function isPaid(key: string | null): boolean {
  return key === "paid";
}

/** A paid order's payment status is final. */
export function paymentChangeEnabled(selected: StatusOption | null): boolean {
  return selected?.key !== "paid";
}

/** A delivered or cancelled order's delivery status is final. */
export function deliveryChangeEnabled(selected: StatusOption | null): boolean {
  return selected?.key !== "delivered" && selected?.key !== "cancelled";
}

export interface StatusDropDown {
  enabled: boolean;
  /** The selected option's label, or the order's own value when it is none of the options. */
  label: string;
}

export type ChangeSection =
  | { kind: "hidden" }
  | { kind: "placeholders" }
  | { kind: "controls"; payment: StatusDropDown; delivery: StatusDropDown };

/**
 * The status change section of the details. A status outside the option lists selects nothing: it
 * is shown as it comes and stays changeable, rather than passing for "Paid" or "Pending".
 */
export function changeSection(input: {
  order: { paymentStatus: string | null; deliveryStatus: string | null } | null;
  payment: StatusOption | null;
  delivery: StatusOption | null;
  /** While the administrator manages the products the seller reads the order but changes nothing. */
  adminManagesProducts: boolean;
}): ChangeSection {
  if (input.adminManagesProducts) return { kind: "hidden" };
  if (input.order === null) return { kind: "placeholders" };
  return {
    kind: "controls",
    payment: {
      enabled: paymentChangeEnabled(input.payment),
      label: input.payment?.name ?? input.order.paymentStatus ?? "",
    },
    delivery: {
      enabled: deliveryChangeEnabled(input.delivery),
      label: input.delivery?.name ?? input.order.deliveryStatus ?? "",
    },
  };
}
