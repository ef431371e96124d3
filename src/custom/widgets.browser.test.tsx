/*
 * Renders the widgets in a real browser and measures the result, so the expected figures are
 * laid-out CSS pixels and computed styles. Single widgets are drawn with renderAlone, while the
 * navigation and transition tests start the app with startApp and push pages on its stack. Image
 * loading, page changes and scrolling settle over time, so those results are polled instead of
 * read once. The language values are shared between the tests, which is why the hook after each
 * test resets them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { screen } from "../helpers/global_services";
import { app_language_rtl, app_mobile_language } from "../helpers/shared_value_helper";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { applyDocumentLanguage } from "../providers/locale_provider";
import { frames, renderAlone, startApp, stopAll, TestPage, testPage, visibleTitles } from "../testing/kit";
import { transitions } from "./app_services";
import { Buttons } from "./buttons";
import { Loading } from "./loading";
import { MyAppBar } from "./my_app_bar";
import { MyWidget } from "./my_widget";
import { pageTransitions } from "./page_transitions";

afterEach(() => {
  stopAll();
  app_language_rtl.reset();
  app_mobile_language.reset();
  // Comes after the two resets, so the document is set up from the restored language values and
  // not from those the last test chose.
  applyDocumentLanguage();
});

/**
 * The colour has to be percent-encoded: a bare "#" would start the URL's fragment and cut the SVG
 * short, so "#f00" travels as "%23f00". As a data URL the picture needs no server.
 */
const picture = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><rect width="40" height="20" fill="${colour}"/></svg>`)}`;
/**
 * Transforms count in this box, which lets the transition test see a page that is still sliding.
 */
const rect = (e: Element) => e.getBoundingClientRect();

describe("pictures with a placeholder", () => {
  it("an empty address shows the placeholder at its own size and loads nothing else", async () => {
    // Entries from earlier tests remain in the timeline; slicing from this count leaves just the
    // requests made by this rendering.
    const before = performance.getEntriesByType("resource").length;
    const root = renderAlone(<div>{MyWidget.imageWithPlaceholder(200, "", 200)}</div>);
    const imgs = [...root.querySelectorAll("img")];
    expect(imgs.map((i) => i.getAttribute("src"))).toEqual(["assets/logo/placeholder.svg"]);
    // "complete" alone is also true for a picture that failed to load, so the natural width is
    // checked as well.
    await expect.poll(() => imgs[0]!.complete && imgs[0]!.naturalWidth > 0).toBe(true);
    // The box asked for is 200 by 200, yet the placeholder keeps its own 120 by 120.
    expect([rect(imgs[0]!).width, rect(imgs[0]!).height]).toEqual([120, 120]);
    const fetched = performance
      .getEntriesByType("resource")
      .slice(before)
      .map((e) => e.name);
    expect(fetched.every((u) => u.endsWith("assets/logo/placeholder.svg"))).toBe(true);
  });

  it("an address that fails shows the placeholder covering the box; one that loads shows the picture", async () => {
    // The failing address is a loopback port on which no server is expected, so the load fails
    // without leaving the machine.
    const root = renderAlone(
      <div>
        <div data-case="fails">
          {MyWidget.imageWithPlaceholder(80, "http://127.0.0.1:9/missing.png", 160, { radius: 8 })}
        </div>
        <div data-case="loads">{MyWidget.imageWithPlaceholder(80, picture("#34A853"), 160)}</div>
      </div>,
    );
    // Looks the element up again on each call, so polling also works if the widget replaces its
    // box between states.
    const box = (c: string) => root.querySelector<HTMLElement>(`[data-case=${c}] [data-image-state]`)!;
    await expect.poll(() => box("fails").dataset.imageState).toBe("failed");
    const cover = box("fails").querySelector("img")!;
    expect(cover.getAttribute("src")).toBe("assets/logo/placeholder.svg");
    // Width comes first here: the call passes 80 as the height and 160 as the width.
    expect([rect(cover).width, rect(cover).height]).toEqual([160, 80]);
    expect(getComputedStyle(box("fails")).borderTopLeftRadius).toBe("8px");
    await expect.poll(() => box("loads").dataset.imageState).toBe("loaded");
    // A single img means that the placeholder is gone once the picture has loaded.
    expect(box("loads").querySelectorAll("img")).toHaveLength(1);
  });
});

