// npm run bench: for the production build, the gzipped JS + CSS a phone loads to reach the login
// screen and the dashboard (and the first bundle the CI size check guards), then the journeys a
// seller walks, each timed from the tap (the start-up from opening the app with a stored token) to
// what it opens being drawn, with the round trips it waited and the long tasks on the way:
//   - over three networks: only the API answering 100 ms late (the fake back end's own control), and
//     every request 100 ms late, the page's files too (a proxy in front of it), over HTTP/1.1 and over
//     HTTP/2 (TLS with a certificate made for the run, accepted by that run's browser only);
//   - each at full speed and with the CPU slowed four times.
// A tap is made only once the screen under it is idle (no request in flight, no long task, for a
// while). Then, with only the API delayed: the wholesale list from the account menu to its first card
// and a wholesale card to its update form filled; the auction list from its account-menu entry to its
// first page and an auction product from its card menu's "Edit" to its form filled; a 20 MB product
// file downloaded from the digital list (time to its toast, the JS heap's peak). Then the product
// list in a shop of 10 000 products, paged through 2 000 rows, and Lighthouse's mobile score of the
// login screen when a Lighthouse command is at hand.
// BENCH_RUNS sets the runs per figure (medians), BENCH_NETWORKS (api,h1,h2) and BENCH_CPU (1,4) the
// conditions, BENCH_SCROLL=0 leaves out the long list, BENCH_FILES=1 lists each step's files and
// BENCH_CHAIN=1 each journey's longest chain of requests. BENCH_ONLY names the parts to run (default
// all): startup (the start-up alone), journeys (the start-up and the taps), kinds, bytes, scroll,
// lighthouse.
import { spawnSync } from "node:child_process";
import { randomUUID } from "node:crypto";
import { readFileSync, rmSync } from "node:fs";
import { chromium } from "playwright-core";
import { buildAndServe, median, PHONE, PHONE_ARGS } from "./bench_common.mjs";
import { delayingProxy, localCertificate, longestChain } from "./bench_network.mjs";
import { checkBudget, firstBundle, gzippedBytes, readerOf } from "./bundle_size.mjs";
import { chromiumLaunchArgs, findChromium } from "./chromium.mjs";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const LATENCY_MS = 100;
const SLOWDOWN = 4;
/** How long the page must be without requests and long tasks before a tap. */
const QUIET_MS = 300;
const NETWORKS = (process.env.BENCH_NETWORKS ?? "api,h1,h2").split(",").filter(Boolean);
const SLOWDOWNS = (process.env.BENCH_CPU ?? `1,${SLOWDOWN}`)
  .split(",")
  .map(Number)
  .filter((n) => n >= 1);
const NETWORK_NAMES = {
  api: "API only +100 ms, HTTP/1.1",
  h1: "every request +100 ms, HTTP/1.1",
  h2: "every request +100 ms, HTTP/2",
};
const PARTS = new Set(
  (process.env.BENCH_ONLY ?? "journeys,kinds,bytes,scroll,lighthouse").split(",").filter(Boolean),
);
if (process.env.BENCH_SCROLL === "0") PARTS.delete("scroll");
const OUT_DIR = "dist-bench";
const TOKEN = "demo-seller-token";

