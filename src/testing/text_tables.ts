// Tests switch the interface language by setting the stored value; the app loads a table when it
// switches (loadLocalizations), so every table, with every part's, is loaded before the tests run.
import { loadLocalizations } from "../l10n/app_localizations";
import "../l10n/parts/auctions";
import "../l10n/parts/catalogue";
import "../l10n/parts/coupons";
import "../l10n/parts/digital_products";
import "../l10n/parts/finance";
import "../l10n/parts/messages";
import "../l10n/parts/orders";
import "../l10n/parts/packages";
import "../l10n/parts/pos";
import "../l10n/parts/product_editors";
import "../l10n/parts/shell";
import "../l10n/parts/shop_settings";
import "../l10n/parts/sign_in_codes";
import "../l10n/parts/wholesale";

await loadLocalizations("ar");
