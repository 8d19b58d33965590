import { describe, expect, it } from 'vitest';
import { openfootballTestDir } from '../../testing/openfootball_dir';
import { FOOTBALL } from '../support/ids';
import { SeasonPages } from '../routes/pages/season_pages';
import { demoWorld } from '../testing/test_support';
import type { CompetitionInfo } from '../support/types';
import type { SportsApi } from '../routes/api';
import { DAY_MS } from '../support/zone';

const DATA = openfootballTestDir();
const FINISHED = new Set(['ended', 'aet', 'ap']);

type Obj = Record<string, unknown>;
interface Counted {
  played: number;
  win: number;
  draw: number;
  loss: number;
  goals_for: number;
  goals_against: number;
  points: number;
}
interface Entry extends Counted {
  competitor_id: string;
  rank: number;
  goals_diff: number;
}

/** Every match of a season as its fixtures list shows it, page by page. */
function seasonMatches(api: SportsApi, seasonId: string): Obj[] {
  const out: Obj[] = [];
  for (let page = 1; ; page += 1) {
    const body = api.fixtures(seasonId, 'round', 'UTC', { page, size: 100 }, null).body as {
      items: Record<string, Obj[]>;
      has_next: boolean;
    };
    out.push(...Object.values(body.items).flat());
    if (!body.has_next) return out;
  }
}

/** Tables counted by hand from the finished matches of the list, keyed by group ("" for a league). */
function countTables(matches: Obj[]): Map<string, Map<string, Counted>> {
  const tables = new Map<string, Map<string, Counted>>();
  for (const m of matches) {
    if (m.stage_type === 'knockout') continue;
    const key = (m.group_name as string | undefined) ?? '';
    const table = tables.get(key) ?? new Map<string, Counted>();
    tables.set(key, table);
    const sides: [string, number, number][] = [
      [m.home_competitor_id as string, m.home_score as number, m.away_score as number],
      [m.away_competitor_id as string, m.away_score as number, m.home_score as number],
    ];
    for (const [team, scored, conceded] of sides) {
      const row = table.get(team) ?? {
        played: 0,
        win: 0,
        draw: 0,
        loss: 0,
        goals_for: 0,
        goals_against: 0,
        points: 0,
      };
      table.set(team, row);
      if (!FINISHED.has(m.match_status as string)) continue;
      row.played += 1;
      row.goals_for += scored;
      row.goals_against += conceded;
      if (scored > conceded) row.win += 1;
      else if (scored < conceded) row.loss += 1;
      else row.draw += 1;
      row.points += scored > conceded ? 3 : scored === conceded ? 1 : 0;
    }
  }
  return tables;
}

/** Checks the standings answer against the season's own matches; returns its tables. */
function expectStandingsAgree(
  world: ReturnType<typeof demoWorld>['world'],
  api: SportsApi,
  competition: CompetitionInfo,
) {
  const counted = countTables(seasonMatches(api, competition.season.id));
  const answer = new SeasonPages(world).standingsOf(competition, 'total') as unknown as {
    data: { grouped_standings: { league: Obj; standings: Entry[] }[] };
  };
  const tables = answer.data.grouped_standings;
  expect(tables).toHaveLength(counted.size);
  let results = 0;
  for (const { league, standings } of tables) {
    const expected = counted.get((league.group_name as string | null) ?? '');
    expect(expected, String(league.name)).toBeDefined();
    expect(standings).toHaveLength(expected?.size ?? -1);
    standings.forEach((entry, i) => {
      const { competitor_id, rank, goals_diff, ...rest } = entry;
      expect(pick(rest), competitor_id).toEqual(expected?.get(competitor_id));
      expect(rank).toBe(i + 1);
      expect(goals_diff).toBe(entry.goals_for - entry.goals_against);
      results += entry.played;
      const next = standings[i + 1];
      if (next) {
        const key = (e: Entry) => [e.points, e.goals_diff, e.goals_for];
        expect(compare(key(entry), key(next)), `${rank} above ${next.rank}`).toBeGreaterThanOrEqual(
          0,
        );
      }
    });
  }
  expect(results).toBeGreaterThan(0);
  return tables;
}

function pick(entry: Obj): Counted {
  const { played, win, draw, loss, goals_for, goals_against, points } = entry as unknown as Counted;
  return { played, win, draw, loss, goals_for, goals_against, points };
}

function compare(a: number[], b: number[]): number {
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return (a[i] ?? 0) - (b[i] ?? 0);
  return 0;
}

