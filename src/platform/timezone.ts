import { definePlatform } from './registry';

/** The IANA time-zone database: every zone name with its offset rules. */
export interface TimeZoneDatabase {
  /** Every zone name, in the database's own order. */
  names(): readonly string[];
  /** True when a zone of exactly this name exists. */
  has(name: string): boolean;
  /** The zone's offset from UTC at the instant, in minutes east of UTC; fails for a bad zone. */
  offsetMinutes(name: string, instant: Date): number;
}

export interface TimeZonePlatform {
  /** Loads the complete database; fails when it cannot be loaded. */
  loadDatabase(): Promise<TimeZoneDatabase>;
  /** The short zone name the platform reports for the current local time. */
  currentAbbreviation(): string;
  /** The device's current offset from UTC, in minutes east of UTC. */
  currentOffsetMinutes(): number;
}

const LONG_OFFSET = /^GMT(?:([+-])(\d{1,2})(?::?(\d{2}))?)?$/;

class IntlTimeZoneDatabase implements TimeZoneDatabase {
  private readonly list: readonly string[];
  private readonly known: Set<string>;
  private readonly formatters = new Map<string, Intl.DateTimeFormat>();

  constructor(names: readonly string[]) {
    const all = names.includes('UTC') ? [...names] : [...names, 'UTC'];
    this.list = Object.freeze(all);
    this.known = new Set(all);
  }

  names(): readonly string[] {
    return this.list;
  }

  has(name: string): boolean {
    if (this.known.has(name)) return true;
    // Link names (CET, US/Eastern, ...) are not listed by Intl but are zones all the same.
    if (!/^[A-Z]/.test(name)) return false;
    try {
      this.formatter(name);
      return true;
    } catch {
      return false;
    }
  }

  private formatter(name: string): Intl.DateTimeFormat {
    let formatter = this.formatters.get(name);
    if (!formatter) {
      formatter = new Intl.DateTimeFormat('en-US', { timeZone: name, timeZoneName: 'longOffset' });
      this.formatters.set(name, formatter);
    }
    return formatter;
  }

  offsetMinutes(name: string, instant: Date): number {
    const part = this.formatter(name)
      .formatToParts(instant)
      .find((p) => p.type === 'timeZoneName')?.value;
    const match = part === undefined ? null : LONG_OFFSET.exec(part);
    if (!match) throw new RangeError(`No offset for the time zone ${name}`);
    if (!match[1]) return 0;
    const minutes = Number(match[2]) * 60 + Number(match[3] ?? 0);
    return match[1] === '-' ? -minutes : minutes;
  }
}

/**
 * The browser reports no zone abbreviation we could match against the database, so its resolved
 * IANA zone id stands as the abbreviation.
 */
const browserTimeZonePlatform: TimeZonePlatform = {
  loadDatabase: async () => {
    const supported = (Intl as { supportedValuesOf?: (key: 'timeZone') => string[] })
      .supportedValuesOf;
    if (typeof supported !== 'function') throw new Error('This browser lists no time zones');
    return new IntlTimeZoneDatabase(supported('timeZone'));
  },
  currentAbbreviation: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  currentOffsetMinutes: () => {
    const offset = -new Date().getTimezoneOffset();
    return offset === 0 ? 0 : offset;
  },
};

/** A settable database and device zone for tests. */
export class MemoryTimeZonePlatform implements TimeZonePlatform {
  /** Zone names with their current offsets in minutes, in database order. */
  zones = new Map<string, number>([
    ['Africa/Nairobi', 180],
    ['America/New_York', -300],
    ['Asia/Dubai', 240],
    ['Asia/Riyadh', 180],
    ['CET', 60],
    ['Etc/GMT-3', 180],
    ['Etc/UTC', 0],
    ['Europe/Berlin', 60],
    ['Europe/London', 0],
    ['Europe/Moscow', 180],
    ['US/Eastern', -300],
    ['UTC', 0],
  ]);
  /** Zones whose offset cannot be computed. */
  failingZones = new Set<string>();
  abbreviation = 'UTC';
  abbreviationError: Error | null = null;
  offset = 0;
  loadError: Error | null = null;
  loads = 0;

  async loadDatabase(): Promise<TimeZoneDatabase> {
    this.loads += 1;
    if (this.loadError) throw this.loadError;
    const zones = new Map(this.zones);
    const failing = new Set(this.failingZones);
    return {
      names: () => [...zones.keys()],
      has: (name) => zones.has(name),
      offsetMinutes: (name) => {
        const offset = zones.get(name);
        if (offset === undefined || failing.has(name)) throw new RangeError(`Bad zone ${name}`);
        return offset;
      },
    };
  }

  currentAbbreviation(): string {
    if (this.abbreviationError) throw this.abbreviationError;
    return this.abbreviation;
  }

  currentOffsetMinutes(): number {
    return this.offset;
  }
}

export const timeZonePlatform = definePlatform<TimeZonePlatform>({
  browser: () => browserTimeZonePlatform,
  memory: () => new MemoryTimeZonePlatform(),
});
