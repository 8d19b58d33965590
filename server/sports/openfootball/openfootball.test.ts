import { describe, expect, it } from 'vitest';
import { statsAt } from '../match/stats';
import { FINISHED } from '../match/state';
import { demoWorld, expectStrictJson, T0 } from '../testing/test_support';
import type { Fixture } from '../support/types';
import { dayInZone } from '../support/zone';
import { moveYears, shiftYears } from './shift';
import { SeasonPages } from '../routes/pages/season_pages';
import type { SourceMatch } from './read';

import { openfootballTestDir } from '../../testing/openfootball_dir';
import { SportsWorld } from '../world/world';
import { FOOTBALL } from '../support/ids';
import { LEAGUE_COUNTRIES, LEAGUE_SHAPES } from './countries';

const DATA = openfootballTestDir();

type Obj = Record<string, unknown>;

describe.skipIf(DATA === null)('football from openfootball files', () => {
  const { world, api } = demoWorld({ openfootballDir: DATA });
  const find = (competition: string, home: string, away: string, round?: string): Fixture => {
    const fixture = world.ordered.find(
      (f) =>
        f.competition.name === competition &&
        world.home(f).name === home &&
        world.away(f).name === away &&
        (round === undefined || f.cupRoundName === round),
    );
    if (!fixture) throw new Error(`${home} v ${away} not found`);
    return fixture;
  };
  const goalsOf = (fixture: Fixture) =>
    world.state(fixture).incidents.filter((i) => i.type === 'score_change');

  it('plays a real league round with its clubs, date, kick-off time and score', () => {
    const fixture = find('English Premier League', 'Liverpool FC', 'AFC Bournemouth');
    // Friday 15 August 2025, 20:00 in London: the same date and time of the season on show.
    const local = (ms: number, options: Intl.DateTimeFormatOptions) =>
      new Date(ms).toLocaleString('en-GB', { timeZone: 'Europe/London', ...options });
    expect(local(fixture.kickoffMs, { month: '2-digit', day: '2-digit' })).toBe('15/08');
    expect(local(fixture.kickoffMs, { hour: '2-digit', minute: '2-digit' })).toBe('20:00');
    expect(local(fixture.kickoffMs, { year: 'numeric' })).toBe(
      String(new Date(T0).getUTCFullYear()),
    );
    const match = api.matchOf(fixture) as Obj;
    expect(match).toMatchObject({
      match_status: 'ended',
      home_score: 4,
      away_score: 2,
      round: 1,
      stage_type: 'league',
    });
    expectStrictJson(match);
    const goals = goalsOf(fixture);
    expect(goals.filter((g) => g.side === 'home')).toHaveLength(4);
    expect(goals.filter((g) => g.side === 'away')).toHaveLength(2);
    const stats = statsAt(world.script(fixture), world.state(fixture));
    expect(stats.home.shotsOnTarget).toBeGreaterThanOrEqual(4);
    expect(stats.away.shotsOnTarget).toBeGreaterThanOrEqual(2);
    const halves = (
      match.event_status as { period_scores: { home_score: number; away_score: number }[] }
    ).period_scores;
    expect(halves[0]).toMatchObject({ home_score: 1, away_score: 0 });
  });

  it('plays a tournament: groups, the knock-out path and a final on penalties with its real scorers', () => {
    const group = find('Euro 2024', 'Germany', 'Scotland');
    expect(api.matchOf(group)).toMatchObject({
      stage_type: 'group',
      group_name: 'Group A',
      home_score: 5,
      away_score: 1,
    });
    const final = world.ordered.find(
      (f) => f.competition.name === 'World Cup 2022' && f.cupRoundName === 'Final',
    ) as Fixture;
    // On its own date, 18 December 2022, long played.
    expect(dayInZone(final.kickoffMs, 'Asia/Qatar')).toBe('2022-12-18');
    const argentina = world.home(final);
    expect([argentina.name, world.away(final).name]).toEqual(['Argentina', 'France']);
    const played = api.matchOf(final) as Obj & { event_status: Obj & { period_scores: Obj[] } };
    expect(played).toMatchObject({
      match_status: 'ap',
      home_score: 3,
      away_score: 3,
      cup_round_name: 'Final',
      stage_type: 'knockout',
    });
    expect(played.event_status.winner_id).toBe(argentina.id);
    expect(played.event_status.period_scores).toContainEqual({
      period_number: 5,
      period_type: 'penalties',
      home_score: 4,
      away_score: 2,
    });
    const scorers = goalsOf(final).map((g) => `${g.side}:${g.players[0]?.name}:${g.method ?? ''}`);
    expect(scorers.sort()).toEqual(
      [
        'home:Lionel Messi:penalty',
        'home:Lionel Messi:',
        'home:Ángel Di María:',
        'away:Kylian Mbappé:penalty',
        'away:Kylian Mbappé:',
        'away:Kylian Mbappé:penalty',
      ].sort(),
    );
    const timeline = api.timeline(final.id).body as {
      timelines: { type: string; match_time: number; stoppage_time: number | null }[];
    };
    const goalMinutes = timeline.timelines
      .filter((t) => t.type === 'score_change')
      .map((t) => t.match_time);
    expect(goalMinutes).toEqual([23, 36, 80, 81, 108, 118]);
  });

  it('names no knock-out side before the rounds that lead to it are decided', () => {
    const at = world.simNow();
    for (const cup of world
      .allCompetitions()
      .filter((c) => c.kind === 'cup' && c.sportId === FOOTBALL)) {
      const fixtures = world.fixturesOfSeason(cup.season.id);
      const groups = fixtures.filter((f) => f.stageType === 'group');
      const over = (f: Fixture) => FINISHED.has(world.state(f, at).matchStatus);
      for (const tie of fixtures.filter((f) => f.stageType === 'knockout')) {
        for (const side of [world.home(tie), world.away(tie)]) {
          if (side.virtual) continue;
          const before = fixtures
            .filter(
              (f) => f.kickoffMs < tie.kickoffMs && (f.homeId === side.id || f.awayId === side.id),
            )
            .at(-1);
          if (!before) continue;
          const decided = before.stageType === 'group' ? groups.every(over) : over(before);
          expect({ cup: cup.name, tie: tie.cupRoundName, side: side.name, decided }).toEqual({
            cup: cup.name,
            tie: tie.cupRoundName,
            side: side.name,
            decided: true,
          });
        }
      }
    }
  });

  it("offers the FA Cup's bracket beside the English leagues, its clubs free on the day", () => {
    const cup = world.allCompetitions().find((c) => c.name === 'FA Cup');
    if (!cup) throw new Error('no FA Cup');
    const structure = new SeasonPages(world).structure(cup.season.id).body as {
      data: { display_type: string; phases: { rounds: { name: string }[] | null }[] };
    };
    expect(structure.data.display_type).toBe('bracket');
    expect(structure.data.phases.flatMap((p) => p.rounds ?? []).map((r) => r.name)).toEqual([
      'Round of 16',
      'Quarter-final',
      'Semi-final',
      'Final',
    ]);
    const ties = world
      .fixturesOfSeason(cup.season.id)
      .filter((f) => f.cupRoundName === 'Round of 16');
    expect(ties).toHaveLength(8);
    for (const tie of ties) {
      for (const id of [tie.homeId, tie.awayId]) {
        const near = world
          .fixturesOfTeam(id)
          .filter((f) => f !== tie && Math.abs(f.kickoffMs - tie.kickoffMs) < 24 * 3_600_000);
        expect(
          near.map((f) => f.competition.name),
          world.team(id)?.name,
        ).toEqual([]);
      }
    }
  });

  it('credits an own goal to the side it counts for and names the scorer of the other side', () => {
    const fixture = find('Euro 2024', 'Germany', 'Scotland');
    const own = goalsOf(fixture).find((g) => g.method === 'own_goal');
    expect(own?.side).toBe('away');
    const scorer = world.player(own?.players[0]?.id ?? '');
    expect(scorer?.teamId).toBe(fixture.homeId);
  });
});

