/*
 * Builds everything that happens in a match from a seed and a fixture. The steps depend on each
 * other in order: the score decides which goal hints are usable, the hints decide which players
 * the line-ups need and how much stoppage time the plan must hold, and the plan gives the segments
 * on which events are placed. Events start as slots without players; they are cut at the end of
 * the match and sorted before players are assigned. One random generator runs through the whole
 * build, so adding or moving a draw changes what comes after it.
 */
import { Rng } from '../support/rng';
import type { Fixture, GoalHint, PlayerInfo, TeamInfo } from '../support/types';
import type { Segment } from './clock';
import { HIDDEN_KINDS, type HiddenTimes, type Incident, type Side } from './incident';
import { findByName, pickLineup, type SideLineup } from './lineup_pick';
import { randomMoment, randomPlayedMoment, runningSegments, timeForSecond } from './moments';
import { decideOutcome, totalGoals, type Outcome } from './outcome';
import { planPeriods, type PeriodPlan } from './periods';
import { assignPlayers, type Slot } from './assign';

/** Everything that happens in one match, on its own time line; all match state derives from it. */
export interface MatchScript {
  fixtureId: string;
  /** Null for a match that is never played (postponed, cancelled). */
  plan: PeriodPlan | null;
  incidents: Incident[];
  hidden: HiddenTimes;
  home: SideLineup;
  away: SideLineup;
  /** Share of possession of the home side, in percent. */
  possessionHome: number;
}

export function buildScript(
  seed: number,
  fixture: Fixture,
  home: TeamInfo,
  away: TeamInfo,
): MatchScript {
  const rng = Rng.of(seed, 'script', fixture.id);
  const outcome = decideOutcome(rng, fixture);
  const hints = usableHints(fixture, outcome);
  // Collected before the line-ups are picked, so that a hinted scorer can be asked for. The scorer
  // of an own goal is required in the line-up of the side that concedes.
  const required = {
    home: hintedPlayers(hints, 'home', home, away),
    away: hintedPlayers(hints, 'away', home, away),
  };
  const lineups = {
    home: pickLineup(rng, home, required.home),
    away: pickLineup(rng, away, required.away),
  };
  const possessionHome = rng.int(36, 64);
  const emptyHidden = Object.fromEntries(
    HIDDEN_KINDS.map((k) => [k, { home: [], away: [] }]),
  ) as unknown as HiddenTimes;
  // The line-ups and possession are already drawn here, so a match that is not played still has
  // them, next to a null plan and empty incidents.
  if (fixture.fate === 'postponed' || fixture.fate === 'cancelled') {
    return {
      fixtureId: fixture.id,
      plan: null,
      incidents: [],
      hidden: emptyHidden,
      ...lineups,
      possessionHome,
    };
  }
  const minStoppage: Partial<Record<1 | 2 | 3 | 4, number>> = {};
  // Keeps the highest added minute per period: goals hinted at 90+2 and 90+4 ask for 4 minutes in
  // period 2. Without it the plan could end the half before the later goal.
  for (const hint of hints) {
    const { period, offset } = hintPeriod(hint, outcome.extraTime);
    if (offset > 0) minStoppage[period] = Math.max(minStoppage[period] ?? 0, offset);
  }
  const plan = planPeriods(rng, {
    fate: fixture.fate,
    extraTime: outcome.extraTime,
    penalties: outcome.shootout.length > 0,
    shootoutKicks: outcome.shootout.length,
    minStoppage,
  });
  // The cut is inclusive because the final period score and match_ended lie exactly on the end
  // time. At equal times the lower order goes first: at half-time the period score (0) comes
  // before the start of the break (1).
  const slots = [
    ...flowSlots(plan),
    ...goalSlots(rng, plan.segments, outcome, hints, { home, away }),
    ...otherSlots(rng, plan.segments, outcome.extraTime),
    ...kickSlots(plan.segments, outcome),
  ]
    .filter((slot) => slot.atMs <= plan.terminal.atMs)
    .sort((a, b) => a.atMs - b.atMs || a.order - b.order);
  // Takes the number after the last colon, so 'sr:sport_event:1' gives 1000 and the next match
  // number starts at 2000. An id without a numeric tail would give NaN.
  const idBase = Number(fixture.id.slice(fixture.id.lastIndexOf(':') + 1)) * 1000;
  const incidents = assignPlayers(rng, slots, lineups, idBase);
  const hidden = hiddenTimes(rng, plan);
  return { fixtureId: fixture.id, plan, incidents, hidden, ...lineups, possessionHome };
}

