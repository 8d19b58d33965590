import type { MatchEvent } from '@/models/football/match_event';
import {
  FavoriteChooseBloc,
  ToggleFavoriteMatch,
  type FavoriteChooseState,
} from '@/pages/favorites';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import type { BlocBase } from '@/utils/bloc/bloc';
import { Cubit } from '@/utils/bloc/bloc';
import { FollowStar, shownFollow } from '@/widgets/follow/follow_star';
import { useFollowed } from '@/widgets/follow/use_followed';
import { isRowFavourite } from '../cards/match_favourite';
import './match_detail.css';

/**
 * Whether the star is lit, given what the device's own writes say of the match (`written`): as
 * a row's star of the same match, and by the match's own mark alone without an id.
 */
export function isMatchFavourited(
  match: MatchEvent,
  state: FavoriteChooseState | null,
  written?: boolean,
): boolean {
  if ((match.sport_event_id ?? '') === '') return match.favorited ?? false;
  return isRowFavourite(written, state, match);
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
  // A write of the match made here or on another screen shows, as a row's star shows it; the
  // page's match never changes, so no fresher mark comes after it.
  const favourited = isMatchFavourited(match, state, useFollowed(match.sport_event_id));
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
    <span className="gv-match-star">
      <FollowStar
        follow={shownFollow(favourited, toggle)}
        label={favourited ? 'Remove match from favourites' : 'Add match to favourites'}
        box={20}
        tone="match-bar"
      />
    </span>
  );
}
