import { definePlatform } from './registry';

export interface LocalePlatform {
  /** The device's current locale as a BCP 47 tag, for example "en-US". */
  currentLocale(): string;
}

export class MemoryLocalePlatform implements LocalePlatform {
  locale = 'en-US';
  error: Error | null = null;

  currentLocale(): string {
    if (this.error) throw this.error;
    return this.locale;
  }
}

export const localePlatform = definePlatform<LocalePlatform>({
  browser: () => ({ currentLocale: () => window.navigator.language }),
  memory: () => new MemoryLocalePlatform(),
});

/** The region of a locale tag, upper-cased; null when the tag has none or cannot be read. */
export function regionOfLocale(tag: string): string | null {
  try {
    const region = new Intl.Locale(tag.replace(/_/g, '-')).region;
    return region ? region.toUpperCase() : null;
  } catch {
    return null;
  }
}

/** Retired region codes and the codes that replaced them. */
const RETIRED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The device locale's region, upper-cased, with retired codes replaced; null when unknown. */
export function deviceRegion(): string | null {
  try {
    const region = regionOfLocale(localePlatform().currentLocale());
    if (!region) return null;
    return RETIRED_REGIONS[region] ?? region;
  } catch {
    return null;
  }
}
