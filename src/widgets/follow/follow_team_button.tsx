import { Star } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import {
  FavoriteChooseBloc,
  FavoriteToggleFailed,
  ToggleFavorite,
} from '@/pages/favorites/favorite_choose_bloc';
import { InsiderService } from '@/services/insider_service';
import { AppColors, cssColor } from '@/theme/colors';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { GVText } from '@/utils/widgets/gv_text';

export interface FollowTeamButtonProps {
  teamId: string;
  teamName: string;
  /** Read once, when the button is first built; taps change it from then on. */
  followingAtStart?: boolean;
}

/** The short message under a button whose change the backend refused. */
export function refusedMessage(teamName: string, wanted: boolean): string {
  return `Couldn't ${wanted ? 'follow' : 'unfollow'} ${teamName}. Try again.`;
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
  const bloc = useBloc(FavoriteChooseBloc);
  const [following, setFollowing] = useState(followingAtStart);
  const [refused, setRefused] = useState<string | null>(null);
  const current = useRef(following);
  current.current = following;

  useEffect(() => {
    const subscription = bloc.stream.listen((state) => {
      if (!(state instanceof FavoriteToggleFailed) || state.id !== teamId) return;
      // A later tap already left the refused state; it stands.
      if (current.current !== state.isFavorite) return;
      setFollowing(!state.isFavorite);
      setRefused(refusedMessage(teamName, state.isFavorite));
    });
    return () => subscription.cancel();
  }, [bloc, teamId, teamName]);

  const _toggle = () => {
    if (teamId === '') return;
    const next = !following;
    setFollowing(next);
    setRefused(null);
    InsiderService.tagFavouriteTeam(next, teamId);
    bloc.add(new ToggleFavorite(teamId, next, teamName, 'football'));
  };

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
