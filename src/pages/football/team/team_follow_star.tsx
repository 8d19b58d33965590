import { InsiderService } from '@/services/insider_service';
import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { RefusedNote } from '@/widgets/follow/refused_note';
import { useFollowToggle } from '@/widgets/follow/use_follow_toggle';
import { STAR, STAR_SELECTED } from '@/pages/football/cards/match_event_card';
import type { PageTeam } from './team_arguments';

const UNTINTED = 0xff1c1c1e;

/** The team page's follow star; a spinner while the club's details load. */
export function TeamFollowStar({
  team,
  following: fromData,
  loading,
  onToggled,
}: {
  team: PageTeam;
  following: boolean;
  loading: boolean;
  onToggled: () => void;
}) {
  const dark = useDarkMode();
  const { following, refused, toggle } = useFollowToggle(team.id, team.name, fromData, (next) => {
    onToggled();
    InsiderService.tagFavouriteTeam(next, team.id, { teamName: team.name });
  });
  const name = team.name || 'team';
  // On the dark theme's blue bar both stars are white; their shapes tell them apart.
  const tint = dark ? AppColors.white : following ? AppColors.accentUnderText : UNTINTED;
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <button
        type="button"
        disabled={loading}
        aria-pressed={loading ? undefined : following}
        aria-label={loading ? 'Loading follow status' : `Follow ${name}`}
        onClick={toggle}
        style={{
          border: 0,
          background: 'none',
          padding: 10,
          cursor: loading ? 'default' : 'pointer',
          display: 'inline-flex',
        }}
      >
        {loading ? (
          <CircularProgressIndicator
            size={20}
            strokeWidth={2}
            color={dark ? AppColors.white : UNTINTED}
          />
        ) : (
          <SvgIcon asset={following ? STAR_SELECTED : STAR} width={20} height={20} tint={tint} />
        )}
      </button>
      {refused !== null && <RefusedNote text={refused} />}
    </span>
  );
}
