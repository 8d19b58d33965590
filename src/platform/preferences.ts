import { definePlatform } from './registry';

export type PreferenceValue = string | boolean | number;

/** The platform's key-value store, once opened. Writes are visible to the next read at once. */
export interface PreferenceStore {
  get(name: string): PreferenceValue | undefined;
  set(name: string, value: PreferenceValue): Promise<boolean>;
  remove(name: string): Promise<boolean>;
}

export interface PreferencePlatform {
  open(): Promise<PreferenceStore>;
}

/** Values are kept as JSON so a truth value reads back as a truth value. */
class LocalStorageStore implements PreferenceStore {
  get(name: string): PreferenceValue | undefined {
    const raw = window.localStorage.getItem(name);
    if (raw === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (typeof parsed === 'string' || typeof parsed === 'boolean' || typeof parsed === 'number') {
        return parsed;
      }
    } catch {
      // Written by something else: read it as plain text.
    }
    return raw;
  }

  async set(name: string, value: PreferenceValue): Promise<boolean> {
    try {
      window.localStorage.setItem(name, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  async remove(name: string): Promise<boolean> {
    window.localStorage.removeItem(name);
    return true;
  }
}

export class MemoryPreferencePlatform implements PreferencePlatform {
  readonly values: Map<string, PreferenceValue>;
  /** When set, open() fails with it. */
  openError: Error | null = null;
  opens = 0;

  constructor(seed: Record<string, PreferenceValue> = {}) {
    this.values = new Map(Object.entries(seed));
  }

  async open(): Promise<PreferenceStore> {
    this.opens += 1;
    if (this.openError) throw this.openError;
    const values = this.values;
    return {
      get: (name) => values.get(name),
      set: async (name, value) => {
        values.set(name, value);
        return true;
      },
      remove: async (name) => values.delete(name) || true,
    };
  }
}

export const preferencesPlatform = definePlatform<PreferencePlatform>({
  browser: () => ({ open: async () => new LocalStorageStore() }),
  memory: () => new MemoryPreferencePlatform(),
});
