/*
 * Keeps a seller's counter sales in the store and answers the requests that fill a cart, price it
 * and turn it into an order. A handler gets the seller's state from posOf, finds a cart through
 * ownerOf or a single line through lineOf, and changes those live objects in place. A cart holds
 * variant ids and quantities but no prices, so the preview and the order both run through totals,
 * which works in whole cents from the current catalogue. Filling a cart reserves no stock;
 * placeOrder checks it, takes it down and then drops the cart.
 */
import type { Hono } from "hono";
import type { Env } from "../app";
import { registerControl } from "../controls";
import { type Ctx, jsonBody, pathId, queryFilter, refuse, withUser } from "../http";
import { defineSection, type Store } from "../store";
import { addressSection } from "./address";
import { DEMO_SELLER, type FakeUser } from "./auth";
import { catalogueSection, type FakeCategoryNode, type FakeProduct, productsOf } from "./catalogue";
import { mediaOf } from "./media";
import { addOrder, money } from "./orders";
import { settingsSection } from "./settings";
import { shopPictureUrl } from "./shop";

/**
 * The point of sale: the seller's customers, a cart per customer session (a registered customer's
 * "user:<id>" or a walk-in customer's "temp:<id>", the temporary id handed out on the first
 * product added), totals with the typed shipping cost and discount, saved addresses, and orders
 * placed into the seller's order list. Session rules: moving the session to a registered customer
 * moves the walk-in cart's lines (sessionTemUserId) into that customer's cart; moving it to the
 * walk-in customer keeps a known temporary id, else starts without one. Unknown ids are refused.
 */

interface FakeCartLine {
  id: number;
  /**
   * Points at a variant's stock row, not at a product. No price is kept beside it, so a price
   * change shows up in carts that are already filled.
   */
  stock_id: number;
  qty: number;
}

interface FakePosAddress {
  id: number;
  user_id: number;
  address: string;
  country_id: number;
  state_id: number;
  city_id: number;
  country_name: string;
  state_name: string;
  city_name: string;
  postal_code: string;
  phone: string;
}

interface SellerPos {
  customers: { id: number; name: string }[];
  addresses: FakePosAddress[];
  /** owner ("user:<id>" or "temp:<id>") -> lines */
  carts: Map<string, FakeCartLine[]>;
  /**
   * Temporary ids handed out so far. ownerOf accepts a walk-in key only if it is in this set, so
   * an id has to be added here before it is returned to the client.
   */
  temps: Set<string>;
  /**
   * Starts as the number 80 and becomes a string once the update route has stored a typed width,
   * so readers must cope with both.
   */
  printerWidth: number | string;
}

function demoPos(): SellerPos {
  return {
    customers: [
      { id: 41, name: "Nadia Islam" },
      { id: 42, name: "Omar Faruk" },
      { id: 43, name: "Sara Ahmed" },
    ],
    addresses: [
      {
        id: 1,
        user_id: 41,
        address: "House 3, Road 7, Banani",
        country_id: 18,
        state_id: 302,
        city_id: 5001,
        country_name: "Bangladesh",
        state_name: "Dhaka",
        city_name: "Dhaka",
        postal_code: "1213",
        phone: "01711000041",
      },
    ],
    carts: new Map(),
    temps: new Set(),
    printerWidth: 80,
  };
}

/**
 * The counters sit beside the sellers map and not inside a seller's state, so two sellers in one
 * store never get the same line, temporary, address or order number. Address ids start at 100,
 * clear of the demo address with id 1.
 */
export const posSection = defineSection("pos", () => ({
  sellers: new Map<number, SellerPos>(),
  nextLineId: 1,
  nextTemp: 7001,
  nextAddressId: 100,
  nextOrderCode: 1,
}));

/**
 * Creates the state on first use and returns the stored object itself, so changes made by callers
 * last. A seller other than the demo one starts with no customers or addresses. demoPos builds new
 * arrays, map and set on each call, which keeps sellers from sharing carts.
 */