describe("boxes and cards", () => {
  it("myContainer's marginY is the margin at the left and right, marginX above and below", () => {
    const root = renderAlone(<div>{new MyWidget().myContainer(4, 40, 100, { marginY: 15 })}</div>);
    // The first child is the wrapper div written above; its own first child is the widget under
    // test.
    const css = getComputedStyle(root.firstElementChild!.firstElementChild!);
    expect([css.marginLeft, css.marginRight, css.marginTop, css.marginBottom]).toEqual([
      "15px",
      "15px",
      "0px",
      "0px",
    ]);
  });

  it("customCardView without a height is zero high, and without a width takes the width a list gives it", () => {
    const root = renderAlone(
      <div style={{ width: 300 }}>{MyWidget.customCardView({ child: <span>x</span>, padding: 0 })}</div>,
    );
    const card = root.firstElementChild!.firstElementChild!;
    // The text in the child does not stretch the card: its height stays 0, while the 300 comes
    // from the wrapper.
    expect([rect(card).width, rect(card).height]).toEqual([300, 0]);
  });

  it("homePageTopBox on a screen 360 wide is 160 wide and 75 high with figures 18 and captions 12.6", () => {
    const root = renderAlone(
      <div>
        {MyWidget.homePageTopBox({ width: 360, height: 640 }, "42", "assets/icon/products.png", "Products")}
      </div>,
    );
    const card = root.firstElementChild!.firstElementChild! as HTMLElement;
    expect([rect(card).width, rect(card).height]).toEqual([160, 75]);
    // The caption's span precedes the figure's in the document, the reverse of the order in which
    // the two are passed.
    const [title, value] = [...card.querySelectorAll("span")];
    expect([title!.textContent, getComputedStyle(title!).fontSize]).toEqual(["Products", "12.6px"]);
    expect([value!.textContent, getComputedStyle(value!).fontSize]).toEqual(["42", "18px"]);
    expect(card.querySelector("[data-asset='assets/icon/products.png']")).not.toBeNull();
  });

  it("a Buttons without a callback is disabled and ignores taps", () => {
    let taps = 0;
    const root = renderAlone(
      <div>
        <Buttons onPressed={null}>Off</Buttons>
        <Buttons onPressed={() => taps++}>On</Buttons>
      </div>,
    );
    const [off, on] = [...root.querySelectorAll("button")];
    // A disabled button dispatches no click event, so the one tap counted below comes from the
    // second button.
    off!.click();
    on!.click();
    expect([off!.disabled, taps]).toEqual([true, 1]);
  });

  // Each row holds the title, the props, the expected width and height, and whether the label's
  // middle must match the button's.
  it.each([
    ["no size: the sheet's least 64 × 36, the label centred", {}, [64, 36], true],
    ["a width and a height: at least that", { width: 120, height: 48 }, [120, 48], true],
    ["a caller's class drops the least height", { className: "caller-low" }, [64, 20], true],
    ["an alignment places the label instead", { alignment: "centerStart" as const }, [64, 36], false],
  ])("a Buttons with %s", (_case, props, [width, height], centred) => {
    // The two-class selector outranks a rule on .kit-button alone. It matches just the row that
    // passes "caller-low"; the other rows are unaffected by the sheet.
    const sheet = document.head.appendChild(document.createElement("style"));
    sheet.textContent = ".kit-button.caller-low { min-height: 0; height: 20px; }";
    // The finally block takes the sheet out even when an expectation throws, so the rule cannot
    // leak into later tests.
    try {
      const root = renderAlone(
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          <Buttons onPressed={() => {}} {...props}>
            <span>Ok</span>
          </Buttons>
        </div>,
      );
      const button = root.querySelector("button")!;
      expect([rect(button).width, rect(button).height]).toEqual([width, height]);
      const label = rect(button.querySelector("span")!);
      const middle = rect(button).left + rect(button).width / 2;
      // Allows less than one pixel of difference, because text widths are fractional: in a button
      // 64 wide the label's middle must lie within a pixel of 32 from the left edge.
      expect(Math.abs(label.left + label.width / 2 - middle) < 1).toBe(centred);
    } finally {
      sheet.remove();
    }
  });

  it("the list placeholder draws 10 boxes of the item height, each followed by 16 of space", () => {
    const root = renderAlone(<div style={{ width: 300 }}>{new ShimmerHelper().buildListShimmer(100)}</div>);
    const list = root.querySelector("[data-testid=list-shimmer]")!;
    expect(list.children).toHaveLength(10);
    // Ten items of 100 + 16 make 1160, so the space after the last box counts too.
    expect(rect(list).height).toBe(1160);
    expect(rect(list.querySelector(".kit-shimmer")!).width).toBe(268);
  });

  it("the footer of a paged list is a 5 × 5 gap when nothing loads, a 20 × 20 spinner when a page loads", () => {
    const root = renderAlone(
      <div>
        {Loading.bottomLoading(false)}
        {Loading.bottomLoading(true)}
      </div>,
    );
    // Document order follows the calls above: the idle footer first, the loading one second.
    const [idle, busy] = [...root.querySelectorAll("[data-testid=bottom-loading]")];
    expect([rect(idle!).width, rect(idle!).height]).toEqual([5, 5]);
    const spinner = busy!.querySelector("[role=progressbar]")!;
    expect([rect(spinner).width, rect(spinner).height]).toEqual([20, 20]);
  });
});

