/*
 * Serves a seller's orders and refund requests from seeded in-memory records and lets the seller
 * change their statuses. Seed functions fill one store section, and the route handlers, addOrder
 * and the test control all read and write the same objects in it. A read filters by the user's id,
 * sorts by id descending, turns records into reply rows and then pages them. A change first looks
 * up and checks its record, getting either the record or a refusal text, and writes only after the
 * remaining checks pass. Amounts stay whole cents until a reply is built.
 */
import type { Hono } from "hono";
import type { Env } from "../app";
import { registerControl } from "../controls";
import { type Ctx, jsonBody, paged, queryFilter, refuse, withUser } from "../http";
import { defineSection, type Store } from "../store";
import { DEMO_SELLER, type FakeUser, UNVERIFIED_SELLER } from "./auth";
import { settingsSection } from "./settings";

/**
 * The seller's orders (regular and auction), their details and status changes, and the refund
 * requests with the seller's approval or rejection. Every read and change is scoped to the seller of
 * the token; amounts and dates are texts formatted as the back end formats them.
 */

export const PAYMENT_KEYS = ["paid", "unpaid"] as const;
/**
 * Both the accepted values for a delivery change and the cycle used for seeding. Seed index i
 * takes entry i % 6, so reordering or extending this list gives existing ids other statuses, for
 * example order 1001, which the tests expect to be pending.
 */
export const DELIVERY_KEYS = [
  "pending",
  "confirmed",
  "picked_up",
  "on_the_way",
  "delivered",
  "cancelled",
] as const;

/**
 * One item of an order. The price is the amount for the whole line: totals add it once and do not
 * read the quantity text in the description.
 */
export interface FakeOrderLine {
  name: string | null;
  description: string | null;
  /** In cents; written as "$x.xx". */
  price: number;
  /**
   * Repeats the order's delivery status; seeding and delivery changes write both, and the details
   * reply shows both.
   */
  delivery_status: string;
}

export interface FakeShippingAddress {
  name: string | null;
  email: string | null;
  address: string;
  country: string;
  state: string;
  city: string;
  postal_code: string;
  phone: string;
}

/**
 * Stored form of an order, with amounts in cents. Replies are built from it by orderRow and
 * detailedOrder, and totals are computed each time instead of being stored.
 */
export interface FakeOrder {
  id: number;
  /** The shop owner's user id. */
  sellerId: number;
  /**
   * Decides which of the two lists shows the order. Details and status changes look orders up by
   * id and do not read this flag.
   */
  auction: boolean;
  order_code: string;
  /**
   * Text in day-month-year order, so comparing it as a string would not sort by time; the lists
   * sort by id instead.
   */
  order_date: string;
  payment_status: string;
  /**
   * May be null, unlike payment_method, which the seed then fills with cash_on_delivery.
   */
  payment_type: string | null;
  delivery_status: string;
  shipping_type: string;
  payment_method: string;
  shipping_address: FakeShippingAddress;
  /** Cents. */
  shipping_cost: number;
  coupon_discount: number;
  tax: number;
  lines: FakeOrderLine[];
}

/**
 * Carries two separate states: the marketplace's refund_status and the seller's seller_approval.
 * The seller's routes write seller_approval and reject_reason and leave refund_status alone.
 */
export interface FakeRefund {
  id: number;
  sellerId: number;
  user_id: number;
  order_code: string;
  product_name: string;
  /** Cents. */
  product_price: number;
  /** 0 pending, 1 refunded, 2 closed by the marketplace. */
  refund_status: number;
  /** 0 not decided, 1 approved, 2 rejected. */
  seller_approval: number;
  reason: string;
  reject_reason: string | null;
  date: string;
}

/**
 * Seeded orders cycle through these by i % 3. One has no email and one has no name, so both
 * nullable fields occur in replies.
 */
