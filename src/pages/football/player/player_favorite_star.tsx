import { Star } from 'lucide-react';
import { InsiderService } from '@/services/insider_service';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { RefusedNote } from '@/widgets/follow/refused_note';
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
  const { following, refused, toggle } = useFollowToggle(id, name, fromData, (next) => {
    if (tagInsider) {
      InsiderService.tagFavouritePlayer(next, id, {
        playerName: name,
        screenName: 'player_detail',
      });
    }
  });
  // On the dark theme's blue bar both looks are drawn in white, the fill telling them apart.
  const dark = useDarkMode();
  const ink = cssColor(dark ? AppColors.white : following ? AppColors.darkBlue : AppColors.grey);
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <button
        type="button"
        aria-pressed={following}
        aria-label={following ? `Unfollow ${name ?? 'player'}` : `Follow ${name ?? 'player'}`}
        onClick={toggle}
        style={{
          border: 0,
          background: 'none',
          padding: 8,
          cursor: 'pointer',
          display: 'inline-flex',
        }}
      >
        <Star aria-hidden size={22} color={ink} fill={following ? ink : 'none'} />
      </button>
      {refused !== null && <RefusedNote text={refused} />}
    </span>
  );
}
