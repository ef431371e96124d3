import "./pos.css";
import { memo, useEffect, useMemo, useState } from "react";
import { DropDown } from "../../custom/drop_down";
import { FailureView } from "../../custom/loadable";
import { LongList } from "../../custom/long_list";
import { PosDialogFrame } from "../../custom/pos_widgets/pos_dialog_frame";
import { PosItemCard } from "../../custom/pos_widgets/pos_item_card";
import { TextField } from "../../custom/text_field";
import type { PosProductData } from "../../data_model/seller_pos/pos_responses";
import type { DialogHandle } from "../../helpers/global_services";
import { ShimmerHelper } from "../../helpers/shimmer_helper";
import type { _PosManagerState } from "./pos_manager_state";
import { usePosState } from "./use_pos_state";

const shimmer = new ShimmerHelper();
const PLACEHOLDER_KEYS = Array.from({ length: 30 }, (_, i) => `placeholder-${i}`);
/** The grid's columns: its rows are drawn two tiles at a time, only near the screen when many. */
const COLUMNS = 2;
/** The space between two tiles and under each row (pos.css). */
const GAP = 5;

/**
 * A row's height in a grid `width` wide: square tiles and the space under them, so that the list
 * places the rows without measuring each (the longest part of a scroll step).
 */
function rowHeightIn(width: number): number {
  return (width - GAP * (COLUMNS - 1)) / COLUMNS + GAP;
}

/** The box's inner width (to the fraction of a pixel, as its rows are laid out), followed as it changes. */
function useWidth(box: HTMLElement | null): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    if (!box) return;
    // Told once at once, then on every change.
    const seen = new ResizeObserver(([entry]) => setWidth(entry!.contentRect.width));
    seen.observe(box);
    return () => seen.disconnect();
  }, [box]);
  return width;
}

/** The index of each grid row's first product: one number per row, so 20 000 products list at once. */
function rowStarts(count: number): number[] {
  const starts: number[] = [];
  for (let i = 0; i < count; i += COLUMNS) starts.push(i);
  return starts;
}

/** One tile; drawn again only when its product or its check changes, so scrolling stays quick. */
const ProductTile = memo(function ProductTile({
  s,
  p,
  index,
  chosen,
}: {
  s: _PosManagerState;
  p: PosProductData;
  index: number;
  chosen: boolean;
}) {
  return (
    <button
      type="button"
      className="kit-button pos-item-card"
      data-testid="pos-product"
      data-stock-id={p.stockId ?? ""}
      onClick={() => void s.onTapSelectProduct(index)}
    >
      <PosItemCard name={p.name} url={p.thumbnailImage} price={p.price} qty={p.qty} />
      <span className={`pos-check${chosen ? " pos-check-on" : ""}`} />
    </button>
  );
});

function ProductGrid({ s }: { s: _PosManagerState }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const count = s.posProductList.length;
  const starts = useMemo(() => rowStarts(count), [count]);
  const width = useWidth(scroller);
  const rowHeight = width ? rowHeightIn(width) : undefined;
  const failed = s.productsFailure;
  if (failed) {
    return (
      <FailureView
        failure={failed.failure}
        error={failed.error}
        onRetry={() => void s.getPosProduct()}
        testId="pos-products-failure"
      />
    );
  }
  if (!s.isProductLoaded || s.productsLoading) {
    return (
      <div className="pos-grid" data-testid="pos-grid">
        <div className="pos-grid-row">
          {PLACEHOLDER_KEYS.slice(0, s.isProductLoaded ? 4 : 30).map((k) => (
            <div key={k}>{shimmer.buildBasicShimmer(120)}</div>
          ))}
        </div>
      </div>
    );
  }
  return (
    <div className="pos-grid" data-testid="pos-grid" ref={setScroller}>
      <LongList
        rows={starts}
        scroller={scroller}
        rowHeight={rowHeight}
        render={(start) => (
          <div className="pos-grid-row" key={start} style={{ height: rowHeight }}>
            {s.posProductList.slice(start, start + COLUMNS).map((p, k) => (
              <ProductTile
                key={p.stockId ?? `product-${start + k}`}
                s={s}
                p={p}
                index={start + k}
                chosen={s.selectedProductIndex === start + k}
              />
            ))}
          </div>
        )}
      />
    </div>
  );
}

/** The "Select Products" picker. */
export function ProductPickerDialog({ s, handle }: { s: _PosManagerState; handle: DialogHandle }) {
  usePosState(s);
  useEffect(() => s.ensureProducts(), [s]);
  return (
    <PosDialogFrame title="Select Products" handle={handle} testId="pos-picker">
      <div className="pos-field-card">
        <TextField
          className="pos-input"
          field={s.productSearchController}
          placeholder="Search by product name/barcode"
          aria-label="Search by product name/barcode"
          testId="pos-search"
          onText={(text) => s.onSearchChanged(text)}
          onDone={() => s.onSearchDone()}
        />
      </div>
      <div className="pos-filters">
        <div>
          <b>Select Category</b>
          <DropDown
            label="Select Category"
            testId="pos-category"
            height={46}
            options={s.categoryOptions}
            value={s.selectedCategoryOption}
            onChanged={(o) => s.onCategoryChanged(o.c)}
          />
        </div>
        <div>
          <b>Select Brand</b>
          <DropDown
            label="Select Brand"
            testId="pos-brand"
            height={46}
            options={s.brandList}
            value={s.selectedBrand}
            onChanged={(o) => s.onBrandChanged(o)}
          />
        </div>
      </div>
      <ProductGrid s={s} />
    </PosDialogFrame>
  );
}
