import "./product_picker.css";
import "./kit.css";
import { useState, useSyncExternalStore } from "react";
import type { SelectProduct } from "../const/dropdown_models";
import { type DialogHandle, services } from "../helpers/global_services";
import { textForm } from "../helpers/json_codec";
import { app_language_rtl } from "../helpers/shared_value_helper";
import { MyTheme } from "../my_theme";
import { AssetImage } from "./asset_image";
import { BidiText } from "./bidi_text";
import { Spinner } from "./loading";
import { LongList } from "./long_list";
import type { ProductPickerState } from "./product_picker_state";
import { TextEditingController } from "./text_editing_controller";
import { TextField } from "./text_field";

export interface ProductPickerTexts {
  /** The search field's hint. */
  searchHint: string;
  /** Shown when the picker list is empty. */
  emptyText: string;
  /** The dialog's one action. */
  okText: string;
}

export const PRODUCT_PICKER_DIALOG = "product-picker";

function useVersion(state: ProductPickerState): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

/** The picker dialog's content: a search field and the picker list with a checkbox per product. */
function ProductPickerDialog({
  state,
  texts,
  handle,
}: {
  state: ProductPickerState;
  texts: ProductPickerTexts;
  handle: DialogHandle;
}) {
  useVersion(state);
  // Empty each time the dialog opens.
  const [query] = useState(() => new TextEditingController(""));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div data-testid="product-picker" className="kit-picker">
      <TextField
        field={query}
        className="kit-input kit-picker-search"
        testId="product-picker-search"
        placeholder={texts.searchHint}
        onText={(text) => {
          query.text = text;
          void state.searchProduct(text);
        }}
      />
      <div ref={setScroller} className="kit-picker-rows">
        {state.pickerList.length === 0 ? (
          <div data-testid="product-picker-empty" className="kit-picker-empty">
            {state.searching ? <Spinner size={20} /> : (state.searchFailure ?? texts.emptyText)}
          </div>
        ) : (
          // A search may find thousands: only the rows near the box's view are drawn.
          <LongList
            rows={state.pickerList}
            scroller={scroller}
            render={(entry) => (
              <label
                // The picker list never holds one product twice.
                key={textForm(entry.id)}
                data-testid="product-picker-row"
                className="kit-picker-row"
              >
                <BidiText className="kit-picker-name" text={entry.name} />
                <input
                  type="checkbox"
                  checked={entry.selected}
                  onChange={(e) => state.tick(entry, e.target.checked)}
                  className="kit-picker-tick"
                />
              </label>
            )}
          />
        )}
        {state.searchFailure && state.pickerList.length > 0 ? (
          <div role="alert" className="kit-picker-failure">
            {state.searchFailure}
          </div>
        ) : null}
      </div>
      <div className="kit-picker-actions">
        <button
          type="button"
          className="kit-button kit-picker-ok"
          data-testid="product-picker-ok"
          onClick={() => {
            state.confirm();
            handle.close();
          }}
        >
          {texts.okText}
        </button>
      </div>
    </div>
  );
}

/** Opens the picker dialog over the current screen; a tap outside does not close it, "OK" does. */
export function openProductPicker(state: ProductPickerState, texts: ProductPickerTexts): DialogHandle {
  return services().showDialog((h) => <ProductPickerDialog state={state} texts={texts} handle={h} />, {
    barrierDismissible: false,
    dir: app_language_rtl.value ? "rtl" : "ltr",
    name: PRODUCT_PICKER_DIALOG,
  });
}

/** The chosen products as chips, each with a red remove icon in its top corner. */
export function ProductChips({ state }: { state: ProductPickerState }) {
  useVersion(state);
  return (
    <div data-testid="product-chips" className="kit-product-chips">
      {state.selected.map((entry: SelectProduct) => (
        <div key={textForm(entry.id)} data-testid="product-chip" className="kit-product-chip">
          <span className="kit-product-chip-name">
            <BidiText text={entry.name} />
          </span>
          <button
            type="button"
            className="kit-button kit-product-chip-remove"
            aria-label={`${entry.name ?? ""} ×`}
            data-testid="product-chip-remove"
            onClick={() => state.remove(entry)}
          >
            <AssetImage name="assets/icon/cross.png" width={14} height={14} tint={MyTheme.red} />
          </button>
        </div>
      ))}
    </div>
  );
}
