import {
  DecodeError,
  dateToJson,
  type JsonObject,
  JsonReader,
  type JsonValue,
  objectReply,
  textReply,
} from "../../helpers/json_codec";
import { FileInfo } from "../uploaded_file_list_response";

/** A list that must be there; its elements are kept as they arrive. */
function requiredValues(r: JsonReader, key: string): JsonValue[] {
  const v = r.any(key);
  if (!Array.isArray(v)) throw new DecodeError(r.record, key, "expected a list");
  return [...v];
}

/** The files of one picture or document field of a product. */
export class Photos {
  constructor(public data: FileInfo[] = []) {}

  static fromJson(json: JsonObject): Photos {
    return new Photos(new JsonReader(json, "Photos").list("data", (o) => FileInfo.fromJson(o)));
  }

  toJson(): JsonObject {
    return { data: this.data.map((f) => f.toJson()) };
  }
}

/** One stock row: a variant, or the single row of a product without variants. */
export class StockValues extends FileInfo {
  productId: JsonValue | undefined = undefined;
  /** The variant's name. */
  variant: string | null = null;
  sku: string | null = null;
  price: JsonValue | undefined = undefined;
  qty: JsonValue | undefined = undefined;
  image: Photos | null = null;

  static override fromJson(json: JsonObject): StockValues {
    const r = new JsonReader(json, "StockValues");
    const s = new StockValues(FileInfo.fromJson(json, "StockValues"));
    s.productId = r.any("product_id");
    s.variant = r.text("variant");
    s.sku = r.text("sku");
    s.price = r.any("price");
    s.qty = r.any("qty");
    s.image = r.optObj("image", Photos.fromJson);
    return s;
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      product_id: this.productId ?? null,
      variant: this.variant,
      sku: this.sku,
      price: this.price ?? null,
      qty: this.qty ?? null,
      image: this.image?.toJson() ?? null,
    };
  }
}

export class Stock {
  constructor(public data: StockValues[] = []) {}

  static fromJson(json: JsonObject): Stock {
    return new Stock(new JsonReader(json, "Stock").list("data", StockValues.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((s) => s.toJson()) };
  }
}

/** One tax line of a product. */
export class Tax {
  constructor(
    public id: JsonValue | undefined = undefined,
    public productId: JsonValue | undefined = undefined,
    /** The id of one of the seller's taxes. */
    public taxId: JsonValue | undefined = undefined,
    /** The amount. */
    public tax: JsonValue | undefined = undefined,
    /** "amount" or "percent". */
    public taxType: string | null = null,
    public createdAt: Date = new Date(0),
    public updatedAt: Date = new Date(0),
  ) {}

  static fromJson(json: JsonObject): Tax {
    const r = new JsonReader(json, "Tax");
    return new Tax(
      r.any("id"),
      r.any("product_id"),
      r.any("tax_id"),
      r.any("tax"),
      r.text("tax_type"),
      r.requiredDate("created_at"),
      r.requiredDate("updated_at"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      product_id: this.productId ?? null,
      tax_id: this.taxId ?? null,
      tax: this.tax ?? null,
      tax_type: this.taxType,
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
    };
  }
}

/** One chosen attribute with the texts of its chosen values. */
export class ChoiceOption {
  constructor(
    public attributeId: string | null = null,
    public values: string[] = [],
  ) {}

  static fromJson(json: JsonObject): ChoiceOption {
    const r = new JsonReader(json, "ChoiceOption");
    return new ChoiceOption(r.text("attribute_id"), r.textList("values"));
  }

