import { textReply } from "../../helpers/json_codec";
import { any, record } from "../../helpers/record_kit";

/** The seller's remaining upload quota ("ramaining_product", spelled so by the back end). */
export class RemainingProduct extends record("RemainingProduct", { ramaining_product: any }) {}

export const remainingProductValue = RemainingProduct.reply();
export const remainingProductFromJson = textReply(remainingProductValue);
