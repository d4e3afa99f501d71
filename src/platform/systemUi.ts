// The phone's system bars and orientation: the app runs full screen, portrait-up only. A browser
// has neither to set, so its side only notes what was asked.
import { Capacitor } from '@capacitor/core';
import { definePort } from './registry';

export interface SystemUiPort {
  /** Full screen: the status bar hidden, the app drawn under where it was. */
  setImmersive(): Promise<void>;
  /** Portrait-up only. */
  lockPortrait(): Promise<void>;
}

export const capacitorSystemUi: SystemUiPort = {
  async setImmersive() {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.hide();
  },
  async lockPortrait() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
};

export type SystemUiCall = 'setImmersive' | 'lockPortrait';

export class WebSystemUi implements SystemUiPort {
  /** Every call, oldest first, for tests to read. */
  readonly calls: SystemUiCall[] = [];

  async setImmersive(): Promise<void> {
    this.calls.push('setImmersive');
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }
}

export const webSystemUi = new WebSystemUi();

definePort('systemUi', () => (Capacitor.isNativePlatform() ? capacitorSystemUi : webSystemUi));