function posOf(store: Store, sellerId: number): SellerPos {
  const s = posSection(store);
  let p = s.sellers.get(sellerId);
  if (!p) {
    p = sellerId === DEMO_SELLER.id ? demoPos() : { ...demoPos(), customers: [], addresses: [] };
    s.sellers.set(sellerId, p);
  }
  return p;
}

/**
 * Only strings pass. A customer id sent as the number 41 becomes null here, which ownerOf reads as
 * no customer given, not as an unknown one.
 */
const text = (v: unknown): string | null => (typeof v === "string" ? v : null);
/** A typed amount; what is not a number counts as 0. */
const amount = (v: unknown): number => {
  const n = typeof v === "string" ? Number.parseFloat(v) : typeof v === "number" ? v : Number.NaN;
  // Returns cents: "12.5" gives 1250. Zero, negative and non-finite values give 0, so a negative
  // discount cannot raise a total.
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0;
};

/**
 * Resolves a typed key against this seller's own customers. The result is the numeric id, so "041"
 * and "41" both lead to the cart key "user:41".
 */
function customerOf(p: SellerPos, key: string | null): number | null {
  if (key === null || !/^\d{1,9}$/.test(key)) return null;
  const id = Number(key);
  return p.customers.some((c) => c.id === id) ? id : null;
}

/** The cart owner of a registered key or a temporary id; null for an unknown one, "" for none given. */
function ownerOf(p: SellerPos, userKey: string | null, tempKey: string | null): string | null {
  // A registered key takes precedence: when it is present but unknown the result is null, even if
  // a valid temporary id came with it.
  if (userKey !== null && userKey !== "") {
    const id = customerOf(p, userKey);
    return id === null ? null : `user:${id}`;
  }
  if (tempKey !== null && tempKey !== "") return p.temps.has(tempKey) ? `temp:${tempKey}` : null;
  // Kept apart from null because callers treat it differently: add-to-cart opens a new walk-in
  // session for "", but refuses null.
  return "";
}

interface Stock {
  product: FakeProduct;
  row: FakeProduct["stocks"][number];
}

/**
 * Gives one entry per variant of the published regular products. The wrapper object is new but the
 * row is the product's own, which is why lowering row.qty in placeOrder changes the product's
 * stock.
 */
function sellable(store: Store, sellerId: number): Stock[] {
  return productsOf(store, sellerId)
    .filter((p) => p.kind === "regular" && p.published)
    .flatMap((product) => product.stocks.map((row) => ({ product, row })));
}

/**
 * Searches the sellable variants only, so a row that belongs to another seller or to an
 * unpublished product comes back as undefined, like an id that does not exist.
 */
function stockById(store: Store, sellerId: number, stockId: number): Stock | undefined {
  return sellable(store, sellerId).find((s) => s.row.id === stockId);
}

const stockName = (s: Stock) =>
  s.row.variant ? `${s.product.names.en ?? ""} (${s.row.variant})` : (s.product.names.en ?? "");

/**
 * Returns cents for the whole quantity. In the percent case the factor 100 for cents and the
 * division by 100 for percent cancel out: price 12.5, tax 5 and quantity 2 give 12.5 * 5 * 2 = 125
 * cents. A fixed tax of 1.5 for the same quantity gives 150 * 2 = 300 cents.
 */
const taxOf = (s: Stock, qty: number) =>
  s.product.taxes.reduce(
    (sum, t) =>
      sum +
      (t.tax_type === "percent" ? Math.round(s.row.price * t.tax * qty) : Math.round(t.tax * 100) * qty),
    0,
  );

/**
 * Searches the tree depth first and returns the ids of the matching node and everything below it,
 * so filtering by a parent category also finds products filed under its children. Null means the
 * id is nowhere in the tree.
 */
