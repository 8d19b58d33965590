import { FOOTBALL } from '../support/ids';
import { Rng } from '../support/rng';
import type { CompetitionInfo, CompetitionKind, OutcomeRule, TeamInfo } from '../support/types';
import { buildCompetition } from './catalog';
import { LOWER_DIVISION } from '../standings/stages';
import type { IdPool } from './id_pool';
import { FAMOUS_FOOTBALL_CLUBS, FAMOUS_LEAGUE_IDS, FOOTBALL_STARS } from './famous';
import { COUNTRIES } from './names';
import { REAL_CLUBS } from './real_clubs';
import type { LeagueCalendar } from './calendar';
import { withStars } from './stars';
import { coach, footballSquad, teamRecord } from './squads';

export interface LeagueDef {
  key: string;
  /** The openfootball list of its clubs (real_clubs.ts). */
  clubs: string;
  name: string;
  country: string;
  zone: string;
  teams: number;
  kind: CompetitionKind;
  calendar: LeagueCalendar;
  /** Local kick-off times: weekend days, then weekday evenings. */
  slots: { weekend: [number, number][]; evening: [number, number][] };
  /** Where the table's places lead, when not to the European cups. */
  outcomes?: OutcomeRule[];
}

const EUROPE_WINDOWS = true;
const slots = (weekend: [number, number][], evening: [number, number][]) => ({ weekend, evening });
const ENGLAND = slots(
  [
    [12, 30],
    [15, 0],
    [15, 0],
    [15, 0],
    [17, 30],
  ],
  [
    [19, 45],
    [20, 0],
  ],
);

export const LEAGUES: LeagueDef[] = [
  {
    key: 'eng1',
    clubs: 'en.1',
    name: 'Premier League',
    country: 'ENG',
    zone: 'Europe/London',
    teams: 20,
    kind: 'league',
    calendar: {
      kind: 'winter',
      opens: [8, 14],
      closes: [5, 24],
      windows: EUROPE_WINDOWS,
      holidays: [
        [12, 26],
        [12, 30],
        [1, 1],
      ],
    },
    slots: ENGLAND,
  },
  {
    key: 'esp1',
    clubs: 'es.1',
    name: 'LaLiga',
    country: 'ESP',
    zone: 'Europe/Madrid',
    teams: 20,
    kind: 'league',
    calendar: {
      kind: 'winter',
      opens: [8, 14],
      closes: [5, 24],
      windows: EUROPE_WINDOWS,
      breaks: [
        [
          [12, 22],
          [1, 1],
        ],
      ],
    },
    slots: slots(
      [
        [14, 0],
        [16, 15],
        [18, 30],
        [21, 0],
      ],
      [
        [19, 0],
        [21, 0],
      ],
    ),
  },
  {
    key: 'ita1',
    clubs: 'it.1',
    name: 'Serie A',
    country: 'ITA',
    zone: 'Europe/Rome',
    teams: 20,
    kind: 'league',
    calendar: {
      kind: 'winter',
      opens: [8, 22],
      closes: [5, 24],
      windows: EUROPE_WINDOWS,
      breaks: [
        [
          [12, 30],
          [1, 1],
        ],
      ],
      holidays: [[1, 6]],
    },
    slots: slots(
      [
        [12, 30],
        [15, 0],
        [18, 0],
        [20, 45],
      ],
      [
        [18, 30],
        [20, 45],
      ],
    ),
  },
  {
    key: 'deu1',
    clubs: 'de.1',
    name: 'Bundesliga',
    country: 'DEU',
    zone: 'Europe/Berlin',
    teams: 18,
    kind: 'league',
    calendar: {
      kind: 'winter',
      opens: [8, 21],
      closes: [5, 16],
      windows: EUROPE_WINDOWS,
      breaks: [
        [
          [12, 22],
          [1, 8],
        ],
      ],
    },
    slots: slots(
      [
        [15, 30],
        [15, 30],
        [18, 30],
        [17, 30],
      ],
      [
        [18, 30],
        [20, 30],
      ],
    ),
  },
  {
    key: 'fra1',
    clubs: 'fr.1',
    name: 'Ligue 1',
    country: 'FRA',
    zone: 'Europe/Paris',
    teams: 18,
    kind: 'league',
    calendar: {
      kind: 'winter',
      opens: [8, 15],
      closes: [5, 16],
      windows: EUROPE_WINDOWS,
      breaks: [
        [
          [12, 22],
          [1, 1],
        ],
      ],
    },
    slots: slots(
      [
        [15, 0],
        [17, 0],
        [19, 0],
        [21, 5],
      ],
      [
        [19, 0],
        [21, 0],
      ],
    ),
  },
  {
    key: 'nld1',
    clubs: 'nl.1',
    name: 'Eredivisie',
    country: 'NLD',
    zone: 'Europe/Amsterdam',
    teams: 18,
    kind: 'league',
    calendar: {
      kind: 'winter',
      opens: [8, 8],
      closes: [5, 17],
      windows: EUROPE_WINDOWS,
      breaks: [
        [
          [12, 22],
          [1, 8],
        ],
      ],
    },
    slots: slots(
      [
        [12, 15],
        [14, 30],
        [16, 45],
        [20, 0],
      ],
      [
        [18, 45],
        [21, 0],
      ],
    ),
  },
  {
    key: 'prt1',
    clubs: 'pt.1',
    name: 'Liga Portugal',
    country: 'PRT',
    zone: 'Europe/Lisbon',
    teams: 18,
    kind: 'league',
    calendar: {
      kind: 'winter',
      opens: [8, 8],
      closes: [5, 17],
      windows: EUROPE_WINDOWS,
      breaks: [
        [
          [12, 23],
          [12, 27],
        ],
      ],
    },
    slots: slots(
      [
        [15, 30],
        [18, 0],
        [20, 30],
      ],
      [
        [19, 0],
        [21, 15],
      ],
    ),
  },
  {
    key: 'tur1',
    clubs: 'tr.1',
    name: 'Süper Lig',
    country: 'TUR',
    zone: 'Europe/Istanbul',
    teams: 18,
    kind: 'league',
    calendar: {
      kind: 'winter',
      opens: [8, 8],
      closes: [5, 24],
      windows: EUROPE_WINDOWS,
      breaks: [
        [
          [1, 1],
          [1, 15],
        ],
      ],
    },
    slots: slots(
      [
        [14, 30],
        [17, 0],
        [20, 0],
      ],
      [
        [19, 0],
        [20, 0],
      ],
    ),
  },
  {
    key: 'eng2',
    clubs: 'en.2',
    name: 'Championship',
    country: 'ENG',
    zone: 'Europe/London',
    teams: 24,
    kind: 'league',
    calendar: {
      kind: 'winter',
      opens: [8, 7],
      closes: [5, 2],
      windows: EUROPE_WINDOWS,
      holidays: [
        [12, 26],
        [12, 29],
        [1, 1],
      ],
    },
    slots: ENGLAND,
    outcomes: LOWER_DIVISION,
  },
];

