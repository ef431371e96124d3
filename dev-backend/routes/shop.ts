/*
 * Keeps one shop and one dashboard per seller in the store, creates them on first use, and serves
 * them to the signed-in user. An update is checked in full, then written into the same live record
 * that later reads and the test controls use. Pictures are stored as short names or media-library
 * references and turned into addresses only when a reply is built. The picture route draws its SVG
 * from the name alone.
 */
import type { Hono } from "hono";
import type { Env } from "../app";
import { registerControl } from "../controls";
import { type Ctx, jsonBody, withUser } from "../http";
import { exactJson, jsonReply, ordered } from "../json";
import { defineSection, type Store } from "../store";
import { authSection, DEMO_SELLER, type FakeUser } from "./auth";
import { fileUrl, mediaOf } from "./media";

/**
 * The seller's shop record, the dashboard's statistics and the shop update. Replies are written as
 * with `jsonReply` where the number form (4 versus 4.0) or the member order matters.
 */

export interface FakeShop {
  id: number;
  user_id: number;
  name: string | null;
  title: string | null;
  description: string | null;
  /**
   * Seeded as a number, but an update stores text, so both forms can be read back.
   */
  delivery_pickup_latitude: number | string | null;
  delivery_pickup_longitude: number | string | null;
  /** Picture names are served by /files/shop/; a full address is sent as it is. */
  logo: string | null;
  package_invalid_at: string | null;
  product_upload_limit: number | null;
  seller_package: string | null;
  seller_package_img: string | null;
  /**
   * The upload id that belongs to `logo`; an update changes the two together.
   */
  upload_id: string | null;
  sliders: string[];
  /**
   * Comma-separated upload ids, matched by position with `sliders`: in the demo shop "21,22,23"
   * makes 22 the id of banner-2.svg.
   */
  sliders_id: string | null;
  address: string | null;
  admin_to_pay: number;
  is_submitted_form: boolean;
  phone: string | null;
  facebook: string | null;
  google: string | null;
  twitter: string | null;
  instagram: string | null;
  youtube: string | null;
  /** Stored as the back end has sent them over time: 1/0, "1"/"0", true/false or null. */
  cash_on_delivery_status: number | string | boolean | null;
  bank_payment_status: number | string | boolean | null;
  bank_name: string | null;
  bank_acc_name: string | null;
  bank_acc_no: string | null;
  bank_routing_no: number | string | null;
  /** JSON text of the rating, so a test can send 4 or 4.0 exactly. */
  ratingJson: string;
  verified: boolean;
  email: string | null;
  products: number;
  orders: number;
  sales: string | null;
}

export interface FakeCategory {
  name: string | null;
  cnt_product: number | null;
  banner: string | null;
}

export interface FakeTopProduct {
  id: number;
  name: string | null;
  thumbnail_img: string | null;
  price: string | null;
  current_stock: number;
  status: boolean;
  category: string | null;
  featured: boolean;
}

/** One member of the sales statistics: its key, its label and the JSON text of its total. */
export interface FakeSalesPoint {
  /**
   * Month number as text. The order of the points in the array decides the order in the reply, not
   * this key.
   */
  key: string;
  date: string | null;
  totalJson: string;
}

export interface FakeDashboard {
  categories: FakeCategory[];
  topProducts: FakeTopProduct[];
  salesStat: FakeSalesPoint[];
}

function demoShop(user: FakeUser): FakeShop {
  return {
    id: 3,
    user_id: user.id,
    name: "Demo Corner Shop",
    title: "Fresh goods every day",
    description: "Vegetables, fruit, dairy and bread from local farms.",
    delivery_pickup_latitude: 23.7808875,
    delivery_pickup_longitude: 90.4124523,
    logo: "logo.svg",
    package_invalid_at: "2027-06-30",
    product_upload_limit: 100,
    seller_package: "Gold Package",
    seller_package_img: "package.svg",
    upload_id: "12",
    sliders: ["banner-1.svg", "banner-2.svg", "banner-3.svg"],
    sliders_id: "21,22,23",
    address: "12 Market Street",
    admin_to_pay: 1520.5,
    is_submitted_form: false,
    phone: user.phone,
    facebook: "https://example.com/demo-corner-shop",
    google: null,
    twitter: null,
    instagram: null,
    youtube: null,
    cash_on_delivery_status: 1,
    bank_payment_status: 0,
    bank_name: "Demo Bank",
    bank_acc_name: user.name,
    bank_acc_no: "0123456789",
    bank_routing_no: 12345,
    ratingJson: "4",
    verified: false,
    email: user.email,
    products: 24,
    orders: 57,
    sales: "$12,480.00",
  };
}

