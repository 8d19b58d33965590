import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../app';
import { bearer, handshakeToken, manualClock } from '../../../testing/inject';
import { testSettings } from '../../../testing/start';
import { TENNIS } from '../../support/ids';
import { utcDay } from '../../support/zone';
import { expectStrictJson } from '../../testing/test_support';
import { worldFor } from '../../world/world';

type Json = Record<string, unknown>;
interface Period {
  period_number: number;
  home_score: number;
  away_score: number;
  home_tiebreak_score?: number;
  away_tiebreak_score?: number;
}
interface ListedMatch {
  sport_event_id: string;
  status: string;
  competition_id: string;
  season_id: string;
  cup_round_name: string;
  start_time: string;
  home_score?: number;
  away_score?: number;
  home_competitor: { competitor_id: string; name: string; current_singles_rank?: number };
  away_competitor: { competitor_id: string; name: string; current_singles_rank?: number };
  event_status: { winner_id?: string | null; period_scores?: Period[] };
}
interface SetScore {
  set_number: number;
  home_games: number;
  away_games: number;
  tiebreak_home?: number;
  tiebreak_away?: number;
  home_points_won: number;
  away_points_won: number;
}

const SPORT = `/api/v1/sports/${TENNIS}`;
/** The quarter-finals on court: 14:00 in Brisbane, 12:00 in Hong Kong, 17:00 in Auckland. */
const ON_COURT = Date.UTC(2026, 11, 21, 4, 0);
/** Keys whose values are reals on the wire. */
const REALS = ['first_serve_percentage', 'max_speed_kmh', 'average_speed_kmh'];

let app: FastifyInstance;
let token: string;
let clock: ReturnType<typeof manualClock>;

beforeAll(async () => {
  clock = manualClock(ON_COURT);
  app = await buildServer(testSettings({ distDir: null }), { now: clock.now, log: () => {} });
  token = await handshakeToken(app, 'device-a');
});
afterAll(async () => {
  await app.close();
});

async function get(url: string) {
  const response = await app.inject({ method: 'GET', url, headers: bearer(token) });
  return { status: response.statusCode, body: response.json() as Json };
}

async function today(): Promise<ListedMatch[]> {
  const { body } = await get(`${SPORT}/events/date/${utcDay(clock.now())}?page=1&page_size=20`);
  return (body.items as { sport_events: ListedMatch[] }[]).flatMap((block) => block.sport_events);
}

const LABELS: Record<string, string> = {
  'Round of 64': 'R64',
  'Round of 32': 'R32',
  'Round of 16': 'R16',
  'Quarter-final': 'QF',
  'Semi-final': 'SF',
  Final: 'F',
};
const labelOf = (round: string) => LABELS[round] ?? round;
const sameSides = (drawn: Json, listed: ListedMatch) =>
  (drawn.home_competitor as Json | undefined)?.competitor_id ===
    listed.home_competitor?.competitor_id &&
  (drawn.away_competitor as Json | undefined)?.competitor_id ===
    listed.away_competitor?.competitor_id;

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
const withoutReals = (stats: Json) =>
  Object.fromEntries(Object.entries(stats).filter(([key]) => !REALS.includes(key)));

