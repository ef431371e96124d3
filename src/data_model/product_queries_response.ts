import { type JsonObject, JsonReader, type JsonValue, objectReply, textReply } from "../helpers/json_codec";
import { Meta } from "./pagination";

/** One customer question about a product. */
export class ProductQueriesListModel {
  constructor(
    public id: number | null = null,
    public userName: string | null = null,
    public userImage: string | null = null,
    public question: string | null = null,
    public reply: string | null = null,
    public product: string | null = null,
    /** "Replied" once the seller has answered. */
    public status: string | null = null,
    public createdAt: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ProductQueriesListModel {
    return readQuery(new JsonReader(json, "ProductQueriesListModel"), ProductQueriesListModel);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_name: this.userName,
      user_image: this.userImage,
      question: this.question,
      reply: this.reply,
      product: this.product,
      status: this.status,
      created_at: this.createdAt,
    };
  }

  get isReplied(): boolean {
    return this.status === "Replied";
  }
}

/** The eight keys of a question, read into the given record class (the list row or the details). */
export function readQuery<T>(
  r: JsonReader,
  Record: new (...fields: ConstructorParameters<typeof ProductQueriesListModel>) => T,
): T {
  return new Record(
    r.int("id"),
    r.text("user_name"),
    r.text("user_image"),
    r.text("question"),
    r.text("reply"),
    r.text("product"),
    r.text("status"),
    r.text("created_at"),
  );
}

/** This list's page links: "prev" and "next" may be of any kind. */
export class Links {
  constructor(
    public first: string | null = null,
    public last: string | null = null,
    public prev: JsonValue | undefined = undefined,
    public next: JsonValue | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): Links {
    const r = new JsonReader(json, "Links");
    return new Links(r.text("first"), r.text("last"), r.any("prev"), r.any("next"));
  }

  toJson(): JsonObject {
    return { first: this.first, last: this.last, prev: this.prev ?? null, next: this.next ?? null };
  }
}

/** One page of questions; lenient: no "data" is an empty page, no "links"/"meta" is none. */
export class ProductQueriesResponse {
  constructor(
    public data: ProductQueriesListModel[] = [],
    public links: Links | null = null,
    public meta: Meta | null = null,
  ) {}

  static fromJson(json: JsonObject): ProductQueriesResponse {
    const r = new JsonReader(json, "ProductQueriesResponse");
    return new ProductQueriesResponse(
      r.optList("data", ProductQueriesListModel.fromJson),
      r.optObj("links", Links.fromJson),
      r.optObj("meta", Meta.fromJsonLinksOptional),
    );
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((q) => q.toJson()),
      links: this.links?.toJson() ?? null,
      meta: this.meta?.toJson() ?? null,
    };
  }
}

export const productQueriesResponseValue = objectReply(
  "ProductQueriesResponse",
  ProductQueriesResponse.fromJson,
);
export const productQueriesResponseFromJson = textReply(productQueriesResponseValue);
