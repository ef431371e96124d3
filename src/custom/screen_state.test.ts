/*
 * Exercises the loading side of ScreenState through a small subclass that reads the shop's name
 * from the test backend. Overrides on that backend delay or replace replies, which makes races and
 * failures repeatable. The tests then compare what each load resolved with, what reached the
 * fields and how often subscribers were told to redraw. A load resolves true when its reply was
 * applied and false when it was dropped.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { access_token } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { setHttpClient, TransportError } from "../platform/http_client";
import { ShopRepository } from "../repositories/shop_repository";
import { type AppTest, setupAppTest } from "../testing/app_test";
import { type LoadState, ScreenState, stopState } from "./screen_state";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
});

/** A state that loads the shop's name into a field, or into a four-state section. */
class ShopState extends ScreenState<object> {
  name = "";
  failure: string | null = null;
  section: LoadState<string> = { status: "loading" };
  /**
   * Counts applied replies, because two loads bring the same name and the field alone could not
   * show that a stale one was written too.
   */
  applied = 0;

  loadName(): Promise<boolean> {
    return this.load(
      "shop",
      async () => (await new ShopRepository().getShopInfo()).data.name ?? "",
      (name) => {
        this.applied++;
        this.name = name;
      },
      (failure) => {
        this.failure = failure;
      },
    );
  }

  /**
   * Unlike loadName, one callback receives every stage of the section, so success and failure both
   * arrive as a LoadState.
   */
  loadSection(): Promise<boolean> {
    return this.loadState(
      "section",
      async () => (await new ShopRepository().getShopInfo()).data.name ?? "",
      (s) => {
        this.section = s;
      },
    );
  }
}

const shopPath = "/seller/shop/info";

describe("loads of a screen state", () => {
  it("applies a reply and redraws", async () => {
    const s = new ShopState({});
    let redraws = 0;
    s.subscribe(() => redraws++);
    await expect(s.loadName()).resolves.toBe(true);
    // One redraw in all: a plain load tells subscribers about its reply, not about its start.
    expect([s.name, s.applied, redraws]).toEqual(["Demo Corner Shop", 1, 1]);
  });

  it("drops the reply of a load a newer load of the same key replaced", async () => {
    // The delay applies once, so one of the two requests is held back for 60 ms while the other is
    // answered without it.
    t.backend.controls.overrides.push({ path: shopPath, delayMs: 60, times: 1 });
    const s = new ShopState({});
    const first = s.loadName();
    const second = s.loadName();
    // The replaced load still settles, with false, so code awaiting it does not hang.
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(s.applied).toBe(1);
  });

  it("drops replies after dispose and after dropLoads", async () => {
    // Two delayed replies, one for each state below, so both loads are still under way when they
    // are cut off.
    t.backend.controls.overrides.push({ path: shopPath, delayMs: 30, times: 2 });
    const gone = new ShopState({});
    const pending = gone.loadName();
    stopState(gone);
    const dropped = new ShopState({});
    const other = dropped.loadName();
    // This state is not stopped; dropping its loads is enough to keep the pending reply out.
    dropped.dropLoads();
    expect(await Promise.all([pending, other])).toEqual([false, false]);
    expect([gone.applied, dropped.applied, gone.name]).toEqual([0, 0, ""]);
  });

  it.each([
    ["a reply that does not decode", "bad_reply"],
    ["no connection", "no_connection"],
  ] as const)("%s becomes the shown failure text", async (_n, key) => {
    // The two failures arise at different depths: one reply arrives but is HTML instead of JSON,
    // the other request throws inside the client. Each must end as the localized text named by the
    // key.
    if (key === "bad_reply") {
      t.backend.controls.overrides.push({ path: shopPath, body: "<html>oops</html>", status: 502 });
    } else {
      setHttpClient({
        send: async () => {
          throw new TransportError("offline");
        },
      });
    }
    const s = new ShopState({});
    await s.loadName();
    expect([s.failure, s.name]).toEqual([getLocal()[key], ""]);
  });

  it("a four-state section goes loading, then data or the failure", async () => {
    const s = new ShopState({});
    const seen: string[] = [];
    // Records the status at each redraw, so the order of stages is checked and not just the last
    // one.
    s.subscribe(() => seen.push(s.section.status));
    await s.loadSection();
    // An object without shop data is enough to make the second load fail; the first has already
    // shown data.
    t.backend.controls.overrides.push({ path: shopPath, body: "{}", times: 1 });
    await s.loadSection();
    expect(seen).toEqual(["loading", "data", "loading", "failed"]);
    expect(s.section).toMatchObject({ status: "failed", failure: getLocal().bad_reply });
  });

  it("whenIdle waits for every load, also those started by an earlier one's reply", async () => {
    t.backend.controls.latencyMs = 20;
    const s = new ShopState({});
    // The section's load does not exist yet when whenIdle is called; it starts only after the
    // name's load has resolved.
    void s.loadName().then(() => s.loadSection());
    let idle = false;
    const waiting = s.whenIdle().then(() => {
      idle = true;
    });
    // With 20 ms per reply, the name is in at about 20 ms and the section at about 40. At 30 ms a
    // whenIdle that waited only for the loads it first saw would already have resolved.
    await new Promise((r) => setTimeout(r, 30));
    expect(idle).toBe(false);
    await waiting;
    expect([s.name, s.section.status]).toEqual(["Demo Corner Shop", "data"]);
  });
});
