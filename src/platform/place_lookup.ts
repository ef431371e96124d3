import { AppConfig, MapConfig } from "../app_config";
import { isJsonObject, type JsonValue, parseJson } from "../helpers/json_codec";
import { platformSlot } from "./runtime";

/** A place the look-up service knows: its address and its position. */
export interface Place {
  formattedAddress: string;
  lat: number;
  lng: number;
}

/** The place look-up service behind the map picker: the place under a point, and places for a text. */
export interface PlaceLookup {
  /** `key` is the service's key, a build setting the map picker is given. */
  reverse(lat: number, lng: number, key: string): Promise<Place | null>;
  search(text: string, key: string): Promise<Place[]>;
}

function placesOf(json: JsonValue): Place[] {
  if (!isJsonObject(json) || !Array.isArray(json.results)) return [];
  const out: Place[] = [];
  for (const r of json.results) {
    if (!isJsonObject(r)) continue;
    const lat = Number(r.lat);
    const lng = Number(r.lng);
    if (typeof r.formatted_address !== "string" || !Number.isFinite(lat) || !Number.isFinite(lng)) continue;
    out.push({ formattedAddress: r.formatted_address, lat, lng });
  }
  return out;
}

/**
 * The service at the configured address: GET <url>/reverse?lat=&lng=&key= and <url>/search?q=&key=,
 * each answering {"results": [{"formatted_address", "lat", "lng"}]}. It is not the marketplace's
 * back end, so it gets neither the common headers nor the seller's token.
 */
export class HttpPlaceLookup implements PlaceLookup {
  constructor(private readonly url = MapConfig.placeLookupUrl) {}

  private async get(path: string, query: Record<string, string>): Promise<Place[]> {
    if (this.url === "") return [];
    const q = new URLSearchParams(query);
    // A look-up that hangs must not leave the map picker searching for ever.
    const res = await fetch(`${this.url}/${path}?${q.toString()}`, {
      headers: { Accept: "application/json" },
      signal: AbortSignal.timeout(AppConfig.requestTimeoutMs),
    });
    if (!res.ok) return [];
    try {
      return placesOf(parseJson(await res.text()));
    } catch {
      return [];
    }
  }

  async reverse(lat: number, lng: number, key: string): Promise<Place | null> {
    return (await this.get("reverse", { lat: String(lat), lng: String(lng), key }))[0] ?? null;
  }

  search(text: string, key: string): Promise<Place[]> {
    return this.get("search", { q: text, key });
  }
}

/** Answers from a test's lists. */
export class FakePlaceLookup implements PlaceLookup {
  reverseCalls = 0;
  readonly keys: string[] = [];
  /** The texts searched for, in order. */
  readonly searches: string[] = [];
  constructor(
    public place: (lat: number, lng: number) => Place | null = (lat, lng) => ({
      formattedAddress: `Place at ${lat.toFixed(4)}, ${lng.toFixed(4)}`,
      lat,
      lng,
    }),
    public found: Place[] = [],
  ) {}
  async reverse(lat: number, lng: number, key: string) {
    this.reverseCalls++;
    this.keys.push(key);
    return this.place(lat, lng);
  }
  async search(text: string) {
    this.searches.push(text);
    return this.found;
  }
}

const slot = platformSlot<PlaceLookup>(() => new HttpPlaceLookup());
export const placeLookup = slot.get;
export const setPlaceLookup = slot.set;
