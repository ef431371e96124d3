/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_SYSTEM_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_SATELLITE_TILE_URL?: string;
  readonly VITE_MAP_ATTRIBUTION?: string;
  readonly VITE_PLACE_LOOKUP_URL?: string;
  readonly VITE_PLACE_LOOKUP_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
