/*
 * Turns a team or a player of the onboarding into one of the shared pick cards. Neither component
 * holds state: the caller passes in whether the card is selected and hears of taps through onTap,
 * so the marks stay with the picker.
 */
import type {
  BasketballOnboardingPlayer,
  BasketballOnboardingTeam,
} from '@/models/basketball/basketball_onboarding_models';
import { SportId } from '@/models/sports/sport_ids';
import { TeamLogoWidget } from '@/widgets/logos/team_logo_widget';
import { basketballInitialsOf } from '@/widgets/onboarding/basketball_onboarding_logo';
import { PickCard, PlayerPickCard } from '@/widgets/onboarding/pick_card';
import './basketball_onboarding.css';

/**
 * An empty image URL is passed on as null. The logo is hidden from screen readers, so its initials
 * do not mix into the card's accessible name.
 */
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
      <span aria-hidden="true" className="gv-basketball-onboarding-card__logo">
        <TeamLogoWidget
          imageUrl={team.imageUrl === '' ? null : team.imageUrl}
          name={team.name}
          sport={SportId.basketball}
          initials={basketballInitialsOf(team.name)}
          size={64}
          shape="rectangle"
        />
      </span>
      <span className="gv-basketball-onboarding-card__name">{team.name}</span>
    </PickCard>
  );
}

/**
 * Country and flag are passed separately, as a player can have a country label without a flag
 * code.
 */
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
