import { RecordReadingView } from "../../custom/record_reading";
import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/auctions";
import "../../l10n/parts/product_editors";
import { BarButton, EditorFrame, regularTabTitles } from "../product/product_form/editor_frame";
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
import { MediaTab, SeoTab, ShippingTab, SlugField } from "../product/product_form/tabs";
import { LanguageDropDown } from "../product/product_form/update_mode";
import { AuctionPriceTab } from "./auction_price_tab";
import { _AuctionUpdateProductState, type AuctionUpdateProductProps } from "./auction_update_product_state";

/** "Edit Auction Product", in the language chosen in its app bar. */
export function AuctionUpdateProduct(props: AuctionUpdateProductProps) {
  const s = useScreenState(() => new _AuctionUpdateProductState(props), props);
  const t = getLocal();
  const [general, media, price, seo, shipping] = regularTabTitles() as [
    string,
    string,
    string,
    string,
    string,
  ];
  const reading = s.update.reading;
  return (
    <EditorFrame
      s={s}
      testId="auction-update-product-screen"
      title={t.auction_edit_product}
      actions={<LanguageDropDown mode={s.update} />}
      tabs={[
        {
          title: general,
          page: () => (
            <TabViewItem title={t.editor_product_information} testId="tab-general">
              <ProductNameField s={s} />
              <CategoriesField s={s} shown={s.isProductLoaded} />
              <BrandField s={s} />
              <UnitField s={s} mandatory={false} hint={t.editor_unit} />
              <WeightField s={s} />
              <TagsField s={s} />
              <DescriptionField s={s} heading={t.editor_description} />
              <CashOnDeliveryField s={s} />
              <TaxRowsField s={s} />
            </TabViewItem>
          ),
        },
        { title: media, page: () => <MediaTab s={s} /> },
        { title: price, page: () => <AuctionPriceTab s={s} /> },
        {
          title: seo,
          page: () => (
            <SeoTab
              s={s}
              descriptionHint={t.editor_description}
              extra={<SlugField controller={s.update.slugController} />}
            />
          ),
        },
        { title: shipping, page: () => <ShippingTab s={s} daysText={t.editor_days} /> },
      ]}
      content={
        reading.failure !== null ? (
          <RecordReadingView reading={reading} onRetry={() => s.retry()} />
        ) : undefined
      }
      bottomBar={
        <BarButton
          label={t.editor_update_now}
          faded
          disabled={!s.update.canSave}
          onTap={() => void s.submitProduct()}
          testId="update-now"
        />
      }
    />
  );
}
