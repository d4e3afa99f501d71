// Backend addresses, read from the build's environment. An empty setting means the page's own
// origin: the fake backend serves the app and the API from one origin in development.

export interface AppConfig {
  /** Scheme and host of the backend, no trailing slash. */
  readonly apiBaseUrl: string;
  /** Web host of the terms pages, no trailing slash. */
  readonly termsHost: string;
  /** Prefix of the online document viewer; a file's address, percent-encoded, follows it. */
  readonly docViewerPrefix: string;
}

export interface ConfigEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_TERMS_HOST?: string;
  readonly VITE_DOC_VIEWER_PREFIX?: string;
}

function host(setting: string | undefined, origin: string): string {
  return (setting?.trim() || origin).replace(/\/+$/, '');
}

export function readConfig(env: ConfigEnv, origin: string): AppConfig {
  const pageOrigin = origin.replace(/\/+$/, '');
  return {
    apiBaseUrl: host(env.VITE_API_BASE_URL, pageOrigin),
    termsHost: host(env.VITE_TERMS_HOST, pageOrigin),
    docViewerPrefix: env.VITE_DOC_VIEWER_PREFIX?.trim() || `${pageOrigin}/viewer?url=`,
  };
}

export const config: AppConfig = readConfig(
  import.meta.env,
  typeof window === 'undefined' ? '' : window.location.origin,
);
