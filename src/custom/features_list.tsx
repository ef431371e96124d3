import "./features_list.css";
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
      className="kit-button kit-feature-tile"
      data-testid="feature-tile"
      data-feature={tile.id}
      onClick={tile.open}
    >
      <AssetImage name={tile.icon} width={28} height={28} tint={MyTheme.white} />
      <span className="kit-feature-label">{tile.label}</span>
    </button>
  );
}
