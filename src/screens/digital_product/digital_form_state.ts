import "../../l10n/parts/digital_products";
import { TextEditingController } from "../../custom/text_editing_controller";
import type { CategoryResponse } from "../../data_model/product/category_response";
import type { FileInfo } from "../../data_model/uploaded_file_list_response";
import { DigitalProductRepository } from "../../repositories/digital_product_repository";
import {
  blank,
  discountPeriodCheck,
  type FormCheck,
  type FormLookup,
  ProductFormState,
} from "../product/product_form/product_form_state";
import { fileIdText, type SharedValues } from "../product/product_form/request_body";

/** A digital product's body values, under their keys. */
export type DigitalValues = Pick<
  SharedValues,
  | "name"
  | "category_id"
  | "category_ids"
  | "tags"
  | "photos"
  | "thumbnail_img"
  | "unit_price"
  | "date_range"
  | "discount"
  | "discount_type"
  | "description"
  | "meta_title"
  | "meta_description"
  | "meta_img"
  | "tax_id"
  | "tax"
  | "tax_type"
  | "button"
> & {
  added_by: "seller";
  digital: 1;
  purchase_price: string;
  /** The product file's id (not a name). */
  file_name: string | null;
  slug: string;
};

/** The new digital product's body keys, in the back end's order. */
export const DIGITAL_NEW_KEYS = [
  "added_by",
  "digital",
  "name",
  "category_id",
  "category_ids",
  "tags",
  "photos",
  "thumbnail_img",
  "unit_price",
  "purchase_price",
  "date_range",
  "discount",
  "discount_type",
  "description",
  "file_name",
  "meta_title",
  "meta_description",
  "meta_img",
  "tax_id",
  "tax",
  "tax_type",
  "button",
] as const satisfies readonly (keyof DigitalValues)[];

/** The update body: the new one with the slug after the meta image, and no button. */
export const DIGITAL_UPDATE_KEYS = [
  ...DIGITAL_NEW_KEYS.slice(0, DIGITAL_NEW_KEYS.indexOf("meta_img") + 1),
  "slug",
  ...DIGITAL_NEW_KEYS.slice(DIGITAL_NEW_KEYS.indexOf("meta_img") + 1, -1),
] as const satisfies readonly (keyof DigitalValues)[];

/**
 * The digital product editors' form: the shared form without brand, unit, stock, video, PDF and
 * shipping, with the product file, the purchase price and the discount; the digital category tree
 * and the seller's taxes as its look-ups; the four checks in their order, each in the middle of
 * the screen, and a discount that needs its period.
 */
export abstract class DigitalFormState<P = unknown> extends ProductFormState<P, DigitalValues> {
  productFile: FileInfo | null = null;
  readonly purchasePriceController = new TextEditingController("0");
  /** The media library's file type the product file is chosen from ("" for every type). */
  protected abstract readonly productFileType: string;
  protected override readonly lookups: readonly FormLookup[] = ["categories", "taxes"];
  protected readonly checks: readonly FormCheck<this>[] = [
    { failed: (s) => blank(s.productNameController), text: "Product Name Required" },
    { failed: (s) => blank(s.unitPriceController), text: "Product Unit Price Required" },
    { failed: (s) => blank(s.purchasePriceController), text: "Product Purchase Price Required" },
    { failed: (s) => blank(s.discountController), text: "Product Discount Required" },
    discountPeriodCheck(),
  ];

  protected override categoryRequest(): Promise<CategoryResponse> {
    return new DigitalProductRepository().getCategoryRes();
  }

  async chooseProductFile(): Promise<void> {
    const f = await this.pickFile(this.productFileType);
    if (f) this.setState(() => (this.productFile = f));
  }

  removeProductFile(): void {
    this.setState(() => (this.productFile = null));
  }

  /** The values of both editors; the slug is the update editor's. */
  protected async digitalValues(button: string | null, slug: string): Promise<DigitalValues> {
    const v = await this.sharedValues(button);
    return {
      added_by: "seller",
      digital: 1,
      name: v.name,
      category_id: v.category_id,
      category_ids: v.category_ids,
      tags: v.tags,
      photos: v.photos,
      thumbnail_img: v.thumbnail_img,
      unit_price: v.unit_price,
      purchase_price: this.purchasePriceController.text.trim(),
      date_range: v.date_range,
      discount: v.discount,
      discount_type: v.discount_type,
      description: v.description,
      file_name: fileIdText(this.productFile),
      meta_title: v.meta_title,
      meta_description: v.meta_description,
      meta_img: v.meta_img,
      slug,
      tax_id: v.tax_id,
      tax: v.tax,
      tax_type: v.tax_type,
      button: v.button,
    };
  }
}
