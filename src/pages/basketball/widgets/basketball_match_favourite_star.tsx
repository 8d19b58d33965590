import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { FavoriteChooseBloc, FavoriteMatchesUpdated } from '@/pages/favorites';
import { AppColors, type Color } from '@/theme/colors';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { FollowStar, shownFollow } from '@/widgets/follow/follow_star';
import { BasketballFavourite } from '../basketball_favourite';

export interface BasketballMatchFavouriteStarProps {
  match: BasketballMatchSummary;
  /** The caller's own mark, shown until the favourites holder knows the matches. */
  isFavourite?: boolean | null;
  /** The icon's side in px. */
  size?: number;
  /** The icon's colour while not followed. */
  idleTint?: Color;
}

/** The small star of a basketball match row. */
export function BasketballMatchFavouriteStar({
  match,
  isFavourite = null,
  size = 15,
  idleTint = AppColors.darkBlue,
}: BasketballMatchFavouriteStarProps) {
  const favourites = useBloc(FavoriteChooseBloc);
  const state = useBlocState(favourites);
  const favourite =
    state instanceof FavoriteMatchesUpdated
      ? BasketballFavourite.isFavourited(state, match)
      : (isFavourite ?? false);
  return (
    <FollowStar
      follow={shownFollow(favourite, () =>
        BasketballFavourite.toggleMatch(favourites, match, favourite),
      )}
      label={favourite ? 'Unfollow match' : 'Follow match'}
      size={size}
      box={size + 5}
      onTint={AppColors.accent}
      offTint={idleTint}
      keepTapToItself
    />
  );
}
