import { textReply } from "../../helpers/json_codec";
import { bool, record, text } from "../../helpers/record_kit";

/** The two keys of a row action's reply (deletion, the publish and feature switches, duplication). */
export const rowActionKeys = { result: bool, message: text };

/** The reply of a product's deletion and of its publish and feature switches. */
export class DeleteProduct extends record("DeleteProduct", rowActionKeys) {}

export const deleteProductValue = DeleteProduct.reply();
export const deleteProductFromJson = textReply(deleteProductValue);
