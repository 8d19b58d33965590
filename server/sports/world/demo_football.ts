import { FOOTBALL } from '../support/ids';
import { buildScript, type MatchScript } from '../match/script';
import { computeTable } from '../standings/table';
import { matchStateAt, type MatchState } from '../match/state';
import { Rng } from '../support/rng';
import type {
  CompetitionInfo,
  Fixture,
  OutcomeRule,
  StageType,
  TeamInfo,
  TieLeg,
} from '../support/types';
import { addDays, utcDay, wallTimeToUtc } from '../support/zone';
import { buildCompetition, type Catalog } from './catalog';
import { isFootballDay, restsOn, seasonCalendar, type RoundDay } from './calendar';
import { generateClubs, LEAGUES, roundPairs, type LeagueDef } from './generated_football';
import type { IdPool } from './id_pool';
import { awaitFeeders, undecidedSide } from './undecided_side';
import {
  CUP_PINS,
  LEAGUE_PINS,
  SECOND_LEG_PINS,
  cupResultFor,
  elapsedForPin,
  fateOfPin,
  kickoffFor,
} from './pins';

const CUP_SLOTS: [number, number][] = [
  [12, 30],
  [15, 0],
  [17, 30],
  [19, 45],
  [20, 0],
  [21, 0],
];
const UCL_SLOTS: [number, number][] = [
  [18, 45],
  [21, 0],
  [21, 0],
  [21, 0],
];

export interface FootballWorld extends Catalog {
  scripts: Map<string, MatchScript>;
}

interface Draft {
  competition: CompetitionInfo;
  home: TeamInfo;
  away: TeamInfo;
  date: string;
  slot: [number, number];
  zone: string;
  round: number | null;
  cupRoundName: string | null;
  groupName: string | null;
  stageType: StageType;
  pin: string | null;
  leg?: TieLeg;
}

/**
 * Generated football around `t0`: nine leagues whose seasons follow their real calendars (the
 * round nearest today is played today where a league is in season), the Champions League in its
 * league phase and knock-out rounds on their real dates, and the FA Cup and the Copa del Rey
 * with ties on the demo day.
 */
export function generateFootball(seed: number, ids: IdPool, t0: number): FootballWorld {
  const clubs = generateClubs(seed, ids, t0);
  const rng = Rng.of(seed, 'demo-day');
  const today = utcDay(t0);
  const drafts: Draft[] = [];
  const league = (key: string) => clubs.competitions.get(key) as CompetitionInfo;
  const teamsOf = (key: string) => clubs.teamsByLeague.get(key) ?? [];
  const teams = clubs.teams;
  const scripts = new Map<string, MatchScript>();
  const place = (draft: Draft) => toFixture(seed, ids, rng, draft, t0, scripts, teams);

  const international = {
    id: ids.take('category'),
    name: 'International Clubs',
    countryCode: null,
    iso2: null,
  };
  const ucl = buildCompetition(ids, 'UEFA Champions League', 'cup', international, t0, 0);
  const uclDates = championsLeagueDates(today);
  ucl.season = { ...ucl.season, ...uclDates.season, name: `${ucl.name} ${uclDates.season.name}` };
  ucl.outcomes = UCL_OUTCOMES;
  // A league's midweek rounds keep clear of the Champions League's weeks.
  const cupWeeks = [...uclDates.leaguePhase, ...uclDates.knockout.flat()].flatMap((d) => [
    d,
    addDays(d, 1),
  ]);

  let leaguePin = 0;
  for (const def of LEAGUES) {
    const competition = league(def.key);
    const rounds = 2 * (def.teams - 1);
    const leagueRng = Rng.of(seed, 'calendar', def.key);
    const { season, days } = seasonCalendar(def.calendar, today, rounds, leagueRng);
    competition.season = {
      ...competition.season,
      ...season,
      name: `${competition.name} ${season.name}`,
    };
    // Only the leagues with clubs in the Champions League keep clear of its nights.
    const europe = UCL_PLACES.some(([key]) => key === def.key);
    const planned = europe ? clearOf(days, cupWeeks) : days;
    // The demo day: the round nearest today is played today, where the league is in season;
    // the leagues of the demo day's cup ties keep their own days.
    const cupClubs = CUP_LEAGUES.has(def.key);
    const demo = cupClubs ? -1 : demoRound(planned, today, def, europe ? cupWeeks : []);
    planned.forEach((day, index) => {
      const pairs = roundPairs(teamsOf(def.key), index + 1);
      const kickoffs =
        index === demo
          ? demoKickoffs(day, today, pairs.length, def, leagueRng)
          : roundKickoffs(day, pairs.length, def, leagueRng, !cupClubs);
      pairs.forEach(([home, away], i) => {
        const [date, slot] = kickoffs[i] as [string, [number, number]];
        const pin =
          date === today && index === demo && leaguePin < LEAGUE_PINS.length * 2
            ? (LEAGUE_PINS[leaguePin % LEAGUE_PINS.length] as string)
            : null;
        if (pin) leaguePin += 1;
        drafts.push({
          competition,
          home,
          away,
          date,
          slot,
          zone: def.zone,
          round: index + 1,
          cupRoundName: null,
          groupName: null,
          stageType: 'league',
          pin,
        });
      });
    });
  }

  const fixtures = drafts.map(place);
  drafts.length = 0;
  const finalState = (fixture: Fixture, home?: TeamInfo, away?: TeamInfo): MatchState => {
    const script =
      scripts.get(fixture.id) ??
      buildScript(
        seed,
        fixture,
        home ?? teamById(teams, fixture.homeId),
        away ?? teamById(teams, fixture.awayId),
      );
    scripts.set(fixture.id, script);
    return matchStateAt(fixture, script, Number.MAX_SAFE_INTEGER / 2);
  };

  const cups = demoCups(seed, ids, t0, teamsOf, league, rng, place, finalState, fixtures);
  const champions = championsLeague(seed, ids, ucl, uclDates, teamsOf, place, finalState);

  const competitions = [ucl, ...LEAGUES.map((def) => league(def.key)), ...cups.competitions];
  return {
    competitions,
    teams: [...teams, ...cups.teams, ...champions.teams],
    fixtures: [...fixtures, ...cups.fixtures, ...champions.fixtures],
    scripts,
  };
}

