/*
 * Lets the user pick a country for the phone field. The selector button shows the current choice
 * and opens one shared searchable list, either in a dialog or in a bottom sheet; the dropdown type
 * uses a native select instead. Each way ends in onCountryChanged, called only when a country was
 * really chosen, so a dismissal leaves the field as it was. The current country belongs to the
 * caller and comes back in as a prop.
 */
import "./country_selector.css";
import { modalController } from "@ionic/core/components";
import { useMemo, useState, useSyncExternalStore } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { type DialogHandle, services } from "../helpers/global_services";
import { app_mobile_language } from "../helpers/shared_value_helper";
import { getLocal } from "../l10n/app_localizations";
import { KitColors, MyTheme } from "../my_theme";
import { Buttons } from "./buttons";
import type { TextStyle } from "./common_style";
import { FlagImage } from "./country_flags";
import { type Country, countryName } from "./country_table";
import { IonContent } from "./ion/content";
import type { SelectorConfig } from "./phone_number_state";
import { TextEditingController } from "./text_editing_controller";
import { TextField } from "./text_field";

/**
 * An empty or blank query matches each country. Otherwise a name in whichever language may contain
 * the text, a country code must equal it in full, and a dial code must begin with it.
 */
function matches(c: Country, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === "") return true;
  // One leading plus is dropped, so "+88" and "88" both become "88" and find "+880", whose own
  // plus is sliced off before the comparison. A lone "+" leaves nothing, and the check for empty
  // digits keeps it from matching every dial code.
  const digits = q.replace(/^\+/, "");
  return (
    Object.values(c.nameTranslations).some((n) => n.toLowerCase().includes(q)) ||
    c.alpha2Code.toLowerCase() === q ||
    c.alpha3Code.toLowerCase() === q ||
    (digits !== "" && /^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits))
  );
}

