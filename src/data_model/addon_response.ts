import {
  dateToJson,
  type JsonObject,
  JsonReader,
  type JsonValue,
  listReply,
  textReply,
} from "../helpers/json_codec";

/** One installed add-on of the reply list. */
export class AddonResponse {
  constructor(
    public id: number | null,
    public name: string | null,
    public uniqueIdentifier: string | null,
    public version: string | null,
    public activated: JsonValue | undefined,
    public image: string | null,
    public createdAt: Date,
    public updatedAt: Date,
  ) {}

  static fromJson(json: JsonObject): AddonResponse {
    const r = new JsonReader(json, "AddonResponse");
    return new AddonResponse(
      r.int("id"),
      r.text("name"),
      r.text("unique_identifier"),
      r.text("version"),
      r.any("activated"),
      r.text("image"),
      r.requiredDate("created_at"),
      r.requiredDate("updated_at"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      unique_identifier: this.uniqueIdentifier,
      version: this.version,
      activated: this.activated ?? null,
      image: this.image,
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
    };
  }
}

export const addonResponseValue = /* @__PURE__ */ listReply("AddonResponse", AddonResponse.fromJson);
export const addonResponseFromJson = /* @__PURE__ */ textReply(addonResponseValue);
