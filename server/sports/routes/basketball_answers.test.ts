import { describe, expect, it } from 'vitest';
import { BASKETBALL } from '../support/ids';
import { demoWorld, expectStrictJson, T0 } from '../testing/test_support';
import type { Fixture } from '../support/types';
import { utcDay } from '../support/zone';

const MIN = 60_000;

interface Quarter {
  period_label: string;
  home_points: number;
  away_points: number;
}
type Side = Record<string, number>;

function liveGame() {
  const scene = demoWorld();
  const game = scene.world.liveFixtures(BASKETBALL)[0] as Fixture;
  return { ...scene, game };
}

describe('the basketball stand-in answers', () => {
  it('has live games on the demo day that score as the clock runs', () => {
    const { world, api, game, setNow } = liveGame();
    expect(world.liveFixtures(BASKETBALL).length).toBeGreaterThanOrEqual(2);
    const before = world.state(game);
    setNow(T0 + 12 * MIN);
    const after = world.state(game);
    expect(after.homeScore + after.awayScore).toBeGreaterThan(before.homeScore + before.awayScore);
    expectStrictJson(api.pointsByQuarter(game.id).body);
  });

  it('lists a live game with its status word and the period in play', () => {
    const { api, game } = liveGame();
    const body = api.live(BASKETBALL, { page: 1, size: 50 }).body as unknown as {
      items: { sport_events: { sport_event_id: string; status: string; match_status: string }[] }[];
    };
    const listed = body.items.flatMap((block) => block.sport_events);
    const shown = listed.find((event) => event.sport_event_id === game.id);
    expect(shown?.status).toBe('live');
    expect(shown?.match_status).toMatch(
      /^([1-4](st|nd|rd|th)_quarter|halftime|pause|awaiting_ot|overtime)$/,
    );
  });

  it('gives points by quarter that add up to the score', () => {
    const { world, api, game } = liveGame();
    const body = api.pointsByQuarter(game.id).body as unknown as { quarters: Quarter[] };
    const state = world.state(game);
    const sum = (key: 'home_points' | 'away_points') =>
      body.quarters.reduce((total, quarter) => total + quarter[key], 0);
    expect([sum('home_points'), sum('away_points')]).toEqual([state.homeScore, state.awayScore]);
    expect(body.quarters[0]?.period_label).toBe('Q1');
  });

  it('gives box scores whose made shots add up to the score', () => {
    const { world, api, game } = liveGame();
    const answer = api.boxScore(game.id);
    expectStrictJson(answer.body);
    const state = world.state(game);
    const { home_stats: home, away_stats: away } = answer.body as {
      home_stats: Side;
      away_stats: Side;
    };
    for (const [side, points] of [
      [home, state.homeScore],
      [away, state.awayScore],
    ] as const) {
      const scored = 2 * side.two_point_made! + 3 * side.three_point_made! + side.free_throws_made!;
      expect(scored).toBe(points);
      expect(side.field_goals_made).toBe(side.two_point_made! + side.three_point_made!);
      expect(side.field_goals_attempted).toBeGreaterThanOrEqual(side.field_goals_made!);
    }
  });

  it('refuses quarters and box scores before tip-off, for other sports and unknown games', () => {
    const { world, api } = demoWorld();
    const upcoming = world.upcomingFixtures(BASKETBALL)[0] as Fixture;
    const football = world.liveFixtures('sr:sport:1')[0];
    for (const id of [upcoming.id, football?.id ?? '', 'sr:sport_event:1', 'rubbish']) {
      expect(api.pointsByQuarter(id).status).toBe(404);
      expect(api.boxScore(id).status).toBe(404);
    }
  });

  // New York's evening games fall after midnight UTC: the schedule must not slip by a day there.
  it.each([
    ['just after midnight UTC', Date.UTC(2026, 11, 27, 0, 10)],
    ['in the New York evening', Date.UTC(2026, 11, 27, 2, 40)],
    ['just before midnight in New York', Date.UTC(2026, 11, 27, 4, 50)],
    ['just after midnight in New York', Date.UTC(2026, 11, 27, 5, 10)],
    ['in the afternoon', T0],
    ['just before midnight UTC', Date.UTC(2026, 11, 26, 23, 50)],
  ])(
    'plays no team twice at once and has a live game whose sides met before (%s)',
    (_label, t0) => {
      const { world, api } = demoWorld({ t0 });
      const games = world.ordered.filter((game) => game.sportId === BASKETBALL);
      for (const [i, earlier] of games.entries()) {
        for (const later of games.slice(i + 1)) {
          const shared = [later.homeId, later.awayId].some(
            (id) => id === earlier.homeId || id === earlier.awayId,
          );
          if (shared) expect(world.state(earlier, later.kickoffMs).live, later.id).toBe(false);
        }
      }
      const met = world
        .liveFixtures(BASKETBALL)
        .filter((game) => api.headToHead(game.homeId, game.awayId, 10).status === 200);
      expect(met.length).toBeGreaterThan(0);
      for (const game of met) {
        const meetings = world.meetings(game.homeId, game.awayId);
        expect(meetings.every((meeting) => meeting.kickoffMs < game.kickoffMs)).toBe(true);
      }
    },
  );

  it('answers a day without games with 404', () => {
    const { api } = demoWorld();
    const paging = { page: 1, size: 20 };
    expect(api.day(BASKETBALL, utcDay(T0), 'UTC', paging).status).toBe(200);
    expect(api.day(BASKETBALL, '2030-01-01', 'UTC', paging).status).toBe(404);
  });
});
