/*
 * Loads, pages and toggles the favourites pick lists for teams, competitions and players. A
 * PickKind describes what differs between them, and PickLists runs the shared course: a first page
 * emits an empty loading list and then fetches, while a next page extends the list on screen. The
 * shown state is not stored here but read through a callback, and results go out through the
 * emitter passed to each call. The state kept here is a generation number per kind, which decides
 * whether a late answer may still be shown.
 */
import { FootballPlayer, Team } from '@/models/football/football_match';
import { League } from '@/models/League/league';
import { ReadContext } from '@/models/kit';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { storedTokenHeader } from '@/services/favorites/favorites_api';
import { InsiderService } from '@/services/insider_service';
import { SportId } from '@/models/sports/sport_ids';
import type { Emitter } from '@/utils/bloc/bloc';
import {
  FavoriteLeagueChooseListLoaded,
  FavoriteListError,
  FavoritePlayerChooseListLoaded,
  FavoriteTeamChooseListLoaded,
  PickListState,
  type FavoriteChooseState,
  type PickListFields,
} from '../favorite_choose_state';

/**
 * Sent as page_size and also compared with the number of items received, so a request with another
 * size would break the test for further pages.
 */
export const PICK_PAGE_SIZE = 10;
/** A next page shows its loading pill at least this long. */
export const LOAD_MORE_MIN_MS = 800;
export const PLACEHOLDER_IMAGE = 'assets/icon/team/competitor.png';

type Json = Record<string, unknown>;
type Emit = Emitter<FavoriteChooseState>;

/**
 * Null and arrays have typeof "object" as well and are ruled out separately.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One kind of pick list: where its pages come from, how they read, how picks are tagged. */
export interface PickKind<T> {
  /**
   * Also the key of the kind's generation, so two kinds must not share a label.
   */
  readonly label: string;
  readonly path: string;
  /**
   * Must be the class that create builds: instanceof against it decides whether the list on screen
   * belongs to this kind.
   */
  readonly state: abstract new (...args: never[]) => PickListState<T>;
  create(fields: PickListFields<T>): PickListState<T>;
  /** Reads the items of a reply; throws when the reply has not the expected shape. */
  read(reply: unknown): T[];
  /** A failed page keeps the shown list instead of showing an error. */
  readonly keepsListOnFailure: boolean;
  /**
   * Called with the state after the toggle: true when the item has just been picked.
   */
  tag(item: T, selected: boolean): void;
}

/** The objects of a reply's items; a reply of another shape fails as a model read does. */
function elements(reply: unknown, required: boolean): Json[] {
  const ctx = new ReadContext('pick list');
  if (!isObject(reply)) return ctx.failKind('a JSON object', reply);
  const items = reply.items;
  // Only an absent items key is let through as empty; a value that is no list still fails.
  if (items === undefined && !required) return [];
  return ctx.at('items', () => [
    ...ctx.list(items, (item) => (isObject(item) ? item : ctx.failKind('a JSON object', item))),
  ]);
}

const actionWord = (selected: boolean) => (selected ? 'favourite' : 'unfavourite');
const FOOTBALL = 'football';

/** Where a player's keys may be found, first present value winning. */
const PLAYER_KEYS: ReadonlyArray<[string, readonly string[]]> = [
  ['player_id', ['player_id', 'id']],
  ['competitor_id', ['competitor_id', 'teamId']],
  ['name', ['name', 'player_name']],
  ['player_type', ['player_type', 'playerType']],
  ['nationality', ['nationality']],
  ['country_code', ['country_code', 'countryCode']],
  ['date_of_birth', ['date_of_birth', 'dateOfBirth']],
  ['height', ['height']],
  ['weight', ['weight']],
  ['jersey_number', ['jersey_number', 'jerseyNumber']],
  ['player_img_path', ['player_img_path', 'playerImgPath']],
  ['position', ['position']],
];
/** Ids that may come as numbers are taken as their text. */
const AS_TEXT = new Set(['id', 'teamId']);

/**
 * Rebuilds the item under one set of key names and drops keys not listed. For example { id: 7,
 * teamId: 3 } becomes { player_id: '7', competitor_id: '3' }.
 */
function playerJson(item: Json): Json {
  const copy: Json = {};
  for (const [key, sources] of PLAYER_KEYS) {
    // Null counts as absent, so a null under the first name does not hide a value under the
    // second.
    const source = sources.find((name) => item[name] !== undefined && item[name] !== null);
    if (source === undefined) continue;
    const value = item[source];
    copy[key] = AS_TEXT.has(source) && typeof value === 'number' ? String(value) : value;
  }
  return copy;
}

/**
 * Missing values become null, but a value of another type throws. That keeps a wrongly typed id or
 * name an error even on the fallback path of readPlayer.
 */
