/**
 * Settles once the frame being prepared has been painted, so that what is applied next does not
 * hold back what was applied before it (the dashboard's counters before its lists). In Node, where
 * nothing paints, at once; in a hidden page, whose frames wait, after a short while.
 */
export function afterPaint<T>(value: T): Promise<T> {
  if (typeof requestAnimationFrame !== "function") return Promise.resolve(value);
  return new Promise((ok) => {
    const done = () => {
      clearTimeout(timer);
      ok(value);
    };
    const timer = setTimeout(done, 100);
    requestAnimationFrame(() => setTimeout(done, 0));
  });
}
