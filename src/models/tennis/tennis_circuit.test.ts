import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { TennisCircuitsResponse } from './tennis_circuit';
import { TennisPlayerSearchResponse } from './tennis_player_search';

describe('the tennis circuits answer', () => {
  it('reads each circuit object in order, skipping others, with texts taken as text', () => {
    const { circuits } = TennisCircuitsResponse.fromJson({
      sport_id: 'sr:sport:5',
      circuits: [
        { code: 'atp', name: 'ATP', gender: 'men', tier: 'tour', competition_ids: ['c:1', 2] },
        'not a circuit',
        { code: 7, competition_count: 0 },
      ],
      total_circuits: 2,
      total_competitions: 2,
    });
    expect(circuits.map((c) => [c.code, c.name, c.gender, c.tier, c.competitionIds])).toEqual([
      ['atp', 'ATP', 'men', 'tour', ['c:1', '2']],
      ['7', '', '', '', []],
    ]);
  });

  it.each([
    ['a list', []],
    ['circuits that are no list', { circuits: {} }],
    ['a total in text', { circuits: [], total_circuits: '2' }],
    ['a count in text', { circuits: [{ code: 'atp', competition_count: '3' }] }],
  ])('is unreadable as %s', (_case, json) => {
    expect(() => TennisCircuitsResponse.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('the tennis player search answer', () => {
  it('reads the players with their ids as given and the ranking as a whole number', () => {
    const { items } = TennisPlayerSearchResponse.fromJson({
      query: 'ja',
      items: [
        {
          player_id: 'sr:competitor:1',
          name: 'Jannik Sinner',
          country: 'Italy',
          country_code: 'ita',
          ranking: 1,
        },
        null,
        { player_id: 'sr:competitor:2', name: 'Jan', nationality: 'Czechia' },
      ],
      total: 2,
    });
    expect(items.map((p) => [p.playerId, p.countryText, p.countryCode, p.ranking])).toEqual([
      ['sr:competitor:1', 'Italy', 'ita', 1],
      ['sr:competitor:2', 'Czechia', null, null],
    ]);
  });

  it.each([
    ['no object', 'x'],
    ['a list', []],
    ['items that are no list', { items: 'x' }],
    ['a ranking in text', { items: [{ player_id: 'p', ranking: '1' }] }],
    ['a total in text', { items: [], total: '1' }],
  ])('fails with %s', (_case, json) => {
    expect(() => TennisPlayerSearchResponse.fromJson(json)).toThrow(ModelReadError);
  });
});
