import type { MatchEvent } from '@/models/football/match_event';
import {
  FavoriteChooseBloc,
  FavoriteMatchesUpdated,
  ToggleFavoriteMatch,
  type FavoriteChooseState,
} from '@/pages/favorites';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import type { BlocBase } from '@/utils/bloc/bloc';
import { Cubit } from '@/utils/bloc/bloc';
import { FollowStar, StarTint, shownFollow } from '@/widgets/follow/follow_star';

/** Whether the star is lit: the app-wide favourites where they know the match, else the match. */
export function isMatchFavourited(match: MatchEvent, state: FavoriteChooseState | null): boolean {
  const id = match.sport_event_id ?? '';
  if (state instanceof FavoriteMatchesUpdated && id !== '') {
    return state.matches.some((listed) => (listed.sport_event_id ?? '') === id);
  }
  return match.favorited ?? false;
}

class NoFavorites extends Cubit<FavoriteChooseState | null> {
  protected readonly logName = 'NoFavorites';
  constructor() {
    super(null);
  }
}
const noFavorites = new NoFavorites();

/** The match page's favourite star; a tap asks for the state it does not show. */
export function FavoriteMatchStar({ match }: { match: MatchEvent }) {
  const bloc = useMaybeBloc(FavoriteChooseBloc);
  const state = useBlocState<FavoriteChooseState | null>(
    (bloc ?? noFavorites) as BlocBase<FavoriteChooseState | null>,
  );
  const favourited = isMatchFavourited(match, state);
  const id = match.sport_event_id ?? '';
  const toggle = () => {
    const wanted = !favourited;
    Analytics.track(AnEvent.matchFavourited, {
      action: wanted ? 'favourite' : 'unfavourite',
      ...(id !== '' ? { match_id: id } : {}),
      sport: 'football',
    });
    // The wanted state goes with the toggle, so a tap meant to unfollow never follows.
    bloc?.add(new ToggleFavoriteMatch(match.copyWith({ favorited: wanted }), wanted));
  };
  return (
    <span style={{ margin: '0 10px', display: 'inline-flex' }}>
      <FollowStar
        follow={shownFollow(favourited, toggle)}
        label={favourited ? 'Remove match from favourites' : 'Add match to favourites'}
        box={20}
        // The dark theme's app bar is the accent itself, so a lit star is white there.
        onTint={StarTint.accentOrWhite}
        offTint={0xff1c1c1e}
      />
    </span>
  );
}
