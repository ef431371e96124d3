/*
 * Runs the map routes and the seller's shop update against an in-process back end, a new one per
 * test, so a shop changed in one test is not seen by the next. The update tests look in two
 * places: the shop as stored, taken straight from the store, and the reply of /seller/shop/info,
 * where the stored values appear as the app receives them.
 */
import { describe, expect, it } from "vitest";
import { configuredPlaceKey } from "../config";
import * as api from "../test_client";
import { backend, seller, type TestBackend } from "../test_client";
import { DEMO_SELLER } from "./auth";
import { mediaOf } from "./media";
import { shopOf } from "./shop";

/**
 * Sends no headers unless given some, while the client's own get signs in as the demo seller; the
 * map tests need this to show that the routes answer without a system key.
 */
const get = (b: TestBackend, path: string, headers: Record<string, string> = {}) => api.get(b, path, headers);
const update = async (b: TestBackend, body: object) =>
  (await api.post(b, "/seller/shop-update", body)).json();

describe("the map's own services", () => {
  it.each([
    ["/map/tiles/16/32741/21789.svg", 200],
    ["/map/tiles/16/32741/21789.svg?style=satellite", 200],
    ["/map/tiles/99/1/1.svg", 404],
    ["/map/tiles/3/1/x.png", 404],
  ])("tile %s answers %d without the system key", async (path, status) => {
    const res = await get(backend(), path);
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toMatch(/^<svg /);
  });

  it("looks up the place under a point and places by name, with the configured key only", async () => {
    const b = backend();
    const key = encodeURIComponent(configuredPlaceKey());
    const reverse = await (await get(b, `/map/places/reverse?lat=51.5&lng=-0.12&key=${key}`)).json();
    expect(reverse.results).toEqual([{ formatted_address: expect.any(String), lat: 51.5, lng: -0.12 }]);
    const found = await (await get(b, `/map/places/search?q=market&key=${key}`)).json();
    expect(found.results[0]).toMatchObject({ formatted_address: "Market Square, Old Town" });
    // An empty configured key switches the check off in the routes, so a wrong key is refused only
    // when one is set.
    if (configuredPlaceKey() !== "") {
      const refused = await get(b, "/map/places/search?q=market&key=wrong");
      expect(refused.status).toBe(403);
    }
  });
});

describe("shop update of pictures", () => {
  it("resolves upload ids to media-library pictures and keeps the shop's own; unknown ids change nothing", async () => {
    const b = backend();
    const file = mediaOf(b.store, DEMO_SELLER.id).find((f) => f.type === "image")!;
    expect(await update(b, { sliders: `23,${file.id}`, logo: String(file.id) })).toMatchObject({
      result: true,
    });
    const shop = shopOf(b.store, DEMO_SELLER.id);
    expect([shop.sliders_id, shop.sliders[0], shop.upload_id]).toEqual([
      `23,${file.id}`,
      "banner-3.svg",
      String(file.id),
    ]);
    const info = await (await get(b, "/seller/shop/info", seller)).json();
    expect(info.data.sliders[1]).toMatch(/^http:\/\/[^/]+\/api\/v2\/files\/media\//);
    expect(info.data.logo).toBe(info.data.sliders[1]);

    const refused = await update(b, { name: "Changed", sliders: "99999" });
    expect(refused.result).toBe(false);
    // The refused body also held a new name, so this shows that an unknown slider id stops the
    // update before the name is written.
    expect([shop.name, shop.sliders_id]).toEqual(["Demo Corner Shop", `23,${file.id}`]);
  });

  it("keeps the pickup point's texts as sent and refuses one that is not a number", async () => {
    const b = backend();
    expect(
      await update(b, { delivery_pickup_longitude: "90.0", delivery_pickup_latitude: "23.5" }),
    ).toMatchObject({
      result: true,
    });
    // Compared as raw text, which shows the key order too: latitude comes first though it was sent
    // second, and 90.0 stays a quoted text with its zero.
    const text = await (await get(b, "/seller/shop/info", seller)).text();
    expect(text).toContain('"delivery_pickup_latitude":"23.5","delivery_pickup_longitude":"90.0"');
    expect((await update(b, { delivery_pickup_latitude: "north" })).result).toBe(false);
  });
});
