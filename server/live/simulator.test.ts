import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../sports/json/shape';
import { aCatalog, aFixture, aTeam, resetBuilderIds } from '../sports/testing/builders';
import { T0 } from '../sports/testing/test_support';
import { SportsWorld } from '../sports/world/world';
import { RESEND_UNCHANGED_MS, LiveSimulator } from './simulator';

const SECOND = 1000;

/** A simulator over one match, ticked by hand every `stepMs` of real time. */
function simulated(fate: 'start_delayed' | 'normal', kickoffMs: number, simSpeed = 1) {
  resetBuilderIds();
  const home = aTeam({ name: 'Ashbourne United' });
  const away = aTeam({ name: 'Bramley Town' });
  const fixture = aFixture(home, away, { kickoffMs, fate });
  let now = T0;
  const world = new SportsWorld({ seed: 20261221, openfootballDir: null, simSpeed }, () => now, [
    aCatalog([fixture], [home, away]),
  ]);
  const sent: { atMs: number; message: JsonObject }[] = [];
  const simulator = new LiveSimulator(
    world,
    (_id, message) => sent.push({ atMs: now - T0, message }),
    () => true,
  );
  const run = (untilMs: number, stepMs = 5 * SECOND) => {
    for (const end = now + untilMs; now < end;) {
      now += stepMs;
      simulator.tick();
    }
  };
  const updates = () =>
    sent.filter((s) => (s.message.event_data as JsonObject).event_type === 'live_fixture_update');
  return { world, fixture, simulator, run, updates, sent };
}

describe('the live simulator', () => {
  it('sends a match that stands still once, then again only once a minute', () => {
    // Kicked off a minute ago on paper, held up for twenty minutes or more.
    const { world, fixture, run, updates } = simulated('start_delayed', T0 - 60 * SECOND);
    run(2.5 * 60 * SECOND);
    expect(world.state(fixture).matchStatus).toBe('start_delayed');
    expect(updates().map((u) => u.atMs)).toEqual([
      5 * SECOND,
      5 * SECOND + RESEND_UNCHANGED_MS,
      5 * SECOND + 2 * RESEND_UNCHANGED_MS,
    ]);
  });

  it('keeps a running clock that the app reckons right to the same minute pace', () => {
    const { world, fixture, run, updates } = simulated('normal', T0 - 10 * 60 * SECOND);
    run(2.5 * 60 * SECOND, SECOND);
    expect(world.state(fixture).clock?.running).toBe(true);
    const gaps = updates()
      .slice(1)
      .map((u, i) => u.atMs - updates()[i]!.atMs);
    expect(gaps.length).toBeGreaterThan(0);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(RESEND_UNCHANGED_MS);
  });

  it("sends a clock that runs ahead of the app's reckoning at every refresh", () => {
    // Four match seconds to the real one: each re-anchoring moves the clock on.
    const { world, fixture, simulator, run, sent } = simulated('normal', T0 - 60_000, 4);
    run(60 * SECOND, SECOND);
    expect(world.state(fixture).clock?.running).toBe(true);
    // An incident re-anchors the clock too, so the next update counts from it.
    const times = sent.map((s) => s.atMs);
    expect(times.length).toBeGreaterThan(2);
    for (let i = 1; i < times.length; i++) {
      expect(times[i]! - times[i - 1]!).toBeLessThanOrEqual(simulator.refreshMs + SECOND);
    }
  });
});
