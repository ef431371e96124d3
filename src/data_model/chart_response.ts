import { type JsonObject, JsonReader, objectReply, textReply } from "../helpers/json_codec";
import { record, requiredDouble, text } from "../helpers/record_kit";

/** One value of the sales statistics. */
export class ChartResponse extends record("ChartResponse", {
  /** The label the chart shows for the value. */
  date: text,
  /** The sales amount. */
  total: requiredDouble,
}) {}

/** Member name to value, in the order of the reply's members (the chart's columns follow it). */
function chartMap(json: JsonObject): Map<string, ChartResponse> {
  const r = new JsonReader(json, "ChartResponse");
  return new Map(r.memberNames().map((name) => [name, r.obj(name, (o) => ChartResponse.fromJson(o))]));
}

/** The sales statistics: member name to value, in the order of the reply's members. */
export const chartResponseValue = /* @__PURE__ */ objectReply("ChartResponse", chartMap);
export const chartResponseFromJson = /* @__PURE__ */ textReply(chartResponseValue);
