import type { ReactNode } from 'react';
import { TheSportsDbService } from '@/services/thesportsdb/the_sports_db_service';
import { onReset } from '@/utils/singletons';
import { isAbsolute, isNationalFlag, isTsdb, isUsable } from './image_addresses';
import { LookupTier } from './lookup_tier';
import { computeInitials, InitialsBox } from './initials_box';
import { NetworkImage, type PictureFrame } from './network_image';
import './logos.css';

// Found crests by sport and name, for the life of the process; only found ones are kept.
let resolvedCache = new Map<string, string>();
onReset(() => {
  resolvedCache = new Map();
});

export type LogoShape = 'circle' | 'rectangle';

export interface TeamLogoWidgetProps {
  imageUrl?: string | null;
  name?: string | null;
  sport: string;
  initials?: string | null;
  size: number;
  shape?: LogoShape;
}

/**
 * A team's crest: a flag or artwork address at once, then the artwork lookup, then the
 * backend's own address, then initials.
 */
export function TeamLogoWidget({
  imageUrl,
  name,
  sport,
  initials,
  size,
  shape = 'circle',
}: TeamLogoWidgetProps) {
  const trimmed = (name ?? '').trim();
  // Clipped to its shape and read out by the club's name. A picture is that box itself (a
  // list draws two crests a row); a stand-in is drawn in it.
  const box: PictureFrame = {
    className: `gv-logo-clip gv-logo-clip--${shape === 'circle' ? 'circle' : 'rounded'}`,
    label: trimmed || 'Team',
  };
  const around = (view: ReactNode) => (
    <span
      className={box.className}
      style={{ width: size, height: size }}
      role="img"
      aria-label={box.label}
    >
      {view}
    </span>
  );
  const image = (url: string, tier: string, next: () => ReactNode) => (
    <NetworkImage
      url={url}
      width={size}
      height={size}
      fit="contain"
      fallback={next}
      tier={tier}
      frame={box}
    />
  );
  const tier4 = () =>
    around(
      <InitialsBox
        text={computeInitials(name, initials)}
        size={size}
        fontFamily="nexa_text"
        scale={0.34}
      />,
    );
  const tier3 = () => (isUsable(imageUrl) ? image(imageUrl, 'backend', tier4) : tier4());
  const tier2 = () =>
    trimmed === '' ? (
      tier3()
    ) : (
      <LookupTier
        lookupKey={`${sport}|${trimmed.toLowerCase()}`}
        memo={resolvedCache}
        lookup={() => TheSportsDbService.lookupTeamBadge(trimmed, sport)}
        size={size}
        next={tier3}
        frame={{ around, picture: box }}
      />
    );
  const direct = (isNationalFlag(imageUrl) && isAbsolute(imageUrl)) || isTsdb(imageUrl);
  return direct && imageUrl ? image(imageUrl, 'direct', tier2) : tier2();
}
