/*
 * Turns the events of the settings screen into states that hold the switch position and, for a
 * single state, a location to open. A tap puts a location into the state; the screen opens it and
 * answers with `ClearNavigationEvent`. The switch position is kept in the preferences as a raw
 * boolean.
 */
import { AppPreference } from '@/dataSources/app_preference';
import { DARK_MODE_FLAG_KEY } from '@/dataSources/preference_key';
import { Bloc } from '@/utils/bloc/bloc';
import {
  ClearNavigationEvent,
  LoadSettingsEvent,
  SettingsItemTapped,
  ToggleThemeEvent,
  type SettingsEvent,
} from './settings_event';
import { SettingsItem, SettingsItemType } from './settings_item';
import { SettingsState } from './settings_state';

export const PRIVACY_POLICY_LOCATION = '/privacy-policy';
export const NOTIFICATION_PREFERENCES_LOCATION = '/notification-preferences';

/**
 * Keyed by the ids of the rows in `getSettingsItems`; `dark_mode` has no entry because its row is
 * a switch.
 */
const TARGETS: Readonly<Record<string, string>> = {
  privacy_policy: PRIVACY_POLICY_LOCATION,
  notifications: NOTIFICATION_PREFERENCES_LOCATION,
};

/** The settings screen's switch position and its one-shot navigation requests. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  protected readonly logName = 'SettingsBloc';

  constructor(isDarkMode: boolean) {
    super(new SettingsState(isDarkMode));

    this.on(ToggleThemeEvent, async (event, emit) => {
      // The flag is saved before the state is emitted, so a failed save leaves the switch where it
      // was.
      await AppPreference.saveRaw(DARK_MODE_FLAG_KEY, event.isDarkMode);
      emit(this.state.copyWith({ isDarkMode: event.isDarkMode }));
    });

    this.on(SettingsItemTapped, (event, emit) => {
      // The own-key check keeps inherited names such as `toString` from being taken for a target;
      // an id without one emits nothing.
      const target = Object.hasOwn(TARGETS, event.itemId) ? TARGETS[event.itemId] : undefined;
      if (target !== undefined) emit(this.state.copyWith({ navigateTo: target }));
    });

    this.on(ClearNavigationEvent, (_event, emit) => {
      // `copyWith` without a location resets `navigateTo` to null and keeps the switch position.
      emit(this.state.copyWith());
    });

    this.on(LoadSettingsEvent, (_event, emit) => {
      const stored = AppPreference.getRaw(DARK_MODE_FLAG_KEY, false);
      emit(this.state.copyWith({ isDarkMode: stored === true }));
    });
  }

  /** The rows of the list, a new list each time. */
  getSettingsItems(): SettingsItem[] {
    return [
      new SettingsItem('Dark Mode', SettingsItemType.toggle, 'dark_mode'),
      new SettingsItem('Notifications', SettingsItemType.navigation, 'notifications'),
      new SettingsItem('Privacy Policy', SettingsItemType.navigation, 'privacy_policy'),
    ];
  }
}