/**
 * Keeps or drops a side's hints as a whole, because goalSlots gives a side either its hinted goals
 * or random ones. With a score of 2-1 and one hint per side, the away hint stays and both home
 * goals get random times.
 */
function usableHints(fixture: Fixture, outcome: Outcome): GoalHint[] {
  const total = totalGoals(outcome);
  const home = fixture.goalHints.filter((h) => h.side === 'home');
  const away = fixture.goalHints.filter((h) => h.side === 'away');
  // A feed whose goal list disagrees with its score is ignored for that side.
  return [...(home.length === total[0] ? home : []), ...(away.length === total[1] ? away : [])];
}

function hintedPlayers(
  hints: readonly GoalHint[],
  side: Side,
  home: TeamInfo,
  away: TeamInfo,
): PlayerInfo[] {
  const players: PlayerInfo[] = [];
  for (const hint of hints) {
    // An own goal's scorer plays for the other side.
    const team = (hint.side === 'home') !== hint.ownGoal ? home : away;
    if ((team === home) !== (side === 'home')) continue;
    const player = findByName(team, hint.name);
    // A player with two hinted goals is required once, and a name not found in the team is passed
    // over.
    if (player && !players.includes(player)) players.push(player);
  }
  return players;
}

/**
 * Turns a feed minute into a period and an added minute, where 0 means regulation time. Minute 45
 * with offset 2 is period 1, added minute 2. Minute 93 is added minute 3 of the second half
 * without extra time, but plain period 3 with it.
 */
function hintPeriod(hint: GoalHint, extraTime: boolean): { period: 1 | 2 | 3 | 4; offset: number } {
  if (hint.minute <= 45) return { period: 1, offset: hint.minute === 45 ? hint.offset : 0 };
  if (hint.minute <= 90 || !extraTime) {
    const offset =
      hint.minute > 90 ? hint.minute - 90 + hint.offset : hint.minute === 90 ? hint.offset : 0;
    // The cap limits how far a hint can stretch the second half, since the offset becomes its
    // minimum stoppage. A goal at minute 120 without extra time would otherwise ask for 30 added
    // minutes.
    return { period: 2, offset: Math.min(offset, 12) };
  }
  if (hint.minute <= 105) return { period: 3, offset: hint.minute === 105 ? hint.offset : 0 };
  return { period: 4, offset: hint.minute === 120 ? hint.offset : 0 };
}

/**
 * Match clock second at which each period's regulation time ends. Period 5 has no entry, so
 * flowSlots announces no stoppage for a shoot-out.
 */
const REGULATION_END: Record<number, number> = { 1: 2700, 2: 5400, 3: 6300, 4: 7200 };

/**
 * Fills in the defaults for a slot. The partial is spread last, so a given value wins even when it
 * is null, which is how period_score loses its wireType.
 */
function slot(partial: Partial<Slot> & Pick<Slot, 'atMs' | 'type'>): Slot {
  return {
    order: 5,
    wireType: partial.type,
    onTimeline: true,
    side: null,
    period: null,
    periodType: null,
    ...partial,
  };
}

