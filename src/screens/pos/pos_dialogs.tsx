/*
 * Opens the point of sale screen's dialogs through the app's dialog service. Every dialog works on
 * the one state object given to the constructor, so what is entered in one is there for the next.
 * Each method returns the handle of the dialog it opened, and the same dialog receives its handle
 * for closing itself.
 */
import { PosShipDiscountDialog } from "../../custom/pos_widgets/pos_ship_discount_dialog";
import type { TextEditingController } from "../../custom/text_editing_controller";
import { type DialogHandle, services } from "../../helpers/global_services";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/pos";
import { OfflinePaymentDialog } from "./offline_payment_dialog";
import { OrderSummaryDialog } from "./order_summary_dialog";
import type { _PosManagerState } from "./pos_manager_state";
import { ProductPickerDialog } from "./product_picker_dialog";
import { ShippingAddressDialog } from "./shipping_address_dialog";

/** The dialogs of the screen, each on the one overlay stack and closed by its own handle. */
export class PosDialogs {
  /**
   * Kept for the life of this object; the dialogs get this reference, not a copy.
   */
  constructor(private readonly s: _PosManagerState) {}

  selectProduct(): DialogHandle {
    return services().showDialog((h) => <ProductPickerDialog s={this.s} handle={h} />, {
      name: "pos-picker",
    });
  }

  setShippingAddress(): DialogHandle {
    return services().showDialog((h) => <ShippingAddressDialog s={this.s} handle={h} />, {
      name: "pos-address",
    });
  }

  /**
   * Differs from discount in title, controller and name alone; the name also serves as the test
   * id.
   */
  shipping(): DialogHandle {
    return this.shipDiscount("Shipping", this.s.shippingCostController, "pos-shipping");
  }

  discount(): DialogHandle {
    return this.shipDiscount(getLocal().pos_discount, this.s.discountController, "pos-discount");
  }

  /** Both send the typed text with the next cart read, which done starts. */
  private shipDiscount(title: string, controller: TextEditingController, name: string): DialogHandle {
    // Taken once, so onDone reads the cart through the same state the dialog was opened for.
    const s = this.s;
    return services().showDialog(
      (h) => (
        <PosShipDiscountDialog
          title={title}
          controller={controller}
          handle={h}
          onDone={() => void s.getCartData()}
          testId={name}
        />
      ),
      { name },
    );
  }

  orderSummery(): DialogHandle {
    // Must come before showDialog, so that the summary's first draw already finds the prepared
    // state.
    this.s.prepareSummary();
    return services().showDialog(
      (h) => <OrderSummaryDialog s={this.s} handle={h} openOffline={() => this.offlinePayment()} />,
      { name: "pos-summary" },
    );
  }

  /**
   * Reached from the summary through openOffline, and opened without closing the summary first.
   */
  offlinePayment(): DialogHandle {
    return services().showDialog((h) => <OfflinePaymentDialog s={this.s} handle={h} />, {
      name: "pos-offline",
    });
  }
}
