// The app's page layout: a screen fills the window.
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { screen } from "../../helpers/global_services";
import { isOpening } from "../../helpers/navigation";
import { access_token } from "../../helpers/shared_value_helper";
import { FakeGeolocation, setGeolocation } from "../../platform/geolocation";
import { FakePlaceLookup, setPlaceLookup } from "../../platform/place_lookup";
import { browserTest } from "../../testing/browser";
import { MODULE_LOAD_MS } from "../../testing/module_load";
import { ShopDeliveryBoyPickupPoint } from "./shop_delivery_boy_pickup_point";
import { ShopGeneralSetting } from "./shop_general_setting";
import { ShopSettings } from "./shop_settings";

/**
 * One helper serves the whole module; its mount puts a screen into the page and returns the
 * services, whose stackNames the double-tap test reads.
 */
const bt = browserTest();
// The map's library loads on first use: before the tests.
beforeAll(async () => {
  await Promise.all([import("leaflet"), import("leaflet/dist/leaflet.css")]);
}, MODULE_LOAD_MS);
/**
 * Held outside the tests so that they can read what the screen asked of the look-up: keys,
 * searches and their order.
 */
let places: FakePlaceLookup;
let position: FakeGeolocation;
// New fakes before each test start the recorded keys, searches and calls afresh. The suggestion
// (51.5281, -0.1337) and the device (48.8566, 2.3522) lie far from the stored point (23.78,
// 90.41), so a coordinate that matches one of them shows which source moved the map.
beforeEach(() => {
  access_token.value = "demo-seller-token";
  places = new FakePlaceLookup(undefined, [
    { formattedAddress: "Station Yard, Bridge Street", lat: 51.5281, lng: -0.1337 },
  ]);
  setPlaceLookup(places);
  position = new FakeGeolocation({ lat: 48.8566, lng: 2.3522 });
  setGeolocation(position);
});

/**
 * Queries the document anew at each call and gives null while nothing matches, which lets the
 * polls below wait for elements that are drawn later.
 */
const q = <E extends Element = HTMLElement>(sel: string) => document.querySelector<E>(sel);
const picker = () => q("[data-testid=map-picker]")!;
/**
 * A missing attribute reads as 0, because Number(null) is 0; it would not match the coordinates
 * expected here. A missing picker throws instead, since the "!" is gone at run time.
 */
const at = (attr: "data-lat" | "data-lng") => Number(picker().getAttribute(attr));

describe("pickup point on the map", () => {
  it("shows the place under the pin in the card, hides it while searching, and picks a suggestion's place", async () => {
    bt.mount(screen("ShopDeliveryBoyPickupPoint", ShopDeliveryBoyPickupPoint, {}));
    // The map's module loads on first use.
    await expect
      .poll(() => q("[data-testid=map-picker-map]")?.getAttribute("data-ready"), { timeout: 10_000 })
      .toBe("true");
    // The map opens at the stored point; the card names the place there.
    expect([at("data-lat"), at("data-lng")]).toEqual([23.7808875, 90.4124523]);
    // Only the start of the address is matched, since the look-up answers with the coordinates it
    // was asked for.
    await expect.poll(() => q("[data-testid=pickup-place-address]")?.textContent).toMatch(/^Place at 23\.78/);
    // The look-up gets the key of the build.
    expect(places.keys[0]).toBe(import.meta.env.VITE_PLACE_LOOKUP_KEY);

    const search = q<HTMLInputElement>("[data-testid=map-picker-search]")!;
    // Focus alone puts the screen into searching: the card with its button goes before a letter is
    // typed.
    await userEvent.click(search);
    expect(q("[data-testid=pickup-pick-here]")).toBeNull();
    await userEvent.type(search, "station");
    const suggestion = () => q("[data-testid=map-picker-suggestion]");
    await expect.poll(() => suggestion()?.textContent).toBe("Station Yard, Bridge Street");
    await userEvent.click(suggestion()!);
    // The choice closes the list and fills the coordinate cards at once, as Enter does.
    expect(q("[data-testid=map-picker-suggestions]")).toBeNull();
    // The cards are read without a poll, so they have to hold the new point as soon as the click
    // is done. Six digits allow a difference below 0.0000005 degrees.
    expect(Number(q("[data-testid=pickup-latitude]")!.textContent)).toBeCloseTo(51.5281, 6);
    expect(Number(q("[data-testid=pickup-longitude]")!.textContent)).toBeCloseTo(-0.1337, 6);
    expect(search.value).toBe("Station Yard, Bridge Street");
    // The map's own centre is polled because it may arrive later than the cards.
    await expect.poll(() => at("data-lat")).toBeCloseTo(51.5281, 6);
    // The place under the pin is looked up after a longer pause than a search: by then a search
    // for the name put back into the field would have gone out and reopened the list.
    await expect.poll(() => q("[data-testid=pickup-place-address]")?.textContent).toMatch(/^Place at 51\.52/);
    expect(q("[data-testid=map-picker-suggestions]")).toBeNull();
    expect(places.searches.at(-1)).toBe("station");
    // How many searches go out depends on the typing pace, so the count is left open. Each must be
    // a beginning of "station"; the chosen name, written into the field by the screen, is not one
    // and would fail here.
    expect(places.searches.every((t) => "station".startsWith(t))).toBe(true);
    // The button is back once the search is over. Pressing it must keep the suggestion's point and
    // not bring back the stored one.
    await userEvent.click(q("[data-testid=pickup-pick-here]")!);
    expect(Number(q("[data-testid=pickup-latitude]")!.textContent)).toBeCloseTo(51.5281, 6);
    expect(Number(q("[data-testid=pickup-longitude]")!.textContent)).toBeCloseTo(-0.1337, 6);
    // Typing anew searches again.
    await userEvent.type(search, "{Backspace}");
    // The last letter is taken off the chosen name, so the search text proves that the field still
    // listens to the seller after a choice.
    await expect.poll(() => places.searches.at(-1)).toBe("Station Yard, Bridge Stree");
    await expect.poll(() => suggestion()).not.toBeNull();
  });

  it("moves to the device's position; the button rests for a while after each use", async () => {
    bt.mount(screen("ShopDeliveryBoyPickupPoint", ShopDeliveryBoyPickupPoint, {}));
    await expect.poll(() => q("[data-testid=map-picker-map]")?.getAttribute("data-ready")).toBe("true");
    // The element is kept, not queried again, so the disabled state below is that of the very
    // button clicked.
    const button = q<HTMLButtonElement>("[data-testid=map-picker-my-location]")!;
    await userEvent.click(button);
    await expect.poll(() => at("data-lat")).toBeCloseTo(48.8566, 6);
    // Read after the map has arrived: the rest outlasts the look-up of the position, and one click
    // has asked the device once.
    expect(button.disabled).toBe(true);
    expect(position.calls).toBe(1);
  });
});

