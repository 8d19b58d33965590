/*
 * Gathers what differs between the league, team and player pick lists into three records of one
 * shape, so code that shows such a list need not know which kind it holds. pickScreenKindOf leads
 * from a first-page event to its record, which then supplies the later events, the state class and
 * a tile's text and image. The nextPath values chain the screens from leagues to teams to players,
 * where null ends the chain.
 */
import type { FootballPlayer, Team } from '@/models/football/football_match';
import type { League } from '@/models/League/league';
import { GVAssetManager } from '@/utils/widgets/gv_asset_manager';
import {
  FavoriteLeagueChooseListLoaded,
  FavoritePlayerChooseListLoaded,
  FavoriteTeamChooseListLoaded,
  FetchFavoriteLeagueListEvent,
  FetchFavoritePlayerListEvent,
  FetchFavoriteTeamListEvent,
  LoadMoreFavoriteLeaguesEvent,
  LoadMoreFavoritePlayerEvent,
  LoadMoreFavoriteTeamEvent,
  SelectFavoriteLeagueEvent,
  SelectFavoritePlayerEvent,
  SelectFavoriteTeamEvent,
  type FavoriteChooseEvent,
  type PickListState,
} from './favorite_choose_bloc';
import { PLACEHOLDER_IMAGE } from './bloc/favorite_pick_lists';

/** What a pick screen needs of its kind: its events, its list and how a tile reads. */
export interface PickScreenKind<T> {
  /**
   * The class itself, not an instance. The never[] arguments let state classes with any
   * constructor parameters fit, and a state can be tested against it with instanceof.
   */
  readonly state: abstract new (...args: never[]) => PickListState<T>;
  firstPage(name: string | null): FavoriteChooseEvent;
  nextPage(name: string | null): FavoriteChooseEvent;
  select(item: T): FavoriteChooseEvent;
  id(item: T): string;
  name(item: T): string;
  title(item: T): string;
  image(item: T): string;
  /** Where Next leads; null hands over to the onboarding queue. */
  readonly nextPath: string | null;
}

/**
 * An empty text counts as missing, just as null and undefined do; the type predicate then spares
 * callers a second null check.
 */
const filled = (text: string | null | undefined): text is string => !!text;

export const TEAM_SCREEN: PickScreenKind<Team> = {
  state: FavoriteTeamChooseListLoaded,
  firstPage: (name) => new FetchFavoriteTeamListEvent(name),
  nextPage: (name) => new LoadMoreFavoriteTeamEvent(name),
  select: (team) => new SelectFavoriteTeamEvent(team),
  id: (team) => team.competitor_id,
  name: (team) => team.name,
  title: (team) => team.name,
  image: (team) => (filled(team.competitorImgPath) ? team.competitorImgPath : PLACEHOLDER_IMAGE),
  nextPath: '/setup/favorite-players',
};

export const LEAGUE_SCREEN: PickScreenKind<League> = {
  state: FavoriteLeagueChooseListLoaded,
  firstPage: (name) => new FetchFavoriteLeagueListEvent(name),
  nextPage: (name) => new LoadMoreFavoriteLeaguesEvent(name),
  select: (league) => new SelectFavoriteLeagueEvent(league),
  id: (league) => league.competition_id,
  name: (league) => league.name,
  // Without a category the league's own name stands alone.
  title: (league) =>
    filled(league.category?.name) ? `${league.category.name}-${league.name}` : league.name,
  // Tries the league's own image path, then its category's, and last the image field, which is
  // resolved in the league icon folder unless it is already the placeholder.
  image: (league) => {
    if (filled(league.competitionImgPath)) return league.competitionImgPath;
    if (filled(league.category?.categoryImgPath)) return league.category.categoryImgPath;
    const image = league.image ?? '';
    return image === PLACEHOLDER_IMAGE
      ? image
      : GVAssetManager.getPathImage(image, { path: 'assets/icon/league/' });
  },
  nextPath: '/setup/favorite-teams',
};

export const PLAYER_SCREEN: PickScreenKind<FootballPlayer> = {
  state: FavoritePlayerChooseListLoaded,
  firstPage: (name) => new FetchFavoritePlayerListEvent(name),
  nextPage: (name) => new LoadMoreFavoritePlayerEvent(name),
  select: (player) => new SelectFavoritePlayerEvent(player),
  id: (player) => player.playerId ?? '',
  // Stays empty for a nameless player, while title below puts a readable text in its place.
  name: (player) => player.name ?? '',
  // A player without a name is shown as the reader names him.
  title: (player) => player.name ?? 'Unknown Player',
  image: (player) => (filled(player.playerImgPath) ? player.playerImgPath : PLACEHOLDER_IMAGE),
  nextPath: null,
};

/** The kind a first-page event names. */
export function pickScreenKindOf(event: FavoriteChooseEvent): PickScreenKind<unknown> {
  // Teams are the fallback: an event that is neither of the two tested classes gets TEAM_SCREEN,
  // with no error.
  const kind =
    event instanceof FetchFavoriteLeagueListEvent
      ? LEAGUE_SCREEN
      : event instanceof FetchFavoritePlayerListEvent
        ? PLAYER_SCREEN
        : TEAM_SCREEN;
  // The item type is erased here, so callers must pass select, id and the rest only items of the
  // same kind; the compiler no longer checks it.
  return kind as unknown as PickScreenKind<unknown>;
}
