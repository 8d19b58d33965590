import type { JsonObject } from '../sports/json/shape';
import { incidentClock } from '../sports/match/incident_clock';
import type { Incident } from '../sports/match/incident';
import { clockTexts, type MatchState } from '../sports/match/state';
import { periodScoresJson } from '../sports/json/match_json';
import { TENNIS } from '../sports/support/ids';
import type { Fixture } from '../sports/support/types';
import type { SportsWorld } from '../sports/world/world';

/**
 * The server-anchored clock: the match seconds true at `server_time_ms` (real time, which the
 * app's own clock compares against) and whether they run on.
 */
export function normalizedClock(state: MatchState, realNowMs: number): JsonObject | null {
  const reading = state.clock;
  if (!reading) return null;
  const clock: JsonObject = {
    clock_base_seconds: reading.seconds,
    server_time_ms: realNowMs,
    is_running: reading.running,
  };
  if (reading.running && reading.seconds >= reading.regulationEndSec) {
    clock.stoppage_base_seconds = reading.seconds - reading.regulationEndSec;
  }
  clock.match_status = state.matchStatus;
  return clock;
}

function eventData(fixture: Fixture, state: MatchState, eventType: string): JsonObject {
  const clock = clockTexts(state);
  const data: JsonObject = {
    sport_event_id: fixture.id,
    event_type: eventType,
    status: state.status,
    match_status: state.matchStatus,
    home_score: state.homeScore,
    away_score: state.awayScore,
    event_status: { clock_played: clock.clockPlayed, match_time: clock.matchTime },
  };
  // A tennis match moves game by game, which only its set scores tell.
  if (fixture.sportId === TENNIS) {
    data.event_status = {
      ...(data.event_status as JsonObject),
      period_scores: periodScoresJson(state),
    };
  }
  return data;
}

/**
 * One match message. The event part is the match as it stood when the incident happened; the
 * normalized clock is anchored at the moment of sending.
 */
export function matchMessage(
  world: SportsWorld,
  fixture: Fixture,
  incident: Incident | null,
  realNowMs: number,
): JsonObject {
  const simNow = world.simNow();
  const atIncident = incident
    ? world.state(fixture, fixture.kickoffMs + incident.atMs)
    : world.state(fixture, simNow);
  const message: JsonObject = {
    event_data: eventData(fixture, atIncident, incident?.wireType ?? 'live_fixture_update'),
  };
  if (incident && incident.wireType !== 'live_fixture_update') {
    const clock = incidentClock(world.script(fixture), incident);
    message.event_timeline_data = {
      players: incident.players.map((p) => ({ id: p.id, name: p.name, type: p.type })),
      home_score: incident.homeScore,
      away_score: incident.awayScore,
      competitor: incident.side,
      id: incident.id,
      match_clock: clock.matchClock,
      match_time: clock.matchTime,
      period: incident.period,
      period_type: incident.periodType,
      type: incident.type,
      timeline_id: incident.id,
    };
  }
  const clock = normalizedClock(world.state(fixture, simNow), realNowMs);
  if (clock) message.normalized_clock = clock;
  return message;
}

type ClockFields = {
  clock_base_seconds?: number;
  server_time_ms?: number;
  is_running?: boolean;
  stoppage_base_seconds?: number;
  match_status?: string;
};

/** How far, in seconds, an anchored clock may sit from where the app's own reckoning has it. */
const CLOCK_TOLERANCE_S = 1;

/**
 * Whether a match message tells the app nothing `previous` did not: the same match as it
 * stands, and a clock where the app's running of the previous one already has it. What only
 * follows from the clock running on (its send time, its seconds, the minute texts) is no news.
 */
export function sameUpdate(previous: JsonObject, next: JsonObject): boolean {
  const before = (previous.normalized_clock ?? null) as ClockFields | null;
  const after = (next.normalized_clock ?? null) as ClockFields | null;
  if ((before === null) !== (after === null)) return false;
  const running = before?.is_running === true && after?.is_running === true;
  if (!sameMatch(previous.event_data, next.event_data, running)) return false;
  if (before === null || after === null) return true;
  if (before.is_running !== after.is_running || before.match_status !== after.match_status) {
    return false;
  }
  if (
    (before.stoppage_base_seconds === undefined) !==
    (after.stoppage_base_seconds === undefined)
  ) {
    return false;
  }
  const elapsedS = running
    ? ((after.server_time_ms ?? 0) - (before.server_time_ms ?? 0)) / 1000
    : 0;
  const expected = (before.clock_base_seconds ?? 0) + elapsedS;
  return Math.abs((after.clock_base_seconds ?? 0) - expected) <= CLOCK_TOLERANCE_S;
}

/** The match part of a message as text, without what the message's kind or a running clock adds. */
function matchText(eventData: unknown, clockRuns: boolean): string {
  const { event_type: _kind, event_status: status, ...match } = (eventData ?? {}) as JsonObject;
  return JSON.stringify(clockRuns ? match : { ...match, event_status: status ?? null });
}

function sameMatch(before: unknown, after: unknown, clockRuns: boolean): boolean {
  return matchText(before, clockRuns) === matchText(after, clockRuns);
}
