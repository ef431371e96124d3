/*
 * Draws the carousel into a real document, moves it by setting its scroll offset and sending
 * `scrollend`, and reads back which slide is active. The draws of the test share one React root,
 * so the second and third update the mounted component instead of building a new one.
 */
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import ImageSlider from "./image_slider";

let root: Root | null = null;
afterEach(() => {
  root?.unmount();
  root = null;
});

const activePage = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>(".kit-slide")].findIndex((s) => s.dataset.active === "true");

describe("the banner carousel", () => {
  it("stays on its picture when drawn again with the same pictures, and starts over with new ones", async () => {
    const container = document.createElement("div");
    container.style.width = "320px";
    document.body.appendChild(container);
    root = createRoot(container);
    const draw = (urls: string[]) => flushSync(() => root!.render(<ImageSlider urls={urls} width={320} />));
    draw(["https://shop.test/a.png", "https://shop.test/b.png"]);
    const track = container.querySelector<HTMLElement>(".kit-slider")!;
    // An offset of one clientWidth rounds to page 1 in the component's scrollLeft / clientWidth.
    track.scrollLeft = track.clientWidth;
    track.dispatchEvent(new Event("scrollend"));
    await expect.poll(() => activePage(container)).toBe(1);
    // A redraw of the dashboard makes a new list of the same pictures.
    draw(["https://shop.test/a.png", "https://shop.test/b.png"]);
    // Two frames give a mistaken reset time to show; polling here would pass at once on the old
    // value.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect([activePage(container), track.scrollLeft]).toEqual([1, track.clientWidth]);
    draw(["https://shop.test/c.png", "https://shop.test/d.png"]);
    await expect.poll(() => [activePage(container), track.scrollLeft]).toEqual([0, 0]);
  });
});