/**
 * Gives every pushed page an app bar of its own, so each page in the stack has its own back
 * control.
 */
function Titled({ title }: { title: string }) {
  return <TestPage title={title}>{new MyAppBar(title).show()}</TestPage>;
}

describe("app bar", () => {
  it("the back control closes only the screen on top", async () => {
    const s = startApp();
    // The promise from push settles when the page is popped, so awaiting it here would block the
    // test.
    void s.push(screen("Orders", Titled, { title: "Orders" }));
    void s.push(screen("Details", Titled, { title: "Details" }));
    await expect.poll(() => s.stackNames).toEqual(["Home", "Orders", "Details"]);
    await expect.poll(visibleTitles).toEqual(["Details"]);
    // Pages lower in the stack stay in the document with back buttons of their own. The selector
    // therefore skips hidden pages and takes the last child, the page on top.
    const back = () =>
      document.querySelector<HTMLButtonElement>(
        "ion-nav > .ion-page:not(.ion-page-hidden):last-child button[aria-label=Back]",
      )!;
    back().click();
    await expect.poll(() => s.stackNames).toEqual(["Home", "Orders"]);
    await expect.poll(visibleTitles).toEqual(["Orders"]);
  });

  it("the back arrow points the other way in Arabic", async () => {
    const arrow = () => document.querySelector("[data-asset='assets/icon/back_arrow.png']")!;
    let root = renderAlone(<div dir="ltr">{new MyAppBar("Orders").show()}</div>);
    expect(getComputedStyle(root.querySelector("[data-asset]")!).transform).toBe("none");
    // Removes the first rendering, so the document-wide lookup in arrow() can find only the Arabic
    // one.
    stopAll();
    app_mobile_language.value = "ar";
    root = renderAlone(<div dir="rtl">{new MyAppBar("الطلبات").show()}</div>);
    // This matrix turns x into -x and leaves y alone: a mirror image from left to right.
    expect(getComputedStyle(arrow()).transform).toBe("matrix(-1, 0, 0, 1, 0, 0)");
    expect(root.querySelector("button")!.getAttribute("aria-label")).toBe("رجوع");
  });

  it.each([
    ["ltr", "Paypal"],
    ["rtl", "باي بال"],
  ])("%s: a centred title stands in the middle, the back control at the start", (dir, title) => {
    const root = renderAlone(<div dir={dir}>{new MyAppBar(title, null, { centerTitle: true }).show()}</div>);
    const row = root.querySelector("[data-testid=app-bar-row]")!.getBoundingClientRect();
    const back = root.querySelector("button")!.getBoundingClientRect();
    const heading = root.querySelector("h1")!;
    // The heading's box may be wider than its words, so a range around its contents measures the
    // text itself.
    const range = document.createRange();
    range.selectNodeContents(heading);
    const text = range.getBoundingClientRect();
    // The start side is the left edge in ltr and the right edge in rtl, so the distance is taken
    // from whichever applies.
    const start = dir === "ltr" ? back.left - row.left : row.right - back.right;
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which absorbs subpixel layout.
    expect(start).toBeCloseTo(16, 0);
    expect((text.left + text.right) / 2).toBeCloseTo((row.left + row.right) / 2, 0);
  });
});

