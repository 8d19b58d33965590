import { BASKETBALL, TENNIS, type SportCode } from '../support/ids';
import { buildPeriodScript } from '../match/period_sport';
import { Rng } from '../support/rng';
import type { CompetitionInfo, CompetitionKind, Fixture, TeamInfo } from '../support/types';
import { addDays, dayInZone, utcDay, wallTimeToUtc } from '../support/zone';
import { buildCompetition, type Catalog } from './catalog';
import type { IdPool } from './id_pool';
import { tennisCalendar } from './league_catalogs';
import { COUNTRIES } from './names';
import { basketballSquad } from './basketball_squads';
import { personName, teamRecord } from './squads';

const NBA_CITIES = [
  'Riverton',
  'Lakeshore',
  'Bayport',
  'Silverton',
  'Kingsport',
  'Marlowe',
  'Ashford',
  'Cedar Falls',
  'Harbor City',
  'Northfield',
  'Redwood',
  'Stonegate',
];
const NBA_NICKNAMES = [
  'Comets',
  'Foxes',
  'Mariners',
  'Stallions',
  'Hawks',
  'Rangers',
  'Titans',
  'Wolves',
  'Pilots',
  'Monarchs',
  'Raptors',
  'Cyclones',
];
const EURO_CLUBS: [string, string][] = [
  ['Baskonia Vitoria', 'ESP'],
  ['Partizan Beograd', 'SRB'],
  ['Olympiacos Piraeus', 'GRC'],
  ['Žalgiris Kaunas', 'POL'],
  ['Fenerbahçe İstanbul', 'TUR'],
  ['Bayern Basketball', 'DEU'],
  ['ASVEL Villeurbanne', 'FRA'],
  ['Olimpia Milano', 'ITA'],
];

const NBA_ZONE = 'America/New_York';
const EURO_ZONE = 'Europe/Madrid';

const COUNTRY_CODES = [
  'ESP',
  'ITA',
  'DEU',
  'FRA',
  'ARG',
  'USA',
  'SRB',
  'HRV',
  'NOR',
  'DNK',
  'POL',
  'AUS',
  'CZE',
  'CHE',
  'JPN',
  'BRA',
];

