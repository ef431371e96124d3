import { doubleJson, type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";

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
    return new ChartResponse(r.text("date"), r.requiredNum("total"));
  }

  toJson(): JsonObject {
    return { date: this.date, total: doubleJson(this.total) };
  }
}

/** Member name to value, in the order of the reply's members (the chart's columns follow it). */
function chartMap(json: JsonObject): Map<string, ChartResponse> {
  const r = new JsonReader(json, "ChartResponse");
  return new Map(r.memberNames().map((name) => [name, r.obj(name, ChartResponse.fromJson)]));
}

/** The sales statistics: member name to value, in the order of the reply's members. */
export const chartResponseValue = /* @__PURE__ */ objectReply("ChartResponse", chartMap);
export const chartResponseFromJson = /* @__PURE__ */ textReply(chartResponseValue);
