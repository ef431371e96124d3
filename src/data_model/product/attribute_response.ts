/*
 * Decodes the attribute look-up from JSON text into nested records: the reply holds attributes,
 * and an attribute holds its values.
 */
import { textReply } from "../../helpers/json_codec";
import { any, list, record, requiredDate, text } from "../../helpers/record_kit";

/** One value of an attribute ("S", "Cotton" ...). */
export class Value extends record("Value", {
  id: any,
  attribute_id: any,
  /** The text shown for the value. */
  value: text,
  color_code: any,
  created_at: requiredDate,
  updated_at: requiredDate,
}) {}

/**
 * The id is taken without a type test, so compare it as text; a missing values list is refused.
 */
export class Attribute extends record("Attribute", { id: any, name: text, values: list(Value) }) {}

export class AttributeResponse extends record("AttributeResponse", { data: list(Attribute) }) {}

export const attributeResponseValue = AttributeResponse.reply();
export const attributeResponseFromJson = textReply(attributeResponseValue);
