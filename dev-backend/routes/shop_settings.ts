/*
 * Answers three GET routes from their parameters alone: a drawn SVG tile, a made-up address for a
 * point, and a search in a fixed list of places. Nothing is stored, so the same request gets the
 * same reply. The tile route asks for no key, while both place routes check theirs before they
 * read any other parameter.
 */
import type { Hono } from "hono";
import type { Env } from "../app";
import { configuredPlaceKey } from "../config";

/**
 * The pickup point's map without any outside service: drawn map tiles and a place look-up of its
 * own, both under /map/ (no system key: they stand for a map provider, whose key is checked).
 */

/** Named places the search finds (fictional). */
const PLACES: { name: string; lat: number; lng: number }[] = [
  { name: "Market Square, Old Town", lat: 51.5155, lng: -0.0922 },
  { name: "Harbour Pickup Point, Dockside", lat: 51.5055, lng: -0.0235 },
  { name: "Riverside Depot, Mill Lane", lat: 51.4975, lng: -0.1357 },
  { name: "North Gate Warehouse, Elm Road", lat: 51.539, lng: -0.1426 },
  { name: "Station Yard, Bridge Street", lat: 51.5281, lng: -0.1337 },
];

const STREETS = [
  "Elm Road",
  "Mill Lane",
  "Bridge Street",
  "Orchard Way",
  "Chapel Row",
  "Quay Side",
  "Park Avenue",
];
const DISTRICTS = ["Old Town", "Dockside", "Northfield", "Riverside", "Hilltop"];

/** The address under a point: made up from the point, the same for the same point. */
export function addressAt(lat: number, lng: number): string {
  // Points in the same 1/2000 degree cell share an address, and Math.abs keeps the indexes below
  // from going negative. For 51.5, -0.12: a = 103000 and b = 240, so the street is 103240 % 7 = 4,
  // the district 14762 % 5 = 2, the number 103000 % 180 + 1 = 41: "41 Chapel Row, Northfield".
  const a = Math.abs(Math.floor(lat * 2000));
  const b = Math.abs(Math.floor(lng * 2000));
  const street = STREETS[(a + b) % STREETS.length]!;
  const district = DISTRICTS[Math.floor(a / 7 + b / 5) % DISTRICTS.length]!;
  return `${(a % 180) + 1} ${street}, ${district}`;
}

function tile(z: number, x: number, y: number, satellite: boolean): string {
  const h = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791);
  const land = satellite ? "#4d6b3c" : "#f2efe9";
  const block = satellite ? ["#5e7d48", "#6b6046", "#3f5a32"] : ["#e4e0d8", "#d9ead3", "#ece6da"];
  const road = satellite ? "#9a9488" : "#ffffff";
  const edge = satellite ? "#7c776c" : "#d6d1c4";
  // The XOR makes h a signed 32-bit number, so Math.abs is needed before the modulo. Each block
  // reads h shifted three bits further than the one before.
  const fill = (i: number) => block[Math.abs(h >> (i * 3)) % block.length]!;
  let body = `<rect width="256" height="256" fill="${land}"/>`;
  for (let i = 0; i < 4; i++) {
    const bx = (i % 2) * 128 + 14;
    const by = Math.floor(i / 2) * 128 + 14;
    body += `<rect x="${bx}" y="${by}" width="100" height="100" rx="6" fill="${fill(i)}"/>`;
  }
  // The roads at 0 and 256 are cut in half by the tile's border, and the neighbouring tile draws
  // the other half. The wider edge stroke goes first, so 2 units of it show on either side of the
  // road.
  for (const p of [0, 128, 256]) {
    body += `<path d="M${p} 0V256M0 ${p}H256" stroke="${edge}" stroke-width="14"/>`;
    body += `<path d="M${p} 0V256M0 ${p}H256" stroke="${road}" stroke-width="10"/>`;
  }
  if (Math.abs(h) % 5 === 0)
    body += `<circle cx="64" cy="192" r="30" fill="${satellite ? "#2f6f9f" : "#aad3df"}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${body}</svg>`;
}

export function registerShopSettings(api: Hono<Env>) {
  api.get("/map/tiles/:z/:x/:file", (c) => {
    const z = Number(c.req.param("z"));
    const x = Number(c.req.param("x"));
    const m = /^(\d+)\.svg$/.exec(c.req.param("file"));
    if (!m || !Number.isInteger(z) || !Number.isInteger(x) || z < 0 || z > 22)
      return c.text("not found", 404);
    return c.body(tile(z, x, Number(m[1]), c.req.query("style") === "satellite"), 200, {
      "Content-Type": "image/svg+xml",
      "Cache-Control": "max-age=86400",
      "X-Content-Type-Options": "nosniff",
    });
  });

  // Read once: the key is a build setting, fixed while the back end runs.
  const expected = configuredPlaceKey();
  // With an empty setting every request passes; otherwise a missing key is refused like a wrong
  // one.
  const keyRefused = (key: string | undefined) => expected !== "" && key !== expected;

  api.get("/map/places/reverse", (c) => {
    if (keyRefused(c.req.query("key"))) return c.json({ results: [], error: "The key is not valid." }, 403);
    const lat = Number(c.req.query("lat"));
    const lng = Number(c.req.query("lng"));
    // A missing or unreadable coordinate is NaN here and gives an empty list with status 200, not
    // an error.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return c.json({ results: [] });
    return c.json({ results: [{ formatted_address: addressAt(lat, lng), lat, lng }] });
  });

  api.get("/map/places/search", (c) => {
    if (keyRefused(c.req.query("key"))) return c.json({ results: [], error: "The key is not valid." }, 403);
    const q = (c.req.query("q") ?? "").trim().toLowerCase();
    // Every name includes the empty string, so without this test a blank query would return all
    // places.
    const found = q === "" ? [] : PLACES.filter((p) => p.name.toLowerCase().includes(q));
    return c.json({ results: found.map((p) => ({ formatted_address: p.name, lat: p.lat, lng: p.lng })) });
  });
}