export interface GeneratedClubs {
  competitions: Map<string, CompetitionInfo>;
  /** Teams of each league, by league key. */
  teamsByLeague: Map<string, TeamInfo[]>;
  teams: TeamInfo[];
}

/** Leagues, their real clubs and generated squads, all from the seed. */
export function generateClubs(seed: number, ids: IdPool, nowMs: number): GeneratedClubs {
  const competitions = new Map<string, CompetitionInfo>();
  const teamsByLeague = new Map<string, TeamInfo[]>();
  const teams: TeamInfo[] = [];
  const categories = new Map<string, CompetitionInfo['category']>();
  const usedPeople = new Set<string>();
  const year = new Date(nowMs).getUTCFullYear();
  LEAGUES.forEach((league, index) => {
    const rng = Rng.of(seed, 'league', league.key);
    let category = categories.get(league.country);
    if (!category) {
      const country = COUNTRIES[league.country];
      category = {
        id: ids.take('category'),
        name: country?.name ?? league.country,
        countryCode: league.country,
        iso2: country?.iso2 ?? null,
      };
      categories.set(league.country, category);
    }
    const competition = buildCompetition(ids, league.name, league.kind, category, nowMs, index + 1);
    competition.id = FAMOUS_LEAGUE_IDS[league.key] ?? competition.id;
    if (league.outcomes) competition.outcomes = league.outcomes;
    competition.level = league.outcomes ? 2 : 1;
    competitions.set(league.key, competition);
    // The league's famous clubs take its first places, under their own ids and names; the
    // rest of its real clubs follow in an order of the seed's.
    const famous = FAMOUS_FOOTBALL_CLUBS[league.key] ?? [];
    const listed = new Set(famous.map((club) => club.listedAs ?? club.name));
    const others = rng.shuffle(
      (REAL_CLUBS[league.clubs] ?? []).filter((name) => !listed.has(name)),
    );
    const country = COUNTRIES[league.country];
    const clubs = [
      ...famous.map((club) => ({ id: club.id, name: club.name })),
      ...others.map((name) => ({ id: ids.take('competitor'), name })),
    ]
      .slice(0, league.teams)
      .map(({ id, name }) => {
        const team = teamRecord(
          {
            id,
            name,
            country: country?.name ?? league.country,
            countryCode: league.country,
            iso2: country?.iso2 ?? null,
            sportId: FOOTBALL,
          },
          rng,
        );
        team.players = withStars(
          team,
          footballSquad(rng, ids, team.id, league.country, year, usedPeople, [], {
            space: 'clubs',
          }),
          FOOTBALL_STARS,
        );
        const from = rng.chance(0.7) ? league.country : rng.pick(COACHES_FROM);
        team.coach = coach(rng, ids, from, year, usedPeople, 'clubs');
        return team;
      });
    teamsByLeague.set(league.key, clubs);
    teams.push(...clubs);
  });
  return { competitions, teamsByLeague, teams };
}

/** Where the coaches from abroad come from. */
const COACHES_FROM = ['ARG', 'ESP', 'ITA', 'DEU', 'PRT', 'NLD', 'FRA'];

/** Pairs for one round of a round robin (circle method). */
export function roundPairs<T>(teams: readonly T[], round: number): [T, T][] {
  const list = [...teams];
  if (list.length % 2 === 1) list.push(null as T);
  const n = list.length;
  const fixed = list[0] as T;
  const rotating = list.slice(1);
  const shift = round % (n - 1);
  const rotated = [...rotating.slice(shift), ...rotating.slice(0, shift)];
  const circle = [fixed, ...rotated];
  const pairs: [T, T][] = [];
  for (let i = 0; i < n / 2; i += 1) {
    const a = circle[i] as T;
    const b = circle[n - 1 - i] as T;
    if (a === null || b === null) continue;
    pairs.push(round % 2 === 0 ? [a, b] : [b, a]);
  }
  return pairs;
}
