import "./pos_widgets.css";
import { pictureAddress } from "../../helpers/picture_address";
import { BidiText } from "../bidi_text";
import { NetworkImage } from "../image_with_placeholder";

/** A product tile: the picture, the quantity badge at the start, and the name and price under it. */
export function PosItemCard({
  name,
  url,
  price,
  qty,
}: {
  name: string | null;
  url: string | null;
  price: string | null;
  qty: number | null;
}) {
  return (
    <>
      <span className="pos-item-picture">
        <NetworkImage url={pictureAddress(url)} width="100%" height="100%" fit="cover" />
      </span>
      <span className="pos-item-badge">{qty ?? ""}</span>
      <span className="pos-item-text">
        <span data-testid="pos-product-name">
          <BidiText text={name} />
        </span>
        <span>
          <BidiText text={price} />
        </span>
      </span>
    </>
  );
}
