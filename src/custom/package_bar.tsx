import "./package_bar.css";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/catalogue";
import { AssetImage } from "./asset_image";
import { BidiText } from "./bidi_text";

/**
 * The product lists' bar with the seller's package and the way to upgrade it. Its labels stay on one
 * line on a phone; a long package name is cut instead.
 */
export function PackageBar({ packageName, onTap }: { packageName: string; onTap: () => void }) {
  const t = getLocal();
  return (
    <button type="button" data-testid="package-bar" className="kit-button kit-package-bar" onClick={onTap}>
      <AssetImage name="assets/icon/package.png" width={20} height={20} />
      <span className="kit-package-bar-label">{t.products_current_package}</span>
      <BidiText data-testid="package-name" className="kit-package-bar-name" text={packageName} />
      <span className="kit-package-bar-label kit-package-bar-upgrade">{t.products_upgrade_package}</span>
      <AssetImage name="assets/icon/next_arrow.png" width={14} height={14} />
    </button>
  );
}
