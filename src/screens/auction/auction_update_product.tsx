import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/auctions";
import "../../l10n/parts/product_editors";
import { SlugField } from "../product/product_form/tabs";
import { UpdateEditorFrame } from "../product/product_form/update_mode";
import { auctionTabs } from "./auction_tabs";
import { _AuctionUpdateProductState, type AuctionUpdateProductProps } from "./auction_update_product_state";

/** "Edit Auction Product", in the language chosen in its app bar. */
export function AuctionUpdateProduct(props: AuctionUpdateProductProps) {
  const s = useScreenState(() => new _AuctionUpdateProductState(props), props);
  const t = getLocal();
  const tabs = auctionTabs(s, {
    general: {
      unitMandatory: false,
      unitHint: t.editor_unit,
      descriptionHeading: t.editor_description,
      showCategories: s.isProductLoaded,
    },
    priceTitle: t.editor_tab_price_stock,
    seoExtra: <SlugField controller={s.update.slugController} />,
  });
  return (
    <UpdateEditorFrame
      s={s}
      mode={s.update}
      testId="auction-update-product-screen"
      title={t.auction_edit_product}
      tabs={tabs}
    />
  );
}