/** Gzipped bytes of the build's JS and CSS files among the loaded addresses. */
function gzippedSize(urls, skip = null) {
  const read = readerOf(OUT_DIR);
  const sizes = { js: 0, css: 0, files: 0, list: [] };
  for (const u of new Set(urls)) {
    const path = new URL(u).pathname.replace(/^\/t\/[^/]+\//, "/");
    if (skip?.test(path)) continue;
    const kind = path.endsWith(".js") ? "js" : path.endsWith(".css") ? "css" : null;
    if (!kind) continue;
    const n = gzippedBytes(read(path));
    sizes[kind] += n;
    sizes.files++;
    sizes.list.push([n, path]);
  }
  return sizes;
}

/**
 * Lighthouse's mobile performance score of the login screen, when a Lighthouse command line is at
 * hand (LIGHTHOUSE=path/to/lighthouse, or one on PATH); it is no dependency of the app.
 */
function lighthouse(base, chrome) {
  const cli = process.env.LIGHTHOUSE ?? "lighthouse";
  const scores = [];
  for (let i = 0; i < Math.min(RUNS, 3); i++) {
    const out = `${OUT_DIR}-lighthouse.json`;
    const r = spawnSync(
      cli,
      [
        `${base}/t/lighthouse${i}${randomUUID().slice(0, 8)}/`,
        "--form-factor=mobile",
        "--only-categories=performance",
        "--chrome-flags=--headless=new --no-sandbox",
        "--output=json",
        `--output-path=${out}`,
        "--quiet",
      ],
      { env: { ...process.env, CHROME_PATH: chrome }, stdio: "ignore", timeout: 180_000 },
    );
    if (r.error || r.status !== 0) {
      return r.error?.code === "ENOENT"
        ? "Lighthouse: not run (no lighthouse command; set LIGHTHOUSE=path/to/lighthouse)."
        : `Lighthouse: failed (exit ${r.status ?? r.error?.message}).`;
    }
    scores.push(JSON.parse(readFileSync(out, "utf8")).categories.performance.score * 100);
    rmSync(out, { force: true });
  }
  return `Lighthouse (mobile) on the login screen, median of ${scores.length}: ${spread(scores)}`;
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const spread = (xs, unit = "") =>
  `${Math.round(median(xs))}${unit} (min ${Math.round(Math.min(...xs))}, max ${Math.round(Math.max(...xs))})`;
/** How far apart two requests went out in one run; null when one of them never did. */
const gap = (a, b) => (a === undefined || b === undefined ? null : Math.abs(a - b));
/** The farthest apart two requests went out over the runs, or that one of them was not sent. */
const apartText = (what, gaps) =>
  gaps.includes(null)
    ? `${what}: one of them not sent`
    : `${what} sent at most ${Math.max(...gaps)} ms apart`;

/** What a journey's figures are made of, over the runs. */
function sampleSet() {
  return { times: [], trips: [], longTasks: [], notIdle: 0 };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("No Chromium found: install chromium or set CHROME_PATH.");
    process.exit(1);
  }
  const { base: direct, stop: stopServer } = await buildAndServe(OUT_DIR);

  const proxies = [];
  const browsers = [];
  try {
    const browser = await chromium.launch({ executablePath, args: [...chromiumLaunchArgs(), ...PHONE_ARGS] });
    browsers.push(browser);

    /** Each network: the address pages are opened at, the browser that opens them, the API's own delay. */
    const networks = {};
    const skipped = [];
    for (const key of NETWORKS) {
      if (key === "api") networks.api = { base: direct, browser, apiLatency: LATENCY_MS };
      else if (key === "h1") {
        const proxy = await delayingProxy({ target: direct, delayMs: LATENCY_MS });
        proxies.push(proxy);
        networks.h1 = { base: proxy.base, browser, apiLatency: 0 };
      } else if (key === "h2") {
        const tls = localCertificate();
        if (!tls) {
          skipped.push("HTTP/2 (no openssl to make a certificate)");
          continue;
        }
        const proxy = await delayingProxy({ target: direct, delayMs: LATENCY_MS, tls });
        proxies.push(proxy);
        // The certificate is made for this run: only this browser accepts it.
        const trusting = await chromium.launch({
          executablePath,
          args: [...chromiumLaunchArgs(), ...PHONE_ARGS, "--ignore-certificate-errors"],
        });
        browsers.push(trusting);
        networks.h2 = { base: proxy.base, browser: trusting, apiLatency: 0 };
      }
    }

    /** A page bound to a store of its own, optionally signed in as a previous run would have left it. */
    async function openApp({
      signedIn,
      network = { base: direct, browser, apiLatency: 0 },
      latency = network.apiLatency,
      seed,
      slowdown = 1,
    }) {
      const store = randomUUID().replaceAll("-", "");
      const control = (action, body) =>
        fetch(`${direct}/t/${store}/__control/${action}`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify(body),
        });
      if (seed) await control("catalogue-seed", { count: seed });
      if (latency) await control("latency", { ms: latency });
      const context = await network.browser.newContext(PHONE);
      // The page reports its figures itself: a wait run in the page (Playwright's injected script and
      // its polling) would load the main thread in the middle of the start-up it measures.
      let figuresAt;
      const figures = new Promise((resolve) => {
        figuresAt = resolve;
      });
      await context.exposeBinding("__benchFiguresDrawn", (_source, at) => figuresAt(at));
      // Long tasks and request timings from the very start of the page.
      await context.addInitScript(() => {
        performance.setResourceTimingBufferSize(10_000);
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            window.__longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
        }).observe({ type: "longtask", buffered: true });
        // The first frame with the dashboard's figures, watched from the start: the bench's own
        // wait begins only once the page has loaded, pictures and chart included, which is later.
        const figures = () => {
          const v = document.querySelector("[data-testid=counter-products]")?.getAttribute("data-value");
          if (v !== undefined && v !== null && v !== "...") window.__benchFiguresDrawn(performance.now());
          else requestAnimationFrame(figures);
        };
        requestAnimationFrame(figures);
      });
      if (signedIn) {
        await context.addInitScript((token) => {
          localStorage.setItem("protected.access_token", JSON.stringify(token));
          localStorage.setItem("kv.seller_id", "7");
          localStorage.setItem("kv.is_logged_in", "true");
        }, TOKEN);
      }
      const page = await context.newPage();
      if (slowdown > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
      }
      const loaded = [];
      const net = { inFlight: 0, lastChange: Date.now() };
      page.on("request", () => {
        net.inFlight++;
        net.lastChange = Date.now();
      });
      const settled = () => {
        net.inFlight = Math.max(0, net.inFlight - 1);
        net.lastChange = Date.now();
      };
      page.on("requestfinished", settled);
      page.on("requestfailed", settled);
      page.on("response", (r) => {
        const type = r.request().resourceType();
        // The editor's libraries are fetched by the app's window and handed to its frame inline.
        if (type === "script" || type === "stylesheet" || /\/vendor\/editor\//.test(r.url()))
          loaded.push(r.url());
      });
      await page.goto(`${network.base}/t/${store}/`);
      return { page, context, loaded, net, control, figures, prefix: `${direct}/t/${store}` };
    }

    /**
     * Waits until the page has been quiet for QUIET_MS: no request in flight or ended, and no long
     * task, in that time. False when it never was within the limit (the tap is made anyway).
     */
    async function untilIdle(run, limitMs = 30_000) {
      const end = Date.now() + limitMs;
      while (Date.now() < end) {
        const sinceTask = await run.page.evaluate(() => {
          const last = window.__longTasks.at(-1);
          return last ? performance.now() - last.end : Number.POSITIVE_INFINITY;
        });
        if (run.net.inFlight === 0 && Date.now() - run.net.lastChange >= QUIET_MS && sinceTask >= QUIET_MS)
          return true;
        await new Promise((r) => setTimeout(r, 50));
      }
      return false;
    }

    /** The request timings of the page so far (the page itself first). */
    const timings = (page) =>
      page.evaluate(() =>
        [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")]
          // A file kept from earlier in the run costs no round trip; pictures hold up no drawing.
          .filter((e) => !(e.transferSize === 0 && e.decodedBodySize > 0 && e.entryType === "resource"))
          .filter((e) => e.initiatorType !== "img" && e.initiatorType !== "css")
          // Sent when it left the browser's queue (HTTP/1.1 holds it for a free connection).
          .map((e) => ({
            startTime: e.requestStart || e.startTime,
            responseEnd: e.responseEnd,
            name: e.name,
          })),
      );
    // A task that ends after the tap counts: the tap's own task (its handlers) began before the
    // tap's time was read in it.
    const longTasksIn = (page, from, until) =>
      page.evaluate(
        ([a, b]) => window.__longTasks.filter((t) => t.end > a && t.start < b).length,
        [from, until],
      );

    /** Milliseconds from the start of the page to the first frame with the counters' figures. */
    const figuresDrawn = (run) =>
      Promise.race([
        run.figures,
        new Promise((_, fail) =>
          setTimeout(
            () => fail(new Error("the dashboard's figures were not drawn within 60 s")),
            60_000,
          ).unref(),
        ),
      ]);

    /** From a tap to what it opens being drawn (`drawn`: a selector, or the source of a test). */
    const tapToDrawn = (page, tap, drawn) =>
      page.evaluate(
        ([tapSelector, drawnSource]) =>
          new Promise((done, fail) => {
            const isDrawn = drawnSource.startsWith("()")
              ? new Function(`return ${drawnSource}`)()
              : () => document.querySelector(drawnSource) !== null;
            const target = document.querySelector(tapSelector);
            if (!target) {
              fail(new Error(`nothing to tap at ${tapSelector}`));
              return;
            }
            const start = performance.now();
            target.click();
            const limit = start + 60_000;
            const poll = () => {
              const now = performance.now();
              if (isDrawn()) done({ start, elapsed: now - start });
              else if (now > limit) fail(new Error(`not drawn: ${drawnSource}`));
              else requestAnimationFrame(poll);
            };
            poll();
          }),
        [tap, drawn],
      );

    const requestsTo = async (prefix, match) =>
      (await (await fetch(`${prefix}/__control/log`)).json()).filter(match).length;

    /** The product editors' form ready: look-ups drawn, description editor up, and the name filled. */
    const editorReady = (needName) => {
      const source = (screenId, name) => {
        const screen = document.querySelector(`[data-testid=${screenId}]`);
        if (!screen) return false;
        const field = screen.querySelector("[data-testid=product-name]");
        return Boolean(
          screen.querySelector("[data-testid=category-row]") &&
            screen.querySelectorAll("[data-testid=tax-row]").length > 0 &&
            screen.querySelector("[data-testid=brand] button:not([disabled])") &&
            screen.querySelector("[data-testid=summernote-editor][data-ready=true]") &&
            (!name || (field && field.value !== "")),
        );
      };
      // Passed to the page as the source of a function.
      return `() => (${source.toString()})(${JSON.stringify(needName ? "update-product-screen" : "new-product-screen")}, ${needName})`;
    };

    const JOURNEYS = {
      startup: "stored token to the dashboard's figures",
      products: "product tab to its first page",
      add: '"Add New Product" to the form ready',
      open: "product card to the update form filled",
      orders: "orders tab to its first page",
      details: "order card to its details",
      pos: "point of sale tile to its first draw",
    };
    const TAPS = {
      products: ["[data-testid=bottom-bar-item][data-index='1']", "[data-testid=product-card]"],
      add: ["[data-testid=add-new-product]", editorReady(false)],
      open: ["[data-testid=product-card]", editorReady(true)],
      orders: ["[data-testid=bottom-bar-item][data-index='2']", "[data-testid=order-card]"],
      details: ["[data-testid=order-card]", "[data-testid=order-top-card]"],
      pos: [
        "[data-testid=feature-tile][data-feature=pos_manager]",
        "[data-testid=pos-customer] button[data-value='']:not([data-hint])",
      ],
    };
    /** Each run opens the app and walks one of these, tapping only on an idle screen. */
    const WALKS = PARTS.has("journeys")
      ? [["orders", "details"], ["products", "open"], ["products", "add"], ["pos"]]
      : PARTS.has("startup")
        ? [[]]
        : [];

    /** The round trips waited; BENCH_CHAIN=1 prints what they were. */
    const chainOf = (condition, journey, entries, from, until) => {
      const chain = longestChain(entries, from, until, LATENCY_MS);
      if (process.env.BENCH_CHAIN)
        console.log(
          `${condition} ${journey}: ${chain.map((e) => `${new URL(e.name).pathname.replace(/^\/t\/[^/]+\//, "")} ${Math.round(e.startTime - from)}-${Math.round(e.responseEnd - from)}`).join(" > ")}`,
        );
      return chain.length;
    };
    const figures = {};
    const screenBytes = {};
    const protocols = new Set();
    const editorCodeWithList = new Set();
    for (const key of Object.keys(networks)) {
      // One start-up first, not counted: the fake back end and the proxy answer their first
      // requests slowly (their code is still being compiled), which is no figure of the app's.
      if (WALKS.length) {
        const warm = await openApp({ signedIn: true, network: networks[key] });
        await figuresDrawn(warm);
        await warm.context.close();
      }
      for (const slowdown of SLOWDOWNS) {
        const condition = `${key}@${slowdown}`;
        const set = Object.fromEntries(Object.keys(JOURNEYS).map((j) => [j, sampleSet()]));
        figures[condition] = set;
        for (let i = 0; i < RUNS; i++) {
          for (const walk of WALKS) {
            const run = await openApp({ signedIn: true, network: networks[key], slowdown });
            const t = await figuresDrawn(run);
            set.startup.times.push(t);
            set.startup.trips.push(chainOf(condition, "startup", await timings(run.page), 0, t));
            set.startup.longTasks.push(await longTasksIn(run.page, 0, t));
            protocols.add(
              `${NETWORK_NAMES[key]}: ${await run.page.evaluate(() => performance.getEntriesByType("navigation")[0]?.nextHopProtocol)}`,
            );
            for (const journey of walk) {
              if (!(await untilIdle(run))) set[journey].notIdle++;
              const before = run.loaded.length;
              if (journey === "add" || journey === "open")
                for (const u of run.loaded)
                  if (/new_product|update_product|summernote|date_range|vendor\/editor/.test(u))
                    editorCodeWithList.add(new URL(u).pathname.replace(/^\/t\/[^/]+\//, ""));
              const [tap, drawn] = TAPS[journey];
              const { start, elapsed } = await tapToDrawn(run.page, tap, drawn);
              set[journey].times.push(elapsed);
              set[journey].trips.push(
                chainOf(condition, journey, await timings(run.page), start, start + elapsed),
              );
              set[journey].longTasks.push(await longTasksIn(run.page, start, start + elapsed));
              if (condition === "api@1" && i === 0) {
                await untilIdle(run);
                // The editor frame's libraries are kept by the browser once fetched: counted apart.
                screenBytes[journey] = gzippedSize(run.loaded.slice(before), /\/vendor\/editor\//);
              }
            }
            await run.context.close();
          }
        }
      }
    }

    // Journeys of the other product kinds and the digital download, with only the API delayed.
    // A 20 MB product file downloaded from the digital list: from the tap on "Download" to
    // "File has downloaded successfully." (the download's code loaded on the way), and the page's
    // JS heap at its highest above where it stood before the tap.
    const DOWNLOAD_BYTES = 20 * 1024 * 1024;
    const KIND_RUNS = PARTS.has("kinds") ? RUNS : 0;
    const download = { times: [], peaks: [] };
    for (let i = 0; i < KIND_RUNS; i++) {
      const run = await openApp({ signedIn: true });
      await figuresDrawn(run);
      await untilIdle(run);
      await run.page.click("[data-testid=bottom-bar-item][data-index='3']");
      await run.page.click("[data-testid=account-entry-digital_products]");
      await run.page.waitForSelector("[data-testid=product-card]");
      const id = await run.page.getAttribute("[data-testid=product-card]", "data-id");
      await run.control("digital-file", { productId: Number(id), bytes: DOWNLOAD_BYTES });
      const cdp = await run.context.newCDPSession(run.page);
      await cdp.send("HeapProfiler.collectGarbage");
      const before = (await cdp.send("Runtime.getHeapUsage")).usedSize;
      let peak = before;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          peak = Math.max(peak, (await cdp.send("Runtime.getHeapUsage")).usedSize);
          await new Promise((r) => setTimeout(r, 10));
        }
      })();
      await untilIdle(run);
      const saved = run.page.waitForEvent("download");
      await run.page.click("[data-testid=product-card] [data-testid=product-menu-button]");
      const tapped = Date.now();
      await run.page.click("[data-testid=product-menu-4]");
      await run.page.waitForFunction(
        () =>
          document.querySelector("[data-testid=toast-box]")?.textContent ===
          "File has downloaded successfully.",
        null,
        { polling: "raf", timeout: 120_000 },
      );
      download.times.push(Date.now() - tapped);
      sampling = false;
      await sampler;
      download.peaks.push((peak - before) / (1024 * 1024));
      await (await saved).delete();
      await run.context.close();
    }

    // The wholesale products: the account menu's entry tapped to the list's first card drawn (its
    // page and quota asked for together), then a card tapped to its update form filled (the name
    // in, the look-ups and the product read so that Update Now is open, the description editor up).
    const wholesaleCard = "[data-testid=wholesale-products-screen] [data-testid=product-card]";
    const wholesaleTimes = { list: [], open: [] };
    const wholesaleApart = [];
    for (let i = 0; i < KIND_RUNS; i++) {
      const run = await openApp({ signedIn: true, latency: LATENCY_MS });
      await figuresDrawn(run);
      await run.page.click("[data-testid=bottom-bar-item][data-index='3']");
      await run.page.waitForSelector("[data-testid=account-entry-wholesale_products]");
      const sentAt = {};
      const onRequest = (r) => {
        const u = r.url();
        if (u.includes("/seller/wholesale-products")) sentAt.page ??= Date.now();
        if (u.includes("/seller/products/remaining-uploads")) sentAt.quota ??= Date.now();
      };
      await untilIdle(run);
      run.page.on("request", onRequest);
      wholesaleTimes.list.push(
        (await tapToDrawn(run.page, "[data-testid=account-entry-wholesale_products]", wholesaleCard)).elapsed,
      );
      run.page.off("request", onRequest);
      wholesaleApart.push(gap(sentAt.page, sentAt.quota));
      await untilIdle(run);
      const filled = await run.page.evaluate(
        (card) =>
          new Promise((done) => {
            const start = performance.now();
            document.querySelector(card).click();
            const poll = () => {
              const screen = document.querySelector("[data-testid=update-wholesale-product-screen]");
              const name = screen?.querySelector("[data-testid=product-name]");
              const save = screen?.querySelector("[data-testid=update-now]");
              const ready =
                name &&
                name.value !== "" &&
                save &&
                !save.disabled &&
                screen.querySelector("[data-testid=summernote-editor][data-ready=true]");
              if (ready) done(performance.now() - start);
              else requestAnimationFrame(poll);
            };
            poll();
          }),
        wholesaleCard,
      );
      wholesaleTimes.open.push(filled);
      await run.context.close();
    }

    // The auction list, from its entry in the account menu to its first page drawn; then an auction
    // product, from its card menu's "Edit" to its form filled.
    const auctionFormFilled = (page) =>
      page.waitForFunction(
        () => {
          const screen = document.querySelector("[data-testid=auction-update-product-screen]");
          const name = screen?.querySelector("[data-testid=product-name]");
          const ready =
            name &&
            name.value !== "" &&
            screen.querySelectorAll("[data-testid=tax-row]").length > 0 &&
            screen.querySelector("[data-testid=brand] button:not([disabled])") &&
            screen.querySelector("[data-testid=summernote-editor][data-ready=true]") &&
            screen.querySelector("[data-testid=update-now]:not([disabled])");
          return ready ? performance.now() - window.__editorTapped : false;
        },
        null,
        { polling: "raf", timeout: 30_000 },
      );
    const auctionTimes = { list: [], open: [] };
    const auctionListRequests = [];
    for (let i = 0; i < KIND_RUNS; i++) {
      const run = await openApp({ signedIn: true, latency: LATENCY_MS });
      await figuresDrawn(run);
      await run.page.locator("[data-testid=bottom-bar-item][data-index='3']").click();
      await run.page.getByTestId("account-entry-auction").click();
      await run.page.getByTestId("account-entry-auction_products").waitFor();
      await untilIdle(run);
      auctionTimes.list.push(
        (
          await tapToDrawn(
            run.page,
            "[data-testid=account-entry-auction_products]",
            "[data-testid=auction-products-screen] [data-testid=product-card]",
          )
        ).elapsed,
      );
      auctionListRequests.push(await requestsTo(run.prefix, (r) => r.path === "/seller/auction-products"));
      const editable = run.page
        .locator("[data-testid=auction-products-screen] [data-testid=product-card]")
        .filter({ hasText: "Total Bids0" })
        .first();
      await editable.getByTestId("product-menu-button").click();
      await run.page.getByTestId("product-menu-0").waitFor();
      await untilIdle(run);
      await run.page.evaluate(() => {
        window.__editorTapped = performance.now();
        document.querySelector("[data-testid=product-menu-0]").click();
      });
      auctionTimes.open.push(await (await auctionFormFilled(run.page)).jsonValue());
      await run.context.close();
    }

    // What is loaded to reach each screen (the lazily loaded parts included once the screen has settled).
    let loginSize = null;
    let dashSize = null;
    let dashChartSize = null;
    let lazyParts = [];
    if (PARTS.has("bytes")) {
      const login = await openApp({ signedIn: false });
      await login.page.getByTestId("login-screen").waitFor();
      await untilIdle(login);
      loginSize = gzippedSize(login.loaded);
      await login.context.close();

      const dash = await openApp({ signedIn: true });
      await figuresDrawn(dash);
      // The chart (below the first screen) loads its library once it nears the screen.
      await dash.page.locator("[data-testid=sales-chart]").waitFor({ state: "attached" });
      await untilIdle(dash);
      dashSize = gzippedSize(dash.loaded);
      lazyParts = dash.loaded.filter((u) => /upload_file|multi_category/.test(u));
      await dash.page.locator("[data-testid=sales-chart]").scrollIntoViewIfNeeded();
      await dash.page.locator("[data-testid=sales-chart] canvas").waitFor({ state: "attached" });
      await untilIdle(dash);
      dashChartSize = gzippedSize(dash.loaded);
      await dash.context.close();
    }

    const first = firstBundle(readerOf(OUT_DIR));
    const firstVerdict = checkBudget(first);

    // 2 000 rows of a 10 000-product shop, scrolled through.
    let scroll = null;
    if (PARTS.has("scroll")) {
      const long = await openApp({ signedIn: true, seed: 10_000 });
      let pagesIn = 0;
      long.page.on("response", (r) => {
        if (r.url().includes("/seller/products/all")) pagesIn++;
      });
      await figuresDrawn(long);
      await untilIdle(long);
      await tapToDrawn(long.page, TAPS.products[0], TAPS.products[1]);
      await long.page.evaluate(() => {
        window.__scrollTasks = [];
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) window.__scrollTasks.push(e.duration);
        }).observe({ type: "longtask" });
      });
      let mostRows = 0;
      const deadline = Date.now() + 180_000;
      while (pagesIn < 200 && Date.now() < deadline) {
        mostRows = Math.max(
          mostRows,
          await long.page.evaluate(async () => {
            const content = document.querySelector("[data-testid=products]");
            const scroller = await content.getScrollElement();
            scroller.scrollTop += 900;
            await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
            return document.querySelectorAll("[data-testid=product-card]").length;
          }),
        );
      }
      scroll = { pagesIn, mostRows, tasks: await long.page.evaluate(() => window.__scrollTasks) };
      await long.context.close();
    }

    const table = (rows) => {
      const width = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
      const line = (r) => `| ${r.map((cell, c) => cell.padEnd(width[c])).join(" | ")} |`;
      console.log(line(rows[0]));
      console.log(`|${width.map((w) => "-".repeat(w + 2)).join("|")}|`);
      for (const r of rows.slice(1)) console.log(line(r));
    };
    console.log("");
    table([
      ["", "JS + CSS (gzip)", "JS", "CSS", "files"],
      [
        "first bundle (size check)",
        kib(firstVerdict.totalBytes),
        "",
        "",
        `${first.size} (budget ${firstVerdict.budgetKib} KiB)`,
      ],
      ...[
        ["to the login screen", loginSize],
        ["to the dashboard", dashSize],
        ["dashboard scrolled to its chart", dashChartSize],
      ]
        .filter(([, s]) => s)
        .map(([name, s]) => [name, kib(s.js + s.css), kib(s.js), kib(s.css), String(s.files)]),
    ]);
    // BENCH_FILES=1: every file of each step, largest first.
    if (process.env.BENCH_FILES) {
      for (const [name, s] of [
        ["login", loginSize],
        ["dashboard", dashSize],
        ...Object.entries(screenBytes),
      ].filter(([, s]) => s)) {
        console.log(`\n${name}:`);
        for (const [n, path] of s.list.sort((a, b) => b[0] - a[0]))
          console.log(`  ${kib(n).padStart(10)}  ${path}`);
      }
    }

    const conditions = Object.keys(figures);
    const label = (c) => {
      const [key, slowdown] = c.split("@");
      return `${NETWORK_NAMES[key]}${slowdown === "1" ? "" : `, CPU ${slowdown}x`}`;
    };
    /** A table of the journeys under each condition, a cell from the journey's figures. */
    const journeyTable = (cell) =>
      table([
        ["journey", ...conditions.map(label)],
        ...Object.entries(JOURNEYS)
          // BENCH_ONLY=startup times the start-up alone.
          .filter(([j]) => conditions.some((c) => figures[c][j].times.length))
          .map(([j, name]) => [
            name,
            ...conditions.map((c) => (figures[c][j].times.length ? cell(figures[c][j]) : "")),
          ]),
      ]);
    if (conditions.length && WALKS.length) {
      console.log("");
      console.log(
        `Median ms, tap (or opening the app) to drawn, and round trips waited, ${RUNS} x ${WALKS.length} runs ` +
          "(the start-up in every run, the product tab in two of four):",
      );
      journeyTable((s) => `${Math.round(median(s.times))} (${median(s.trips)} rt)`);
      console.log("");
      console.log("Spread (min-max ms) and long tasks over 50 ms on the way (median, most):");
      journeyTable(
        (s) =>
          `${Math.round(Math.min(...s.times))}-${Math.round(Math.max(...s.times))}; ` +
          `${median(s.longTasks)}/${Math.max(...s.longTasks)}${s.notIdle ? `, ${s.notIdle} taps not idle` : ""}`,
      );
      console.log("");
      console.log(
        "JS + CSS (gzip) each screen's first open loads from the screen it is opened from (the editor frame's kept libraries aside):",
      );
      for (const [j, s] of Object.entries(screenBytes))
        console.log(`  ${JOURNEYS[j].padEnd(42)} ${kib(s.js + s.css)} (${s.files} files)`);
      console.log(
        `Protocols: ${[...protocols].join("; ")}.${skipped.length ? ` Not run: ${skipped.join(", ")}.` : ""}`,
      );
      console.log(
        `Editor code loaded before an editor was tapped (dashboard, product list, idle time): ${editorCodeWithList.size ? [...editorCodeWithList].join(", ") : "none"}.`,
      );
    }
    if (dashSize)
      console.log(
        `Media library and category tree code loaded with the dashboard: ${lazyParts.length ? lazyParts.join(", ") : "none"}.`,
      );
    if (KIND_RUNS) {
      const figure = (what, xs) => `${what}: median ${spread(xs, " ms")}.`;
      console.log(
        `"Wholesale Products" tapped in the account menu to its first card drawn, ${LATENCY_MS} ms per request: median ${spread(wholesaleTimes.list, " ms")}; ` +
          `${apartText("its page and the quota", wholesaleApart)}; a wholesale card tapped to its form filled: median ${spread(wholesaleTimes.open, " ms")}.`,
      );
      console.log(
        `${figure("Auction list entry tapped to its first page drawn", auctionTimes.list)} ` +
          `List requests before it was drawn: ${[...new Set(auctionListRequests)].join(", ")}. ` +
          `${figure("An auction product's Edit tapped to its form filled", auctionTimes.open)}`,
      );
      console.log(
        `A ${DOWNLOAD_BYTES / (1024 * 1024)} MB product file, "Download" tapped to its success toast: median ` +
          `${spread(download.times, " ms")}; the page's JS heap at its highest ${spread(download.peaks, " MB")} above its start.`,
      );
    }
    if (scroll)
      console.log(
        `10 000-product shop, ${scroll.pagesIn * 10} rows paged through: at most ${scroll.mostRows} row elements in the page; ` +
          `${scroll.tasks.filter((d) => d > 50).length} tasks over 50 ms while scrolling` +
          `${scroll.tasks.length ? ` (longest ${Math.round(Math.max(...scroll.tasks))} ms)` : ""}.`,
      );
    if (PARTS.has("lighthouse")) console.log(lighthouse(direct, executablePath));
  } finally {
    for (const b of browsers) await b.close();
    for (const p of proxies) await p.stop();
    stopServer();
    rmSync(OUT_DIR, { recursive: true, force: true });
  }
}

await main();