const CUSTOMERS: FakeShippingAddress[] = [
  {
    name: "Amina Rahman",
    email: "amina@example.com",
    address: "House 12, Road 5, Dhanmondi",
    country: "Bangladesh",
    state: "Dhaka",
    city: "Dhaka",
    postal_code: "1205",
    phone: "+8801711000001",
  },
  {
    name: "Karim Hossain",
    email: null,
    address: "45 Station Road",
    country: "Bangladesh",
    state: "Chittagong",
    city: "Chittagong",
    postal_code: "4000",
    phone: "+8801711000002",
  },
  {
    name: null,
    email: "walk.in@example.com",
    address: "7 Lake Circus, Kalabagan",
    country: "Bangladesh",
    state: "Dhaka",
    city: "Dhaka",
    postal_code: "1209",
    phone: "+8801711000003",
  },
];

/**
 * Name and price in cents, so 320 is written as "$3.20". The position matters, because seeds pick
 * entries by index modulo the length.
 */
const PRODUCTS: [string, number][] = [
  ["Organic tomatoes, 1 kg", 320],
  ["Green apples, 1 kg", 275],
  ["Farm milk, 1 l", 110],
  ["Sourdough loaf", 450],
  ["Baby spinach, 250 g", 210],
  ["Bananas, 1 kg", 160],
];

const PAYMENT_TYPES = ["cash_on_delivery", "bkash", "stripe", "wallet"];

/**
 * Expects whole cents, since a fraction would end up in the last two digits. Dollars and cents are
 * split from the absolute value and the sign goes in front: 123456 gives 1234 and 56, hence
 * "$1,234.56", and -5 gives "-$0.05". The pattern puts a comma wherever a multiple of three digits
 * remains to the right.
 */
export function money(cents: number): string {
  const sign = cents < 0 ? "-" : "";
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return `${sign}$${whole}.${String(abs % 100).padStart(2, "0")}`;
}

/**
 * Pads to at least two digits and leaves longer numbers whole.
 */
const two = (n: number) => String(n).padStart(2, "0");

/** Order `i` of a seller's seed: every payment and delivery status occurs, newest ids first. */
function seedOrder(id: number, sellerId: number, i: number, auction: boolean): FakeOrder {
  // Days run from 28 down to 1 and then the month steps back, so each date exists in any month.
  // Index 0 is 28-12-2026, index 27 is 01-12-2026 and index 28 is 28-11-2026.
  const day = 28 - (i % 28);
  const month = 12 - (Math.floor(i / 28) % 12);
  const count = 1 + (i % 3);
  // Takes neighbouring products and multiplies the price by the line's position. Index 1 has two
  // lines: apples at 275 and milk at 110 * 2 = 220, a subtotal of 495. The line statuses are set
  // further down, once the order's own status is known.
  const lines = Array.from({ length: count }, (_, k) => {
    const [name, price] = PRODUCTS[(i + k) % PRODUCTS.length]!;
    return { name, description: k === 0 ? "Qty: 2" : null, price: price * (k + 1), delivery_status: "" };
  });
  // Indexes 7, 18 and 29 get no payment type, which makes regular orders 1008, 1019 and 1030 the
  // examples with null.
  const paymentType = i % 11 === 7 ? null : PAYMENT_TYPES[i % PAYMENT_TYPES.length]!;
  const delivery = DELIVERY_KEYS[i % DELIVERY_KEYS.length]!;
  // Traced for index 0 with id 1001: one line of 320, tax 30, shipping 500 and a discount of 100
  // give a total of 750, written "$7.50". The customer's address is copied so that changing one
  // order can not alter the shared list.
  const order: FakeOrder = {
    id,
    sellerId,
    auction,
    order_code: `2026${two(month)}${two(day)}-${two(9 + (i % 10))}${two((i * 7) % 60)}${id}`,
    order_date: `${two(day)}-${two(month)}-2026`,
    // Paid and unpaid alternate in runs of six, so every pair of statuses occurs.
    payment_status: (i + Math.floor(i / 6)) % 2 === 0 ? "unpaid" : "paid",
    payment_type: paymentType,
    delivery_status: delivery,
    shipping_type: i % 4 === 3 ? "pickup_point" : "home_delivery",
    payment_method: paymentType ?? "cash_on_delivery",
    shipping_address: { ...CUSTOMERS[i % CUSTOMERS.length]! },
    shipping_cost: i % 4 === 3 ? 0 : 500,
    coupon_discount: i % 5 === 0 ? 100 : 0,
    tax: 30 * count,
    lines,
  };
  // Keeps the lines in step with the order, as statusChange does later.
  for (const l of order.lines) l.delivery_status = delivery;
  return order;
}