/** The leagues whose clubs play the demo day's cup ties. */
const CUP_LEAGUES = new Set(['eng2', 'esp1']);
/** A club plays no two matches within this long. */
const REST_MS = 20 * 3_600_000;

/** The rounds of a league, a midweek one moved off a Champions League night to the day after. */
function clearOf(days: readonly RoundDay[], cupWeeks: readonly string[]): RoundDay[] {
  const busy = new Set(cupWeeks);
  return days.map((day) => {
    if (day.weekend || !busy.has(day.date)) return day;
    let date = day.date;
    while (busy.has(date)) date = addDays(date, 1);
    return { ...day, date };
  });
}

/**
 * The round played on the demo day: the one nearest today within three days, where today is a
 * day the league plays and the rounds either side of it stay apart from it; -1 for none.
 */
function demoRound(
  days: readonly RoundDay[],
  today: string,
  def: LeagueDef,
  cupWeeks: readonly string[],
): number {
  if (restsOn(def.calendar, today) || cupWeeks.includes(today)) return -1;
  const distance = (day: RoundDay) =>
    Math.abs(Date.parse(`${day.date}T12:00:00Z`) - Date.parse(`${today}T12:00:00Z`)) / 86_400_000;
  let best = -1;
  days.forEach((day, index) => {
    if (distance(day) <= 3 && (best < 0 || distance(day) < distance(days[best] as RoundDay)))
      best = index;
  });
  if (best < 0) return -1;
  const before = days[best - 1]?.date;
  const after = days[best + 1]?.date;
  const clear =
    (before === undefined || before < addDays(today, -1)) &&
    (after === undefined || after > addDays(today, 1));
  return clear ? best : -1;
}

/** A round on its days: a weekend's over Friday to Monday, a midweek one over two evenings. */
function roundKickoffs(
  day: RoundDay,
  count: number,
  def: LeagueDef,
  rng: Rng,
  spread: boolean,
): [string, [number, number]][] {
  const plan: [number, number][] = !spread
    ? []
    : day.weekend
      ? [
          [-1, Math.round(count * 0.1)],
          [1, Math.round(count * 0.35)],
          [2, count >= 9 ? 1 : 0],
        ]
      : day.date.endsWith('-12-26') || day.date.endsWith('-01-01')
        ? []
        : [[1, Math.floor(count / 2)]];
  const days: string[] = [];
  for (const [offset, n] of plan) {
    const date = addDays(day.date, offset);
    for (let i = 0; i < n && !restsOn(def.calendar, date); i += 1) days.push(date);
  }
  while (days.length < count) days.push(day.date);
  return rng.shuffle(days.slice(0, count)).map((date) => [date, slotOn(date, def, rng)]);
}

