/*
 * Builds a complete update screen for one product out of the shared form pieces, with a state
 * class that fills in what the pieces leave open. Starting the state starts the update mode, which
 * reads the product and passes the reply on to fill the same state that the tabs draw from. Saving
 * goes through the inherited submitProduct, for which the class supplies the gate, the checks, the
 * values, the key list and the sending call. Sent bodies are kept in a list and the state is
 * handed out through a callback, so a test can look at both.
 */
import { useScreenState } from "../custom/screen_state";
import type { CommonResponse } from "../data_model/common_response";
import type { ProductEditResponse } from "../data_model/product/product_edit_response";
import type { FileInfo } from "../data_model/uploaded_file_list_response";
import { ProductRepository } from "../repositories/product_repository";
import { BarButton, EditorFrame } from "../screens/product/product_form/editor_frame";
import {
  CategoriesField,
  DescriptionField,
  DiscountFields,
  GalleryField,
  ProductNameField,
  TagsField,
  TaxRowsField,
  ThumbnailField,
  UnitPriceField,
} from "../screens/product/product_form/fields";
import { CommonSingleField, FileField, TabViewItem } from "../screens/product/product_form/pieces";
import {
  blank,
  type FormCheck,
  type FormLookup,
  ProductFormState,
} from "../screens/product/product_form/product_form_state";
import { fileIdText, type SharedValues } from "../screens/product/product_form/request_body";
import { SeoTab, SlugField } from "../screens/product/product_form/tabs";
import { endFill, fillShared, UpdateMode } from "../screens/product/product_form/update_mode";

/**
 * A product editor of another kind, composed from the form's pieces alone: four tabs, no
 * variants, a product file of any type, its own checks, values and key list; its update mode
 * reads first in "en". It stands in for the editors built on the same pieces.
 */
export type FileProductValues = Pick<
  SharedValues,
  | "name"
  | "category_id"
  | "category_ids"
  | "tags"
  | "photos"
  | "thumbnail_img"
  | "unit_price"
  | "date_range"
  | "discount"
  | "discount_type"
  | "description"
  | "meta_title"
  | "meta_description"
  | "meta_img"
  | "tax_id"
  | "tax"
  | "tax_type"
  | "button"
> & { added_by: string; file_name: string | null; slug: string; refundable: string };

/**
 * The satisfies clause makes the compiler refuse a key that the values type lacks, but it does not
 * notice a missing one: a value added to the type has to be added here by hand.
 */
export const FILE_PRODUCT_KEYS = [
  "added_by",
  "name",
  "category_id",
  "category_ids",
  "tags",
  "photos",
  "thumbnail_img",
  "unit_price",
  "date_range",
  "discount",
  "discount_type",
  "description",
  "file_name",
  "refundable",
  "meta_title",
  "meta_description",
  "meta_img",
  "slug",
  "tax_id",
  "tax",
  "tax_type",
  "button",
] as const satisfies readonly (keyof FileProductValues)[];

export class FileProductState extends ProductFormState<{ id: number }, FileProductValues> {
  protected readonly datePattern = "MM/d/y";
  protected override readonly lookups: readonly FormLookup[] = ["categories", "taxes"];
  protected readonly bodyKeys = FILE_PRODUCT_KEYS;
  /**
   * Typing the checks with "this" lets them read fields of this class as well as the inherited
   * controllers.
   */
  protected readonly checks: readonly FormCheck<this>[] = [
    { failed: (s) => blank(s.productNameController), text: "Product Name Required" },
    { failed: (s) => blank(s.unitPriceController), text: "Product Unit Price Required", place: "bottom" },
  ];
  productFile: FileInfo | null = null;
  /**
   * Each body is added before its request is made, so one whose request fails is in the list too.
   */
  sent: string[] = [];
  /**
   * The fill callback uses this.update while that field is still being assigned. This works
   * because the callback looks it up when it runs, which has to be after the constructor has
   * returned.
   */
  readonly update = new UpdateMode<ProductEditResponse>(this, {
    read: (code) => new ProductRepository().productEdit(this.props.id, code),
    fill: (r) => {
      fillShared(this, this.update, r.data);
      endFill(this, true);
    },
    firstLanguage: "en",
  });

