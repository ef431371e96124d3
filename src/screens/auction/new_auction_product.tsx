/*
 * Feeds one screen state to the shared editor frame, which draws the form, its tabs and a single
 * save button whose tap starts submitProduct without waiting for it.
 */
import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/auctions";
import "../../l10n/parts/product_editors";
import { BarButton, EditorFrame } from "../product/product_form/editor_frame";
import { newEditorTabs } from "../product/product_form/tabs";
import { auctionTabs } from "./auction_tabs";
import { _NewAuctionProductState } from "./new_auction_product_state";

/** "Add New Product" for an auction; closes itself after a successful save. */
export function NewAuctionProduct() {
  const s = useScreenState(() => new _NewAuctionProductState({}));
  const t = getLocal();
  // The tabs come from the ordinary new-product editor and pass through auctionTabs, so a change
  // to newEditorTabs reaches this screen too.
  const tabs = auctionTabs(s, newEditorTabs(), t.auction_tab_price_and_date);
  return (
    <EditorFrame
      s={s}
      testId="new-auction-product-screen"
      title={t.editor_add_new_product}
      tabs={tabs}
      bottomBar={<BarButton label={t.auction_save} onTap={() => void s.submitProduct()} testId="save" />}
    />
  );
}
