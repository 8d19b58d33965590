import { useEffect, useState } from 'react';
import type { Player } from '@/models/football/lineup_player';
import { LineupResponse } from '@/models/football/lineup_response';
import type { MatchEvent } from '@/models/football/match_event';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { FollowTeamButton } from '@/widgets/follow/follow_team_button';
import { FollowTeamsRow } from '@/widgets/follow/follow_teams_row';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import { PlayerProfileBanner } from '@/widgets/photos/player_profile_banner';
import type { GallerySection } from '../gallery_section';
import { Example, Row } from './frame';

/** The players of a match's line-ups; none before they are published. */
function useLineupPlayers(match: MatchEvent | null): Player[] {
  const [players, setPlayers] = useState<Player[]>([]);
  const id = match?.sport_event_id ?? '';
  useEffect(() => {
    if (id === '') return;
    let shown = true;
    ApiServiceManager.request(ApiEndpoints.lineups(id), Method.get).then(
      (response) => {
        const lineups = LineupResponse.fromJson(response.data).lineups ?? [];
        if (shown) setPlayers(lineups.flatMap((team) => team.players ?? []).slice(0, 12));
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [id]);
  return players;
}

function PlayerPhotos({ match }: { match: MatchEvent | null }) {
  const players = useLineupPlayers(match);
  return (
    <>
      <Row>
        {players.map((player) => (
          <Example key={player.playerId} label={player.name ?? ''}>
            <PlayerPhotoWidget
              name={player.name}
              playerId={player.playerId}
              imageUrl={player.playerImgPath}
              sport="sr:sport:1"
              size={44}
            />
          </Example>
        ))}
        <Example label="placeholder, unknown name, id">
          <PlayerPhotoWidget
            imageUrl="https://img.example/placeholders/player.png"
            name="Nobody Known"
            playerId={players[0]?.playerId ?? 'sr:player:1'}
            size={44}
            shape="rectangle"
          />
        </Example>
        <Example label="nothing">
          <PlayerPhotoWidget size={44} />
        </Example>
        <Example label="given initials">
          <PlayerPhotoWidget name="Someone Unknown" initials="gk" size={44} />
        </Example>
      </Row>
      <div style={{ marginTop: 12 }}>
        <PlayerProfileBanner
          name="Novak Djokovic"
          details={
            <span style={{ color: '#ffffff', fontSize: 12 }}>Serbia · Rank 4 · Right-handed</span>
          }
        />
      </div>
    </>
  );
}

export const playerPhotosSection: GallerySection = {
  id: 'player-photos',
  title: 'Player photos and profile banner',
  render: (day) => <PlayerPhotos match={day.liveMatch} />,
};

export const followSection: GallerySection = {
  id: 'follow',
  title: 'Follow buttons',
  render: (day) => {
    const [home, away] = day.teams;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <FollowTeamsRow
          homeTeamId={home?.competitor_id ?? ''}
          homeTeamName={home?.name ?? ''}
          awayTeamId={away?.competitor_id ?? ''}
          awayTeamName={away?.name ?? ''}
          homeFollowing={home?.favorited === true}
          awayFollowing={away?.favorited === true}
        />
        <FollowTeamsRow homeTeamId="" homeTeamName="" awayTeamId="" awayTeamName="" />
        <Example label="no team id">
          <FollowTeamButton teamId="" teamName="Unknown Side" />
        </Example>
      </div>
    );
  },
};