function descendants(nodes: FakeCategoryNode[], id: number): Set<number> | null {
  for (const n of nodes) {
    if (n.id === id) {
      const all = new Set<number>();
      const walk = (m: FakeCategoryNode) => {
        all.add(m.id);
        m.children.forEach(walk);
      };
      walk(n);
      return all;
    }
    const found = descendants(n.children, id);
    if (found) return found;
  }
  return null;
}

interface Totals {
  lines: { line: FakeCartLine; stock: Stock }[];
  subtotal: number;
  tax: number;
  shipping: number;
  discount: number;
  total: number;
}

function totals(
  store: Store,
  sellerId: number,
  lines: FakeCartLine[],
  shipping: number,
  discount: number,
): Totals {
  // Lines whose variant can no longer be sold are left out of the rows and the sums, but they stay
  // in the cart and count again if the product is published again.
  const rows = lines.flatMap((line) => {
    const stock = stockById(store, sellerId, line.stock_id);
    return stock ? [{ line, stock }] : [];
  });
  // The unit price is rounded to cents before multiplying, so three pieces at 0.1 make exactly 30
  // cents instead of carrying a floating-point remainder.
  const subtotal = rows.reduce((sum, r) => sum + Math.round(r.stock.row.price * 100) * r.line.qty, 0);
  const tax = rows.reduce((sum, r) => sum + taxOf(r.stock, r.line.qty), 0);
  return {
    lines: rows,
    subtotal,
    tax,
    shipping,
    discount,
    total: Math.max(0, subtotal + tax + shipping - discount),
  };
}

/**
 * Formats cents without a currency and drops empty decimals: 6000 gives "60" and 6050 gives
 * "60.50".
 */
const plain = (cents: number) => (cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2));

/**
 * Looks through all carts of one seller, because the client sends a line id without its session.
 * The line and its array are the stored ones, so update-cart can set the quantity and delete-cart
 * can splice directly.
 */
function lineOf(
  p: SellerPos,
  cartId: number,
): { owner: string; line: FakeCartLine; lines: FakeCartLine[] } | null {
  for (const [owner, lines] of p.carts) {
    const line = lines.find((l) => l.id === cartId);
    if (line) return { owner, line, lines };
  }
  return null;
}

/**
 * The comparison goes through a string so that an activated value of 1 or "1" both count. A
 * missing addon row means off.
 */
function offlinePaymentOn(store: Store): boolean {
  const row = settingsSection(store).addons.find((a) => a.unique_identifier === "offline_payment");
  return row !== undefined && String(row.activated) === "1";
}

const PAYMENT_TYPES = ["cash", "cash_on_delivery", "offline_payment"];

/**
 * Runs without awaiting anything, the body having been read by the route, so no other request can
 * change the stock between the check and the deduction. All refusals come before the first write,
 * so a refused order leaves cart, stock and order counter untouched.
 */
