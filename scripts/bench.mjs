// npm run bench: for the production build, the gzipped JS + CSS a phone loads to reach the login
// screen and the dashboard (and the first bundle the CI size check guards), and the time from
// opening the app with a stored token to the dashboard's figures being drawn, at full speed and
// with the CPU slowed four times, with the long tasks (over 50 ms) on the way, against the fake
// back end answering each request 100 ms late. BENCH_RUNS sets the runs per figure (median).
// Then, from a tap on Orders to the first page of orders and from a tap on an order to its details,
// each request 100 ms late.
// Then the product list: the time from its tab to its first page drawn (100 ms per request), and,
// in a shop of 10 000 products, paging through 2 000 rows: the most row elements in the page at
// once and the tasks over 50 ms while scrolling. Then the product editors: "Add New Product" tapped to
// the form ready (look-ups drawn, description editor up), and a stored product's card tapped to its
// form filled, both at 100 ms per request. Then the wholesale list from the account menu to its
// first card, and a wholesale card to its update form filled; the auction list, from its account-menu
// entry to its first page drawn, and an auction product, from its card menu's "Edit" to its form filled.
import { spawn, spawnSync } from "node:child_process";
import { randomUUID } from "node:crypto";
import { readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { chromium } from "playwright-core";
import { checkBudget, firstBundle, gzippedBytes, readerOf } from "./bundle_size.mjs";
import { chromiumLaunchArgs, findChromium } from "./chromium.mjs";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const LATENCY_MS = 100;
const SLOWDOWN = 4;
const OUT_DIR = "dist-bench";
const TOKEN = "demo-seller-token";

function freePort() {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.on("error", fail);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

async function waitForServer(url, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the fake back end did not start at ${url}`);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Gzipped bytes of the build's JS and CSS files among the loaded addresses. */
function gzippedSize(urls) {
  const read = readerOf(OUT_DIR);
  const sizes = { js: 0, css: 0, files: 0, list: [] };
  for (const u of new Set(urls)) {
    const path = new URL(u).pathname.replace(/^\/t\/[^/]+\//, "/");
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

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("No Chromium found: install chromium or set CHROME_PATH.");
    process.exit(1);
  }
  const build = spawnSync(
    "npx",
    ["vite", "build", "--outDir", OUT_DIR, "--emptyOutDir", "--logLevel", "error"],
    {
      stdio: "inherit",
      env: { ...process.env, VITE_API_BASE: "api/v2" },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);

  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn("npx", ["tsx", "dev-backend/server.ts", "--port", String(port), "--static", OUT_DIR], {
    stdio: "ignore",
    detached: true,
  });
  const stopServer = () => {
    try {
      process.kill(-server.pid, "SIGTERM");
    } catch {
      // already gone
    }
  };
  const browser = await chromium.launch({ executablePath, args: chromiumLaunchArgs() });
  try {
    await waitForServer(`${base}/`);

    /** A page bound to a store of its own, optionally signed in as a previous run would have left it. */
    async function openApp({ signedIn, latency, seed, slowdown = 1 }) {
      const store = randomUUID().replaceAll("-", "");
      const prefix = `${base}/t/${store}`;
      const control = (action, body) =>
        fetch(`${prefix}/__control/${action}`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify(body),
        });
      if (seed) await control("catalogue-seed", { count: seed });
      if (latency) await control("latency", { ms: latency });
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
      });
      // Long tasks from the very start of the page.
      await context.addInitScript(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__longTasks.push(e.startTime);
        }).observe({ type: "longtask", buffered: true });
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
      page.on("response", (r) => {
        const type = r.request().resourceType();
        // The editor's libraries are fetched by the app's window and handed to its frame inline.
        if (type === "script" || type === "stylesheet" || /\/vendor\/editor\//.test(r.url()))
          loaded.push(r.url());
      });
      await page.goto(`${prefix}/`);
      return { page, context, loaded, prefix, control };
    }

    /** Milliseconds from the start of the page to the counters drawn with figures. */
    const figuresDrawn = async (page) =>
      (
        await page.waitForFunction(
          () => {
            const v = document.querySelector("[data-testid=counter-products]")?.getAttribute("data-value");
            return v !== undefined && v !== null && v !== "..." ? performance.now() : false;
          },
          null,
          { polling: "raf", timeout: 60_000 },
        )
      ).jsonValue();

    /** The long tasks that started before `until`, once the observer has reported them. */
    const longTasksBefore = async (page, until) => {
      await page.waitForTimeout(200);
      return page.evaluate((t) => window.__longTasks.filter((s) => s < t).length, until);
    };

    // What is loaded to reach each screen (the lazily loaded parts included once the screen has settled).
    const login = await openApp({ signedIn: false });
    await login.page.getByTestId("login-screen").waitFor();
    await login.page.waitForLoadState("networkidle");
    const loginSize = gzippedSize(login.loaded);
    await login.context.close();

    const dash = await openApp({ signedIn: true });
    await figuresDrawn(dash.page);
    await dash.page.locator("[data-testid=sales-chart] canvas").waitFor({ state: "attached" });
    await dash.page.waitForLoadState("networkidle");
    const dashSize = gzippedSize(dash.loaded);
    await dash.context.close();

    const first = firstBundle(readerOf(OUT_DIR));
    const firstVerdict = checkBudget(first);

    const timed = {};
    for (const slowdown of [1, SLOWDOWN]) {
      const times = [];
      const longTasks = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await openApp({ signedIn: true, latency: LATENCY_MS, slowdown });
        const t = await figuresDrawn(run.page);
        times.push(t);
        longTasks.push(await longTasksBefore(run.page, t));
        await run.context.close();
      }
      timed[slowdown] = { times, longTasks };
    }

    // From a tap to what it opens being drawn, and the requests it took, with the same latency.
    const tapToDrawn = (page, tap, drawn) =>
      page.evaluate(
        ([tapSelector, drawnSelector]) =>
          new Promise((done) => {
            const start = performance.now();
            document.querySelector(tapSelector).click();
            const poll = () =>
              document.querySelector(drawnSelector)
                ? done(performance.now() - start)
                : requestAnimationFrame(poll);
            poll();
          }),
        [tap, drawn],
      );
    const requestsTo = async (prefix, match) =>
      (await (await fetch(`${prefix}/__control/log`)).json()).filter(match).length;
    const orderTimes = [];
    const detailTimes = [];
    const orderRequests = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await openApp({ signedIn: true, latency: LATENCY_MS });
      await figuresDrawn(run.page);
      orderTimes.push(
        await tapToDrawn(
          run.page,
          "[data-testid=bottom-bar-item][data-index='2']",
          "[data-testid=order-card]",
        ),
      );
      const lists = await requestsTo(run.prefix, (r) => r.path === "/seller/orders" && r.query.page === "1");
      detailTimes.push(
        await tapToDrawn(run.page, "[data-testid=order-card]", "[data-testid=order-top-card]"),
      );
      const details = await requestsTo(run.prefix, (r) => r.path.startsWith("/seller/orders/details/"));
      orderRequests.push([lists, details]);
      await run.context.close();
    }

    // The product list, opened from the shell's tab once the dashboard stands.
    const openProducts = async (page) => {
      await figuresDrawn(page);
      await page.evaluate(() => {
        window.__productsTapped = performance.now();
        document.querySelector("[data-testid=bottom-bar-item][data-index='1']").click();
      });
      return page.waitForFunction(
        () =>
          document.querySelector("[data-testid=product-card]")
            ? performance.now() - window.__productsTapped
            : false,
        null,
        { polling: "raf", timeout: 30_000 },
      );
    };
    const listTimes = [];
    const apart = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await openApp({ signedIn: true, latency: LATENCY_MS });
      const sentAt = {};
      run.page.on("request", (r) => {
        const u = r.url();
        if (u.includes("/seller/products/all")) sentAt.page ??= Date.now();
        if (u.includes("/seller/products/remaining-uploads")) sentAt.quota ??= Date.now();
      });
      listTimes.push(await (await openProducts(run.page)).jsonValue());
      apart.push(gap(sentAt.page, sentAt.quota));
      await run.context.close();
    }
    const lazyParts = dash.loaded.filter((u) => /upload_file|multi_category/.test(u));

    // 2 000 rows of a 10 000-product shop, scrolled through.
    const long = await openApp({ signedIn: true, seed: 10_000 });
    let pagesIn = 0;
    long.page.on("response", (r) => {
      if (r.url().includes("/seller/products/all")) pagesIn++;
    });
    await openProducts(long.page);
    await long.page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__longTasks.push(e.duration);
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
    const longTasks = await long.page.evaluate(() => window.__longTasks);
    await long.context.close();

    // The point of sale, from its dashboard tile to its first draw (customers and cart in place).
    const posTimes = [];
    const posApart = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await openApp({ signedIn: true, latency: LATENCY_MS });
      const sentAt = {};
      run.page.on("request", (r) => {
        const u = r.url();
        if (u.includes("/seller/pos/user-cart-data")) sentAt.cart ??= Date.now();
        if (u.includes("/seller/pos/get-customers")) sentAt.customers ??= Date.now();
      });
      await figuresDrawn(run.page);
      posTimes.push(
        await tapToDrawn(
          run.page,
          "[data-testid=feature-tile][data-feature=pos_manager]",
          "[data-testid=pos-customer] button[data-value='']:not([data-hint])",
        ),
      );
      posApart.push(gap(sentAt.cart, sentAt.customers));
      await run.context.close();
    }

    // The product editors, opened from the product list.
    const formReady = (page, filled) =>
      page.waitForFunction(
        (needName) => {
          const screen = document.querySelector(
            needName ? "[data-testid=update-product-screen]" : "[data-testid=new-product-screen]",
          );
          if (!screen) return false;
          const name = screen.querySelector("[data-testid=product-name]");
          const ready =
            screen.querySelector("[data-testid=category-row]") &&
            screen.querySelectorAll("[data-testid=tax-row]").length > 0 &&
            screen.querySelector("[data-testid=brand] button:not([disabled])") &&
            screen.querySelector("[data-testid=summernote-editor][data-ready=true]") &&
            (!needName || (name && name.value !== ""));
          return ready ? performance.now() - window.__editorTapped : false;
        },
        filled,
        { polling: "raf", timeout: 30_000 },
      );
    const editorTimes = { add: [], open: [] };
    let editorCodeWithList = [];
    for (let i = 0; i < RUNS; i++) {
      for (const kind of ["add", "open"]) {
        const run = await openApp({ signedIn: true, latency: LATENCY_MS });
        await openProducts(run.page);
        if (i === 0 && kind === "add")
          editorCodeWithList = run.loaded.filter((u) =>
            /new_product|update_product|summernote|date_range|vendor\/editor/.test(u),
          );
        await run.page.evaluate((k) => {
          window.__editorTapped = performance.now();
          const target =
            k === "add"
              ? document.querySelector("[data-testid=add-new-product]")
              : document.querySelector("[data-testid=product-card]");
          target.click();
        }, kind);
        editorTimes[kind].push(await (await formReady(run.page, kind === "open")).jsonValue());
        await run.context.close();
      }
    }

    // A 20 MB product file downloaded from the digital list: from the tap on "Download" to
    // "File has downloaded successfully." (the download's code loaded on the way), and the page's
    // JS heap at its highest above where it stood before the tap.
    const DOWNLOAD_BYTES = 20 * 1024 * 1024;
    const download = { times: [], peaks: [] };
    for (let i = 0; i < RUNS; i++) {
      const run = await openApp({ signedIn: true });
      await figuresDrawn(run.page);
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
    for (let i = 0; i < RUNS; i++) {
      const run = await openApp({ signedIn: true, latency: LATENCY_MS });
      await figuresDrawn(run.page);
      await run.page.click("[data-testid=bottom-bar-item][data-index='3']");
      await run.page.waitForSelector("[data-testid=account-entry-wholesale_products]");
      const sentAt = {};
      const onRequest = (r) => {
        const u = r.url();
        if (u.includes("/seller/wholesale-products")) sentAt.page ??= Date.now();
        if (u.includes("/seller/products/remaining-uploads")) sentAt.quota ??= Date.now();
      };
      run.page.on("request", onRequest);
      wholesaleTimes.list.push(
        await tapToDrawn(run.page, "[data-testid=account-entry-wholesale_products]", wholesaleCard),
      );
      run.page.off("request", onRequest);
      wholesaleApart.push(gap(sentAt.page, sentAt.quota));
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

    // The coupon product picker with 20 000 products found: a search typed to its first rows drawn,
    // then scrolled to its last row; the tasks over 50 ms on the way and the most rows in the page.
    const PICKER_ROWS = 20_000;
    const pickerRun = await openApp({ signedIn: true });
    await fetch(`${pickerRun.prefix}/__control/override`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        path: "/seller/coupon/for-product",
        body: JSON.stringify({
          data: Array.from({ length: PICKER_ROWS }, (_, i) => ({
            id: i + 1,
            name: `Product ${i + 1}`,
            thumbnail_img: null,
            price: "$1.00",
            current_stock: 1,
            status: true,
            category: "Fruit",
            featured: false,
          })),
        }),
      }),
    });
    await figuresDrawn(pickerRun.page);
    await pickerRun.page.click("[data-testid=feature-tile][data-feature=coupons]");
    await pickerRun.page.click("[data-testid=add-new-coupon]");
    await pickerRun.page.selectOption("[data-testid=new-coupon] [data-testid=coupon-type]", "product_base");
    await pickerRun.page.click("[data-testid=select-products]");
    await pickerRun.page.waitForSelector("[data-testid=product-picker-search]");
    const picker = await pickerRun.page.evaluate(async (n) => {
      const tasks = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) tasks.push(e.duration);
      }).observe({ type: "longtask" });
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const rowsIn = () => document.querySelectorAll("[data-testid=product-picker-row]");
      const input = document.querySelector("[data-testid=product-picker-search]");
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set.call(input, "Product");
      const start = performance.now();
      input.dispatchEvent(new Event("input", { bubbles: true }));
      // Bounded, so a reply the picker refuses ends the run instead of holding it.
      for (let i = 0; i < 1800 && rowsIn().length === 0; i++) await frame();
      if (rowsIn().length === 0) return null;
      const drawn = performance.now() - start;
      const box = document.querySelector(".kit-picker-rows");
      let most = rowsIn().length;
      const last = () => [...rowsIn()].some((r) => r.textContent === `Product ${n}`);
      for (let i = 0; i < 600 && !last(); i++) {
        box.scrollTop = box.scrollHeight;
        await frame();
        most = Math.max(most, rowsIn().length);
      }
      await new Promise((r) => setTimeout(r, 200));
      return {
        drawn,
        most,
        reached: last(),
        over: tasks.filter((d) => d > 50).length,
        longest: Math.max(0, ...tasks),
      };
    }, PICKER_ROWS);
    await pickerRun.context.close();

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
    for (let i = 0; i < RUNS; i++) {
      const run = await openApp({ signedIn: true, latency: LATENCY_MS });
      await figuresDrawn(run.page);
      await run.page.locator("[data-testid=bottom-bar-item][data-index='3']").click();
      await run.page.getByTestId("account-entry-auction").click();
      await run.page.getByTestId("account-entry-auction_products").waitFor();
      auctionTimes.list.push(
        await tapToDrawn(
          run.page,
          "[data-testid=account-entry-auction_products]",
          "[data-testid=auction-products-screen] [data-testid=product-card]",
        ),
      );
      auctionListRequests.push(await requestsTo(run.prefix, (r) => r.path === "/seller/auction-products"));
      const editable = run.page
        .locator("[data-testid=auction-products-screen] [data-testid=product-card]")
        .filter({ hasText: "Total Bids0" })
        .first();
      await editable.getByTestId("product-menu-button").click();
      await run.page.getByTestId("product-menu-0").waitFor();
      await run.page.evaluate(() => {
        window.__editorTapped = performance.now();
        document.querySelector("[data-testid=product-menu-0]").click();
      });
      auctionTimes.open.push(await (await auctionFormFilled(run.page)).jsonValue());
      await run.context.close();
    }

    const rows = [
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
      ].map(([name, s]) => [name, kib(s.js + s.css), kib(s.js), kib(s.css), String(s.files)]),
    ];
    const width = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    const line = (r) => `| ${r.map((cell, c) => cell.padEnd(width[c])).join(" | ")} |`;
    console.log("");
    console.log(line(rows[0]));
    console.log(`|${width.map((w) => "-".repeat(w + 2)).join("|")}|`);
    for (const r of rows.slice(1)) console.log(line(r));
    // BENCH_FILES=1: every file of each step, largest first.
    if (process.env.BENCH_FILES) {
      for (const [name, s] of [
        ["login", loginSize],
        ["dashboard", dashSize],
      ]) {
        console.log(`\n${name}:`);
        for (const [n, path] of s.list.sort((a, b) => b[0] - a[0]))
          console.log(`  ${kib(n).padStart(10)}  ${path}`);
      }
    }
    console.log("");
    console.log(
      `Stored token to the dashboard's figures drawn, ${LATENCY_MS} ms per request, median of ${RUNS} runs:`,
    );
    for (const [slowdown, label] of [
      [1, "CPU at full speed"],
      [SLOWDOWN, `CPU slowed ${SLOWDOWN} times`],
    ]) {
      const { times, longTasks } = timed[slowdown];
      console.log(`  ${label.padEnd(20)} ${spread(times, " ms")}; long tasks ${spread(longTasks)}`);
    }
    console.log("");
    console.log(lighthouse(base, executablePath));
    const figure = (what, xs) => `${what}: median ${spread(xs, " ms")}.`;
    console.log(figure("Tap on Orders to the first page of orders drawn", orderTimes));
    console.log(figure("Tap on an order to its details drawn", detailTimes));
    const rounds = [
      ...new Set(orderRequests.map(([l, d]) => `${l} list request(s), ${d} details request(s)`)),
    ];
    console.log(`Requests before they were drawn: ${rounds.join("; ")}.`);
    console.log(
      `Product list tab to its first page drawn, ${LATENCY_MS} ms per request: median ${spread(listTimes, " ms")}; ` +
        `${apartText("the page and the quota", apart)}.`,
    );
    console.log(
      `Media library and category tree code loaded with the dashboard: ${lazyParts.length ? lazyParts.join(", ") : "none"}.`,
    );
    console.log(
      `"Add New Product" tapped to the form ready, ${LATENCY_MS} ms per request: median ${spread(editorTimes.add, " ms")}; ` +
        `a product's card tapped to its form filled: median ${spread(editorTimes.open, " ms")}.`,
    );
    console.log(
      `"Wholesale Products" tapped in the account menu to its first card drawn, ${LATENCY_MS} ms per request: median ${spread(wholesaleTimes.list, " ms")}; ` +
        `${apartText("its page and the quota", wholesaleApart)}; a wholesale card tapped to its form filled: median ${spread(wholesaleTimes.open, " ms")}.`,
    );
    console.log(
      `Editor code loaded with the dashboard and the product list: ${editorCodeWithList.length ? editorCodeWithList.join(", ") : "none"}.`,
    );
    console.log(
      `${figure("Auction list entry tapped to its first page drawn", auctionTimes.list)} ` +
        `List requests before it was drawn: ${[...new Set(auctionListRequests)].join(", ")}. ` +
        `${figure("An auction product's Edit tapped to its form filled", auctionTimes.open)}`,
    );
    console.log(
      `${figure("Point-of-sale tile to its first draw (cart and customers in place)", posTimes)} ` +
        `${apartText("The cart and the customer list", posApart)}.`,
    );
    console.log(
      `A ${DOWNLOAD_BYTES / (1024 * 1024)} MB product file, "Download" tapped to its success toast: median ` +
        `${spread(download.times, " ms")}; the page's JS heap at its highest ${spread(download.peaks, " MB")} above its start.`,
    );
    console.log(
      `10 000-product shop, ${pagesIn * 10} rows paged through: at most ${mostRows} row elements in the page; ` +
        `${longTasks.filter((d) => d > 50).length} tasks over 50 ms while scrolling` +
        `${longTasks.length ? ` (longest ${Math.round(Math.max(...longTasks))} ms)` : ""}.`,
    );
    if (!picker) console.log(`Coupon product picker, ${PICKER_ROWS} products found: NO rows drawn.`);
    else
      console.log(
        `Coupon product picker, ${PICKER_ROWS} products found: first rows drawn ${Math.round(picker.drawn)} ms ` +
          `after the search; ${picker.reached ? "the last row reached" : "the last row NOT reached"} with at most ` +
          `${picker.most} rows in the page; ${picker.over} tasks over 50 ms` +
          `${picker.over ? ` (longest ${Math.round(picker.longest)} ms)` : ""}.`,
      );
  } finally {
    await browser.close();
    stopServer();
    rmSync(OUT_DIR, { recursive: true, force: true });
  }
}

await main();
