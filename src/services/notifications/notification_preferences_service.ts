import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { onReset } from '@/utils/singletons';
import { ChangeNotifier } from '@/utils/stream/value_notifier';
import { notificationEventGroups } from './notification_event_groups';

/** The live alerts the user switched off, kept on the device and sent to the backend. */
export class NotificationPreferencesService extends ChangeNotifier {
  private static _instance: NotificationPreferencesService | null = null;

  static {
    onReset(() => {
      NotificationPreferencesService._instance = null;
    });
  }

  static get instance(): NotificationPreferencesService {
    return (NotificationPreferencesService._instance ??= new NotificationPreferencesService());
  }

  private readonly muted = new Set<string>();
  private loaded = false;

  /** The muted option keys, in the order they were muted. */
  get mutedKeys(): ReadonlySet<string> {
    this.ensureLoaded();
    return this.muted;
  }

  isEnabled(key: string): boolean {
    return !this.mutedKeys.has(key);
  }

  init(): void {
    this.loaded = AppPreference.isOpen;
    const stored = AppPreference.get(PreferenceKey.mutedNotificationEvents, '');
    if (stored === '') return;
    try {
      if (typeof stored !== 'string') throw new TypeError(`expected a text, got ${typeof stored}`);
      const decoded: unknown = JSON.parse(stored);
      if (!Array.isArray(decoded)) throw new TypeError(`expected a list, got ${typeof decoded}`);
      this.muted.clear();
      for (const item of decoded) {
        if (typeof item !== 'string') throw new TypeError(`${JSON.stringify(item)} is not a text`);
        this.muted.add(item);
      }
    } catch (error) {
      console.log(`NotificationPreferencesService: bad stored prefs (${String(error)})`);
    }
  }

  // A change made before the start-up chain loaded the set must not drop the earlier mutes.
  private ensureLoaded(): void {
    if (!this.loaded && AppPreference.isOpen) this.init();
  }

  async setEnabled(key: string, enabled: boolean): Promise<void> {
    // Saving before the store is open would write the set without the mutes stored earlier.
    if (!AppPreference.isOpen) await AppPreference.initSharedPreference();
    this.ensureLoaded();
    if (enabled) this.muted.delete(key);
    else this.muted.add(key);
    this.notifyListeners();
    await AppPreference.save(
      PreferenceKey.mutedNotificationEvents,
      JSON.stringify([...this.muted]),
    );
    void this._syncToBackend();
  }

  /** The event types of the muted options, in table order, each once. */
  mutedEventTypes(): string[] {
    const muted = this.mutedKeys;
    const types: string[] = [];
    for (const group of notificationEventGroups) {
      for (const option of group.options) {
        if (!muted.has(option.key)) continue;
        for (const type of option.eventTypes) if (!types.includes(type)) types.push(type);
      }
    }
    return types;
  }

  private async _syncToBackend(): Promise<void> {
    try {
      await ApiServiceManager.instance.request(
        ApiEndpoints.notificationPreferences(),
        Method.post,
        { body: { muted_keys: [...this.muted], muted_event_types: this.mutedEventTypes() } },
      );
    } catch (error) {
      console.log(`NotificationPreferencesService: backend sync failed (${String(error)})`);
    }
  }
}