/** The demo seller's orders start at 1001 (the id of the demo push message) and fill four pages. */
export const DEMO_ORDER_IDS = { first: 1001, count: 34 } as const;
/** Orders of another shop, which the demo seller may not read or change. */
export const OTHER_SHOP_ORDER_ID = 2001;
/**
 * This range, the regular ids and the other shop's ids do not overlap, and orderById relies on
 * that because it searches them all together.
 */
export const DEMO_AUCTION_ORDER_IDS = { first: 3001, count: 12 } as const;
export const OTHER_SHOP_REFUND_ID = 90;

/**
 * Used by refund 2, which is open, and refund 8, which is closed, so a long text occurs in both
 * situations.
 */
const LONG_REASON =
  "The jar arrived with a cracked lid and half of the honey had leaked into the box, so the other items in the parcel are sticky as well. I would like a refund for the jar and, if possible, for the biscuits that were spoiled by it.";

function seedRefunds(): FakeRefund[] {
  // Each entry is refund_status, seller_approval, reason and reject_reason. Its position gives the
  // id, so the first is refund 1; inserting one in the middle shifts the ids that the tests name.
  const cases: [number, number, string, string | null][] = [
    [0, 0, "The bananas were overripe when they arrived.", null],
    [0, 0, LONG_REASON, null],
    [0, 0, "Wrong size delivered.", null],
    [0, 1, "Milk was past its date.", null],
    [0, 2, "Changed my mind.", "Perishable goods cannot be returned."],
    [1, 1, "Damaged in transit.", null],
    [2, 0, "Package never arrived.", null],
    [2, 2, LONG_REASON, "The courier confirmed the delivery with a photo."],
    [0, 0, "Missing item in the box.", "An earlier note"],
    [0, 0, "The loaf was stale.", null],
    [1, 1, "Spinach was wilted.", null],
    [0, 0, "Apples were bruised.", null],
    [0, 0, "Tomatoes were crushed.", null],
  ];
  // The day 20 - i falls from 20 to 8 over the thirteen cases. The order code is a text of its own
  // and is not looked up among the orders.
  const rows = cases.map(([refund_status, seller_approval, reason, reject_reason], i): FakeRefund => {
    const [product_name, price] = PRODUCTS[i % PRODUCTS.length]!;
    return {
      id: i + 1,
      sellerId: DEMO_SELLER.id,
      user_id: 21,
      order_code: `202612${two(20 - i)}-${1001 + i}`,
      product_name,
      product_price: price,
      refund_status,
      seller_approval,
      reason,
      reject_reason,
      date: `${two(20 - i)}-12-2026`,
    };
  });
  // Copies the first case, which is pending and undecided, so a demo seller's decision on it fails
  // on ownership and not because it is closed.
  rows.push({
    ...rows[0]!,
    id: OTHER_SHOP_REFUND_ID,
    sellerId: UNVERIFIED_SELLER.id,
    order_code: "20261201-2001",
  });
  return rows;
}

function seedOrders(): FakeOrder[] {
  const orders: FakeOrder[] = [];
  for (let i = 0; i < DEMO_ORDER_IDS.count; i++)
    orders.push(seedOrder(DEMO_ORDER_IDS.first + i, DEMO_SELLER.id, i, false));
  // The offset of 3 gives the first auction order another look than order 1001: 3001 is paid, on
  // the way, a pickup without shipping cost, and totals 450 + 30 = 480 cents.
  for (let i = 0; i < DEMO_AUCTION_ORDER_IDS.count; i++)
    orders.push(seedOrder(DEMO_AUCTION_ORDER_IDS.first + i, DEMO_SELLER.id, i + 3, true));
  for (let i = 0; i < 3; i++) orders.push(seedOrder(OTHER_SHOP_ORDER_ID + i, UNVERIFIED_SELLER.id, i, false));
  return orders;
}

/**
 * The factory builds new arrays and objects on each call, so two calls share no record. New ids
 * start at 5001, above all seeded ranges.
 */
export const ordersSection = defineSection("orders", () => ({
  orders: seedOrders(),
  refunds: seedRefunds(),
  nextOrderId: 5001,
}));

