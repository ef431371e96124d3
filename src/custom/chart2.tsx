import "./chart2.css";
import { lazy, Suspense, useEffect, useState } from "react";
import type { ChartResponse } from "../data_model/chart_response";
import { ShopRepository } from "../repositories/shop_repository";
import { afterPaint } from "./after_paint";
import { FailureView } from "./loadable";
import { dataOf, LOADING, type LoadState, ScreenState, useScreenState } from "./screen_state";

/** One column of the chart. */
export class OrdinalSales {
  constructor(
    readonly label: string | null,
    readonly sales: number,
  ) {}
}

/** A series of columns stacked on the category axis; it has no name, colour or labels of its own. */
export interface StackedColumnSeries {
  dataSource: OrdinalSales[];
  xValue: (p: OrdinalSales) => string | null;
  yValue: (p: OrdinalSales) => number;
}

/** Rounds to the nearest integer, halves away from zero (12.5 gives 13, -12.5 gives -13). */
export function roundHalfAwayFromZero(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

export class _MChartState extends ScreenState<object> {
  chart: LoadState<ChartResponse[]> = LOADING;

  initState(): void {
    void this.getChart();
  }

  /** The columns loaded so far: none while loading or after a failure. */
  get data(): ChartResponse[] {
    return dataOf(this.chart) ?? [];
  }

  /** Loads the sales statistics; a failure says so, with a way to ask again. */
  getChart(): Promise<boolean> {
    return this.loadState(
      "chart",
      // Applied after the frame in which the reply came, so the dashboard's counters come first.
      async () => afterPaint([...(await new ShopRepository().chartRequest()).values()]),
      (s) => {
        this.chart = s;
      },
    );
  }

  _createSampleData(): StackedColumnSeries[] {
    const points = this.data.map((c) => new OrdinalSales(c.date, roundHalfAwayFromZero(c.total)));
    return [{ dataSource: points, xValue: (p) => p.label, yValue: (p) => p.sales }];
  }
}

// The chart library (the dashboard's largest) is loaded only when a chart first nears the screen.
const ChartCanvas = lazy(() => import("./chart2_canvas"));

/**
 * Whether the element has come within `margin` of the screen, inside any scrolling box. It waits
 * for the first draw too: a part still loading would hold back that draw's effects. Where the
 * browser cannot tell, it counts as near at once.
 */
function useNearScreen(margin: string): [(e: HTMLElement | null) => void, boolean] {
  const [near, setNear] = useState(false);
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element || near) return;
    if (typeof IntersectionObserver !== "function") {
      setNear(true);
      return;
    }
    const edge = `0px 0px ${margin} 0px`;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      // `scrollMargin` widens the scrolling boxes' edges too (the page scrolls inside one).
      { rootMargin: edge, scrollMargin: edge } as IntersectionObserverInit,
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, margin, near]);
  return [setElement, near];
}

/** The dashboard's sales chart; it loads its data by itself (draw it anew to load again). */
export function MChart() {
  const s = useScreenState(() => new _MChartState({}));
  const [place, near] = useNearScreen("120px");
  const series = s._createSampleData();
  return (
    <div data-testid="sales-chart" className="kit-chart" ref={place}>
      {s.chart.status === "failed" ? (
        <FailureView
          failure={s.chart.failure}
          error={s.chart.error}
          onRetry={() => void s.getChart()}
          testId="chart-failure"
        />
      ) : near ? (
        <Suspense fallback={null}>
          <ChartCanvas series={series} />
        </Suspense>
      ) : null}
    </div>
  );
}
