/*
 * Builds the JSON of a match timeline from its incidents. The list builder keeps the incidents
 * flagged for the timeline, in the order the state holds them, and hands each one to the event
 * builder. That one takes the clock fields from incidentClock, copies scores and details from the
 * incident, and resolves players through the caller's lookup.
 */
import { incidentClock } from '../match/incident_clock';
import type { Incident } from '../match/incident';
import type { MatchScript } from '../match/script';
import type { MatchState } from '../match/state';
import type { Fixture, PlayerInfo } from '../support/types';
import { personJson } from './player_json';
import { isoZ } from '../support/zone';
import { keepNulls, type JsonObject } from './shape';

export type PlayerLookup = (id: string) => PlayerInfo | undefined;

export function timelineEventJson(
  fixture: Fixture,
  script: MatchScript,
  incident: Incident,
  lookup: PlayerLookup,
): JsonObject {
  const clock = incidentClock(script, incident);
  // The event time is the scheduled kick-off plus the incident's offset, so an atMs of 2,700,000
  // lands 45 minutes after it. The two shoot-out scores come in as undefined when there is no
  // kick, unlike the other empty fields, which are null.
  return keepNulls({
    sport_event_id: fixture.id,
    timeline_id: incident.id,
    event_time: isoZ(fixture.kickoffMs + incident.atMs),
    type: incident.type,
    commentary_text: null,
    competitor: incident.side,
    period: incident.period,
    period_name: clock.periodName,
    period_type: incident.periodType,
    match_time: clock.matchTime,
    match_clock: clock.matchClock,
    home_score: incident.homeScore,
    away_score: incident.awayScore,
    outcome: incident.shootout ? (incident.shootout.scored ? 'scored' : 'missed') : null,
    injury_time_announced: incident.injuryTimeAnnounced,
    break_name: incident.breakName,
    card_description: incident.cardDescription,
    description: null,
    method: incident.method,
    shootout_home_score: incident.shootout?.home,
    shootout_away_score: incident.shootout?.away,
    status: null,
    stoppage_time: clock.stoppageTime,
    stoppage_time_clock: clock.stoppageClock,
    x: null,
    y: null,
    player_timelines: incident.players.map((part) => {
      // An id the lookup does not know gives a null player; the name still comes from the
      // incident.
      const player = lookup(part.id);
      return keepNulls({
        sport_event_id: fixture.id,
        timeline_id: incident.id,
        player_id: part.id,
        name: part.name,
        type: part.type,
        player: player ? personJson(player) : null,
      });
    }),
  });
}

/** The match's timeline so far; empty before kick-off. */
export function timelineJson(
  fixture: Fixture,
  script: MatchScript,
  state: MatchState,
  lookup: PlayerLookup,
): JsonObject {
  return {
    sport_event_id: fixture.id,
    timelines: state.incidents
      .filter((incident) => incident.onTimeline)
      .map((incident) => timelineEventJson(fixture, script, incident, lookup)),
  };
}
