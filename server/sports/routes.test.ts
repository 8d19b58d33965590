import { describe, expect, it } from 'vitest';
import { manualClock } from '../testing/inject';
import { aCatalog, aFixture, aTeam, resetBuilderIds } from './testing/builders';
import { BASKETBALL, FOOTBALL, SPORT_CODES, TENNIS } from './support/ids';
import { demoWorld, T0 } from './testing/test_support';
import { dayInZone, utcDay } from './support/zone';
import { signedInServer } from '../testing/signed_in';

describe('the day cut', () => {
  it('puts a match at 23:30 UTC on the next day in Tokyo and on its own day in UTC', () => {
    resetBuilderIds();
    const home = aTeam({ name: 'Ashbourne United' });
    const away = aTeam({ name: 'Bramley Town' });
    const fixture = aFixture(home, away, { kickoffMs: Date.UTC(2026, 11, 21, 23, 30) });
    const { api } = demoWorld({ catalogs: [aCatalog([fixture], [home, away])] });
    const ids = (day: string, zone: string) =>
      (
        api.day(FOOTBALL, day, zone, { page: 1, size: 20 }).body.items as {
          sport_events: { sport_event_id: string }[];
        }[]
      ).flatMap((b) => b.sport_events.map((m) => m.sport_event_id));
    expect(ids('2026-12-21', 'UTC')).toEqual([fixture.id]);
    expect(ids('2026-12-21', 'Asia/Tokyo')).toEqual([]);
    expect(ids('2026-12-22', 'Asia/Tokyo')).toEqual([fixture.id]);
    expect(ids('2026-12-21', 'America/Los_Angeles')).toEqual([fixture.id]);
  });
});