/** Adds an order to a seller's list (the point of sale places orders through it); gives its id. */
export function addOrder(store: Store, order: Omit<FakeOrder, "id">): number {
  // Takes the id and advances the counter in one step, so ids are not reused even after orders are
  // cleared. The copy is shallow: the lines and the address remain the caller's objects, and a
  // later delivery change writes into those lines.
  const s = ordersSection(store);
  const id = s.nextOrderId++;
  s.orders.push({ ...order, id });
  return id;
}

/**
 * Searches the orders of all sellers and returns the stored object itself. Callers must check
 * sellerId before showing it to a seller, and whatever they assign to it is kept.
 */
export function orderById(store: Store, id: number): FakeOrder | undefined {
  return ordersSection(store).orders.find((o) => o.id === id);
}

/**
 * The same contract as orderById: all sellers are searched and the result is the live record.
 */
export function refundById(store: Store, id: number): FakeRefund | undefined {
  return ordersSection(store).refunds.find((r) => r.id === id);
}

/** Whether the marketplace's administrator manages the sellers' products (and so their orders' statuses). */
function adminManagesProducts(store: Store): boolean {
  // Settings hold their value as JSON text, so the quoted "1", a bare 1 and true all count as on.
  // A missing row or another text, such as the quoted "0", counts as off.
  const row = settingsSection(store).settings.find((s) => s.type === "product_manage_by_admin");
  return row !== undefined && ['"1"', "1", "true"].includes(row.valueJson);
}

function orderRow(o: FakeOrder) {
  return {
    id: o.id,
    order_code: o.order_code,
    total: money(orderTotal(o)),
    order_date: o.order_date,
    payment_status: o.payment_status,
    delivery_status: o.delivery_status,
  };
}

/**
 * An order without lines gives 0, thanks to the initial value of the sum.
 */
const subtotalOf = (o: FakeOrder) => o.lines.reduce((sum, l) => sum + l.price, 0);
/**
 * The discount is subtracted last and nothing keeps the result above zero; money can write a
 * negative amount.
 */
const orderTotal = (o: FakeOrder) => subtotalOf(o) + o.tax + o.shipping_cost - o.coupon_discount;

/**
 * Unlike the list row, this reply has no id, but it adds the subtotal and the items. The tests
 * expect exactly fourteen keys.
 */
function detailedOrder(o: FakeOrder) {
  return {
    order_code: o.order_code,
    total: money(orderTotal(o)),
    order_date: o.order_date,
    payment_status: o.payment_status,
    payment_type: o.payment_type,
    delivery_status: o.delivery_status,
    shipping_type: o.shipping_type,
    payment_method: o.payment_method,
    shipping_address: { ...o.shipping_address },
    shipping_cost: money(o.shipping_cost),
    subtotal: money(subtotalOf(o)),
    coupon_discount: money(o.coupon_discount),
    tax: money(o.tax),
    order_items: o.lines.map((l) => ({
      name: l.name,
      description: l.description,
      price: money(l.price),
      delivery_status: l.delivery_status,
    })),
  };
}

/**
 * Indexed by refund_status, not by the seller's decision: refund 5, rejected by the seller, still
 * reads "Pending". A number outside 0 to 2 falls back to "Unknown".
 */
const REFUND_LABELS = ["Pending", "Refunded", "Rejected"];

function refundRow(r: FakeRefund) {
  return {
    id: r.id,
    user_id: r.user_id,
    order_code: r.order_code,
    product_name: r.product_name,
    product_price: money(r.product_price),
    refund_status: r.refund_status,
    refund_label: REFUND_LABELS[r.refund_status] ?? "Unknown",
    seller_approval: r.seller_approval,
    reason: r.reason,
    reject_reason: r.reject_reason,
    date: r.date,
  };
}

/**
 * A filter of null lets every status through; the tests show that an empty value and the text
 * "null" behave that way. The filter makes a new array, so the sort does not reorder the store,
 * and paging comes last so that the total counts the matching rows.
 */
