import { InsiderService } from '@/services/insider_service';
import { FollowStar } from '@/widgets/follow/follow_star';
import { useFollowToggle } from '@/widgets/follow/use_follow_toggle';

/** The player page's follow star; a refused write is put back with a message. */
export function PlayerFavoriteStar({
  id,
  name,
  fromData,
  tagInsider,
}: {
  id: string;
  name: string | null;
  fromData: boolean;
  tagInsider: boolean;
}) {
  const follow = useFollowToggle(id, name, fromData, (next) => {
    if (tagInsider) {
      InsiderService.tagFavouritePlayer(next, id, {
        playerName: name,
        screenName: 'player_detail',
      });
    }
  });
  // A filled dark-blue star when followed, an outlined grey one when not; white on the dark bar.
  return (
    <FollowStar
      follow={follow}
      label={`${follow.following ? 'Unfollow' : 'Follow'} ${name ?? 'player'}`}
      size={22}
      box={38}
      padding={8}
      tone="player-bar"
    />
  );
}
