import { FOOTBALL, BASKETBALL, TENNIS, type SportCode } from '../sports/support/ids';
import type { CompetitionInfo, PlayerInfo, TeamInfo } from '../sports/support/types';
import type { SportsWorld } from '../sports/world/world';
import { FLAG_COUNTRIES } from './flags';
import {
  ARTWORK_FLAGS,
  ARTWORK_IMAGES,
  competitionPictures,
  flagCodeOf,
  leagueArtworkBadge,
  playerCutout,
  playerHasCutout,
  teamArtworkBadge,
  teamCrestTier,
} from './plan';

// The artwork service as this closed demo knows it: it answers the app's four requests from
// the demo data. It checks its API key like the real service, in the path (version 1) and the
// "X-API-KEY" header (both versions).

const SPORT_NAMES: Record<SportCode, string> = {
  [FOOTBALL]: 'Soccer',
  [BASKETBALL]: 'Basketball',
  [TENNIS]: 'Tennis',
};

/** Badges the built-in tables of the app point at, drawn like any league badge. */
export const BUILT_IN_BADGES = [
  'fifa-world-cup',
  'uefa-champions-league',
  'uefa-europa-league',
  'nba',
  'euroleague',
  'atp-tour',
  'wta-tour',
  'russian-premier-league',
  'copa-sudamericana',
  'saudi-pro-league',
  'eredivisie-women',
  'greek-super-league',
  'copa-libertadores',
  'brazil-serie-b',
  'argentina-primera-nacional',
  'super-lig-women',
  'kings-cup',
];

export interface ArtworkRequest {
  /** The path on the artwork host, API key included where version 1 wants it. */
  path: string;
  query: Record<string, string>;
  apiKey: string | undefined;
}

export interface ArtworkAnswer {
  status: number;
  body: unknown;
}

type Picture = {
  kind: 'team' | 'league' | 'player';
  name: string;
  /** A tennis tour's badge: a logo on a clear ground rather than a filled square. */
  tennis?: boolean;
};

const TENNIS_TOUR_BADGES = new Set(['atp-tour', 'wta-tour']);

export class ArtworkStandIn {
  private readonly pictures = new Map<string, Picture>();
  private readonly teamsByName = new Map<string, TeamInfo>();
  private readonly playersByName = new Map<string, PlayerInfo>();

  constructor(
    private readonly world: SportsWorld,
    private readonly apiKey: string,
  ) {
    for (const team of world.allTeams()) {
      const tier = teamCrestTier(team);
      if (tier === 'artwork-direct' || tier === 'artwork-search') {
        this.teamsByName.set(team.name.toLowerCase(), team);
        this.pictures.set(teamArtworkBadge(team), { kind: 'team', name: team.name });
      }
    }
    for (const player of world.allPlayers()) {
      this.playersByName.set(player.name.toLowerCase(), player);
      if (playerHasCutout(player))
        this.pictures.set(playerCutout(player), { kind: 'player', name: player.name });
    }
    for (const { competition, name } of catalogued(world.allCompetitions())) {
      this.pictures.set(leagueArtworkBadge(name), {
        kind: 'league',
        name,
        tennis: competition.sportId === TENNIS,
      });
    }
    for (const slug of BUILT_IN_BADGES) {
      this.pictures.set(`${ARTWORK_IMAGES}/league/badge/${slug}.png`, {
        kind: 'league',
        name: slug.replace(/-/g, ' '),
        tennis: TENNIS_TOUR_BADGES.has(slug),
      });
    }
  }

  /** The picture at a path of the artwork image host, or none. */
  picture(path: string): Picture | undefined {
    return this.pictures.get(path);
  }

  answer(request: ArtworkRequest, origin: string): ArtworkAnswer {
    if (request.apiKey !== this.apiKey)
      return { status: 401, body: { message: 'Invalid API key' } };
    const v1 = `/api/v1/json/${this.apiKey}`;
    const absolute = (path: string) => `${origin}${path}`;
    if (request.path === `${v1}/search_all_leagues.php`) {
      return { status: 200, body: { countries: this.leagues(request.query.s ?? '', absolute) } };
    }
    if (request.path === `${v1}/all_countries.php`) {
      return { status: 200, body: { countries: this.countries(absolute) } };
    }
    const team = /^\/api\/v2\/json\/search\/team\/([^/]+)$/.exec(request.path);
    if (team)
      return { status: 200, body: { search: this.searchTeam(searchName(team[1]!), absolute) } };
    const player = /^\/api\/v2\/json\/search\/player\/([^/]+)$/.exec(request.path);
    if (player)
      return { status: 200, body: { search: this.searchPlayer(searchName(player[1]!), absolute) } };
    return { status: 404, body: { message: 'Not found' } };
  }

