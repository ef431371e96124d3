import { doubleToText, type JsonValue } from "../../helpers/json_codec";
import { valueText } from "../../helpers/text_helper";

/** One banner of the shop: its upload id and its picture, kept together so a removal takes both. */
export interface Banner {
  readonly id: string;
  readonly url: string;
}

/**
 * The banners of a shop reply. The ids come as one text ("12,15"); empty parts are dropped, and
 * only ids that have a picture beside them (and pictures that have an id) are kept, position for
 * position, so a removal never saves another banner's id.
 */
export function bannersOf(sliders: readonly string[], slidersId: JsonValue | undefined): Banner[] {
  const text = valueText(slidersId);
  const ids = text
    .split(",")
    .map((id) => id.trim())
    .filter((id) => id !== "");
  const n = Math.min(ids.length, sliders.length);
  return Array.from({ length: n }, (_, i) => ({ id: ids[i]!, url: sliders[i]! }));
}

/** A chosen media-library file as the screens see it. */
export interface ChosenFile {
  id: JsonValue | undefined;
  url: string | null;
}

/** The upload id of a chosen file as decimal text; "" when it has none. */
export function uploadIdOf(file: ChosenFile): string {
  return valueText(file.id);
}

/** Chosen files appended after the banners already there, in the order chosen (repeats allowed). */
export function addBanners(banners: readonly Banner[], files: readonly ChosenFile[]): Banner[] {
  const added = files.map((f) => ({ id: uploadIdOf(f), url: f.url ?? "" })).filter((b) => b.id !== "");
  return [...banners, ...added];
}

/** The banners without the one at `index`. */
export function removeBanner(banners: readonly Banner[], index: number): Banner[] {
  return banners.filter((_, i) => i !== index);
}

/** The value of "sliders" in the save: the ids joined with ",", in order, no spaces. */
export function slidersValue(banners: readonly Banner[]): string {
  return banners.map((b) => b.id).join(",");
}

/** A position on the map. */
export interface LatLng {
  lat: number;
  lng: number;
}

export const DEFAULT_POSITION: LatLng = { lat: 51.52034098371205, lng: -0.12637399200000668 };

/** A coordinate of the shop reply written as text: a text as sent, a number in its decimal form. */
export const coordinateText = valueText;

/** A picked coordinate as text: the shortest form that reads back the same (90 gives "90.0"). */
export function pickedCoordinateText(v: number): string {
  return doubleToText(v);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function decimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * Where the map opens for the stored texts: the default position unless both read as decimal
 * numbers; the latitude clamped into [-90, 90], the longitude wrapped into [-180, 180).
 */
export function initialPositionOf(latText: string, lngText: string): LatLng {
  const lat = decimal(latText);
  const lng = decimal(lngText);
  if (lat === null || lng === null) return { ...DEFAULT_POSITION };
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapLongitude(lng) };
}

export function wrapLongitude(lng: number): number {
  // Already in range: as it is (the arithmetic below would round it).
  if (lng >= -180 && lng < 180) return lng;
  const r = (((lng + 180) % 360) + 360) % 360;
  return r - 180;
}

/** Whether a social link may be saved: empty, or an absolute http(s) address. */
export function isSocialLink(text: string): boolean {
  const t = text.trim();
  if (t === "") return true;
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    return false;
  }
  return (url.protocol === "https:" || url.protocol === "http:") && url.hostname !== "";
}
