import { describe, expect, it } from 'vitest';
import { bearer, handshakeToken, manualClock } from '../../../testing/inject';
import { FOOTBALL } from '../../support/ids';
import { expectStrictJson, T0 } from '../../testing/test_support';
import { worldFor } from '../../world/world';
import { signedInServer } from '../../../testing/signed_in';

describe('season, team and player pages of the stand-in', () => {
  // A day in the basketball seasons, whose tables and lists then have results to agree on.
  const server = signedInServer({ now: manualClock(T0).now });

  const get = async (url: string) => {
    const answer = await server.get(url);
    return { status: answer.statusCode, json: answer.json() as unknown };
  };

  // The first look at each season builds its matches' scripts, so this sweep takes a while.
  it('answers for every competition of every sport, and for one team and player of each', async () => {
    const world = worldFor(server.app.serverContext);
    for (const competition of world.allCompetitions()) {
      const season = `/api/v1/seasons/${competition.season.id}`;
      for (const path of [`${season}/standings`, `${season}/structure`, `${season}/top-players`]) {
        const answer = await get(path);
        expect(answer.status, path).toBe(200);
        expectStrictJson(answer.json);
      }
      const fixture = world.fixturesOfSeason(competition.season.id)[0];
      // The lists also hold competitions without games this week (the rest of the tennis
      // calendar, basketball between seasons): their season pages answer, no team to visit.
      if (!fixture) {
        expect(competition.sportId, competition.name).not.toBe('sr:sport:1');
        continue;
      }
      const team = `/api/v1/competitors/${fixture.homeId}`;
      const teamPaths = ['', '/players', '/timeline-stats', '/upcoming-and-recent-events'];
      for (const path of [...teamPaths, '/season-standings'].map((p) => `${team}${p}`)) {
        const answer = await get(path);
        expect(answer.status, path).toBe(200);
        expectStrictJson(answer.json);
      }
      const playerId = world.home(fixture).players[0]?.id;
      if (!playerId) continue;
      const player = `/api/v1/players/${playerId}`;
      for (const path of ['', '/sport-events', '/detailed-season-stats'].map(
        (p) => `${player}${p}`,
      )) {
        const answer = await get(path);
        expect(answer.status, path).toBe(200);
        expectStrictJson(answer.json);
      }
    }
  }, 30_000);

  it("count a season's top scorer alike on every page, as his matches' timelines show", async () => {
    const world = worldFor(server.app.serverContext);
    const league = world
      .allCompetitions()
      .find((c) => c.kind === 'league' && c.sportId === FOOTBALL);
    if (!league) throw new Error('no league');
    const seasonId = league.season.id;
    type Stat = { player: { player_id: string; competitor_id: string }; total: number };
    const top = (await get(`/api/v1/seasons/${seasonId}/top-players`)).json as {
      goals_scored: Stat[];
    };
    const leader = top.goals_scored[0];
    if (!leader) throw new Error('no goals yet');
    const { player_id: id, competitor_id: teamId } = leader.player;

    const stats = (await get(`/api/v1/players/${id}/detailed-season-stats`)).json as {
      stats: { season_id: string; goals_scored: number }[];
    };
    expect(stats.stats.find((s) => s.season_id === seasonId)?.goals_scored).toBe(leader.total);
    const profile = (await get(`/api/v1/players/${id}`)).json as {
      season_stats: { season_id: string; goals: number; matches_played: number }[];
    };
    const season = profile.season_stats.find((s) => s.season_id === seasonId);
    expect(season?.goals).toBe(leader.total);
    const team = (await get(`/api/v1/competitors/${teamId}/timeline-stats`)).json as {
      season_id: string;
      goals_scored: { player_id: string; total: number }[];
    }[];
    const teamLeaders = team.find((s) => s.season_id === seasonId)?.goals_scored ?? [];
    expect(teamLeaders.find((p) => p.player_id === id)?.total).toBe(leader.total);

    // Count his goals in the timelines of the league matches he played.
    const page = (await get(`/api/v1/players/${id}/sport-events?page_size=100`)).json as {
      items: {
        season: { season_id: string };
        sport_events: { sport_event_id: string; match_status: string }[];
      }[];
    };
    const played = page.items
      .filter((group) => group.season.season_id === seasonId)
      .flatMap((group) => group.sport_events)
      .filter((match) => ['ended', 'aet', 'ap'].includes(match.match_status));
    expect(played.length).toBe(season?.matches_played);
    let goals = 0;
    for (const match of played) {
      const timeline = (await get(`/api/v1/sport-events/${match.sport_event_id}/timeline`))
        .json as {
        timelines: {
          type: string;
          method: string | null;
          player_timelines: { player_id: string; type: string }[];
        }[];
      };
      goals += timeline.timelines.filter(
        (t) =>
          t.type === 'score_change' &&
          t.method !== 'own_goal' &&
          t.player_timelines.some((p) => p.player_id === id && p.type === 'scorer'),
      ).length;
    }
    expect(goals).toBe(leader.total);
  });

  it.each([
    ['a generated league', 'Ligue 1', 'France'],
    ['a second division', 'Championship', 'England'],
    ['the NBA', 'NBA', 'USA'],
  ])(
    "agrees on a team's and its players' matches across the table, the lists and the statistics (%s)",
    async (_case, name, country) => {
      const world = worldFor(server.app.serverContext);
      const league = world
        .allCompetitions()
        .find((c) => c.name === name && c.category.name === country);
      if (!league) throw new Error(`no ${name}`);
      const seasonId = league.season.id;
      type Row = { competitor_id?: string; competitor?: { competitor_id: string }; played: number };
      const standings = (await get(`/api/v1/seasons/${seasonId}/standings`)).json as {
        data: { grouped_standings: { standings: Row[] }[] };
      };
      const rows =
        league.sportId === FOOTBALL
          ? standings.data.grouped_standings.flatMap((g) => g.standings)
          : (
              (await get(`/api/v1/sports/sr:sport:2/seasons/${seasonId}/standings`)).json as {
                groups: { rows: Row[] }[];
              }
            ).groups.flatMap((g) => g.rows);
      const row = rows[0] as Row;
      const teamId = row.competitor_id ?? row.competitor?.competitor_id ?? '';
      const finished = world
        .fixturesOfSeason(seasonId)
        .filter(
          (f) =>
            (f.homeId === teamId || f.awayId === teamId) &&
            ['ended', 'aet', 'ap'].includes(world.state(f).matchStatus),
        );
      expect(row.played).toBe(finished.length);
      expect(row.played).toBeGreaterThan(5);
      for (const player of world.team(teamId)?.players ?? []) {
        const list = (await get(`/api/v1/players/${player.id}/sport-events?page_size=5`)).json as {
          total: number;
          items: { season: { season_id: string }; event_count: number }[];
        };
        const profile = (await get(`/api/v1/players/${player.id}`)).json as {
          season_stats: { season_id: string; matches_played: number }[];
        };
        const counted = profile.season_stats.find((s) => s.season_id === seasonId);
        const inLeague = list.items.find((group) => group.season.season_id === seasonId);
        const total = profile.season_stats.reduce((sum, s) => sum + s.matches_played, 0);
        expect({ player: player.name, total: list.total }).toEqual({ player: player.name, total });
        if (inLeague) expect(inLeague.event_count).toBe(counted?.matches_played);
        expect(counted?.matches_played ?? 0).toBeLessThanOrEqual(row.played);
      }
    },
    30_000,
  );

  it.each([
    ['/api/v1/seasons/sr:season:1/standings?type=both', 400],
    ['/api/v1/seasons/sr:season:abc/structure', 404],
    ['/api/v1/seasons/sr:season:1/top-players', 404],
    ['/api/v1/competitors/sr:player:1/players', 404],
    ['/api/v1/competitors/sr:competitor:1/season-standings?type=x', 400],
    ['/api/v1/players/sr:competitor:1/sport-events', 404],
    ['/api/v1/players/sr:player:1/sport-events?page=0', 400],
    ['/api/v1/players/sr:player:x/detailed-season-stats', 404],
  ])('answers %s with %i', async (url, status) => {
    expect((await get(url)).status).toBe(status);
  });

  it('marks a team or player page followed only for the device that follows it', async () => {
    const world = worldFor(server.app.serverContext);
    const league = world.allCompetitions().find((c) => c.sportId === FOOTBALL);
    const fixture = league ? world.fixturesOfSeason(league.season.id)[0] : undefined;
    const teamId = fixture?.homeId ?? '';
    const playerId = fixture ? (world.home(fixture).players[0]?.id ?? '') : '';
    const other = bearer(await handshakeToken(server.app, 'device-test-other'));
    // A team answer carries the mark itself, a player answer on its player record.
    const favorited = async (url: string, as: Record<string, string>) => {
      const json = (await server.app.inject({ method: 'GET', url, headers: as })).json() as {
        favorited?: unknown;
        players?: { favorited?: unknown }[];
      };
      return json.players ? json.players[0]?.favorited : json.favorited;
    };
    for (const [id, url] of [
      [teamId, `/api/v1/competitors/${teamId}`],
      [playerId, `/api/v1/players/${playerId}`],
    ] as const) {
      expect(await favorited(url, server.headers), url).toBe(false);
      const follow = (active: number) =>
        server.app.inject({
          method: 'POST',
          url: '/api/v1/favorites',
          headers: server.headers,
          payload: { object_id: id, is_active: active },
        });
      await follow(1);
      expect(await favorited(url, server.headers), url).toBe(true);
      expect(await favorited(url, other), url).toBe(false);
      await follow(0);
      expect(await favorited(url, server.headers), url).toBe(false);
    }
  });

  it("dresses a club in the same kit, pattern and colours, on its page as in a match's line-ups", async () => {
    const world = worldFor(server.app.serverContext);
    const now = world.simNow();
    type Kit = Record<string, unknown>;
    const patternOf = (kit: Kit | undefined) =>
      ['split', 'horizontal_stripes', 'stripes', 'squares'].filter((flag) => kit?.[flag] === true);
    const played = world.ordered.filter((f) => f.sportId === FOOTBALL && f.kickoffMs < now);
    let patterned = 0;
    for (const fixture of played.slice(0, 40)) {
      const team = (await get(`/api/v1/competitors/${fixture.homeId}`)).json as {
        jerseys: (Kit & { type: string })[];
      };
      const lineups = (await get(`/api/v1/sport-events/${fixture.id}/lineups`)).json as {
        mappings: { jersey: { type: string; jersey_details: Kit }[] };
      };
      const onPage = team.jerseys.find((kit) => kit.type === 'home');
      const inMatch = lineups.mappings.jersey.find((m) => m.type === 'jersey_home')?.jersey_details;
      const club = world.home(fixture).name;
      expect(patternOf(onPage), club).toEqual(patternOf(inMatch));
      expect([onPage?.base, onPage?.sleeve], club).toEqual([inMatch?.base, inMatch?.sleeve]);
      if (patternOf(inMatch).length > 0) patterned += 1;
    }
    expect(patterned).toBeGreaterThan(0);
  });

  it('refuses a request without a token', async () => {
    const answer = await server.app.inject({
      method: 'GET',
      url: '/api/v1/competitors/sr:competitor:1',
    });
    expect(answer.statusCode).toBe(401);
  });
});
