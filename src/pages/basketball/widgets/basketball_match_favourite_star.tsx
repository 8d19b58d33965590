import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { FavoriteChooseBloc, FavoriteMatchesUpdated } from '@/pages/favorites';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import {
  FollowStar,
  matchStarLabel,
  shownFollow,
  type StarTone,
} from '@/widgets/follow/follow_star';
import { useFollowedOr } from '@/widgets/follow/use_followed';
import { BasketballFavourite } from '../basketball_favourite';

export interface BasketballMatchFavouriteStarProps {
  match: BasketballMatchSummary;
  /** The caller's own mark, shown until the favourites holder knows the matches. */
  isFavourite?: boolean | null;
  /** The icon's side in px. */
  size?: number;
  /** Where the star stands: a row's, or the match page's bar. */
  tone?: StarTone;
  /** Named by its match, as on a list row (else "Follow match", as on the match's own page). */
  namedByMatch?: boolean;
}

/** The small star of a basketball match row. */
export function BasketballMatchFavouriteStar({
  match,
  isFavourite = null,
  size = 15,
  tone = 'basketball-row',
  namedByMatch = true,
}: BasketballMatchFavouriteStarProps) {
  const favourites = useBloc(FavoriteChooseBloc);
  const state = useBlocState(favourites);
  // The holder's favourite matches are the football page's: a game they leave out keeps the
  // caller's mark. A write of the game on any screen shows too.
  const favourite = useFollowedOr(
    match.matchId,
    isFavourite ?? false,
    state instanceof FavoriteMatchesUpdated && BasketballFavourite.isFavourited(state, match),
  );
  const label = namedByMatch
    ? matchStarLabel(favourite, match.homeTeam.name, match.awayTeam.name)
    : favourite
      ? 'Unfollow match'
      : 'Follow match';
  return (
    <FollowStar
      follow={shownFollow(favourite, () =>
        BasketballFavourite.toggleMatch(favourites, match, favourite),
      )}
      label={label}
      size={size}
      box={size + 5}
      tone={tone}
      keepTapToItself
    />
  );
}