/** A shop that has just been opened: nothing sold, no banners. */
function newShop(user: FakeUser): FakeShop {
  // The demo shop is spread first and then overridden, so whatever is not listed below keeps the
  // demo value: the user's phone and email, cash on delivery at 1, bank payment at 0 and
  // `verified` false. A field added to `demoShop` therefore reaches new shops too unless it is
  // reset here.
  return {
    ...demoShop(user),
    id: 100 + user.id,
    name: `${user.name}'s shop`,
    title: null,
    description: null,
    delivery_pickup_latitude: null,
    delivery_pickup_longitude: null,
    logo: null,
    package_invalid_at: null,
    product_upload_limit: 0,
    seller_package: null,
    seller_package_img: null,
    upload_id: null,
    sliders: [],
    sliders_id: null,
    address: null,
    admin_to_pay: 0,
    facebook: null,
    bank_name: null,
    bank_acc_name: null,
    bank_acc_no: null,
    bank_routing_no: null,
    ratingJson: "0",
    products: 0,
    orders: 0,
    sales: "$0.00",
  };
}

/**
 * The thumbnail name is derived from the id, so product 101 shows product-101.svg, a name that
 * `shopPicture` can draw.
 */
const product = (
  id: number,
  name: string,
  price: string,
  category: string,
  current_stock: number,
  featured = false,
): FakeTopProduct => ({
  id,
  name,
  thumbnail_img: `product-${id}.svg`,
  price,
  current_stock,
  status: true,
  category,
  featured,
});

function demoDashboard(): FakeDashboard {
  return {
    categories: [
      { name: "Vegetables", cnt_product: 12, banner: "category-1.svg" },
      { name: "Fruit", cnt_product: 8, banner: "category-2.svg" },
      { name: "Dairy", cnt_product: 3, banner: "category-3.svg" },
      { name: "Bakery", cnt_product: 1, banner: "category-4.svg" },
    ],
    topProducts: [
      product(101, "Organic tomatoes, 1 kg", "$3.20", "Vegetables", 40, true),
      product(102, "Green apples, 1 kg", "$2.75", "Fruit", 25),
      product(103, "Farm milk, 1 l", "$1.10", "Dairy", 60),
      product(104, "Sourdough loaf", "$4.50", "Bakery", 12, true),
      product(105, "Baby spinach, 250 g", "$2.10", "Vegetables", 18),
      product(106, "Bananas, 1 kg", "$1.60", "Fruit", 33),
    ],
    // The back end keys its months by number; the columns follow the order written, not the keys.
    salesStat: [
      { key: "9", date: "Sep", totalJson: "1250.6" },
      { key: "10", date: "Oct", totalJson: "980" },
      { key: "11", date: "Nov", totalJson: "1710.25" },
      { key: "12", date: "Dec", totalJson: "2240.0" },
      { key: "1", date: "Jan", totalJson: "1530.5" },
      { key: "2", date: "Feb", totalJson: "0.4" },
    ],
  };
}

/**
 * Both maps are keyed by seller id and start empty; `shopOf` and `dashboardOf` fill them.
 */
export const shopSection = defineSection("shop", () => ({
  shops: new Map<number, FakeShop>(),
  dashboards: new Map<number, FakeDashboard>(),
}));

function userById(store: Store, id: number): FakeUser {
  const user = authSection(store).users.find((u) => u.id === id);
  // An unknown id throws, so no shop is ever opened for a seller without a user record.
  if (!user) throw new Error(`no user ${id}`);
  return user;
}

/** The seller's shop, opened on first use (the demo seller's comes filled). */
export function shopOf(store: Store, sellerId: number): FakeShop {
  const s = shopSection(store);
  let shop = s.shops.get(sellerId);
  if (!shop) {
    const user = userById(store, sellerId);
    shop = sellerId === DEMO_SELLER.id ? demoShop(user) : newShop(user);
    // Storing the new shop makes later calls return the same object, which is why changes made by
    // an update or a test control last.
    s.shops.set(sellerId, shop);
  }
  return shop;
}

