/*
 * Loads the competitions of one sport and emits them as a growing list. A fetch event resets the
 * paging and starts a new generation; a load-more event continues the current one. Both go through
 * _fetchLeaguesPage, which picks the ranked basketball list, the curated tennis list or plain
 * pages, and the first two fall back to plain pages when they fail. Each request passes through
 * _get, which throws StaleRun once a newer fetch has begun, so old runs end without touching the
 * state.
 */
import { isJsonObject } from '@/models/kit';
import { League, LeagueCategory } from '@/models/League/league';
import { SportId } from '@/models/sports/sport_ids';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { FetchLeagueListEvent, LoadMoreLeaguesEvent, type LeagueEvent } from './league_event';
import {
  LeagueError,
  LeagueInitial,
  LeagueLoaded,
  LeagueLoading,
  type LeagueState,
} from './league_state';
import { TennisCompetitionCuration } from './tennis_competition_curation';

export * from './league_event';
export * from './league_state';

/**
 * Doubles as the end test: a page with fewer leagues than this is taken as the last.
 */
const PLAIN_PAGE_SIZE = 10;
const TENNIS_PAGE_SIZE = 50;
/** A tennis run stops once it has kept this many competitions… */
const TENNIS_KEEP_TARGET = 15;
/** …or after this many pages. */
const TENNIS_MAX_REQUESTS = 12;

/** Thrown inside a run whose answers no longer belong to the list shown. */
class StaleRun extends Error {}

/** One fetch or next-part run: its emitter and the list it was started for. */
interface Run {
  readonly emit: Emitter<LeagueState>;
  /**
   * Compared with the bloc's own generation; once they differ, the run is stale.
   */
  readonly generation: number;
}

/**
 * Turns numeric ids into text, 138 into '138', and keeps null apart from an empty string.
 */
const textOf = (value: unknown): string | null =>
  value === undefined || value === null ? null : String(value);

/** The competitions of the Leagues tab for one sport at a time, part by part. */
export class LeagueBloc extends Bloc<LeagueEvent, LeagueState> {
  protected readonly logName = 'LeagueBloc';
  private currentSportCode: string = SportId.football;
  /**
   * The last server page asked for by a tennis run. It is separate from the state's currentPage,
   * because one run may read up to 12 pages.
   */
  private tennisPage = 0;
  /**
   * Set when the server reports no further page; it stops the tennis loop and becomes hasMore
   * false.
   */
  private tennisExhausted = false;
  // Every fresh list starts a new generation; answers of an older one are dropped, so a late
  // answer for the previous sport or an earlier refresh never reaches the list shown.
  private generation = 0;

  constructor() {
    super(new LeagueInitial());
    this.on(FetchLeagueListEvent, (event, emit) => this._onFetchLeagueList(event, emit));
    this.on(LoadMoreLeaguesEvent, (_event, emit) => this._onLoadMoreLeagues(emit));
  }

  private async _onFetchLeagueList(
    event: FetchLeagueListEvent,
    emit: Emitter<LeagueState>,
  ): Promise<void> {
    this.currentSportCode = event.sportCode;
    this.tennisPage = 0;
    this.tennisExhausted = false;
    // The generation is raised before the first await, so runs still in flight are stale from here
    // on and cannot move the tennis counters just reset.
    const run = { emit, generation: ++this.generation };
    emit(new LeagueLoading());
    try {
      await this._fetchLeaguesPage(run, false, 1);
    } catch (error) {
      // _fetchLeaguesPage reports its own failures, so only an error thrown while reporting one
      // gets here.
      if (this.isCurrent(run)) emit(new LeagueError(String(error)));
    }
  }

