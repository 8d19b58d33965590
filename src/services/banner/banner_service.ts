import { BannerPlacementPayload } from '@/models/banner/banner_placement_payload';
import { isJsonObject } from '@/models/kit/json';
import { SportId } from '@/models/sports/sport_ids';
import { connectivityPlatform, type ConnectivityKind } from '@/platform/connectivity';
import { deviceRegion } from '@/platform/locale';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { DeviceInfo } from '@/utils/device_info';
import { onReset } from '@/utils/singletons';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { newsFeedPlacements, weaveFeed, type FeedBannerWeaver } from './feed_banner_weaver';

/** How long a refreshed entry counts as fresh. */
export const BANNER_CACHE_FRESH_MS = 60_000;
/** Answers without creatives over a non-empty entry that are ignored before one replaces it. */
const IGNORED_EMPTY_ANSWERS = 2;

type Sport = string | null | undefined;
type PlacementsByName = ReadonlyMap<string, BannerPlacementPayload>;

function creativeCount(entry: PlacementsByName | undefined): number {
  let total = 0;
  for (const placement of entry?.values() ?? []) total += placement.banners.length;
  return total;
}

/**
 * The one client of the banner protocol: the active placements per country and sport, kept in
 * memory, the positions of the score lists and the news feed, and the impression and click
 * reports. Nothing here fails its caller.
 */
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
  private readonly activeCache = new Map<string, PlacementsByName>();
  private readonly fetchTimes = new Map<string, number>();
  private readonly inFlight = new Map<string, Promise<void>>();
  private readonly emptyAnswerCounts = new Map<string, number>();
  private lastNetworkKind: ConnectivityKind | null = null;

  private constructor() {}

  /** The device locale's region, upper-cased, with retired codes replaced; null when unknown. */
  static detectCountry(): string | null {
    return deviceRegion();
  }

  /** The country (or "*"), "|", and the sport (or "*"; an empty sport stays empty). */
  static _cacheKey(country: string | null | undefined, sport: Sport): string {
    return `${country ?? '*'}|${sport ?? '*'}`;
  }

  private entryOf(sport: Sport): PlacementsByName | undefined {
    return this.activeCache.get(BannerService._cacheKey(BannerService.detectCountry(), sport));
  }

  /** The placements cached under this country and sport, by name. */
  cachedPlacements(country: string | null | undefined, sport: Sport) {
    return this.activeCache.get(BannerService._cacheKey(country, sport));
  }

  /** When the entry of this country and sport was last refreshed (epoch ms), if ever. */
  fetchTimeOf(country: string | null | undefined, sport: Sport): number | undefined {
    return this.fetchTimes.get(BannerService._cacheKey(country, sport));
  }

  isCacheFresh(sport: Sport): boolean {
    const fetched = this.fetchTimeOf(BannerService.detectCountry(), sport);
    return fetched !== undefined && Date.now() - fetched < BANNER_CACHE_FRESH_MS;
  }

  /** Refreshes the detected country's entry unless it is fresh; callers share one refresh. */
  async ensureActiveCacheWarm(sport: Sport): Promise<void> {
    const country = BannerService.detectCountry();
    const key = BannerService._cacheKey(country, sport);
    const fetched = this.fetchTimes.get(key);
    if (fetched !== undefined && Date.now() - fetched < BANNER_CACHE_FRESH_MS) return;
    let refresh = this.inFlight.get(key);
    if (!refresh) {
      refresh = this._refreshActiveCache(country, sport).finally(() => {
        this.inFlight.delete(key);
      });
      this.inFlight.set(key, refresh);
    }
    await refresh;
  }

  /** One request for the active placements and the cache update; never fails. */
  async _refreshActiveCache(country?: string | null, sport?: Sport): Promise<void> {
    const region = country ?? BannerService.detectCountry();
    const key = BannerService._cacheKey(region, sport);
    const query: Record<string, string> = {};
    if (region) query.country = region;
    if (sport) query.sport = sport;

    let answer: unknown[];
    try {
      const response = await ApiServiceManager.instance.request(
        ApiEndpoints.activeBanners(),
        Method.get,
        { queryParameters: query },
      );
      const body = response.data;
      if (!isJsonObject(body) || !Array.isArray(body.placements)) return;
      answer = body.placements;
    } catch {
      return;
    }

    const next = new Map<string, BannerPlacementPayload>();
    for (const raw of answer) {
      if (!isJsonObject(raw)) continue;
      try {
        const placement = BannerPlacementPayload.fromJson(raw);
        if (placement.placement !== '') next.set(placement.placement, placement);
      } catch {
        // A placement that cannot be read is left out; the others stay.
      }
    }

    if (creativeCount(next) === 0 && creativeCount(this.activeCache.get(key)) > 0) {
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

  /** The cached placement after a warm-up, fresh or not; an empty one of that name otherwise. */
  async fetchPlacement(placement: string, sport: Sport): Promise<BannerPlacementPayload> {
    await this.ensureActiveCacheWarm(sport);
    return this.entryOf(sport)?.get(placement) ?? BannerPlacementPayload.empty(placement);
  }

  /** The cached placement only while its entry is fresh; no request. */
  peekPlacement(placement: string, sport: Sport): BannerPlacementPayload | null {
    if (!this.isCacheFresh(sport)) return null;
    return this.entryOf(sport)?.get(placement) ?? null;
  }

  /** The sport's fresh placement, else (for a named sport) the all-sports one. */
  peekPlacementWithFallback(placement: string, sport: Sport): BannerPlacementPayload | null {
    const own = this.peekPlacement(placement, sport);
    if (own !== null || !sport) return own;
    return this.peekPlacement(placement, null);
  }

  async fetchFeedPlacements(sport: Sport): Promise<BannerPlacementPayload[]> {
    await this.ensureActiveCacheWarm(sport);
    return this.peekFeedPlacements(sport);
  }

  /** The news feed's "news_" placements of the cached entry, fresh or not. */
  peekFeedPlacements(sport: Sport): BannerPlacementPayload[] {
    return newsFeedPlacements([...(this.entryOf(sport)?.values() ?? [])]);
  }

  /** The banner positions of a score list from the cached entry, fresh or not. */
  buildFeedWeaver(sport: Sport): FeedBannerWeaver {
    return weaveFeed([...(this.entryOf(sport)?.values() ?? [])]);
  }

  /** Whether videos may play: only on Wi-Fi or Ethernet. */
  async shouldServeHeavyMedia(): Promise<boolean> {
    let kind: ConnectivityKind;
    try {
      const kinds = await connectivityPlatform().checkConnectivity();
      kind = kinds[0] ?? 'none';
      this.lastNetworkKind = kind;
    } catch {
      kind = this.lastNetworkKind ??= 'wifi';
    }
    return kind === 'wifi' || kind === 'ethernet';
  }

  private reportBody(bannerId: number, country: string | null | undefined, placementId: number) {
    const body: Record<string, unknown> = { banner_id: bannerId, placement_id: placementId };
    if (country !== null && country !== undefined) body.country = country;
    const deviceToken = DeviceInfo.instance.deviceId;
    if (deviceToken) body.device_token = deviceToken;
    return body;
  }

  async recordImpression(
    bannerId: number,
    country: string | null | undefined,
    placementId: number,
  ): Promise<void> {
    try {
      await ApiServiceManager.instance.request(ApiEndpoints.bannerImpression(), Method.post, {
        body: this.reportBody(bannerId, country, placementId),
      });
    } catch {
      // A lost impression is not worth a retry.
    }
  }

  /** Reports the click; the answer's non-empty `redirect_url`, else the given click URL. */
  async recordClick(
    bannerId: number,
    country: string | null | undefined,
    clickUrl: string,
    placementId: number,
  ): Promise<string> {
    try {
      const response = await ApiServiceManager.instance.request(
        ApiEndpoints.bannerClick(),
        Method.post,
        { body: this.reportBody(bannerId, country, placementId) },
      );
      const body = response.data;
      if (isJsonObject(body) && typeof body.redirect_url === 'string' && body.redirect_url !== '') {
        return body.redirect_url;
      }
    } catch {
      // The creative's own address still opens.
    }
    return clickUrl;
  }
}

/** The sports of the start-up prefetch, in the order they are asked for (null: all sports). */
const PREFETCHED_SPORTS: readonly (string | null)[] = [
  null,
  SportId.football,
  SportId.tennis,
  SportId.basketball,
];

/** The start-up prefetch's refreshes by sport ("*" for all sports), once started. */
let startupRefreshes: Map<string, { done: boolean; settled: Promise<void> }> | null = null;
onReset(() => {
  startupRefreshes = null;
});

/**
 * The start-up prefetch: all sports, then football, tennis and basketball, side by side. A
 * returning user's first list asks for its own sport's banners beside its data; the start-up
 * chain then asks for the others. Each sport is asked for once, whoever asks first.
 */
export function prefetchActiveBanners(
  sports: readonly (string | null)[] = PREFETCHED_SPORTS,
): void {
  const started = (startupRefreshes ??= new Map());
  for (const sport of sports) {
    const key = sport ?? '*';
    if (started.has(key)) continue;
    const label = sport ?? 'all';
    const entry = { done: false, settled: Promise.resolve() };
    entry.settled = BannerService.instance._refreshActiveCache(null, sport).then(
      () => console.log(`🟦 BannerService prefetch complete (${label})`),
      (error: unknown) =>
        console.log(`🟦 BannerService prefetch skipped (${label}): ${String(error)}`),
    );
    void entry.settled.finally(() => (entry.done = true));
    started.set(key, entry);
  }
}

/**
 * The start-up prefetch of the sport's banners while it is still on its way; null once it has
 * answered or failed, or when it was never started.
 */
export function startupBannersOnTheirWay(sport: string | null): Promise<void> | null {
  const entry = startupRefreshes?.get(sport ?? '*');
  return entry && !entry.done ? entry.settled : null;
}
