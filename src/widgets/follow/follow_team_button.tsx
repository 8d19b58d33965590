import { Star } from 'lucide-react';
import { useState } from 'react';
import { InsiderService } from '@/services/insider_service';
import { AppColors, cssColor } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { useFollowToggle } from './use_follow_toggle';

export { refusedMessage } from './use_follow_toggle';

export interface FollowTeamButtonProps {
  teamId: string;
  teamName: string;
  /** Read once, when the button is first built; taps change it from then on. */
  followingAtStart?: boolean;
}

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

  // The filled pill's label and the outline pill's fill are chosen to read at 4.5:1 or more.
  const strong = cssColor(AppColors.accentUnderText);
  const ink = following ? cssColor(AppColors.white) : strong;
  const label = following ? 'FOLLOWING' : `FOLLOW ${teamName.toUpperCase()}`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0 }}>
      <button
        type="button"
        className="gv-follow-team-button"
        aria-pressed={following}
        onClick={_toggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          minWidth: 0,
          padding: '8px 14px',
          borderRadius: 20,
          border: `1.2px solid ${strong}`,
          background: following ? strong : cssColor(AppColors.white),
          cursor: 'pointer',
        }}
      >
        <Star
          aria-hidden
          size={18}
          color={ink}
          fill={following ? ink : 'none'}
          style={{ flex: 'none' }}
        />
        <span style={{ minWidth: 0 }}>
          <GVText
            text={label}
            style={{
              color: ink,
              fontFamily: 'bebas',
              fontSize: 12,
              fontWeight: 900,
              letterSpacing: 0.8,
            }}
          />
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
