import { FollowStar } from '@/widgets/follow/follow_star';
import { useFollowToggle } from '@/widgets/follow/use_follow_toggle';
import { BasketballFavourite } from '../basketball_favourite';

export interface BasketballFollowStarProps {
  kind: 'team' | 'player';
  id: string;
  name: string;
  /** The server's mark; a tap overrides it for as long as the page is open. */
  favourited: boolean;
}

/** The app bar star of a basketball team or player page; a refused change is put back. */
export function BasketballFollowStar({ kind, id, name, favourited }: BasketballFollowStarProps) {
  const follow = useFollowToggle(id, name, favourited, undefined, (bloc, next) =>
    kind === 'team'
      ? BasketballFavourite.toggleCompetitor(bloc, id, !next, name)
      : BasketballFavourite.togglePlayer(bloc, id, !next, name),
  );
  return (
    <FollowStar
      follow={follow}
      label={`${follow.following ? 'Unfollow' : 'Follow'} ${name || kind}`}
      title="Favourite"
      box={44}
      disabled={id === ''}
      disabledOpacity={0.4}
      // On the dark theme's blue bar both looks are white; the filled shape tells them apart.
      tone="basketball-bar"
    />
  );
}
