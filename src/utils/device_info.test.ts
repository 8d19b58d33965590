import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { devicePlatform, MemoryDevicePlatform, randomUuidV4 } from '@/platform/device';
import { MemoryPreferencePlatform, preferencesPlatform } from '@/platform/preferences';
import { DeviceInfo } from './device_info';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('DeviceInfo', () => {
  let prefs: MemoryPreferencePlatform;
  let device: MemoryDevicePlatform;

  beforeEach(async () => {
    prefs = new MemoryPreferencePlatform();
    preferencesPlatform.override(prefs);
    device = new MemoryDevicePlatform();
    devicePlatform.override(device);
    await AppPreference.initSharedPreference();
  });

  it('makes a new id on a fresh install, stores it at once and keeps it', async () => {
    const info = DeviceInfo.instance;
    const first = info.deviceInfo();
    expect(prefs.values.get('deviceId')).toBe(info.deviceId);
    await first;
    const id = info.deviceId;
    await info.deviceInfo();
    expect(info.deviceId).toBe(id);
  });

  it('uses a stored id unchanged, whatever its form', async () => {
    await AppPreference.save(PreferenceKey.deviceId, 'not-a-uuid');
    await DeviceInfo.instance.deviceInfo();
    expect(DeviceInfo.instance.deviceId).toBe('not-a-uuid');
  });

  it('keeps the id already set when the device facts fail', async () => {
    device.factsError = new Error('no facts');
    await expect(DeviceInfo.instance.deviceInfo()).rejects.toThrow('no facts');
    expect(DeviceInfo.instance.deviceId).not.toBe('');
  });

  it('writes the ten keys in order, with no IMEI and an empty location', async () => {
    expect(DeviceInfo.instance.toJson()).toMatchObject({ deviceImei: null, deviceLocation: '' });
    device.facts = {
      release: '14',
      model: 'SM-S911B',
      product: 'dm1q(eea).v2',
      manufacturer: 'samsung',
      brand: 'samsung',
    };
    await DeviceInfo.instance.deviceInfo();
    const json = DeviceInfo.instance.toJson();
    expect(Object.keys(json)).toEqual([
      'deviceId',
      'deviceOsVersion',
      'deviceOs',
      'model',
      'deviceGroup',
      'deviceMake',
      'manufacturer',
      'deviceName',
      'deviceImei',
      'deviceLocation',
    ]);
    expect(json).toMatchObject({
      deviceOsVersion: '14',
      deviceOs: '14',
      model: 'SM-S911B dm1qeeav2',
      deviceGroup: 'Android',
      deviceMake: 'samsung',
      deviceName: 'samsung SM-S911B',
      deviceImei: null,
      deviceLocation: '',
    });
  });

  it.each([
    ['letters, digits and underscores', 'shiba_2024', 'shiba_2024'],
    ['brackets, dots and dashes', 'dm1q (eea)-v2.1', 'dm1q eeav21'],
  ])('removeSpecialChars keeps %s as the rule says', (_what, input, output) => {
    expect(DeviceInfo.removeSpecialChars(input)).toBe(output);
  });

  it('makes version 4 UUIDs', () => {
    for (let i = 0; i < 20; i += 1) expect(randomUuidV4()).toMatch(UUID_V4);
  });
});
