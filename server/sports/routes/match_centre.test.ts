import { describe, expect, it } from 'vitest';
import { manualClock } from '../../testing/inject';
import { FOOTBALL } from '../support/ids';
import { demoWorld, T0 } from '../testing/test_support';
import { signedInServer } from '../../testing/signed_in';

type Timeline = { timelines: { type: string; home_score?: number; away_score?: number }[] };
type Match = { home_score?: number; away_score?: number; home_competitor_id: string };

describe('the match centre answers', () => {
  const server = signedInServer({ now: manualClock(T0).now });
  const { get } = server;
  const { world, api } = demoWorld();
  const started = world.ordered.filter((f) => f.sportId === FOOTBALL && world.state(f, T0).started);

  it('gives every started match two statistics items and a timeline that ends on its score', () => {
    expect(started.length).toBeGreaterThan(10);
    for (const fixture of started) {
      const stats = api.stats(fixture.id).body as {
        event_statistics: { competitors_id: string }[];
      };
      expect(stats.event_statistics.map((s) => s.competitors_id).sort()).toEqual(
        [fixture.homeId, fixture.awayId].sort(),
      );
      const match = api.match(fixture.id).body as Match;
      const timeline = api.timeline(fixture.id).body as Timeline;
      const goals = timeline.timelines.filter((t) => t.type === 'score_change');
      const last = goals.at(-1);
      expect([last?.home_score ?? 0, last?.away_score ?? 0], fixture.id).toEqual([
        match.home_score ?? 0,
        match.away_score ?? 0,
      ]);
    }
  });

  it('counts the meetings of two sides who met, each from its own side', async () => {
    const pair = started.find((f) => world.meetings(f.homeId, f.awayId).length > 0);
    if (!pair) throw new Error('no pair that met');
    const url = `/api/v1/head-to-head?competitor1_id=${pair.homeId}&competitor2_id=${pair.awayId}&limit=10`;
    const body = (await get(url)).json() as {
      competitor1_stats: { wins: number; draws: number; losses: number; total_matches: number };
      competitor2_stats: { wins: number; losses: number };
      matches: { home_competitor_id: string; away_competitor_id: string; match_status: string }[];
    };
    const first = body.competitor1_stats;
    expect(first.wins + first.draws + first.losses).toBe(first.total_matches);
    expect([body.competitor2_stats.wins, body.competitor2_stats.losses]).toEqual([
      first.losses,
      first.wins,
    ]);
    expect(body.matches).toHaveLength(first.total_matches);
    for (const meeting of body.matches) {
      expect([meeting.home_competitor_id, meeting.away_competitor_id].sort()).toEqual(
        [pair.homeId, pair.awayId].sort(),
      );
    }
  });

  it("gives a match's sides their meetings of earlier seasons, each a match of its own", async () => {
    const today = started.find((f) => f.stageType === 'league' && world.state(f, T0).live);
    if (!today) throw new Error('no live league match');
    const url = `/api/v1/head-to-head?competitor1_id=${today.homeId}&competitor2_id=${today.awayId}&limit=10`;
    const body = (await get(url)).json() as {
      competitor1_stats: { total_matches: number };
      matches: Record<string, unknown>[];
    };
    const seasons = new Set(body.matches.map((m) => m.season_id));
    expect(seasons.size).toBeGreaterThan(1);
    expect(body.matches.map((m) => m.sport_event_id)).not.toContain(today.id);
    const times = body.matches.map((m) => String(m.start_time));
    expect(times).toEqual([...times].sort().reverse());
    for (const meeting of body.matches) {
      expect(['ended', 'aet', 'ap']).toContain(meeting.match_status);
      // The app opens a meeting's own page: it answers with the same score.
      const page = await get(`/api/v1/sport-events/${String(meeting.sport_event_id)}`);
      expect(page.statusCode).toBe(200);
      const match = page.json() as Record<string, unknown>;
      expect([match.home_score, match.away_score]).toEqual([
        meeting.home_score,
        meeting.away_score,
      ]);
    }
  });

  it('serves the news of a team, newest first, and refuses a bad limit', async () => {
    const live = started.find((f) => world.state(f, T0).live);
    if (!live) throw new Error('no live match');
    const team = encodeURIComponent(live.homeId);
    const answer = (await get(`/api/v1/news/entity/${team}?limit=5&country=GB`)).json() as {
      items: { published_at: string; entities: { id: string }[] }[];
    };
    expect(answer.items.length).toBeGreaterThan(0);
    for (const item of answer.items) expect(item.entities.map((e) => e.id)).toContain(live.homeId);
    const dates = answer.items.map((i) => i.published_at);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect((await get(`/api/v1/news/entity/sr:competitor:1`)).json()).toEqual({ items: [] });
    expect((await get(`/api/v1/news/entity/${team}?limit=0`)).statusCode).toBe(400);
    expect((await get(`/api/v1/news/entity/${team}?country=<b>`)).statusCode).toBe(400);
  });
});
