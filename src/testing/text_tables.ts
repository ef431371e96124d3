// Tests switch the interface language by setting the stored value; the app loads a table when it
// switches (loadLocalizations), so every table is loaded before the tests run.
import { loadLocalizations } from "../l10n/app_localizations";

await loadLocalizations("ar");
