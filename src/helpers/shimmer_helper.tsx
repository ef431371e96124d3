/*
 * Draws the grey placeholder shapes that stand in for content while it loads. The builder methods
 * share one private shape component, which is hidden from screen readers; the composed
 * placeholders wrap their shapes in a container marked busy. Sizes come either from the caller as
 * inline styles or from stylesheet classes for the fixed layouts. Nothing is held between calls.
 */
import "../custom/kit.css";
import "../custom/shimmer.css";
import "./shimmer_helper.css";
import type { CSSProperties, ReactNode } from "react";

/** One grey shape; `accent` takes the accent's light tint; `size` is what the caller computed. */
function Shape({
  className,
  accent = false,
  size,
}: {
  className?: string;
  accent?: boolean;
  size?: CSSProperties;
}) {
  // Empty entries are dropped before joining, so a plain shape with class "shimmer-h36" gets
  // "kit-shimmer shimmer-h36" without stray blanks.
  const look = ["kit-shimmer", accent ? "kit-shimmer-accent" : "", className ?? ""].filter(Boolean).join(" ");
  return <div className={look} aria-hidden="true" style={size} />;
}

/** Placeholders shown while a screen first loads. */
export class ShimmerHelper {
  buildBasicShimmer(height: number, { width }: { width?: number } = {}): ReactNode {
    // React reads the bare numbers as pixels. Only an absent width becomes "100%"; a width of 0
    // stays 0.
    return <Shape size={{ height, width: width ?? "100%" }} />;
  }

  /**
   * Rows come from `buildBasicShimmer` at full width, reached through `this`, so call it on an
   * instance. An `item_count` of 0 leaves an empty busy container.
   */
  buildListShimmer(itemHeight: number, { item_count = 10 }: { item_count?: number } = {}): ReactNode {
    return (
      <div data-testid="list-shimmer" aria-busy="true">
        {Array.from({ length: item_count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never reorder
          <div key={i} className="shimmer-list-item">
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
      <div aria-busy="true" className="shimmer-pos">
        <Shape className="shimmer-h36" />
        <div className="shimmer-gap-10" />
        <Shape className="shimmer-h245" />
        <div className="shimmer-fill" />
        <Shape className="shimmer-h245" />
      </div>
    );
  }

  /**
   * Returns the bare shape without a busy container, so a caller that needs `aria-busy` has to add
   * it.
   */
  buildBoxShimmer(): ReactNode {
    return <Shape accent className="shimmer-box" />;
  }

  buildProductReplyShimmer(): ReactNode {
    return (
      <div aria-busy="true" className="shimmer-reply">
        <Shape accent className="shimmer-h30" />
        <div className="shimmer-gap-24" />
        <div className="shimmer-reply-head">
          <Shape accent className="shimmer-reply-avatar" />
          <div className="shimmer-reply-avatar-gap" />
          <div>
            <Shape accent className="shimmer-reply-name" />
            <div className="shimmer-gap-4" />
            <Shape accent className="shimmer-reply-date" />
          </div>
        </div>
        <div className="shimmer-gap-24" />
        <Shape accent className="shimmer-h150" />
        <div className="shimmer-gap-10" />
        <div className="shimmer-reply-foot">
          <Shape accent className="shimmer-reply-button" />
        </div>
      </div>
    );
  }
}
