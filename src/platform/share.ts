// The system share sheet: the plugin on the phone, the Web Share API in a browser (which rejects
// where the browser has none).
import { definePort } from './registry';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

export interface SharePort {
  share(content: ShareContent): Promise<void>;
}

export const capacitorShare: SharePort = {
  async share({ title, text, url }) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title, text, url });
  },
};

definePort('share', () => capacitorShare);
