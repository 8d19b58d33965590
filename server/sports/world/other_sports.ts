import { BASKETBALL, type SportCode } from '../support/ids';
import { buildPeriodScript } from '../match/period_sport';
import { Rng } from '../support/rng';
import type { CompetitionInfo, CompetitionKind, Fixture, TeamInfo } from '../support/types';
import { addDays, dayInZone, wallTimeToUtc } from '../support/zone';
import { buildCompetition, type Catalog } from './catalog';
import type { IdPool } from './id_pool';
import { tennisCalendar } from './tennis_calendar';
import { COUNTRIES } from './names';
import {
  BASKETBALL_LEAGUES,
  NBA_EAST,
  NBA_WEST_NAMES,
  WINS,
  type BasketballLeagueDef,
} from './basketball_leagues';
import { NBA_FRANCHISES } from './famous';
import { roundPairs } from './generated_football';
import { basketballSquad } from './basketball_squads';
import { teamRecord } from './squads';
import { tourPlayers } from './tennis_players';
import { weekDraw, weekEntries, type FixtureMaker } from './tennis_week';

const NBA_ZONE = 'America/New_York';
const EURO_ZONE = 'Europe/Madrid';
/** The NBA season opens in the third week of October. */
const NBA_OPENING: [number, number] = [10, 21];
/** Days after today that the basketball schedules reach. */
const BASKETBALL_AHEAD_DAYS = 10;

/** Basketball and tennis days in the same match shape, for the views that poll them. */
export function generateOtherSports(seed: number, ids: IdPool, t0: number): Catalog {
  const rng = Rng.of(seed, 'other-sports');
  const competitions: CompetitionInfo[] = [];
  const teams: TeamInfo[] = [];
  const fixtures: Fixture[] = [];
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
  nba.scoring = WINS;
  nba.outcomes = [
    { from: 1, to: 6, zone: 'qualify', label: 'Playoffs' },
    { from: 7, to: 10, zone: 'playoff', label: 'Play-In Tournament' },
  ];
  competitions.push(nba);
  const basketballTeam = (name: string, code: string) =>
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
    );
  // The famous franchises first, in their order, so that they take their own ids.
  const famousFirst = NBA_FRANCHISES.map((famous) => famous.name);
  const nbaNames = [
    ...famousFirst,
    ...[...NBA_EAST, ...NBA_WEST_NAMES].filter((name) => !famousFirst.includes(name)),
  ];
  const nbaTeams = nbaNames.map((name) =>
    basketballTeam(name, name === 'Toronto Raptors' ? 'CAN' : 'USA'),
  );
  const clubs = new Map<string, TeamInfo>();
  const leagues = BASKETBALL_LEAGUES.map((def, index) => {
    const cat =
      def.country === null
        ? international
        : category(COUNTRIES[def.country]?.name ?? def.country, def.country);
    const comp = competition(def.name, BASKETBALL, cat, 'league', 2 + index);
    comp.scoring = def.scoring;
    comp.outcomes = def.outcomes;
    competitions.push(comp);
    const members = def.clubs.map(([name, code]) => {
      let team = clubs.get(name);
      if (!team) {
        team = basketballTeam(name, code);
        clubs.set(name, team);
      }
      return team;
    });
    return { def, comp, members };
  });
  const euroTeams = leagues[0]?.members ?? [];
  const euro = leagues[0]?.comp as CompetitionInfo;
  teams.push(...nbaTeams, ...clubs.values());
  // Rosters draw from their own stream, so the schedule below stays as it was without them.
  const rosterRng = Rng.of(seed, 'basketball-rosters');
  const rosterNames = new Set<string>();
  for (const team of [...nbaTeams, ...clubs.values()]) {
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

  const lastDay = addDays(nbaToday, BASKETBALL_AHEAD_DAYS);
  const seasonYear = Number(nba.season.startDate.slice(0, 4));
  fixtures.push(
    ...nbaSchedule(Rng.of(seed, 'nba-schedule'), nba, nbaTeams, seasonYear, lastDay, fixture),
  );
  const busy = new Map<string, Set<string>>();
  for (const { def, comp, members } of leagues) {
    fixtures.push(
      ...leagueSchedule(Rng.of(seed, 'basketball-league', def.name), def, comp, members, {
        seasonYear,
        lastDay,
        busy,
        fixture,
      }),
    );
  }
  // Demo-day basketball live at start: one game a quarter in, one at half-time. They and the
  // cup's games take the place of their teams' scheduled games that day, so no team plays two.
  const pinned = [
    fixture(
      nba,
      nbaTeams[0] as TeamInfo,
      nbaTeams[1] as TeamInfo,
      Math.floor((t0 - 40 * 60_000) / 60_000) * 60_000,
    ),
    fixture(
      euro,
      euroTeams[0] as TeamInfo,
      euroTeams[1] as TeamInfo,
      Math.floor((t0 - 75 * 60_000) / 60_000) * 60_000,
    ),
  ];
  const cup = basketballCup(
    seed,
    euroTeams.slice(0, 8),
    competition('Champions Cup', BASKETBALL, international, 'cup', 3 + leagues.length),
    fixture,
    euroToday,
  );
  const placed = [...pinned, ...cup.fixtures];
  const scheduled = fixtures.filter((game) => !placed.some((other) => clashes(game, other)));
  fixtures.splice(0, fixtures.length, ...scheduled, ...placed);
  competitions.push(cup.competition);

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
  // The World Cup has a cycle of its own: the next edition, every four years from 2023.
  const worldCup = competition('FIBA Basketball World Cup', BASKETBALL, international, 'cup', 4);
  worldCup.season = { ...worldCup.season, ...fibaWorldCupEdition(t0) };
  worldCup.season.name = `${worldCup.name} ${worldCup.season.year}`;
  competitions.push(wnba, worldCup);
  // Tennis: the season's calendar, each tour's ranked players, and the week's events.
  const tours = new Map<string, CompetitionInfo['category']>();
  const categoryOf = (name: string) => {
    let found = tours.get(name);
    if (!found) {
      found = category(name, null);
      tours.set(name, found);
    }
    return found;
  };
  const calendar = tennisCalendar(ids, categoryOf, t0, 1);
  competitions.push(...calendar.competitions);
  for (const tour of ['ATP', 'WTA'] as const) {
    const players = tourPlayers(seed, ids, tour);
    teams.push(...players);
    const week = [...calendar.events.keys()].filter((e) => e.thisWeek && e.tour === tour);
    const entries = weekEntries(seed, tour, players, week);
    for (const event of week) {
      const draw = weekDraw(
        seed,
        t0,
        event,
        calendar.events.get(event) as CompetitionInfo,
        entries.get(event) ?? [],
        ids,
        fixture,
      );
      fixtures.push(...draw.fixtures);
      teams.push(...draw.placeholders);
    }
  }

  return { competitions, teams, fixtures };
}

