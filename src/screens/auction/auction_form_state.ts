import { TextEditingController } from "../../custom/text_editing_controller";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/auctions";
import type { FormCheck } from "../product/product_form/product_form_state";
import { ProductFormState } from "../product/product_form/product_form_state";
import type { SharedValues } from "../product/product_form/request_body";
import { type AuctionPeriod, periodText, pickAuctionPeriod } from "./auction_period";

/** The values of an auction product's body, under their keys. */
export type AuctionValues = Pick<
  SharedValues,
  | "name"
  | "category_id"
  | "category_ids"
  | "brand_id"
  | "unit"
  | "weight"
  | "tags"
  | "photos"
  | "thumbnail_img"
  | "video_provider"
  | "video_link"
  | "shipping_type"
  | "flat_shipping_cost"
  | "description"
  | "pdf"
  | "meta_title"
  | "meta_description"
  | "meta_img"
  | "cash_on_delivery"
  | "est_shipping_days"
  | "tax_id"
  | "tax"
  | "tax_type"
  | "button"
> & { added_by: string; starting_bid: string; auction_date_range: string; slug: string };

/** The new auction product's body keys, in the back end's order. */
export const NEW_AUCTION_KEYS = [
  "added_by",
  "name",
  "category_id",
  "category_ids",
  "brand_id",
  "unit",
  "weight",
  "tags",
  "photos",
  "thumbnail_img",
  "video_provider",
  "video_link",
  "starting_bid",
  "auction_date_range",
  "shipping_type",
  "flat_shipping_cost",
  "description",
  "pdf",
  "meta_title",
  "meta_description",
  "meta_img",
  "cash_on_delivery",
  "est_shipping_days",
  "tax_id",
  "tax",
  "tax_type",
] as const satisfies readonly (keyof AuctionValues)[];

/** The auction update's body keys: no "added_by", the slug after the meta image, "button" last. */
export const UPDATE_AUCTION_KEYS = [
  ...NEW_AUCTION_KEYS.slice(1, NEW_AUCTION_KEYS.indexOf("meta_img") + 1),
  "slug",
  ...NEW_AUCTION_KEYS.slice(NEW_AUCTION_KEYS.indexOf("meta_img") + 1),
  "button",
] as const satisfies readonly (keyof AuctionValues)[];

/** A period that does not end after it starts is refused before anything is sent. */
export const periodOrderCheck: FormCheck<AuctionFormState<any>> = {
  failed: (s) => s.auctionPeriod.start.getTime() >= s.auctionPeriod.end.getTime(),
  text: () => getLocal().auction_period_required,
};

/**
 * What the two auction editors add to the product form: the starting bid and the auction period,
 * picked in the period dialog, and the auction body's values.
 */
export abstract class AuctionFormState<P> extends ProductFormState<P, AuctionValues> {
  readonly startingBidController = new TextEditingController();
  /** Until a period is picked or loaded, both ends are the moment the editor was opened. */
  auctionPeriod: AuctionPeriod;
  // The discount period's pattern; an auction has no discount.
  protected readonly datePattern = "y-MM-d";

  constructor(props: P) {
    super(props);
    const now = new Date();
    this.auctionPeriod = { start: now, end: new Date(now) };
  }

  /** The period dialog; a dismissed one, or one whose end is not after its start, changes nothing. */
  async pickPeriod(): Promise<void> {
    const picked = await pickAuctionPeriod(this.auctionPeriod);
    if (picked && this.mounted) this.setState(() => (this.auctionPeriod = picked));
  }

  /** The auction body's values, read from the form as it stands. */
  async auctionValues(button: string | null, slug: string): Promise<AuctionValues> {
    const shared = await this.sharedValues(button);
    return {
      ...shared,
      added_by: "seller",
      starting_bid: this.startingBidController.text.trim(),
      auction_date_range: periodText(this.auctionPeriod),
      slug,
    };
  }
}
