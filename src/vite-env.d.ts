/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_ADDRESS: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
