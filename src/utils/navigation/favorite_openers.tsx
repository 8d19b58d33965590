import { createContext, useContext, type ReactNode } from 'react';
import type { Player } from '@/models/football/lineup_player';
import type { Competition, Competitor, MatchEvent } from '@/models/football/match_event';
import type { SportId } from '@/models/sports/sport_ids';
import type { AppNavigator } from './navigator';

/** Where an opener runs: the Favourites tab's own navigator and whether the tab is still shown. */
export interface FavoriteOpenContext {
  readonly navigator: AppNavigator;
  readonly isMounted: () => boolean;
}

/**
 * Opens a favourite on the page of its own sport. Each completes with true when the tab should
 * reload: once the opened page is closed, or at once for pages that do not report closing;
 * false when nothing was opened.
 */
export interface FavoriteOpeners {
  openCompetitor(competitor: Competitor, context: FavoriteOpenContext): Promise<boolean>;
  openPlayer(player: Player, context: FavoriteOpenContext): Promise<boolean>;
  openCompetition(competition: Competition, context: FavoriteOpenContext): Promise<boolean>;
  /** A match of another sport than football (a football row opens its own match page). */
  openMatch(match: MatchEvent, sport: SportId, context: FavoriteOpenContext): Promise<boolean>;
}

const nothing = () => Promise.resolve(false);

// Views drawn outside the app (alone in a test) open nothing.
const NO_OPENERS: FavoriteOpeners = {
  openCompetitor: nothing,
  openPlayer: nothing,
  openCompetition: nothing,
  openMatch: nothing,
};

const FavoriteOpenersContext = createContext<FavoriteOpeners>(NO_OPENERS);

/** Hands the app's favourite openers to the views below; the router provides them. */
export function FavoriteOpenersProvider({
  openers,
  children,
}: {
  openers: FavoriteOpeners;
  children?: ReactNode;
}) {
  return <FavoriteOpenersContext value={openers}>{children}</FavoriteOpenersContext>;
}

export function useFavoriteOpeners(): FavoriteOpeners {
  return useContext(FavoriteOpenersContext);
}
