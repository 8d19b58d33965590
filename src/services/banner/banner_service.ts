import { SportId } from '@/models/sports/sport_ids';
import { localePlatform, regionOfLocale } from '@/platform/locale';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { isJsonObject } from '@/models/kit/json';
import { onReset } from '@/utils/singletons';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { readActivePlacement, type ActivePlacement } from './active_placement';

/** Retired region codes and the codes that replaced them. */
const RETIRED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Answers without creatives over a non-empty entry that are ignored before one replaces it. */
const IGNORED_EMPTY_ANSWERS = 2;

export const ACTIVE_BANNERS_PATH = ApiEndpoints.activeBanners();

/** The client of the backend's banner placements: the active cache per country and sport. */
export class BannerService {
  private static _instance: BannerService | null = null;

  static {
    onReset(() => {
      BannerService._instance = null;
    });
  }

  static get instance(): BannerService {
    return (BannerService._instance ??= new BannerService());
  }

  /** Rises by one whenever an active cache entry is replaced. */
  readonly revision = new ValueNotifier(0);
  private readonly activeCache = new Map<string, ReadonlyMap<string, ActivePlacement>>();
  private readonly fetchTimes = new Map<string, number>();
  private readonly emptyAnswerCounts = new Map<string, number>();

  private constructor() {}

  /** The device locale's region, upper-cased, with retired codes replaced; null when unknown. */
  static detectCountry(): string | null {
    try {
      const region = regionOfLocale(localePlatform().currentLocale());
      if (!region) return null;
      return RETIRED_REGIONS[region] ?? region;
    } catch {
      return null;
    }
  }

  /** The country (or "*"), "|", and the sport (or "*"; an empty sport stays empty). */
  static cacheKey(country: string | null | undefined, sport: string | null | undefined): string {
    return `${country ?? '*'}|${sport ?? '*'}`;
  }

  /** The placements cached under the key of this country and sport, by name. */
  cachedPlacements(country: string | null | undefined, sport: string | null | undefined) {
    return this.activeCache.get(BannerService.cacheKey(country, sport));
  }

  /** When the entry of this country and sport was last refreshed (epoch ms), if ever. */
  fetchTimeOf(
    country: string | null | undefined,
    sport: string | null | undefined,
  ): number | undefined {
    return this.fetchTimes.get(BannerService.cacheKey(country, sport));
  }

  /** One request for the active placements and the cache update; never fails. */
  async refreshActiveCache(country?: string | null, sport?: string | null): Promise<void> {
    const region = country ?? BannerService.detectCountry();
    const key = BannerService.cacheKey(region, sport);
    const query: Record<string, string> = {};
    if (region) query.country = region;
    if (sport) query.sport = sport;

    let placements: unknown[];
    try {
      const response = await ApiServiceManager.instance.request(ACTIVE_BANNERS_PATH, Method.get, {
        queryParameters: query,
      });
      const body = response.data;
      if (!isJsonObject(body) || !Array.isArray(body.placements)) return;
      placements = body.placements;
    } catch {
      return;
    }

    const next = new Map<string, ActivePlacement>();
    for (const raw of placements) {
      const placement = readActivePlacement(raw);
      if (placement) next.set(placement.name, placement);
    }
    const total = (entry: ReadonlyMap<string, ActivePlacement> | undefined) =>
      [...(entry?.values() ?? [])].reduce((sum, placement) => sum + placement.creatives.length, 0);

    if (total(next) === 0 && total(this.activeCache.get(key)) > 0) {
      const count = (this.emptyAnswerCounts.get(key) ?? 0) + 1;
      if (count <= IGNORED_EMPTY_ANSWERS) {
        this.emptyAnswerCounts.set(key, count);
        this.fetchTimes.set(key, Date.now());
        return;
      }
    }
    this.emptyAnswerCounts.delete(key);
    this.activeCache.set(key, next);
    this.fetchTimes.set(key, Date.now());
    this.revision.value += 1;
  }
}

/** The start-up prefetch: all sports, then football, tennis and basketball, side by side. */
export function prefetchActiveBanners(): void {
  for (const sport of [null, SportId.football, SportId.tennis, SportId.basketball]) {
    const label = sport ?? 'all';
    BannerService.instance.refreshActiveCache(null, sport).then(
      () => console.log(`🟦 BannerService prefetch complete (${label})`),
      (error: unknown) =>
        console.log(`🟦 BannerService prefetch skipped (${label}): ${String(error)}`),
    );
  }
}