describe('standings worked out from results', () => {
  it('agree with the matches of a generated league, and its structure shows the same table', () => {
    const { world, api } = demoWorld();
    const league = world
      .allCompetitions()
      .find((c) => c.kind === 'league' && c.sportId === FOOTBALL);
    if (!league) throw new Error('no league');
    const [table] = expectStandingsAgree(world, api, league);
    const structure = new SeasonPages(world).structure(league.season.id).body as {
      data: { display_type: string; phases: { groups: { rows: Obj[] }[] }[] };
    };
    expect(structure.data.display_type).toBe('table');
    const rows = structure.data.phases[0]?.groups[0]?.rows ?? [];
    expect(rows.map((r) => [(r.competitor as Obj).id, r.points, r.rank])).toEqual(
      table?.standings.map((e) => [e.competitor_id, e.points, e.rank]),
    );
  });

  it('count only home or away matches when asked', () => {
    const { world } = demoWorld();
    const league = world
      .allCompetitions()
      .find((c) => c.kind === 'league' && c.sportId === FOOTBALL);
    if (!league) throw new Error('no league');
    const pages = new SeasonPages(world);
    const played = (type: 'total' | 'home' | 'away') => {
      const answer = pages.standingsOf(league, type) as unknown as {
        data: { grouped_standings: { standings: Entry[] }[] };
      };
      const rows = answer.data.grouped_standings[0]?.standings ?? [];
      return new Map(rows.map((e) => [e.competitor_id, e.played]));
    };
    const [total, home, away] = [played('total'), played('home'), played('away')];
    for (const [team, n] of total) expect((home.get(team) ?? 0) + (away.get(team) ?? 0)).toBe(n);
  });
});

describe.skipIf(DATA === null)('standings of the imported real data', () => {
  const { world, api } = demoWorld({ openfootballDir: DATA });
  // Past the end of every tournament, so that all their results are in.
  world.advance((120 * DAY_MS) / 1000);
  const named = (name: string) => {
    const found = world.allCompetitions().find((c) => c.name === name);
    if (!found) throw new Error(`${name} not loaded`);
    return found;
  };

  it('agree with the results of a real league', () => {
    const [table] = expectStandingsAgree(world, api, named('English Premier League'));
    expect(table?.standings).toHaveLength(20);
  });

  it.each([
    ['Euro 2024', 6, ['Round of 16', 'Quarter-finals', 'Semi-finals', 'Final']],
    [
      'World Cup 2026',
      12,
      [
        'Round of 32',
        'Round of 16',
        'Quarter-final',
        'Semi-final',
        'Match for third place',
        'Final',
      ],
    ],
  ])(
    'agree with the results of %s, whose bracket follows the real path',
    (name, groups, rounds) => {
      const competition = named(name);
      expect(expectStandingsAgree(world, api, competition)).toHaveLength(groups);
      const structure = new SeasonPages(world).structure(competition.season.id).body as {
        data: {
          display_type: string;
          phases: {
            kind: string;
            groups: { rows: Obj[] }[] | null;
            rounds: { name: string; slots: Obj[] }[] | null;
          }[];
        };
      };
      expect(structure.data.display_type).toBe('groups_then_bracket');
      const [standings, bracket] = structure.data.phases;
      const knockout = bracket?.rounds ?? [];
      expect(knockout.map((r) => r.name)).toEqual(rounds);
      // The group winners, runners-up and best third-placed teams are the first round's sides.
      const qualified = (standings?.groups ?? []).flatMap((g) =>
        g.rows.filter((r) => r.zone === 'qualify').map((r) => (r.competitor as Obj).id),
      );
      const firstRound = (knockout[0]?.slots ?? []).flatMap((s) => [
        (s.home as Obj).id,
        (s.away as Obj).id,
      ]);
      expect(new Set(qualified)).toEqual(new Set(firstRound));
      expect(qualified).toHaveLength(firstRound.length);
      // Each winner enters the slot its own slot feeds; each later slot is fed by two.
      const slots = new Map(knockout.flatMap((r) => r.slots).map((s) => [s.slot_id as string, s]));
      const fed = new Map<string, number>();
      for (const slot of slots.values()) {
        if (!slot.feeds_slot_id) continue;
        const target = slots.get(slot.feeds_slot_id as string) as Obj;
        expect([(target.home as Obj).id, (target.away as Obj).id]).toContain(slot.winner_id);
        fed.set(slot.feeds_slot_id as string, (fed.get(slot.feeds_slot_id as string) ?? 0) + 1);
      }
      expect(new Set(fed.values())).toEqual(new Set([2]));
      expect(knockout.at(-1)?.slots[0]?.feeds_slot_id).toBeNull();
    },
  );
});