  private async _onLoadMoreLeagues(emit: Emitter<LeagueState>): Promise<void> {
    const before = this.state;
    // Ignores the event before a list is loaded, while a part is on its way and after the end, so
    // one page is not requested twice at once.
    if (!(before instanceof LeagueLoaded) || before.isLoadingMore || !before.hasMore) return;
    // Takes the current generation without raising it: a next part belongs to the list shown and
    // goes stale with it.
    const run = { emit, generation: this.generation };
    emit(before.copyWith({ isLoadingMore: true }));
    try {
      await this._fetchLeaguesPage(run, true, before.currentPage + 1);
    } catch {
      if (this.isCurrent(run)) emit(before.copyWith({ isLoadingMore: false }));
    }
  }

  private isCurrent(run: Run): boolean {
    return run.generation === this.generation;
  }

  /**
   * Throws instead of returning false, so a stale run unwinds through its callers without each
   * having to check a result.
   */
  private guard(run: Run): void {
    if (!this.isCurrent(run)) throw new StaleRun();
  }

  private async _fetchLeaguesPage(run: Run, append: boolean, page: number): Promise<void> {
    try {
      if (this.currentSportCode === SportId.basketball) {
        await this._fetchBasketballRanked(run, append, page);
      } else if (this.currentSportCode === SportId.tennis) {
        await this._fetchTennisCurated(run, append, page);
      } else {
        await this._fetchPlainCompetitions(run, append, page);
      }
    } catch (error) {
      // A stale run ends silently, since an error here would overwrite the newer list.
      if (error instanceof StaleRun || !this.isCurrent(run)) return;
      console.log(`❌ Error fetching leagues: ${String(error)}`);
      const current = this.state;
      // A loaded state means that a next part failed: the list and currentPage stay, so the same
      // part can be tried again. On a first load the state is LeagueLoading, and the error is
      // shown.
      if (current instanceof LeagueLoaded) run.emit(current.copyWith({ isLoadingMore: false }));
      else run.emit(new LeagueError(String(error)));
    }
  }

  private async _get(run: Run, path: string, query?: Record<string, string>): Promise<unknown> {
    const response = await ApiServiceManager.request(
      path,
      Method.get,
      query ? { queryParameters: query } : {},
    ).catch((error: unknown) => {
      // A failure of a run that is no longer current is dropped like its answer.
      this.guard(run);
      // Still the current list, so the caller gets the real error and may fall back to the plain
      // list.
      throw error;
    });
    this.guard(run);
    return response.data;
  }

  private async _fetchPlainCompetitions(run: Run, append: boolean, page: number): Promise<void> {
    const body = await this._get(run, ApiEndpoints.competitions(this.currentSportCode), {
      page: String(page),
      page_size: String(PLAIN_PAGE_SIZE),
    });
    const items = isJsonObject(body) ? body.items : undefined;
    if (!Array.isArray(items)) throw new TypeError('The competition list has no items list');
    const leagues = this._mapLeagues(items);
    // No end flag is read from the body. A list of 20 therefore needs a third, empty page before
    // hasMore turns false.
    this._emitLeagues(run, leagues, append, leagues.length === PLAIN_PAGE_SIZE, page);
  }

  private async _fetchBasketballRanked(run: Run, append: boolean, page: number): Promise<void> {
    // Also applies after a fallback: the plain page may report hasMore true, and the next part
    // then ends the list without a request.
    if (append) {
      // The ranked list always comes whole.
      const current = this.state;
      if (current instanceof LeagueLoaded) {
        run.emit(current.copyWith({ isLoadingMore: false, hasMore: false }));
      }
      return;
    }
    let leagues: League[];
    try {
      const body = await this._get(
        run,
        ApiEndpoints.basketballCompetitionsRanked(SportId.basketball),
      );
      if (!isJsonObject(body)) throw new TypeError('The ranked list is no object');
      const competitions = body.competitions ?? [];
      if (!Array.isArray(competitions)) throw new TypeError('competitions is no list');
      // Skips entries that are not objects, whereas _mapLeagues fails the whole page for one.
      leagues = competitions.filter(isJsonObject).map((item) => this._rankedItemToLeague(item));
    } catch (error) {
      // Must come before the fallback, or a stale run would send a plain request for a list nobody
      // sees.
      if (error instanceof StaleRun) throw error;
      console.log(`⚠️ basketball competitions-ranked failed (${String(error)}); using plain list`);
      return this._fetchPlainCompetitions(run, append, page);
    }
    this._emitLeagues(run, leagues, false, false, 1);
  }

