import type {
  BasketballOnboardingPlayer,
  BasketballOnboardingTeam,
} from '@/models/basketball/basketball_onboarding_models';
import { SportId } from '@/models/sports/sport_ids';
import { TeamLogoWidget } from '@/widgets/logos/team_logo_widget';
import { basketballInitialsOf } from '@/widgets/onboarding/basketball_onboarding_logo';
import { PickCard, PlayerPickCard, twoLines } from '@/widgets/onboarding/pick_card';

export function TeamGridCard({
  team,
  selected,
  onTap,
}: {
  team: BasketballOnboardingTeam;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <PickCard selected={selected} onTap={onTap} layout="column">
      <span aria-hidden="true" style={{ display: 'flex' }}>
        <TeamLogoWidget
          imageUrl={team.imageUrl === '' ? null : team.imageUrl}
          name={team.name}
          sport={SportId.basketball}
          initials={basketballInitialsOf(team.name)}
          size={64}
          shape="rectangle"
        />
      </span>
      <span style={{ ...twoLines, fontSize: 14, fontWeight: 700 }}>{team.name}</span>
    </PickCard>
  );
}

export function PlayerCard({
  player,
  selected,
  onTap,
}: {
  player: BasketballOnboardingPlayer;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <PlayerPickCard
      sport={SportId.basketball}
      playerId={player.id}
      name={player.name}
      imageUrl={player.imageUrl}
      country={player.countryLabel}
      flagCode={player.flagCode}
      selected={selected}
      onTap={onTap}
    />
  );
}
