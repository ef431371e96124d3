/*
 * Builds the tab pages of an auction editor from the shared product fields plus the auction's own
 * price page. The pages read and write one AuctionFormState, so text entered on one tab is there
 * when the body is collected. Differences between editors come in as options and a price title,
 * not as branches on the editor's kind.
 */
import type { ReactNode } from "react";
import { Buttons } from "../../custom/buttons";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/auctions";
import "../../l10n/parts/product_editors";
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
import { CommonSingleField, EditTextField, ItemSpacer, TabViewItem } from "../product/product_form/pieces";
import {
  type GeneralOptions,
  MediaTab,
  SeoTab,
  ShippingTab,
  type TabOptions,
} from "../product/product_form/tabs";
import "./auction_form.css";
import type { AuctionFormState } from "./auction_form_state";
import { periodLabel } from "./auction_period";

/** The auction editors' General tab: no minimum quantity, barcode or refundable switch. */
export function AuctionGeneralTab({ s, options }: { s: AuctionFormState<any>; options: GeneralOptions }) {
  // Only the category field's visibility, the unit's mandatory mark and hint, and the
  // description's heading vary through options; the other fields depend on the state alone.
  return (
    <TabViewItem title={getLocal().editor_product_information} testId="tab-general">
      <ProductNameField s={s} />
      <CategoriesField s={s} shown={options.showCategories} />
      <BrandField s={s} />
      <UnitField s={s} mandatory={options.unitMandatory} hint={options.unitHint} />
      <WeightField s={s} />
      <TagsField s={s} />
      <DescriptionField s={s} heading={options.descriptionHeading} />
      <CashOnDeliveryField s={s} />
      <TaxRowsField s={s} />
    </TabViewItem>
  );
}

/** The auction editors' price tab: the starting bid and the period's button. */
export function AuctionPriceTab({ s }: { s: AuctionFormState<any> }) {
  // Fetched on each render, so the texts follow the localization in force at that moment.
  const t = getLocal();
  // The bid's controller belongs to the state, so the text is not tied to this page's lifetime.
  // The period label is recomputed on render, after pickPeriod has stored a new period through
  // setState.
  return (
    <TabViewItem title={t.auction_price_page_title} testId="tab-price-date">
      <EditTextField
        title={t.auction_starting_bid}
        hint={t.auction_starting_bid}
        controller={s.startingBidController}
        mandatory
        testId="starting-bid"
      />
      <ItemSpacer />
      <CommonSingleField title={t.auction_date_range}>
        <Buttons onPressed={() => void s.pickPeriod()} testId="auction-period-button">
          <span className="auction-period-label" data-testid="auction-period-label">
            {periodLabel(s.auctionPeriod)}
          </span>
        </Buttons>
      </CommonSingleField>
      <ItemSpacer />
    </TabViewItem>
  );
}

/** The auction editors' five tabs, the price tab titled as each editor has it. */
export function auctionTabs(
  s: AuctionFormState<any>,
  o: TabOptions,
  priceTitle: string,
): { title: string; page: () => ReactNode }[] {
  // The titles are resolved here once per call, so a caller has to build the tabs anew to show
  // them in another language.
  const t = getLocal();
  // Each page is a function, so its elements are created only when the frame asks for them. The
  // order fixes the positions, with the price page at index 2. priceTitle names the tab only; the
  // heading inside the page stays the same.
  return [
    { title: t.editor_tab_general, page: () => <AuctionGeneralTab s={s} options={o.general} /> },
    { title: t.editor_tab_media, page: () => <MediaTab s={s} /> },
    { title: priceTitle, page: () => <AuctionPriceTab s={s} /> },
    { title: t.editor_tab_seo, page: () => <SeoTab s={s} descriptionHint={o.seoHint} extra={o.seoExtra} /> },
    { title: t.editor_tab_shipping, page: () => <ShippingTab s={s} daysText={o.daysText} /> },
  ];
}