/** Kick-off, period starts and ends, breaks, stoppage announcements and the final whistle. */
function flowSlots(plan: PeriodPlan): Slot[] {
  const slots: Slot[] = [];
  // An interrupted second half appears as two running segments of period 2. The set lets the first
  // one start the period, while the second yields a 'resumed' slot.
  const seen = new Set<number>();
  let previous: Segment | null = null;
  for (const segment of plan.segments) {
    const base = { atMs: segment.startMs, period: segment.period, periodType: segment.periodType };
    if (segment.status === 'start_delayed') {
      slots.push(
        slot({
          ...base,
          type: 'start_delayed',
          wireType: 'live_fixture_update',
          onTimeline: false,
          order: 0,
        }),
      );
    } else if (segment.status === 'interrupted') {
      slots.push(
        slot({
          ...base,
          type: 'interrupted',
          wireType: 'live_fixture_update',
          onTimeline: false,
          order: 0,
        }),
      );
    } else if ((segment.running || segment.status === 'penalties') && segment.period !== null) {
      if (!seen.has(segment.period)) {
        seen.add(segment.period);
        if (segment.period === 1) slots.push(slot({ ...base, type: 'match_started', order: 0 }));
        slots.push(slot({ ...base, type: 'period_start', order: 1 }));
        const regulationEnd = REGULATION_END[segment.period];
        const announced = plan.announced[segment.period] ?? 0;
        if (regulationEnd !== undefined && announced > 0) {
          // Searches all segments because an interruption can push the end of regulation time into
          // a later segment than the one that opened the period.
          const at = timeForSecond(plan.segments, segment.period, regulationEnd);
          if (at !== null) {
            slots.push(
              slot({
                ...base,
                atMs: at,
                type: 'injury_time_shown',
                wireType: 'live_fixture_update',
                injuryTimeAnnounced: announced,
                order: 0,
              }),
            );
          }
        }
      } else if (previous?.status === 'interrupted') {
        slots.push(
          slot({
            ...base,
            type: 'resumed',
            wireType: 'live_fixture_update',
            onTimeline: false,
            order: 0,
          }),
        );
      }
    } else if (!segment.running) {
      // The score of the period just played is put out before the break opens, with the period
      // taken from the segment before.
      slots.push(
        slot({
          ...base,
          type: 'period_score',
          wireType: null,
          order: 0,
          period: previous?.period ?? null,
        }),
      );
      slots.push(
        slot({ ...base, type: 'break_start', breakName: breakName(segment.status), order: 1 }),
      );
    }
    // Updated for every kind of segment, since the resumed check and the period scores both look
    // one segment back.
    previous = segment;
  }
  const endAt = plan.terminal.atMs;
  // An abandoned match breaks off in the middle of a period, so that period gets no closing score;
  // match_ended still follows.
  if (plan.terminal.status !== 'abandoned') {
    slots.push(
      slot({
        atMs: endAt,
        type: 'period_score',
        wireType: null,
        order: 0,
        period: previous?.period ?? null,
      }),
    );
  }
  // Order 9 puts the end of the match behind whatever else shares its millisecond.
  slots.push(slot({ atMs: endAt, type: 'match_ended', order: 9 }));
  return slots;
}

function breakName(status: string): string {
  return status === 'halftime' ? 'pause' : status;
}

function goalSlots(
  rng: Rng,
  segments: readonly Segment[],
  outcome: Outcome,
  hints: readonly GoalHint[],
  teams: { home: TeamInfo; away: TeamInfo },
): Slot[] {
  const slots: Slot[] = [];
  // One hint is enough to mark a side as covered, because usableHints lets a side's hints through
  // only when they account for all its goals.
  const hintedSides = new Set(hints.map((h) => h.side));
  for (const hint of hints) {
    const { period, offset } = hintPeriod(hint, outcome.extraTime);
    const regulationEnd = REGULATION_END[period] as number;
    // Minute 23 becomes second 1320 plus 1 to 58. Added minute 2 of the first half becomes 2760
    // plus 1 to 19, which is before the earliest end that planPeriods allows for 2 announced
    // minutes. The bounds keep minute 0 at the start and hold a minute past the period's end, such
    // as 125, within its last regulation minute.
    const second =
      offset > 0
        ? regulationEnd + (offset - 1) * 60 + rng.int(1, 19)
        : Math.min(Math.max(0, hint.minute - 1), regulationEnd / 60 - 1) * 60 + rng.int(1, 58);
    const atMs = timeForSecond(segments, period, second);
    if (atMs === null) continue;
    const scorerTeam = (hint.side === 'home') !== hint.ownGoal ? teams.home : teams.away;
    slots.push(
      slot({
        atMs,
        type: 'score_change',
        side: hint.side,
        period,
        periodType: period > 2 ? 'overtime' : 'regular_period',
        goal: {
          penalty: hint.penalty,
          ownGoal: hint.ownGoal,
          hint: findByName(scorerTeam, hint.name),
        },
      }),
    );
  }
  for (const period of [1, 2, 3, 4] as const) {
    const [homeGoals, awayGoals] = outcome.byPeriod[period];
    for (const [side, count] of [
      ['home', homeGoals],
      ['away', awayGoals],
    ] as const) {
      if (hintedSides.has(side)) continue;
      for (let i = 0; i < count; i += 1) {
        const atMs = randomMoment(rng, segments, period, (REGULATION_END[period] as number) - 2670);
        if (atMs === null) continue;
        // One roll settles both flags, so a goal cannot be a penalty and an own goal at once:
        // below 0.1 is the first, above 0.96 the second.
        const roll = rng.next();
        slots.push(
          slot({
            atMs,
            type: 'score_change',
            side,
            period,
            periodType: period > 2 ? 'overtime' : 'regular_period',
            goal: { penalty: roll < 0.1, ownGoal: roll > 0.96, hint: null },
          }),
        );
      }
    }
  }
  return slots;
}

