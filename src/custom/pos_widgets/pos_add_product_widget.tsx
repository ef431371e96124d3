/*
 * Draws a single button whose only content is a picture, so the aria-label gives it its name; the
 * caller sets the box height and handles the tap.
 */
import "./pos_widgets.css";
import { AssetImage } from "../asset_image";

/** The large "+" box that opens the product picker. */
export function PosAddProductWidget({ height, onTap }: { height: number; onTap: () => void }) {
  return (
    <div className="pos-add-product" style={{ height }}>
      <button
        type="button"
        className="kit-button"
        aria-label="Select Products"
        data-testid="pos-add-product"
        onClick={onTap}
      >
        <AssetImage name="assets/icon/big_plus.png" width={40} height={40} />
      </button>
    </div>
  );
}
