// The system back action (the Android back button; the browser's back in Chromium).
import { Capacitor } from '@capacitor/core';
import { pluginListener } from './pluginListener';
import { definePort } from './registry';

export interface BackButtonPort {
  /**
   * Calls the handler on each back action; gives a function that stops listening. The handler
   * tells whether it used the action: when it did not (the first screen is on top), the phone
   * leaves the app, as the system would without a listener.
   */
  subscribe(handler: () => boolean): () => void;
}

export const capacitorBackButton: BackButtonPort = {
  subscribe(handler) {
    return pluginListener(
      import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', () => {
          if (!handler()) void App.exitApp();
        }),
      ),
    );
  },
};

// The browser's back acts like the phone's: the page keeps one entry of its own on top of the
// history, so that going back lands on it, calls the handlers and puts the entry back, and the
// page itself never leaves.
const GUARD = 'app-back-guard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

export class WebBackButton implements BackButtonPort {
  private readonly handlers = new Set<() => boolean>();

  private readonly onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    this.guard();
    for (const handler of [...this.handlers]) handler();
  };

  private guard(): void {
    if (!isGuard(window.history.state)) window.history.pushState({ [GUARD]: true }, '');
  }

  subscribe(handler: () => boolean): () => void {
    if (this.handlers.size === 0) {
      this.guard();
      window.addEventListener('popstate', this.onPopState);
    }
    this.handlers.add(handler);
    return () => {
      if (!this.handlers.delete(handler) || this.handlers.size > 0) return;
      window.removeEventListener('popstate', this.onPopState);
    };
  }
}

export const webBackButton: BackButtonPort = new WebBackButton();

definePort('backButton', () =>
  Capacitor.isNativePlatform() ? capacitorBackButton : webBackButton,
);