describe.skipIf(DATA === null)('the real leagues beside the worldwide ones', () => {
  const world = new SportsWorld(
    { seed: 20261221, openfootballDir: DATA, simSpeed: 1, worldwideLeagues: true },
    () => T0,
  );
  const leagues = world
    .allCompetitions()
    .filter((c) => c.sportId === FOOTBALL && c.kind === 'league' && c.gender === 'men');
  const clubsOf = (seasonId: string) =>
    new Set(world.fixturesOfSeason(seasonId).flatMap((f) => [f.homeId, f.awayId]));

  it("holds one league of a country's each level: the real one where the files have it", () => {
    expect(world.rejected).toEqual([]);
    const levels = new Map<string, string[]>();
    for (const league of leagues) {
      const key = `${league.category.name} ${league.level ?? '?'}`;
      levels.set(key, [...(levels.get(key) ?? []), league.name]);
    }
    // One division a level, split at most into regional groups ("Regionalliga Nord", "… West").
    const division = (name: string) => name.replace(/\s+\S+$/, '');
    expect(
      [...levels].filter(([, names]) => names.length > 1 && new Set(names.map(division)).size > 1),
    ).toEqual([]);
    expect([...levels.keys()].filter((key) => key.endsWith('?'))).toEqual([]);
    const england = leagues
      .filter((c) => c.category.name === 'England')
      .map((c) => [c.name, clubsOf(c.season.id).size]);
    expect(england.slice(0, 4)).toEqual([
      ['English Premier League', 20],
      ['English Championship', 24],
      ['English League One', 24],
      ['English League Two', 24],
    ]);
  });

  it.each(Object.entries(LEAGUE_SHAPES))(
    'tables the league of %s with its real size',
    (key, shape) => {
      const [prefix, level] = key.split('.');
      const country = LEAGUE_COUNTRIES[prefix!]!.country;
      const league = leagues.find((c) => c.category.name === country && c.level === Number(level));
      if (!league) throw new Error(`no league at ${key}`);
      const answer = new SeasonPages(world).standingsOf(league, 'total') as {
        data: { grouped_standings: { standings: unknown[] }[] };
      };
      expect(answer.data.grouped_standings.map((t) => t.standings.length)).toEqual([shape.clubs]);
      expect(clubsOf(league.season.id).size).toBe(shape.clubs);
    },
  );
});