function placeOrder(c: Ctx, user: FakeUser, body: Record<string, unknown> | null) {
  const store = c.get("store");
  const p = posOf(store, user.id);
  if (!body) return refuse(c, "Invalid request");
  const paymentType = text(body.payment_type);
  if (paymentType === null || !PAYMENT_TYPES.includes(paymentType)) return refuse(c, "Invalid payment type");
  const owner = ownerOf(p, text(body.user_id), text(body.temp_usder_id));
  if (owner === null) return refuse(c, "Unknown customer session");
  const lines = owner === "" ? [] : (p.carts.get(owner) ?? []);
  if (lines.length === 0) return refuse(c, "Your cart is empty");
  if (paymentType === "offline_payment") {
    if (!offlinePaymentOn(store)) return refuse(c, "Offline payment is not available");
    for (const key of ["offline_payment_method", "offline_payment_amount", "offline_trx_id"]) {
      if ((text(body[key]) ?? "").trim() === "") return refuse(c, "Please fill in the payment information");
    }
    const proof = text(body.offline_payment_proof) ?? "";
    // The proof must be the id of a file in this seller's own media. Text that is not one to nine
    // digits is not looked up and ends in the same refusal as an unknown id.
    const file = /^\d{1,9}$/.test(proof)
      ? mediaOf(store, user.id).find((f) => f.id === Number(proof))
      : undefined;
    if (!file) return refuse(c, "The payment proof is not one of your files");
  }
  const info = (
    body.shippingInfo && typeof body.shippingInfo === "object" ? body.shippingInfo : {}
  ) as Record<string, unknown>;
  const t = totals(store, user.id, lines, amount(body.shippingCost), amount(body.discount));
  // Checks every line before the next loop deducts anything. Doing both in one loop would leave
  // the earlier lines deducted when a later one is refused.
  for (const r of t.lines)
    if (r.line.qty > r.stock.row.qty)
      return refuse(c, `Only ${r.stock.row.qty} of ${stockName(r.stock)} left`);
  for (const r of t.lines) r.stock.row.qty -= r.line.qty;
  // The number is shared by the store's sellers and does not restart with a new day; only the date
  // part of the code changes. It is padded to four digits, so 12 appears as "0012".
  const seq = posSection(store).nextOrderCode++;
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  // Amounts are passed in cents, and a line's price covers its whole quantity: two pieces at 12.5
  // are recorded as 2500. Only "cash" counts as paid at once; the other two payment types start as
  // unpaid.
  addOrder(store, {
    sellerId: user.id,
    auction: false,
    order_code: `POS-${now.getUTCFullYear()}${two(now.getUTCMonth() + 1)}${two(now.getUTCDate())}-${String(seq).padStart(4, "0")}`,
    order_date: `${two(now.getUTCDate())}-${two(now.getUTCMonth() + 1)}-${now.getUTCFullYear()}`,
    payment_status: paymentType === "cash" ? "paid" : "unpaid",
    payment_type: paymentType,
    delivery_status: "pending",
    shipping_type: "home_delivery",
    payment_method: paymentType,
    shipping_address: {
      name: text(info.name),
      email: text(info.email),
      address: text(info.address) ?? "",
      country: text(info.country) ?? "",
      state: text(info.state) ?? "",
      city: text(info.city) ?? "",
      postal_code: text(info.postal_code) ?? "",
      phone: text(info.phone) ?? "",
    },
    shipping_cost: t.shipping,
    coupon_discount: t.discount,
    tax: t.tax,
    lines: t.lines.map((r) => ({
      name: stockName(r.stock),
      description: `Qty: ${r.line.qty}`,
      price: Math.round(r.stock.row.price * 100) * r.line.qty,
      delivery_status: "pending",
    })),
  });
  // Sending the same order again now finds an empty cart and is refused. The temporary id stays in
  // temps, so a walk-in session can go on adding products under it.
  p.carts.delete(owner);
  return c.json({ result: true, message: "Order Completed Successfully." });
}

