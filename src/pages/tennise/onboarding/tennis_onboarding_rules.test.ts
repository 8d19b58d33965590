import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { TennisCircuitItem } from '@/models/tennis/tennis_circuit';
import { circuitSubtitle, competitionIdsOf, savedAfter } from './tennis_onboarding_rules';
import {
  OTHER_CIRCUIT,
  preferredImage,
  readTennisCompetitions,
  sortTournaments,
  type TennisCompetition,
} from './tennis_tournament_list';

const circuit = (code: string, ids: string[] = [], tier = '', gender = '') =>
  new TennisCircuitItem({ code, name: code.toUpperCase(), gender, tier, competitionIds: ids });

describe('the circuit subtitle', () => {
  it.each([
    ['atp', '', '', "(Men's Professional Circuit)"],
    ['WTA', '', '', "(Women's Professional Circuit)"],
    ['ITF_Women', '', '', '(Junior + Pro Circuit)'],
    ['grand_slams', 'tour', 'men', '(The Majors)'],
    ['davis_cup', '', '', "(Men's National Team League)"],
    ['dc', '', '', "(Men's National Team League)"],
    ['billie_jean_king_cup', '', '', "(Women's National Team League)"],
    ['fed_cup', '', '', "(Women's National Team League)"],
    ['challenger_women', '', '', '(Tier-2 Pro Tour)'],
    ['utr', 'tour', 'women', '(Tour · Women)'],
    ['utr', 'grand_slam', '', '(Grand Slam)'],
    // Tiers are taken as they come: only the four small-letter ones get words.
    ['utr', 'TOUR', 'men', '(TOUR · Men)'],
    ['utr', 'Team', 'mixed', '(Team · Mixed)'],
    ['utr', '', 'mixed', '(Mixed)'],
    ['utr', '', 'Men', ''],
    ['utr', '', '', ''],
  ])('%s with tier %o and gender %o reads %o', (code, tier, gender, subtitle) => {
    expect(circuitSubtitle({ code, tier, gender })).toBe(subtitle);
  });
});

describe('the tournaments of chosen circuits', () => {
  it('holds each competition once, in the circuits order, for the chosen codes only', () => {
    const circuits = [circuit('gs', ['c:1', 'c:2']), circuit('atp', ['c:2', 'c:3'])];
    circuits.push(circuit('wta', ['c:4']));
    expect([...competitionIdsOf(circuits, new Set(['atp', 'gs']))]).toEqual(['c:1', 'c:2', 'c:3']);
    expect([...competitionIdsOf(circuits, new Set())]).toEqual([]);
  });

  it.each([
    ['a refused follow is not saved', ['a', 'b'], ['b'], ['a'], ['b']],
    ['a refused unfollow is still saved', [], ['a'], ['a'], ['a']],
    ['what went through is saved', [' a ', 'c'], ['b'], [], ['a', 'c']],
  ])('%s', (_case, selection, saved, failed, after) => {
    expect([...savedAfter(new Set(selection), new Set(saved), new Set(failed))].sort()).toEqual(
      after,
    );
  });
});

describe('the tournaments list', () => {
  const circuits = [circuit('atp', ['c:1', 'c:2']), circuit('gs', ['c:2'])];

  it('reads objects or a bare list, skipping ids that are blank and giving each its circuit', () => {
    const items = [
      { competition_id: ' c:1 ', name: 'Open', tier_score: 250, level: 'tour' },
      { competition_id: 'c:2', tier_score: 2000.7, category: { category_img_path: 'http://x/c' } },
      { competition_id: 'c:9', name: 'Club' },
      { competition_id: '  ', name: 'Blank' },
      { name: 'No id' },
      7,
    ];
    const read = readTennisCompetitions({ items }, circuits);
    expect(read.map((t) => [t.competitionId, t.name, t.circuitCode, t.tierScore])).toEqual([
      ['c:1', 'Open', 'atp', 250],
      // Listed under two circuits, the last of them wins.
      ['c:2', 'Tennis', 'gs', 2000],
      ['c:9', 'Club', OTHER_CIRCUIT, null],
    ]);
    expect(readTennisCompetitions(items, circuits)).toHaveLength(3);
    expect(readTennisCompetitions({ items: 'none' }, circuits)).toEqual([]);
  });

  it.each([
    ['a number as the name', { competition_id: 'c:1', name: 5 }],
    ['a text as the tier score', { competition_id: 'c:1', tier_score: '250' }],
    ['a number as the level', { competition_id: 'c:1', level: 3 }],
    ['a number as the category picture', { category: { category_img_path: 1 } }],
  ])('fails the whole answer on %s with a read error', (_case, bad) => {
    expect(() => readTennisCompetitions({ items: [{ competition_id: 'c:0' }, bad] }, [])).toThrow(
      ModelReadError,
    );
  });

  it('sorts by tier score, highest first and none as 0, then by name in character order', () => {
    const t = (name: string, tierScore: number | null): TennisCompetition => ({
      competitionId: name,
      name,
      competitionImagePath: '',
      categoryImagePath: '',
      circuitCode: OTHER_CIRCUIT,
      tierScore,
    });
    const sorted = sortTournaments([
      t('b', 250),
      t('none', null),
      t('Zurich', 250),
      t('slam', 2000),
      t('a', 250),
      t('zero', 0),
    ]);
    expect(sorted.map((x) => x.name)).toEqual(['slam', 'Zurich', 'a', 'b', 'none', 'zero']);
  });

  it.each([
    ['http://img/c.png', 'http://img/k.png', 'http://img/c.png'],
    ['http://img/placeholders/c.png', 'http://img/k.png', 'http://img/k.png'],
    ['/img/c.png', 'http://img/placeholders/k.png', null],
    ['', '', null],
  ])('takes %o, else the category %o: %o', (competitionImagePath, categoryImagePath, image) => {
    const tournament = {
      competitionId: 'c:1',
      name: 'Open',
      competitionImagePath,
      categoryImagePath,
      circuitCode: 'atp',
      tierScore: null,
    };
    expect(preferredImage(tournament)).toBe(image);
  });
});
