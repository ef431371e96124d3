import "./kit.css";
import { useState, useSyncExternalStore } from "react";
import type { SelectProduct } from "../const/dropdown_models";
import { type DialogHandle, services } from "../helpers/global_services";
import { textForm } from "../helpers/json_codec";
import { app_language_rtl } from "../helpers/shared_value_helper";
import { KitColors, MyTheme } from "../my_theme";
import { AssetImage } from "./asset_image";
import { BidiText } from "./bidi_text";
import { Spinner } from "./loading";
import { LongList } from "./long_list";
import type { ProductPickerState } from "./product_picker_state";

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
  const [query, setQuery] = useState("");
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div
      data-testid="product-picker"
      style={{ padding: 16, width: "min(86vw, 360px)", color: KitColors.darkText }}
    >
      <input
        className="kit-input"
        data-testid="product-picker-search"
        placeholder={texts.searchHint}
        value={query}
        onChange={(e) => {
          setQuery(e.target.value);
          void state.searchProduct(e.target.value);
        }}
        style={{ width: "100%", padding: "10px 12px", boxSizing: "border-box" }}
      />
      <div ref={setScroller} className="kit-picker-rows">
        {state.pickerList.length === 0 ? (
          <div data-testid="product-picker-empty" style={{ padding: "16px 4px", color: MyTheme.medium_grey }}>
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
                  style={{ width: 20, height: 20, accentColor: KitColors.brand }}
                />
              </label>
            )}
          />
        )}
        {state.searchFailure && state.pickerList.length > 0 ? (
          <div role="alert" style={{ color: MyTheme.red, fontSize: 13, padding: 4 }}>
            {state.searchFailure}
          </div>
        ) : null}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 8 }}>
        <button
          type="button"
          className="kit-button"
          data-testid="product-picker-ok"
          onClick={() => {
            state.confirm();
            handle.close();
          }}
          style={{
            background: "transparent",
            border: 0,
            padding: "8px 12px",
            fontWeight: 600,
            color: KitColors.brand,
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
    <div data-testid="product-chips" style={{ display: "flex", flexWrap: "wrap", gap: 8, marginTop: 8 }}>
      {state.selected.map((entry: SelectProduct) => (
        <div
          key={textForm(entry.id)}
          data-testid="product-chip"
          style={{
            position: "relative",
            maxWidth: 150,
            padding: "8px 22px 8px 10px",
            borderRadius: 6,
            background: MyTheme.white,
            border: `1px solid ${MyTheme.light_grey}`,
            fontSize: 13,
          }}
        >
          <span
            style={{ display: "block", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
          >
            <BidiText text={entry.name} />
          </span>
          <button
            type="button"
            className="kit-button"
            aria-label={`${entry.name ?? ""} ×`}
            data-testid="product-chip-remove"
            onClick={() => state.remove(entry)}
            style={{
              position: "absolute",
              top: 2,
              insetInlineEnd: 2,
              width: 18,
              height: 18,
              padding: 0,
              background: "transparent",
              border: 0,
            }}
          >
            <AssetImage name="assets/icon/cross.png" width={14} height={14} tint={MyTheme.red} />
          </button>
        </div>
      ))}
    </div>
  );
}
