import { type JsonObject, JsonReader, type JsonValue } from "../helpers/json_codec";

/** One page link of a paged list reply. */
export class Link {
  constructor(
    public url: string | null = null,
    public label: string | null = null,
    public active: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): Link {
    const r = new JsonReader(json, "Link");
    return new Link(r.text("url"), r.text("label"), r.bool("active"));
  }

  toJson(): JsonObject {
    return { url: this.url, label: this.label, active: this.active };
  }
}

export class Links {
  constructor(
    public first: string | null = null,
    public last: string | null = null,
    public prev: JsonValue | undefined = undefined,
    public next: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Links {
    const r = new JsonReader(json, "Links");
    return new Links(r.text("first"), r.text("last"), r.any("prev"), r.text("next"));
  }

  toJson(): JsonObject {
    return { first: this.first, last: this.last, prev: this.prev ?? null, next: this.next };
  }
}

export class Meta {
  constructor(
    public currentPage: number | null = null,
    public from: number | null = null,
    public lastPage: number | null = null,
    public links: Link[] = [],
    public path: string | null = null,
    public perPage: number | null = null,
    public to: number | null = null,
    public total: number | null = null,
  ) {}

  /** `linksOptional`: the few lists whose replies may leave "links" out. */
  static fromJson(json: JsonObject, linksOptional = false): Meta {
    const r = new JsonReader(json, "Meta");
    return new Meta(
      r.int("current_page"),
      r.int("from"),
      r.int("last_page"),
      linksOptional ? r.optList("links", Link.fromJson) : r.list("links", Link.fromJson),
      r.text("path"),
      r.int("per_page"),
      r.int("to"),
      r.int("total"),
    );
  }

  /** For lists whose replies may leave "links" out. */
  static fromJsonLinksOptional(json: JsonObject): Meta {
    return Meta.fromJson(json, true);
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      links: this.links.map((l) => l.toJson()),
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}
