import {
  dateToJson,
  type JsonObject,
  JsonReader,
  type JsonValue,
  objectReply,
  textReply,
} from "../../helpers/json_codec";

/** One value of an attribute ("S", "Cotton" ...). */
export class Value {
  constructor(
    public id: JsonValue | undefined = undefined,
    public attributeId: JsonValue | undefined = undefined,
    /** The text shown for the value. */
    public value: string | null = null,
    public colorCode: JsonValue | undefined = undefined,
    public createdAt: Date = new Date(0),
    public updatedAt: Date = new Date(0),
  ) {}

  static fromJson(json: JsonObject): Value {
    const r = new JsonReader(json, "Value");
    return new Value(
      r.any("id"),
      r.any("attribute_id"),
      r.text("value"),
      r.any("color_code"),
      r.requiredDate("created_at"),
      r.requiredDate("updated_at"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      attribute_id: this.attributeId ?? null,
      value: this.value,
      color_code: this.colorCode ?? null,
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
    };
  }
}

export class Attribute {
  constructor(
    public id: JsonValue | undefined = undefined,
    public name: string | null = null,
    public values: Value[] = [],
  ) {}

  static fromJson(json: JsonObject): Attribute {
    const r = new JsonReader(json, "Attribute");
    return new Attribute(r.any("id"), r.text("name"), r.list("values", Value.fromJson));
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name, values: this.values.map((v) => v.toJson()) };
  }
}

export class AttributeResponse {
  constructor(public data: Attribute[] = []) {}

  static fromJson(json: JsonObject): AttributeResponse {
    return new AttributeResponse(new JsonReader(json, "AttributeResponse").list("data", Attribute.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((a) => a.toJson()) };
  }
}

export const attributeResponseValue = objectReply("AttributeResponse", AttributeResponse.fromJson);
export const attributeResponseFromJson = textReply(attributeResponseValue);
