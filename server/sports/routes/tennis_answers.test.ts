import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app';
import { LiveSimulator } from '../../live/simulator';
import { bearer, devInject, handshakeToken, manualClock } from '../../testing/inject';
import { testSettings } from '../../testing/start';
import { TENNIS } from '../support/ids';
import type { Fixture } from '../support/types';
import { addDays, dayInZone, utcDay } from '../support/zone';
import { demoWorld, expectStrictJson, T0 } from '../testing/test_support';
import { TENNIS_ROUNDS } from '../world/tennis_week';
import { worldFor } from '../world/world';

interface Period {
  period_number: number;
  home_score: number;
  away_score: number;
  home_tiebreak_score?: number;
  away_tiebreak_score?: number;
}
interface Player {
  competitor_id: string;
  name: string;
  is_virtual: number;
  country_iso2?: string;
  current_singles_rank?: number;
  ranking_tour?: string;
  competitor_img_path?: string;
}
interface Match {
  sport_event_id: string;
  status: string;
  match_status: string;
  cup_round_name: string;
  start_time: string;
  home_score?: number;
  away_score?: number;
  favorited: boolean;
  home_competitor: Player;
  away_competitor: Player;
  event_status: { status: string; winner_id?: string | null; period_scores?: Period[] };
}
interface DayBody {
  items: { competition: { name: string; category: { name: string } }; sport_events: Match[] }[];
  favorited_events: Match[];
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
/** The quarter-finals on court: 14:00 in Brisbane, 12:00 in Hong Kong, 17:00 in Auckland. */
const ON_COURT = Date.UTC(2026, 11, 21, 4, 0);
const WEEK_EVENTS = [
  'WTA Brisbane, Australia Women Singles',
  'ATP Brisbane, Australia Men Singles',
  'ATP Hong Kong, China Men Singles',
  'WTA Auckland, New Zealand Women Singles',
];
/** The week's draws are of 64 at most. */
const DRAW_ROUNDS: readonly string[] = TENNIS_ROUNDS.filter((round) => round !== 'Round of 128');
/** Every player of a match, as the world really plays it (a side still to come through too). */
const playersOf = (f: Fixture) => [
  f.realSides?.home?.teamId ?? f.homeId,
  f.realSides?.away?.teamId ?? f.awayId,
];

const matchesOf = (body: DayBody) => body.items.flatMap((block) => block.sport_events);

let app: FastifyInstance;
let token: string;
let clock: ReturnType<typeof manualClock>;

beforeEach(async () => {
  clock = manualClock(ON_COURT);
  app = await buildServer(testSettings({ distDir: null }), { now: clock.now, log: () => {} });
  token = await handshakeToken(app, 'device-a');
});

afterEach(async () => {
  await app.close();
});

/** A GET as the app sends it: first page of twenty, the device's zone in the header. */
async function get(path: string, zone = 'UTC') {
  const response = await app.inject({
    method: 'GET',
    url: `${path}?page=1&page_size=20`,
    headers: { ...bearer(token), 'x-user-timezone': zone },
  });
  return { status: response.statusCode, body: response.json() as DayBody & { message?: string } };
}

const dayPath = (day: string) => `/api/v1/sports/${TENNIS}/events/date/${day}`;
const LIVE_PATH = `/api/v1/sports/${TENNIS}/live-events`;

function follow(id: string, active: 0 | 1) {
  return app.inject({
    method: 'POST',
    url: '/api/v1/favorites',
    headers: bearer(token),
    payload: { object_id: id, is_active: active },
  });
}

/** Whether a finished set's games can end a set: six clear by two, 7-5, or 7-6 on a tie-break. */
function wonSet(set: Period): boolean {
  const [high, low] = [
    Math.max(set.home_score, set.away_score),
    Math.min(set.home_score, set.away_score),
  ];
  if (high === 6) return low <= 4;
  if (high !== 7) return false;
  if (low === 5) return set.home_tiebreak_score === undefined;
  if (low !== 6 || set.home_tiebreak_score === undefined) return false;
  const points = [set.home_tiebreak_score, set.away_tiebreak_score ?? 0];
  const tieWinner = set.home_score > set.away_score ? 0 : 1;
  const [won, lost] = [points[tieWinner] ?? 0, points[1 - tieWinner] ?? 0];
  return won >= 7 && won - lost >= 2 && (won === 7 || won - lost === 2);
}

describe('a tennis day of the stand-in', () => {
  it("lists the week's ATP and WTA events with their rounds, ranked players and typed values", async () => {
    const { status, body } = await get(dayPath(utcDay(ON_COURT)));
    expect(status).toBe(200);
    expectStrictJson(body);
    expect(body.items.map((block) => block.competition.name)).toEqual(WEEK_EVENTS);
    for (const block of body.items) {
      const tour = block.competition.category.name;
      expect(block.competition.name.startsWith(tour)).toBe(true);
      for (const match of block.sport_events) {
        expect(DRAW_ROUNDS).toContain(match.cup_round_name);
        for (const player of [match.home_competitor, match.away_competitor]) {
          if (player === undefined) continue;
          expect(typeof player.current_singles_rank).toBe('number');
          expect(player.ranking_tour).toBe(tour);
          expect(player.country_iso2).toMatch(/^[A-Z]{2}$/);
          expect(player.competitor_img_path).toMatch(/\/(players\/.+\.png|placeholders\/)/);
        }
      }
    }
  });

  it("serves a tennis player's photo where the list names one", async () => {
    const matches = matchesOf((await get(dayPath(utcDay(ON_COURT)))).body);
    const players = matches.flatMap((m) => [m.home_competitor, m.away_competitor]).filter(Boolean);
    const photos = players.filter((p) => p.competitor_img_path?.includes('/players/'));
    expect(photos.length).toBeGreaterThan(0);
    expect(photos.length).toBeLessThan(players.length);
    const response = await app.inject({ method: 'GET', url: photos[0]?.competitor_img_path ?? '' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('image/png');
  });

  it("shows every status over the quarter-finals' day, live ones on court at once", () => {
    const { world } = demoWorld({ t0: ON_COURT });
    const tennis = world.ordered.filter((f) => f.sportId === TENNIS);
    const seen = new Set<string>();
    const sets = new Set<string>();
    for (let at = ON_COURT - 12 * 60 * MINUTE; at < ON_COURT + 12 * 60 * MINUTE; at += 5 * MINUTE) {
      for (const fixture of tennis) {
        const state = world.state(fixture, at);
        seen.add(`${state.status} ${state.matchStatus}`);
        if (/_set$/.test(state.matchStatus)) sets.add(state.matchStatus);
      }
    }
    for (const expected of [
      'not_started not_started',
      'live match_about_to_start',
      'interrupted interrupted',
      'suspended suspended',
      'cancelled cancelled',
      'postponed postponed',
      'ended ended',
      'closed retired',
    ]) {
      expect(seen).toContain(expected);
    }
    expect([...sets].sort()).toEqual(['1st_set', '2nd_set', '3rd_set']);
    const onCourt = tennis.filter((f) => world.state(f).live);
    expect(onCourt.length).toBeGreaterThan(0);
  });

  it('plays sets that a real scoreboard could show, and names the winner by them', () => {
    const { world, api } = demoWorld();
    world.advance(3 * 24 * 3600);
    const finished = world.ordered.filter(
      (f) => f.sportId === TENNIS && world.state(f).matchStatus === 'ended',
    );
    expect(finished.length).toBeGreaterThan(20);
    let tieBreaks = 0;
    for (const fixture of finished) {
      const match = api.matchOf(fixture) as unknown as Match;
      const sets = match.event_status.period_scores ?? [];
      for (const set of sets) expect(wonSet(set), JSON.stringify(set)).toBe(true);
      tieBreaks += sets.filter((set) => set.home_tiebreak_score !== undefined).length;
      const won = (side: 'home' | 'away') =>
        sets.filter((s) =>
          side === 'home' ? s.home_score > s.away_score : s.away_score > s.home_score,
        ).length;
      expect([match.home_score, match.away_score]).toEqual([won('home'), won('away')]);
      expect(Math.max(won('home'), won('away'))).toBe(2);
      const winner = won('home') === 2 ? match.home_competitor : match.away_competitor;
      expect(match.event_status.winner_id).toBe(winner.competitor_id);
    }
    expect(tieBreaks).toBeGreaterThan(0);
  });

  it("sends the winner of a retirement on, and a side to be decided for a match that wasn't played out", () => {
    const { world } = demoWorld({ t0: ON_COURT });
    world.advance(3 * 24 * 3600);
    const tennis = world.ordered.filter((f) => f.sportId === TENNIS);
    const named = (f: Fixture) => [world.home(f).id, world.away(f).id];
    const nextOf = (fixture: Fixture, winnerId: string) =>
      tennis.find(
        (f) =>
          f.competition === fixture.competition &&
          f.kickoffMs > fixture.kickoffMs &&
          named(f).includes(winnerId),
      );
    const retired = tennis.find((f) => world.state(f).matchStatus === 'retired') as Fixture;
    const state = world.state(retired);
    expect(state.winner).not.toBeNull();
    expect(nextOf(retired, world.sides(retired)[state.winner!].id)).toBeDefined();
    for (const fate of ['postponed', 'cancelled', 'suspended'] as const) {
      const stopped = tennis.find((f) => f.fate === fate && f.cupRoundName === 'Quarter-final');
      expect(stopped, fate).toBeDefined();
      for (const id of named(stopped!)) expect(nextOf(stopped!, id)).toBeUndefined();
      const semi = tennis.filter(
        (f) => f.competition === stopped!.competition && f.cupRoundName === 'Semi-final',
      );
      const waiting = semi.filter((f) => world.home(f).virtual || world.away(f).virtual);
      expect(waiting.length).toBeGreaterThan(0);
      for (const match of waiting) expect(world.state(match).matchStatus).toBe('postponed');
    }
  });

  // Late at night in UTC today's matches come close to yesterday's and tomorrow's rounds.
  it.each([
    ['just after midnight UTC', Date.UTC(2026, 11, 22, 0, 20)],
    ['in the afternoon', T0],
    ['with the quarter-finals on court', ON_COURT],
    ['late at night UTC', Date.UTC(2026, 11, 21, 23, 40)],
  ])('has no player on court twice at once (%s)', (_label, t0) => {
    const { world } = demoWorld({ t0 });
    const tennis = world.ordered.filter((f) => f.sportId === TENNIS);
    // A match stopped for the day sends nobody on (tested above) and stays on court.
    const playedOut = tennis.filter((f) => f.fate !== 'suspended');
    const lastsUntil = (f: Fixture) => {
      let at = f.kickoffMs;
      while (world.state(f, at).live || at === f.kickoffMs) at += 5 * 60 * SECOND;
      return at;
    };
    for (const [i, earlier] of tennis.entries()) {
      if (!playedOut.includes(earlier)) continue;
      const until = lastsUntil(earlier);
      for (const later of tennis.slice(i + 1)) {
        const shared = playersOf(later).some((id) => playersOf(earlier).includes(id));
        if (shared) expect(later.kickoffMs, later.id).toBeGreaterThanOrEqual(until);
      }
    }
  });

  it('answers a day without matches with 404 and a message', async () => {
    const { status, body } = await get(dayPath(addDays(utcDay(ON_COURT), 30)));
    expect(status).toBe(404);
    expect(typeof body.message).toBe('string');
  });

  it.each(['UTC', 'Asia/Hong_Kong', 'America/Los_Angeles', 'Pacific/Auckland'])(
    'cuts the days in the zone %s',
    async (zone) => {
      const today = dayInZone(ON_COURT, zone);
      const seen = new Map<string, string>();
      for (const shift of [-7, -6, -5, -4, -3, -2, -1, 0, 1, 2, 3, 4]) {
        const day = addDays(today, shift);
        const { status, body } = await get(dayPath(day), zone);
        if (status === 404) continue;
        for (const match of matchesOf(body)) {
          expect(dayInZone(Date.parse(match.start_time), zone)).toBe(day);
          expect(seen.has(match.sport_event_id)).toBe(false);
          seen.set(match.sport_event_id, day);
        }
      }
      const { world } = demoWorld({ t0: ON_COURT });
      expect(seen.size).toBe(world.ordered.filter((f) => f.sportId === TENNIS).length);
    },
  );

  it('lists the matches on court as live, and no other', async () => {
    const { status, body } = await get(LIVE_PATH);
    expect(status).toBe(200);
    expectStrictJson(body);
    const live = matchesOf(body);
    expect(live.length).toBeGreaterThan(0);
    for (const match of live) expect(['live', 'interrupted', 'suspended']).toContain(match.status);
    const day = matchesOf((await get(dayPath(utcDay(ON_COURT)))).body);
    const onCourt = day.filter((m) => ['live', 'interrupted', 'suspended'].includes(m.status));
    expect(live.map((m) => m.sport_event_id).sort()).toEqual(
      onCourt.map((m) => m.sport_event_id).sort(),
    );
  });

  it("puts the device's followed matches in favorited_events, and takes them out again", async () => {
    const day = matchesOf((await get(dayPath(utcDay(ON_COURT)))).body);
    const live = day.find((m) => m.status === 'live') as Match;
    const later = day.find((m) => m.status === 'not_started') as Match;
    for (const id of [live.sport_event_id, later.sport_event_id]) {
      expect((await follow(id, 1)).statusCode).toBeLessThan(300);
    }
    const followed = (await get(dayPath(utcDay(ON_COURT)))).body;
    expect(followed.favorited_events.map((m) => m.sport_event_id).sort()).toEqual(
      [live.sport_event_id, later.sport_event_id].sort(),
    );
    expect(matchesOf(followed).filter((m) => m.favorited).length).toBe(2);
    const onCourt = (await get(LIVE_PATH)).body;
    expect(onCourt.favorited_events.map((m) => m.sport_event_id)).toEqual([live.sport_event_id]);
    await follow(live.sport_event_id, 0);
    const after = (await get(dayPath(utcDay(ON_COURT)))).body;
    expect(after.favorited_events.map((m) => m.sport_event_id)).toEqual([later.sport_event_id]);
  });

  it('answers the match look-up with what the list shows of the match', async () => {
    const day = matchesOf((await get(dayPath(utcDay(ON_COURT)))).body);
    for (const listed of day) {
      const response = await app.inject({
        method: 'GET',
        url: `/api/v1/sport-events/${listed.sport_event_id}`,
        headers: bearer(token),
      });
      expect(response.statusCode).toBe(200);
      const match = response.json() as Match;
      expectStrictJson(match);
      expect(match).toEqual(listed);
    }
  });
});

describe('a live tennis match', () => {
  it('moves on a game (or a tie-break point) at a time, and its sets as each ends', () => {
    const world = worldFor(app.serverContext);
    const fixture = world
      .liveFixtures(TENNIS)
      .find((f) => /_set$/.test(world.state(f).matchStatus)) as Fixture;
    const score = () => {
      const state = world.state(fixture);
      const games = state.periodScores.reduce((sum, set) => sum + set.home + set.away, 0);
      const points = state.periodScores.reduce(
        (sum, set) => sum + (set.homeTieBreak ?? 0) + (set.awayTieBreak ?? 0),
        0,
      );
      return { games, points, sets: state.homeScore + state.awayScore, state };
    };
    let before = score();
    let setsEnded = 0;
    while (before.state.live) {
      clock.advanceSeconds(20);
      const after = score();
      // A finished tie-break counts as the set's game; its points stay on the set.
      const moved = after.games - before.games + (after.points - before.points > 0 ? 1 : 0);
      expect(moved).toBeLessThanOrEqual(1);
      expect(after.games).toBeGreaterThanOrEqual(before.games);
      if (after.sets > before.sets) setsEnded += 1;
      before = after;
    }
    expect(setsEnded).toBeGreaterThan(0);
    expect(before.state.matchStatus).toBe('ended');
  });

  it('plays a tie-break out point by point', () => {
    const { world } = demoWorld();
    const fixture = world.ordered.find(
      (f) =>
        f.sportId === TENNIS &&
        f.fate === 'normal' &&
        world.tennisScript(f).games.some((game) => game.points !== null),
    ) as Fixture;
    const points = (at: number) =>
      world
        .state(fixture, at)
        .periodScores.reduce(
          (sum, set) => sum + (set.homeTieBreak ?? 0) + (set.awayTieBreak ?? 0),
          0,
        );
    const seen: number[] = [];
    for (
      let at = fixture.kickoffMs;
      world.state(fixture, at).live || at === fixture.kickoffMs;
      at += 10 * SECOND
    ) {
      seen.push(points(at));
    }
    const steps = seen.slice(1).map((count, i) => count - (seen[i] ?? 0));
    expect(Math.max(...seen)).toBeGreaterThanOrEqual(7);
    expect(steps.every((step) => step === 0 || step === 1)).toBe(true);
  });

  it('tells the demo controls when a set ends, which the next list then shows', async () => {
    type Moment = { at: string; in_seconds: number } | null;
    type Entry = { sport_event_id: string; match_status: string; next_set_end: Moment };
    const overview = async () =>
      ((await devInject(app, 'GET', '/dev/live')).json() as { tennis: Entry[] }).tennis;
    const entries = await overview();
    expectStrictJson(entries);
    const playing = entries.find((e) => /_set$/.test(e.match_status) && e.next_set_end) as Entry;
    const listed = async () =>
      matchesOf((await get(dayPath(utcDay(ON_COURT)))).body).find(
        (m) => m.sport_event_id === playing.sport_event_id,
      ) as Match;
    const before = await listed();
    const seconds = (playing.next_set_end?.in_seconds ?? 0) + 1;
    expect((await devInject(app, 'POST', '/dev/live/advance', { seconds })).statusCode).toBe(200);
    const after = await listed();
    const sets = (m: Match) => (m.home_score ?? 0) + (m.away_score ?? 0);
    expect(sets(after)).toBe(sets(before) + 1);
    expect(after.match_status).not.toBe(before.match_status);
  });

  it('reaches a follower over the socket as its games change', () => {
    const world = worldFor(app.serverContext);
    const fixture = world
      .liveFixtures(TENNIS)
      .find((f) => /_set$/.test(world.state(f).matchStatus)) as Fixture;
    const sent: { games: number; status: string }[] = [];
    const simulator = new LiveSimulator(
      world,
      (id, message) => {
        expect(id).toBe(fixture.id);
        expectStrictJson(message);
        const data = message.event_data as unknown as {
          match_status: string;
          event_status: { period_scores: Period[] };
        };
        const games = data.event_status.period_scores.reduce(
          (sum, set) => sum + set.home_score + set.away_score,
          0,
        );
        sent.push({ games, status: data.match_status });
      },
      (id) => id === fixture.id,
    );
    for (let step = 0; step < 90; step += 1) {
      clock.advanceSeconds(10);
      simulator.tick();
    }
    const counts = [...new Set(sent.map((s) => s.games))];
    expect(counts.length).toBeGreaterThan(1);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
  });
});
