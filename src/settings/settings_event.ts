/** What the settings screen tells its state holder. */
export abstract class SettingsEvent {}

/** The dark-mode switch was turned to `isDarkMode`. */
export class ToggleThemeEvent extends SettingsEvent {
  constructor(readonly isDarkMode: boolean) {
    super();
  }
}

/** A navigation row was tapped. */
export class SettingsItemTapped extends SettingsEvent {
  constructor(readonly itemId: string) {
    super();
  }
}

/** The screen has carried out the pending navigation. */
export class ClearNavigationEvent extends SettingsEvent {}

/** Reads the stored "darkMode" flag into the switch position. */
export class LoadSettingsEvent extends SettingsEvent {}
