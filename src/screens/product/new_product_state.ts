/*
 * Supplies what sets a new product apart from the shared regular form: its checks, body keys, date
 * pattern and the request that adds it.
 */
import { ProductRepository } from "../../repositories/product_repository";
import { blank, discountPeriodCheck, type FormCheck } from "./product_form/product_form_state";
import { RegularFormState } from "./product_form/regular_form_state";
import { REGULAR_NEW_KEYS, type RegularValues } from "./product_form/request_body";

/** The "Add New Product" editor: the look-ups once, then "Save & Publish" or "Save & Unpublish". */
export class _NewProductState extends RegularFormState<Record<never, never>> {
  protected readonly skuFromName = false;
  /**
   * Pads the month but not the day, so 5 March 2025 reads 03/5/2025.
   */
  protected readonly datePattern = "MM/d/y";
  protected readonly bodyKeys = REGULAR_NEW_KEYS;
  protected readonly checks: readonly FormCheck<this>[] = [
    { failed: (s) => blank(s.productNameController), text: "Product Name Required" },
    { failed: (s) => !s.categoryId, text: "Product Category Required" },
    { failed: (s) => blank(s.minQtyController), text: "Product Minimum Quantity Required" },
    { failed: (s) => blank(s.unitController), text: "Product Unit Required" },
    discountPeriodCheck(),
  ];

  override initState(): void {
    this.fetchAll();
  }

  fetchAll(): void {
    // Not awaited, so the constant choices are set while the lists are still on their way.
    void this.fetchLookups();
    this.setConstDropdownValues();
  }

  protected collect(button: string | null): Promise<RegularValues> {
    return this.setProductValues(button);
  }

  protected send(body: string) {
    return new ProductRepository().addProductResponse(body);
  }
}
