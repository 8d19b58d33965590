/*
 * Runs the preference entry point against an in-memory platform that is replaced before each test,
 * so that no stored value passes from one test to the next. The tests look at both sides: what
 * AppPreference answers, and what the platform really holds or how often it was opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencePlatform, preferencesPlatform } from '@/platform/preferences';
import { AppPreference } from './app_preference';
import { DARK_MODE_FLAG_KEY, NO_TOKEN, PreferenceKey } from './preference_key';

describe('AppPreference', () => {
  let platform: MemoryPreferencePlatform;

  beforeEach(() => {
    platform = new MemoryPreferencePlatform();
    preferencesPlatform.override(platform);
  });

  it('stores every key under the member name itself', () => {
    // These texts are the stored names themselves, so a changed one would no longer find the entry
    // an earlier run had saved.
    expect(Object.values(PreferenceKey)).toEqual([
      'savedTheme',
      'deviceId',
      'token',
      'firstTimeUser',
      'ageOver18',
      'mutedNotificationEvents',
    ]);
    expect(DARK_MODE_FLAG_KEY).toBe('darkMode');
  });

  it('reads defaults before the store is open, even when a value is stored', async () => {
    // Written straight into the platform, past AppPreference, so the value exists while the store
    // is still closed.
    platform.values.set('token', 'abc');
    expect(AppPreference.get(PreferenceKey.token, NO_TOKEN)).toBe(NO_TOKEN);
    await AppPreference.initSharedPreference();
    expect(AppPreference.get(PreferenceKey.token, NO_TOKEN)).toBe('abc');
  });

  it.each([
    ['savedTheme', PreferenceKey.savedTheme, 'lightTheme'],
    ['deviceId', PreferenceKey.deviceId, ''],
    ['token', PreferenceKey.token, NO_TOKEN],
    ['firstTimeUser', PreferenceKey.firstTimeUser, true],
    ['ageOver18', PreferenceKey.ageOver18, ''],
    ['mutedNotificationEvents', PreferenceKey.mutedNotificationEvents, ''],
  ])('%s reads its default when nothing is stored', async (_name, key, fallback) => {
    // The store is open but empty here, so the default comes from the missing entry and not from a
    // closed store.
    await AppPreference.initSharedPreference();
    expect(AppPreference.get(key, fallback)).toBe(fallback);
  });

  it('keeps a truth value a truth value under its member name', async () => {
    await AppPreference.initSharedPreference();
    expect(await AppPreference.save(PreferenceKey.firstTimeUser, false)).toBe(true);
    // Only undefined gives way to the fallback; a stored false must win over the fallback true.
    expect(AppPreference.get(PreferenceKey.firstTimeUser, true)).toBe(false);
    expect(platform.values.get('firstTimeUser')).toBe(false);
  });

  // The last column tells whether a line is logged: null returns before the type check and stays
  // silent, while a list or an object reaches it.
  it.each([
    ['null', null, false],
    ['a list', ['a'], true],
    ['an object', { a: 1 }, true],
  ])('refuses %s and leaves the entry as it was', async (_what, value, prints) => {
    await AppPreference.initSharedPreference();
    await AppPreference.save(PreferenceKey.savedTheme, 'darkTheme');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await AppPreference.save(PreferenceKey.savedTheme, value)).toBe(false);
    expect(AppPreference.get(PreferenceKey.savedTheme, 'lightTheme')).toBe('darkTheme');
    expect(log.mock.calls.some(([line]) => line === 'PreferenceKey return false')).toBe(prints);
  });

  it('remove() deletes the token and nothing else, visible at once', async () => {
    await AppPreference.initSharedPreference();
    await AppPreference.save(PreferenceKey.token, 'abc');
    await AppPreference.save(PreferenceKey.deviceId, 'id-1');
    const removal = AppPreference.remove();
    // Read before the removal is awaited: with the store open, remove() reaches it without a
    // pause.
    expect(AppPreference.get(PreferenceKey.token, NO_TOKEN)).toBe(NO_TOKEN);
    await removal;
    expect(AppPreference.get(PreferenceKey.deviceId, '')).toBe('id-1');
  });

  it('opens the platform store once', async () => {
    // The second call comes while the first is still opening and shares its promise; the later one
    // finds the store open.
    await Promise.all([AppPreference.initSharedPreference(), AppPreference.initSharedPreference()]);
    await AppPreference.initSharedPreference();
    expect(platform.opens).toBe(1);
  });

  it('keeps the raw dark-mode flag beside the keyed entries', async () => {
    await AppPreference.initSharedPreference();
    await AppPreference.saveRaw(DARK_MODE_FLAG_KEY, true);
    expect(AppPreference.getRaw(DARK_MODE_FLAG_KEY, false)).toBe(true);
  });
});
