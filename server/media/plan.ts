import type { CompetitionInfo, PlayerInfo, TeamInfo } from '../sports/support/types';
import { FAMOUS_CLUB_IDS } from '../sports/world/famous';
import { TENNIS } from '../sports/support/ids';

// Which picture tier each demo team and competition lands in. Some are deliberately missing
// from the artwork service or the operator's store, so that every fallback of the app's logo
// and flag views shows on an ordinary day.

export function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** Lower-case ASCII words joined by "-". */
export function slugOf(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export const ARTWORK_IMAGES = '/thesportsdb/images/media';
export const ARTWORK_FLAGS = '/thesportsdb-flags/32';
export const CDN = '/cdn/gvscore';

export type CrestTier = 'artwork-direct' | 'artwork-search' | 'operator' | 'initials' | 'flag';

/** The flag a national team wears; the home nations fly their own, not the United Kingdom's. */
const HOME_NATIONS: Readonly<Record<string, string>> = {
  ENG: 'gb-eng',
  SCO: 'gb-sct',
  WAL: 'gb-wls',
  NIR: 'gb-nir',
};
/** The code of the flag set a national team's flag goes by ("hr", "gb-sct"); null without one. */
export const flagCodeOf = (team: TeamInfo): string | null =>
  HOME_NATIONS[team.countryCode] ?? team.iso2?.toLowerCase() ?? null;
export const nationalFlag = (team: TeamInfo): string | null => {
  const code = flagCodeOf(team);
  return code ? `${ARTWORK_FLAGS}/${code}.png` : null;
};

/** Where a team's crest is: on the artwork service (given or found), the operator's store, or nowhere. */
export function teamCrestTier(team: TeamInfo): CrestTier {
  // A side still to be decided has no crest of its own.
  if (team.virtual) return 'initials';
  if (team.national) return 'flag';
  // The artwork service knows every famous club.
  if (FAMOUS_CLUB_IDS.has(team.id)) return 'artwork-direct';
  const bucket = hashOf(team.id) % 10;
  if (bucket === 0) return 'artwork-direct';
  if (bucket === 1 || bucket === 2) return 'operator';
  if (bucket === 3) return 'initials';
  return 'artwork-search';
}

export const teamArtworkBadge = (team: TeamInfo) =>
  `${ARTWORK_IMAGES}/team/badge/${slugOf(team.name)}.png`;
export const operatorTeamCrest = (team: TeamInfo) =>
  `${CDN}/teams/${encodeURIComponent(team.id)}.png`;

/** The crest address the backend gives for a team. */
export function teamImagePath(team: TeamInfo): string | null {
  // A tennis player is a competitor with a face: a photo, or the placeholder without one.
  if (team.sportId === TENNIS && !team.virtual) {
    return playerHasPhoto(team)
      ? `${CDN}/players/${encodeURIComponent(team.id)}.png`
      : `${CDN}/placeholders/player.png`;
  }
  switch (teamCrestTier(team)) {
    case 'artwork-direct':
      return teamArtworkBadge(team);
    case 'flag':
      return nationalFlag(team);
    case 'initials':
      return !team.virtual && hashOf(team.name) % 2 === 0 ? `${CDN}/placeholders/team.png` : null;
    default:
      return operatorTeamCrest(team);
  }
}

export interface CompetitionPictures {
  /** The backend's badge address. */
  image: string | null;
  /** The category's picture. */
  categoryImage: string | null;
  /** The artwork service's league catalogue lists it under this name. */
  catalogueName: string | null;
}

/** The artwork catalogue's names of competitions, by name and country (its category's code). */
const CATALOGUE_NAMES: Readonly<Record<string, string>> = {
  'Premier League|ENG': 'English Premier League',
  'Serie A|ITA': 'Italian Serie A',
  'Bundesliga|DEU': 'German Bundesliga',
  'Ligue 1|FRA': 'French Ligue 1',
  'Championship|ENG': 'English League Championship',
  'FA Cup|ENG': 'English FA Cup',
  'Copa del Rey|ESP': 'Spanish Copa del Rey',
  'LaLiga|ESP': 'Spanish La Liga',
  // The artwork catalogue keeps the tour event under the provider's own name.
  'ATP Brisbane, Australia Men Singles|': 'ATP Brisbane, Australia Men Singles',
};

/** A competition's key among the pictures: its name and its country, so that a name alone never matches another country's. */
const pictureKey = (competition: CompetitionInfo) =>
  `${competition.name}|${competition.category.countryCode ?? ''}`;

export const operatorCompetitionBadge = (competition: CompetitionInfo) =>
  `${CDN}/competitions/${encodeURIComponent(competition.id)}.png`;
export const leagueArtworkBadge = (name: string) =>
  `${ARTWORK_IMAGES}/league/badge/${slugOf(name)}.png`;
const cdnFlag = (iso2: string | null) => (iso2 ? `${CDN}/flags/${iso2.toLowerCase()}.png` : null);

/** The pictures of a competition; the name decides which tier shows it. */
export function competitionPictures(competition: CompetitionInfo): CompetitionPictures {
  const catalogueName = CATALOGUE_NAMES[pictureKey(competition)] ?? null;
  switch (pictureKey(competition)) {
    case 'Premier League|ENG':
      // Delivered on the artwork host, shown at once.
      return {
        image: leagueArtworkBadge(catalogueName!),
        categoryImage: cdnFlag(competition.category.iso2),
        catalogueName,
      };
    case 'Eredivisie|NLD':
      // A placeholder badge: the category's flag shows instead.
      return {
        image: `${CDN}/placeholders/competition.png`,
        categoryImage: cdnFlag(competition.category.iso2),
        catalogueName,
      };
    case 'Liga Portugal|PRT':
    case 'Süper Lig|TUR':
      // Nothing at all: the flag of the category's country code is drawn.
      return { image: null, categoryImage: null, catalogueName };
    default:
      return {
        image: operatorCompetitionBadge(competition),
        categoryImage: cdnFlag(competition.category.iso2),
        catalogueName,
      };
  }
}

/** Players with a cut-out on the artwork service. */
export const playerHasCutout = (player: PlayerInfo) => hashOf(player.id) % 3 !== 0;
export const playerCutout = (player: PlayerInfo) =>
  `${ARTWORK_IMAGES}/player/cutout/${slugOf(player.name)}.png`;
/** Players (tennis players too) with a photo on the operator's CDN. */
export const playerHasPhoto = (player: PlayerInfo | TeamInfo) => hashOf(player.id) % 4 !== 0;
