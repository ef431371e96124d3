import { textReply } from "../../helpers/json_codec";
import { record } from "../../helpers/record_kit";
import { rowActionKeys } from "./delete_product";

/** The reply of a product's duplication: the same two keys as the other row actions' reply. */
export class ProductDuplicateResponse extends record("ProductDuplicateResponse", rowActionKeys) {}

export const productDuplicateResponseValue = ProductDuplicateResponse.reply();
export const productDuplicateResponseFromJson = textReply(productDuplicateResponseValue);
