// An in-memory preferences store for tests of the check-in ticks.
import type { PreferencesPort } from '../platform/preferences';

export class MemoryPreferences implements PreferencesPort {
  readonly texts = new Map<string, string>();
  readonly lists = new Map<string, string[]>();
  async getString(key: string) {
    return this.texts.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.texts.set(key, value);
  }
  async getStringList(key: string) {
    return this.lists.get(key) ?? null;
  }
  async setStringList(key: string, values: readonly string[]) {
    // Stores a copy, so a caller that changes its array afterwards does not change what was saved.
    this.lists.set(key, [...values]);
  }
  /**
   * Texts and lists live in separate maps, so one key can be present in both; removing it has to
   * clear both.
   */
  async remove(key: string) {
    this.texts.delete(key);
    this.lists.delete(key);
  }
}
