import type { JsonObject } from "../helpers/json_codec";
import { any, bool, int, list, optList, record, text } from "../helpers/record_kit";

/** One page link of a paged list reply. */
export class Link extends record("Link", { url: text, label: text, active: bool }) {}

export class Links extends record("Links", { first: text, last: text, prev: any, next: text }) {}

const metaKeys = {
  current_page: int,
  from: int,
  last_page: int,
  links: list(Link),
  path: text,
  per_page: int,
  to: int,
  total: int,
};

export class Meta extends record("Meta", metaKeys) {
  /** For lists whose replies may leave "links" out. */
  static fromJsonLinksOptional(json: JsonObject): Meta {
    return new Meta(MetaLinksOptional.fromJson(json));
  }
}

/** The page record of the few lists whose replies may leave "links" out. */
export class MetaLinksOptional extends record("Meta", { ...metaKeys, links: optList(Link) }) {}