/**
 * The FIBA Basketball World Cup on show at an instant: the edition under way or the next one
 * (2023, 2027, …), from the last Friday of August for seventeen days.
 */
export function fibaWorldCupEdition(t0: number): {
  year: string;
  startDate: string;
  endDate: string;
} {
  const dates = (year: number) => {
    let start = `${year}-08-31`;
    while (new Date(`${start}T12:00:00Z`).getUTCDay() !== 5) start = addDays(start, -1);
    return { year: String(year), startDate: start, endDate: addDays(start, 16) };
  };
  let year = new Date(t0).getUTCFullYear();
  while ((year - 2023) % 4 !== 0) year += 1;
  const edition = dates(year);
  return edition.endDate < new Date(t0).toISOString().slice(0, 10) ? dates(year + 4) : edition;
}

/** A team plays at most one game a day. */
const CLASH_WINDOW_MS = 20 * 3_600_000;

/** Whether two games share a team and lie so close that one team would play both the same day. */
function clashes(a: Fixture, b: Fixture): boolean {
  const shared = [a.homeId, a.awayId].some((id) => id === b.homeId || id === b.awayId);
  return shared && Math.abs(a.kickoffMs - b.kickoffMs) < CLASH_WINDOW_MS;
}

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

const dateOf = (year: number, [month, day]: [number, number]) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** The Monday of the week a date falls in. */
function mondayOf(date: string): string {
  const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
  return addDays(date, -((weekday + 6) % 7));
}

/**
 * The NBA from its opening night to `lastDay`: each night some teams play, those with the
 * fewest games first and, where the night allows, not on a second night running.
 */
