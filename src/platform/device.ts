/*
 * Supplies the facts the app reports about its device, and random identifiers. In the browser the
 * facts are read out of the user agent, and whatever the test bridge provides replaces them field
 * by field. The in-memory version gives settable facts and predictable, counted identifiers.
 */
import { definePlatform } from './registry';
import { testBridge } from './test_bridge';

/** The device facts the app reports (the names of the Android build fields it stands for). */
export interface DeviceFacts {
  release: string;
  model: string;
  product: string;
  manufacturer: string;
  brand: string;
}

export interface DevicePlatform {
  deviceFacts(): Promise<DeviceFacts>;
  /** A random UUID version 4, lower-case with hyphens. */
  randomUuidV4(): string;
}

/**
 * Overwrites the version and variant bits in the given array, then groups the hex digits
 * 8-4-4-4-12. For example, 0xff in byte 6 becomes 0x4f (version 4) and 0xff in byte 8 becomes
 * 0xbf, so that group starts with 8, 9, a or b.
 */
function uuidFromRandomBytes(bytes: Uint8Array): string {
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function randomUuidV4(): string {
  // crypto.randomUUID exists only on secure origins; getRandomValues everywhere.
  return uuidFromRandomBytes(crypto.getRandomValues(new Uint8Array(16)));
}

function browserFacts(): DeviceFacts {
  const agent = window.navigator.userAgent;
  // From "Android 14; Pixel 8)" this takes release "14" and model "Pixel 8"; without a second part
  // the model falls back to "Web".
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(agent);
  const browser = /(Chrome|Firefox|Safari|Edg)\/([\d.]+)/.exec(agent);
  return {
    release: android?.[1] ?? window.navigator.platform ?? '',
    model: android?.[2]?.trim() ?? 'Web',
    product: browser ? `${browser[1]} ${browser[2]}` : 'Browser',
    manufacturer: window.navigator.vendor || 'unknown',
    brand: browser?.[1] ?? 'Browser',
  };
}

export class MemoryDevicePlatform implements DevicePlatform {
  facts: DeviceFacts = {
    release: '14',
    model: 'Pixel 8',
    product: 'shiba',
    manufacturer: 'Google',
    brand: 'google',
  };
  factsError: Error | null = null;
  private counter = 0;

  async deviceFacts(): Promise<DeviceFacts> {
    if (this.factsError) throw this.factsError;
    return { ...this.facts };
  }

  randomUuidV4(): string {
    this.counter += 1;
    // The counter is written in hex: the first identifier ends in 000000000001, the tenth in
    // 00000000000a.
    const tail = this.counter.toString(16).padStart(12, '0');
    return `00000000-0000-4000-8000-${tail}`;
  }
}

export const devicePlatform = definePlatform<DevicePlatform>({
  browser: () => ({
    // The bridge's facts are spread last so that they win; without a bridge nothing is overridden.
    deviceFacts: async () => ({ ...browserFacts(), ...(testBridge()?.deviceFacts as object) }),
    randomUuidV4,
  }),
  memory: () => new MemoryDevicePlatform(),
});
