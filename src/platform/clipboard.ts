// The system clipboard: the plugin on the phone, the asynchronous Clipboard API in a browser.
import { definePort } from './registry';

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
  /** The clipboard's plain text; "" when it holds none. */
  readText(): Promise<string>;
}

export const capacitorClipboard: ClipboardPort = {
  async writeText(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
  async readText() {
    const { Clipboard } = await import('@capacitor/clipboard');
    const { type, value } = await Clipboard.read();
    return type.startsWith('text') ? value : '';
  },
};

definePort('clipboard', () => capacitorClipboard);
