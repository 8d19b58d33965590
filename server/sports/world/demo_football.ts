import { FOOTBALL } from '../support/ids';
import { buildScript, type MatchScript } from '../match/script';
import { matchStateAt } from '../match/state';
import { Rng } from '../support/rng';
import type { CompetitionInfo, Fixture, StageType, TeamInfo, TieLeg } from '../support/types';
import { addDays, utcDay, wallTimeToUtc } from '../support/zone';
import { buildCompetition, type Catalog } from './catalog';
import { generateClubs, LEAGUES, roundPairs } from './generated_football';
import type { IdPool } from './id_pool';
import { awaitSide, undecidedSide } from './undecided_side';
import {
  CUP_PINS,
  LEAGUE_PINS,
  SECOND_LEG_PINS,
  cupResultFor,
  elapsedForPin,
  fateOfPin,
  kickoffFor,
} from './pins';

const SLOTS: [number, number][] = [
  [12, 30],
  [15, 0],
  [15, 0],
  [17, 30],
  [19, 45],
  [20, 0],
  [21, 0],
];
const UCL_DAYS = [-2, 1, 5];

export interface FootballWorld extends Catalog {
  scripts: Map<string, MatchScript>;
}

interface Draft {
  competition: CompetitionInfo;
  home: TeamInfo;
  away: TeamInfo;
  day: number;
  zone: string;
  round: number | null;
  cupRoundName: string | null;
  groupName: string | null;
  stageType: StageType;
  pin: string | null;
  leg?: TieLeg;
}