  private leagues(sportName: string, absolute: (path: string) => string) {
    const list: Record<string, string | null>[] = [];
    for (const { competition, name } of catalogued(this.world.allCompetitions())) {
      if (SPORT_NAMES[competition.sportId] !== sportName) continue;
      list.push(leagueRecord(name, sportName, absolute(leagueArtworkBadge(name))));
    }
    if (sportName === 'Soccer') list.push(leagueRecord('English League Two', sportName, null));
    return list;
  }

  /** Every flag under its English name, and under the names the world gives its countries. */
  private countries(absolute: (path: string) => string) {
    const flags = new Map<string, string>();
    for (const { name, code } of FLAG_COUNTRIES) flags.set(name, code);
    for (const team of this.world.allTeams()) {
      const code = team.national ? flagCodeOf(team) : null;
      if (code && !flags.has(team.name)) flags.set(team.name, code);
    }
    for (const { category } of this.world.allCompetitions()) {
      const code = category.iso2?.toLowerCase();
      if (code && !flags.has(category.name)) flags.set(category.name, code);
    }
    return [...flags].map(([name, code]) => ({
      name_en: name,
      flag_url_32: absolute(`${ARTWORK_FLAGS}/${code}.png`),
    }));
  }

  private searchTeam(name: string, absolute: (path: string) => string) {
    const team = this.teamsByName.get(name.toLowerCase());
    if (!team) return null;
    return [
      {
        idTeam: String(hashId(team.id)),
        strTeam: team.name,
        strSport: SPORT_NAMES[team.sportId],
        strCountry: team.country,
        strBadge: absolute(teamArtworkBadge(team)),
      },
    ];
  }

  private searchPlayer(name: string, absolute: (path: string) => string) {
    const player = this.playersByName.get(name.toLowerCase());
    if (!player) return null;
    const cutout = playerHasCutout(player) ? absolute(playerCutout(player)) : null;
    return [
      {
        idPlayer: String(hashId(player.id)),
        strPlayer: player.name,
        strSport: SPORT_NAMES[player.sportId],
        strCutout: cutout,
        strThumb: null,
        strRender: null,
      },
    ];
  }
}

function leagueRecord(name: string, sport: string, badge: string | null) {
  return {
    idLeague: String(hashId(name)),
    strLeague: name,
    strSport: sport,
    strBadge: badge,
    strLogo: null,
  };
}

function hashId(text: string): number {
  let hash = 0;
  for (const c of text) hash = (hash * 31 + c.charCodeAt(0)) % 1_000_000;
  return 100_000 + hash;
}

/** A search path's name: percent-decoded, "_" read as a blank. */
function searchName(segment: string): string {
  try {
    return decodeURIComponent(segment).replace(/_/g, ' ').trim();
  } catch {
    return '';
  }
}

/**
 * The competitions the artwork catalogue lists, under its names: those with a catalogue name,
 * and each other country's competition of one of their names under its country's name too
 * ("Ghana Premier League"), as the real catalogue holds every league, so that a bare name never
 * singles out one country's league for all of them.
 */
function catalogued(
  competitions: readonly CompetitionInfo[],
): { competition: CompetitionInfo; name: string }[] {
  const listed = competitions.flatMap((competition) => {
    const name = competitionPictures(competition).catalogueName;
    return name ? [{ competition, name }] : [];
  });
  const names = new Set(
    listed.map(({ competition }) => `${competition.sportId}|${competition.name}`),
  );
  const namesakes = competitions.flatMap((competition) =>
    !competitionPictures(competition).catalogueName &&
    competition.category.countryCode &&
    names.has(`${competition.sportId}|${competition.name}`)
      ? [{ competition, name: `${competition.category.name} ${competition.name}` }]
      : [],
  );
  return [...listed, ...namesakes];
}