/** The demo day's round: half of it today, the rest on its own days. */
function demoKickoffs(
  day: RoundDay,
  today: string,
  count: number,
  def: LeagueDef,
  rng: Rng,
): [string, [number, number]][] {
  const own = roundKickoffs(day, count, def, rng, true);
  const tomorrow = addDays(today, 1);
  const later = !restsOn(def.calendar, tomorrow);
  return own.map(([date, slot], i): [string, [number, number]] =>
    i % 3 === 0 || (i % 3 === 1 && !later)
      ? [today, slotOn(today, def, rng)]
      : i % 3 === 1
        ? [tomorrow, slotOn(tomorrow, def, rng)]
        : [date, slot],
  );
}

function slotOn(date: string, def: LeagueDef, rng: Rng): [number, number] {
  const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
  return rng.pick(weekday === 0 || weekday === 6 ? def.slots.weekend : def.slots.evening);
}

/**
 * The FA Cup and the Copa del Rey on the demo day: the FA Cup's last sixteen between
 * Championship clubs free of league matches that day, the Copa's two-legged last sixteen (first
 * legs a week ago, second legs today), and their quarter-finals on the first day after the
 * third that the clubs are free, between the ties' winners still to come.
 */
function demoCups(
  seed: number,
  ids: IdPool,
  t0: number,
  teamsOf: (key: string) => TeamInfo[],
  league: (key: string) => CompetitionInfo,
  rng: Rng,
  place: (draft: Draft) => Fixture,
  finalState: (fixture: Fixture) => MatchState,
  leagueFixtures: readonly Fixture[],
): { competitions: CompetitionInfo[]; teams: TeamInfo[]; fixtures: Fixture[] } {
  // The cups' day is the demo day, or after a day without football the first with it; only a
  // tie of the demo day itself is pinned at a phase of its play.
  let today = utcDay(t0);
  while (!isFootballDay(today)) today = addDays(today, 1);
  const pinned = today === utcDay(t0);
  const faCup = buildCompetition(ids, 'FA Cup', 'cup', league('eng1').category, t0, 10);
  const copa = buildCompetition(ids, 'Copa del Rey', 'cup', league('esp1').category, t0, 11);
  // A tie of the demo day kicks off within a few hours of now; any other in the evening.
  const tieTime = (date: string) =>
    date === utcDay(t0) ? t0 : wallTimeToUtc(date, 19, 0, 'Europe/London');
  /** How near a club's league matches come to a tie on a day. */
  const restBefore = (teamId: string, date: string) =>
    Math.min(
      ...leagueFixtures
        .filter((f) => f.homeId === teamId || f.awayId === teamId)
        .map((f) => Math.abs(f.kickoffMs - tieTime(date))),
    );
  const playsNear = (teamId: string, date: string) => restBefore(teamId, date) < REST_MS;
  /** The clubs most rested around the days, the fresher first: on a busy day the cup takes those. */
  const freshest = (teams: readonly TeamInfo[], dates: readonly string[], count: number) =>
    [...teams]
      .map((team) => ({ team, rest: Math.min(...dates.map((d) => restBefore(team.id, d))) }))
      .sort((x, y) => y.rest - x.rest)
      .slice(0, count)
      .map(({ team }) => team);
  const tie = (
    competition: CompetitionInfo,
    home: TeamInfo,
    away: TeamInfo,
    date: string,
    zone: string,
    round: string,
    pin: string | null,
    leg?: TieLeg,
  ) =>
    place({
      competition,
      home,
      away,
      date,
      slot: rng.pick(CUP_SLOTS),
      zone,
      round: null,
      cupRoundName: round,
      groupName: null,
      stageType: 'knockout',
      pin,
      ...(leg ? { leg } : {}),
    });

  const faEntrants = rng.shuffle(freshest(teamsOf('eng2'), [today], 16));
  const faTies = pairUp(faEntrants).map(([home, away], index) =>
    tie(
      faCup,
      home,
      away,
      today,
      'Europe/London',
      'Round of 16',
      pinned ? (CUP_PINS[index] ?? null) : null,
    ),
  );
  const copaTeams = rng.shuffle(freshest(teamsOf('esp1'), [addDays(today, -7), today], 16));
  const copaFirstLegs = pairUp(copaTeams.slice(0, 16)).map(([home, away]) =>
    tie(copa, home, away, addDays(today, -7), 'Europe/Madrid', 'Round of 16', null, {
      leg: 1,
      firstLeg: null,
    }),
  );
  const copaSecondLegs = copaFirstLegs.map((first, index) => {
    const played = finalState(first);
    const home = copaTeams.find((t) => t.id === first.awayId) as TeamInfo;
    const away = copaTeams.find((t) => t.id === first.homeId) as TeamInfo;
    return tie(
      copa,
      home,
      away,
      today,
      'Europe/Madrid',
      'Round of 16',
      pinned ? (SECOND_LEG_PINS[index] ?? null) : null,
      {
        leg: 2,
        firstLeg: [played.awayScore, played.homeScore],
        firstLegId: first.id,
      },
    );
  });

  const undecided: TeamInfo[] = [];
  const winnerOf = (fixture: Fixture) =>
    finalState(fixture).winner === 'away' ? fixture.awayId : fixture.homeId;
  const quarterFinals = (
    cup: CompetitionInfo,
    ties: Fixture[],
    entrants: readonly TeamInfo[],
    zone: string,
  ) => {
    if (ties.length < 8) return [];
    // The first day from the third on that no entrant plays a league match near.
    let date = addDays(today, 3);
    while (!isFootballDay(date) || entrants.some((t) => playsNear(t.id, date)))
      date = addDays(date, 1);
    const sides = ties.map((_, index) => undecidedSide(ids, cup, index + 1));
    undecided.push(...sides);
    const drawn = pairUp(sides).map(([home, away]) =>
      tie(cup, home, away, date, zone, 'Quarter-final', null),
    );
    // A bracket numbers each round's matches by kick-off: the first quarter-final is between
    // the winners of the first two ties, and so on. Each side is named once its tie is over;
    // the club that comes through plays it all along.
    const byKickoff = [...drawn].sort(
      (a, b) => a.kickoffMs - b.kickoffMs || a.id.localeCompare(b.id),
    );
    byKickoff.forEach((fixture, index) => {
      for (const [side, at] of [
        ['home', 2 * index],
        ['away', 2 * index + 1],
      ] as const) {
        const feeder = ties[at] as Fixture;
        awaitFeeders(fixture, side, sides[at] as TeamInfo, winnerOf(feeder), [feeder.id]);
      }
    });
    return drawn;
  };
  return {
    competitions: [faCup, copa],
    teams: undecided,
    fixtures: [
      ...faTies,
      ...copaFirstLegs,
      ...copaSecondLegs,
      ...quarterFinals(faCup, faTies, faEntrants, 'Europe/London'),
      ...quarterFinals(copa, copaSecondLegs, copaTeams.slice(0, 16), 'Europe/Madrid'),
    ],
  };
}

