import { useEffect, useRef, type ReactNode } from 'react';
import { TheSportsDbService } from '@/services/thesportsdb/the_sports_db_service';
import { encodePathSegment } from '@/utils/extension/path_segment';
import { onReset } from '@/utils/singletons';
import { cdnAddress, isAbsolute } from '@/widgets/logos/image_addresses';
import { NetworkImage, PlaceholderBox } from '@/widgets/logos/network_image';
import { computeInitials, InitialsBox } from '@/widgets/logos/initials_box';
import { useArtworkLookup } from '@/widgets/logos/use_artwork_lookup';
import './player_photo_widget.css';

// Found photos by sport and name, for the life of the process; only found ones are kept.
let _resolvedCache = new Map<string, string>();
onReset(() => {
  _resolvedCache = new Map();
});

export type PhotoShape = 'circle' | 'rectangle';

export interface PlayerPhotoWidgetProps {
  /** A sport code or word, for the artwork lookup. */
  sport?: string | null;
  /** The photo address from the backend. */
  imageUrl?: string | null;
  /** The player's (or tennis competitor's) full id. */
  playerId?: string | null;
  name?: string | null;
  /** Shown instead of the initials computed from the name. */
  initials?: string | null;
  size: number;
  shape?: PhotoShape;
}

/** The CDN picture of a player, named by the id as one path segment. */
export function playerCdnAddress(playerId: string): string {
  return cdnAddress(`/gvscore/players/${encodePathSegment(playerId)}.png`);
}

interface LookupProps {
  lookupKey: string;
  name: string;
  sport: string | null;
  size: number;
  hold: (url: string) => void;
  photo: (url: string, next: () => ReactNode) => ReactNode;
  next: () => ReactNode;
}

/** The artwork lookup by name: grey while pending, then the found photo or the next tier. */
function PhotoLookupTier({ lookupKey, name, sport, size, hold, photo, next }: LookupProps) {
  const answer = useArtworkLookup(
    lookupKey,
    _resolvedCache,
    (key, found) => {
      if (found) _resolvedCache.set(key, found);
    },
    () => TheSportsDbService.lookupPlayerPhoto(name, sport),
  );
  const found = answer.state === 'found' && isAbsolute(answer.url) ? answer.url : null;
  useEffect(() => {
    if (found) hold(found);
  }, [found, hold]);
  if (answer.state === 'pending') return <PlaceholderBox width={size} height={size} />;
  return <>{found ? photo(found, next) : next()}</>;
}

/**
 * A player's headshot: the backend's address, else a photo found by name on the artwork
 * service, else the CDN picture of the id, else the initials.
 */
export function PlayerPhotoWidget({
  sport,
  imageUrl,
  playerId,
  name,
  initials,
  size,
  shape = 'circle',
}: PlayerPhotoWidgetProps) {
  // Once found by name, a photo stays with this view, whatever it is rebuilt with.
  const held = useRef<string | null>(null);
  const hold = useRef((url: string) => {
    held.current = url;
  }).current;

  const photo = (url: string, tier: string, next: () => ReactNode) => (
    <NetworkImage url={url} width={size} height={size} fit="cover" fallback={next} tier={tier} />
  );
  const tier4 = () => (
    <InitialsBox
      text={computeInitials(name, initials)}
      size={size}
      fontFamily="bebas"
      scale={0.32}
    />
  );
  const tier3 = () => (playerId ? photo(playerCdnAddress(playerId), 'cdn', tier4) : tier4());
  const tier2 = () => {
    if (!name) return tier3();
    if (held.current) return photo(held.current, 'lookup', tier3);
    return (
      <PhotoLookupTier
        lookupKey={`${sport ?? ''}|${name.trim().toLowerCase()}`}
        name={name}
        sport={sport ?? null}
        size={size}
        hold={hold}
        photo={(url, next) => photo(url, 'lookup', next)}
        next={tier3}
      />
    );
  };
  // Only an http(s) address reaches the image element.
  const fromBackend = isAbsolute(imageUrl) && !imageUrl.includes('/placeholders/');
  const content = fromBackend ? photo(imageUrl, 'backend', tier2) : tier2();

  return (
    <span
      className={`gv-photo-clip gv-photo-clip--${shape === 'circle' ? 'circle' : 'rectangle'}`}
      style={{ width: size, height: size }}
      role="img"
      aria-label={name?.trim() || 'Player'}
      data-shape={shape}
    >
      {content}
    </span>
  );
}