describe('moving a competition onto the season on show', () => {
  const match = (date: string): SourceMatch => ({
    round: null,
    date,
    time: null,
    team1: { name: 'A', code: null },
    team2: { name: 'B', code: null },
    ft: null,
    ht: null,
    et: null,
    pens: null,
    goals1: [],
    goals2: [],
    group: null,
    postponed: false,
  });

  it.each([
    [
      'a league of last season, in the winter',
      ['2025-08-15', '2026-05-24'],
      '2026-12-21',
      false,
      1,
    ],
    [
      'a league of last season, in the spring',
      ['2025-08-15', '2026-05-24'],
      '2027-03-01',
      false,
      1,
    ],
    ['a league of this season', ['2026-08-14', '2027-05-23'], '2026-12-21', false, 0],
    ['a tournament of another year', ['2022-11-20', '2022-12-18'], '2026-12-21', true, 0],
  ])('moves %s by whole years', (_label, dates, today, tournament, years) => {
    expect(shiftYears(dates.map(match), today, tournament)).toBe(years);
  });

  it('keeps every date, Boxing Day and the last of February among them', () => {
    expect(moveYears('2025-12-26', 1)).toBe('2026-12-26');
    expect(moveYears('2028-02-29', 1)).toBe('2029-02-28');
    expect(moveYears('2026-03-01', 0)).toBe('2026-03-01');
  });
});
