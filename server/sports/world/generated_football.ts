import { FOOTBALL } from '../support/ids';
import { Rng } from '../support/rng';
import type { CompetitionInfo, CompetitionKind, OutcomeRule, TeamInfo } from '../support/types';
import { buildCompetition } from './catalog';
import { LOWER_DIVISION } from '../standings/stages';
import type { IdPool } from './id_pool';
import { FAMOUS_FOOTBALL_CLUBS, FAMOUS_LEAGUE_IDS, FOOTBALL_STARS } from './famous';
import { CLUB_PATTERNS, COUNTRIES, TOWNS } from './names';
import { withStars } from './stars';
import { coach, footballSquad, teamRecord } from './squads';

export interface LeagueDef {
  key: string;
  name: string;
  country: string;
  zone: string;
  teams: number;
  kind: CompetitionKind;
  /** Day offsets from the demo day on which a round is played. */
  roundDays: number[];
  /** Number of the round played on the first of those days. */
  firstRound: number;
  /** Where the table's places lead, when not to the European cups. */
  outcomes?: OutcomeRule[];
}

export const LEAGUES: LeagueDef[] = [
  {
    key: 'eng1',
    name: 'Premier League',
    country: 'ENG',
    zone: 'Europe/London',
    teams: 20,
    kind: 'league',
    roundDays: [-4, 0, 3],
    firstRound: 16,
  },
  {
    key: 'esp1',
    name: 'LaLiga',
    country: 'ESP',
    zone: 'Europe/Madrid',
    teams: 20,
    kind: 'league',
    roundDays: [-3, 0, 4],
    firstRound: 15,
  },
  {
    key: 'ita1',
    name: 'Serie A',
    country: 'ITA',
    zone: 'Europe/Rome',
    teams: 20,
    kind: 'league',
    roundDays: [-4, 0, 3],
    firstRound: 15,
  },
  {
    key: 'deu1',
    name: 'Bundesliga',
    country: 'DEU',
    zone: 'Europe/Berlin',
    teams: 18,
    kind: 'league',
    roundDays: [-4, 2, 4],
    firstRound: 14,
  },
  {
    key: 'fra1',
    name: 'Ligue 1',
    country: 'FRA',
    zone: 'Europe/Paris',
    teams: 18,
    kind: 'league',
    roundDays: [-1, 2],
    firstRound: 16,
  },
  {
    key: 'nld1',
    name: 'Eredivisie',
    country: 'NLD',
    zone: 'Europe/Amsterdam',
    teams: 18,
    kind: 'league',
    roundDays: [-3, 0, 2],
    firstRound: 15,
  },
  {
    key: 'prt1',
    name: 'Liga Portugal',
    country: 'PRT',
    zone: 'Europe/Lisbon',
    teams: 18,
    kind: 'league',
    roundDays: [-1, 3],
    firstRound: 14,
  },
  {
    key: 'tur1',
    name: 'Süper Lig',
    country: 'TUR',
    zone: 'Europe/Istanbul',
    teams: 18,
    kind: 'league',
    roundDays: [-4, -1, 2],
    firstRound: 15,
  },
  {
    key: 'eng2',
    name: 'Championship',
    country: 'ENG',
    zone: 'Europe/London',
    teams: 24,
    kind: 'league',
    roundDays: [-3, -1, 2, 4],
    firstRound: 22,
    outcomes: LOWER_DIVISION,
  },
];

export interface GeneratedClubs {
  competitions: Map<string, CompetitionInfo>;
  /** Teams of each league, by league key. */
  teamsByLeague: Map<string, TeamInfo[]>;
  teams: TeamInfo[];
}

/** Leagues, their clubs and squads, all from the seed. */
export function generateClubs(seed: number, ids: IdPool, nowMs: number): GeneratedClubs {
  const competitions = new Map<string, CompetitionInfo>();
  const teamsByLeague = new Map<string, TeamInfo[]>();
  const teams: TeamInfo[] = [];
  const categories = new Map<string, CompetitionInfo['category']>();
  const usedClubNames = new Set<string>();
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
    const towns = rng.shuffle(TOWNS[league.country] ?? []);
    const patterns = CLUB_PATTERNS[league.country] ?? ['{} FC'];
    const clubs: TeamInfo[] = [];
    for (let i = 0; clubs.length < league.teams && i < towns.length * patterns.length; i += 1) {
      const town = towns[i % towns.length] as string;
      const name = rng.pick(patterns).replace('{}', town);
      if (usedClubNames.has(name) || clubs.some((c) => c.name.includes(town))) continue;
      usedClubNames.add(name);
      const country = COUNTRIES[league.country];
      const id = ids.take('competitor');
      // The league's famous clubs take its first places, under their own ids.
      const famous = FAMOUS_FOOTBALL_CLUBS[league.key]?.[clubs.length];
      const team = teamRecord(
        {
          id: famous?.id ?? id,
          name: famous?.name ?? name,
          country: country?.name ?? league.country,
          countryCode: league.country,
          iso2: country?.iso2 ?? null,
          sportId: FOOTBALL,
        },
        rng,
      );
      team.players = withStars(
        team,
        footballSquad(rng, ids, team.id, league.country, year, usedPeople),
        FOOTBALL_STARS,
      );
      team.coach = coach(rng, ids, rng.chance(0.7) ? league.country : 'ARG', year, usedPeople);
      clubs.push(team);
    }
    teamsByLeague.set(league.key, clubs);
    teams.push(...clubs);
  });
  return { competitions, teamsByLeague, teams };
}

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
