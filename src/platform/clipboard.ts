// The system clipboard: the plugin on the phone, the asynchronous Clipboard API in a browser.
import { definePort } from './registry';

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

export const capacitorClipboard: ClipboardPort = {
  async writeText(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};

definePort('clipboard', () => capacitorClipboard);
