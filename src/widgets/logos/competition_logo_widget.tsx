import { useId, type ReactNode } from 'react';
import { TheSportsDbService } from '@/services/thesportsdb/the_sports_db_service';
import { onReset } from '@/utils/singletons';
import { CountryFlagWidget } from './country_flag_widget';
import { isAbsolute, isTsdb, isUsable } from './image_addresses';
import { LookupTier } from './lookup_tier';
import { GreyTile } from './initials_box';
import { NetworkImage, warmPicture, type PictureFrame } from './network_image';
import { SportIcon, sportIconKind } from './sport_icons';
import './logos.css';

// Found badges by sport, competition id and name, for the life of the process.
let resolvedCache = new Map<string, string>();
onReset(() => {
  resolvedCache = new Map();
});

const DARK_BLUE = '#273579';

export interface CompetitionLogoWidgetProps {
  imageUrl?: string | null;
  name?: string | null;
  competitionId?: string | null;
  sport?: string | null;
  categoryImageUrl?: string | null;
  countryCode?: string | null;
  countryName?: string | null;
  size: number;
}

function isTennis(sport: string | null | undefined): boolean {
  const text = (sport ?? '').toLowerCase();
  return text.includes('sport:5') || text.includes('tennis');
}

/** Paints every visible pixel of its content dark blue (source-in). */
function DarkBlueSilhouette({ children }: { children: ReactNode }) {
  const id = `gv-silhouette-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <span className="gv-logo-silhouette" style={{ filter: `url(#${id})` }} data-tint="dark-blue">
      <svg width={0} height={0} className="gv-logo-silhouette__defs" aria-hidden="true">
        <filter id={id} colorInterpolationFilters="sRGB">
          <feFlood floodColor={DARK_BLUE} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      {children}
    </span>
  );
}

function SportIconBox({ sport, size }: { sport?: string | null; size: number }) {
  const kind = sportIconKind(sport);
  return (
    <GreyTile tier={`sport-${kind}`} size={size}>
      <SportIcon kind={kind} size={size / 2} color={DARK_BLUE} />
    </GreyTile>
  );
}

/** The artwork lookup's memo key of a competition, its name already trimmed. */
function lookupKeyOf(
  sport: string | null | undefined,
  competitionId: string | null | undefined,
  name: string,
) {
  return `${sport ?? ''}|${competitionId ?? ''}|${name.toLowerCase()}`;
}

/**
 * A competition's badge: an artwork address, the artwork lookup, the backend's badge, the
 * category's picture, then the country's flag or the sport's icon.
 */
export function CompetitionLogoWidget(props: CompetitionLogoWidgetProps) {
  const { imageUrl, name, competitionId, sport, categoryImageUrl, countryCode, countryName, size } =
    props;
  const tennis = isTennis(sport);
  const trimmed = (name ?? '').trim();
  // Clipped, rounded and read out by the competition's name. A picture is that box itself (a
  // list draws a badge on every competition's header); a stand-in, or a tennis badge under its
  // tint, is drawn in it.
  const box: PictureFrame = {
    className: 'gv-logo-clip gv-logo-clip--rounded',
    label: trimmed || 'Competition',
  };
  const around = (view: ReactNode) => (
    <span
      role="img"
      aria-label={box.label}
      className={box.className}
      style={{ width: size, height: size }}
    >
      {view}
    </span>
  );
  const tint = (view: ReactNode) =>
    tennis ? <DarkBlueSilhouette>{view}</DarkBlueSilhouette> : view;
  const image = (url: string, tier: string, next: () => ReactNode) => (
    <NetworkImage
      url={url}
      width={size}
      height={size}
      fit="contain"
      fallback={next}
      tier={tier}
      frame={tennis ? undefined : box}
    />
  );

  // A stand-in is drawn in the box; a tennis badge's box is around all of its tiers.
  const standIn = (view: ReactNode) => (tennis ? view : around(view));
  const tier5 = () =>
    standIn(
      !countryCode && !countryName ? (
        <SportIconBox sport={sport} size={size} />
      ) : (
        <CountryFlagWidget
          countryCode={countryCode}
          countryName={countryName}
          width={size}
          height={size}
          borderRadius={6}
        />
      ),
    );
  const tier4 = () =>
    isUsable(categoryImageUrl) ? image(categoryImageUrl, 'category', tier5) : tier5();
  const tier3 = () => (isUsable(imageUrl) ? image(imageUrl, 'backend', tier4) : tier4());
  const tier2 = () =>
    trimmed === '' ? (
      tier3()
    ) : (
      <LookupTier
        lookupKey={lookupKeyOf(sport, competitionId, trimmed)}
        memo={resolvedCache}
        lookup={() => TheSportsDbService.lookupCompetitionBadge(trimmed, competitionId, sport)}
        size={size}
        next={tier3}
        wrap={tint}
        frame={tennis ? undefined : { around, picture: box }}
      />
    );
  const content = isTsdb(imageUrl) ? tint(image(imageUrl, 'direct', tier2)) : tier2();
  // A tennis badge keeps its box: its tint is drawn by an element of its own inside it.
  return tennis ? around(content) : content;
}

/**
 * Asks for a competition's badge ahead of its view, tier by tier as the view would draw them
 * (its address, the artwork lookup, the backend's badge, the category's picture), until one
 * loads: the view, built later, then draws that tier at once and asks for nothing that failed.
 */
export async function warmCompetitionLogo(
  props: Omit<CompetitionLogoWidgetProps, 'size'>,
): Promise<void> {
  const { imageUrl, name, competitionId, sport, categoryImageUrl } = props;
  const trimmed = (name ?? '').trim();
  if (isTsdb(imageUrl) && (await warmPicture(imageUrl))) return;
  if (trimmed !== '') {
    const key = lookupKeyOf(sport, competitionId, trimmed);
    let found = resolvedCache.get(key) ?? null;
    if (found === null) {
      found = await TheSportsDbService.lookupCompetitionBadge(trimmed, competitionId, sport);
      if (found) resolvedCache.set(key, found);
    }
    if (found && isAbsolute(found) && (await warmPicture(found))) return;
  }
  if (isUsable(imageUrl) && (await warmPicture(imageUrl))) return;
  if (isUsable(categoryImageUrl)) await warmPicture(categoryImageUrl);
}
