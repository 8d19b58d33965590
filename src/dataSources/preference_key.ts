/** Every entry of the preference store; an entry is stored under the member's own name. */
export enum PreferenceKey {
  savedTheme = 'savedTheme',
  deviceId = 'deviceId',
  token = 'token',
  firstTimeUser = 'firstTimeUser',
  ageOver18 = 'ageOver18',
  mutedNotificationEvents = 'mutedNotificationEvents',
}

/** The settings screen's own dark-mode flag, kept beside the preferences under its own name. */
export const DARK_MODE_FLAG_KEY = 'darkMode';

/** What readers of the token pass as the default; it never stands in the store. */
export const NO_TOKEN = 'noToken';