  toJson(): JsonObject {
    return { attribute_id: this.attributeId, values: [...this.values] };
  }
}

/** A regular product as the back end holds it in one language, for the update editor. */
export class ProductInfo {
  id: JsonValue | undefined = undefined;
  lang: string | null = null;
  productName: string | null = null;
  productUnit: string | null = null;
  description: JsonValue | undefined = undefined;
  categoryId: JsonValue | undefined = undefined;
  categoryIds: JsonValue[] = [];
  brandId: JsonValue | undefined = undefined;
  photos: Photos = new Photos();
  thumbnailImg: Photos = new Photos();
  videoProvider: string | null = null;
  videoLink: JsonValue | undefined = undefined;
  tags: string | null = null;
  unitPrice: JsonValue | undefined = undefined;
  purchasePrice: JsonValue | undefined = undefined;
  variantProduct: JsonValue | undefined = undefined;
  attributes: string[] = [];
  choiceOptions: ChoiceOption[] = [];
  colors: string[] = [];
  variations: JsonValue | undefined = undefined;
  stocks: Stock = new Stock();
  todaysDeal: JsonValue | undefined = undefined;
  published: JsonValue | undefined = undefined;
  approved: JsonValue | undefined = undefined;
  stockVisibilityState: string | null = null;
  cashOnDelivery: JsonValue | undefined = undefined;
  featured: JsonValue | undefined = undefined;
  sellerFeatured: JsonValue = 0;
  refundable: JsonValue | undefined = undefined;
  currentStock: JsonValue | undefined = undefined;
  weight: JsonValue | undefined = undefined;
  minQty: JsonValue | undefined = undefined;
  lowStockQuantity: JsonValue | undefined = undefined;
  discount: JsonValue | undefined = undefined;
  discountType: string | null = null;
  discountStartDate: JsonValue | undefined = undefined;
  discountEndDate: JsonValue | undefined = undefined;
  tax: Tax[] = [];
  taxType: JsonValue | undefined = undefined;
  shippingType: string | null = null;
  shippingCost: JsonValue | undefined = undefined;
  isQuantityMultiplied: JsonValue | undefined = undefined;
  estShippingDays: JsonValue | undefined = undefined;
  numOfSale: JsonValue | undefined = undefined;
  metaTitle: string | null = null;
  metaDescription: string | null = null;
  metaImg: Photos = new Photos();
  pdf: Photos = new Photos();
  slug: string | null = null;
  rating: JsonValue | undefined = undefined;
  barcode: JsonValue | undefined = undefined;
  digital: JsonValue | undefined = undefined;
  auctionProduct: JsonValue | undefined = undefined;
  fileName: JsonValue | undefined = undefined;
  filePath: JsonValue | undefined = undefined;
  externalLink: JsonValue | undefined = undefined;
  externalLinkBtn: JsonValue | undefined = undefined;
  wholesaleProduct: JsonValue | undefined = undefined;
  createdAt: Date = new Date(0);
  updatedAt: Date = new Date(0);

