/*
 * Supplies what a new wholesale product adds to the shared product form: its checks with centred
 * toasts, its tier rows, its body keys and its create request. Opening starts the look-ups without
 * waiting for them.
 */
import { TextEditingController } from "../../custom/text_editing_controller";
import { ProductRepository } from "../../repositories/product_repository";
import { type FormCheck, ProductFormState } from "../product/product_form/product_form_state";
import {
  tierSet,
  tierValues,
  WHOLESALE_NEW_KEYS,
  type WholesaleValues,
  wholesaleChecks,
} from "./wholesale_form";

/** "Add New Product" for a wholesale product: the look-ups once, then "Save & Publish" or "Save & Unpublish". */
export class _NewWholeSaleProductState extends ProductFormState<Record<never, never>, WholesaleValues> {
  protected readonly datePattern = "MM/d/y";
  protected readonly bodyKeys = WHOLESALE_NEW_KEYS;
  protected readonly checks: readonly FormCheck<this>[] = wholesaleChecks<this>("center");
  readonly tiers = tierSet(this);
  /** Never shown; sent as it stands. */
  readonly earnPointController = new TextEditingController("0");

  override initState(): void {
    void this.fetchLookups();
    this.setConstDropdownValues();
  }

  /**
   * The order of these keys is not the order sent: in the body the tests expect, earn_point stands
   * between unit_price and current_stock, although it is added here after the shared values.
   */
  protected async collect(button: string | null): Promise<WholesaleValues> {
    return {
      ...(await this.sharedValues(button)),
      earn_point: this.earnPointController.text.trim(),
      ...tierValues(this.tiers),
    };
  }

  protected send(body: string) {
    return new ProductRepository().addWholeSaleProductResponse(body);
  }
}
