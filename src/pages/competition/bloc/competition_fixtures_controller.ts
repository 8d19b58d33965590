import { isJsonObject } from '@/models/kit';
import { MatchEvent } from '@/models/football/match_event';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { resolveLatestSeasonId } from '@/services/favorites/latest_season';
import { ChangeNotifier } from '@/utils/stream/value_notifier';

export const FIXTURES_PAGE_SIZE = 25;

type RawMatch = Readonly<Record<string, unknown>>;

const filled = (value: string | null | undefined) =>
  value !== null && value !== undefined && value !== '';

/** A cup shows its matches in group and round sections. */
export const isCupMatch = (match: MatchEvent) =>
  filled(match.groupName) || filled(match.cupRoundName);

/**
 * The matches of one competition's season, page by page: a league pages in as the list nears
 * its end, a cup loads all its pages at once. One page request at a time.
 */
export class CompetitionFixturesController extends ChangeNotifier {
  private _events: MatchEvent[] = [];
  private readonly _positions = new Map<string, number>();
  private _raw = new Map<string, RawMatch>();
  seasonId = '';
  pagesLoaded = 0;
  hasMore = true;
  cup = false;
  firstLoadRunning = true;
  pageLoadRunning = false;
  failedEmpty = false;
  // A refresh starts a new generation; a page asked for by an older one is dropped.
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly competitionId: string,
    private readonly latestSeasonId: string | null,
  ) {
    super();
  }

  /** Every match loaded so far, in arrival order, each match once. */
  get events(): readonly MatchEvent[] {
    return this._events;
  }

  /** The JSON object a match was read from, by its id. */
  rawEvent(id: string): RawMatch | undefined {
    return this._raw.get(id);
  }

  async init(): Promise<void> {
    const generation = this.generation;
    let season = (this.latestSeasonId ?? '').trim();
    if (season === '') season = await resolveLatestSeasonId(this.competitionId);
    if (this.disposed || generation !== this.generation) return;
    this.seasonId = season;
    if (season !== '') {
      await this.loadMore();
    } else {
      this.firstLoadRunning = false;
      this.notifyListeners();
    }
  }

  async loadMore(): Promise<void> {
    if (this.pageLoadRunning || !this.hasMore || this.seasonId === '') return;
    const generation = this.generation;
    this.pageLoadRunning = true;
    this.notifyListeners();
    try {
      const response = await ApiServiceManager.request(
        ApiEndpoints.fixtures(this.seasonId),
        Method.get,
        {
          queryParameters: {
            page: String(this.pagesLoaded + 1),
            page_size: String(FIXTURES_PAGE_SIZE),
          },
        },
      );
      if (this.disposed || generation !== this.generation) return;
      const body = response.data;
      const items = isJsonObject(body) ? (body.items ?? []) : [];
      if (!Array.isArray(items)) throw new TypeError('items is no list');
      const page = items.filter(isJsonObject).map((json) => {
        const copy = { ...json };
        return { copy, match: MatchEvent.fromJson(copy) };
      });
      for (const { copy, match } of page) this.add(match, copy);
      this.pagesLoaded += 1;
      this.hasMore = isJsonObject(body) && body.has_next === true && items.length > 0;
      this.cup = this.cup || page.some(({ match }) => isCupMatch(match));
      this.firstLoadRunning = false;
      this.pageLoadRunning = false;
      this.notifyListeners();
      // A cup is shown in sections, so all its pages come at once, one after another.
      if (this.cup && this.hasMore) void this.loadMore();
    } catch {
      if (this.disposed || generation !== this.generation) return;
      this.firstLoadRunning = false;
      this.pageLoadRunning = false;
      if (this._events.length === 0) this.failedEmpty = true;
      this.notifyListeners();
    }
  }

  /** A match met again on a later page takes its earlier place, with the later data. */
  private add(match: MatchEvent, raw: RawMatch): void {
    const id = match.sport_event_id ?? '';
    if (id !== '') this._raw.set(id, raw);
    const at = id === '' ? undefined : this._positions.get(id);
    if (at !== undefined) {
      this._events[at] = match;
      return;
    }
    if (id !== '') this._positions.set(id, this._events.length);
    this._events.push(match);
  }

  /** Called as the list scrolls: near its end a league asks for its next page. */
  onScrolledNearEnd(): void {
    if (this.hasMore && !this.pageLoadRunning && !this.cup) void this.loadMore();
  }

  /** Starts over from the season look-up; an answer still out for the old list is dropped. */
  refresh(): Promise<void> {
    this.generation += 1;
    this._events = [];
    this._positions.clear();
    this._raw = new Map();
    this.seasonId = '';
    this.pagesLoaded = 0;
    this.hasMore = true;
    this.cup = false;
    this.failedEmpty = false;
    this.firstLoadRunning = true;
    this.pageLoadRunning = false;
    this.notifyListeners();
    return this.init();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