  /**
   * Has to be called after construction: the fields of a subclass are set only once the base
   * constructor has ended, so a call from there would find no update mode.
   */
  override initState(): void {
    void this.update.start();
  }

  async chooseProductFile(): Promise<void> {
    const f = await this.pickFile("");
    // An empty result from the picker keeps the file chosen earlier; only the remove button sets
    // it back to null.
    if (f) this.setState(() => (this.productFile = f));
  }

  /**
   * The bar button is disabled by the same flag, so the button and the form's own gate follow one
   * rule.
   */
  protected override canSubmit(): boolean {
    return this.update.canSave;
  }

  /**
   * The editor's own values come after the spread, so they win over a shared value of the same
   * name. The slug is read from the update mode's controller and trimmed, so " red-cup " becomes
   * "red-cup".
   */
  async collect(button: string | null): Promise<FileProductValues> {
    const shared = await this.sharedValues(button);
    return {
      ...shared,
      added_by: "seller",
      file_name: fileIdText(this.productFile),
      slug: this.update.slugController.text.trim(),
      refundable: shared.refundable,
    };
  }

  /**
   * The language is taken from the update mode at the moment of sending, not remembered from the
   * read, so it follows a change made in between.
   */
  protected async send(body: string): Promise<CommonResponse> {
    this.sent.push(body);
    return new ProductRepository().updateProductResponse(body, this.props.id, this.update.languageCode);
  }
}

export const FILE_PRODUCT_TABS = ["General", "Media", "Price & Stock", "SEO"];

export function FileProductEditor(props: { id: number; onState?: (s: FileProductState) => void }) {
  const s = useScreenState(() => new FileProductState({ id: props.id }), props);
  // Runs during every render, not just the first, so the callback should do no more than keep the
  // reference; setting React state from it would interfere with the render.
  props.onState?.(s);
  // The constant's type is a plain string array, so the cast is a promise of four titles. With one
  // removed, the code would still compile and the last tab's title would be undefined.
  const [general, media, price, seo] = FILE_PRODUCT_TABS as [string, string, string, string];
  return (
    <EditorFrame
      s={s}
      testId="file-product-screen"
      title="Update Product"
      tabs={[
        {
          title: general,
          // Each tab passes a function instead of finished content, so its fields are built from
          // the current state when the function is called.
          page: () => (
            <TabViewItem title="Product Information">
              <ProductNameField s={s} />
              <CategoriesField s={s} shown={s.update.isProductLoaded} />
              <CommonSingleField title="Product File">
                <FileField
                  file={s.productFile}
                  onChoose={() => void s.chooseProductFile()}
                  onRemove={() => s.setState(() => (s.productFile = null))}
                  testId="product-file"
                />
              </CommonSingleField>
              <TagsField s={s} />
              <DescriptionField s={s} heading="Product Description" />
              <TaxRowsField s={s} />
            </TabViewItem>
          ),
        },
        {
          title: media,
          page: () => (
            <TabViewItem title="Product Images">
              <GalleryField s={s} />
              <ThumbnailField s={s} />
            </TabViewItem>
          ),
        },
        {
          title: price,
          page: () => (
            <TabViewItem title="">
              <UnitPriceField s={s} mandatory />
              <DiscountFields s={s} />
            </TabViewItem>
          ),
        },
        {
          title: seo,
          page: () => (
            <SeoTab
              s={s}
              descriptionHint="Description:"
              extra={<SlugField controller={s.update.slugController} />}
            />
          ),
        },
      ]}
      bottomBar={
        <BarButton
          label="Update Now"
          disabled={!s.update.canSave}
          onTap={() => void s.submitProduct()}
          testId="update-now"
        />
      }
    />
  );
}
