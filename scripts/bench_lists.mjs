// npm run bench, second part: the long lists. For each list, 20 000 rows seeded through the fake back
// end (every request 100 ms late), the screen opened as a seller would, then the list scrolled
// through to its end with a row ticked or chosen now and then: the time from the tap that asks for
// the rows to the first row drawn, the most row elements in the page at once, and the tasks over
// 50 ms while opening and while scrolling (count and longest, with the script the longest frame
// ran). The lists: the new product editor's category tree, the coupon form's product picker and the
// point of sale's product picker. BENCH_RUNS sets the runs (median, min, max).
import { randomUUID } from "node:crypto";
import { rmSync } from "node:fs";
import { chromium } from "playwright-core";
import { buildAndServe, median, PHONE, PHONE_ARGS } from "./bench_common.mjs";
import { chromiumLaunchArgs, findChromium } from "./chromium.mjs";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const LATENCY_MS = 100;
const ROWS = 20_000;
const OUT_DIR = "dist-bench-lists";
const TOKEN = "demo-seller-token";
// One product in seven is unpublished and left out of the point of sale: this many give it 20 001.
const POS_PRODUCTS = Math.ceil((ROWS * 7) / 6);

const spread = (xs, unit = "") =>
  `${Math.round(median(xs))}${unit} (min ${Math.round(Math.min(...xs))}, max ${Math.round(Math.max(...xs))})`;

/** Long tasks and long frames (with the scripts they ran) from the very start of the page. */
function watchLongTasks() {
  window.__longTasks = [];
  window.__longFrames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__longFrames.push({
          start: e.startTime,
          duration: e.duration,
          scripts: e.scripts.map((s) => ({
            duration: s.duration,
            what: [s.invokerType, s.invoker, s.sourceFunctionName].filter(Boolean).join(" "),
            source: s.sourceURL
              ? `${new URL(s.sourceURL).pathname.split("/").pop()}:${s.sourceCharPosition}`
              : "",
          })),
        });
    }).observe({ type: "long-animation-frame", buffered: true });
  } catch {
    // no long-frame reports in this browser: the tasks alone are counted
  }
}

/**
 * Scrolls the list's box to its end, a box at a time, doing `act` (in the page) after each step;
 * returns the most rows in the page at once and the steps taken.
 */
async function scrollToEnd(page, rowSelector, act) {
  return page.evaluate(
    async ([rows, actText]) => {
      const act = new Function("step", actText);
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const up = (el) => el.assignedSlot ?? el.parentElement ?? el.getRootNode().host ?? null;
      const scrollerOf = (el) => {
        for (let e = up(el); e; e = up(e)) {
          const y = getComputedStyle(e).overflowY;
          if ((y === "auto" || y === "scroll") && e.scrollHeight > e.clientHeight + 1) return e;
        }
        return document.scrollingElement;
      };
      const scroller = scrollerOf(document.querySelector(rows));
      let most = document.querySelectorAll(rows).length;
      let steps = 0;
      let stillAtEnd = 0;
      const deadline = performance.now() + 600_000;
      while (stillAtEnd < 3 && performance.now() < deadline) {
        await act(steps);
        const before = scroller.scrollTop;
        scroller.scrollTop += Math.max(200, scroller.clientHeight - 40);
        await frame();
        most = Math.max(most, document.querySelectorAll(rows).length);
        steps++;
        stillAtEnd = scroller.scrollTop === before ? stillAtEnd + 1 : 0;
      }
      return { most, steps, reachedEnd: stillAtEnd >= 3 };
    },
    [rowSelector, act],
  );
}

/** The tasks over 50 ms that started in [from, to): count, longest, and what the longest frame ran. */
async function longTasksBetween(page, from, to) {
  await page.waitForTimeout(300);
  return page.evaluate(
    ([a, b]) => {
      const tasks = window.__longTasks.filter((t) => t.start >= a && t.start < b);
      const frames = window.__longFrames.filter((f) => f.start >= a && f.start < b);
      const worst = frames.sort((x, y) => y.duration - x.duration)[0];
      const script = worst?.scripts.sort((x, y) => y.duration - x.duration)[0];
      return {
        count: tasks.length,
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        cause: script ? `${script.what} ${script.source} (${Math.round(script.duration)} ms)`.trim() : "",
      };
    },
    [from, to],
  );
}

/** Milliseconds from `tap` (run in the page) to the first element of `drawn` in the page. */
const tapToDrawn = (page, tap, drawn) =>
  page.evaluate(
    ([tapText, drawnSelector]) =>
      new Promise((done) => {
        const start = performance.now();
        new Function(tapText)();
        const poll = () =>
          document.querySelector(drawnSelector)
            ? done({ start, end: performance.now() })
            : requestAnimationFrame(poll);
        poll();
      }),
    [tap, drawn],
  );

const click = (selector) => `document.querySelector(${JSON.stringify(selector)}).click();`;

