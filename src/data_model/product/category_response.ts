import {
  DecodeError,
  type JsonObject,
  JsonReader,
  type JsonValue,
  objectReply,
  textForm,
  textReply,
} from "../../helpers/json_codec";

/** A level sent as a number or as a text: its text form must be a decimal integer. */
function levelOf(r: JsonReader): number {
  const v = r.any("level");
  const text = v === undefined || v === null ? null : textForm(v).trim();
  if (text === null || typeof v === "object" || !/^[+-]?\d+$/.test(text)) {
    throw new DecodeError(
      r.record,
      "level",
      `expected an integer, got ${v === undefined ? "absent" : textForm(v)}`,
    );
  }
  return Number.parseInt(text, 10);
}

/** One node of the category tree, with its children (empty for a leaf). */
export class Category {
  constructor(
    public id: JsonValue | undefined = undefined,
    public parentId: JsonValue | undefined = undefined,
    public level = 0,
    public name: string | null = null,
    public banner: string | null = null,
    public icon: string | null = null,
    public featured: boolean | null = null,
    public digital: boolean | null = null,
    public child: Category[] = [],
  ) {}

  static fromJson(json: JsonObject): Category {
    const r = new JsonReader(json, "Category");
    return new Category(
      r.any("id"),
      r.any("parent_id"),
      levelOf(r),
      r.text("name"),
      r.text("banner"),
      r.text("icon"),
      r.bool("featured"),
      r.bool("digital"),
      r.list("child", Category.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      parent_id: this.parentId ?? null,
      level: this.level,
      name: this.name,
      banner: this.banner,
      icon: this.icon,
      featured: this.featured,
      digital: this.digital,
      child: this.child.map((c) => c.toJson()),
    };
  }
}

/** The category tree: its top-level categories. */
export class CategoryResponse {
  constructor(public data: Category[] = []) {}

  static fromJson(json: JsonObject): CategoryResponse {
    return new CategoryResponse(new JsonReader(json, "CategoryResponse").list("data", Category.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((c) => c.toJson()) };
  }
}

export const categoryResponseValue = objectReply("CategoryResponse", CategoryResponse.fromJson);
export const categoryResponseFromJson = textReply(categoryResponseValue);
