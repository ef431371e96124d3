import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/auctions";
import "../../l10n/parts/product_editors";
import { BarButton, EditorFrame } from "../product/product_form/editor_frame";
import {
  BrandField,
  CashOnDeliveryField,
  CategoriesField,
  DescriptionField,
  ProductNameField,
  TagsField,
  TaxRowsField,
  UnitField,
  WeightField,
} from "../product/product_form/fields";
import { TabViewItem } from "../product/product_form/pieces";
import { MediaTab, SeoTab, ShippingTab } from "../product/product_form/tabs";
import { AuctionPriceTab } from "./auction_price_tab";
import { _NewAuctionProductState } from "./new_auction_product_state";

/** "Add New Product" for an auction; closes itself after a successful save. */
export function NewAuctionProduct() {
  const s = useScreenState(() => new _NewAuctionProductState({}));
  const t = getLocal();
  return (
    <EditorFrame
      s={s}
      testId="new-auction-product-screen"
      title={t.editor_add_new_product}
      tabs={[
        {
          title: t.editor_tab_general,
          page: () => (
            <TabViewItem title={t.editor_product_information} testId="tab-general">
              <ProductNameField s={s} />
              <CategoriesField s={s} />
              <BrandField s={s} />
              <UnitField s={s} mandatory hint={t.editor_unit_hint} />
              <WeightField s={s} />
              <TagsField s={s} />
              <DescriptionField s={s} heading={t.editor_product_description} />
              <CashOnDeliveryField s={s} />
              <TaxRowsField s={s} />
            </TabViewItem>
          ),
        },
        { title: t.editor_tab_media, page: () => <MediaTab s={s} /> },
        { title: t.auction_tab_price_and_date, page: () => <AuctionPriceTab s={s} /> },
        { title: t.editor_tab_seo, page: () => <SeoTab s={s} descriptionHint={t.editor_description} /> },
        { title: t.editor_tab_shipping, page: () => <ShippingTab s={s} daysText={t.editor_days} /> },
      ]}
      bottomBar={<BarButton label={t.auction_save} onTap={() => void s.submitProduct()} testId="save" />}
    />
  );
}