/**
 * Works like `shopOf`, but does not look the user up: an id without a user record gets an empty
 * dashboard instead of an error.
 */
export function dashboardOf(store: Store, sellerId: number): FakeDashboard {
  const s = shopSection(store);
  let d = s.dashboards.get(sellerId);
  if (!d) {
    d = sellerId === DEMO_SELLER.id ? demoDashboard() : { categories: [], topProducts: [], salesStat: [] };
    s.dashboards.set(sellerId, d);
  }
  return d;
}

/** The public address of a picture of this module, on the host the request came in on. */
export function shopPictureUrl(c: Ctx, name: string | null): string | null {
  // Must come before the scheme test below, because "media:" also looks like a scheme and the raw
  // reference would be sent as if it were an address.
  if (name?.startsWith(MEDIA)) return fileUrl(c, name.slice(MEDIA.length));
  // Null stays null, and a full address such as one starting with "https:" passes through
  // unchanged.
  if (name === null || /^[a-z]+:/i.test(name)) return name;
  const host = c.req.header("host");
  const origin = host ? `http://${host}` : new URL(c.req.url).origin;
  return `${origin}/api/v2/files/shop/${encodeURIComponent(name)}`;
}

/**
 * Builds the reply from the stored record. The order of the members here is the order they are
 * written in, and the verification picture and text are both derived from `verified` rather than
 * stored.
 */
function shopInfoData(c: Ctx, s: FakeShop) {
  const pic = (n: string | null) => shopPictureUrl(c, n);
  return {
    id: s.id,
    user_id: s.user_id,
    name: s.name,
    title: s.title,
    description: s.description,
    delivery_pickup_latitude: s.delivery_pickup_latitude,
    delivery_pickup_longitude: s.delivery_pickup_longitude,
    logo: pic(s.logo),
    package_invalid_at: s.package_invalid_at,
    product_upload_limit: s.product_upload_limit,
    seller_package: s.seller_package,
    seller_package_img: pic(s.seller_package_img),
    upload_id: s.upload_id,
    sliders: s.sliders.map((n) => pic(n)),
    sliders_id: s.sliders_id,
    address: s.address,
    admin_to_pay: s.admin_to_pay,
    is_submitted_form: s.is_submitted_form,
    phone: s.phone,
    facebook: s.facebook,
    google: s.google,
    twitter: s.twitter,
    instagram: s.instagram,
    youtube: s.youtube,
    cash_on_delivery_status: s.cash_on_delivery_status,
    bank_payment_status: s.bank_payment_status,
    bank_name: s.bank_name,
    bank_acc_name: s.bank_acc_name,
    bank_acc_no: s.bank_acc_no,
    bank_routing_no: s.bank_routing_no,
    rating: exactJson(s.ratingJson),
    verified: s.verified,
    verified_img: pic(s.verified ? "verified.svg" : "unverified.svg"),
    verify_text: s.verified ? "Verified seller" : "Verification pending",
    email: s.email,
    products: s.products,
    orders: s.orders,
    sales: s.sales,
  };
}

/** Keys of the shop update that take a text (the shop-settings and payment-settings screens send them). */
const TEXT_KEYS = [
  "name",
  "title",
  "description",
  "address",
  "phone",
  "facebook",
  "google",
  "twitter",
  "instagram",
  "youtube",
  "bank_name",
  "bank_acc_name",
  "bank_acc_no",
] as const;
/**
 * Accepted as 0, 1, "0", "1" or a boolean, and stored as the number 0 or 1.
 */
const SWITCH_KEYS = ["cash_on_delivery_status", "bank_payment_status"] as const;
/**
 * Must read as finite numbers, but are stored as the text that was sent; null clears them.
 */
const PICKUP_KEYS = ["delivery_pickup_latitude", "delivery_pickup_longitude"] as const;

/** A picture name that stands for a file of the media library (by its stored name). */
const MEDIA = "media:";

/**
 * The picture of an upload id: the one the shop already shows under that id, else the seller's
 * media-library picture with that id; null for an id that is neither.
 */