/** Places of the league phase: the top eight to the last sixteen, the next sixteen to the play-offs. */
const UCL_OUTCOMES: OutcomeRule[] = [
  { from: 1, to: 8, zone: 'qualify', label: 'Round of 16' },
  { from: 9, to: 24, zone: 'playoff', label: 'Knockout play-offs' },
];

/** The clubs of each league in the Champions League, from the top of its list. */
const UCL_PLACES: [string, number][] = [
  ['eng1', 6],
  ['esp1', 5],
  ['ita1', 5],
  ['deu1', 5],
  ['fra1', 4],
  ['nld1', 4],
  ['prt1', 4],
  ['tur1', 3],
];
const LEAGUE_PHASE = 'League phase';
const KNOCKOUT_ROUNDS = ['Knockout play-offs', 'Round of 16', 'Quarter-final', 'Semi-final'];

interface ChampionsLeagueDates {
  season: { name: string; year: string; startDate: string; endDate: string };
  /** The Tuesday of each of the eight league-phase matchdays. */
  leaguePhase: string[];
  /** The Tuesdays of the two legs of each knock-out round before the final. */
  knockout: [string, string][];
  final: string;
}

/** The Champions League's season on show on a day, on its real calendar. */
export function championsLeagueDates(today: string): ChampionsLeagueDates {
  const year = Number(today.slice(0, 4));
  const first = Number(today.slice(5, 7)) >= 7 ? year : year - 1;
  const next = first + 1;
  // The Tuesday (or, with `weekday`, another day) of a month's days from `from` to `to`.
  const dayIn = (y: number, month: number, from: number, weekday = 2) => {
    let date = `${y}-${String(month).padStart(2, '0')}-${String(from).padStart(2, '0')}`;
    while (new Date(`${date}T12:00:00Z`).getUTCDay() !== weekday) date = addDays(date, 1);
    return date;
  };
  const md1 = dayIn(first, 9, 16);
  const md3 = dayIn(first, 10, 20);
  const md7 = dayIn(next, 1, 19);
  const leaguePhase = [
    md1,
    addDays(md1, 14),
    md3,
    addDays(md3, 14),
    dayIn(first, 11, 24),
    dayIn(first, 12, 8),
    md7,
    addDays(md7, 7),
  ];
  const legs = (month: number, from: number): [string, string] => {
    const leg = dayIn(next, month, from);
    return [leg, addDays(leg, 7)];
  };
  const knockout = [legs(2, 16), legs(3, 9), legs(4, 6), legs(4, 27)];
  const final = dayIn(next, 5, 29, 6);
  const short = (y: number) => String(y % 100).padStart(2, '0');
  return {
    season: {
      name: `${first}/${short(next)}`,
      year: `${short(first)}/${short(next)}`,
      startDate: md1,
      endDate: final,
    },
    leaguePhase,
    knockout,
    final,
  };
}

