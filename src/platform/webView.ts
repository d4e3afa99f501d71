// Web pages shown inside the app (a coach's document, a link, a chat file). On the phone and in
// the browser alike they are sandboxed frames: only http(s) addresses load, the page can never
// navigate the app itself nor open pop-ups, and it gets scripts and its own storage only when
// it comes from another origin than the app's, where the sandbox keeps it apart from the app.
// A frame sends no header of the app's, so the client's token never goes with it.
import { definePort } from './registry';

export interface EmbeddedFrame {
  /** The address to load. */
  src: string;
  /** The frame's sandbox flags ("" for none at all). */
  sandbox: string;
}

export interface WebViewPort {
  /** How to show this address inside the app, or null when it may not be shown. */
  frame(address: string): EmbeddedFrame | null;
}

const SHOWABLE = new Set(['http:', 'https:']);

/** Sandboxed frames for an app served from `appOrigin`. */
export function sandboxedFrames(appOrigin: string): WebViewPort {
  return {
    frame(address) {
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        return null; // not an absolute address
      }
      if (!SHOWABLE.has(url.protocol)) return null;
      // A page of the app's own origin with scripts and that origin could reach out of its
      // sandbox: it gets neither.
      const sandbox = url.origin === appOrigin ? '' : 'allow-scripts allow-same-origin';
      return { src: url.href, sandbox };
    },
  };
}

definePort('webView', () => sandboxedFrames(window.location.origin));