  static fromJson(json: JsonObject): ProductInfo {
    const r = new JsonReader(json, "ProductInfo");
    const p = new ProductInfo();
    p.id = r.any("id");
    p.lang = r.text("lang");
    p.productName = r.text("product_name");
    p.productUnit = r.text("product_unit");
    p.description = r.any("description");
    p.categoryId = r.any("category_id");
    p.categoryIds = requiredValues(r, "category_ids");
    p.brandId = r.any("brand_id");
    p.photos = r.obj("photos", Photos.fromJson);
    p.thumbnailImg = r.obj("thumbnail_img", Photos.fromJson);
    p.videoProvider = r.text("video_provider");
    p.videoLink = r.any("video_link");
    p.tags = r.text("tags");
    p.unitPrice = r.any("unit_price");
    p.purchasePrice = r.any("purchase_price");
    p.variantProduct = r.any("variant_product");
    p.attributes = r.textList("attributes");
    p.choiceOptions = r.list("choice_options", ChoiceOption.fromJson);
    p.colors = r.textList("colors");
    p.variations = r.any("variations");
    p.stocks = r.obj("stocks", Stock.fromJson);
    p.todaysDeal = r.any("todays_deal");
    p.published = r.any("published");
    p.approved = r.any("approved");
    p.stockVisibilityState = r.text("stock_visibility_state");
    p.cashOnDelivery = r.any("cash_on_delivery");
    p.featured = r.any("featured");
    p.sellerFeatured = r.any("seller_featured") ?? 0;
    p.refundable = r.any("refundable");
    p.currentStock = r.any("current_stock");
    p.weight = r.any("weight");
    p.minQty = r.any("min_qty");
    p.lowStockQuantity = r.any("low_stock_quantity");
    p.discount = r.any("discount");
    p.discountType = r.text("discount_type");
    p.discountStartDate = r.any("discount_start_date");
    p.discountEndDate = r.any("discount_end_date");
    p.tax = r.list("tax", Tax.fromJson);
    p.taxType = r.any("tax_type");
    p.shippingType = r.text("shipping_type");
    p.shippingCost = r.any("shipping_cost");
    p.isQuantityMultiplied = r.any("is_quantity_multiplied");
    p.estShippingDays = r.any("est_shipping_days");
    p.numOfSale = r.any("num_of_sale");
    p.metaTitle = r.text("meta_title");
    p.metaDescription = r.text("meta_description");
    p.metaImg = r.obj("meta_img", Photos.fromJson);
    p.pdf = r.obj("pdf", Photos.fromJson);
    p.slug = r.text("slug");
    p.rating = r.any("rating");
    p.barcode = r.any("barcode");
    p.digital = r.any("digital");
    p.auctionProduct = r.any("auction_product");
    p.fileName = r.any("file_name");
    p.filePath = r.any("file_path");
    p.externalLink = r.any("external_link");
    p.externalLinkBtn = r.any("external_link_btn");
    p.wholesaleProduct = r.any("wholesale_product");
    p.createdAt = r.requiredDate("created_at");
    p.updatedAt = r.requiredDate("updated_at");
    return p;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      lang: this.lang,
      product_name: this.productName,
      product_unit: this.productUnit,
      description: this.description ?? null,
      category_id: this.categoryId ?? null,
      category_ids: [...this.categoryIds],
      brand_id: this.brandId ?? null,
      photos: this.photos.toJson(),
      thumbnail_img: this.thumbnailImg.toJson(),
      video_provider: this.videoProvider,
      video_link: this.videoLink ?? null,
      tags: this.tags,
      unit_price: this.unitPrice ?? null,
      purchase_price: this.purchasePrice ?? null,
      variant_product: this.variantProduct ?? null,
      attributes: [...this.attributes],
      choice_options: this.choiceOptions.map((o) => o.toJson()),
      colors: [...this.colors],
      variations: this.variations ?? null,
      stocks: this.stocks.toJson(),
      todays_deal: this.todaysDeal ?? null,
      published: this.published ?? null,
      approved: this.approved ?? null,
      stock_visibility_state: this.stockVisibilityState,
      cash_on_delivery: this.cashOnDelivery ?? null,
      featured: this.featured ?? null,
      seller_featured: this.sellerFeatured,
      refundable: this.refundable ?? null,
      current_stock: this.currentStock ?? null,
      weight: this.weight ?? null,
      min_qty: this.minQty ?? null,
      low_stock_quantity: this.lowStockQuantity ?? null,
      discount: this.discount ?? null,
      discount_type: this.discountType,
      discount_start_date: this.discountStartDate ?? null,
      discount_end_date: this.discountEndDate ?? null,
      tax: this.tax.map((t) => t.toJson()),
      tax_type: this.taxType ?? null,
      shipping_type: this.shippingType,
      shipping_cost: this.shippingCost ?? null,
      is_quantity_multiplied: this.isQuantityMultiplied ?? null,
      est_shipping_days: this.estShippingDays ?? null,
      num_of_sale: this.numOfSale ?? null,
      meta_title: this.metaTitle,
      meta_description: this.metaDescription,
      meta_img: this.metaImg.toJson(),
      pdf: this.pdf.toJson(),
      slug: this.slug,
      rating: this.rating ?? null,
      barcode: this.barcode ?? null,
      digital: this.digital ?? null,
      auction_product: this.auctionProduct ?? null,
      file_name: this.fileName ?? null,
      file_path: this.filePath ?? null,
      external_link: this.externalLink ?? null,
      external_link_btn: this.externalLinkBtn ?? null,
      wholesale_product: this.wholesaleProduct ?? null,
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
    };
  }
}

/** The reply of the read for update. */
export class ProductEditResponse {
  constructor(
    public data: ProductInfo = new ProductInfo(),
    public result: boolean | null = null,
    public status: JsonValue | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): ProductEditResponse {
    const r = new JsonReader(json, "ProductEditResponse");
    return new ProductEditResponse(r.obj("data", ProductInfo.fromJson), r.bool("result"), r.any("status"));
  }

  toJson(): JsonObject {
    return { data: this.data.toJson(), result: this.result, status: this.status ?? null };
  }
}

export const productEditResponseValue = objectReply("ProductEditResponse", ProductEditResponse.fromJson);
export const productEditResponseFromJson = textReply(productEditResponseValue);