/**
 * The Champions League: thirty-six clubs in one league phase of eight matchdays, each club
 * meeting eight others, none of its own country; then the play-offs of the ninth to the
 * twenty-fourth, the last sixteen, the quarter- and semi-finals over two legs and the final.
 * The knock-out sides are places of the table and winners of ties until those are decided.
 */
function championsLeague(
  seed: number,
  ids: IdPool,
  ucl: CompetitionInfo,
  dates: ChampionsLeagueDates,
  teamsOf: (key: string) => TeamInfo[],
  place: (draft: Draft) => Fixture,
  finalState: (fixture: Fixture, home?: TeamInfo, away?: TeamInfo) => MatchState,
): { teams: TeamInfo[]; fixtures: Fixture[] } {
  const rng = Rng.of(seed, 'champions-league');
  const clubs = UCL_PLACES.flatMap(([key, count]) => teamsOf(key).slice(0, count));
  const byId = new Map(clubs.map((club) => [club.id, club]));
  const match = (
    home: TeamInfo,
    away: TeamInfo,
    date: string,
    extra: Partial<Draft> = {},
  ): Fixture =>
    place({
      competition: ucl,
      home,
      away,
      date,
      slot: rng.pick(UCL_SLOTS),
      zone: 'Europe/Paris',
      round: null,
      cupRoundName: null,
      groupName: null,
      stageType: 'knockout',
      pin: null,
      ...extra,
    });

  const leaguePhase = leaguePhaseRounds(clubs, dates.leaguePhase.length, rng).flatMap((pairs, r) =>
    pairs.map(([home, away], i) =>
      match(
        home,
        away,
        r === 7 || i % 2 === 1 ? addDays(dates.leaguePhase[r]!, 1) : dates.leaguePhase[r]!,
        {
          round: r + 1,
          groupName: LEAGUE_PHASE,
          stageType: 'group',
        },
      ),
    ),
  );
  // The final table as the matches will be played, ranked as the standings rank it, so that
  // the knock-out sides are known.
  const table = computeTable(
    clubs.map((club) => club.id),
    leaguePhase,
    (fixture) => finalState(fixture),
    'total',
    (id) => byId.get(id)?.name ?? id,
  ).map((row) => row.teamId);
  const phaseIds = leaguePhase.map((f) => f.id);

  interface Side {
    placeholder: TeamInfo;
    teamId: string;
    after: string[];
  }
  const placeholders: TeamInfo[] = [];
  const named = (name: string) => {
    const side = undecidedSide(ids, ucl, 0, name);
    placeholders.push(side);
    return side;
  };
  const ofPlace = (rank: number): Side => ({
    placeholder: named(`R1P${rank}`),
    teamId: table[rank - 1]!,
    after: phaseIds,
  });
  const fixtures: Fixture[] = [...leaguePhase];
  // Ties are numbered on from the league phase's matches, as brackets number them.
  let number = leaguePhase.length;
  /** A two-legged tie, its better-placed side at home in the second leg; the side that goes through. */
  const twoLegs = (
    round: string,
    upper: Side,
    lower: Side,
    [first, second]: [string, string],
    index: number,
  ) => {
    const day = (date: string) => (index % 2 === 1 ? addDays(date, 1) : date);
    const teamOf = (side: Side) => byId.get(side.teamId)!;
    const firstLeg = match(upper.placeholder, lower.placeholder, day(first), {
      cupRoundName: round,
      leg: { leg: 1, firstLeg: null },
    });
    awaitFeeders(firstLeg, 'home', lower.placeholder, lower.teamId, lower.after);
    awaitFeeders(firstLeg, 'away', upper.placeholder, upper.teamId, upper.after);
    const played = finalState(firstLeg, teamOf(lower), teamOf(upper));
    const secondLeg = match(upper.placeholder, lower.placeholder, day(second), {
      cupRoundName: round,
      leg: { leg: 2, firstLeg: [played.awayScore, played.homeScore], firstLegId: firstLeg.id },
    });
    awaitFeeders(secondLeg, 'home', upper.placeholder, upper.teamId, upper.after);
    awaitFeeders(secondLeg, 'away', lower.placeholder, lower.teamId, lower.after);
    fixtures.push(firstLeg, secondLeg);
    number += 1;
    const won = finalState(secondLeg, teamOf(upper), teamOf(lower)).winner === 'away';
    return {
      placeholder: named(`W${number}`),
      teamId: won ? lower.teamId : upper.teamId,
      after: [secondLeg.id],
    };
  };
  const [playOffs, lastSixteen, quarters, semis] = dates.knockout as [
    [string, string],
    [string, string],
    [string, string],
    [string, string],
  ];
  // The ninth against the twenty-fourth and so on; the winners meet the top eight in turn.
  const throughPlayOffs = Array.from({ length: 8 }, (_, i) =>
    twoLegs(KNOCKOUT_ROUNDS[0]!, ofPlace(9 + i), ofPlace(24 - i), playOffs, i),
  );
  const throughSixteen = Array.from({ length: 8 }, (_, i) =>
    twoLegs(KNOCKOUT_ROUNDS[1]!, ofPlace(1 + i), throughPlayOffs[7 - i]!, lastSixteen, i),
  );
  const throughQuarters = Array.from({ length: 4 }, (_, i) =>
    twoLegs(KNOCKOUT_ROUNDS[2]!, throughSixteen[i]!, throughSixteen[7 - i]!, quarters, i),
  );
  const finalists = Array.from({ length: 2 }, (_, i) =>
    twoLegs(KNOCKOUT_ROUNDS[3]!, throughQuarters[i]!, throughQuarters[3 - i]!, semis, i),
  );
  const [one, two] = finalists as [Side, Side];
  const final = match(one.placeholder, two.placeholder, dates.final, { cupRoundName: 'Final' });
  final.kickoffMs = wallTimeToUtc(dates.final, 21, 0, 'Europe/Paris');
  awaitFeeders(final, 'home', one.placeholder, one.teamId, one.after);
  awaitFeeders(final, 'away', two.placeholder, two.teamId, two.after);
  fixtures.push(final);
  return { teams: placeholders, fixtures };
}

