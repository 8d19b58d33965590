import { FOOTBALL } from '../support/ids';
import type { Incident } from '../match/incident';
import type { Fixture } from '../support/types';
import type { SportsWorld } from '../world/world';
import { resultOf } from './table';

/** One player's counts over the finished matches of a season. */
export interface PlayerTally {
  playerId: string;
  teamId: string;
  matchesPlayed: number;
  goals: number;
  assists: number;
  shotsOnTarget: number;
  yellowCards: number;
  redCards: number;
  yellowRedCards: number;
  ownGoals: number;
  penaltiesMissed: number;
}

export type TallyKey = Exclude<keyof PlayerTally, 'playerId' | 'teamId'>;

function blank(playerId: string, teamId: string): PlayerTally {
  return {
    playerId,
    teamId,
    matchesPlayed: 0,
    goals: 0,
    assists: 0,
    shotsOnTarget: 0,
    yellowCards: 0,
    redCards: 0,
    yellowRedCards: 0,
    ownGoals: 0,
    penaltiesMissed: 0,
  };
}

/**
 * Counts what the finished football matches of `fixtures` hold: appearances from the line-ups
 * and substitutions, the rest from the incidents. Saved shots go to the side's attackers in turn.
 */
export function tallyPlayers(
  world: SportsWorld,
  fixtures: readonly Fixture[],
): Map<string, PlayerTally> {
  const tallies = new Map<string, PlayerTally>();
  const now = world.simNow();
  const of = (playerId: string, teamId: string) => {
    let tally = tallies.get(playerId);
    if (!tally) {
      tally = blank(playerId, teamId);
      tallies.set(playerId, tally);
    }
    return tally;
  };
  for (const fixture of fixtures) {
    if (fixture.sportId !== FOOTBALL) continue;
    const state = world.state(fixture, now);
    if (!resultOf(state)) continue;
    const script = world.script(fixture);
    const teamOf = { home: world.home(fixture).id, away: world.away(fixture).id };
    for (const side of ['home', 'away'] as const) {
      for (const p of script[side].starters) of(p.id, teamOf[side]).matchesPlayed += 1;
      const attackers = script[side].starters.filter(
        (p) => p.position === 'forward' || p.position === 'midfielder',
      );
      script.hidden.shot_saved[side].forEach((_, i) => {
        const p = attackers[i % Math.max(attackers.length, 1)];
        if (p) of(p.id, teamOf[side]).shotsOnTarget += 1;
      });
    }
    for (const incident of state.incidents) count(incident, teamOf, of);
  }
  return tallies;
}

function count(
  incident: Incident,
  teamOf: { home: string; away: string },
  of: (playerId: string, teamId: string) => PlayerTally,
): void {
  if (!incident.side) return;
  const team = teamOf[incident.side];
  const other = teamOf[incident.side === 'home' ? 'away' : 'home'];
  for (const p of incident.players) {
    switch (incident.type) {
      case 'score_change':
        if (incident.shootout) break;
        if (incident.method === 'own_goal') of(p.id, other).ownGoals += 1;
        else if (p.type === 'scorer') {
          const tally = of(p.id, team);
          tally.goals += 1;
          tally.shotsOnTarget += 1;
        } else if (p.type === 'assist') of(p.id, team).assists += 1;
        break;
      case 'substitution':
        if (p.type === 'substituted_in') of(p.id, team).matchesPlayed += 1;
        break;
      case 'yellow_card':
        of(p.id, team).yellowCards += 1;
        break;
      case 'red_card':
        of(p.id, team).redCards += 1;
        break;
      case 'yellow_red_card':
        of(p.id, team).yellowRedCards += 1;
        break;
      case 'penalty_missed':
        of(p.id, team).penaltiesMissed += 1;
        break;
    }
  }
}

/** The leaders of one count, most first, then by name; players with none are left out. */
export function leaders(
  tallies: Iterable<PlayerTally>,
  key: TallyKey,
  limit: number,
  nameOf: (playerId: string) => string,
): PlayerTally[] {
  return [...tallies]
    .filter((t) => t[key] > 0)
    .sort((a, b) => b[key] - a[key] || nameOf(a.playerId).localeCompare(nameOf(b.playerId)))
    .slice(0, limit);
}
