import { describe, expect, it } from 'vitest';
import { manualClock } from '../../../testing/inject';
import { signedInServer } from '../../../testing/signed_in';
import { TENNIS } from '../../support/ids';
import { worldFor } from '../../world/world';

type Stats = Record<string, number>;

/** The quarter-finals on court: 14:00 in Brisbane, 12:00 in Hong Kong, 17:00 in Auckland. */
const ON_COURT = Date.UTC(2026, 11, 21, 4, 0);

describe('the tennis match statistics', () => {
  const clock = manualClock(ON_COURT);
  const server = signedInServer({ now: clock.now }, { tokenTtlSeconds: 30 * 86400 });
  const world = () => worldFor(server.app.serverContext);
  const stats = async (id: string) => {
    const answer = await server.get(`/api/v1/sports/${TENNIS}/sport-events/${id}/statistics`);
    return {
      status: answer.statusCode,
      body: answer.json() as { home_stats: Stats; away_stats: Stats },
    };
  };

  it('answer a match from its first game on, before any point is won', async () => {
    const next = world()
      .ordered.filter((f) => f.sportId === TENNIS && f.fate === 'normal')
      .find((f) => f.kickoffMs > clock.now())!;
    const firstGame = next.kickoffMs + world().tennisScript(next).warmupMs + 5_000;
    clock.advanceSeconds((firstGame - clock.now()) / 1000);
    expect(world().state(next).matchStatus).toBe('1st_set');
    const { status, body } = await stats(next.id);
    expect(status).toBe(200);
    expect(body.home_stats.points_won).toBe(0);
    expect(body.away_stats.first_serve_points_total).toBe(0);
  });

  it('count first-serve points out of the first serves in, which win more often than the second', async () => {
    clock.advanceSeconds(4 * 86400);
    let sides = 0;
    let firstAhead = 0;
    for (const fixture of world().ordered.filter((f) => f.sportId === TENNIS)) {
      const { status, body } = await stats(fixture.id);
      if (status !== 200) continue;
      for (const side of [body.home_stats, body.away_stats]) {
        expect(side.first_serve_points_total).toBe(side.first_serve_successful);
        expect(side.first_serve_points_won).toBeLessThanOrEqual(side.first_serve_points_total!);
        expect(side.second_serve_points_won).toBeLessThanOrEqual(side.second_serve_points_total!);
        if (side.first_serve_points_total! < 10 || side.second_serve_points_total! < 10) continue;
        sides += 1;
        const first = side.first_serve_points_won! / side.first_serve_points_total!;
        const second = side.second_serve_points_won! / side.second_serve_points_total!;
        if (first > second) firstAhead += 1;
      }
    }
    expect(sides).toBeGreaterThan(100);
    expect(firstAhead / sides).toBeGreaterThan(0.8);
  });
});
