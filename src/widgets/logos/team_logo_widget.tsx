import type { CSSProperties, ReactNode } from 'react';
import { TheSportsDbService } from '@/services/thesportsdb/the_sports_db_service';
import { onReset } from '@/utils/singletons';
import { GVText } from '@/utils/widgets/gv_text';
import { isAbsolute, isNationalFlag, isTsdb, isUsable } from './image_addresses';
import { LookupTier } from './lookup_tier';
import { NetworkImage, PLACEHOLDER_GREY } from './network_image';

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

/** The given initials, else the first letters of the first two words, else the first two. */
export function computeInitials(name: string | null | undefined, initials?: string | null): string {
  if (initials) return initials.toUpperCase();
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return '?';
  const words = trimmed.split(/\s+/).filter((word) => word !== '');
  if (words.length < 2) return [...trimmed].slice(0, 2).join('').toUpperCase();
  return `${[...words[0]!][0]}${[...words[1]!][0]}`.toUpperCase();
}

function InitialsBox({ text, size }: { text: string; size: number }) {
  return (
    <span
      data-tier="initials"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        background: PLACEHOLDER_GREY,
      }}
    >
      <GVText
        text={text}
        style={{
          color: 0xff273579,
          fontFamily: 'nexa_text',
          fontWeight: 900,
          fontSize: size * 0.34,
        }}
      />
    </span>
  );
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
  const image = (url: string, tier: string, next: () => ReactNode) => (
    <NetworkImage url={url} width={size} height={size} fit="contain" fallback={next} tier={tier} />
  );
  const tier4 = () => <InitialsBox text={computeInitials(name, initials)} size={size} />;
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
      />
    );
  const direct = (isNationalFlag(imageUrl) && isAbsolute(imageUrl)) || isTsdb(imageUrl);
  const content = direct && imageUrl ? image(imageUrl, 'direct', tier2) : tier2();

  const clip: CSSProperties = {
    display: 'block',
    width: size,
    height: size,
    flex: 'none',
    overflow: 'hidden',
    borderRadius: shape === 'circle' ? '50%' : 6,
  };
  return (
    <span style={clip} role="img" aria-label={trimmed || 'Team'}>
      {content}
    </span>
  );
}
