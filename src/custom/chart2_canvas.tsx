/*
 * Draws the series as stacked bars with Chart.js inside a React component. One effect creates an
 * empty chart on mount and destroys it on unmount; a second copies labels and datasets into it
 * when their content changes. They share the chart through a ref, and the creating effect must
 * stay declared first, because effects run in order and the second needs the instance on its first
 * run.
 */
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from "chart.js";
import { useEffect, useRef } from "react";
import { MyTheme } from "../my_theme";
import type { StackedColumnSeries } from "./chart2";

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

/** Draws stacked columns over a category axis with a legend; labels are drawn as text on the canvas. */
export default function ChartCanvas({ series }: { series: StackedColumnSeries[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<"bar"> | null>(null);
  // The first series supplies the labels, and the other series line up with them by position; no
  // series gives an empty list.
  const labels = series[0]?.dataSource.map((p) => series[0]!.xValue(p) ?? "") ?? [];
  const datasets = series.map((s) => ({
    label: "",
    data: s.dataSource.map((p) => s.yValue(p)),
    backgroundColor: MyTheme.splash_screen_color,
    stack: "sales",
  }));

  useEffect(() => {
    if (!canvas.current) return;
    const c = new Chart(canvas.current, {
      type: "bar",
      data: { labels: [], datasets: [] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        plugins: { legend: { display: true } },
        scales: { x: { stacked: true, grid: { offset: true } }, y: { stacked: true } },
      },
    });
    chart.current = c;
    return () => {
      c.destroy();
      chart.current = null;
    };
  }, []);

  // Labels and datasets are new arrays on each render, so their text stands in as the dependency
  // and equal points cause no redraw.
  const key = JSON.stringify([labels, datasets.map((d) => d.data)]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: redrawn when the points change, keyed by their text
  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    c.data.labels = labels;
    c.data.datasets = datasets;
    c.update();
  }, [key]);

  const description = labels.map((l, i) => `${l}: ${datasets[0]?.data[i] ?? 0}`).join(", ");
  return (
    <div className="kit-chart-canvas">
      <canvas ref={canvas} role="img" aria-label={description} data-points={description}>
        {description}
      </canvas>
    </div>
  );
}
