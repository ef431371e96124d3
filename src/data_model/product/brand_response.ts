import { type JsonObject, JsonReader, objectReply, textReply } from "../../helpers/json_codec";

/** A brand of the catalogue; the taxes look-up answers with the same record. */
export class Brand {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public icon: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Brand {
    const r = new JsonReader(json, "Brand");
    return new Brand(r.int("id"), r.text("name"), r.text("icon"));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, icon: this.icon };
  }
}

/** The brands look-up, and the seller's taxes (each row an id and a name). */
export class BrandResponse {
  constructor(public data: Brand[] = []) {}

  static fromJson(json: JsonObject): BrandResponse {
    return new BrandResponse(new JsonReader(json, "BrandResponse").list("data", Brand.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((b) => b.toJson()) };
  }
}

export const brandResponseValue = objectReply("BrandResponse", BrandResponse.fromJson);
export const brandResponseFromJson = textReply(brandResponseValue);
