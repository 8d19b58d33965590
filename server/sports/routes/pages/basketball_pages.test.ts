import { describe, expect, it } from 'vitest';
import { BASKETBALL, FOOTBALL } from '../../support/ids';
import { FINISHED } from '../../match/state';
import { expectStrictJson, T0 } from '../../testing/test_support';
import type { CompetitionInfo } from '../../support/types';
import { worldFor } from '../../world/world';
import { manualClock } from '../../../testing/inject';
import { signedInServer } from '../../../testing/signed_in';

type Obj = Record<string, unknown>;
interface Row {
  rank: number;
  played: number;
  win: number;
  loss: number;
  points: number;
  outcome_marker: string | null;
  competitor: { competitor_id: string };
}
interface Group {
  group_name: string | null;
  rows: Row[];
}

describe('the basketball pages of the stand-in', () => {
  // A day in the seasons: between them (the summer, the autumn before the openings) the tables
  // have no results to count.
  const server = signedInServer({ now: manualClock(T0).now });

  const get = async (url: string) => {
    const answer = await server.get(url);
    const json = answer.json() as Obj;
    if (answer.statusCode === 200) expectStrictJson(json);
    return { status: answer.statusCode, json };
  };
  const world = () => worldFor(server.app.serverContext);
  const competition = (name: string) =>
    world()
      .allCompetitions()
      .find((c) => c.name === name) as CompetitionInfo;
  const standings = async (c: CompetitionInfo, type = 'total') =>
    (await get(`/api/v1/sports/${BASKETBALL}/seasons/${c.season.id}/standings?type=${type}`))
      .json as { groups: Group[]; legend: { marker: string; label: string }[]; type: string };

  it('lists the cup among the ranked competitions as a cup', async () => {
    const { status, json } = await get(`/api/v1/sports/${BASKETBALL}/competitions-ranked`);
    expect(status).toBe(200);
    const list = json.competitions as { name: string; format: string }[];
    const formats = new Map(list.map((c) => [c.name, c.format]));
    expect([formats.get('NBA'), formats.get('Champions Cup')]).toEqual(['league', 'cup']);
  });

  it('splits the NBA into conferences with outcome markers, counting the results so far', async () => {
    const nba = competition('NBA');
    const total = await standings(nba);
    expect(total.groups.map((g) => g.group_name)).toEqual([
      'Eastern Conference',
      'Western Conference',
    ]);
    // The thirty franchises, fifteen in each conference, in the order of their share of wins:
    // six go to the playoffs, the next four to the play-in.
    expect(total.groups.map((g) => g.rows.length)).toEqual([15, 15]);
    const markers = [
      ...Array(6).fill('promotion'),
      ...Array(4).fill('promotion_secondary'),
      ...Array(5).fill(null),
    ];
    for (const group of total.groups) {
      expect(group.rows.map((r) => r.rank)).toEqual(markers.map((_, i) => i + 1));
      expect(group.rows.map((r) => r.outcome_marker)).toEqual(markers);
      const shares = group.rows.map((r) => r.win / r.played);
      expect(shares).toEqual([...shares].sort((a, b) => b - a));
      for (const row of group.rows) {
        expect(row.win + row.loss).toBe(row.played);
        // The NBA counts wins.
        expect(row.points).toBe(row.win);
      }
    }
    const finished = world()
      .fixturesOfSeason(nba.season.id)
      .filter((f) => FINISHED.has(world().state(f).matchStatus)).length;
    const played = (groups: Group[]) =>
      groups.flatMap((g) => g.rows).reduce((sum, row) => sum + row.played, 0);
    expect(played(total.groups)).toBe(2 * finished);
    const [home, away] = [await standings(nba, 'home'), await standings(nba, 'away')];
    expect([home.type, played(home.groups), played(away.groups)]).toEqual([
      'home',
      finished,
      finished,
    ]);
    expect(total.legend.map((l) => l.marker)).toEqual(['promotion', 'promotion_secondary']);
  });

  it('ranks every league by its share of wins, its points as the league counts them', async () => {
    const leagues = world()
      .allCompetitions()
      .filter(
        (c) =>
          c.sportId === BASKETBALL &&
          c.kind === 'league' &&
          world().fixturesOfSeason(c.season.id).length > 0,
      );
    expect(leagues.map((c) => c.name)).toEqual(
      expect.arrayContaining(['NBA', 'EuroLeague', 'EuroCup', 'Liga ACB', 'Greek Basket League']),
    );
    for (const league of leagues) {
      const scoring = league.scoring ?? { win: 2, draw: 0, loss: 1 };
      for (const group of (await standings(league)).groups) {
        const shares = group.rows.map((r) => (r.played ? r.win / r.played : 0));
        expect(shares, league.name).toEqual([...shares].sort((a, b) => b - a));
        for (const row of group.rows) {
          expect(row.points, league.name).toBe(scoring.win * row.win + scoring.loss * row.loss);
        }
        // A season under way since the autumn: every club has played a good part of it.
        expect(Math.min(...group.rows.map((r) => r.played)), league.name).toBeGreaterThan(5);
      }
    }
  });

  it('answers a cup with no tables, another sport with 404 and a wrong split with 400', async () => {
    const cup = await standings(competition('Champions Cup'));
    expect([cup.groups, cup.legend]).toEqual([[], []]);
    const football = world()
      .allCompetitions()
      .find((c) => c.sportId === FOOTBALL) as CompetitionInfo;
    const path = `/api/v1/sports/${BASKETBALL}/seasons/${football.season.id}/standings`;
    expect((await get(path)).status).toBe(404);
    const nba = competition('NBA').season.id;
    const wrong = `/api/v1/sports/${BASKETBALL}/seasons/${nba}/standings?type=road`;
    expect((await get(wrong)).status).toBe(400);
  });

  it("marks the competitions the device follows in the sport's competition list", async () => {
    const cup = competition('Champions Cup');
    const follow = await server.app.inject({
      method: 'POST',
      url: '/api/v1/favorites',
      headers: { ...server.headers, 'content-type': 'application/json' },
      payload: { object_id: cup.id, is_active: 1 },
    });
    expect(follow.statusCode).toBe(200);
    const { json } = await get(`/api/v1/sports/${BASKETBALL}/competitions?page=1&page_size=20`);
    const marks = (json.items as { name: string; favorited: boolean }[]).map((c) => [
      c.name,
      c.favorited,
    ]);
    expect(marks).toContainEqual(['Champions Cup', true]);
    expect(marks).toContainEqual(['NBA', false]);
  });

  it('plays the cup by rounds, the winners going through to the final', async () => {
    const cup = competition('Champions Cup');
    const { json } = await get(
      `/api/v1/seasons/${cup.season.id}/sport-events?group_by=round&page=1&page_size=50`,
    );
    const items = json.items as Record<string, { home_competitor: { competitor_id: string } }[]>;
    expect(Object.keys(items)).toEqual(['Quarter-finals', 'Semi-finals', 'Final']);
    const semis = world()
      .fixturesOfSeason(cup.season.id)
      .filter((f) => f.cupRoundName === 'Semi-finals');
    const winners = semis.map((f) => {
      const state = world().state(f);
      return state.homeScore > state.awayScore ? f.homeId : f.awayId;
    });
    const final = world()
      .fixturesOfSeason(cup.season.id)
      .find((f) => f.cupRoundName === 'Final');
    expect([final?.homeId, final?.awayId].sort()).toEqual([...winners].sort());
  });

  it("lists a squad by position, and its players' points add up to the team's", async () => {
    const nba = competition('NBA');
    const team = world().fixturesOfSeason(nba.season.id)[0]!.homeId;
    const { json } = await get(`/api/v1/competitors/${team}/players`);
    expect(Object.keys(json)).toEqual([
      'point_guard',
      'shooting_guard',
      'small_forward',
      'power_forward',
      'center',
    ]);
    const roster = Object.values(json).flat() as { player_id: string; type: string }[];
    expect(roster.length).toBe(13);
    let points = 0;
    for (const player of roster) {
      const details = (await get(`/api/v1/players/${player.player_id}`)).json;
      const stats = details.season_stats as { season_id: string; points: number }[];
      points += stats.find((s) => s.season_id === nba.season.id)?.points ?? 0;
    }
    const scored = world()
      .fixturesOfTeam(team)
      .filter((f) => f.competition === nba)
      .map((f) => world().state(f))
      .filter((s) => FINISHED.has(s.matchStatus));
    const teamPoints = world()
      .fixturesOfTeam(team)
      .filter((f) => f.competition === nba && FINISHED.has(world().state(f).matchStatus))
      .reduce((sum, f) => {
        const s = world().state(f);
        return sum + (f.homeId === team ? s.homeScore : s.awayScore);
      }, 0);
    expect(scored.length).toBeGreaterThan(0);
    expect(points).toBe(teamPoints);
  });
});
