import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import './pick_card.css';

/** Two lines at most, with an ellipsis (the class `gv-pick-two-lines` draws the same). */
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
      className={`gv-pick-card gv-pick-card--${layout}${selected ? ' gv-pick-card--selected' : ''}`}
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
      <span aria-hidden="true" className="gv-pick-card__photo">
        <PlayerPhotoWidget
          sport={sport}
          imageUrl={imageUrl}
          playerId={playerId}
          name={name}
          size={60}
        />
      </span>
      <span className="gv-pick-card__body">
        <span className="gv-pick-two-lines gv-pick-card__name">{name}</span>
        {country !== null && (
          <span className="gv-pick-card__country">
            {flagCode !== null && (
              <span data-flag={flagCode} className="gv-pick-card__flag">
                <CountryFlagWidget countryCode={flagCode} width={20} height={14} borderRadius={2} />
              </span>
            )}
            <span className="gv-pick-card__country-name">{country}</span>
            {badge}
          </span>
        )}
      </span>
      <span
        aria-hidden="true"
        className={`gv-pick-card__check${selected ? ' gv-pick-card__check--on' : ''}`}
      >
        {selected && <Check size={16} />}
      </span>
    </PickCard>
  );
}
