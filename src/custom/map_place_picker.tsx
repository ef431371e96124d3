import "./map_place_picker.css";
import { layersOutline, locateOutline } from "ionicons/icons";
import type * as Leaflet from "leaflet";
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { MapConfig } from "../app_config";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/shop_settings";
import { geolocation } from "../platform/geolocation";
import { type Place, placeLookup } from "../platform/place_lookup";
import { AssetImage } from "./asset_image";
import type { AssetName } from "./assets";
import { BidiText } from "./bidi_text";
import { IonIcon } from "./ion/icon";
import { BackArrowButton } from "./my_app_bar";
import { TextEditingController } from "./text_editing_controller";
import { TextField } from "./text_field";
import { toast } from "./toast";

/** What the floating card's builder is told. */
export interface PickerCardState {
  /** The place under the pin, once looked up. */
  place: Place | null;
  /** A look-up of the place under the pin is running. */
  searching: boolean;
  /** The search field has the focus. */
  searchFocused: boolean;
}

export interface MapPlacePickerProps {
  /** The place look-up service's key (a build setting). */
  apiKey: string;
  initialPosition: { lat: number; lng: number };
  searchHint: string;
  pinImage: AssetName;
  cardBuilder: (state: PickerCardState) => ReactNode;
  onPlacePicked: (place: Place) => void;
  onSearchBack: () => void;
  highAccuracy?: boolean;
  /** The my-location button is usable again this long after each use. */
  myLocationCooldownMs?: number;
  /** Pause after the map stops before the place under the pin is looked up. */
  reverseDelayMs?: number;
  /** Pause after typing before suggestions are looked up. */
  searchDelayMs?: number;
}

const ZOOM = 16;

/**
 * A map with a pin fixed at its centre: the seller moves the map under it, and the place under
 * the pin is looked up once the map has stood still a moment. A search field above offers places
 * by name; a button moves to the device's position.
 */