describe('the tennis match summary', () => {
  it('agrees with the day list on every match, also as play goes on', async () => {
    for (const step of [0, 45 * 60]) {
      clock.advanceSeconds(step);
      await expectSummariesAgreeWithList();
    }
  });

  /** Sets, games, tie-breaks, scores, winner and ranks as the day list shows them. */
  async function expectSummariesAgreeWithList() {
    const listed = await today();
    expect(listed.length).toBeGreaterThan(8);
    for (const match of listed) {
      const { status, body } = await get(`${SPORT}/sport-events/${match.sport_event_id}/summary`);
      expect(status).toBe(200);
      expectStrictJson(body);
      expect(body).toMatchObject({
        sport_event_id: match.sport_event_id,
        tournament_id: match.competition_id,
        season_id: match.season_id,
        round_label: match.cup_round_name,
        start_time: match.start_time,
        match_state: match.status,
        best_of: 3,
        surface: 'hard',
      });
      const home = body.home_competitor as Json;
      expect(home.competitor_id).toBe(match.home_competitor.competitor_id);
      expect(home.current_singles_rank).toBe(match.home_competitor.current_singles_rank);
      expect((body.away_competitor as Json).name).toBe(match.away_competitor.name);
      expect([body.home_score, body.away_score]).toEqual([match.home_score, match.away_score]);
      expect(body.winner_id).toBe(match.event_status.winner_id ?? undefined);
      const sets = (body.set_scores as SetScore[]).map((set) => [
        set.set_number,
        set.home_games,
        set.away_games,
        set.tiebreak_home,
        set.tiebreak_away,
      ]);
      const periods = (match.event_status.period_scores ?? []).map((p) => [
        p.period_number,
        p.home_score,
        p.away_score,
        p.home_tiebreak_score,
        p.away_tiebreak_score,
      ]);
      expect(sets).toEqual(periods);
    }
  }

  it('names the winner, the server only while a set is in play, and sums the points', async () => {
    const listed = await today();
    const summaries = await Promise.all(
      listed.map(
        async (match) => (await get(`${SPORT}/sport-events/${match.sport_event_id}/summary`)).body,
      ),
    );
    const won = summaries.filter((s) => s.winner_id !== undefined);
    expect(won.length).toBeGreaterThan(0);
    for (const summary of won) {
      const winner = [summary.home_competitor, summary.away_competitor].find(
        (player) => (player as Json).competitor_id === summary.winner_id,
      ) as Json;
      expect(summary.winner_name).toBe(winner.name);
      expect(summary.serving_player_id).toBeUndefined();
    }
    const serving = summaries.filter((s) => s.serving_player_id !== undefined);
    expect(serving.length).toBeGreaterThan(0);
    for (const summary of serving) {
      expect(summary.match_state).toBe('live');
      expect([
        (summary.home_competitor as Json).competitor_id,
        (summary.away_competitor as Json).competitor_id,
      ]).toContain(summary.serving_player_id);
    }
    for (const summary of summaries) {
      const sets = summary.set_scores as SetScore[];
      if (sets.length === 0) continue;
      expect(summary.home_points_won).toBe(sum(sets.map((set) => set.home_points_won)));
      expect(summary.away_points_won).toBe(sum(sets.map((set) => set.away_points_won)));
      for (const set of sets) {
        // A player wins a game with at least four points; a tie-break's points count too.
        const least =
          4 * (set.home_games + set.away_games) - (set.tiebreak_home === undefined ? 0 : 4);
        expect(set.home_points_won + set.away_points_won).toBeGreaterThanOrEqual(least);
      }
    }
  });

  it.each([
    ['/sport-events/sr:sport_event:x/summary', 400],
    ['/sport-events/sr:sport_event:1/summary', 404],
    ['/sport-events/sr:sport_event:1/statistics', 404],
  ])('answers %s with %i', async (path, code) => {
    const { status, body } = await get(`${SPORT}${path}`);
    expect(status).toBe(code);
    expect(typeof body.message).toBe('string');
  });

  it('refuses another sport', async () => {
    const [match] = await today();
    const { status } = await get(
      `/api/v1/sports/sr:sport:1/sport-events/${match!.sport_event_id}/summary`,
    );
    expect(status).toBe(404);
  });
});

