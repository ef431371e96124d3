/*
 * Draws the variation part of a regular product: the colour and attribute pickers, then an
 * editable row for each entry of `productVariations`. Everything shown comes from the form state
 * `s`, and choices go back through its methods, while a row's price, SKU and quantity are typed
 * straight into the controllers that the row holds. `PriceAndStockTab` looks at the same list of
 * rows to decide whether the product's single stock fields appear.
 */
import { AssetImage } from "../../../custom/asset_image";
import type { VariationModel } from "../../../data_model/product/variation_model";
import { getLocal } from "../../../l10n/app_localizations";
import "../../../l10n/parts/product_editors";
import { MyTheme } from "../../../my_theme";
import {
  Chips,
  CommonSingleField,
  ControllerInput,
  colourSwatch,
  DropDown,
  digitsOnly,
  FieldTitle,
  GroupItems,
  ImageField,
  ItemSpacer,
  SwitchField,
} from "./pieces";
import "./product_form.css";
import { BidiText } from "../../../custom/bidi_text";
import type { RegularFormState } from "./regular_form_state";

type Form = RegularFormState<any>;

/**
 * One variant: its name and price are in view at all times, the SKU, quantity and photo only while
 * `row.isExpanded` is true. Folding a row removes those inputs from the page, but their texts stay
 * in the row's controllers and show again when it is opened. `index` serves the test ids alone;
 * the handlers pass the `row` object itself, so they do not depend on its place in the list.
 */
function VariationRow({ s, row, index }: { s: Form; row: VariationModel; index: number }) {
  const t = getLocal();
  // An image without an id counts as no photo: `row.image?.id === undefined` holds both for a null
  // image and for one whose id is not set, and `ImageField` then gets null. Removing the photo
  // changes the row in place, so the assignment runs inside `s.setState` to have the form redraw.
  return (
    <div data-testid="variant-row" data-name={row.name} className="product-card product-variant-row">
      <div className="product-variant-head">
        <button
          type="button"
          data-testid={`variant-toggle-${index}`}
          className="product-variant-toggle"
          onClick={() => s.toggleRow(row)}
        >
          {row.isExpanded ? "−" : "+"}
        </button>
        <span data-testid="variant-name" className="product-variant-name">
          <BidiText text={row.name} />
        </span>
        <div className="product-variant-price">
          <ControllerInput
            controller={row.price}
            hint="0"
            inputMode="decimal"
            testId={`variant-price-${index}`}
          />
        </div>
      </div>
      {row.isExpanded ? (
        <div className="product-variant-detail">
          <span className="product-small-label">SKU</span>
          <ControllerInput controller={row.sku} hint="sku" testId={`variant-sku-${index}`} />
          <span className="product-small-label">{t.editor_quantity}</span>
          <ControllerInput
            controller={row.qty}
            hint="0"
            inputMode="numeric"
            filter={digitsOnly}
            testId={`variant-qty-${index}`}
          />
          <span className="product-small-label">{t.editor_photo}</span>
          <ImageField
            hint=""
            file={row.image?.id === undefined ? null : row.image}
            onChoose={() => void s.chooseRowImage(row)}
            onRemove={() => s.setState(() => (row.image = null))}
            testId={`variant-image-${index}`}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The regular product's variation: colours, attributes and their values, then the variant rows. */
export function VariantsField({ s }: { s: Form }) {
  const t = getLocal();
  // Chips report the position of the removed label, which works because the labels are mapped from
  // the state's lists in the same order. Removing the third value chip of the second attribute
  // calls `removeAttributeValue(1, 2)`; sorting or filtering the labels here would remove the
  // wrong entry. Switching colours off hides the colour picker and chips, whereas the variant rows
  // depend on `productVariations` alone. A row's key joins name and place, so two rows named "Red"
  // at places 0 and 1 become "Red-0" and "Red-1". Attribute blocks are keyed by `a.name.key`
  // alone, so an attribute may be in `selectedAttributes` only once.
  return (
    <>
      <GroupItems title={t.editor_product_variation}>
        <SwitchField
          title={t.editor_colors}
          value={s.isColorActive}
          onChange={(v) => s.setColorActive(v)}
          testId="colors-switch"
        />
        {s.isColorActive ? (
          <>
            <DropDown
              items={s.colorList}
              value={s.selectedColor}
              keyOf={(c) => c.key}
              labelOf={(c) => c.label}
              onChange={(c) => s.chooseColor(c)}
              swatch={(c) => colourSwatch(c.key)}
              testId="color-select"
              label={t.editor_colors}
            />
            <div className="product-gap-8" />
            <Chips
              labels={s.selectedColors.map((c) => c.label)}
              onRemove={(i) => s.removeColor(i)}
              testId="colors"
            />
          </>
        ) : null}
        <ItemSpacer height={12} />
        <CommonSingleField title={t.editor_attributes}>
          <DropDown
            items={s.attributeList}
            value={s.selectedAttribute}
            keyOf={(a) => a.name.key}
            labelOf={(a) => a.name.label}
            onChange={(a) => s.chooseAttribute(a)}
            testId="attribute-select"
            label={t.editor_attributes}
          />
        </CommonSingleField>
        {s.selectedAttributes.map((a, i) => (
          <div key={a.name.key} data-testid="chosen-attribute" className="product-attribute">
            <div className="product-variant-head">
              <FieldTitle title={a.name.label} />
              <div className="product-fill">
                <DropDown
                  items={a.items}
                  value={a.currentItem}
                  keyOf={(v) => v.key}
                  labelOf={(v) => v.label}
                  onChange={(v) => s.chooseAttributeValue(i, v)}
                  testId={`attribute-value-${a.name.key}`}
                  label={a.name.label}
                />
              </div>
              <button
                type="button"
                aria-label={t.editor_remove}
                data-testid={`attribute-delete-${a.name.key}`}
                className="product-attribute-delete"
                onClick={() => s.deleteAttribute(i)}
              >
                <AssetImage name="assets/icon/delete.png" width={18} height={18} tint={MyTheme.red} />
              </button>
            </div>
            <div className="product-gap-6" />
            <Chips
              labels={a.selectedItems.map((v) => v.label)}
              onRemove={(n) => s.removeAttributeValue(i, n)}
              testId={`attribute-values-${a.name.key}`}
            />
          </div>
        ))}
      </GroupItems>
      <ItemSpacer />
      <div data-testid="variant-rows" className="product-variant-rows">
        {s.productVariations.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows of one name may repeat
          <VariationRow key={`${row.name}-${i}`} s={s} row={row} index={i} />
        ))}
      </div>
      <ItemSpacer />
    </>
  );
}
