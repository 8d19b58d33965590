import { SportId } from '@/models/sports/sport_ids';
import { extractLink, idFrom, segmentsOf, slugFrom, sportCodeOf } from './link_grammar';

/**
 * Where a link leads. `sport` is the sport the link names first (null when it names none); a
 * failed lookup falls back to that sport's scores.
 */
export type LinkTarget =
  /** The main tabs, on the Scores tab of `sport` when it is set. */
  | { readonly kind: 'main'; readonly sport: string | null }
  | { readonly kind: 'match'; readonly sport: string | null; readonly id: string }
  /** A team; tennis players are competitors and land here too. */
  | { readonly kind: 'team'; readonly sport: string | null; readonly id: string }
  | { readonly kind: 'player'; readonly sport: string | null; readonly id: string }
  | { readonly kind: 'competition'; readonly sport: string | null; readonly id: string }
  | { readonly kind: 'news'; readonly sport: string | null; readonly slug: string }
  | { readonly kind: 'favourites'; readonly sport: string | null }
  | { readonly kind: 'search'; readonly sport: string | null };

function withId(
  kind: 'match' | 'team' | 'player' | 'competition',
  sport: string | null,
  id: string | null,
): LinkTarget {
  return id === null ? { kind: 'main', sport } : { kind, sport, id };
}

/** The target of a link's path segments (see `segmentsOf`); null when it has none. */
export function linkTargetOfSegments(all: readonly string[]): LinkTarget | null {
  if (all.length === 0) return null;
  const sport = sportCodeOf(all[0]);
  const segments = sport === null ? all : all.slice(1);
  if (segments.length === 0) return { kind: 'main', sport };
  const kind = (segments[0] as string).toLowerCase();
  const rawId = segments.length >= 2 ? segments[1] : undefined;
  switch (kind) {
    case 'match':
      return withId('match', sport, idFrom(rawId, 'sport_event'));
    case 'team':
      return withId('team', sport, idFrom(rawId, 'competitor'));
    case 'player':
      return sport === SportId.tennis
        ? withId('team', sport, idFrom(rawId, 'competitor'))
        : withId('player', sport, idFrom(rawId, 'player'));
    case 'competition':
    case 'league':
    case 'tournament':
      return withId('competition', sport, idFrom(rawId, 'competition'));
    case 'news': {
      const slug = slugFrom(segments.length >= 2 ? segments[segments.length - 1] : undefined);
      // An article link without an article goes to the main tabs as they are.
      return slug === null ? { kind: 'main', sport: null } : { kind: 'news', sport, slug };
    }
    case 'favourites':
    case 'favorites':
      return { kind: 'favourites', sport };
    case 'search':
      return { kind: 'search', sport };
    default:
      return { kind: 'main', sport };
  }
}

/** The target of a link. */
export function linkTargetOf(uri: URL): LinkTarget | null {
  return linkTargetOfSegments(segmentsOf(uri));
}

/** The target of a push payload's link; null when it carries no internal link. */
export function pushTargetOf(payload: Readonly<Record<string, unknown>>): LinkTarget | null {
  const link = extractLink(payload);
  return link === null ? null : linkTargetOf(link);
}
