/*
 * Checks the settings bloc without a screen, on an in-memory preference store. `run` feeds events
 * one at a time and returns the states they emitted; the tests then compare those states, and for
 * the switch also the raw value left in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreference } from '@/dataSources/app_preference';
import { MemoryPreferencePlatform, preferencesPlatform } from '@/platform/preferences';
import { watchHandlers } from '@/utils/bloc/testing/handled';
import { SettingsBloc } from './settings_bloc';
import {
  ClearNavigationEvent,
  LoadSettingsEvent,
  SettingsItemTapped,
  ToggleThemeEvent,
  type SettingsEvent,
} from './settings_event';
import { SettingsItemType } from './settings_item';
import type { SettingsState } from './settings_state';

let prefs: MemoryPreferencePlatform;

beforeEach(async () => {
  // The empty store is put in place before the preferences are initialised, so no test sees a flag
  // stored by an earlier one.
  prefs = new MemoryPreferencePlatform();
  preferencesPlatform.override(prefs);
  await AppPreference.initSharedPreference();
});

/**
 * Listens before the first event is added and waits for each handler to finish before adding the
 * next, so the asynchronous save of a toggle cannot overlap the following event. The result holds
 * emitted states, not the one the bloc started with.
 */
async function run(bloc: SettingsBloc, ...events: SettingsEvent[]): Promise<SettingsState[]> {
  const states: SettingsState[] = [];
  const handled = watchHandlers();
  const subscription = bloc.stream.listen((state) => states.push(state));
  for (const event of events) {
    bloc.add(event);
    await handled();
  }
  subscription.cancel();
  return states;
}

describe('SettingsBloc', () => {
  it('starts from the switch position it is given, with nothing to open', () => {
    expect(new SettingsBloc(true).state).toMatchObject({ isDarkMode: true, navigateTo: null });
  });

  it.each([
    ['privacy_policy', '/privacy-policy'],
    ['notifications', '/notification-preferences'],
  ])('a tap on %s asks for %s, a new state on every tap', async (id, location) => {
    const bloc = new SettingsBloc(false);
    const states = await run(bloc, new SettingsItemTapped(id), new SettingsItemTapped(id));
    expect(states.map((state) => state.navigateTo)).toEqual([location, location]);
    // The screen opens a page for each state it hears, so a repeated tap needs a state of its own
    // even though the location is the same.
    expect(states[0]).not.toBe(states[1]);
  });

  // `dark_mode` is a row without a location, and `toString` exists on every plain object's
  // prototype, so a lookup that did not check for own keys would find a function there.
  it.each(['dark_mode', 'unknown', 'toString', ''])('a tap on "%s" emits nothing', async (id) => {
    expect(await run(new SettingsBloc(false), new SettingsItemTapped(id))).toEqual([]);
  });

  it('a switch turn stores the raw flag and clears a pending navigation', async () => {
    const bloc = new SettingsBloc(false);
    // The tap leaves a location in the state first; the toggle's state must then come out with
    // `navigateTo` back at null.
    const states = await run(
      bloc,
      new SettingsItemTapped('notifications'),
      new ToggleThemeEvent(true),
    );
    expect(prefs.values.get('darkMode')).toBe(true);
    expect(states.at(-1)).toMatchObject({ isDarkMode: true, navigateTo: null });
  });

  it('clearing a navigation keeps the switch position', async () => {
    const bloc = new SettingsBloc(true);
    const states = await run(
      bloc,
      new SettingsItemTapped('privacy_policy'),
      new ClearNavigationEvent(),
    );
    expect(states.at(-1)).toMatchObject({ isDarkMode: true, navigateTo: null });
  });

  // Only the boolean true turns the switch on: a missing flag and the string 'true' both read as
  // off.
  it.each([
    [undefined, false],
    [true, true],
    [false, false],
    ['true', false],
  ])('LoadSettingsEvent reads a stored %s as %s', async (stored, expected) => {
    if (stored !== undefined) prefs.values.set('darkMode', stored);
    // The bloc starts at the opposite of the expected value, so a load that changed nothing would
    // fail the test.
    const states = await run(new SettingsBloc(!expected), new LoadSettingsEvent());
    expect(states.at(-1)?.isDarkMode).toBe(expected);
  });

  it('lists the three rows, in a new list each time', () => {
    const bloc = new SettingsBloc(false);
    const items = bloc.getSettingsItems();
    expect(items.map((item) => [item.title, item.type, item.id])).toEqual([
      ['Dark Mode', SettingsItemType.toggle, 'dark_mode'],
      ['Notifications', SettingsItemType.navigation, 'notifications'],
      ['Privacy Policy', SettingsItemType.navigation, 'privacy_policy'],
    ]);
    expect(bloc.getSettingsItems()).not.toBe(items);
  });
});
