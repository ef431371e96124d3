import { DecodeError, textForm, textReply } from "../../helpers/json_codec";
import { any, bool, keyRule, list, ownList, record, text } from "../../helpers/record_kit";

/** A level sent as a number or as a text: its text form must be a decimal integer. */
const level = keyRule<number>(
  (r, key) => {
    const v = r.any(key);
    const shown = v === undefined || v === null ? null : textForm(v).trim();
    if (shown === null || typeof v === "object" || !/^[+-]?\d+$/.test(shown)) {
      throw new DecodeError(
        r.record,
        key,
        `expected an integer, got ${v === undefined ? "absent" : textForm(v)}`,
      );
    }
    return Number.parseInt(shown, 10);
  },
  (v) => v,
  () => 0,
);

/** One node of the category tree, with its children (empty for a leaf). */
export class Category extends record("Category", {
  id: any,
  parent_id: any,
  level,
  name: text,
  banner: text,
  icon: text,
  featured: bool,
  digital: bool,
  child: ownList,
}) {
  declare child: Category[];
}

/** The category tree: its top-level categories. */
export class CategoryResponse extends record("CategoryResponse", { data: list(Category) }) {}

export const categoryResponseValue = CategoryResponse.reply();
export const categoryResponseFromJson = textReply(categoryResponseValue);
