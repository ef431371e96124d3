/*
 * Draws the point-of-sale screen from one `_PosManagerState`: the customer choice, the cart lines,
 * the totals and the buttons that open the dialogs. The state holds the data and sends the
 * requests, while `PosDialogs` opens the dialogs over that same state. Taps go to one of these
 * two, and the body is drawn again from what the state then holds.
 */
import "./pos.css";
import { IonPage } from "@ionic/react";
import { type ReactNode, useState } from "react";
import { AssetImage } from "../../custom/asset_image";
import { DropDown } from "../../custom/drop_down";
import { IonContent } from "../../custom/ion/content";
import { FailureView } from "../../custom/loadable";
import { MyAppBar } from "../../custom/my_app_bar";
import { PosAddProductWidget } from "../../custom/pos_widgets/pos_add_product_widget";
import { PosBtn } from "../../custom/pos_widgets/pos_btn";
import { PosProductListWidget } from "../../custom/pos_widgets/pos_product_list_widget";
import { useScreenState } from "../../custom/screen_state";
import { app_language_rtl } from "../../helpers/shared_value_helper";
import { ShimmerHelper } from "../../helpers/shimmer_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/pos";
import "../../l10n/parts/orders";
import { PosDialogs } from "./pos_dialogs";
import { _PosManagerState } from "./pos_manager_state";
import { PosTotals } from "./pos_totals";

/**
 * Shared by all draws, as it is used just to build the placeholder.
 */
const shimmer = new ShimmerHelper();

function buildBody(s: _PosManagerState, d: PosDialogs): ReactNode {
  // Checked before `isCartLoaded`, because a failed first read leaves that false too and would
  // otherwise show the placeholder with no way to retry.
  const failed = s.cartFailure;
  if (failed) {
    return (
      <div className="pos-body">
        <FailureView
          failure={failed.failure}
          error={failed.error}
          onRetry={() => void s.getCartData()}
          testId="pos-cart-failure"
        />
      </div>
    );
  }
  if (!s.isCartLoaded) return shimmer.buildPosShimmer();
  // A loaded state without cart data is drawn like an empty cart, with the large add button.
  const lines = s.userCartData?.lines ?? [];
  // Cart lines are keyed by their id, so a line keeps its own count and running request when
  // another line is removed. The position serves as key for a line without an id.
  return (
    <div className="pos-body">
      <div className="pos-top-row">
        <DropDown
          label="Customer"
          testId="pos-customer"
          width="70%"
          options={s.customerList}
          value={s.selectedCustomer}
          onChanged={(o) => s.onCustomerChanged(o)}
        />
        <button
          type="button"
          className="kit-button pos-car"
          aria-label={getLocal().orders_shipping_address}
          data-testid="pos-car"
          onClick={() => d.setShippingAddress()}
        >
          <AssetImage name="assets/icon/car2.png" width={28} height={24} />
        </button>
      </div>
      {lines.length === 0 ? (
        <>
          <PosAddProductWidget height={245} onTap={() => d.selectProduct()} />
          <div className="pos-flex" />
        </>
      ) : (
        <div className="pos-lines" data-testid="pos-lines">
          {lines.map((l, i) => (
            <PosProductListWidget key={l.id ?? `line-${i}`} {...s.lineInputs(l)} />
          ))}
          <PosAddProductWidget height={70} onTap={() => d.selectProduct()} />
        </div>
      )}
      <PosTotals s={s} />
      <div className="pos-button-row">
        <PosBtn text="Shipping" icon testId="pos-shipping-button" onTap={() => d.shipping()} />
        <PosBtn text={getLocal().pos_discount} icon testId="pos-discount-button" onTap={() => d.discount()} />
        <span className="pos-flex" />
        <PosBtn text="Place Order" dark testId="pos-place-order" onTap={() => d.orderSummery()} />
      </div>
    </div>
  );
}

export function PosManager(props: object) {
  const s = useScreenState(() => new _PosManagerState(props), props);
  // Created on the first draw and kept, so the dialogs stay bound to the state of that draw.
  // Building it on each draw would lose whatever it holds between taps.
  const [d] = useState(() => new PosDialogs(s));
  return (
    <IonPage data-testid="pos-manager" dir={app_language_rtl.value ? "rtl" : "ltr"}>
      {new MyAppBar("Pos Manager").show()}
      <IonContent>{buildBody(s, d)}</IonContent>
    </IonPage>
  );
}
