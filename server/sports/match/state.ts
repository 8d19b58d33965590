import type { Fixture } from '../support/types';
import {
  formatClock,
  matchMinute,
  readClock,
  segmentAt,
  type ClockReading,
  type Segment,
} from './clock';
import type { Incident, Side } from './incident';
import type { MatchScript } from './script';

/** Over with a result; a tennis match also ends when a player retires. */
export const FINISHED = new Set(['ended', 'aet', 'ap', 'retired']);

/** How long after the final whistle a result counts as just "ended" before it is "closed". */
export const CLOSE_AFTER_MS = 3_600_000;

export interface PeriodScoreState {
  number: number;
  type: 'regular_period' | 'overtime' | 'penalties';
  home: number;
  away: number;
  /** Tennis: the points of the set's tie-break, once it began. */
  homeTieBreak?: number;
  awayTieBreak?: number;
}

export interface MatchState {
  /** Wire match status ("not_started", "1st_half", "ended", ...). */
  matchStatus: string;
  /** Coarse status of the event ("not_started", "live", "ended", "closed", ...). */
  status: string;
  started: boolean;
  /** In play, or paused by an interruption: the simulator serves it. */
  live: boolean;
  homeScore: number;
  awayScore: number;
  homeRedCards: number;
  awayRedCards: number;
  periodScores: PeriodScoreState[];
  /** Score after 90 minutes, once they are played. */
  normaltime: [number, number] | null;
  /** Goals of extra time, once it began. */
  overtime: [number, number] | null;
  clock: ClockReading | null;
  segment: Segment | null;
  /** Incidents that have happened, in order. */
  incidents: Incident[];
  winner: Side | null;
  /** Time on the match's own line (ms after the scheduled kick-off). */
  elapsedMs: number;
}

/** A match before kick-off (or one that will not be played): nothing has happened yet. */
export function notStartedState(elapsedMs: number): MatchState {
  return {
    matchStatus: 'not_started',
    status: 'not_started',
    started: false,
    live: false,
    homeScore: 0,
    awayScore: 0,
    homeRedCards: 0,
    awayRedCards: 0,
    periodScores: [],
    normaltime: null,
    overtime: null,
    clock: null,
    segment: null,
    incidents: [],
    winner: null,
    elapsedMs,
  };
}

/** A basketball or tennis match before its start, or called off; null once it is under way. */
export function stateBeforePlay(fixture: Fixture, elapsedMs: number): MatchState | null {
  const base = notStartedState(elapsedMs);
  if (fixture.fate === 'postponed' || fixture.fate === 'cancelled') {
    return { ...base, matchStatus: fixture.fate, status: fixture.fate };
  }
  return elapsedMs < 0 ? base : null;
}

/** Whether a match is under way at an instant, without working out the rest of its state. */
export function isLiveAt(fixture: Fixture, script: MatchScript, simNowMs: number): boolean {
  const plan = script.plan;
  const elapsedMs = simNowMs - fixture.kickoffMs;
  if (!plan || elapsedMs < 0 || elapsedMs >= plan.terminal.atMs) return false;
  return (segmentAt(plan.segments, elapsedMs)?.status ?? 'not_started') !== 'not_started';
}