function nbaSchedule(
  rng: Rng,
  nba: CompetitionInfo,
  teams: readonly TeamInfo[],
  seasonYear: number,
  lastDay: string,
  fixture: FixtureMaker,
): Fixture[] {
  const played = new Map<string, number>(teams.map((team) => [team.id, 0]));
  let yesterday = new Set<string>();
  const games: Fixture[] = [];
  let night = 0;
  for (let date = dateOf(seasonYear, NBA_OPENING); date <= lastDay; date = addDays(date, 1)) {
    night += 1;
    const count = night === 1 ? 2 : rng.int(3, 11);
    const order = rng
      .shuffle(teams)
      .sort(
        (a, b) =>
          (played.get(a.id) ?? 0) - (played.get(b.id) ?? 0) ||
          Number(yesterday.has(a.id)) - Number(yesterday.has(b.id)),
      )
      .slice(0, 2 * count);
    const tonight = new Set<string>();
    for (let i = 0; i + 1 < order.length; i += 2) {
      const home = order[i] as TeamInfo;
      const away = order[i + 1] as TeamInfo;
      const kickoff = wallTimeToUtc(
        date,
        rng.pick([19, 19, 19, 20, 21, 22]),
        rng.pick([0, 30]),
        NBA_ZONE,
      );
      games.push(fixture(nba, home, away, kickoff, { round: night }));
      for (const team of [home, away]) {
        played.set(team.id, (played.get(team.id) ?? 0) + 1);
        tonight.add(team.id);
      }
    }
    yesterday = tonight;
  }
  return games;
}

interface LeagueScheduleContext {
  seasonYear: number;
  lastDay: string;
  /** The days each club already plays on, across its competitions. */
  busy: Map<string, Set<string>>;
  fixture: FixtureMaker;
}

/**
 * A league's or group's double round robin from its opening week to `lastDay`, its rounds in
 * the week's pattern; a club of two competitions never plays on the day before, of or after
 * another of its games.
 */
function leagueSchedule(
  rng: Rng,
  def: BasketballLeagueDef,
  comp: CompetitionInfo,
  members: readonly TeamInfo[],
  ctx: LeagueScheduleContext,
): Fixture[] {
  const groups: [string | null, TeamInfo[]][] = def.groups
    ? def.groups.map((name, g) => [
        name,
        members.slice((g * members.length) / 2, ((g + 1) * members.length) / 2),
      ])
    : [[null, [...members]]];
  const groupSize = groups[0]?.[1].length ?? 0;
  const total = def.laps * (groupSize - 1);
  const opening = dateOf(def.opens[0] >= 7 ? ctx.seasonYear : ctx.seasonYear + 1, def.opens);
  const games: Fixture[] = [];
  const free = (team: TeamInfo, date: string, shifts: number[]) => {
    const days = ctx.busy.get(team.id);
    return !days || !shifts.some((shift) => days.has(addDays(date, shift)));
  };
  const take = (team: TeamInfo, date: string) => {
    const days = ctx.busy.get(team.id) ?? new Set<string>();
    days.add(date);
    ctx.busy.set(team.id, days);
  };
  let round = 0;
  for (let week = 0; round < total; week += 1) {
    const monday = addDays(mondayOf(opening), 7 * week);
    if (monday > ctx.lastDay) break;
    const pattern = def.weeks[week % def.weeks.length] as number[][];
    for (const days of pattern) {
      if (round >= total) break;
      round += 1;
      for (const [groupName, clubs] of groups) {
        for (const [home, away] of roundPairs(clubs, round)) {
          const dates = rng
            .shuffle(days)
            .map((offset) => addDays(monday, offset))
            .filter((date) => date >= opening);
          const date =
            dates.find((d) => free(home, d, [-1, 0, 1]) && free(away, d, [-1, 0, 1])) ??
            dates.find((d) => free(home, d, [0]) && free(away, d, [0]));
          if (!date || date > ctx.lastDay) continue;
          take(home, date);
          take(away, date);
          const kickoff = wallTimeToUtc(date, rng.pick(def.hours), rng.pick([0, 0, 30]), def.zone);
          games.push(
            ctx.fixture(comp, home, away, kickoff, {
              round,
              groupName,
              stageType: groupName ? 'group' : 'league',
            }),
          );
        }
      }
    }
  }
  return games;
}
