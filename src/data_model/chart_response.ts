import { decodeObjectText, type JsonObject, JsonReader } from "../helpers/json_codec";
import { doubleJson, requiredDouble } from "./shop_info_response";

/** One value of the sales statistics. */
export class ChartResponse {
  constructor(
    /** The label the chart shows for the value. */
    public date: string | null = null,
    /** The sales amount. */
    public total = 0,
  ) {}

  static fromJson(json: JsonObject): ChartResponse {
    const r = new JsonReader(json, "ChartResponse");
    return new ChartResponse(r.text("date"), requiredDouble(r, "total"));
  }

  toJson(): JsonObject {
    return { date: this.date, total: doubleJson(this.total) };
  }
}

/**
 * The names of a JSON object's members in the order they were written. A JS object puts
 * integer-like keys ("1", "12") first whatever their place in the text, and the chart's columns
 * follow the order the back end sent. The text must already have parsed as an object.
 */
function memberNamesInOrder(text: string): string[] {
  const names: string[] = [];
  let i = text.indexOf("{") + 1;
  let depth = 0;
  let atKey = true;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (text[j] !== '"') j += text[j] === "\\" ? 2 : 1;
      if (depth === 0 && atKey) {
        const name = JSON.parse(text.slice(i, j + 1)) as string;
        if (!names.includes(name)) names.push(name);
        atKey = false;
      }
      i = j + 1;
      continue;
    }
    if (c === "{" || c === "[") depth++;
    else if (c === "}" || c === "]") {
      if (depth === 0) break;
      depth--;
    } else if (c === "," && depth === 0) atKey = true;
    i++;
  }
  return names;
}

/** The sales statistics: member name to value, in the order of the reply's members. */
export function chartResponseFromJson(text: string): Map<string, ChartResponse> {
  const json = decodeObjectText(text, "ChartResponse");
  const out = new Map<string, ChartResponse>();
  for (const name of memberNamesInOrder(text)) {
    out.set(name, new JsonReader(json, "ChartResponse").obj(name, ChartResponse.fromJson));
  }
  return out;
}