/**
 * Matchdays of a league phase: each a pairing of every club with one it has not met yet and
 * that is not of its own country; every club at home in half its matches.
 */
function leaguePhaseRounds(
  clubs: readonly TeamInfo[],
  rounds: number,
  rng: Rng,
): [TeamInfo, TeamInfo][][] {
  const met = new Set<string>();
  const key = (a: TeamInfo, b: TeamInfo) => [a.id, b.id].sort().join('|');
  const drawnRounds: [TeamInfo, TeamInfo][][] = [];
  for (let r = 0; r < rounds; r += 1) {
    let pairs: [TeamInfo, TeamInfo][] | null = null;
    for (let attempt = 0; attempt < 500 && pairs === null; attempt += 1) {
      const open = rng.shuffle([...clubs]);
      const drawn: [TeamInfo, TeamInfo][] = [];
      while (open.length > 0) {
        const a = open.shift() as TeamInfo;
        const at = open.findIndex((b) => b.countryCode !== a.countryCode && !met.has(key(a, b)));
        if (at < 0) break;
        drawn.push([a, open.splice(at, 1)[0] as TeamInfo]);
      }
      if (drawn.length * 2 === clubs.length) pairs = drawn;
    }
    if (!pairs) throw new Error('no league-phase matchday to be drawn');
    for (const [a, b] of pairs) met.add(key(a, b));
    drawnRounds.push(pairs);
  }
  // Every club meets an even number of others, so a walk through all the matches that leaves
  // each club as often as it comes to it sets half of each club's matches at home.
  const home = new Map<string, string>();
  const open = new Map<string, [TeamInfo, TeamInfo][]>();
  for (const pair of drawnRounds.flat()) {
    for (const club of pair) open.set(club.id, [...(open.get(club.id) ?? []), pair]);
  }
  const used = new Set<[TeamInfo, TeamInfo]>();
  for (const start of clubs) {
    const stack: TeamInfo[] = [start];
    while (stack.length > 0) {
      const at = stack[stack.length - 1] as TeamInfo;
      const next = (open.get(at.id) ?? []).find((pair) => !used.has(pair));
      if (!next) {
        stack.pop();
        continue;
      }
      used.add(next);
      const other = next[0].id === at.id ? next[1] : next[0];
      home.set(key(next[0], next[1]), at.id);
      stack.push(other);
    }
  }
  return drawnRounds.map((pairs) =>
    pairs.map(([a, b]): [TeamInfo, TeamInfo] => (home.get(key(a, b)) === a.id ? [a, b] : [b, a])),
  );
}

