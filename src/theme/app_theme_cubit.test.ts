/*
 * Checks how the theme cubit turns the stored 'savedTheme' text into theme data, and how a change
 * travels from the preference store to the cubit's listeners. Tests that need an open store go
 * through storeTheme, which fills the in-memory platform before opening AppPreference; one leaves
 * that step out to see the closed store's answer. getSavedTheme is judged by its state and its log
 * lines, changeTheme by what listeners hear and by the static AppTheme values afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { preferencesPlatform, type MemoryPreferencePlatform } from '@/platform/preferences';
import { AppTheme } from './app_theme';
import { AppThemeCubit } from './app_theme_cubit';

async function storeTheme(value: string | null) {
  // With null no value is written, so the read falls back to the default the caller passes.
  if (value !== null)
    (preferencesPlatform() as MemoryPreferencePlatform).values.set('savedTheme', value);
  await AppPreference.initSharedPreference();
}

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppThemeCubit', () => {
  it.each([
    [null, 'light', 'lightTheme', 'Using light theme'],
    ['lightTheme', 'light', 'lightTheme', 'Using light theme'],
    ['darkTheme', 'dark', 'darkTheme', 'Using dark theme'],
    ['sepia', 'light', 'sepia', 'Default to light theme'],
  ])('applies the stored choice %s', async (stored, brightness, printed, choice) => {
    await storeTheme(stored);
    // The spy still prints and has to be in place before getSavedTheme runs. The whole list is
    // compared below, so an extra log line from the constructor would fail the test too.
    const log = vi.spyOn(console, 'log');
    const cubit = new AppThemeCubit();
    cubit.getSavedTheme();
    expect(cubit.state.themeData.colorScheme.brightness).toBe(brightness);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      `🎨 AppThemeCubit.getSavedTheme() - Cached theme: ${printed}`,
      `🎨 AppThemeCubit.getSavedTheme() - ${choice}`,
    ]);
  });

  it('reads the default, light, while the store is not open yet', () => {
    // The dark choice lies on the platform, but initSharedPreference is not called, so
    // AppPreference.get answers with its default and the light branch runs.
    (preferencesPlatform() as MemoryPreferencePlatform).values.set('savedTheme', 'darkTheme');
    const cubit = new AppThemeCubit();
    cubit.getSavedTheme();
    expect(cubit.state.themeData).toBe(AppTheme.lightTheme);
  });

  it('stores a new choice before it emits, and stores an unknown name as it is', async () => {
    await storeTheme(null);
    const cubit = new AppThemeCubit();
    const seen: string[] = [];
    cubit.stream.listen((state) => {
      // Reads the store at the moment a state is heard. The store starts without a choice, so an
      // emit ahead of the save would give ':dark' instead of 'darkTheme:dark'.
      seen.push(
        `${String(AppPreference.get(PreferenceKey.savedTheme, ''))}:${state.themeData.colorScheme.brightness}`,
      );
    });
    await cubit.changeTheme('darkTheme');
    await cubit.changeTheme('solarized');
    expect(seen).toEqual(['darkTheme:dark', 'solarized:light']);
    expect(AppTheme.isDarkMode).toBe(false);
  });

  it('emits a new state on every change, so the app rebuilds even for the same theme', async () => {
    await storeTheme('lightTheme');
    const cubit = new AppThemeCubit();
    const heard = vi.fn();
    cubit.stream.listen(heard);
    // The stored, current and new choice are all light here; each call still wraps the theme data
    // in a new AppThemeInitial, and that is what gets through to the listener.
    await cubit.changeTheme('lightTheme');
    await cubit.changeTheme('lightTheme');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('rebuilds both theme data values on a change', async () => {
    await storeTheme(null);
    const before = AppTheme.darkTheme;
    await new AppThemeCubit().changeTheme('darkTheme');
    // A different object with equal content: the values were built again, not merely kept.
    expect(AppTheme.darkTheme).not.toBe(before);
    expect(AppTheme.darkTheme).toEqual(before);
    expect(AppTheme.darkTheme.scaffoldBackgroundColor).toBe(0xff273579);
    expect(AppTheme.lightTheme.scaffoldBackgroundColor).toBe(0xffffffff);
  });
});