function listOrders(c: Ctx, user: FakeUser, auction: boolean) {
  const payment = queryFilter(c, "payment_status");
  const delivery = queryFilter(c, "delivery_status");
  const rows = ordersSection(c.get("store"))
    .orders.filter(
      (o) =>
        o.sellerId === user.id &&
        o.auction === auction &&
        (payment === null || o.payment_status === payment) &&
        (delivery === null || o.delivery_status === delivery),
    )
    .sort((a, b) => b.id - a.id)
    .map(orderRow);
  return c.json(paged(c, rows));
}

/** The order a status change names, or the refusal to send. */
function changeableOrder(
  c: Ctx,
  user: FakeUser,
  body: Record<string, unknown> | null,
): { order: FakeOrder } | { refusal: string } {
  // The checks run from the body to the id, the order, its owner and the admin rule, and the first
  // failure gives the message. A seller therefore learns about ownership before the admin rule.
  if (!body) return { refusal: "The request must be a JSON object." };
  const id = body.order_id;
  // The app sends the id as a text of digits.
  if (typeof id !== "string" || !/^\d{1,15}$/.test(id)) return { refusal: "The order id field is invalid." };
  // At most fifteen digits stay below the largest integer a number holds exactly, so the
  // conversion can not round to another id.
  const order = orderById(c.get("store"), Number(id));
  if (!order) return { refusal: "Order not found." };
  if (order.sellerId !== user.id) return { refusal: "This order does not belong to your shop." };
  if (adminManagesProducts(c.get("store")))
    return {
      refusal: "Products are managed by the admin, so only the admin can change this order's status.",
    };
  return { order };
}

/** The refund request a decision names, or the refusal to send. */
function openRefund(
  c: Ctx,
  user: FakeUser,
  body: Record<string, unknown> | null,
): { refund: FakeRefund } | { refusal: string } {
  if (!body) return { refusal: "The request must be a JSON object." };
  const id = body.refund_id;
  // A refund id must be a JSON number, whereas an order id must be text; "1" is refused here.
  if (typeof id !== "number" || !Number.isInteger(id)) return { refusal: "The refund id field is invalid." };
  const refund = refundById(c.get("store"), id);
  if (!refund) return { refusal: "Refund request not found." };
  if (refund.sellerId !== user.id) return { refusal: "This refund request does not belong to your shop." };
  // Either side can close a request: refund 4 through the seller's approval, refund 7 through
  // refund_status 2 although the seller never decided.
  if (refund.seller_approval !== 0 || refund.refund_status === 2)
    return { refusal: "This refund request is no longer open." };
  return { refund };
}

/** One of the two status changes: checks the order and the key, then stores the new status. */
function statusChange(kind: "payment" | "delivery") {
  // Fixed when the route is registered; the handler below then serves requests for that one kind.
  const keys: readonly string[] = kind === "payment" ? PAYMENT_KEYS : DELIVERY_KEYS;
  return withUser(async (c, user) => {
    const body = await jsonBody(c);
    const found = changeableOrder(c, user, body);
    if ("refusal" in found) return refuse(c, found.refusal);
    const status = body?.status;
    // Comes after the order checks, so a bad status sent for an unknown order is answered with
    // "Order not found."
    if (typeof status !== "string" || !keys.includes(status))
      return refuse(c, `The selected ${kind} status is invalid.`);
    const order = found.order;
    if (kind === "payment") {
      order.payment_status = status;
      return c.json({ result: true, message: "Payment status has been updated" });
    }
    // Payment changes have already returned. The key must exist but may be null, and its value is
    // not stored. A null body was refused earlier; testing it again lets the type checker accept
    // the in operator.
    if (!body || !("payment_type" in body)) return refuse(c, "The payment type field must be present.");
    // Looks at the stored status, not the requested one: an order can be set to cancelled, but
    // this route does not change it afterwards. Its payment status can still change.
    if (order.delivery_status === "cancelled") return refuse(c, "A cancelled order can not be changed.");
    order.delivery_status = status;
    for (const l of order.lines) l.delivery_status = status;
    return c.json({ result: true, message: "Delivery status has been updated" });
  });
}

/**
 * Every route here is wrapped in withUser, which hands the handler the seller of the token; the
 * handlers use that user's id for scoping and take no seller id from the request.
 */
