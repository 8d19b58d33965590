/*
 * Covers the readers for competition formats and for standings. The format tests show that a
 * lookup answers with the first entry of a repeated id and tells an unlisted id apart from one
 * without a format. The standings tests follow one full reply down to its rows and legend, then
 * check which replies count as empty and which ones fail.
 */
import { describe, expect, it } from 'vitest';
import {
  BasketballCompetitionFormat,
  BasketballCompetitions,
  competitionFormatFrom,
} from './basketball_competitions';
import { BasketballOutcomeMarker, BasketballStandings } from './basketball_standings';

describe('BasketballCompetitions', () => {
  // Case is ignored but blanks are not, so "cUp" is a cup while "Cup " with its trailing blank
  // falls back to league.
  it.each([
    ['CUP', 'cup'],
    ['cUp', 'cup'],
    ['Cup ', 'league'],
    ['league', 'league'],
    [null, 'league'],
  ])('reads the format %j as %s', (format, expected) => {
    expect(competitionFormatFrom(format)).toBe(expected);
  });

  it('answers the first listed format of an id and nothing for an unlisted one', () => {
    const ranked = BasketballCompetitions.fromJson({
      total: 3,
      competitions: [
        { competition_id: 'sr:competition:1', format: 'cup', tier_score: 9.5 },
        'not an object',
        { competition_id: 'sr:competition:1', format: 'league' },
        { competition_id: 'sr:competition:2' },
      ],
    });
    // The later entry for the same id says league and must not replace the first. An id listed
    // without a format is a league, and an unlisted id gives null.
    expect(ranked.formatFor('sr:competition:1')).toBe(BasketballCompetitionFormat.cup);
    expect(ranked.formatFor('sr:competition:2')).toBe(BasketballCompetitionFormat.league);
    expect(ranked.formatFor('sr:competition:3')).toBeNull();
  });

  it.each([{ total: '3' }, { competitions: [{ tier_score: 'high' }] }])(
    'fails on a number sent as another kind: %j',
    (json) => {
      expect(() => BasketballCompetitions.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('BasketballStandings', () => {
  it('reads groups, rows, markers and the legend', () => {
    const standings = BasketballStandings.fromJson({
      groups: [
        {
          group_name: 'East',
          stage_order: 1,
          rows: [
            {
              rank: 1,
              competitor: { competitor_id: 'sr:competitor:3', name: 'Comets' },
              played: 30,
              win: 22.9,
              loss: 8,
              points: 52,
              outcome_marker: 'promotion_secondary',
            },
            { rank: 2, outcome_marker: 'Promotion', competitor: 'nobody' },
          ],
        },
      ],
      legend: [{ marker: 'relegation', label: 'Relegation', color: '#f00' }, { label: 5 }],
    });
    expect(standings.type).toBe('total');
    const [first, second] = standings.groups[0]!.rows;
    // The 22 comes from 22.9, which shows that fractions are cut off, not rounded.
    expect([first!.rank, first!.wins, first!.losses, first!.points]).toEqual([1, 22, 8, 52]);
    expect(first!.competitor?.name).toBe('Comets');
    expect(first!.outcomeMarker).toBe(BasketballOutcomeMarker.promotionSecondary);
    // The second row was sent "Promotion" with a capital letter, which matches no marker, and a
    // team that is plain text, which reads as null. The row itself survives.
    expect(second!.outcomeMarker).toBe(BasketballOutcomeMarker.none);
    expect(second!.competitor).toBeNull();
    expect(second!.played).toBeNull();
    expect(standings.legend.map((e) => [e.marker, e.label])).toEqual([
      ['relegation', 'Relegation'],
      ['none', '5'],
    ]);
    expect(standings.isEmpty).toBe(false);
  });

  // Wrong kinds for groups or rows count as empty instead of failing; the last case holds one
  // blank row and is therefore not empty.
  it.each([
    [{}, true],
    [{ groups: [{ rows: null }, { group_name: 'West' }] }, true],
    [{ groups: 'all', type: 'home' }, true],
    [{ groups: [{ rows: [{}] }] }, false],
  ])('tells an empty answer: %j', (json, empty) => {
    expect(BasketballStandings.fromJson(json).isEmpty).toBe(empty);
  });

  // Numbers sent as text are refused even when they look numeric. The last two keys are not stored
  // in the model, so these cases guard the calls that exist for the check alone.
  it.each([
    { groups: [{ rows: [{ rank: '1' }] }] },
    { groups: [{ rows: [{ points_per_game: '1.5' }] }] },
    { groups: [{ stage_order: 'first' }] },
  ])('fails on a number sent as another kind: %j', (json) => {
    expect(() => BasketballStandings.fromJson(json)).toThrow(TypeError);
  });
});