// Each list: the seed, the way to the tap that asks for its rows, that tap, its rows, and what is
// done with the rows in view while scrolling.
const LISTS = [
  {
    name: "Category tree of the new product editor",
    rows: "[data-testid=new-product-screen] [data-testid=category-row]",
    seed: (control) => control("category-seed", { count: ROWS }),
    before: async (page) => {
      await page.click("[data-testid=bottom-bar-item][data-index='1']");
      await page.waitForSelector("[data-testid=add-new-product]");
    },
    tap: click("[data-testid=add-new-product]"),
    // Each top category in view unfolded, a row ticked every 100 boxes, one made the main category.
    act: `
      for (const b of document.querySelectorAll("[data-testid=new-product-screen] [data-testid=category-expand][aria-expanded=false]")) b.click();
      if (step % 100 === 10) document.querySelector("[data-testid=new-product-screen] [data-testid=category-tick]")?.click();
      if (step === 30) document.querySelector("[data-testid=new-product-screen] [data-testid=category-main]")?.click();
      return null;`,
  },
  {
    name: "Product picker of the coupon form",
    rows: "[data-testid=product-picker-row]",
    seed: (control) => control("catalogue-seed", { count: ROWS }),
    before: async (page) => {
      await page.click("[data-testid=feature-tile][data-feature=coupons]");
      await page.click("[data-testid=add-new-coupon]");
      await page.getByTestId("new-coupon").getByTestId("coupon-type").selectOption("product_base");
      await page.click("[data-testid=select-products]");
      await page.waitForSelector("[data-testid=product-picker-search]");
    },
    // A space is in every seeded name, so the search finds all of them.
    tap: `
      const input = document.querySelector("[data-testid=product-picker-search]");
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set.call(input, " ");
      input.dispatchEvent(new Event("input", { bubbles: true }));`,
    act: `
      if (step % 100 === 10) document.querySelector("[data-testid=product-picker-row] input")?.click();
      return null;`,
  },
  {
    name: "Product picker of the point of sale",
    rows: "[data-testid=pos-product]",
    seed: (control) => control("catalogue-seed", { count: POS_PRODUCTS }),
    before: async (page) => {
      await page.click("[data-testid=feature-tile][data-feature=pos_manager]");
      await page.waitForSelector("[data-testid=pos-customer] button[data-value='']:not([data-hint])");
    },
    tap: click("[data-testid=pos-add-product]"),
    // A product put in the cart every 100 boxes.
    act: `
      if (step % 100 === 20) document.querySelector("[data-testid=pos-product]")?.click();
      return null;`,
  },
];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("No Chromium found: install chromium or set CHROME_PATH.");
    process.exit(1);
  }
  const { base, stop: stopServer } = await buildAndServe(OUT_DIR);
  const browser = await chromium.launch({ executablePath, args: [...chromiumLaunchArgs(), ...PHONE_ARGS] });
  try {
    /** A signed-in page on a store of its own, seeded, at the dashboard with its figures drawn. */
    async function openApp(seed) {
      const prefix = `${base}/t/${randomUUID().replaceAll("-", "")}`;
      const control = (action, body) =>
        fetch(`${prefix}/__control/${action}`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify(body),
        });
      await seed(control);
      await control("latency", { ms: LATENCY_MS });
      const context = await browser.newContext(PHONE);
      await context.addInitScript(watchLongTasks);
      await context.addInitScript((token) => {
        localStorage.setItem("protected.access_token", JSON.stringify(token));
        localStorage.setItem("kv.seller_id", "7");
        localStorage.setItem("kv.is_logged_in", "true");
      }, TOKEN);
      const page = await context.newPage();
      await page.goto(`${prefix}/`);
      await page.waitForFunction(
        () => {
          const v = document.querySelector("[data-testid=counter-products]")?.getAttribute("data-value");
          return v !== undefined && v !== null && v !== "...";
        },
        null,
        { timeout: 60_000 },
      );
      return { page, context };
    }

    const results = [];
    for (const list of LISTS) {
      const r = { name: list.name, first: [], most: [], open: [], scroll: [], steps: [], ends: [] };
      for (let i = 0; i < RUNS; i++) {
        const { page, context } = await openApp(list.seed);
        await list.before(page);
        const { start, end } = await tapToDrawn(page, list.tap, list.rows);
        r.first.push(end - start);
        // Opening ends once the rows' reply has been drawn and the page has settled.
        await page.waitForLoadState("networkidle");
        await page.waitForTimeout(500);
        const opened = await page.evaluate(() => performance.now());
        r.open.push(await longTasksBetween(page, start, opened));
        const s = await scrollToEnd(page, list.rows, list.act);
        const scrolled = await page.evaluate(() => performance.now());
        r.scroll.push(await longTasksBetween(page, opened, scrolled));
        r.most.push(s.most);
        r.steps.push(s.steps);
        r.ends.push(s.reachedEnd);
        process.stderr.write(
          `${list.name}, run ${i + 1} of ${RUNS}: ${JSON.stringify({ first: end - start, ...s, open: r.open.at(-1), scroll: r.scroll.at(-1) })}\n`,
        );
        await context.close();
      }
      results.push(r);
    }

    console.log("");
    console.log(
      `Long lists, ${ROWS} rows each, ${LATENCY_MS} ms per request, median (min, max) of ${RUNS} run(s):`,
    );
    const tasks = (xs) => {
      const worst = [...xs].sort((a, b) => b.longest - a.longest)[0];
      return (
        `${spread(xs.map((x) => x.count))} over 50 ms, longest ${spread(
          xs.map((x) => x.longest),
          " ms",
        )}` + (worst.cause ? `; the longest frame ran ${worst.cause}` : "")
      );
    };
    for (const r of results) {
      console.log(`  ${r.name}:`);
      console.log(`    tap to the first row drawn: ${spread(r.first, " ms")}`);
      console.log(
        `    row elements in the page at most: ${spread(r.most)}; scrolled to the end: ` +
          `${r.ends.every(Boolean) ? "yes" : "no"} (${spread(r.steps)} boxes)`,
      );
      console.log(`    tasks while opening: ${tasks(r.open)}`);
      console.log(`    tasks while scrolling: ${tasks(r.scroll)}`);
    }
  } finally {
    await browser.close();
    stopServer();
    rmSync(OUT_DIR, { recursive: true, force: true });
  }
}

await main();