export function MapPlacePicker({
  apiKey,
  initialPosition,
  searchHint,
  pinImage,
  cardBuilder,
  onPlacePicked,
  onSearchBack,
  highAccuracy = true,
  myLocationCooldownMs = 10_000,
  reverseDelayMs = 750,
  searchDelayMs = 500,
}: MapPlacePickerProps) {
  const t = getLocal();
  const box = useRef<HTMLDivElement | null>(null);
  const leaflet = useRef<typeof Leaflet | null>(null);
  const mapRef = useRef<Leaflet.Map | null>(null);
  const tilesRef = useRef<Leaflet.TileLayer | null>(null);
  const [ready, setReady] = useState(false);
  const [place, setPlace] = useState<Place | null>(null);
  const [searching, setSearching] = useState(false);
  const [moving, setMoving] = useState(false);
  const [focused, setFocused] = useState(false);
  // The search text is a field of its own: the suggestions follow it and a choice writes it.
  const [search] = useState(() => new TextEditingController());
  const query = useSyncExternalStore(search.subscribe, () => search.text);
  const setQuery = (text: string) => {
    search.text = text;
  };
  const [suggestions, setSuggestions] = useState<Place[]>([]);
  const [satellite, setSatellite] = useState(false);
  const [locating, setLocating] = useState(false);
  const [center, setCenter] = useState(initialPosition);
  const lookupRun = useRef(0);
  const [failed, setFailed] = useState(false);

  // The map is made once; the initial position only decides where it opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per mount
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let cleanup = () => {};
    let live = true;
    // Leaflet and its style sheet are loaded with the first map.
    void Promise.all([import("leaflet"), import("leaflet/dist/leaflet.css")]).then(
      ([m]) => {
        if (!live) return;
        leaflet.current = m.default;
        cleanup = makeMap(m.default, el);
        setReady(true);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
      cleanup();
    };
  }, []);

  function makeMap(L: typeof Leaflet, el: HTMLDivElement): () => void {
    const map = L.map(el, { zoomControl: false, attributionControl: MapConfig.attribution !== "" }).setView(
      [initialPosition.lat, initialPosition.lng],
      ZOOM,
    );
    if (MapConfig.attribution !== "") map.attributionControl.setPrefix(false);
    mapRef.current = map;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const lookUp = () => {
      const c = map.getCenter();
      const run = ++lookupRun.current;
      setSearching(true);
      placeLookup()
        .reverse(c.lat, c.lng, apiKey)
        .then(
          (p) => run === lookupRun.current && setPlace(p),
          () => run === lookupRun.current && setPlace(null),
        )
        .finally(() => run === lookupRun.current && setSearching(false));
    };
    map.on("movestart", () => {
      clearTimeout(timer);
      lookupRun.current++;
      setMoving(true);
      // The place under the pin is no longer known until it is looked up again.
      setPlace(null);
      setSearching(false);
    });
    map.on("moveend", () => {
      setMoving(false);
      const c = map.getCenter();
      setCenter({ lat: c.lat, lng: c.lng });
      setSearching(true);
      clearTimeout(timer);
      timer = setTimeout(lookUp, reverseDelayMs);
    });
    timer = setTimeout(lookUp, reverseDelayMs);
    // The page may still be sliding in: measure again once it has its size.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(el);
    return () => {
      clearTimeout(timer);
      lookupRun.current++;
      resize.disconnect();
      map.remove();
      mapRef.current = null;
    };
  }

  useEffect(() => {
    const map = mapRef.current;
    const L = leaflet.current;
    if (!ready || !map || !L) return;
    const url = satellite && MapConfig.satelliteTileUrl ? MapConfig.satelliteTileUrl : MapConfig.tileUrl;
    if (url === "") return;
    const layer = L.tileLayer(url, { maxZoom: 19, attribution: MapConfig.attribution, crossOrigin: true });
    layer.addTo(map);
    tilesRef.current?.remove();
    tilesRef.current = layer;
  }, [satellite, ready]);

  // The name of the place last chosen, put back into the field: it is no search of the seller's.
  const chosen = useRef<string | null>(null);

  // Suggestions for what is typed, after a pause.
  useEffect(() => {
    const text = query.trim();
    if (text === "" || query === chosen.current) {
      setSuggestions([]);
      return;
    }
    chosen.current = null;
    let live = true;
    const timer = setTimeout(() => {
      placeLookup()
        .search(text, apiKey)
        .then(
          (found) => live && setSuggestions(found),
          () => live && setSuggestions([]),
        );
    }, searchDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [query, searchDelayMs, apiKey]);

  const goTo = (p: { lat: number; lng: number }) => mapRef.current?.setView([p.lat, p.lng], ZOOM);

  /** A tap on a suggestion or Enter: the list closes, the map moves there and the place is reported. */
  const chooseSuggestion = (p: Place) => {
    chosen.current = p.formattedAddress;
    setSuggestions([]);
    setQuery(p.formattedAddress);
    setFocused(false);
    (document.activeElement as HTMLElement | null)?.blur();
    goTo(p);
    onPlacePicked(p);
  };

  const myLocation = async () => {
    if (locating) return;
    setLocating(true);
    setTimeout(() => setLocating(false), myLocationCooldownMs);
    const p = await geolocation().currentPosition({ highAccuracy });
    if (p) goTo(p);
    else toast(t.shop_settings_no_position);
  };

  const showsCard = !moving && (place !== null || searching || focused);
  return (
    <div className="map-picker" data-testid="map-picker" data-lat={center.lat} data-lng={center.lng}>
      <div ref={box} className="map-picker-map" data-testid="map-picker-map" data-ready={ready} />
      {failed ? <div className="map-picker-failed">{t.shop_settings_map_failed}</div> : null}
      <div className="map-picker-pin">
        <AssetImage name={pinImage} width={40} height={40} />
      </div>
      <div className="map-picker-search">
        <BackArrowButton onPressed={onSearchBack} />
        <TextField
          field={search}
          type="search"
          placeholder={searchHint}
          aria-label={searchHint}
          testId="map-picker-search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onDone={() => {
            // Enter takes the first suggestion as the picked place.
            const first = suggestions[0];
            if (first) chooseSuggestion(first);
          }}
        />
      </div>
      {focused || suggestions.length > 0 ? (
        suggestions.length > 0 ? (
          <div className="map-picker-suggestions" data-testid="map-picker-suggestions">
            {suggestions.map((p, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: suggestions are replaced as a whole
                key={i}
                type="button"
                className="kit-button map-picker-suggestion"
                data-testid="map-picker-suggestion"
                // Before the field's blur, so the tap is not lost with the list.
                onPointerDown={(e) => e.preventDefault()}
                onClick={() => chooseSuggestion(p)}
              >
                <BidiText text={p.formattedAddress} />
              </button>
            ))}
          </div>
        ) : null
      ) : null}
      <div className="map-picker-buttons">
        {MapConfig.satelliteTileUrl !== "" ? (
          <button
            type="button"
            className="kit-button map-picker-button"
            aria-label={t.shop_settings_map_type}
            data-testid="map-picker-type"
            onClick={() => setSatellite((v) => !v)}
          >
            <IonIcon icon={layersOutline} />
          </button>
        ) : null}
        <button
          type="button"
          className="kit-button map-picker-button"
          aria-label={t.shop_settings_my_location}
          data-testid="map-picker-my-location"
          disabled={locating}
          onClick={() => void myLocation()}
        >
          <IonIcon icon={locateOutline} />
        </button>
      </div>
      {showsCard ? (
        <div className="map-picker-card" data-testid="map-picker-card">
          {cardBuilder({ place, searching, searchFocused: focused })}
        </div>
      ) : null}
    </div>
  );
}
