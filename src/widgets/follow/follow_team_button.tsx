import { useState } from 'react';
import { InsiderService } from '@/services/insider_service';
import { GVText } from '@/utils/widgets/gv_text';
import { FollowStarIcon } from './follow_star';
import { useFollowToggle } from './use_follow_toggle';
import './follow_team_button.css';

export { refusedMessage } from './use_follow_toggle';

export interface FollowTeamButtonProps {
  teamId: string;
  teamName: string;
  /** Read once, when the button is first built; taps change it from then on. */
  followingAtStart?: boolean;
}

// The label takes the pill's ink, which is the star's.
const LABEL = {
  color: 'inherit',
  fontFamily: 'bebas',
  fontSize: 12,
  fontWeight: 900,
  letterSpacing: 0.8,
} as const;

/**
 * A pill that follows or unfollows a team at once; a change the backend refuses is put back,
 * with a short message.
 */
export function FollowTeamButton({
  teamId,
  teamName,
  followingAtStart = false,
}: FollowTeamButtonProps) {
  const [atStart] = useState(followingAtStart);
  const {
    following,
    refused,
    toggle: _toggle,
  } = useFollowToggle(teamId, teamName, atStart, (next) =>
    InsiderService.tagFavouriteTeam(next, teamId),
  );

  const label = following ? 'FOLLOWING' : `FOLLOW ${teamName.toUpperCase()}`;
  return (
    <div className="gv-follow-team">
      <button
        type="button"
        className="gv-follow-team-button"
        aria-pressed={following}
        onClick={_toggle}
      >
        <FollowStarIcon following={following} tone="pill" size={18} />
        <span className="gv-follow-team-button__label">
          <GVText text={label} style={LABEL} />
        </span>
      </button>
      {refused !== null && (
        <p role="alert" className="gv-follow-team-refused">
          {refused}
        </p>
      )}
    </div>
  );
}
