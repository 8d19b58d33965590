import { InsiderService } from '@/services/insider_service';
import { FollowStar } from '@/widgets/follow/follow_star';
import { useFollowToggle } from '@/widgets/follow/use_follow_toggle';
import type { PageTeam } from './team_arguments';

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
  const follow = useFollowToggle(team.id, team.name, fromData, (next) => {
    onToggled();
    InsiderService.tagFavouriteTeam(next, team.id, { teamName: team.name });
  });
  // On the dark theme's blue bar both stars are white; their shapes tell them apart.
  return (
    <FollowStar
      follow={follow}
      label={`Follow ${team.name || 'team'}`}
      box={40}
      padding={10}
      tone="team-bar"
      busy={loading ? { label: 'Loading follow status' } : undefined}
    />
  );
}