export function registerPos(api: Hono<Env>) {
  api.get(
    "/seller/pos/get-customers",
    withUser((c, user) =>
      c.json({
        data: posOf(c.get("store"), user.id).customers.map((x) => ({ ...x })),
        success: true,
        status: 200,
      }),
    ),
  );

  api.get(
    "/seller/pos/products",
    withUser((c, user) => {
      const store = c.get("store");
      const keyword = (c.req.query("keyword") ?? "").trim().toLowerCase();
      const category = queryFilter(c, "category");
      const brand = queryFilter(c, "brand");
      // Null here has two causes: no category filter, or a category that is not in the tree. The
      // filter below tests category itself first, so an unknown category matches no products
      // instead of all of them.
      const inCategory =
        category === null ? null : descendants(catalogueSection(store).categories, Number(category));
      // The keyword may appear anywhere in the name, variant included, but has to equal the whole
      // barcode, so a scanned code does not also bring up products whose codes merely contain it.
      const rows = sellable(store, user.id)
        .filter(
          (s) =>
            (keyword === "" ||
              stockName(s).toLowerCase().includes(keyword) ||
              (s.product.barcode ?? "").toLowerCase() === keyword) &&
            (category === null || (inCategory?.has(s.product.category_id) ?? false)) &&
            (brand === null || String(s.product.brand_id) === brand),
        )
        .map((s) => ({
          id: s.product.id,
          stock_id: s.row.id,
          name: stockName(s),
          thumbnail_image: shopPictureUrl(c, s.product.picture) ?? "",
          price: money(Math.round(s.row.price * 100)),
          base_price: money(Math.round(s.product.unit_price * 100)),
          qty: s.row.qty,
          variant: s.row.variant,
          digital: 0,
        }));
      return c.json({
        products: { data: rows },
        keyword: c.req.query("keyword") ?? null,
        category: c.req.query("category") ?? null,
        brand: c.req.query("brand") ?? null,
      });
    }),
  );

  api.post(
    "/seller/pos/add-to-cart",
    withUser(async (c, user) => {
      const store = c.get("store");
      const p = posOf(store, user.id);
      const body = await jsonBody(c);
      const no = (message: string) => c.json({ success: 0, message, userId: null, temUserId: null });
      const stockId = body?.stock_id;
      const stock = typeof stockId === "number" ? stockById(store, user.id, stockId) : undefined;
      if (!stock) return no("This product is not available");
      let owner = ownerOf(p, text(body?.userID), text(body?.temUserId));
      if (owner === null) return no("Unknown customer session");
      let temp: string | null = null;
      if (owner === "") {
        // The id is registered in temps before the reply, since later requests with it are checked
        // against that set.
        temp = String(posSection(store).nextTemp++);
        p.temps.add(temp);
        owner = `temp:${temp}`;
      } else if (owner.startsWith("temp:")) temp = owner.slice(5);
      const lines = p.carts.get(owner) ?? [];
      const line = lines.find((l) => l.stock_id === stock.row.id);
      // Tests whether one more piece fits: with 4 in the cart and 4 in stock, 5 > 4 refuses the
      // addition.
      if ((line?.qty ?? 0) + 1 > stock.row.qty) {
        // The temporary id is returned even on refusal because it may have been created by this
        // very request; the client can then keep using the same session.
        return c.json({ success: 0, message: "Stock quantity exceeded", userId: null, temUserId: temp });
      }
      if (line) line.qty += 1;
      else
        lines.push({
          id: posSection(store).nextLineId++,
          stock_id: stock.row.id,
          qty: Math.max(1, stock.product.min_qty),
        });
      // Needed for the first product, when lines is a new array that the map does not hold yet.
      p.carts.set(owner, lines);
      const userId = owner.startsWith("user:") ? Number(owner.slice(5)) : null;
      return c.json({ success: 1, message: "Product added to cart", userId, temUserId: temp });
    }),
  );

  api.post(
    "/seller/pos/user-cart-data",
    withUser(async (c, user) => {
      const store = c.get("store");
      const p = posOf(store, user.id);
      const body = await jsonBody(c);
      // The session keys are spelled differently per route: userId and tempUserId here, userID and
      // temUserId in add-to-cart, user_id and temp_usder_id in order-place. Renaming one in a
      // single place makes the session read as not given.
      const owner = ownerOf(p, text(body?.userId), text(body?.tempUserId));
      // Both null and "" are falsy, so an unknown session shows an empty cart here, where
      // order-place would refuse it.
      const lines = owner ? (p.carts.get(owner) ?? []) : [];
      // Shipping and discount are not stored with the cart. They come with each request and must
      // be sent again when the order is placed.
      const t = totals(store, user.id, lines, amount(body?.shippingCost), amount(body?.discount));
      return c.json({
        result: true,
        data: {
          cart_data: {
            data: t.lines.map(({ line, stock }) => ({
              id: line.id,
              stock_id: line.stock_id,
              product_name: stockName(stock),
              variation: stock.row.variant,
              price: money(Math.round(stock.row.price * 100)),
              tax: money(taxOf(stock, 1)),
              cart_quantity: line.qty,
              min_purchase_qty: stock.product.min_qty,
              stock_qty: stock.row.qty,
            })),
          },
          subtotal: money(t.subtotal),
          tax: money(t.tax),
          shippingCost: plain(t.shipping),
          shippingCost_str: money(t.shipping),
          discount: money(t.discount),
          Total: money(t.total),
        },
      });
    }),
  );

  api.post(
    "/seller/pos/update-cart",
    withUser(async (c, user) => {
      const store = c.get("store");
      const body = await jsonBody(c);
      const qty = body?.quantity;
      const found = typeof body?.cart_id === "number" ? lineOf(posOf(store, user.id), body.cart_id) : null;
      if (!found) return refuse(c, "Cart item not found");
      const stock = stockById(store, user.id, found.line.stock_id);
      if (typeof qty !== "number" || !Number.isInteger(qty) || !stock) return refuse(c, "Invalid quantity");
      // The floor is at least 1, so a quantity of 0 cannot be used to remove a line; delete-cart
      // does that. With a min_qty of 3, a quantity of 2 is refused.
      const min = Math.max(1, stock.product.min_qty);
      if (qty < min) return refuse(c, `Minimum order quantity is ${min}`);
      if (qty > stock.row.qty) return refuse(c, "Stock quantity exceeded");
      found.line.qty = qty;
      return c.json({ result: true, message: "Cart updated" });
    }),
  );

  api.get(
    "/seller/pos/delete-cart/:id",
    withUser((c, user) => {
      const id = pathId(c);
      const found = id === null ? null : lineOf(posOf(c.get("store"), user.id), id);
      if (!found) return refuse(c, "Cart item not found");
      found.lines.splice(found.lines.indexOf(found.line), 1);
      return c.json({ result: true, message: "Product removed from cart" });
    }),
  );

  api.post(
    "/seller/pos/update-session-user",
    withUser(async (c, user) => {
      const p = posOf(c.get("store"), user.id);
      const body = await jsonBody(c);
      const key = text(body?.userId);
      const sessionTemp = text(body?.sessionTemUserId);
      const knownTemp = sessionTemp !== null && p.temps.has(sessionTemp) ? sessionTemp : null;
      if (key === null)
        return c.json({ result: false, message: "Invalid customer", userID: null, temUserId: null });
      // An empty key means the walk-in customer, unlike a missing one, which was refused above. No
      // lines move in this direction: a registered customer's cart stays under its own key.
      if (key === "") {
        return c.json({ result: true, message: "Walk in customer", userID: null, temUserId: knownTemp });
      }
      const id = customerOf(p, key);
      if (id === null)
        return c.json({ result: false, message: "Unknown customer", userID: null, temUserId: null });
      if (knownTemp !== null) {
        const moving = p.carts.get(`temp:${knownTemp}`) ?? [];
        const target = p.carts.get(`user:${id}`) ?? [];
        for (const l of moving) {
          // Keeps one line per variant: 3 walk-in pieces join 2 of the customer's as a single line
          // of 5 under the customer's line id. A line without a counterpart moves over with its
          // own id.
          const same = target.find((t) => t.stock_id === l.stock_id);
          if (same) same.qty += l.qty;
          else target.push(l);
        }
        p.carts.set(`user:${id}`, target);
        // Without this, repeating the request would add the same quantities to the customer's cart
        // again.
        p.carts.delete(`temp:${knownTemp}`);
      }
      return c.json({ result: true, message: "Customer changed", userID: String(id), temUserId: null });
    }),
  );

  api.get(
    "/seller/pos/get-shipping_address/:id",
    withUser((c, user) => {
      const p = posOf(c.get("store"), user.id);
      const id = customerOf(p, c.req.param("id") ?? null);
      const data = id === null ? [] : p.addresses.filter((a) => a.user_id === id);
      return c.json({
        data: data.map((a) => ({ ...a, set_default: 0, location_available: false, lat: 0, lang: 0 })),
        success: true,
        status: 200,
      });
    }),
  );

  api.post(
    "/seller/pos/create-shipping-address",
    withUser(async (c, user) => {
      const store = c.get("store");
      const p = posOf(store, user.id);
      const body = await jsonBody(c);
      const id = customerOf(p, text(body?.user_id));
      if (id === null) return refuse(c, "Unknown customer");
      const fields = ["address", "postal_code", "phone"].map((k) => (text(body?.[k]) ?? "").trim());
      if (fields.some((f) => f === "")) return refuse(c, "Please fill in every field");
      const look = addressSection(store);
      // Ids must arrive as digit strings; anything else becomes -1, a marker for an unusable id.
      const num = (k: string) => (/^\d{1,9}$/.test(text(body?.[k]) ?? "") ? Number(body?.[k]) : -1);
      const country = look.countries.find((x) => x.id === num("country_id"));
      // Each level must belong to the one above. If the country is not found, country?.id is
      // undefined and no state matches, and the city fails in turn, so one check below covers all
      // three. The names saved come from these records, not from the body.
      const state = look.states.find((x) => x.id === num("state_id") && x.country_id === country?.id);
      const city = look.cities.find((x) => x.id === num("city_id") && x.state_id === state?.id);
      if (!country || !state || !city) return refuse(c, "Please choose the country, state and city");
      p.addresses.push({
        id: posSection(store).nextAddressId++,
        user_id: id,
        address: text(body?.address) ?? "",
        country_id: country.id,
        state_id: state.id,
        city_id: city.id,
        country_name: country.name,
        state_name: state.name,
        city_name: city.name,
        postal_code: text(body?.postal_code) ?? "",
        phone: text(body?.phone) ?? "",
      });
      return c.json({ result: true, message: "Shipping address created successfully" });
    }),
  );

  api.post(
    "/seller/pos/order-place",
    withUser(async (c, user) => placeOrder(c, user, await jsonBody(c))),
  );

  api.get(
    "/seller/pos/configuration",
    withUser((c, user) => c.json({ result: true, message: posOf(c.get("store"), user.id).printerWidth })),
  );

  api.post(
    "/seller/pos/configuration/update",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      const w = text(body?.thermal_printer_width);
      // Accepts 1 to 9999 in digits only; the separate test for zero catches "0" and "0000", which
      // the pattern lets through.
      if (w === null || !/^\d{1,4}$/.test(w) || Number(w) <= 0)
        return refuse(c, "Please enter a valid width");
      posOf(c.get("store"), user.id).printerWidth = w;
      return c.json({ result: true, message: "Printer width updated" });
    }),
  );
}

/**
 * Test control "pos": {sellerId?, printerWidth?, stock?: {stockId, qty}, clearCustomers?: true}.
 */
registerControl("pos", (backend, body) => {
  const store = backend.store;
  const sellerId = Number(body?.sellerId ?? DEMO_SELLER.id);
  const p = posOf(store, sellerId);
  if (body?.printerWidth !== undefined) p.printerWidth = body.printerWidth;
  // Existing carts remain in the map, but customerOf no longer resolves their owners, so requests
  // naming those customers are treated as unknown.
  if (body?.clearCustomers) p.customers = [];
  if (body?.stock) {
    // Goes through the sellable variants, so a row of an unpublished product is not changed, and
    // the reply is still ok.
    const s = stockById(store, sellerId, Number(body.stock.stockId));
    if (s) s.row.qty = Number(body.stock.qty);
  }
  return { ok: true };
});
