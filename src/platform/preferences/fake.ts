import type { PreferencesPort } from './types';

/** Preferences in a map; `failing` makes every call reject, as a broken store would. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  /** Every write in order, as [key, value]. */
  readonly writes: [string, string][] = [];
  failing = false;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    if (this.failing) throw new Error('preferences unavailable');
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('preferences unavailable');
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}
