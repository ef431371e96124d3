/*
 * Joins the update state, the auction tabs and the shared update frame into one screen. The state
 * reads and saves the product, and this component only derives tabs and titles from it.
 */
import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/auctions";
import "../../l10n/parts/product_editors";
import { updateEditorTabs } from "../product/product_form/tabs";
import { UpdateEditorFrame } from "../product/product_form/update_mode";
import { auctionTabs } from "./auction_tabs";
import { _AuctionUpdateProductState, type AuctionUpdateProductProps } from "./auction_update_product_state";

/** "Edit Auction Product", in the language chosen in its app bar. */
export function AuctionUpdateProduct(props: AuctionUpdateProductProps) {
  const s = useScreenState(() => new _AuctionUpdateProductState(props), props);
  const t = getLocal();
  // Rebuilt on every render, so the options see the current isProductLoaded, which changes once
  // the product has been read.
  const tabs = auctionTabs(
    s,
    updateEditorTabs(s.isProductLoaded, s.update.slugController, t.editor_days),
    t.editor_tab_price_stock,
  );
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
