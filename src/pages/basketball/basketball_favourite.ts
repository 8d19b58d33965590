import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { MatchEvent } from '@/models/football/match_event';
import {
  type FavoriteChooseBloc,
  ToggleFavoriteMatch,
  FavoriteMatchesUpdated,
  type FavoriteChooseState,
} from '@/pages/favorites';
import { InsiderService } from '@/services/insider_service';
import type { FollowWrites } from '@/widgets/follow/follow_writes';

const SPORT = 'basketball' as const;

/** The stars of the basketball pages, over the app-wide favourites holder. */
export const BasketballFavourite = {
  isFavourited(state: FavoriteChooseState, match: BasketballMatchSummary): boolean {
    if (!(state instanceof FavoriteMatchesUpdated) || match.matchId === '') return false;
    return state.matches.some((favourite) => (favourite.sport_event_id ?? '') === match.matchId);
  },

  toggleMatch(favourites: FavoriteChooseBloc, match: BasketballMatchSummary, current: boolean) {
    if (match.matchId === '') return;
    InsiderService.tagFavouriteMatch(match.matchId, { isFavorite: !current });
    const event = new MatchEvent({ sport_event_id: match.matchId, favorited: !current });
    favourites.add(new ToggleFavoriteMatch(event, !current));
  },

  togglePlayer(favourites: FollowWrites, id: string, current: boolean, name: string) {
    if (id === '') return;
    InsiderService.tagFavouritePlayer(!current, id, { playerName: name });
    favourites.follow({ id, following: !current, name, sport: SPORT });
  },

  toggleCompetitor(favourites: FollowWrites, id: string, current: boolean, name: string) {
    if (id === '') return;
    InsiderService.tagFavouriteTeam(!current, id, { teamName: name });
    favourites.follow({ id, following: !current, name, sport: SPORT });
  },
};