/** The searchable list of the countries on offer; `onSelect` gets the chosen one. */
export function CountrySearchList({
  countries,
  onSelect,
  showFlags = true,
  className,
}: {
  countries: readonly Country[];
  onSelect: (country: Country) => void;
  showFlags?: boolean;
  /** The dialog's or the sheet's own look. */
  className?: string;
}) {
  // The state initialiser makes one controller per mounted list; a new one on each render would
  // lose the typed text.
  const [search] = useState(() => new TextEditingController());
  // The text lives in the controller, outside React state, so this subscription is what redraws
  // the list while the user types.
  const query = useSyncExternalStore(search.subscribe, () => search.text);
  const t = getLocal();
  const lang = app_mobile_language.value;
  const shown = useMemo(() => countries.filter((c) => matches(c, query)), [countries, query]);
  return (
    <div data-testid="country-list" className={className ? `country-list ${className}` : "country-list"}>
      <div className="country-search-row">
        <TextField
          field={search}
          type="search"
          className="country-search"
          placeholder={t.kit_country_search_hint}
          aria-label={t.kit_country_search_hint}
        />
      </div>
      <div role="listbox" className="country-options">
        {shown.length === 0 ? (
          <div className="country-none">{t.kit_country_none}</div>
        ) : (
          shown.map((c) => (
            <button
              key={c.alpha2Code}
              type="button"
              role="option"
              aria-selected={false}
              data-country={c.alpha2Code}
              onClick={() => onSelect(c)}
              className="kit-button country-option"
            >
              {showFlags ? <FlagImage alpha2={c.alpha2Code} height={18} /> : null}
              <span className="country-option-name">{countryName(c, lang)}</span>
              <span dir="ltr" className="country-option-code">
                {c.dialCode}
              </span>
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/** A modal dialog with the searchable list; closed by a tap outside. Settles with the choice or nothing. */
export function showCountrySelectorDialog(
  countries: readonly Country[],
  showFlags = true,
): DialogHandle<Country> {
  // Closing the handle with a country settles its closed promise with that country; a tap outside
  // settles it without one.
  return services().showDialog<Country>(
    (handle) => (
      <CountrySearchList
        countries={countries}
        showFlags={showFlags}
        onSelect={(c) => handle.close(c)}
        className="country-list-dialog"
      />
    ),
    { barrierDismissible: true, name: "country_selector" },
  );
}

/**
 * The list as a bottom sheet: Ionic's own modal element, drawn by a root of its own, so that
 * @ionic/react's overlay hooks stay out of the first bundle; the modal's code comes on first use.
 */
async function showCountrySheet(countries: readonly Country[], showFlags: boolean): Promise<Country | null> {
  // The ion-modal element has to be defined before the controller creates one.
  (await import("@ionic/core/components/ion-modal.js")).defineCustomElement();
  const host = document.createElement("div");
  host.className = "ion-page";
  const root = createRoot(host);
  // The list is drawn before the modal exists. The select handler reads this variable at the time
  // of the tap, by when it holds the presented modal.
  let modal: HTMLIonModalElement | null = null;
  // A root normally renders later; flushSync puts the list into the host at once, so the modal is
  // created around finished content.
  flushSync(() =>
    root.render(
      <CountrySheet
        countries={countries}
        showFlags={showFlags}
        onSelect={(c) => void modal?.dismiss(c, "select")}
      />,
    ),
  );
  // The breakpoint 0 lets the user drag the sheet down until it closes; 1 is fully open, where it
  // starts.
  modal = await modalController.create({
    component: host,
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: true,
    cssClass: "kit-country-sheet",
  });
  await modal.present();
  // Waits for the end of the closing, so the list stays drawn while the sheet slides away and is
  // unmounted only afterwards.
  const { data, role } = await modal.onDidDismiss<Country>();
  root.unmount();
  // Only the list's own handler dismisses with the role "select"; a drag, a tap on the backdrop or
  // a plain dismiss() gives null.
  return role === "select" && data ? data : null;
}

function CountrySheet({
  countries,
  onSelect,
  showFlags,
}: {
  countries: readonly Country[];
  onSelect: (c: Country) => void;
  showFlags: boolean;
}) {
  return (
    <IonContent>
      <CountrySearchList countries={countries} onSelect={onSelect} showFlags={showFlags} />
    </IonContent>
  );
}

function SelectedCountry({
  country,
  showFlags,
  color,
}: {
  country: Country | null;
  showFlags: boolean;
  color: string;
}) {
  if (!country) return null;
  return (
    <span dir="ltr" className="country-selected">
      {showFlags ? <FlagImage alpha2={country.alpha2Code} height={16} /> : null}
      <span style={{ color }}>{country.dialCode}</span>
    </span>
  );
}

/** The country selector of the phone field: flag and dial code; opens the list when more than one country is on offer. */
export function CustomSelectorButton({
  countries,
  country,
  selectorConfig,
  selectorTextStyle,
  onCountryChanged,
}: {
  countries: readonly Country[];
  country: Country | null;
  selectorConfig: SelectorConfig;
  selectorTextStyle?: TextStyle;
  onCountryChanged: (country: Country) => void;
}) {
  const showFlags = selectorConfig.showFlags ?? true;

  if (selectorConfig.selectorType === "dropdown") {
    // With fewer than two countries there is nothing to choose, so the dropdown type falls through
    // to plain flag and code.
    if (countries.length > 1) {
      return (
        <span className="kit-flag-select">
          {showFlags && country ? <FlagImage alpha2={country.alpha2Code} height={16} /> : null}
          <select
            aria-label="country"
            data-testid="country-dropdown"
            value={country?.alpha2Code ?? ""}
            onChange={(e) => {
              // The select reports only a code, which is turned back into the entry from the same
              // list.
              const c = countries.find((x) => x.alpha2Code === e.target.value);
              if (c) onCountryChanged(c);
            }}
            className="country-dropdown"
            style={selectorTextStyle}
          >
            {countries.map((c) => (
              <option key={c.alpha2Code} value={c.alpha2Code}>
                {/* A list entry holds text only: the flag is drawn beside the list instead. */}
                {c.dialCode}
              </option>
            ))}
          </select>
        </span>
      );
    }
    return (
      <SelectedCountry
        country={country}
        showFlags={showFlags}
        color={selectorTextStyle?.color ?? KitColors.darkText}
      />
    );
  }

  // Both ways run on without being awaited and report only a real choice; on a dismissal the
  // callback is not called.
  const open = () => {
    if (selectorConfig.selectorType === "bottomSheet") {
      void showCountrySheet(countries, showFlags).then((c) => {
        if (c) onCountryChanged(c);
      });
      return;
    }
    void showCountrySelectorDialog(countries, showFlags).closed.then((c) => {
      if (c) onCountryChanged(c);
    });
  };

  return (
    <div className="country-selector-box">
      <Buttons
        testId="country-selector"
        ariaLabel={country ? `${country.name} ${country.dialCode}` : "country"}
        color="#999999"
        padding={0}
        onPressed={countries.length > 1 ? open : null}
        className="country-selector-button"
      >
        <SelectedCountry country={country} showFlags={showFlags} color={MyTheme.textfield_grey} />
      </Buttons>
    </div>
  );
}
