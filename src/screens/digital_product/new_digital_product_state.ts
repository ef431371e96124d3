import { DigitalProductRepository } from "../../repositories/digital_product_repository";
import { DIGITAL_NEW_KEYS, DigitalFormState, type DigitalValues } from "./digital_form_state";

/** "Add New Product" for a digital product: saved as a published one with "Save". */
export class _NewDigitalProductState extends DigitalFormState<Record<never, never>> {
  protected readonly datePattern = "MM/d/y";
  /** Any file of the media library may be the product's. */
  protected readonly productFileType = "";
  protected readonly bodyKeys = DIGITAL_NEW_KEYS;

  override initState(): void {
    this.fetchAll();
  }

  fetchAll(): void {
    void this.fetchLookups();
    this.setConstDropdownValues();
  }

  protected collect(): Promise<DigitalValues> {
    return this.digitalValues("publish", "");
  }

  protected send(body: string) {
    return new DigitalProductRepository().addDigitalProductResponse(body);
  }
}