function pairUp<T>(items: readonly T[]): [T, T][] {
  const pairs: [T, T][] = [];
  for (let i = 0; i + 1 < items.length; i += 2) pairs.push([items[i] as T, items[i + 1] as T]);
  return pairs;
}

function teamById(teams: readonly TeamInfo[], id: string): TeamInfo {
  const team = teams.find((t) => t.id === id);
  if (!team) throw new Error(`unknown team ${id}`);
  return team;
}

function toFixture(
  seed: number,
  ids: IdPool,
  rng: Rng,
  draft: Draft,
  t0: number,
  scripts: Map<string, MatchScript>,
  teams: readonly TeamInfo[],
): Fixture {
  const [hour, minute] = draft.slot;
  const days = Math.round(
    (Date.parse(`${draft.date}T12:00:00Z`) - Date.parse(`${utcDay(t0)}T12:00:00Z`)) / 86_400_000,
  );
  const fixture: Fixture = {
    id: ids.take('sportEvent'),
    sportId: FOOTBALL,
    competition: draft.competition,
    homeId: draft.home.id,
    awayId: draft.away.id,
    kickoffMs: wallTimeToUtc(draft.date, hour, minute, draft.zone),
    timeConfirmed: !(days > 2 && rng.chance(0.1)),
    round: draft.round,
    cupRoundName: draft.cupRoundName,
    groupName: draft.groupName,
    stageType: draft.stageType,
    fate: draft.pin ? fateOfPin(draft.pin) : 'normal',
    // A first leg may end level; its tie is settled in the second.
    needsWinner: draft.stageType === 'knockout' && draft.leg?.leg !== 1,
    known:
      draft.pin && draft.stageType === 'knockout' && !draft.leg
        ? cupResultFor(rng, draft.pin)
        : null,
    goalHints: [],
    ...(draft.leg ? { leg: draft.leg } : {}),
  };
  if (draft.pin) {
    const script = buildScript(
      seed,
      fixture,
      teamById(teams, fixture.homeId),
      teamById(teams, fixture.awayId),
    );
    scripts.set(fixture.id, script);
    fixture.kickoffMs = kickoffFor(t0, elapsedForPin(rng, script, draft.pin));
  }
  return fixture;
}
