import "./image_slider.css";
import { useEffect, useRef, useState } from "react";
import { NetworkImage } from "./image_with_placeholder";

const DELAY_MS = 4000;
const MOVE_MS = 800;

/** The fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1): the progress at time t in [0, 1]. */
export function fastOutSlowIn(t: number): number {
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Solve x(s) = t by bisection: x is increasing on [0, 1].
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/**
 * The dashboard's banner carousel: one picture per page, advancing every 4 seconds with an 800 ms
 * fast-out-slow-in movement, always onwards (the first picture follows the last). Native scroll
 * snapping gives the swipe; the page after the last is the first again, from where the carousel
 * jumps back without a movement.
 */
export default function ImageSlider({ urls, width }: { urls: readonly string[]; width: number }) {
  const track = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState(0);
  const pages = urls.length > 1 ? [...urls, urls[0]!] : urls;
  const count = urls.length;
  // The same pictures in a new list (a redraw of the dashboard) leave the carousel where it is.
  const pictures = urls.join("\n");

  // biome-ignore lint/correctness/useExhaustiveDependencies: restarts only when the pictures change
  useEffect(() => {
    const el = track.current;
    setActive(0);
    if (!el) return;
    el.scrollLeft = 0;
    if (count < 2) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    let moving = false;
    let held = false;
    // Right to left the scroll offsets run negative.
    const sign = () => (getComputedStyle(el).direction === "rtl" ? -1 : 1);
    const pageNow = () => Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth));
    const jumpTo = (page: number) => {
      el.style.scrollSnapType = "none";
      el.scrollLeft = sign() * page * el.clientWidth;
      el.style.scrollSnapType = "";
    };
    const settle = () => {
      if (pageNow() >= count) jumpTo(0);
      setActive(pageNow() % count);
    };
    const schedule = () => {
      clearTimeout(timer);
      if (!held) timer = setTimeout(advance, DELAY_MS);
    };
    function advance() {
      const from = el!.scrollLeft;
      const to = sign() * (pageNow() + 1) * el!.clientWidth;
      const start = performance.now();
      moving = true;
      el!.style.scrollSnapType = "none";
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / MOVE_MS);
        el!.scrollLeft = from + (to - from) * fastOutSlowIn(t);
        if (t < 1) {
          frame = requestAnimationFrame(step);
          return;
        }
        el!.style.scrollSnapType = "";
        moving = false;
        settle();
        schedule();
      };
      frame = requestAnimationFrame(step);
    }
    // A seller's swipe stops the movement; the count starts again once the swipe has settled.
    const hold = () => {
      held = true;
      clearTimeout(timer);
      if (moving) {
        cancelAnimationFrame(frame);
        el.style.scrollSnapType = "";
        moving = false;
      }
    };
    const release = () => {
      held = false;
      schedule();
    };
    const onScrollEnd = () => {
      if (moving) return;
      settle();
      schedule();
    };
    el.addEventListener("pointerdown", hold);
    el.addEventListener("touchstart", hold, { passive: true });
    el.addEventListener("pointerup", release);
    el.addEventListener("touchend", release);
    el.addEventListener("scrollend", onScrollEnd);
    schedule();
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      el.removeEventListener("pointerdown", hold);
      el.removeEventListener("touchstart", hold);
      el.removeEventListener("pointerup", release);
      el.removeEventListener("touchend", release);
      el.removeEventListener("scrollend", onScrollEnd);
    };
  }, [count, pictures]);

  return (
    <div data-testid="image-slider" className="kit-slider-frame">
      {urls.length > 0 ? (
        <div ref={track} className="kit-slider">
          {pages.map((u, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the same banner may stand twice in the list
              key={`${i}:${u}`}
              className="kit-slide"
              data-active={i === active}
              // The first picture again after the last, for the movement onwards.
              data-copy={i === urls.length ? true : undefined}
              aria-hidden={i === active ? undefined : true}
            >
              <NetworkImage url={u} height={157} width={width} />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