  private _rankedItemToLeague(item: Readonly<Record<string, unknown>>): League {
    const categoryId = textOf(item.category_id);
    return new League({
      competition_id: textOf(item.competition_id) ?? '',
      name: textOf(item.name) ?? '',
      category_id: categoryId,
      gender: textOf(item.gender),
      category: categoryId === null ? null : new LeagueCategory({ categoryId, name: '' }),
    });
  }

  /**
   * The page parameter only becomes currentPage or serves the plain fallback; the server page
   * comes from tennisPage. Ids already shown count as seen, so a next part adds no repeats.
   */
  private async _fetchTennisCurated(run: Run, append: boolean, page: number): Promise<void> {
    const seen = new Set<string>();
    const current = this.state;
    if (append && current instanceof LeagueLoaded) {
      for (const league of current.leagues) seen.add(league.competition_id);
    }
    const kept: League[] = [];
    let requests = 0;
    // The target is checked between pages, so a run can overshoot: 6 kept per page gives 18 after
    // three.
    while (
      kept.length < TENNIS_KEEP_TARGET &&
      !this.tennisExhausted &&
      requests < TENNIS_MAX_REQUESTS
    ) {
      this.tennisPage += 1;
      requests += 1;
      let candidates: League[];
      try {
        const body = await this._get(run, ApiEndpoints.competitions(SportId.tennis), {
          page: String(this.tennisPage),
          page_size: String(TENNIS_PAGE_SIZE),
        });
        if (!isJsonObject(body)) throw new TypeError('The tennis list is no object');
        const items = body.items ?? [];
        if (!Array.isArray(items)) throw new TypeError('items is no list');
        candidates = TennisCompetitionCuration.curate(this._mapLeagues(items));
        // Anything but a literal true in has_next ends the list, a missing field included.
        if (items.length === 0 || body.has_next !== true) this.tennisExhausted = true;
      } catch (error) {
        // Leaves tennisPage alone, because the newer fetch has already reset it.
        if (error instanceof StaleRun) throw error;
        // The failed page is asked for again by the next run.
        this.tennisPage -= 1;
        // Shows what earlier pages of this run gave; hasMore stays true, as the end was not
        // reached.
        if (kept.length > 0) break;
        console.log(`⚠️ tennis curation failed (${String(error)}); using plain list`);
        // A later tennis run then starts the curated list from page 1.
        this.tennisPage = 0;
        this.tennisExhausted = false;
        return this._fetchPlainCompetitions(run, append, page);
      }
      for (const league of candidates) {
        const id = league.competition_id;
        if (id === '' || seen.has(id)) continue;
        seen.add(id);
        kept.push(league);
      }
    }
    // The pages were curated one by one; this pass works on the run's leagues together.
    const result = TennisCompetitionCuration.curate(kept);
    // A run stopped by the request limit still reports more, even if it kept nothing.
    this._emitLeagues(run, result, append, !this.tennisExhausted, page);
  }

  /** Every element must be a JSON object; anything else fails the page. */
  private _mapLeagues(items: readonly unknown[]): League[] {
    return items.map((item) => {
      if (!isJsonObject(item)) throw new TypeError('A competition is no JSON object');
      return League.fromJson(item);
    });
  }

  private _emitLeagues(
    run: Run,
    leagues: readonly League[],
    append: boolean,
    hasMore: boolean,
    page: number,
  ): void {
    this.guard(run);
    const current = this.state;
    // Only a next part on a loaded list is appended; everything else replaces the state.
    if (append && current instanceof LeagueLoaded) {
      run.emit(
        current.copyWith({
          leagues: [...current.leagues, ...leagues],
          currentPage: page,
          hasMore,
          isLoadingMore: false,
        }),
      );
    } else {
      run.emit(new LeagueLoaded(leagues, page, hasMore, false));
    }
  }
}
