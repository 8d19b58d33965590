import { FOOTBALL } from '../support/ids';
import { Rng } from '../support/rng';
import type { CompetitionInfo, Fixture, TeamInfo } from '../support/types';
import { addDays, utcDay, wallTimeToUtc } from '../support/zone';
import { buildCompetition } from '../world/catalog';
import type { IdPool } from '../world/id_pool';
import { isFootballDay } from '../world/calendar';
import { awaitFeeders, undecidedSide } from '../world/undecided_side';
import { buildScript } from '../match/script';
import { matchStateAt } from '../match/state';

const ZONE = 'Europe/London';
/** Kick-offs in the order of the ties, so that a bracket's numbers follow the draw. */
const SLOTS: [number, number][] = [
  [12, 30],
  [13, 0],
  [15, 0],
  [15, 30],
  [17, 30],
  [18, 0],
  [19, 45],
  [20, 0],
];
/** Long enough apart that a club's league match and its cup tie, at most a few hours from noon, are on other days. */
const CLEAR_MS = 26 * 3_600_000;

/**
 * The FA Cup beside the files' English leagues, which hold no cup: its last sixteen on the
 * first day from the demo day that sixteen clubs have no league match near, and the
 * quarter-finals three or more days on, on a day those clubs are free, between the ties'
 * winners, "W1" … "W8" until those ties are over, as the generated cups are laid out.
 */
export function faCupBeside(
  seed: number,
  ids: IdPool,
  t0: number,
  england: CompetitionInfo['category'],
  clubs: readonly TeamInfo[],
  fixtures: readonly Fixture[],
  priority: number,
): { competition: CompetitionInfo; teams: TeamInfo[]; fixtures: Fixture[] } | null {
  const rng = Rng.of(seed, 'openfootball-fa-cup');
  /** Clubs with no league match near noon of a day, the longest rested first. */
  const restedOn = (day: string) => {
    const noon = wallTimeToUtc(day, 12, 0, ZONE);
    const rest = new Map(clubs.map((club) => [club.id, Number.POSITIVE_INFINITY]));
    for (const f of fixtures) {
      for (const id of [f.homeId, f.awayId]) {
        const known = rest.get(id);
        if (known !== undefined) rest.set(id, Math.min(known, Math.abs(f.kickoffMs - noon)));
      }
    }
    return [...clubs]
      .filter((club) => (rest.get(club.id) ?? 0) >= CLEAR_MS)
      .sort((a, b) => (rest.get(b.id) ?? 0) - (rest.get(a.id) ?? 0));
  };
  // The first day from today with football and sixteen clubs free of the league, within a week.
  let today = utcDay(t0);
  for (let tries = 0; tries < 7; tries += 1, today = addDays(today, 1)) {
    if (isFootballDay(today) && restedOn(today).length >= 16) break;
  }
  const freshest = restedOn(today).slice(0, 16);
  if (freshest.length < 16) return null;
  // The quarter-finals three days on or later, on a day every entrant is free of the league.
  let quarters = addDays(today, 3);
  for (let tries = 0; tries < 10; tries += 1, quarters = addDays(quarters, 1)) {
    const rested = new Set(restedOn(quarters).map((club) => club.id));
    if (isFootballDay(quarters) && freshest.every((club) => rested.has(club.id))) break;
  }
  const dayOf = (offset: number) => (offset === 0 ? today : quarters);
  const entrants = rng.shuffle(freshest);
  const competition = buildCompetition(ids, 'FA Cup', 'cup', england, t0, priority);
  const tie = (home: TeamInfo, away: TeamInfo, day: number, round: string, slot: number) => {
    const [hour, minute] = SLOTS[slot % SLOTS.length] as [number, number];
    const fixture: Fixture = {
      id: ids.take('sportEvent'),
      sportId: FOOTBALL,
      competition,
      homeId: home.id,
      awayId: away.id,
      kickoffMs: wallTimeToUtc(dayOf(day), hour, minute, ZONE),
      timeConfirmed: true,
      round: null,
      cupRoundName: round,
      groupName: null,
      stageType: 'knockout',
      fate: 'normal',
      needsWinner: true,
      known: null,
      goalHints: [],
    };
    return fixture;
  };
  const last16 = Array.from({ length: 8 }, (_, i) =>
    tie(entrants[2 * i] as TeamInfo, entrants[2 * i + 1] as TeamInfo, 0, 'Round of 16', i),
  );
  // A bracket numbers a round's matches by kick-off: the first quarter-final is between the
  // winners of the first two ties, and so on. Each side is named once its tie is over; the club
  // that comes through, as the tie will be played, plays it all along.
  const sides = last16.map((_, i) => undecidedSide(ids, competition, i + 1));
  const winnerOf = (fixture: Fixture, home: TeamInfo, away: TeamInfo) => {
    const script = buildScript(seed, fixture, home, away);
    return matchStateAt(fixture, script, Number.MAX_SAFE_INTEGER / 2).winner === 'away'
      ? away.id
      : home.id;
  };
  const winners = last16.map((fixture, i) =>
    winnerOf(fixture, entrants[2 * i] as TeamInfo, entrants[2 * i + 1] as TeamInfo),
  );
  const quarterFinals = Array.from({ length: 4 }, (_, i) => {
    const fixture = tie(
      sides[2 * i] as TeamInfo,
      sides[2 * i + 1] as TeamInfo,
      3,
      'Quarter-final',
      i,
    );
    for (const [side, feeder] of [
      ['home', 2 * i],
      ['away', 2 * i + 1],
    ] as const) {
      awaitFeeders(fixture, side, sides[feeder] as TeamInfo, winners[feeder] as string, [
        (last16[feeder] as Fixture).id,
      ]);
    }
    return fixture;
  });
  return { competition, teams: sides, fixtures: [...last16, ...quarterFinals] };
}
