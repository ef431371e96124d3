import { type JsonObject, JsonReader, objectReply, textReply } from "../../helpers/json_codec";

/** A colour of the catalogue; products name their colours by `code`. */
export class ColorInfo {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public code: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ColorInfo {
    const r = new JsonReader(json, "ColorInfo");
    return new ColorInfo(r.int("id"), r.text("name"), r.text("code"));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, code: this.code };
  }
}

export class ColorResponse {
  constructor(public data: ColorInfo[] = []) {}

  static fromJson(json: JsonObject): ColorResponse {
    return new ColorResponse(new JsonReader(json, "ColorResponse").list("data", ColorInfo.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.map((c) => c.toJson()) };
  }
}

export const colorResponseValue = objectReply("ColorResponse", ColorResponse.fromJson);
export const colorResponseFromJson = textReply(colorResponseValue);
