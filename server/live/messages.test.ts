/*
 * Checks the messages built for a match and the comparison that tells a repeat from news. The
 * first group takes fixtures from a demo world, moves its clock to a chosen moment and compares
 * the message with the world's own script. These cases search for a fixture in the state they need
 * and throw if there is none, so a changed demo world shows up as a clear error. The second group
 * needs no world: it compares small hand-made messages.
 */
import { describe, expect, it } from 'vitest';
import { FOOTBALL } from '../sports/support/ids';
import { demoWorld, T0 } from '../sports/testing/test_support';
import { matchMessage, sameUpdate } from './messages';

describe('match messages', () => {
  it('anchor a stoppage-time clock with its stoppage seconds and write 45:00+mm:ss', () => {
    const { world, setNow } = demoWorld();
    const fixture = world.ordered.find(
      (f) => f.sportId === FOOTBALL && world.state(f).matchStatus === '1st_half',
    );
    if (!fixture) throw new Error('no first half under way');
    const firstHalf = world.script(fixture).plan?.segments.find((s) => s.status === '1st_half');
    if (!firstHalf) throw new Error('no first half');
    // A second and a half into the last stoppage second the half has.
    const stoppage = Math.min(75, (firstHalf.endMs - firstHalf.startMs) / 1000 - 2700 - 2);
    // With a half of 2,760 seconds `stoppage` is 58; with one of 2,820 it is capped at 75, and the
    // clock is set to 2,775.5 seconds. The extra half second must not show in the whole seconds
    // expected below.
    setNow(fixture.kickoffMs + firstHalf.startMs + (2700 + stoppage) * 1000 + 500);
    const message = matchMessage(world, fixture, null, 123);
    // 75 seconds give `01:15`, so the clock text is `45:00+01:15`.
    const mmss = `${String(Math.floor(stoppage / 60)).padStart(2, '0')}:${String(stoppage % 60).padStart(2, '0')}`;
    expect(message.event_data).toMatchObject({
      event_type: 'live_fixture_update',
      status: 'live',
      match_status: '1st_half',
      event_status: { clock_played: `45:00+${mmss}`, match_time: 45 },
    });
    // `toEqual` allows no further fields. The base counts the whole half, 2,775 for a stoppage of
    // 75, while the stoppage field holds only what lies past 2,700; 123 is the send time, passed
    // through unchanged.
    expect(message.normalized_clock).toEqual({
      clock_base_seconds: 2700 + stoppage,
      server_time_ms: 123,
      is_running: true,
      stoppage_base_seconds: stoppage,
      match_status: '1st_half',
    });
  });

  it('carry the incident, its players and the score after it', () => {
    const { world, setNow } = demoWorld();
    const fixture = world.ordered.find(
      (f) =>
        f.sportId === FOOTBALL &&
        world.state(f).matchStatus === 'ended' &&
        world.state(f).homeScore + world.state(f).awayScore > 0,
    );
    if (!fixture) throw new Error('no finished match with goals');
    const goal = world.script(fixture).incidents.find((i) => i.type === 'score_change');
    if (!goal) throw new Error('no goal');
    // The event part is read at the incident's own time, whatever the world's clock says; setting
    // the clock there makes the normalized clock belong to the same moment.
    setNow(fixture.kickoffMs + goal.atMs);
    const message = matchMessage(world, fixture, goal, T0);
    // The state at the goal's own millisecond must already include it.
    expect(message.event_data).toMatchObject({
      event_type: 'score_change',
      home_score: goal.homeScore,
      away_score: goal.awayScore,
    });
    expect(message.event_timeline_data).toMatchObject({
      type: 'score_change',
      competitor: goal.side,
      timeline_id: goal.id,
      id: goal.id,
      players: goal.players,
      period_type: 'regular_period',
    });
  });

  it('leave the clock out once the match is over', () => {
    const { world } = demoWorld();
    const fixture = world.ordered.find(
      (f) => f.sportId === FOOTBALL && world.state(f).matchStatus === 'ended',
    );
    if (!fixture) throw new Error('no finished match');
    const message = matchMessage(world, fixture, null, T0);
    // The field has to be absent rather than null, whereas the clock texts below stay in place as
    // nulls.
    expect(message.normalized_clock).toBeUndefined();
    expect(message.event_data).toMatchObject({
      match_status: 'ended',
      event_status: { clock_played: null, match_time: null },
    });
  });
});

describe('telling a changed match message from a repeat', () => {
  // Builds just the fields the comparison looks at. A null clock leaves `normalized_clock` out,
  // and a stoppage not given leaves its field out, as the comparison goes by whether they are
  // present. The status is written to both the match and the clock, as in real messages.
  const message = (
    clock: { base: number; at: number; running: boolean; stoppage?: number } | null,
    match: Partial<{ home_score: number; match_status: string; match_time: number }> = {},
  ) => ({
    event_data: {
      sport_event_id: 'sr:sport_event:1',
      event_type: 'live_fixture_update',
      match_status: match.match_status ?? '1st_half',
      home_score: match.home_score ?? 0,
      away_score: 0,
      event_status: { clock_played: null, match_time: match.match_time ?? 10 },
    },
    ...(clock && {
      normalized_clock: {
        clock_base_seconds: clock.base,
        server_time_ms: clock.at,
        is_running: clock.running,
        ...(clock.stoppage !== undefined && { stoppage_base_seconds: clock.stoppage }),
        match_status: match.match_status ?? '1st_half',
      },
    }),
  });
  const stopped = message({ base: 600, at: 0, running: false });
  const running = message({ base: 600, at: 0, running: true });

  // From 600 at time 0, a running clock is expected at 630 after 30,000 ms: 630 is a repeat, while
  // 720 is 90 seconds off, far past the tolerance of one. A new `match_time` is ignored while both
  // clocks run but is news on a stopped one. A stoppage of 0 still counts as begun, because the
  // field is there.
  it.each([
    [
      'a stopped clock sent again later',
      true,
      stopped,
      message({ base: 600, at: 50_000, running: false }),
    ],
    ['no clock either time', true, message(null), message(null)],
    [
      'a running clock where the app has it',
      true,
      running,
      message({ base: 630, at: 30_000, running: true }, { match_time: 11 }),
    ],
    [
      'a running clock ahead of the app',
      false,
      running,
      message({ base: 720, at: 30_000, running: true }),
    ],
    ['a clock that stopped', false, running, message({ base: 630, at: 30_000, running: false })],
    ['a clock that appeared', false, message(null), running],
    [
      'a stoppage that began',
      false,
      running,
      message({ base: 630, at: 30_000, running: true, stoppage: 0 }),
    ],
    [
      'a new score',
      false,
      stopped,
      message({ base: 600, at: 50_000, running: false }, { home_score: 1 }),
    ],
    [
      'a new status',
      false,
      stopped,
      message({ base: 600, at: 50_000, running: false }, { match_status: 'halftime' }),
    ],
    [
      'a new minute text on a stopped clock',
      false,
      stopped,
      message({ base: 600, at: 50_000, running: false }, { match_time: 11 }),
    ],
  ])('counts %s as a repeat: %s', (_, same, before, after) => {
    // The order matters: the time between the two is counted from the first message to the second.
    expect(sameUpdate(before, after)).toBe(same);
  });
});