/** Basketball and tennis days in the same match shape, for the views that poll them. */
export function generateOtherSports(seed: number, ids: IdPool, t0: number): Catalog {
  const rng = Rng.of(seed, 'other-sports');
  const competitions: CompetitionInfo[] = [];
  const teams: TeamInfo[] = [];
  const fixtures: Fixture[] = [];
  const today = utcDay(t0);
  // A league's day is its own zone's: after midnight UTC last night's New York games are still
  // last night's, not tonight's.
  const nbaToday = dayInZone(t0, NBA_ZONE);
  const euroToday = dayInZone(t0, EURO_ZONE);
  const category = (name: string, code: string | null) => ({
    id: ids.take('category'),
    name,
    countryCode: code,
    iso2: code ? (COUNTRIES[code]?.iso2 ?? null) : null,
  });
  const competition = (
    name: string,
    sportId: SportCode,
    cat: CompetitionInfo['category'],
    kind: CompetitionKind,
    priority: number,
  ) => buildCompetition(ids, name, kind, cat, t0, priority, sportId);

  const usa = category('USA', 'USA');
  const international = category('International', null);
  const nba = competition('NBA', BASKETBALL, usa, 'league', 1);
  const euro = competition('EuroLeague', BASKETBALL, international, 'league', 2);
  competitions.push(nba, euro);
  const nbaTeams = NBA_CITIES.map((city, i) =>
    teamRecord(
      {
        id: ids.take('competitor'),
        name: `${city} ${NBA_NICKNAMES[i]}`,
        country: 'USA',
        countryCode: 'USA',
        iso2: 'US',
        sportId: BASKETBALL,
      },
      rng,
    ),
  );
  const euroTeams = EURO_CLUBS.map(([name, code]) =>
    teamRecord(
      {
        id: ids.take('competitor'),
        name,
        country: COUNTRIES[code]?.name ?? code,
        countryCode: code,
        iso2: COUNTRIES[code]?.iso2 ?? null,
        sportId: BASKETBALL,
      },
      rng,
    ),
  );
  teams.push(...nbaTeams, ...euroTeams);
  // Rosters draw from their own stream, so the schedule below stays as it was without them.
  const rosterRng = Rng.of(seed, 'basketball-rosters');
  const rosterNames = new Set<string>();
  for (const team of [...nbaTeams, ...euroTeams]) {
    const roster = basketballSquad(
      rosterRng,
      ids,
      team,
      new Date(t0).getUTCFullYear(),
      rosterNames,
    );
    team.players = roster.players;
    team.coach = roster.coach;
  }

  const tours = new Map([
    ['ATP', category('ATP', null)],
    ['WTA', category('WTA', null)],
  ]);
  const atp = competition('ATP Brisbane', TENNIS, tours.get('ATP')!, 'cup', 1);
  const wta = competition('WTA Auckland', TENNIS, tours.get('WTA')!, 'cup', 2);
  competitions.push(atp, wta);
  const used = new Set<string>();
  const players = (count: number, gender: 'male' | 'female') =>
    Array.from({ length: count }, () => {
      const code = rng.pick(COUNTRY_CODES);
      const team = teamRecord(
        {
          id: ids.take('competitor'),
          name: personName(rng, code, used),
          country: COUNTRIES[code]?.name ?? code,
          countryCode: code,
          iso2: COUNTRIES[code]?.iso2 ?? null,
          sportId: TENNIS,
        },
        rng,
      );
      team.gender = gender;
      return team;
    });
  const men = players(16, 'male');
  const women = players(16, 'female');
  teams.push(...men, ...women);

  const fixture = (
    comp: CompetitionInfo,
    home: TeamInfo,
    away: TeamInfo,
    kickoffMs: number,
    extra: Partial<Fixture> = {},
  ): Fixture => ({
    id: ids.take('sportEvent'),
    sportId: comp.sportId,
    competition: comp,
    homeId: home.id,
    awayId: away.id,
    kickoffMs,
    timeConfirmed: true,
    round: null,
    cupRoundName: null,
    groupName: null,
    stageType: comp.kind === 'league' ? 'league' : 'knockout',
    fate: 'normal',
    needsWinner: true,
    known: null,
    goalHints: [],
    ...extra,
  });

  for (let day = -4; day <= 5; day += 1) {
    const nbaOrder = rng.shuffle(nbaTeams);
    for (let i = 0; i + 1 < nbaOrder.length; i += 2) {
      const kickoff = wallTimeToUtc(
        addDays(nbaToday, day),
        rng.pick([19, 19, 20, 21, 22]),
        rng.pick([0, 30]),
        NBA_ZONE,
      );
      fixtures.push(
        fixture(nba, nbaOrder[i] as TeamInfo, nbaOrder[i + 1] as TeamInfo, kickoff, {
          round: 30 + day,
        }),
      );
    }
    if (day % 2 === 0) {
      const euroOrder = rng.shuffle(euroTeams);
      for (let i = 0; i + 1 < euroOrder.length; i += 2) {
        const kickoff = wallTimeToUtc(
          addDays(euroToday, day),
          rng.pick([18, 19, 20]),
          rng.pick([0, 30, 45]),
          EURO_ZONE,
        );
        fixtures.push(
          fixture(euro, euroOrder[i] as TeamInfo, euroOrder[i + 1] as TeamInfo, kickoff, {
            round: 16 + day / 2,
          }),
        );
      }
    }
  }
  // Demo-day basketball live at start: one game a quarter in, one at half-time. They take the
  // place of their teams' scheduled games near them, so no team plays two games at once.
  const pinned = [
    fixture(
      nba,
      nbaTeams[0] as TeamInfo,
      nbaTeams[1] as TeamInfo,
      Math.floor((t0 - 40 * 60_000) / 60_000) * 60_000,
      { round: 30 },
    ),
    fixture(
      euro,
      euroTeams[0] as TeamInfo,
      euroTeams[1] as TeamInfo,
      Math.floor((t0 - 75 * 60_000) / 60_000) * 60_000,
      { round: 16 },
    ),
  ];
  const scheduled = fixtures.filter((game) => !pinned.some((live) => clashes(game, live)));
  fixtures.splice(0, fixtures.length, ...scheduled, ...pinned);

  // Tennis: a draw over the days, a round at a time, matches through the day.
  const rounds = ['Round of 16', 'Quarter-final', 'Semi-final', 'Final'];
  for (const [comp, field] of [
    [atp, men],
    [wta, women],
  ] as const) {
    let entrants = rng.shuffle(field);
    rounds.forEach((roundName, r) => {
      const date = addDays(today, r - 1);
      const next: TeamInfo[] = [];
      for (let i = 0; i + 1 < entrants.length; i += 2) {
        // On the demo day the first matches are over, the next under way, the last to come.
        const kickoff =
          r === 1
            ? Math.floor((t0 - 200 * 60_000 + (i / 2) * 70 * 60_000) / 60_000) * 60_000
            : wallTimeToUtc(date, 10, 0, 'UTC') + (i / 2) * 100 * 60_000;
        const match = fixture(comp, entrants[i] as TeamInfo, entrants[i + 1] as TeamInfo, kickoff, {
          cupRoundName: roundName,
        });
        fixtures.push(match);
        const sets = buildPeriodScript(seed, match).periods;
        const homeSets = sets.filter((set) => set.home > set.away).length;
        next.push((homeSets * 2 > sets.length ? entrants[i] : entrants[i + 1]) as TeamInfo);
      }
      entrants = next;
    });
  }

  // Listed, with no games this week: the basketball competitions between seasons and the
  // rest of the tennis calendar.
  const wnba = competition('WNBA', BASKETBALL, usa, 'league', 3);
  const year = new Date(t0).getUTCFullYear();
  wnba.gender = 'women';
  wnba.season = {
    ...wnba.season,
    name: `WNBA ${year}`,
    year: String(year),
    startDate: `${year}-05-16`,
    endDate: `${year}-10-20`,
  };
  competitions.push(
    wnba,
    competition('FIBA Basketball World Cup', BASKETBALL, international, 'cup', 4),
  );
  const categoryOf = (name: string) => {
    let found = tours.get(name);
    if (!found) {
      found = category(name, null);
      tours.set(name, found);
    }
    return found;
  };
  competitions.push(...tennisCalendar(ids, categoryOf, t0, 3));

  const cup = basketballCup(
    seed,
    euroTeams,
    competition('Champions Cup', BASKETBALL, international, 'cup', 3),
    fixture,
    euroToday,
  );
  competitions.push(cup.competition);
  fixtures.push(...cup.fixtures);
  return { competitions, teams, fixtures };
}

