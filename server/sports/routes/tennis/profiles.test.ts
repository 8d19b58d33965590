import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../app';
import { bearer, handshakeToken, manualClock } from '../../../testing/inject';
import { testSettings } from '../../../testing/start';
import { TENNIS } from '../../support/ids';
import { utcDay } from '../../support/zone';
import { expectStrictJson, T0 } from '../../testing/test_support';
import { RECENT_COUNT } from './profiles';

interface Player {
  competitor_id: string;
  name: string;
  country_iso2?: string;
  current_singles_rank?: number;
  ranking_tour?: string;
}
interface ListedMatch {
  sport_event_id: string;
  start_time: string;
  status: string;
  match_status: string;
  winner_id?: string;
  home_competitor: Player;
  away_competitor: Player;
  event_status: { winner_id?: string | null };
}
interface Totals {
  year?: number;
  matches_played: number;
  matches_won: number;
  matches_lost: number;
  titles_won?: number;
  prize_money_usd?: number;
}
interface Line {
  wins: number;
  losses: number;
  matches: number;
}
interface Profile {
  competitor: Player & { age: number; pro_year: number; handedness: string; photo_url: string };
  season_summary: Totals;
  career_periods: Totals[];
  career_stats: Totals & { titles_total: number; prize_money_usd_total: number };
  surface_breakdown: Record<'hard' | 'clay' | 'grass' | 'carpet' | 'total', Line>;
  form: string[];
  recent_matches: {
    sport_event_id?: string;
    start_time: string;
    result: string;
    opponent: Player;
    tournament_name: string;
    round_label: string;
    score: string;
  }[];
}

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  const clock = manualClock(T0);
  app = await buildServer(testSettings({ distDir: null }), { now: clock.now, log: () => {} });
  token = await handshakeToken(app, 'device-a');
});

afterAll(async () => {
  await app.close();
});

async function get<T>(url: string): Promise<{ status: number; body: T }> {
  const response = await app.inject({
    method: 'GET',
    url,
    headers: { ...bearer(token), 'x-user-timezone': 'UTC' },
  });
  return { status: response.statusCode, body: response.json() as T };
}

const profilePath = (id: string) => `/api/v1/sports/${TENNIS}/competitors/${id}/profile`;

async function todaysMatches(): Promise<ListedMatch[]> {
  const day = await get<{ items: { sport_events: ListedMatch[] }[] }>(
    `/api/v1/sports/${TENNIS}/events/date/${utcDay(T0)}?page=1&page_size=20`,
  );
  return day.body.items.flatMap((block) => block.sport_events);
}

describe('the tennis player profile', () => {
  it('tells the week as the lists play it, and sums the career from its seasons', async () => {
    const finished = (await todaysMatches()).filter((m) => m.winner_id !== undefined);
    expect(finished.length).toBeGreaterThan(0);
    const match = finished[0]!;
    const player = match.home_competitor;
    const { status, body } = await get<Profile>(profilePath(player.competitor_id));
    expect(status).toBe(200);
    expectStrictJson(body);
    expect(body.competitor).toMatchObject({
      competitor_id: player.competitor_id,
      name: player.name,
      country_iso2: player.country_iso2,
      current_singles_rank: player.current_singles_rank,
      ranking_tour: player.ranking_tour,
    });

    // Today's finished match stands among the recent ones, with the list's result.
    const listed = body.recent_matches.find((m) => m.sport_event_id === match.sport_event_id);
    expect(listed).toMatchObject({
      start_time: match.start_time,
      opponent: { competitor_id: match.away_competitor.competitor_id },
      result: match.winner_id === player.competitor_id ? 'won' : 'lost',
    });
    const starts = body.recent_matches.map((m) => m.start_time);
    expect(starts).toEqual([...starts].sort().reverse());
    expect(body.recent_matches).toHaveLength(RECENT_COUNT);
    expect(body.form).toEqual(body.recent_matches.map((m) => (m.result === 'won' ? 'W' : 'L')));

    const [current, ...earlier] = body.career_periods;
    expect(current).toEqual({ ...body.season_summary, tournaments_played: expect.any(Number) });
    expect(earlier.map((p) => p.year)).toEqual(earlier.map((_, i) => (current!.year ?? 0) - i - 1));
    const sum = (key: keyof Totals) =>
      body.career_periods.reduce((total, period) => total + (period[key] ?? 0), 0);
    expect(body.career_stats).toMatchObject({
      matches_won: sum('matches_won'),
      matches_lost: sum('matches_lost'),
      titles_total: sum('titles_won'),
      prize_money_usd_total: sum('prize_money_usd'),
    });
    const lines = body.surface_breakdown;
    expect(lines.total.matches).toBe(body.career_stats.matches_played);
    expect(lines.hard.matches + lines.clay.matches + lines.grass.matches).toBe(lines.total.matches);
    expect(lines.total.wins).toBe(body.career_stats.matches_won);
  });

  it('answers the same profile every time', async () => {
    const [match] = await todaysMatches();
    const id = match!.away_competitor.competitor_id;
    expect((await get(profilePath(id))).body).toEqual((await get(profilePath(id))).body);
  });

  it.each([
    ['an unknown player', profilePath('sr:competitor:999999999'), 404],
    ['another sport', `/api/v1/sports/sr:sport:1/competitors/sr:competitor:1/profile`, 404],
    ['a malformed id', profilePath('sr:player:x'), 400],
    ['an id with a path in it', profilePath('sr:competitor:1%2F..%2F2'), 400],
  ])('refuses %s', async (_, url, status) => {
    const answer = await get<{ message: string }>(url);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('answers a football club with 404', async () => {
    const day = await get<{ items: { sport_events: ListedMatch[] }[] }>(
      `/api/v1/sports/sr:sport:1/events/date/${utcDay(T0)}?page=1&page_size=20`,
    );
    const club = day.body.items[0]!.sport_events[0]!.home_competitor.competitor_id;
    expect((await get(profilePath(club))).status).toBe(404);
  });
});

describe("a tennis season's matches", () => {
  it('page with has_next and carry each winner beside the players', async () => {
    const [match] = await todaysMatches();
    const season = (
      await get<{ season_id: string }>(`/api/v1/sport-events/${match!.sport_event_id}`)
    ).body.season_id;
    const page = await get<{ items: ListedMatch[]; has_next: boolean }>(
      `/api/v1/seasons/${season}/sport-events?page=1&page_size=50`,
    );
    expect(page.status).toBe(200);
    expect(typeof page.body.has_next).toBe('boolean');
    expect(page.body.items.length).toBeGreaterThan(0);
    for (const item of page.body.items) {
      expect(item.winner_id).toBe(item.event_status.winner_id ?? undefined);
    }
    expect(page.body.items.some((item) => item.winner_id !== undefined)).toBe(true);
  });

  it('answer a cold link to a tennis player as a tennis competitor', async () => {
    const [match] = await todaysMatches();
    const id = match!.home_competitor.competitor_id;
    const { status, body } = await get<{ sport_id: string; name: string }>(
      `/api/v1/competitors/${id}`,
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({ sport_id: TENNIS, name: match!.home_competitor.name });
  });
});