describe('the sports paths', () => {
  const server = signedInServer({ now: manualClock(T0).now });
  const { get } = server;

  it('lists the sports the app offers, paged', async () => {
    const answer = await get('/api/v1/sports?page=1&page_size=10');
    expect(answer.statusCode).toBe(200);
    const body = answer.json() as {
      items: { sport_id: string; name: string; is_active: number }[];
      total: number;
    };
    expect(body.items.map((s) => [s.sport_id, s.name, s.is_active])).toEqual([
      ['sr:sport:1', 'Soccer', 1],
      ['sr:sport:2', 'Basketball', 1],
      ['sr:sport:5', 'Tennis', 1],
    ]);
    expect(body.total).toBe(3);
    const second = (await get('/api/v1/sports?page=2&page_size=2')).json() as typeof body;
    expect(second.items.map((s) => s.name)).toEqual(['Tennis']);
  });

  it('asks for a live token', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/api/v1/sports/sr:sport:1/live-events',
    });
    expect(response.statusCode).toBe(401);
  });

  it('cuts the day in the zone of "X-User-Timezone", and in UTC for a zone it does not know', async () => {
    const day = utcDay(T0);
    const list = async (zone?: string) => {
      const response = await get(
        `/api/v1/sports/sr:sport:1/events/date/${day}?page_size=100`,
        zone ? { 'x-user-timezone': zone } : {},
      );
      expect(response.statusCode).toBe(200);
      const body = response.json() as { items: { sport_events: { start_time: string }[] }[] };
      return body.items.flatMap((b) => b.sport_events.map((m) => m.start_time));
    };
    const tokyo = await list('Asia/Tokyo');
    expect(tokyo.length).toBeGreaterThan(0);
    for (const start of tokyo) expect(dayInZone(Date.parse(start), 'Asia/Tokyo')).toBe(day);
    expect(await list('Not/AZone')).toEqual(await list());
    for (const start of await list()) expect(start.slice(0, 10)).toBe(day);
  });

  describe.each(SPORT_CODES)('the day list of %s at the edges of the calendar', (code) => {
    // Basketball and tennis tell a day without games by the 404; football lists no blocks.
    const emptyDay = code === BASKETBALL || code === TENNIS ? 404 : 200;
    it.each([
      ['9999-12-31', 400],
      ['0000-01-01', 400],
      ['1899-12-31', 400],
      ['2101-01-01', 400],
      ['1900-01-01', emptyDay],
      ['2100-12-31', emptyDay],
    ])('answers %s with %i and a message or an empty day', async (day, status) => {
      const response = await get(`/api/v1/sports/${code}/events/date/${day}`);
      expect(response.statusCode).toBe(status);
      const body = response.json() as { message?: unknown; items?: unknown };
      if (status === 200) expect(body.items).toEqual([]);
      else expect(typeof body.message).toBe('string');
    });
  });

  it.each([
    ['/api/v1/sports/sr:sport:1/events/date/2026-13-01', 400],
    ['/api/v1/sports/sr:sport:1/events/date/21-12-2026', 400],
    ['/api/v1/sports/sr:sport:1/live-events?page=0', 400],
    ['/api/v1/sports/sr:sport:1/live-events?page=two', 400],
    ['/api/v1/sports/sr:sport:1/live-events?page_size=101', 400],
    ['/api/v1/sports/sr:sport:1/upcoming-events?page_size=-1', 400],
    ['/api/v1/sports/sr:sport:1/upcoming-events?page=1&page=2', 400],
    ['/api/v1/sports/sr:sport:9/live-events', 404],
    ['/api/v1/sport-events/sr:sport_event:1', 404],
    ['/api/v1/sport-events/123', 404],
    ['/api/v1/sport-events/sr:sport_event:12abc/lineups', 404],
    ['/api/v1/sport-event-stats/sr:competitor:1', 404],
    ['/api/v1/sport-events/..%2F..%2Fetc/timeline', 404],
    ['/api/v1/head-to-head?competitor1_id=sr:competitor:10001', 400],
    ['/api/v1/head-to-head?competitor1_id=sr:competitor:10001&competitor2_id=sr:competitor:1', 404],
    [
      '/api/v1/head-to-head?competitor1_id=sr:competitor:10001&competitor2_id=sr:competitor:10002&limit=x',
      400,
    ],
    ['/api/v1/seasons/sr:season:90001/sport-events?group_by=week', 400],
    ['/api/v1/seasons/sr:season:1/sport-events', 404],
    ['/api/v1/competitors/sr:player:1', 404],
    ['/api/v1/players/sr:player:abc', 404],
    ['/api/v1/competitions/sr:competition:', 404],
    ['/api/v1/competitions/sr:competition:99999999/seasons', 404],
    ['/api/v1/competitions/sr:competition:1/seasons?page=x', 400],
    ['/api/v1/news/no-such-article', 404],
    ['/api/v1/news/%3Cscript%3E', 404],
  ])('answers %s with %i and a message', async (url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(typeof (response.json() as { message: unknown }).message).toBe('string');
  });

  it("checks the day list's query as every paged list does: the same answer for each query", async () => {
    const day = utcDay(T0);
    for (const query of [
      'page=0',
      'page=two',
      'page=1000000',
      'page_size=101',
      'page_size=-1',
      'page=1&page=2',
      'page_size=1&page_size=2',
      'page=&page_size=',
      'page=1&page_size=20&utm=x',
      'page=100000',
    ]) {
      const list = await get(`/api/v1/sports/sr:sport:1/events/date/${day}?${query}`);
      const live = await get(`/api/v1/sports/sr:sport:1/live-events?${query}`);
      expect(list.statusCode, query).toBe(live.statusCode);
      if (live.statusCode !== 200) expect(list.json(), query).toEqual(live.json());
    }
  });

  it('pages over competition blocks', async () => {
    const day = utcDay(T0);
    const first = (
      await get(`/api/v1/sports/sr:sport:1/events/date/${day}?page=1&page_size=2`)
    ).json() as Record<string, unknown> & { items: unknown[] };
    expect(first).toMatchObject({
      page: 1,
      size: 2,
      has_prev: false,
      has_next: true,
      favorited_events: [],
    });
    expect(first.items).toHaveLength(2);
    const pages = first.pages as number;
    const last = (
      await get(`/api/v1/sports/sr:sport:1/events/date/${day}?page=${pages}&page_size=2`)
    ).json() as { has_next: boolean; has_prev: boolean };
    expect(last).toMatchObject({ has_next: false, has_prev: true });
    const beyond = (
      await get(`/api/v1/sports/sr:sport:1/events/date/${day}?page=${pages + 1}&page_size=2`)
    ).json() as { items: unknown[] };
    expect(beyond.items).toEqual([]);
  });

  it('answers the look-ups of every kind of id that a listed match names', async () => {
    const { world } = demoWorld();
    const fixture = world.ordered.find(
      (f) => f.sportId === FOOTBALL && world.state(f).matchStatus === 'ended',
    );
    if (!fixture) throw new Error('no finished match');
    const match = (await get(`/api/v1/sport-events/${fixture.id}`)).json() as {
      home_competitor_id: string;
      competition_id: string;
      season_id: string;
    };
    const team = (await get(`/api/v1/competitors/${match.home_competitor_id}`)).json() as {
      name: string;
      recent_matches: unknown[];
      country_iso2: string;
    };
    expect(team.name).toBe(world.home(fixture).name);
    expect(team.recent_matches.length).toBeGreaterThan(0);
    const lineups = (await get(`/api/v1/sport-events/${fixture.id}/lineups`)).json() as {
      lineups: { players: { player_id: string }[] }[];
      mappings: { manager: { player_details: { player_id: string } }[] };
    };
    const players = [
      lineups.lineups[0]?.players[0]?.player_id,
      lineups.mappings.manager[0]?.player_details.player_id,
    ];
    for (const id of players) {
      const answer = (await get(`/api/v1/players/${id}`)).json() as {
        players: { player_id: string; sport_id: string }[];
      };
      expect(answer.players[0]).toMatchObject({ player_id: id, sport_id: FOOTBALL });
    }
    const competition = (await get(`/api/v1/competitions/${match.competition_id}`)).json();
    expect(competition).toMatchObject({
      competition_id: match.competition_id,
      favorited: false,
      latest_season_id: match.season_id,
      sport_id: FOOTBALL,
    });
    const seasons = (
      await get(`/api/v1/competitions/${match.competition_id}/seasons?page=1&page_size=1`)
    ).json() as { items: { season_id: string; competition_id: string }[] };
    expect(seasons.items).toEqual([
      expect.objectContaining({ season_id: match.season_id, competition_id: match.competition_id }),
    ]);
    expect(
      (await get(`/api/v1/seasons/${match.season_id}/sport-events?group_by=date&page_size=5`))
        .statusCode,
    ).toBe(200);
    // A cup's knock-out view reads a whole season on one page of 120.
    const season = `/api/v1/seasons/${match.season_id}/sport-events`;
    expect((await get(`${season}?page=1&page_size=120`)).statusCode).toBe(200);
    expect((await get(`${season}?page=1&page_size=201`)).statusCode).toBe(400);
  });

  it('keeps line-ups back until an hour before kick-off and statistics until kick-off', async () => {
    const { world } = demoWorld();
    const later = world.ordered.find(
      (f) => f.sportId === FOOTBALL && f.kickoffMs > T0 + 2 * 3_600_000 && f.fate === 'normal',
    );
    if (!later) throw new Error('no later match');
    expect((await get(`/api/v1/sport-events/${later.id}/lineups`)).statusCode).toBe(404);
    expect((await get(`/api/v1/sport-event-stats/${later.id}`)).statusCode).toBe(404);
    const timeline = (await get(`/api/v1/sport-events/${later.id}/timeline`)).json();
    expect(timeline).toEqual({ sport_event_id: later.id, timelines: [] });
  });
});
