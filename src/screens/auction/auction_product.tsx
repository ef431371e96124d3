import type { AuctionProductModel } from "../../data_model/auction_product_list_response";
import { navigate } from "../../helpers/navigation";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/auctions";
import { debugLog } from "../../platform/runtime";
import { ProductRepository } from "../../repositories/product_repository";
import { _ProductListState, ProductList, type ProductListKind, productMenu } from "../product/product_list";
import { cardDateText } from "./auction_period";

/** The choices of an auction card's menu, in their order. */
export enum MenuOptions {
  Edit = 0,
  ViewAllBids = 1,
  Delete = 2,
}

/** A whole-number id for the auction screens, or null. */
const wholeId = (id: unknown): number | null =>
  typeof id === "number" && Number.isSafeInteger(id) ? id : null;

/**
 * The auction product list: its page request, the regular delete, its two editors, a menu of
 * "Edit" (while the product may still be edited), "View All Bids" and "Delete", and a card with
 * the period, the bids and the price. Its labels read the same in every language.
 */
export const auctionProducts: ProductListKind<AuctionProductModel> = {
  name: "auction-products",
  title: () => getLocal().auction_product,
  getPage: (page) => new ProductRepository().getAuctionProducts(page),
  deleteRequest: (id) => new ProductRepository().productDeleteReq(id),
  openNew: () => navigate("NewAuctionProduct", {}),
  openEditor: (id) => {
    const whole = wholeId(id);
    return whole === null
      ? Promise.resolve()
      : navigate("AuctionUpdateProduct", { id: whole }, { transition: "slide" });
  },
  menu: [
    { ...productMenu.edit<AuctionProductModel>(), shown: (row) => row.canEdit === true },
    {
      label: () => getLocal().auction_view_all_bids,
      run: (_s, id) => {
        const whole = wholeId(id);
        // The list stays as it is when the bids close.
        if (whole !== null) navigate("ViewAllBids", { id: whole }).catch((e) => debugLog("all bids", e));
      },
    },
    productMenu.delete<AuctionProductModel>(),
  ],
  card: (row) => {
    const t = getLocal();
    return {
      image: row.thumbnailImage,
      name: row.name ?? "",
      lines: [
        [t.auction_start_date, cardDateText(row.startDate)],
        [t.auction_end_date, cardDateText(row.endDate)],
        [t.auction_total_bids, row.totalBids === null ? "" : String(row.totalBids)],
        [t.auction_price, row.mainPrice ?? ""],
      ],
    };
  },
  tapOpens: false,
  cardHeight: 120,
};

/** The auction list's state: the one product list with the auction kind. */
export class AuctionProductState extends _ProductListState<AuctionProductModel> {
  constructor() {
    super({ kind: auctionProducts, isShellPage: false });
  }
}

/** "Auction Product". */
export function AuctionProduct() {
  return <ProductList kind={auctionProducts} isShellPage={false} />;
}
