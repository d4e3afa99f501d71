/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_TERMS_HOST?: string;
  readonly VITE_DOC_VIEWER_PREFIX?: string;
  /**
   * The value '1' makes vite.config.ts build into dist-e2e instead of dist.
   */
  readonly VITE_E2E?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
