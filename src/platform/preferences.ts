// The preferences store of texts and lists of texts (the check-in ticks live here). The same
// plugin serves both sides: on the phone its native store, in the browser localStorage, which is
// fine for values that are not secret.
import { definePort } from './registry';

export interface PreferencesPort {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** The stored list, or null when there is none or the value is not a list of texts. */
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, values: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

// A list is kept as its JSON text, the one form the plugin stores.
function readList(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  } catch {
    return null;
  }
}

export const capacitorPreferences: PreferencesPort = {
  async getString(key) {
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  },
  async getStringList(key) {
    const { Preferences } = await import('@capacitor/preferences');
    return readList((await Preferences.get({ key })).value);
  },
  async setStringList(key, values) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value: JSON.stringify(values) });
  },
  async remove(key) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  },
};

definePort('preferences', () => capacitorPreferences);
