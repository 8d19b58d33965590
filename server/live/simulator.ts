import type { JsonObject } from '../sports/json/shape';
import type { Incident } from '../sports/match/incident';
import { FOOTBALL, TENNIS } from '../sports/support/ids';
import type { Fixture } from '../sports/support/types';
import type { SportsWorld } from '../sports/world/world';
import { isoZ } from '../sports/support/zone';
import { nextTennisEnds } from '../sports/match/tennis_script';
import { matchMessage, sameUpdate } from './messages';

/** No football or tennis match of ours lasts longer than this from its scheduled start. */
const LONGEST_MATCH_MS = 5 * 3_600_000;

/**
 * Real milliseconds after which a match that has not changed is sent again: a keep-alive for
 * its clock, well inside the ten minutes after which the app stops showing a silent one.
 */
export const RESEND_UNCHANGED_MS = 60_000;

interface Sent {
  readonly realMs: number;
  readonly message: JsonObject;
  /** When the match was last looked at for news, sent or not. */
  checkedMs: number;
}

/** Sends a match's message to its followers; `incident` is null for a clock re-anchoring. */
export type Deliver = (
  sportEventId: string,
  message: JsonObject,
  incident: Incident | null,
) => void;

/**
 * Plays the match scripts out over the socket: every incident once its time has passed, in
 * time order, and between incidents a fixture update that re-anchors each live match's clock.
 */
export class LiveSimulator {
  private emittedUpTo: number;
  private readonly lastSent = new Map<string, Sent>();

  constructor(
    private readonly world: SportsWorld,
    private readonly deliver: Deliver,
    private readonly wants: (sportEventId: string) => boolean,
  ) {
    this.emittedUpTo = world.simNow();
  }

  /** Real milliseconds between two fixture updates of one live match. */
  get refreshMs(): number {
    return Math.max(1000, Math.floor(30_000 / this.world.simSpeed));
  }

  /** Football and tennis matches that may have something to say between two instants. */
  private candidates(fromMs: number, toMs: number): Fixture[] {
    return this.world
      .kickoffWindow(fromMs - LONGEST_MATCH_MS, toMs)
      .filter((f) => f.sportId === FOOTBALL || f.sportId === TENNIS);
  }

  tick(): void {
    const from = this.emittedUpTo;
    const to = this.world.simNow();
    if (to < from) return;
    this.emittedUpTo = to;
    const real = this.world.realTime();
    const due: { fixture: Fixture; incident: Incident; at: number }[] = [];
    for (const fixture of this.candidates(from, to)) {
      if (!this.wants(fixture.id)) continue;
      // Tennis has no timed incidents: its games reach the app as fixture updates.
      if (fixture.sportId !== FOOTBALL) continue;
      for (const incident of this.world.script(fixture).incidents) {
        const at = fixture.kickoffMs + incident.atMs;
        if (at > from && at <= to && incident.wireType) due.push({ fixture, incident, at });
      }
    }
    due.sort((a, b) => a.at - b.at || a.incident.id - b.incident.id);
    for (const { fixture, incident } of due) {
      this.send(fixture.id, matchMessage(this.world, fixture, incident, real), incident, real);
    }
    for (const fixture of this.candidates(to, to)) {
      // The cheap tests first: whether a match is live is asked only when an update is due.
      if (!this.wants(fixture.id)) continue;
      const last = this.lastSent.get(fixture.id);
      if (last && real - last.checkedMs < this.refreshMs) continue;
      if (!this.world.isLive(fixture, to)) continue;
      const message = matchMessage(this.world, fixture, null, real);
      const keepAliveDue = !last || real - last.realMs >= RESEND_UNCHANGED_MS;
      if (keepAliveDue || !sameUpdate(last.message, message)) {
        this.send(fixture.id, message, null, real);
      } else {
        last.checkedMs = real;
      }
    }
  }

  private send(id: string, message: JsonObject, incident: Incident | null, realMs: number): void {
    this.deliver(id, message, incident);
    this.lastSent.set(id, { realMs, message, checkedMs: realMs });
  }

  /** Live tennis matches with the ends of their next game and next set, for tests and demos. */
  tennisOverview(): JsonObject[] {
    const now = this.world.simNow();
    const at = (fixture: Fixture, ms: number | null): JsonObject | null =>
      ms === null
        ? null
        : {
            at: isoZ(fixture.kickoffMs + ms),
            in_seconds: Math.ceil((fixture.kickoffMs + ms - now) / 1000),
          };
    return this.world.liveFixtures(TENNIS).map((fixture) => {
      const state = this.world.state(fixture, now);
      const ends = nextTennisEnds(this.world.tennisScript(fixture), now - fixture.kickoffMs);
      return {
        sport_event_id: fixture.id,
        status: state.status,
        match_status: state.matchStatus,
        home_score: state.homeScore,
        away_score: state.awayScore,
        next_game_end: at(fixture, ends.gameMs),
        next_set_end: at(fixture, ends.setMs),
      };
    });
  }

  /** Live matches with their next incident and next goal, for tests and demos. */
  overview(): JsonObject[] {
    const now = this.world.simNow();
    const next = (fixture: Fixture, test: (incident: Incident) => boolean): JsonObject | null => {
      const incident = this.world
        .script(fixture)
        .incidents.find((i) => i.wireType !== null && fixture.kickoffMs + i.atMs > now && test(i));
      if (!incident) return null;
      const at = fixture.kickoffMs + incident.atMs;
      return {
        type: incident.wireType as string,
        at: isoZ(at),
        in_seconds: Math.ceil((at - now) / 1000),
      };
    };
    return this.world.liveFixtures(FOOTBALL).map((fixture) => {
      const state = this.world.state(fixture, now);
      return {
        sport_event_id: fixture.id,
        match_status: state.matchStatus,
        home_score: state.homeScore,
        away_score: state.awayScore,
        next_incident: next(fixture, () => true),
        next_goal: next(fixture, (i) => i.type === 'score_change'),
      };
    });
  }
}