function optionalText(value: unknown, key: string): string | null {
  if (value === undefined || value === null || typeof value === 'string') return value ?? null;
  const ctx = new ReadContext('FootballPlayer');
  return ctx.at(key, () => ctx.failKind('text', value));
}

export function readPlayer(item: Json): FootballPlayer {
  const copy = playerJson(item);
  try {
    const player = FootballPlayer.fromJson(copy);
    return player.playerImgPath ? player : player.copyWith({ image: PLACEHOLDER_IMAGE });
  } catch {
    // The full read failed, for instance on a height of "tall", so only ids and name are kept,
    // without the placeholder picture. This runs outside the try, so an id that is a list still
    // throws and fails the page.
    return new FootballPlayer({
      playerId: optionalText(copy.player_id, 'player_id'),
      competitorId: optionalText(copy.competitor_id, 'competitor_id'),
      name: optionalText(copy.name, 'name') ?? 'Unknown Player',
    });
  }
}

/**
 * Each team gets the placeholder picture, whatever the reply holds.
 */
export const TEAM_PICKS: PickKind<Team> = {
  label: 'teams',
  path: ApiEndpoints.competitors(SportId.football),
  state: FavoriteTeamChooseListLoaded,
  create: (fields) => new FavoriteTeamChooseListLoaded(fields),
  read: (reply) =>
    elements(reply, true).map((item) => Team.fromJson(item).copyWith({ image: PLACEHOLDER_IMAGE })),
  keepsListOnFailure: false,
  tag: (team, selected) => {
    InsiderService.tagFavouriteTeam(selected, team.competitor_id, { teamName: team.name });
    Analytics.track(selected ? AnEvent.teamFollowed : AnEvent.teamUnfollowed, {
      action: actionWord(selected),
      team_id: team.competitor_id,
      team_name: team.name,
      sport: FOOTBALL,
      source_screen: 'favourites',
    });
  },
};

export const LEAGUE_PICKS: PickKind<League> = {
  label: 'competitions',
  path: ApiEndpoints.competitions(SportId.football),
  state: FavoriteLeagueChooseListLoaded,
  create: (fields) => new FavoriteLeagueChooseListLoaded(fields),
  read: (reply) =>
    elements(reply, true).map((item) => {
      const league = League.fromJson(item);
      const own = league.categoryImgPath ?? '';
      // Only a picture path that starts with "http" keeps the league as read; an empty or relative
      // one gets the placeholder.
      return own !== '' && own.startsWith('http')
        ? league
        : league.copyWith({ image: PLACEHOLDER_IMAGE });
    }),
  keepsListOnFailure: true,
  tag: (league, selected) => {
    InsiderService.tagFavouriteCompetitionHeader(selected, league.competition_id, {
      leagueName: league.name,
    });
    Analytics.track(selected ? AnEvent.competitionFavourited : AnEvent.competitionUnfavourited, {
      action: actionWord(selected),
      competition_id: league.competition_id,
      competition_name: league.name,
      sport: FOOTBALL,
    });
  },
};

