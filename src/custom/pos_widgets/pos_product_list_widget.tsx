/*
 * Draws one cart line from its props and a state object that holds the counter and sends the
 * requests. Each draw hands the newest props to that object, then reads back its counter, busy and
 * inert values; the buttons call its methods, which send the change.
 */
import "./pos_widgets.css";
import { AssetImage } from "../asset_image";
import type { AssetName } from "../assets";
import { BidiText } from "../bidi_text";
import { useScreenState } from "../screen_state";
import { _PosProductListWidgetState, type PosProductListWidgetProps } from "./pos_product_list_widget_state";

/** A picture that is a button. */
function IconTap({
  label,
  testId,
  icon,
  size,
  disabled,
  onTap,
}: {
  label: string;
  testId: string;
  icon: AssetName;
  size: number;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="kit-button"
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
    >
      <AssetImage name={icon} width={size} height={size} />
    </button>
  );
}

/** A cart line with its plus, minus and delete, each sent by the line itself. */
export function PosProductListWidget(props: PosProductListWidgetProps) {
  const s = useScreenState(() => new _PosProductListWidgetState(props));
  // Must come before inert and counter are read, because an idle line whose quantity or cart id
  // changed restarts its counter here. While a request is out the counter stays: a row going from
  // "2" to "3" does not overwrite a tapped 4.
  s.receive(props);
  // True from the delete tap on, and false again if that delete is refused or fails. A running
  // quantity update leaves the buttons enabled, so further taps still count.
  const inert = s.inert;
  return (
    <div className="pos-cart-line" data-testid="pos-cart-line" data-cart-id={props.cartId} aria-busy={s.busy}>
      <AssetImage name="assets/logo/placeholder.png" width={84} height={90} fit="cover" />
      <div className="pos-cart-line-middle">
        <span className="pos-cart-line-name" data-testid="pos-line-name">
          <BidiText text={props.productName} />
        </span>
        <div className="pos-cart-line-bottom">
          <b>
            <BidiText text={props.price} />
          </b>
          <IconTap
            label="Delete"
            testId="pos-line-delete"
            icon="assets/icon/delete.png"
            size={17}
            disabled={inert}
            onTap={() => void s.deleteCartItem()}
          />
        </div>
      </div>
      <div className="pos-cart-line-qty">
        <IconTap
          label="Plus"
          testId="pos-line-plus"
          icon="assets/icon/increment.png"
          size={20}
          disabled={inert}
          onTap={() => void s.increment()}
        />
        <span data-testid="pos-line-qty">{s.counter}</span>
        <IconTap
          label="Minus"
          testId="pos-line-minus"
          icon="assets/icon/decrement.png"
          size={20}
          disabled={inert}
          onTap={() => void s.decrement()}
        />
      </div>
    </div>
  );
}
