import {
  FetchFavoriteLeagueListEvent,
  FetchFavoritePlayerListEvent,
  FetchFavoriteTeamListEvent,
} from './favorite_choose_event';
import { FavoriteChooseList, type FavoriteChooseListProps } from './favorite_choose_list';

export type FavoriteChooseKind = 'teams' | 'leagues' | 'players';

const FIRST_PAGE = {
  teams: () => new FetchFavoriteTeamListEvent(),
  leagues: () => new FetchFavoriteLeagueListEvent(),
  players: () => new FetchFavoritePlayerListEvent(),
};

export interface FavoriteChoosePageProps extends Omit<FavoriteChooseListProps, 'fetchEvent'> {
  kind: FavoriteChooseKind;
}

/** A pick list named by its kind, so the route table needs none of the list's events. */
export function FavoriteChoosePage({ kind, ...props }: FavoriteChoosePageProps) {
  return <FavoriteChooseList fetchEvent={FIRST_PAGE[kind]()} {...props} />;
}
