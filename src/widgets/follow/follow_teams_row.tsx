import { FollowTeamButton } from './follow_team_button';

export interface FollowTeamsRowProps {
  homeTeamId: string;
  homeTeamName: string;
  awayTeamId: string;
  awayTeamName: string;
  homeFollowing?: boolean;
  awayFollowing?: boolean;
}

/** The follow buttons of a match's two teams, side by side; a side without an id has none. */
export function FollowTeamsRow({
  homeTeamId,
  homeTeamName,
  awayTeamId,
  awayTeamName,
  homeFollowing = false,
  awayFollowing = false,
}: FollowTeamsRowProps) {
  if (homeTeamId === '' && awayTeamId === '') return null;
  return (
    <div style={{ display: 'flex', gap: 10, width: '100%' }}>
      {homeTeamId !== '' && (
        <div style={{ flex: 1, minWidth: 0 }}>
          <FollowTeamButton
            teamId={homeTeamId}
            teamName={homeTeamName}
            followingAtStart={homeFollowing}
          />
        </div>
      )}
      {awayTeamId !== '' && (
        <div style={{ flex: 1, minWidth: 0 }}>
          <FollowTeamButton
            teamId={awayTeamId}
            teamName={awayTeamName}
            followingAtStart={awayFollowing}
          />
        </div>
      )}
    </div>
  );
}
