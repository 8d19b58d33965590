/*
 * Builds scripts for many made-up fixtures and replays them to check that they agree with
 * themselves. The main test follows the incidents in order while keeping its own record of who is
 * on the pitch and on the bench, then compares the score with the known result. The others check
 * that a seed repeats its script, how the clock behaves around half-time and how it is written.
 */
import { describe, expect, it } from 'vitest';
import { aFixture, aTeam, resetBuilderIds } from '../testing/builders';
import type { Fixture, KnownResult } from '../support/types';
import { formatClock } from './clock';
import type { Side } from './incident';
import { buildScript } from './script';
import { matchStateAt } from './state';

/**
 * Halved so that a kick-off time can be added without passing the largest safe integer.
 */
const FAR_FUTURE = Number.MAX_SAFE_INTEGER / 2;

describe('match scripts', () => {
  resetBuilderIds();
  const home = aTeam({ name: 'Ashbourne United' }, 1);
  const away = aTeam({ name: 'Bramley Town' }, 2);
  const knownResults: (KnownResult | null)[] = [
    null,
    { ft: [4, 2], ht: [1, 0], et: null, pens: null },
    { ft: [2, 2], ht: [2, 0], et: [3, 3], pens: [4, 2] },
    { ft: [0, 0], ht: null, et: [1, 0], pens: null },
  ];
  const cases: Fixture[] = [];
  // Results repeat every four cases and fates every six, so a combination comes back after twelve.
  // Case 1 pairs the 4-2 result with a normal fate, and the later tests depend on that.
  for (let i = 0; i < 120; i += 1) {
    const known = knownResults[i % knownResults.length] ?? null;
    const fate = (
      ['normal', 'normal', 'normal', 'abandoned', 'interrupted', 'start_delayed'] as const
    )[i % 6];
    cases.push(
      aFixture(home, away, {
        known,
        fate,
        needsWinner: i % 2 === 0,
        stageType: i % 2 === 0 ? 'knockout' : 'league',
      }),
    );
  }

  it('reaches the known result and keeps every player on the pitch when he acts', () => {
    for (const fixture of cases) {
      const script = buildScript(5, fixture, home, away);
      const final = matchStateAt(fixture, script, fixture.kickoffMs + FAR_FUTURE);
      // An abandoned match stops before its remaining goals, so its score is not compared. The et
      // score already includes the goals of normal time, which is why it replaces ft and is not
      // added to it.
      if (fixture.known && fixture.fate !== 'abandoned') {
        expect([final.homeScore, final.awayScore]).toEqual(fixture.known.et ?? fixture.known.ft);
      }
      const onPitch: Record<Side, Set<string>> = {
        home: new Set(script.home.starters.map((p) => p.id)),
        away: new Set(script.away.starters.map((p) => p.id)),
      };
      const bench: Record<Side, Set<string>> = {
        home: new Set(script.home.bench.map((p) => p.id)),
        away: new Set(script.away.bench.map((p) => p.id)),
      };
      let last = -Infinity;
      for (const incident of script.incidents) {
        expect(incident.atMs).toBeGreaterThanOrEqual(last);
        last = incident.atMs;
        const side = incident.side;
        if (!side) continue;
        const other: Side = side === 'home' ? 'away' : 'home';
        const actor = incident.players[0]?.id ?? '';
        if (incident.type === 'score_change') {
          // An own goal is booked for the side that gains from it, so its scorer must be on the
          // other side's pitch.
          expect(onPitch[incident.method === 'own_goal' ? other : side].has(actor)).toBe(true);
        } else if (
          ['yellow_card', 'red_card', 'yellow_red_card', 'offside', 'injury'].includes(
            incident.type,
          )
        ) {
          expect(onPitch[side].has(actor), incident.type).toBe(true);
          // Only the two kinds of sending-off take the player out of the set; a booked, offside or
          // injured player may act again.
          if (
            incident.type !== 'yellow_card' &&
            incident.type !== 'offside' &&
            incident.type !== 'injury'
          )
            onPitch[side].delete(actor);
        } else if (incident.type === 'substitution') {
          const [incoming, outgoing] = incident.players;
          // Set.delete returns true only for a member, so it tests and updates in one step. A
          // player who has come on is gone from the bench set and cannot come on twice.
          expect(bench[side].delete(incoming?.id ?? '')).toBe(true);
          expect(onPitch[side].delete(outgoing?.id ?? '')).toBe(true);
          onPitch[side].add(incoming?.id ?? '');
        }
      }
      // Shoot-out goals have a period score of their own but do not count towards the match score.
      expect(
        final.periodScores.filter((p) => p.type !== 'penalties').reduce((s, p) => s + p.home, 0),
      ).toBe(final.homeScore);
    }
  });

  it('is the same script for the same seed and match', () => {
    const fixture = cases[1] as Fixture;
    expect(buildScript(9, fixture, home, away)).toEqual(buildScript(9, fixture, home, away));
  });

  it('runs the clock into stoppage time as 45:00+mm:ss and stops it at half-time', () => {
    const fixture = cases[1] as Fixture;
    const script = buildScript(5, fixture, home, away);
    const firstHalf = script.plan?.segments.find((s) => s.status === '1st_half');
    if (!firstHalf) throw new Error('no first half');
    // Lands 30 seconds past the 45th minute. The first half must have more stoppage than that, and
    // the shortest possible is 20 seconds, so another seed could need another offset.
    const inStoppage = matchStateAt(
      fixture,
      script,
      fixture.kickoffMs + firstHalf.startMs + 2_700_000 + 30_000,
    );
    expect(inStoppage.clock).toMatchObject({ seconds: 2730, stoppage: 30, running: true });
    const halftime = matchStateAt(fixture, script, fixture.kickoffMs + firstHalf.endMs + 60_000);
    expect(halftime).toMatchObject({
      matchStatus: 'halftime',
      clock: { seconds: 2700, running: false },
    });
  });

  // The same second reads differently with and without stoppage: 5460 is 90:00+01:00 with 60
  // seconds of it, and 91:00 with null.
  it.each([
    [2820, 120, '45:00+02:00'],
    [5460, 60, '90:00+01:00'],
    [5460, null, '91:00'],
    [6000, null, '100:00'],
    [6330, 30, '105:00+00:30'],
    [7300, 400, '120:00+06:40'],
    [0, null, '00:00'],
  ])('writes %i seconds with %s in stoppage as %s', (seconds, stoppage, text) => {
    expect(formatClock(seconds, stoppage)).toBe(text);
  });
});