export const PLAYER_PICKS: PickKind<FootballPlayer> = {
  label: 'players',
  path: ApiEndpoints.players(),
  state: FavoritePlayerChooseListLoaded,
  create: (fields) => new FavoritePlayerChooseListLoaded(fields),
  // The only kind that accepts a reply without items, reading it as an empty page.
  read: (reply) => elements(reply, false).map(readPlayer),
  keepsListOnFailure: false,
  tag: (player, selected) => {
    InsiderService.tagFavouritePlayer(selected, player.playerId, { playerName: player.name });
    // One event serves both directions here, so the action field alone tells a pick from its
    // removal.
    Analytics.track(AnEvent.playerFavourited, {
      action: actionWord(selected),
      player_id: player.playerId ?? '',
      player_name: player.name ?? '',
      sport: FOOTBALL,
    });
  },
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The paged, searchable pick lists of the favourites holder. Each first page starts a new
 * generation of its kind: answers of an older one (a superseded search) are dropped.
 */
export class PickLists {
  /**
   * Kept per label, so a new team search does not make a pending player answer stale.
   */
  private readonly generations = new Map<string, number>();
  private nextGeneration = 1;

  /**
   * A function and not a value, because the shown state can change while a request is pending.
   */
  constructor(private readonly current: () => FavoriteChooseState) {}

  /**
   * Starts the list over, picks included. The generation is recorded before the request goes out,
   * so from then on an earlier answer of the same kind is stale: after searches 1 and 2, answer 1
   * no longer matches.
   */
  async firstPage<T>(kind: PickKind<T>, name: string | null, emit: Emit): Promise<void> {
    const generation = this.nextGeneration++;
    this.generations.set(kind.label, generation);
    emit(
      kind.create({ items: [], selected: [], currentPage: 1, hasMore: true, isLoadingMore: true }),
    );
    await this.fetchPage(kind, emit, { page: 1, append: false, name, generation });
  }

  /**
   * Keeps the generation of the first page, so a new search started meanwhile also discards this
   * page. The search term is not remembered here; the caller has to pass the one the list was
   * loaded with.
   */
  async nextPage<T>(kind: PickKind<T>, name: string | null, emit: Emit): Promise<void> {
    const shown = this.current();
    // Does nothing when another kind or an error is showing, when the last page was short, or when
    // a page is already loading.
    if (!(shown instanceof kind.state) || !shown.hasMore || shown.isLoadingMore) return;
    const shownList = shown as PickListState<T>;
    // Started before the request so that both run side by side: a reply after 300 ms waits 500
    // more, one after 900 ms is not held back.
    const minimum = delay(LOAD_MORE_MIN_MS);
    emit(shownList.withFields({ isLoadingMore: true }));
    await this.fetchPage(kind, emit, {
      page: shownList.currentPage + 1,
      append: true,
      name,
      generation: this.generations.get(kind.label) ?? 0,
      notBefore: minimum,
    });
  }

  select<T extends { equals(other: unknown): boolean }>(kind: PickKind<T>, item: T, emit: Emit) {
    const shown = this.current();
    if (!(shown instanceof kind.state)) return;
    const list = shown as PickListState<T>;
    const selected = list.selected.filter((picked) => !picked.equals(item));
    // Equal lengths mean nothing was filtered out, so the item was not picked yet. With A and B
    // picked, selecting A leaves one of two, which makes it a removal.
    const nowSelected = selected.length === list.selected.length;
    if (nowSelected) selected.push(item);
    kind.tag(item, nowSelected);
    emit(list.withFields({ selected }));
  }

  /** A follow or unfollow the backend refused: the tile shows its former state again. */
  revertFollow(shown: FavoriteChooseState, id: string, wanted: boolean, emit: Emit): void {
    // Works on the state handed in and not on the current one. The empty id is refused because it
    // identifies no item.
    if (!(shown instanceof PickListState) || id === '') return;
    const list = shown as PickListState<unknown>;
    const others = list.selected.filter((item) => list.idOf(item) !== id);
    const item = list.items.find((entry) => list.idOf(entry) === id);
    // A refused follow (wanted is true) leaves the item out; a refused unfollow puts it back if
    // the loaded list still has it. It was filtered out first, so it cannot end up in the list
    // twice.
    const selected = wanted || item === undefined ? others : [...others, item];
    emit(list.withFields({ selected }));
  }

  private async fetchPage<T>(
    kind: PickKind<T>,
    emit: Emit,
    request: {
      page: number;
      append: boolean;
      name: string | null;
      generation: number;
      /**
       * Set for a next page only; awaiting it when undefined does not hold up a first page
       * noticeably.
       */
      notBefore?: Promise<void>;
    },
  ): Promise<void> {
    // Asked after the waits, since a newer search can begin during any of them.
    const isCurrent = () => this.generations.get(kind.label) === request.generation;
    try {
      const response = await ApiServiceManager.request(kind.path, Method.get, {
        headers: storedTokenHeader(),
        queryParameters: {
          page: String(request.page),
          page_size: String(PICK_PAGE_SIZE),
          name: request.name,
        },
      });
      const items = kind.read(response.data);
      await request.notBefore;
      if (!isCurrent()) return;
      // A last page of exactly ten still counts as having more; the following request then comes
      // back empty and ends the paging.
      const hasMore = items.length === PICK_PAGE_SIZE;
      // Read only now, so picks made while the page was loading are part of the list being
      // extended.
      const shown = this.current();
      const fields = { currentPage: request.page, hasMore, isLoadingMore: false };
      if (shown instanceof kind.state) {
        const list = shown as PickListState<T>;
        emit(
          list.withFields({ ...fields, items: request.append ? [...list.items, ...items] : items }),
        );
      } else {
        // Another kind or an error is on screen, so there is no list to extend: this page becomes
        // the whole list, with no picks.
        emit(kind.create({ ...fields, items, selected: [] }));
      }
    } catch (error) {
      // Failed requests and unreadable replies both end up here, and they respect the minimum
      // loading time too.
      await request.notBefore;
      if (!isCurrent()) return;
      console.log(
        `FavoriteChooseBloc: error loading ${kind.label} page ${request.page}: ${String(error)}`,
      );
      const shown = this.current();
      if (kind.keepsListOnFailure && shown instanceof kind.state) {
        // Page number and hasMore stay as they were, so the next attempt asks for the same page
        // again.
        emit((shown as PickListState<T>).withFields({ isLoadingMore: false }));
      } else {
        emit(new FavoriteListError(String(error)));
      }
    }
  }
}
