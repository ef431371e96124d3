/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_SYSTEM_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
