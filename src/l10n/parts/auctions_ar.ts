import type { auctionsEn } from "./auctions_en";

/** Arabic texts of the same part: every English entry must have one. */
export const auctionsAr: { readonly [K in keyof typeof auctionsEn]: string } = {
  auction_product: "منتج المزاد",
  // These read the same in every language.
  auction_orders: "Auction Orders",
  auction_all_bids: "All Bids",
  auction_view_all_bids: "View All Bids",
  auction_start_date: "Start Date",
  auction_end_date: "End Date",
  auction_total_bids: "Total Bids",
  auction_price: "Price",
  auction_edit_product: "Edit Auction Product",
  auction_tab_price_and_date: "Price And Date",
  auction_price_page_title: "Product Bidding Price + Date Range",
  auction_starting_bid: "Starting bidding price",
  auction_date_range: "Auction Date Range",
  auction_pick_period: "Pick a Auction end and start date",
  auction_save: "يحفظ",
  auction_ok: "OK",
  auction_name_required: "Product Name Required",
  auction_unit_required: "Product Unit Required",
  auction_new_bid_required: "Starting Binding Price Required",
  auction_update_bid_required: "Starting Bidding Price Required",
  auction_period_required: "اختر فترة مزاد تنتهي بعد أن تبدأ",
  auction_period_past: "اختر فترة مزاد تنتهي في المستقبل",
};
