/** The switch position and a router location waiting to be opened. Compared by identity. */
export class SettingsState {
  constructor(
    readonly isDarkMode: boolean,
    readonly navigateTo: string | null = null,
  ) {}

  /** A field not given keeps its value, except `navigateTo`, which is cleared unless given. */
  copyWith({
    isDarkMode,
    navigateTo,
  }: { isDarkMode?: boolean; navigateTo?: string | null } = {}): SettingsState {
    return new SettingsState(isDarkMode ?? this.isDarkMode, navigateTo ?? null);
  }
}