function uploadPictures(store: Store, sellerId: number, shop: FakeShop): (id: string) => string | null {
  // Pictures the shop shows now, by upload id. They let a client send back the ids it was given,
  // such as the seeded 12 or 21, even if the media library has no such file.
  const own = new Map<string, string>();
  // A null `sliders_id` becomes one empty id, which is skipped below, as is an id with no picture
  // at its position.
  const ids = (shop.sliders_id ?? "").split(",");
  ids.forEach((id, i) => {
    const pic = shop.sliders[i];
    if (id !== "" && pic !== undefined) own.set(id, pic);
  });
  // Set after the sliders, so the logo's picture wins if both use the same id.
  if (shop.upload_id && shop.logo) own.set(shop.upload_id, shop.logo);
  return (id) => {
    const known = own.get(id);
    if (known !== undefined) return known;
    // Ids are compared as text, so "012" does not find file 12. Entries of another type than image
    // count as not found.
    const file = mediaOf(store, sellerId).find((f) => String(f.id) === id && f.type === "image");
    // The prefix marks the stored name as a library file, so that `shopPictureUrl` hands it to
    // `fileUrl` rather than to this module's own picture route.
    return file ? `${MEDIA}${file.stored}` : null;
  };
}

/** Applies a shop update; gives the refusal message, or null when it was applied. */
function applyUpdate(
  shop: FakeShop,
  body: Record<string, unknown>,
  pictureOf: (id: string) => string | null,
): string | null {
  // Text stays as it is and a number becomes its decimal text, so 123 gives "123". Anything else,
  // null included, gives undefined, which callers treat as a refusal or as an empty value.
  const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : undefined);
  // Follows the body's own key order, so with several bad texts the first one sent is named in the
  // message. Null is let through because it clears the field, and keys outside the list are
  // ignored here.
  for (const k of Object.keys(body)) {
    const v = body[k];
    if ((TEXT_KEYS as readonly string[]).includes(k) && v !== null && text(v) === undefined)
      return `The ${k} must be a text.`;
  }
  // An update without a name passes, so a screen can send just its own fields.
  if (typeof body.name === "string" && body.name.trim() === "") return "The name field is required.";
  for (const k of PICKUP_KEYS) {
    if (!(k in body) || body[k] === null) continue;
    const v = text(body[k]);
    // The blank check is needed because `Number("")` is 0 and would pass as a coordinate. Text
    // such as "abc" gives NaN and "1e999" gives Infinity, and both are refused.
    if (v === undefined || v.trim() === "" || !Number.isFinite(Number(v)))
      return `The ${k} must be a number.`;
  }
  // Pictures arrive as upload ids of the media library; checked before anything is changed.
  let logo: { id: string | null; picture: string | null } | null = null;
  // Two kinds of empty are kept apart: `logo` stays null when the key is absent and the shop keeps
  // its picture, while an empty or null value gives an object with null members, which clears it.
  if ("logo" in body) {
    const id = text(body.logo);
    if (id !== undefined && id !== "" && !/^\d+$/.test(id)) return "The logo must be an upload id.";
    const picture = id ? pictureOf(id) : null;
    // A well-formed id is still refused when neither the shop nor the seller's library has a
    // picture for it.
    if (id && picture === null) return "The logo must be a picture of your media library.";
    logo = { id: id || null, picture };
  }
  let sliders: { ids: string[]; pictures: string[] } | null = null;
  if ("sliders" in body) {
    // Empty pieces are dropped, so "21,,22" gives two ids; an empty text or null gives none, which
    // clears the banners.
    const ids = (text(body.sliders) ?? "").split(",").filter(Boolean);
    if (ids.some((id) => !/^\d+$/.test(id))) return "The sliders must be upload ids.";
    // One picture per id in the same order, which keeps ids and pictures matched by position when
    // they are stored.
    const pictures = ids.map(pictureOf);
    if (pictures.some((p) => p === null)) return "The sliders must be pictures of your media library.";
    // The cast holds because a null among the pictures has already led to a refusal.
    sliders = { ids, pictures: pictures as string[] };
  }
  for (const k of SWITCH_KEYS) {
    const v = body[k];
    // An absent key is fine, but a key sent as null is refused, although the stored field may
    // itself be null.
    if (k in body && v !== 0 && v !== 1 && v !== "0" && v !== "1" && typeof v !== "boolean")
      return `The ${k} must be 0 or 1.`;
  }
  // The writes start here, after the last refusal; a check added below this line could leave a
  // shop half changed. The `!` relies on the first loop having refused values without a text form.
  for (const k of TEXT_KEYS) if (k in body) shop[k] = body[k] === null ? null : text(body[k])!;
  for (const k of SWITCH_KEYS) {
    const v = body[k];
    // The accepted forms are reduced to a number: true, 1 and "1" become 1, the others 0.
    if (k in body) shop[k] = v === true || v === 1 || v === "1" ? 1 : 0;
  }
  // A number is stored as its text, so 12345 is read back as "12345"; a value with no text form
  // clears the field.
  if ("bank_routing_no" in body) shop.bank_routing_no = text(body.bank_routing_no) ?? null;
  // Kept as sent, so the next read gives back the same text.
  for (const k of PICKUP_KEYS) if (k in body) shop[k] = body[k] === null ? null : text(body[k])!;
  // Id and picture are replaced together, so the next `uploadPictures` still finds the right
  // picture for the id.
  if (logo) {
    shop.upload_id = logo.id;
    shop.logo = logo.picture;
  }
  if (sliders) {
    // Clearing the banners stores an empty text here, not null, next to an empty picture list.
    shop.sliders_id = sliders.ids.join(",");
    shop.sliders = sliders.pictures;
  }
  return null;
}