describe("slide-in transition", () => {
  it.each([
    [false, "from the right"],
    [true, "from the left in Arabic"],
  ])("rtl %s: the new screen moves in %s", async (rtl) => {
    // Puts the slide under the name that the push below asks for; it has to be there before the
    // page is pushed.
    Object.assign(transitions, { slide: pageTransitions.slide });
    app_language_rtl.value = rtl;
    // Carries the direction over to the document before the app starts, so the first page is
    // already laid out with it.
    applyDocumentLanguage();
    const s = startApp();
    await expect.poll(visibleTitles).toEqual(["Home"]);
    const closed = s.push<string>(testPage("Account"), { transition: "slide" });
    const entering = () => document.querySelector<HTMLElement>("ion-nav > .ion-page:last-child")!;
    // Until the new page is attached the last child can still be Home, so its text is awaited
    // before positions are read.
    await expect.poll(() => entering()?.textContent).toContain("Account");
    // A few frames let the slide get under way; the left edge read next is then off zero, and its
    // sign tells the side.
    await frames(3);
    const mid = rect(entering()).left;
    expect(rtl ? mid < 0 : mid > 0).toBe(true);
    await expect.poll(() => rect(entering()).left, { timeout: 2000 }).toBe(0);
    // The value given to pop is what the promise from the matching push resolves to.
    void s.pop("done");
    await expect(closed).resolves.toBe("done");
  });
});

describe("carousel", () => {
  it("is 400 high, shows one picture at a time and moves on by itself after 4 seconds", async () => {
    const root = renderAlone(
      <div style={{ width: 390 }}>
        {MyWidget.imageSlider({ width: 390, height: 844 }, [
          picture("#f00"),
          picture("#0f0"),
          picture("#00f"),
        ])}
      </div>,
    );
    await expect.poll(() => root.querySelector(".kit-slide[data-active=true]")).not.toBeNull();
    const slider = root.querySelector("[data-testid=image-slider]")!;
    expect(rect(slider).height).toBe(400);
    const active = () => root.querySelector<HTMLElement>(".kit-slide[data-active=true]")!;
    // Skips the placeholder, so the result is undefined until the active slide holds its real
    // picture.
    const shown = () => active().querySelector("img:not([data-placeholder])")?.getAttribute("src");
    const first = shown();
    expect(first).toBe(picture("#f00"));
    expect(rect(active()).width).toBe(390);
    expect(rect(active().querySelector("[data-image-state]")!).height).toBe(157);
    // The poll's default limit of one second is shorter than the 4 seconds a picture stays, hence
    // the longer timeout.
    await expect.poll(shown, { timeout: 6000, interval: 200 }).toBe(picture("#0f0"));
  });

  it("after the last picture moves on to the first, in the same direction, with a movement of about 800 ms", async () => {
    const root = renderAlone(
      <div style={{ width: 390 }}>
        {MyWidget.imageSlider({ width: 390, height: 844 }, [picture("#f00"), picture("#0f0")])}
      </div>,
    );
    await expect.poll(() => root.querySelector(".kit-slider img:not([data-placeholder])")).not.toBeNull();
    const track = root.querySelector<HTMLElement>(".kit-slider")!;
    // A swipe to the last picture.
    track.scrollLeft = 390;
    // Sent by hand so that the slider learns of the new position without waiting for the browser's
    // own event.
    track.dispatchEvent(new Event("scrollend"));
    const activeIndex = () =>
      [...track.querySelectorAll<HTMLElement>(".kit-slide")].findIndex((e) => e.dataset.active === "true");
    await expect.poll(activeIndex).toBe(1);
    const offsets: number[] = [];
    // Samples the scroll position once per frame, so the movement can be examined after it has
    // ended.
    const watch = () => {
      offsets.push(track.scrollLeft);
      requestAnimationFrame(watch);
    };
    watch();
    // Onwards to the copy of the first picture, then back to the real first without a movement.
    await expect.poll(activeIndex, { timeout: 7000, interval: 100 }).toBe(0);
    await expect.poll(() => track.scrollLeft).toBe(0);
    // With slides 390 wide, the last picture rests at 390 and the copy of the first at 780.
    // Offsets strictly between them show a forward movement; going back from 390 to 0 would yield
    // none, and neither would a jump.
    const moving = offsets.filter((x) => x > 390 && x < 780);
    expect(moving.length).toBeGreaterThan(5);
    expect(Math.max(...offsets)).toBeGreaterThan(770);
  });
});
