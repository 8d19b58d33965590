import { describe, expect, it } from 'vitest';
import { FOOTBALL } from '../support/ids';
import type { CompetitionInfo, Fixture, StageType } from '../support/types';
import { seasonStages, thirdPlacesThrough } from './stages';

const competition: CompetitionInfo = {
  id: 'sr:competition:1',
  name: 'Cup',
  sportId: FOOTBALL,
  gender: 'men',
  kind: 'cup',
  category: { id: 'sr:category:1', name: 'World', countryCode: null, iso2: null },
  season: { id: 'sr:season:1', name: 'Cup 2026', year: '2026', startDate: '', endDate: '' },
  priority: 0,
};

let next = 1;
function fixture(
  home: string,
  away: string,
  stage: { type: StageType; round?: string; group?: string; day: number },
): Fixture {
  return {
    id: `sr:sport_event:${next++}`,
    sportId: FOOTBALL,
    competition,
    homeId: home,
    awayId: away,
    kickoffMs: stage.day * 86_400_000,
    timeConfirmed: true,
    round: null,
    cupRoundName: stage.round ?? null,
    groupName: stage.group ?? null,
    stageType: stage.type,
    fate: 'normal',
    needsWinner: stage.type === 'knockout',
    known: null,
    goalHints: [],
  };
}
const ko = (home: string, away: string, round: string, day: number) =>
  fixture(home, away, { type: 'knockout', round, day });

describe('season stages', () => {
  it('links slots by the sides they share, placing feeders side by side', () => {
    const stages = seasonStages(competition, [
      ko('a', 'b', 'Quarterfinals', 1),
      ko('c', 'd', 'Quarterfinals', 1),
      ko('e', 'f', 'Quarterfinals', 2),
      ko('g', 'h', 'Quarterfinals', 2),
      ko('a', 'e', 'Semifinals', 5),
      ko('c', 'g', 'Semifinals', 5),
      ko('e', 'g', 'Match for third place', 8),
      ko('a', 'c', 'Final', 9),
    ]);
    expect(stages.rounds.map((r) => [r.key, r.order, r.slots.length])).toEqual([
      ['quarter_final', 1, 4],
      ['semi_final', 2, 2],
      ['3rd_place_playoff', 3, 1],
      ['final', 4, 1],
    ]);
    const [quarters, semis] = stages.rounds;
    // a-b and e-f meet in the first semi-final, so they stand first and second.
    expect(quarters?.slots.map((s) => [s.fixture.homeId, s.feedsSlotId])).toEqual([
      ['a', 'sr:season:1:semi_final:1'],
      ['e', 'sr:season:1:semi_final:1'],
      ['c', 'sr:season:1:semi_final:2'],
      ['g', 'sr:season:1:semi_final:2'],
    ]);
    expect(semis?.slots.map((s) => s.feedsSlotId)).toEqual([
      'sr:season:1:final:1',
      'sr:season:1:final:1',
    ]);
    expect(stages.rounds[2]?.slots[0]?.feedsSlotId).toBeNull();
  });

  it('links by place when the next round is not yet known', () => {
    const stages = seasonStages(competition, [
      ko('a', 'b', 'Round of 16', 1),
      ko('c', 'd', 'Round of 16', 1),
      ko('w1', 'w2', 'Quarter-final', 5),
    ]);
    expect(stages.rounds[0]?.slots.map((s) => s.feedsSlotId)).toEqual([
      'sr:season:1:quarter_final:1',
      'sr:season:1:quarter_final:1',
    ]);
  });

  it('keeps a play-off held before the groups out of the bracket', () => {
    const stages = seasonStages(competition, [
      ko('x', 'y', 'Qualification, Playoffs', 0),
      fixture('a', 'b', { type: 'group', group: 'Group A', day: 1 }),
      ko('a', 'b', 'Final', 9),
    ]);
    expect(stages.tables.map((t) => t.name)).toEqual(['Group A']);
    expect(stages.rounds.map((r) => r.name)).toEqual(['Final']);
  });

  it.each([
    [6, 8, 4],
    [12, 16, 8],
    [8, 8, 0],
  ])('lets through the best thirds of %i groups into %i ties: %i', (groups, ties, thirds) => {
    const list: Fixture[] = [];
    for (let g = 0; g < groups; g += 1) {
      list.push(fixture(`${g}a`, `${g}b`, { type: 'group', group: `Group ${g}`, day: 1 }));
    }
    for (let t = 0; t < ties; t += 1) list.push(ko(`k${t}a`, `k${t}b`, 'Round of 16', 5));
    expect(thirdPlacesThrough(seasonStages(competition, list))).toBe(thirds);
  });
});
