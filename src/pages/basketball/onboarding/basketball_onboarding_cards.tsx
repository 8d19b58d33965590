import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import type {
  BasketballOnboardingPlayer,
  BasketballOnboardingTeam,
} from '@/models/basketball/basketball_onboarding_models';
import { SportId } from '@/models/sports/sport_ids';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { TeamLogoWidget } from '@/widgets/logos/team_logo_widget';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import { basketballInitialsOf } from '@/widgets/onboarding/basketball_onboarding_logo';

const DARK_BLUE = cssColor(AppColors.darkBlue);

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** A selectable card: accent-tinted with a dark-blue border when picked. */
function PickCard({
  selected,
  onTap,
  layout,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  layout: 'column' | 'row';
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: layout,
        alignItems: 'center',
        justifyContent: layout === 'column' ? 'center' : 'flex-start',
        gap: layout === 'column' ? 8 : 12,
        padding: 12,
        boxSizing: 'border-box',
        borderRadius: 14,
        textAlign: layout === 'column' ? 'center' : 'left',
        color: DARK_BLUE,
        background: selected ? cssColor(withAlpha(AppColors.accent, 38)) : '#ffffff',
        border: selected
          ? `2px solid ${DARK_BLUE}`
          : `2px solid ${cssColor(withAlpha(AppColors.accent, 77))}`,
      }}
    >
      {children}
    </button>
  );
}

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
  const country = player.countryLabel;
  const flag = player.flagCode;
  return (
    <PickCard selected={selected} onTap={onTap} layout="row">
      <span aria-hidden="true" style={{ display: 'flex' }}>
        <PlayerPhotoWidget
          sport={SportId.basketball}
          imageUrl={player.imageUrl}
          playerId={player.id}
          name={player.name}
          size={60}
        />
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...twoLines, fontSize: 15, fontWeight: 700 }}>{player.name}</span>
        {country !== null && (
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4 }}>
            {flag !== null && (
              <span data-flag={flag} style={{ display: 'flex' }}>
                <CountryFlagWidget countryCode={flag} width={20} height={14} borderRadius={2} />
              </span>
            )}
            <span
              style={{
                fontSize: 13,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {country}
            </span>
          </span>
        )}
      </span>
      <span
        aria-hidden="true"
        style={{
          width: 26,
          height: 26,
          flex: 'none',
          borderRadius: 13,
          display: 'grid',
          placeItems: 'center',
          border: `2px solid ${DARK_BLUE}`,
          background: selected ? DARK_BLUE : 'transparent',
          color: '#ffffff',
        }}
      >
        {selected && <Check size={16} />}
      </span>
    </PickCard>
  );
}
