/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_SYSTEM_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_SATELLITE_TILE_URL?: string;
  readonly VITE_MAP_ATTRIBUTION?: string;
  readonly VITE_PLACE_LOOKUP_URL?: string;
  readonly VITE_PLACE_LOOKUP_KEY?: string;
  readonly VITE_EDITOR_JQUERY_URL?: string;
  readonly VITE_EDITOR_JQUERY_SRI?: string;
  readonly VITE_EDITOR_POPPER_URL?: string;
  readonly VITE_EDITOR_POPPER_SRI?: string;
  readonly VITE_EDITOR_BOOTSTRAP_CSS_URL?: string;
  readonly VITE_EDITOR_BOOTSTRAP_CSS_SRI?: string;
  readonly VITE_EDITOR_BOOTSTRAP_JS_URL?: string;
  readonly VITE_EDITOR_BOOTSTRAP_JS_SRI?: string;
  readonly VITE_EDITOR_SUMMERNOTE_CSS_URL?: string;
  readonly VITE_EDITOR_SUMMERNOTE_CSS_SRI?: string;
  readonly VITE_EDITOR_SUMMERNOTE_JS_URL?: string;
  readonly VITE_EDITOR_SUMMERNOTE_JS_SRI?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The rich-text editor's libraries by file name, each as the address of its copy with a digest in its name. */
declare module "virtual:editor-assets" {
  const paths: Record<string, string>;
  export default paths;
}
