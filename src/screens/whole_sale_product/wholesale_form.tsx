import type { ScreenState } from "../../custom/screen_state";
import type { ToastPlace } from "../../custom/toast";
import type { WholesaleProductDetails } from "../../data_model/whole_sale_product_details_response";
import { valueText } from "../../helpers/text_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/product_editors";
import "../../l10n/parts/wholesale";
import {
  ExternalLinkFields,
  LowStockField,
  QuantityAndSkuFields,
  StockVisibilityField,
  UnitPriceField,
} from "../product/product_form/fields";
import { CommonSingleField, GroupItems, ItemSpacer, TabViewItem } from "../product/product_form/pieces";
import { blank, type FormCheck, type ProductFormState } from "../product/product_form/product_form_state";
import type { SharedValues } from "../product/product_form/request_body";
import { RowSet, RowSetField } from "../product/product_form/row_set";

/** A wholesale product's values: the shared ones with its quantity tiers. */
export interface WholesaleValues extends SharedValues {
  earn_point: string;
  wholesale_min_qty: string[];
  wholesale_max_qty: string[];
  wholesale_price: string[];
}

/** The new wholesale product's body keys, in the back end's order. */
export const WHOLESALE_NEW_KEYS = [
  "name",
  "category_id",
  "category_ids",
  "brand_id",
  "unit",
  "weight",
  "min_qty",
  "tags",
  "barcode",
  "photos",
  "thumbnail_img",
  "video_provider",
  "video_link",
  "refundable",
  "unit_price",
  "earn_point",
  "current_stock",
  "sku",
  "shipping_type",
  "flat_shipping_cost",
  "wholesale_min_qty",
  "wholesale_max_qty",
  "wholesale_price",
  "description",
  "pdf",
  "meta_title",
  "meta_description",
  "meta_img",
  "low_stock_quantity",
  "stock_visibility_state",
  "cash_on_delivery",
  "est_shipping_days",
  "tax_id",
  "tax",
  "tax_type",
  "button",
] as const satisfies readonly (keyof WholesaleValues)[];

/** The update body: the new one without "earn_point" ("button" goes as null). */
export const WHOLESALE_UPDATE_KEYS = WHOLESALE_NEW_KEYS.filter((k) => k !== "earn_point");

/** The quantity tiers (minimum, maximum, price): the first row "0", "0", "0", an added one "0", "0", "1". */
export function tierSet(s: ScreenState<any>): RowSet {
  return new RowSet((change) => s.setState(change), ["0", "0", "0"], ["0", "0", "1"]);
}

/** The tiers' three lists of the body, each a column's trimmed texts in row order. */
export function tierValues(tiers: RowSet) {
  return {
    wholesale_min_qty: tiers.column(0),
    wholesale_max_qty: tiers.column(1),
    wholesale_price: tiers.column(2),
  };
}

/** The tier rows of a read product, in its order. */
export function tierRows(p: WholesaleProductDetails): string[][] {
  return p.wholesalePrices.map((w) => [valueText(w.minQty), valueText(w.maxQty), valueText(w.price)]);
}

/** The wholesale checks in their order; the name's toast is centred, the other two at `later`. */
export function wholesaleChecks<S extends ProductFormState<any, any>>(later: ToastPlace): FormCheck<S>[] {
  return [
    { failed: (s) => blank(s.productNameController), text: "Product Name Required" },
    { failed: (s) => blank(s.minQtyController), text: "Product Minimum Quantity Required", place: later },
    { failed: (s) => blank(s.unitController), text: "Product Unit Required", place: later },
  ];
}

/** The wholesale Price & Stock tab: price, quantity and SKU, the tiers, links, low stock, visibility. */
export function WholesalePriceTab({ s, tiers }: { s: ProductFormState<any, any>; tiers: RowSet }) {
  const t = getLocal();
  return (
    <TabViewItem title="" testId="tab-price-stock">
      <UnitPriceField s={s} />
      <QuantityAndSkuFields s={s} />
      <GroupItems title={t.wholesale_prices}>
        <RowSetField
          set={tiers}
          titles={[t.wholesale_min_quantity, t.wholesale_max_quantity, t.wholesale_price]}
          addLabel={t.wholesale_add_more}
          testId="tier"
        />
      </GroupItems>
      <ExternalLinkFields s={s} />
      <LowStockField s={s} />
      <StockVisibilityField s={s} />
      <GroupItems title={t.editor_product_variation}>
        <CommonSingleField title={t.editor_colors}>{null}</CommonSingleField>
      </GroupItems>
      <ItemSpacer />
    </TabViewItem>
  );
}