export function matchStateAt(fixture: Fixture, script: MatchScript, simNowMs: number): MatchState {
  const elapsedMs = simNowMs - fixture.kickoffMs;
  const blank = notStartedState(elapsedMs);
  const plan = script.plan;
  if (!plan) {
    return { ...blank, matchStatus: fixture.fate, status: fixture.fate };
  }
  if (elapsedMs < 0) return blank;
  const incidents = script.incidents.filter((incident) => incident.atMs <= elapsedMs);
  const last = incidents[incidents.length - 1];
  const homeScore = last?.homeScore ?? 0;
  const awayScore = last?.awayScore ?? 0;
  const reds = (side: Side) =>
    incidents.filter(
      (i) => i.side === side && (i.type === 'red_card' || i.type === 'yellow_red_card'),
    ).length;
  const segment = segmentAt(plan.segments, elapsedMs);
  const ended = elapsedMs >= plan.terminal.atMs;
  let matchStatus: string;
  let status: string;
  if (ended) {
    matchStatus = plan.terminal.status;
    status =
      plan.terminal.status === 'abandoned'
        ? 'abandoned'
        : elapsedMs - plan.terminal.atMs < CLOSE_AFTER_MS
          ? 'ended'
          : 'closed';
  } else {
    matchStatus = segment?.status ?? 'not_started';
    status =
      matchStatus === 'start_delayed'
        ? 'delayed'
        : matchStatus === 'interrupted'
          ? 'interrupted'
          : 'live';
  }
  const started = incidents.some((incident) => incident.type === 'match_started');
  const periodScores = periodScoresOf(plan.segments, incidents, elapsedMs, ended);
  const regular = periodScores.filter((p) => p.type === 'regular_period');
  const overtimeScores = periodScores.filter((p) => p.type === 'overtime');
  const secondHalfOver = plan.segments.some(
    (s) => s.period === 2 && s.running && s.endMs <= elapsedMs,
  );
  const shootout = [...incidents].reverse().find((incident) => incident.shootout)?.shootout ?? null;
  let winner: Side | null = null;
  if (ended && plan.terminal.status !== 'abandoned') {
    // A second leg's winner is the side that goes through on aggregate.
    const [home, away] = aggregateOf(fixture, homeScore, awayScore);
    if (home !== away) winner = home > away ? 'home' : 'away';
    else if (shootout && shootout.home !== shootout.away)
      winner = shootout.home > shootout.away ? 'home' : 'away';
  }
  return {
    matchStatus,
    status,
    started,
    live: isLiveAt(fixture, script, simNowMs),
    homeScore,
    awayScore,
    homeRedCards: reds('home'),
    awayRedCards: reds('away'),
    periodScores,
    normaltime: secondHalfOver ? sumOf(regular) : null,
    overtime: overtimeScores.length > 0 ? sumOf(overtimeScores) : null,
    clock:
      !ended && segment && matchStatus !== 'start_delayed' ? readClock(segment, elapsedMs) : null,
    segment: ended ? null : segment,
    incidents,
    winner,
    elapsedMs,
  };
}

function sumOf(scores: readonly PeriodScoreState[]): [number, number] {
  return [scores.reduce((s, p) => s + p.home, 0), scores.reduce((s, p) => s + p.away, 0)];
}

function periodScoresOf(
  segments: readonly Segment[],
  incidents: readonly Incident[],
  elapsedMs: number,
  ended: boolean,
): PeriodScoreState[] {
  const begun = new Set<number>();
  for (const segment of segments) {
    if (
      segment.period !== null &&
      segment.startMs <= elapsedMs &&
      (segment.running || segment.status === 'penalties')
    ) {
      begun.add(segment.period);
    }
  }
  if (ended) for (const segment of segments) if (segment.running) begun.add(segment.period ?? 0);
  const scores: PeriodScoreState[] = [];
  for (const number of [...begun].filter((n) => n > 0).sort((a, b) => a - b)) {
    if (number === 5) {
      const kicks = incidents.filter((i) => i.shootout);
      const lastKick = kicks[kicks.length - 1]?.shootout;
      scores.push({
        number,
        type: 'penalties',
        home: lastKick?.home ?? 0,
        away: lastKick?.away ?? 0,
      });
      continue;
    }
    const goals = incidents.filter((i) => i.type === 'score_change' && i.period === number);
    scores.push({
      number,
      type: number > 2 ? 'overtime' : 'regular_period',
      home: goals.filter((g) => g.side === 'home').length,
      away: goals.filter((g) => g.side === 'away').length,
    });
  }
  return scores;
}

/** The clock as text and minute, for JSON and socket messages. */
/** The goals over both legs of a tie; a single match's own score. */
export function aggregateOf(fixture: Fixture, home: number, away: number): [number, number] {
  const carried = fixture.leg?.firstLeg ?? [0, 0];
  return [home + carried[0], away + carried[1]];
}

export function clockTexts(state: MatchState): {
  clockPlayed: string | null;
  matchTime: number | null;
  stoppagePlayed: string | null;
} {
  if (!state.clock) return { clockPlayed: null, matchTime: null, stoppagePlayed: null };
  const { minute } = matchMinute(state.clock);
  const stoppage = state.clock.stoppage;
  return {
    clockPlayed: formatClock(state.clock.seconds, stoppage),
    matchTime: minute,
    stoppagePlayed: stoppage !== null && stoppage > 0 ? formatClock(stoppage, null) : null,
  };
}
