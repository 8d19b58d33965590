import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { FAVORITE_ICON, FAVORITE_ICON_SELECTED } from '@/pages/competition';
import { FavoriteChooseBloc, FavoriteMatchesUpdated } from '@/pages/favorites';
import { AppColors, type Color } from '@/theme/colors';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { SvgIcon } from '@/utils/widgets/svg_icon';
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
  const label = favourite ? 'Unfollow match' : 'Follow match';
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={favourite}
      onClick={(event) => {
        event.stopPropagation();
        BasketballFavourite.toggleMatch(favourites, match, favourite);
      }}
      style={{
        width: size + 5,
        height: size + 5,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        borderRadius: (size + 5) / 2,
      }}
    >
      <SvgIcon
        asset={favourite ? FAVORITE_ICON_SELECTED : FAVORITE_ICON}
        tint={favourite ? AppColors.accent : idleTint}
        width={size}
        height={size}
      />
    </button>
  );
}
