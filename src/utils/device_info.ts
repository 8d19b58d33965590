import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { devicePlatform } from '@/platform/device';
import { onReset } from '@/utils/singletons';

/** The installation's identity (a stored UUID v4) and a few facts about the device. */
export class DeviceInfo {
  private static _singletonInstance: DeviceInfo | null = null;

  static {
    onReset(() => {
      DeviceInfo._singletonInstance = null;
    });
  }

  static get instance(): DeviceInfo {
    return (DeviceInfo._singletonInstance ??= new DeviceInfo());
  }

  deviceId: string | null = null;
  deviceOsVersion: string | null = null;
  deviceOs: string | null = null;
  model: string | null = null;
  deviceGroup: string | null = null;
  deviceMake: string | null = null;
  manufacturer: string | null = null;
  deviceName: string | null = null;
  readonly deviceImei: null = null;
  deviceLocation: string | null = null;

  /** Fills the record; an id once stored is never replaced. */
  async deviceInfo(): Promise<void> {
    const stored = AppPreference.get(PreferenceKey.deviceId, '');
    if (typeof stored === 'string' && stored !== '') {
      this.deviceId = stored;
    } else {
      this.deviceId = devicePlatform().randomUuidV4();
      // Not awaited; a store that cannot be written leaves the id for this process only.
      AppPreference.save(PreferenceKey.deviceId, this.deviceId).catch((error: unknown) => {
        console.log(`[DeviceInfo] Saving the device id failed: ${String(error)}`);
      });
    }
    const facts = await devicePlatform().deviceFacts();
    this.deviceOsVersion = facts.release;
    this.deviceOs = facts.release;
    this.model = `${facts.model} ${DeviceInfo.removeSpecialChars(facts.product)}`;
    this.deviceGroup = 'Android';
    this.deviceMake = facts.manufacturer;
    this.manufacturer = facts.manufacturer;
    this.deviceName = `${facts.brand} ${facts.model}`;
    this.deviceLocation = '';
  }

  toJson(): Record<string, string | null> {
    return {
      deviceId: this.deviceId,
      deviceOsVersion: this.deviceOsVersion,
      deviceOs: this.deviceOs,
      model: this.model,
      deviceGroup: this.deviceGroup,
      deviceMake: this.deviceMake,
      manufacturer: this.manufacturer,
      deviceName: this.deviceName,
      deviceImei: null,
      deviceLocation: this.deviceLocation ?? '',
    };
  }

  static removeSpecialChars(text: string): string {
    return text.replace(/[^\w\s]+/g, '');
  }
}
