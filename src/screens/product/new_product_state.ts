import { ProductRepository } from "../../repositories/product_repository";
import { ProductFormState } from "./product_form/product_form_state";
import type { ProductRequestValues } from "./product_form/request_body";

/** The "Add New Product" editor: the look-ups once, then "Save & Publish" or "Save & Unpublish". */
export class _NewProductState extends ProductFormState<Record<never, never>> {
  protected readonly skuFromName = false;
  protected readonly datePattern = "MM/d/y";

  override initState(): void {
    this.fetchAll();
  }

  fetchAll(): void {
    void this.fetchLookups();
    this.setConstDropdownValues();
  }

  protected collect(button: string | null): Promise<ProductRequestValues> {
    return this.setProductValues(button);
  }

  protected send(body: string) {
    return new ProductRepository().addProductResponse(body);
  }
}