/** Cards, substitutions, corners, offsides and injuries. */
function otherSlots(rng: Rng, segments: readonly Segment[], extraTime: boolean): Slot[] {
  const slots: Slot[] = [];
  // Drops an event without a time and looks up its period from the segment it falls in. Ends are
  // exclusive, so an event on a boundary belongs to the later segment, and one past the last
  // segment gets a null period.
  const add = (type: string, side: Side, atMs: number | null, extra: Partial<Slot> = {}) => {
    if (atMs === null) return;
    const segment = segments.find((s) => atMs >= s.startMs && atMs < s.endMs);
    slots.push(
      slot({
        atMs,
        type,
        side,
        period: segment?.period ?? null,
        periodType: segment?.periodType ?? null,
        ...extra,
      }),
    );
  };
  for (const side of ['home', 'away'] as const) {
    // The count is drawn once, in the loop's initialiser, and counted down; a draw in the
    // condition would be repeated on each pass.
    for (let i = rng.poisson(1.8); i > 0; i -= 1)
      add('yellow_card', side, randomPlayedMoment(rng, segments, 240_000));
    if (rng.chance(0.05)) add('yellow_red_card', side, randomMoment(rng, segments, 2, 3900));
    if (rng.chance(0.04)) add('red_card', side, randomPlayedMoment(rng, segments, 900_000));
    for (let i = rng.poisson(side === 'home' ? 5.3 : 4.4); i > 0; i -= 1)
      add('corner_kick', side, randomPlayedMoment(rng, segments));
    for (let i = rng.poisson(1.9); i > 0; i -= 1)
      add('offside', side, randomPlayedMoment(rng, segments));
    const subs = rng.int(3, 5);
    const secondHalf = runningSegments(segments, 2)[0];
    for (let i = 0; i < subs; i += 1) {
      // Only a side's first substitution can fall on the restart itself. Order 2 places it after
      // the period_start slot, which has order 1 at the same time.
      if (i === 0 && secondHalf && rng.chance(0.3))
        add('substitution', side, secondHalf.startMs, { order: 2 });
      else add('substitution', side, randomMoment(rng, segments, 2, 3300, 5300));
    }
    if (extraTime && rng.chance(0.7))
      add('substitution', side, randomMoment(rng, segments, 3, 5460));
  }
  for (let i = rng.poisson(0.9); i > 0; i -= 1) {
    const side = rng.chance(0.5) ? 'home' : 'away';
    const atMs = randomPlayedMoment(rng, segments, 120_000);
    // Checked before the return time is worked out from it, so that an injury without a moment
    // leaves no return behind either.
    if (atMs === null) continue;
    // The loop counter is the key that ties an injury to its return. The return may fall after the
    // end of the match, and buildScript then cuts it.
    add('injury', side, atMs, { injuryKey: i });
    add('injury_return', side, atMs + rng.int(60, 180) * 1000, {
      injuryKey: i,
      wireType: 'injury_return',
    });
  }
  return slots;
}

function kickSlots(segments: readonly Segment[], outcome: Outcome): Slot[] {
  const shootout = segments.find((s) => s.status === 'penalties');
  if (!shootout) return [];
  // Kicks come a minute apart, starting 30 seconds in. Ten kicks end at 9:30 of a segment that
  // planPeriods makes 11 minutes long, so the last one stays inside it.
  return outcome.shootout.map((kick, index) =>
    slot({
      atMs: shootout.startMs + 30_000 + index * 60_000,
      type: 'penalty_shootout',
      wireType: 'live_fixture_update',
      onTimeline: false,
      side: kick.side,
      period: 5,
      periodType: 'penalties',
      kick: { scored: kick.scored },
    }),
  );
}

/**
 * Runs after the incidents are finished, so a change to its draws leaves the incidents of a seed
 * as they were. The means are per side and do not grow with extra time.
 */
function hiddenTimes(rng: Rng, plan: PeriodPlan): HiddenTimes {
  const means: Record<(typeof HIDDEN_KINDS)[number], number> = {
    shot_off_target: 4.6,
    shot_blocked: 3.2,
    shot_saved: 3.1,
    foul: 11,
    goal_kick: 7.5,
    throw_in: 19,
  };
  const result = {} as HiddenTimes;
  for (const kind of HIDDEN_KINDS) {
    result[kind] = { home: [], away: [] };
    for (const side of ['home', 'away'] as const) {
      const times: number[] = [];
      for (let i = rng.poisson(means[kind]); i > 0; i -= 1) {
        const at = randomPlayedMoment(rng, plan.segments);
        // An abandoned match can end before a drawn moment, so times after its end are left out.
        if (at !== null && at <= plan.terminal.atMs) times.push(at);
      }
      // The moments are drawn in no particular order; sorting gives each list in ascending time.
      result[kind][side] = times.sort((a, b) => a - b);
    }
  }
  return result;
}