/** Longer than a game with overtime lasts. */
const CLASH_WINDOW_MS = 3 * 3_600_000;

/** Whether two games share a team and lie so close that one team would play both at once. */
function clashes(a: Fixture, b: Fixture): boolean {
  const shared = [a.homeId, a.awayId].some((id) => id === b.homeId || id === b.awayId);
  return shared && Math.abs(a.kickoffMs - b.kickoffMs) < CLASH_WINDOW_MS;
}

type FixtureMaker = (
  comp: CompetitionInfo,
  home: TeamInfo,
  away: TeamInfo,
  kickoffMs: number,
  extra?: Partial<Fixture>,
) => Fixture;

/**
 * A knock-out cup of the European clubs on the days they have no league game: quarter-finals
 * and semi-finals played, the final still to come. Its own stream keeps the league draws as
 * they were. Winners go through by the period scores the matches will play.
 */
function basketballCup(
  seed: number,
  clubs: readonly TeamInfo[],
  cup: CompetitionInfo,
  fixture: FixtureMaker,
  today: string,
): { competition: CompetitionInfo; fixtures: Fixture[] } {
  const rng = Rng.of(seed, 'basketball-cup');
  const rounds: [string, number][] = [
    ['Quarter-finals', -3],
    ['Semi-finals', -1],
    ['Final', 3],
  ];
  const played: Fixture[] = [];
  let entrants = rng.shuffle(clubs);
  rounds.forEach(([name, day], r) => {
    const next: TeamInfo[] = [];
    for (let i = 0; i + 1 < entrants.length; i += 2) {
      const kickoff = wallTimeToUtc(addDays(today, day), 18 + (i % 3), 30, EURO_ZONE);
      const home = entrants[i] as TeamInfo;
      const away = entrants[i + 1] as TeamInfo;
      const match = fixture(cup, home, away, kickoff, { round: r + 1, cupRoundName: name });
      played.push(match);
      const periods = buildPeriodScript(seed, match).periods;
      const margin = periods.reduce((sum, period) => sum + period.home - period.away, 0);
      next.push(margin > 0 ? home : away);
    }
    entrants = next;
  });
  return { competition: cup, fixtures: played };
}