describe('the tennis match statistics', () => {
  it('add up to the score of every match under way or over', async () => {
    let checked = 0;
    for (const match of await today()) {
      const summary = (await get(`${SPORT}/sport-events/${match.sport_event_id}/summary`)).body;
      const { status, body } = await get(
        `${SPORT}/sport-events/${match.sport_event_id}/statistics`,
      );
      if ((summary.set_scores as SetScore[]).length === 0) {
        expect(status).toBe(404);
        continue;
      }
      expect(status).toBe(200);
      checked += 1;
      const home = body.home_stats as Record<string, number>;
      const away = body.away_stats as Record<string, number>;
      expectStrictJson(withoutReals(home));
      expectStrictJson(withoutReals(away));
      const sets = summary.set_scores as SetScore[];
      expect(home.points_won).toBe(summary.home_points_won);
      expect(away.points_won).toBe(summary.away_points_won);
      expect(home.games_won).toBe(sum(sets.map((set) => set.home_games)));
      expect(away.games_won).toBe(sum(sets.map((set) => set.away_games)));
      expect([home.sets_won, away.sets_won]).toEqual([summary.home_score, summary.away_score]);
      for (const [mine, theirs] of [
        [home, away],
        [away, home],
      ] as const) {
        expect(mine.points_won).toBe(mine.service_points_won! + mine.return_points_won!);
        expect(mine.service_points_won).toBe(
          mine.first_serve_points_won! + mine.second_serve_points_won!,
        );
        // First-serve points are out of the first serves in, second-serve ones out of the rest.
        expect(mine.first_serve_points_total).toBe(mine.first_serve_successful);
        expect(mine.first_serve_points_won).toBeLessThanOrEqual(mine.first_serve_points_total!);
        expect(mine.second_serve_points_won).toBeLessThanOrEqual(mine.second_serve_points_total!);
        // What one player returned is what the other served.
        expect(mine.first_return_points_total).toBe(theirs.first_serve_successful);
        expect(mine.first_return_points_won).toBe(
          theirs.first_serve_successful! - theirs.first_serve_points_won!,
        );
        expect(mine.second_return_points_total).toBe(theirs.second_serve_points_total);
        expect(mine.break_points_saved_total).toBe(theirs.break_points_total);
        expect(mine.break_points_saved).toBe(
          theirs.break_points_total! - theirs.break_points_converted!,
        );
        // Every regular game won on return ends on a break point converted.
        expect(mine.break_points_converted).toBe(mine.return_games_won);
        expect(mine.service_games_won! + mine.return_games_won!).toBeLessThanOrEqual(
          mine.games_won!,
        );
        const served = mine.first_serve_successful! + mine.second_serve_points_total!;
        expect(mine.first_serve_percentage).toBeCloseTo(
          (mine.first_serve_successful! * 100) / Math.max(served, 1),
          1,
        );
      }
    }
    expect(checked).toBeGreaterThan(4);
  });
});