/** Generated football: nine leagues, two national cups and a continental cup, around `t0`. */
export function generateFootball(seed: number, ids: IdPool, t0: number): FootballWorld {
  const clubs = generateClubs(seed, ids, t0);
  const rng = Rng.of(seed, 'demo-day');
  const today = utcDay(t0);
  const drafts: Draft[] = [];
  const league = (key: string) => clubs.competitions.get(key) as CompetitionInfo;
  const teamsOf = (key: string) => clubs.teamsByLeague.get(key) ?? [];

  let leaguePin = 0;
  for (const def of LEAGUES) {
    // The whole season: earlier rounds weekly before the demo days, later rounds weekly after.
    const rounds = 2 * (def.teams - 1);
    const lastWindowRound = def.firstRound + def.roundDays.length - 1;
    for (let round = 1; round <= rounds; round += 1) {
      const day =
        round < def.firstRound
          ? (def.roundDays[0] as number) - 7 * (def.firstRound - round)
          : round > lastWindowRound
            ? (def.roundDays[def.roundDays.length - 1] as number) + 7 * (round - lastWindowRound)
            : (def.roundDays[round - def.firstRound] as number);
      for (const [home, away] of roundPairs(teamsOf(def.key), round)) {
        const pin =
          day === 0 && leaguePin < LEAGUE_PINS.length * 2
            ? (LEAGUE_PINS[leaguePin % LEAGUE_PINS.length] as string)
            : null;
        if (day === 0) leaguePin += 1;
        drafts.push({
          competition: league(def.key),
          home,
          away,
          day,
          zone: def.zone,
          round,
          cupRoundName: null,
          groupName: null,
          stageType: 'league',
          pin,
        });
      }
    }
  }

  const england = league('eng1').category;
  const spain = league('esp1').category;
  const faCup = buildCompetition(ids, 'FA Cup', 'cup', england, t0, 10);
  const copa = buildCompetition(ids, 'Copa del Rey', 'cup', spain, t0, 11);
  const international = {
    id: ids.take('category'),
    name: 'International Clubs',
    countryCode: null,
    iso2: null,
  };
  const ucl = buildCompetition(ids, 'UEFA Champions League', 'cup', international, t0, 0);

  const faTeams = rng.shuffle(teamsOf('eng2')).slice(0, 16);
  const faTies = pairUp(faTeams).map(([home, away], index) => ({
    competition: faCup,
    home,
    away,
    day: 0,
    zone: 'Europe/London',
    round: null,
    cupRoundName: 'Round of 16',
    groupName: null,
    stageType: 'knockout' as const,
    pin: CUP_PINS[index] ?? null,
  }));
  // The Copa del Rey's last sixteen is two-legged: first legs a week ago, second legs today.
  const copaTies = pairUp(rng.shuffle(teamsOf('esp1')).slice(0, 16)).map(([home, away]) => ({
    competition: copa,
    home,
    away,
    day: -7,
    zone: 'Europe/Madrid',
    round: null,
    cupRoundName: 'Round of 16',
    groupName: null,
    stageType: 'knockout' as const,
    pin: null,
    leg: { leg: 1 as const, firstLeg: null },
  }));
  drafts.push(...faTies, ...copaTies);

  const quotas: [string, number][] = [
    ['eng1', 5],
    ['esp1', 5],
    ['ita1', 5],
    ['deu1', 4],
    ['fra1', 4],
    ['nld1', 3],
    ['prt1', 3],
    ['tur1', 3],
  ];
  const pots = quotas.flatMap(([key, count]) => teamsOf(key).slice(0, count));
  const drawn = rng.shuffle(pots);
  for (let g = 0; g < 8; g += 1) {
    const group = drawn.slice(g * 4, g * 4 + 4);
    const groupName = `Group ${String.fromCharCode(65 + g)}`;
    UCL_DAYS.forEach((day, index) => {
      for (const [home, away] of roundPairs(group, index + 3)) {
        drafts.push({
          competition: ucl,
          home,
          away,
          day,
          zone: 'Europe/Paris',
          round: index + 4,
          cupRoundName: null,
          groupName,
          stageType: 'group',
          pin: null,
        });
      }
    });
  }

  const scripts = new Map<string, MatchScript>();
  const fixtures = drafts.map((draft) =>
    toFixture(seed, ids, rng, draft, today, t0, scripts, clubs.teams),
  );
  const finalState = (fixture: Fixture) => {
    const script =
      scripts.get(fixture.id) ??
      buildScript(
        seed,
        fixture,
        teamById(clubs.teams, fixture.homeId),
        teamById(clubs.teams, fixture.awayId),
      );
    scripts.set(fixture.id, script);
    return matchStateAt(fixture, script, Number.MAX_SAFE_INTEGER / 2);
  };
  const winnerOf = (tie: Fixture) => (finalState(tie).winner === 'away' ? tie.awayId : tie.homeId);
  const place = (draft: Draft) => toFixture(seed, ids, rng, draft, today, t0, scripts, clubs.teams);
  const copaFirstLegs = fixtures.filter((f) => f.competition === copa);
  const copaSecondLegs = copaFirstLegs.map((first, index) => {
    const played = finalState(first);
    return place({
      competition: copa,
      home: teamById(clubs.teams, first.awayId),
      away: teamById(clubs.teams, first.homeId),
      day: 0,
      zone: 'Europe/Madrid',
      round: null,
      cupRoundName: 'Round of 16',
      groupName: null,
      stageType: 'knockout',
      pin: SECOND_LEG_PINS[index] ?? null,
      leg: { leg: 2, firstLeg: [played.awayScore, played.homeScore] },
    });
  });
  fixtures.push(...copaSecondLegs);
  // The last sixteen are still being played: the quarter-finals name the ties' winners to come.
  const undecided: TeamInfo[] = [];
  const quarterFinals = (cup: CompetitionInfo, ties: Fixture[], day: number, zone: string) => {
    const sides = ties.map((_, index) => undecidedSide(ids, cup, index + 1));
    undecided.push(...sides);
    const drawn = pairUp(sides).map(([home, away]) =>
      place({
        competition: cup,
        home,
        away,
        day,
        zone,
        round: null,
        cupRoundName: 'Quarter-final',
        groupName: null,
        stageType: 'knockout',
        pin: null,
      }),
    );
    // A bracket numbers each round's matches by kick-off: the first quarter-final is between
    // the winners of the first two ties, and so on.
    const byKickoff = [...drawn].sort(
      (a, b) => a.kickoffMs - b.kickoffMs || a.id.localeCompare(b.id),
    );
    // Each side is named once its tie is over; the club that comes through plays it all along.
    byKickoff.forEach((fixture, index) => {
      for (const [side, tie] of [
        ['home', 2 * index],
        ['away', 2 * index + 1],
      ] as const) {
        const feeder = ties[tie] as Fixture;
        awaitSide(fixture, side, sides[tie] as TeamInfo, winnerOf(feeder), [feeder.id]);
      }
    });
    return drawn;
  };
  const faR16 = fixtures.filter((f) => f.competition === faCup);
  fixtures.push(
    ...quarterFinals(faCup, faR16, 3, 'Europe/London'),
    ...quarterFinals(copa, copaSecondLegs, 3, 'Europe/Madrid'),
  );

  const competitions = [ucl, ...LEAGUES.map((def) => league(def.key)), faCup, copa];
  return { competitions, teams: [...clubs.teams, ...undecided], fixtures, scripts };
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
  today: string,
  t0: number,
  scripts: Map<string, MatchScript>,
  teams: readonly TeamInfo[],
): Fixture {
  const [hour, minute] = rng.pick(SLOTS);
  const fixture: Fixture = {
    id: ids.take('sportEvent'),
    sportId: FOOTBALL,
    competition: draft.competition,
    homeId: draft.home.id,
    awayId: draft.away.id,
    kickoffMs: wallTimeToUtc(addDays(today, draft.day), hour, minute, draft.zone),
    timeConfirmed: !(draft.day > 2 && rng.chance(0.1)),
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