describe("general settings form", () => {
  it("the several-line fields type into their fields and grow with their lines", async () => {
    bt.mount(screen("ShopGeneralSetting", ShopGeneralSetting, {}));
    const address = () => q<HTMLTextAreaElement>("[data-testid=shop-address]");
    // The stored address in the field marks the end of the load; before it there is no form to
    // type into.
    await expect.poll(() => address()?.value).toBe("12 Market Street");
    await userEvent.clear(address()!);
    await userEvent.type(address()!, "4 Quay Side{Enter}Dockside{Enter}North");
    expect(address()!.value).toBe("4 Quay Side\nDockside\nNorth");
    // Two Enters make three lines, and the field's rows follow that count.
    expect(address()!.rows).toBe(3);
    expect(q<HTMLTextAreaElement>("[data-testid=shop-phone]")!.inputMode).toBe("tel");
  });

  it("one-line fields and several-line fields of one line stand equally high, their hints equally grey", async () => {
    bt.mount(screen("ShopGeneralSetting", ShopGeneralSetting, {}));
    await expect
      .poll(() => q<HTMLTextAreaElement>("[data-testid=shop-address]")?.value)
      .toBe("12 Market Street");
    const height = (id: string) => q(`[data-testid=${id}]`)!.getBoundingClientRect().height;
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional layout sizes. Both fields compared must hold a single line, as a several-line
    // field grows with its text.
    expect(height("shop-address")).toBeCloseTo(height("shop-name"), 0);
    expect(height("shop-phone")).toBeCloseTo(height("shop-title"), 0);
    // The hint's colour belongs to the pseudo-element, so it is asked for by name; the field's own
    // colour would be that of typed text.
    const hint = (id: string) => getComputedStyle(q(`[data-testid=${id}]`)!, "::placeholder").color;
    expect(hint("shop-description")).toBe(hint("shop-name"));
  });
});

describe("settings menu", () => {
  it("a double tap on a tile opens its screen once", async () => {
    const services = bt.mount(screen("ShopSettings", ShopSettings, {}));
    await expect.poll(() => q("[data-testid=shop-settings-tile-social]")).not.toBeNull();
    const tile = q("[data-testid=shop-settings-tile-social]")!;
    // Native clicks with no await between them: both run in one task, so the second comes before
    // the screen of the first can open.
    tile.click();
    tile.click();
    await expect.poll(() => q("[data-testid=shop-social-setting]"), { timeout: 10_000 }).not.toBeNull();
    // The wait comes before the checks because a second screen would show up late. Once no opening
    // is under way, 400 ms more give it time to appear; checking at once could pass too early.
    await expect.poll(() => isOpening()).toBe(false);
    await new Promise((r) => setTimeout(r, 400));
    // The stack proves one navigation, and the count below proves one drawn screen.
    expect(services.stackNames).toEqual(["ShopSettings", "ShopSocialMedialSetting"]);
    expect(document.querySelectorAll("[data-testid=shop-social-setting]")).toHaveLength(1);
  });
});