export function registerOrders(api: Hono<Env>) {
  api.get(
    "/seller/orders",
    withUser((c, user) => listOrders(c, user, false)),
  );

  api.get(
    "/seller/auction-products/orders",
    withUser((c, user) => listOrders(c, user, true)),
  );

  api.get(
    "/seller/orders/details/:id",
    withUser((c, user) => {
      const id = c.req.param("id") ?? "";
      // The digits test also keeps out texts that Number would accept, such as "1001.0", which
      // would otherwise find order 1001.
      const order = /^\d{1,15}$/.test(id) ? orderById(c.get("store"), Number(id)) : undefined;
      // Another shop's order is not found for this seller.
      const data = order && order.sellerId === user.id ? [detailedOrder(order)] : [];
      return c.json({ data });
    }),
  );

  api.post("/seller/orders/update-payment-status", statusChange("payment"));
  api.post("/seller/orders/update-delivery-status", statusChange("delivery"));

  api.get(
    "/seller/refunds",
    withUser((c, user) => {
      // Filtering first gives a separate array, so sorting leaves the stored refunds in place.
      const rows = ordersSection(c.get("store"))
        .refunds.filter((r) => r.sellerId === user.id)
        .sort((a, b) => b.id - a.id)
        .map(refundRow);
      // Like the real back end, a page below 1 is the first page.
      return c.json({ ...paged(c, rows), success: true, status: 200 });
    }),
  );

  api.post(
    "/seller/refunds/approve",
    withUser(async (c, user) => {
      const found = openRefund(c, user, await jsonBody(c));
      if ("refusal" in found) return refuse(c, found.refusal);
      // Writes the stored record, which closes the request: a second decision is refused by
      // openRefund. A reject_reason already present, as on refund 9, is kept.
      found.refund.seller_approval = 1;
      return c.json({ result: true, message: "Refund request has been approved" });
    }),
  );

  api.post(
    "/seller/refunds/reject",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      const found = openRefund(c, user, body);
      if ("refusal" in found) return refuse(c, found.refusal);
      const reason = body?.reject_reason;
      // Checked after the refund itself, so a closed request is reported as closed even when the
      // reason is blank. Trimming serves the test alone; the reason is stored as sent.
      if (typeof reason !== "string" || reason.trim() === "")
        return refuse(c, "The reject reason field is required.");
      found.refund.seller_approval = 2;
      found.refund.reject_reason = reason;
      return c.json({ result: true, message: "Refund request has been rejected" });
    }),
  );
}

/**
 * Test control "orders": {adminManagesProducts?: boolean} turns the marketplace rule on or off;
 * {sellerId?, clearOrders?: true, clearRefunds?: true} gives a seller none; {order: {id, ...fields}}
 * and {refund: {id, ...fields}} change one record.
 */
registerControl("orders", (backend, body) => {
  const store = backend.store;
  const s = ordersSection(store);
  // Used by the two clear options; without a sellerId they empty the demo seller's lists.
  const sellerId = Number(body?.sellerId ?? DEMO_SELLER.id);
  if (typeof body?.adminManagesProducts === "boolean") {
    // The setting belongs to the whole store, so it affects status changes of every seller. If the
    // row is missing nothing is written and the control still answers ok.
    const row = settingsSection(store).settings.find((r) => r.type === "product_manage_by_admin");
    if (row) row.valueJson = body.adminManagesProducts ? '"1"' : '"0"';
  }
  // Replaces the array in the section, so code must read it through ordersSection again instead of
  // keeping an old reference. Clearing runs before the record changes below, which then no longer
  // find a removed order.
  if (body?.clearOrders) s.orders = s.orders.filter((o) => o.sellerId !== sellerId);
  if (body?.clearRefunds) s.refunds = s.refunds.filter((r) => r.sellerId !== sellerId);
  if (body?.order) {
    const o = orderById(store, Number(body.order.id));
    // Given fields overwrite the stored ones without any check, and nested values such as lines
    // are replaced whole. The id is written too, so it should be sent as a number, because lookups
    // compare it strictly. An unknown id changes nothing.
    if (o) Object.assign(o, body.order);
  }
  if (body?.refund) {
    const r = refundById(store, Number(body.refund.id));
    if (r) Object.assign(r, body.refund);
  }
  return { ok: true };
});