describe('the tennis head-to-head', () => {
  const h2h = (a: string, b: string, limit = '10') =>
    get(`${SPORT}/head-to-head?player_a=${a}&player_b=${b}&recent_limit=${limit}`);

  it('gives the same record whichever way round the players are asked', async () => {
    const match = (await today()).find((m) => (m.event_status.winner_id ?? null) !== null)!;
    const a = match.home_competitor.competitor_id;
    const b = match.away_competitor.competitor_id;
    const forward = await h2h(a, b);
    const backward = await h2h(b, a);
    expect(forward.status).toBe(200);
    expectStrictJson(forward.body);
    expect(backward.body).toEqual(forward.body);
    const body = forward.body;
    expect(new Set([body.player_a_id, body.player_b_id])).toEqual(new Set([a, b]));
    const meetings = body.recent_matches as Json[];
    expect(meetings.length).toBeGreaterThan(0);
    expect((body.player_a_wins as number) + (body.player_b_wins as number)).toBe(meetings.length);
    for (const meeting of meetings) {
      expect(new Set([meeting.home_competitor_id, meeting.away_competitor_id])).toEqual(
        new Set([a, b]),
      );
      expect(['hard', 'clay', 'grass']).toContain(meeting.surface);
      expect(meeting.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    }
    // Today's meeting is the latest, with the list's winner.
    expect(meetings[0]!.sport_event_id).toBe(match.sport_event_id);
    const form = body.player_a_recent_matches as Json[];
    expect(
      form.every((row) =>
        [row.home_competitor_id, row.away_competitor_id].includes(body.player_a_id),
      ),
    ).toBe(true);
    const dates = form.map((row) => row.date as string);
    expect(dates).toEqual([...dates].sort().reverse());
    expect((await h2h(a, b, '1')).body.player_a_recent_matches).toHaveLength(1);
  });

  it.each([
    ['player_a=sr:competitor:1', 400],
    ['player_a=sr:competitor:x&player_b=sr:competitor:2', 400],
    ['player_a=sr:competitor:2&player_b=sr:competitor:2', 400],
    ['player_a=sr:competitor:2&player_b=sr:competitor:3&recent_limit=0', 400],
    ['player_a=sr:competitor:999999999&player_b=sr:competitor:2', 404],
  ])('answers %s with %i', async (query, code) => {
    const { status, body } = await get(`${SPORT}/head-to-head?${query}`);
    expect(status).toBe(code);
    expect(typeof body.message).toBe('string');
  });
});

describe('the tennis draw', () => {
  it('runs every event of the week from its first round to the final, place by place', async () => {
    const listed = await today();
    const events = new Map(listed.map((m) => [m.competition_id, m]));
    expect(events.size).toBe(4);
    const sizes: number[] = [];
    for (const [competitionId, match] of events) {
      const { status, body } = await get(
        `${SPORT}/competitions/${competitionId}/draw?season_id=${match.season_id}`,
      );
      expect(status).toBe(200);
      expectStrictJson(body);
      expect(body.season_id).toBe(match.season_id);
      const rounds = body.rounds as { round_label: string; matches: Json[] }[];
      expect(rounds.slice(-3).map((r) => r.round_label)).toEqual(['QF', 'SF', 'F']);
      rounds.forEach((round, r) =>
        expect(round.matches).toHaveLength(2 ** (rounds.length - 1 - r)),
      );
      // A top seed's bye is a pairing of one player, who goes through.
      const first = rounds[0]!.matches;
      const byes = first.filter((m) => !m.home_competitor || !m.away_competitor);
      for (const bye of byes) {
        const seed = (bye.home_competitor ?? bye.away_competitor) as Json;
        expect(bye.winner_id).toBe(seed.competitor_id);
        expect(bye.start_time).toBeUndefined();
      }
      sizes.push(first.length * 2 - byes.length);
      // Every listed match stands in its round with its players and its winner.
      for (const own of listed.filter((m) => m.competition_id === competitionId)) {
        const round = rounds.find((r) => r.round_label === labelOf(own.cup_round_name))!;
        const drawn = round.matches.find(
          (m) => m.start_time === own.start_time && sameSides(m, own),
        );
        expect(drawn, own.sport_event_id).toBeDefined();
        expect(drawn!.winner_id).toBe(own.event_status.winner_id ?? undefined);
      }
      // A later round names a player only once the neighbour match before it sent one on.
      rounds.slice(1).forEach((round, r) => {
        round.matches.forEach((m, i) => {
          const feeders = rounds[r]!.matches.slice(2 * i, 2 * i + 2);
          const sides = [m.home_competitor, m.away_competitor] as (Json | undefined)[];
          expect(sides.map((side) => side?.competitor_id)).toEqual(
            feeders.map((feeder) => feeder.winner_id),
          );
        });
      });
    }
    // Each event has the draw it is played with.
    expect(sizes.sort((a, b) => a - b)).toEqual([28, 32, 32, 48]);
  });

  it('shows a side still to be decided as no player at all', async () => {
    const { body } = await get(
      `${SPORT}/competitions/${await competitionOf('WTA Brisbane, Australia Women Singles')}/draw`,
    );
    const later = (body.rounds as { matches: Json[] }[]).slice(2).flatMap((r) => r.matches);
    expect(
      later.some((m) => m.home_competitor === undefined || m.away_competitor === undefined),
    ).toBe(true);
  });

  it('answers an event whose draw is not out with no rounds', async () => {
    const world = worldFor(app.serverContext);
    const unpublished = world
      .allCompetitions()
      .find((c) => c.sportId === TENNIS && world.fixturesOfSeason(c.season.id).length === 0)!;
    const { status, body } = await get(
      `${SPORT}/competitions/${unpublished.id}/draw?season_id=${unpublished.season.id}`,
    );
    expect(status).toBe(200);
    expect(body).toEqual({
      competition_id: unpublished.id,
      competition_name: unpublished.name,
      season_id: unpublished.season.id,
      season_name: unpublished.season.name,
      rounds: [],
    });
  });

  it.each([
    ['/competitions/sr:competition:x/draw', 400],
    ['/competitions/COMPETITION/draw?season_id=99', 400],
    ['/competitions/COMPETITION/draw?season_id=sr:season:1', 404],
    ['/competitions/sr:competition:999999/draw', 404],
  ])('answers %s with %i', async (path, code) => {
    const id = await competitionOf('ATP Brisbane, Australia Men Singles');
    const { status, body } = await get(`${SPORT}${path.replace('COMPETITION', id)}`);
    expect(status).toBe(code);
    expect(typeof body.message).toBe('string');
  });

  async function competitionOf(name: string): Promise<string> {
    const world = worldFor(app.serverContext);
    return world.allCompetitions().find((c) => c.name === name)!.id;
  }
});