const PALETTE = ["#2e86de", "#10ac84", "#ee5253", "#ff9f43", "#5f27cd", "#0abde3", "#576574"];

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Draws the picture a name stands for; null for a name this module never hands out. */
export function shopPicture(name: string): string | null {
  // Only these four kinds with one to six digits match, so banner-x.svg falls through to the fixed
  // names and ends as null.
  const m = /^(banner|category|product|upload)-(\d{1,6})\.svg$/.exec(name);
  if (m) {
    // The number picks the colours, so the same name gives the same drawing each time. For
    // product-101, 101 % 7 is 3, giving #ff9f43, and 104 % 7 is 6, giving #576574.
    const n = Number(m[2]);
    const a = PALETTE[n % PALETTE.length]!;
    const b = PALETTE[(n + 3) % PALETTE.length]!;
    switch (m[1]) {
      // The circle moves 90 to the right with each number, so banner-1 has its centre at 240 and
      // banner-2 at 330, which helps to tell the slides apart.
      case "banner":
        return svg(
          800,
          400,
          `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
            `<rect width="800" height="400" fill="url(#g)"/><circle cx="${150 + n * 90}" cy="140" r="90" fill="#fff" fill-opacity=".25"/>` +
            `<rect x="60" y="250" width="420" height="40" rx="20" fill="#fff" fill-opacity=".8"/>`,
        );
      // The number lowers the control point of the curve: category-1 bends towards 130, category-4
      // towards 160.
      case "category":
        return svg(
          200,
          260,
          `<rect width="200" height="260" fill="${a}"/><path d="M0 200 Q100 ${120 + n * 10} 200 200 V260 H0Z" fill="${b}"/>`,
        );
      // Products and uploads share this drawing. The radius runs through 40, 48, 56 and 64 by the
      // remainder of the number divided by 4, so product-101 gets 48.
      default:
        return svg(
          200,
          200,
          `<rect width="200" height="200" rx="16" fill="${a}"/><circle cx="100" cy="95" r="${40 + (n % 4) * 8}" fill="${b}"/>`,
        );
    }
  }
  switch (name) {
    case "logo.svg":
      return svg(
        160,
        160,
        '<circle cx="80" cy="80" r="80" fill="#10ac84"/><path d="M45 70h70l-8 50H53z" fill="#fff"/><path d="M60 70a20 20 0 0 1 40 0" stroke="#fff" stroke-width="8" fill="none"/>',
      );
    case "package.svg":
      return svg(
        120,
        120,
        '<rect width="120" height="120" rx="20" fill="#ff9f43"/><path d="M60 22l10 24 26 2-20 17 6 25-22-13-22 13 6-25-20-17 26-2z" fill="#fff"/>',
      );
    case "verified.svg":
      return svg(
        64,
        64,
        '<circle cx="32" cy="32" r="32" fill="#10ac84"/><path d="M18 33l9 9 19-20" stroke="#fff" stroke-width="6" fill="none"/>',
      );
    case "unverified.svg":
      return svg(
        64,
        64,
        '<circle cx="32" cy="32" r="32" fill="#ee5253"/><path d="M22 22l20 20M42 22L22 42" stroke="#fff" stroke-width="6"/>',
      );
  }
  return null;
}

export function registerShop(api: Hono<Env>) {
  api.get(
    "/seller/shop/info",
    withUser((c, user) =>
      jsonReply(c, { data: shopInfoData(c, shopOf(c.get("store"), user.id)), success: true, status: 200 }),
    ),
  );

  api.post(
    "/seller/shop-update",
    withUser(async (c, user) => {
      const body = await jsonBody(c);
      // Refusals are sent with the default status 200, here and below, so a client has to read
      // `result` to tell them from success.
      if (!body) return c.json({ result: false, message: "The request must be a JSON object." });
      const shop = shopOf(c.get("store"), user.id);
      // The lookup copies the shop's current ids and pictures before `applyUpdate` runs, so ids
      // are resolved against the state before the update.
      const refused = applyUpdate(shop, body, uploadPictures(c.get("store"), user.id, shop));
      if (refused) return c.json({ result: false, message: refused });
      return c.json({ result: true, message: "Shop info has been updated successfully" });
    }),
  );

  api.get(
    "/seller/dashboard/category-wise-products",
    withUser((c, user) =>
      c.json(
        dashboardOf(c.get("store"), user.id).categories.map((k) => ({
          name: k.name,
          cnt_product: k.cnt_product,
          banner: shopPictureUrl(c, k.banner),
        })),
      ),
    ),
  );

  // Sends the first twelve in stored order without sorting; the spread copies each product, so the
  // full address is not written back into the store.
  api.get(
    "/seller/dashboard/top-12-product",
    withUser((c, user) =>
      c.json({
        data: dashboardOf(c.get("store"), user.id)
          .topProducts.slice(0, 12)
          .map((p) => ({ ...p, thumbnail_img: shopPictureUrl(c, p.thumbnail_img) })),
      }),
    ),
  );

  api.get(
    "/seller/dashboard/sales-stat",
    withUser((c, user) => {
      const points = dashboardOf(c.get("store"), user.id).salesStat;
      // The points go through `ordered` as key and value pairs, since an object built from them
      // would list "1" and "2" before "9".
      return jsonReply(
        c,
        ordered(points.map((p) => [p.key, { date: p.date, total: exactJson(p.totalJson) }])),
      );
    }),
  );

  // Drawn on request: the pictures need no store, so every test's page can load them.
  api.get("/files/shop/:name", (c) => {
    const picture = shopPicture(c.req.param("name"));
    // Any name that `shopPicture` does not know is answered with 404.
    if (picture === null) return c.text("not found", 404);
    return c.body(picture, 200, {
      "Content-Type": "image/svg+xml",
      "Cache-Control": "max-age=3600",
      "X-Content-Type-Options": "nosniff",
    });
  });
}

/**
 * Test controls: "shop" changes fields of a seller's shop ({sellerId?, set: {...}}; "ratingJson" takes
 * the rating's JSON text); "dashboard" replaces a seller's statistics ({sellerId?, categories?,
 * topProducts?, salesStat?}).
 */
registerControl("shop", (backend, body) => {
  // Without a `sellerId` the demo seller is meant. A seller's shop is created here if no request
  // has opened it yet.
  const shop = shopOf(backend.store, Number(body?.sellerId ?? DEMO_SELLER.id));
  // Copies the fields straight into the live record without the checks of a shop update, so a test
  // can store forms that an update would refuse or convert.
  Object.assign(shop, body?.set ?? {});
  return { ok: true };
});

registerControl("dashboard", (backend, body) => {
  const d = dashboardOf(backend.store, Number(body?.sellerId ?? DEMO_SELLER.id));
  // Each list is replaced whole, not merged, and one that is missing or not an array leaves the
  // stored list as it was; an empty array clears it.
  if (Array.isArray(body?.categories)) d.categories = body.categories;
  if (Array.isArray(body?.topProducts)) d.topProducts = body.topProducts;
  if (Array.isArray(body?.salesStat)) d.salesStat = body.salesStat;
  return { ok: true };
});
