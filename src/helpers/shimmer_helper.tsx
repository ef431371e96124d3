import "../custom/kit.css";
import "../custom/shimmer.css";
import type { CSSProperties, ReactNode } from "react";
import { MyTheme } from "../my_theme";

function Shape({
  base = MyTheme.shimmer_base,
  highlight = MyTheme.shimmer_highlighted,
  style,
}: {
  base?: string;
  highlight?: string;
  style: CSSProperties;
}) {
  return (
    <div
      className="kit-shimmer"
      aria-hidden="true"
      style={{ "--kit-shimmer-base": base, "--kit-shimmer-highlight": highlight, ...style } as CSSProperties}
    />
  );
}

const ACCENT = { base: MyTheme.app_accent_color_extra_light, highlight: MyTheme.shimmer_highlighted };

/** Placeholders shown while a screen first loads. */
export class ShimmerHelper {
  buildBasicShimmer(height: number, { width }: { width?: number } = {}): ReactNode {
    return <Shape style={{ height, width: width ?? "100%" }} />;
  }

  buildListShimmer(itemHeight: number, { item_count = 10 }: { item_count?: number } = {}): ReactNode {
    return (
      <div data-testid="list-shimmer" aria-busy="true">
        {Array.from({ length: item_count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never reorder
          <div key={i} style={{ paddingInline: 16, paddingBottom: 16, paddingTop: 0 }}>
            {this.buildBasicShimmer(itemHeight)}
          </div>
        ))}
      </div>
    );
  }

  itemSpacer({ height = 24 }: { height?: number } = {}): ReactNode {
    return <div style={{ height }} />;
  }

  buildPosShimmer(): ReactNode {
    return (
      <div
        aria-busy="true"
        style={{
          boxSizing: "border-box",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          padding: "10px 20px",
        }}
      >
        <Shape style={{ height: 36, width: "100%" }} />
        <div style={{ height: 10 }} />
        <Shape style={{ height: 245, width: "100%" }} />
        <div style={{ flex: 1 }} />
        <Shape style={{ height: 245, width: "100%" }} />
      </div>
    );
  }

  buildBoxShimmer(): ReactNode {
    return <Shape {...ACCENT} style={{ width: "100%", height: "100%" }} />;
  }

  buildProductReplyShimmer(): ReactNode {
    return (
      <div aria-busy="true" style={{ padding: 15 }}>
        <Shape {...ACCENT} style={{ height: 30, width: "100%" }} />
        <div style={{ height: 24 }} />
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          <Shape {...ACCENT} style={{ width: 46, height: 46, borderRadius: "50%", flex: "none" }} />
          <div style={{ width: 20, flex: "none" }} />
          <div>
            <Shape {...ACCENT} style={{ width: 200, height: 18 }} />
            <div style={{ height: 4 }} />
            <Shape {...ACCENT} style={{ width: 120, height: 8 }} />
          </div>
        </div>
        <div style={{ height: 24 }} />
        <Shape {...ACCENT} style={{ height: 150, width: "100%" }} />
        <div style={{ height: 10 }} />
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <Shape {...ACCENT} style={{ width: 65, height: 30 }} />
        </div>
      </div>
    );
  }
}
