import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

/** One interface language the back end offers. */
export class Language {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public image: string | null = null,
    public code: string | null = null,
    public mobileAppCode: string | null = null,
    public rtl: boolean | null = null,
    public isDefault: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): Language {
    const r = new JsonReader(json, "Language");
    return new Language(
      r.int("id"),
      r.text("name"),
      r.text("image"),
      r.text("code"),
      r.text("mobile_app_code"),
      r.bool("rtl"),
      r.bool("is_default"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      code: this.code,
      mobile_app_code: this.mobileAppCode,
      rtl: this.rtl,
      is_default: this.isDefault,
    };
  }
}

/** The reply of "languages". */
export class LanguageListResponse {
  constructor(
    public data: Language[] = [],
    public success: boolean | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(json: JsonObject): LanguageListResponse {
    const r = new JsonReader(json, "LanguageListResponse");
    return new LanguageListResponse(r.list("data", Language.fromJson), r.bool("success"), r.int("status"));
  }

  toJson(): JsonObject {
    return { data: this.data.map((l) => l.toJson()), success: this.success, status: this.status };
  }
}

export const languageListResponseValue = /* @__PURE__ */ objectReply(
  "LanguageListResponse",
  LanguageListResponse.fromJson,
);
export const languageListResponseFromJson = /* @__PURE__ */ textReply(languageListResponseValue);
