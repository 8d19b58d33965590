export enum SettingsItemType {
  /** A row with a switch. */
  toggle = 'toggle',
  /** A row that opens something. */
  navigation = 'navigation',
}

/** One row of the settings list. */
export class SettingsItem {
  constructor(
    readonly title: string,
    readonly type: SettingsItemType,
    readonly id: string,
  ) {}
}
