// Opens an address outside the app: web pages in the system browser, "mailto:" and "tel:" in
// the phone's mail and call apps. Nothing else ever opens, whatever a backend text links to.
import { Capacitor } from '@capacitor/core';
import { definePort } from './registry';

export interface BrowserPort {
  /** Opens the address when it is an openable one; gives whether it did. */
  open(url: string): Promise<boolean>;
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The scheme of an absolute address that may leave the app, or null. */
function openableScheme(url: string): string | null {
  let protocol: string;
  try {
    ({ protocol } = new URL(url));
  } catch {
    return null; // not an absolute address
  }
  return OPENABLE.has(protocol) ? protocol : null;
}

export function isOpenableAddress(url: string): boolean {
  return openableScheme(url) !== null;
}

export const capacitorBrowser: BrowserPort = {
  async open(url) {
    const scheme = openableScheme(url);
    if (scheme === null) return false;
    if (scheme === 'http:' || scheme === 'https:') {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    } else {
      // The web view hands any address outside the app to the app that handles it.
      window.location.href = url;
    }
    return true;
  },
};

export const webBrowser: BrowserPort = {
  async open(url) {
    if (openableScheme(url) === null) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

definePort('browser', () => (Capacitor.isNativePlatform() ? capacitorBrowser : webBrowser));
