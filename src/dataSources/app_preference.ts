import { preferencesPlatform, type PreferenceStore } from '@/platform/preferences';
import { onReset } from '@/utils/singletons';
import { PreferenceKey } from './preference_key';

let store: PreferenceStore | null = null;
let opening: Promise<PreferenceStore> | null = null;
let openWaiters: Array<() => void> = [];

onReset(() => {
  store = null;
  opening = null;
  openWaiters = [];
});

async function openStore(): Promise<PreferenceStore> {
  if (store) return store;
  opening ??= preferencesPlatform()
    .open()
    .then((opened) => {
      store = opened;
      for (const waiter of openWaiters.splice(0)) waiter();
      return opened;
    })
    .finally(() => {
      opening = null;
    });
  return opening;
}

/** The one entry to the app's persistent settings. */
export const AppPreference = {
  /** Opens the platform store once; later calls return at once. */
  async initSharedPreference(): Promise<void> {
    await openStore();
  },

  get isOpen(): boolean {
    return store !== null;
  },

  /** Runs `callback` once the store is open (at once when it is), without opening it. */
  whenOpen(callback: () => void): void {
    if (store) callback();
    else openWaiters.push(callback);
  },

  /** The stored value, or `fallback` before the store is open or when nothing is stored. */
  get<T>(key: PreferenceKey, fallback: T): T | string | boolean | number {
    return AppPreference.getRaw(key, fallback);
  },

  getRaw<T>(name: string, fallback: T): T | string | boolean | number {
    const value = store?.get(name);
    return value === undefined ? fallback : value;
  },

  /** Stores text or a truth value; anything else stores nothing and yields false. */
  async save(key: PreferenceKey, value: unknown): Promise<boolean> {
    return AppPreference.saveRaw(key, value);
  },

  async saveRaw(name: string, value: unknown): Promise<boolean> {
    if (value === null || value === undefined) return false;
    if (typeof value !== 'string' && typeof value !== 'boolean' && typeof value !== 'number') {
      console.log('PreferenceKey return false');
      return false;
    }
    // A write that comes before the start-up opened the store waits for it rather than failing.
    const opened = store ?? (await openStore());
    return opened.set(name, value);
  },

  /** Deletes the stored access token, and nothing else. */
  async remove(): Promise<boolean> {
    const opened = store ?? (await openStore());
    return opened.remove(PreferenceKey.token);
  },
};
