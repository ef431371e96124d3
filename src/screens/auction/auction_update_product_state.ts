import type {
  AuctionProductData,
  AuctionProductEditResponse,
} from "../../data_model/auction_product_edit_response";
import type { CommonResponse } from "../../data_model/common_response";
import { getLocal } from "../../l10n/app_localizations";
import type { ProductChoices } from "../product/product_form/product_form_state";
import "../../l10n/parts/auctions";
import { textForm } from "../../helpers/json_codec";
import { ProductRepository } from "../../repositories/product_repository";
import { blank, type FormCheck } from "../product/product_form/product_form_state";
import { endFill, fillShared, UpdateMode } from "../product/product_form/update_mode";
import {
  AuctionFormState,
  type AuctionValues,
  periodOrderCheck,
  UPDATE_AUCTION_KEYS,
} from "./auction_form_state";

export interface AuctionUpdateProductProps {
  /** The auction product's id. */
  id: number;
}

/**
 * "Edit Auction Product": reads the product in "en" first, then in the language chosen in the app
 * bar, and sends the update in the language of the reading shown, so that no language's texts
 * are written into another's.
 */
export class _AuctionUpdateProductState extends AuctionFormState<AuctionUpdateProductProps> {
  protected readonly bodyKeys = UPDATE_AUCTION_KEYS;
  protected readonly checks: readonly FormCheck<this>[] = [
    { failed: (s) => blank(s.productNameController), text: () => getLocal().auction_name_required },
    {
      failed: (s) => blank(s.startingBidController),
      text: () => getLocal().auction_update_bid_required,
      place: "bottom",
    },
    periodOrderCheck,
  ];

  readonly update = new UpdateMode<AuctionProductEditResponse>(this, {
    read: (code) => new ProductRepository().auctionProductEdit(this.props.id, code),
    fill: (r) => this.setInitialValue(r.data),
    firstLanguage: "en",
  });
  private readings = 0;

  override initState(): void {
    void this.update.start();
  }

  get isProductLoaded(): boolean {
    return this.update.isProductLoaded;
  }

  /** Fills the form from the product read; a reply without its product fills nothing. */
  setInitialValue(p: AuctionProductData | null): void {
    if (p) {
      fillShared(this, this.update, {
        ...p,
        categoryIds: p.categoryIds ?? [],
        photos: p.photos ?? undefined,
        thumbnailImg: p.thumbnailImg ?? undefined,
        metaImg: p.metaImg ?? undefined,
        pdf: p.pdf ?? undefined,
        tax: p.tax.map((l) => ({
          taxId: l.taxId,
          tax: l.tax,
          taxType: l.taxType,
        })) as ProductChoices["taxes"],
      });
      this.startingBidController.text = p.startingBid === null ? "" : textForm(p.startingBid);
      // A product without its period keeps the one shown (at first the moment the editor opened).
      if (p.auctionStartDate && p.auctionEndDate)
        this.auctionPeriod = { start: p.auctionStartDate, end: p.auctionEndDate };
    }
    endFill(this, this.readings++ === 0);
  }

  protected override canSubmit(): boolean {
    return this.update.canSave;
  }

  protected collect(): Promise<AuctionValues> {
    return this.auctionValues(null, this.update.slugController.text.trim());
  }

  protected send(body: string): Promise<CommonResponse> {
    return new ProductRepository().auctionUpdateProductResponse(
      body,
      this.props.id,
      this.update.languageCode,
    );
  }
}
