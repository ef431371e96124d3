import type { ReactElement } from "react";
import { type FeatureTile, featureTiles } from "../const/homepage_features";
import { MyTheme } from "../my_theme";
import { AssetImage } from "./asset_image";

/** The dashboard's feature tiles, made afresh at every redraw. */
export class FeaturesList {
  constructor(readonly context?: unknown) {}

  /** Exactly six entries in their fixed order; a tile whose switch is off draws nothing. */
  getFeatureList(): ReactElement[] {
    return featureTiles(this.context).map((tile) => <FeatureTileView key={tile.id} tile={tile} />);
  }
}

function FeatureTileView({ tile }: { tile: FeatureTile }) {
  if (!tile.visible) return null;
  return (
    <button
      type="button"
      className="kit-button"
      data-testid="feature-tile"
      data-feature={tile.id}
      onClick={tile.open}
      style={{
        background: "transparent",
        color: MyTheme.white,
        flex: "none",
        width: 84,
        padding: "10px 4px",
        borderRadius: 8,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
      }}
    >
      <AssetImage name={tile.icon} width={28} height={28} tint={MyTheme.white} />
      <span style={{ fontSize: 12, lineHeight: "14px", textAlign: "center", whiteSpace: "pre-wrap" }}>
        {tile.label}
      </span>
    </button>
  );
}
