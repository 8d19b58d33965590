import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';

const DARK_BLUE = cssColor(AppColors.darkBlue);

export const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** A selectable card: accent-tinted with a dark-blue border when picked. */
export function PickCard({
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

/** A player to pick: photo, name, flag and country, an optional badge, and a check circle. */
export function PlayerPickCard({
  sport,
  playerId,
  name,
  imageUrl,
  country,
  flagCode,
  badge,
  selected,
  onTap,
}: {
  sport: string;
  playerId: string;
  name: string;
  imageUrl: string | null;
  country: string | null;
  flagCode: string | null;
  /** Shown after the country, such as a ranking. */
  badge?: ReactNode;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <PickCard selected={selected} onTap={onTap} layout="row">
      <span aria-hidden="true" style={{ display: 'flex' }}>
        <PlayerPhotoWidget
          sport={sport}
          imageUrl={imageUrl}
          playerId={playerId}
          name={name}
          size={60}
        />
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...twoLines, fontSize: 15, fontWeight: 700 }}>{name}</span>
        {country !== null && (
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4 }}>
            {flagCode !== null && (
              <span data-flag={flagCode} style={{ display: 'flex' }}>
                <CountryFlagWidget countryCode={flagCode} width={20} height={14} borderRadius={2} />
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
            {badge}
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
