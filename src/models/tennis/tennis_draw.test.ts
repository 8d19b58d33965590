import { describe, expect, it } from 'vitest';
import { TennisDraw, TennisDrawMatch, TennisDrawRound } from './tennis_draw';

const round = (json: Record<string, unknown>) => TennisDrawRound.fromJson(json);

describe('TennisDrawRound.filterLabel', () => {
  it.each([
    [{ round_label: 'R64' }, '1/32'],
    [{ round_label: 'R32' }, '1/16'],
    [{ round_label: 'R16' }, '1/8'],
    [{ round_label: 'R3' }, '1/1'],
    [{ round_label: 'R1' }, 'R1'],
    [{ round_label: 'r16' }, '1/8'],
    [{ round_label: 'QF' }, 'QUARTER'],
    [{ round_label: 'SF' }, 'SEMI FINAL'],
    [{ round_label: 'F' }, 'FINAL'],
    [{ round_label: 'R16', display_name: 'Semi-final' }, 'SEMI FINAL'],
    [{ round_label: 'QF', display_name: ' quarter final ' }, 'QUARTER'],
    [{ round_label: 'R16', display_name: 'Round of 64' }, 'ROUND OF 64'],
    [{ display_name: null, round_name: 'Final' }, 'FINAL'],
    [{ round_label: 'QF', display_name: '  ' }, 'ROUND'],
    [{}, 'ROUND'],
  ])('%j reads %s', (json, label) => {
    expect(round(json).filterLabel).toBe(label);
  });
});

describe('TennisDraw.fromJson', () => {
  it('reads rounds and matches in order, passing over elements that are no objects', () => {
    const draw = TennisDraw.fromJson({
      competition_id: 'sr:competition:901',
      competition_name: 'ATP Brisbane',
      season_id: 99001,
      rounds: [
        {
          round_label: 'QF',
          matches: [
            7,
            {
              start_time: '2026-12-27T10:00:00Z',
              home_competitor: { competitor_id: 'sr:competitor:1', name: 'A' },
              away_competitor: 'nobody',
              home_score: 2.9,
              away_score: 0,
              winner_id: 'sr:competitor:1',
            },
          ],
        },
        null,
        { round_label: 'SF' },
      ],
    });
    expect(draw.competitionId).toBe('sr:competition:901');
    expect(draw.seasonId).toBe('99001');
    expect(draw.seasonName).toBeNull();
    expect(draw.rounds.map((r) => r.filterLabel)).toEqual(['QUARTER', 'SEMI FINAL']);
    const [match] = draw.rounds[0]!.matches;
    expect(match!.startTime?.toISOString()).toBe('2026-12-27T10:00:00.000Z');
    expect(match!.homeCompetitor?.name).toBe('A');
    expect(match!.awayCompetitor).toBeNull();
    expect([match!.homeScore, match!.awayScore]).toEqual([2, 0]);
    expect([match!.won('home'), match!.won('away')]).toEqual([true, false]);
    expect(draw.rounds[1]!.matches).toEqual([]);
  });

  it('gives an empty draw for an empty object', () => {
    const draw = TennisDraw.fromJson({});
    expect([draw.competitionId, draw.rounds]).toEqual(['', []]);
  });

  it.each([
    ['rounds that are no list', { rounds: {} }],
    ['matches that are no list', { rounds: [{ matches: 'none' }] }],
    ['a score that is no number', { rounds: [{ matches: [{ home_score: '2' }] }] }],
    ['a body that is no object', []],
  ])('fails on %s', (_case, json) => {
    expect(() => TennisDraw.fromJson(json)).toThrow(TypeError);
  });
});

describe('TennisDrawMatch.fromJson', () => {
  it.each([
    ['', null],
    ['soon', null],
    ['2026-13-45T99:00:00Z', null],
    ['2026-12-27 10:30:00+01:00', '2026-12-27T09:30:00.000Z'],
  ])('reads the start %j as %s', (start, iso) => {
    expect(TennisDrawMatch.fromJson({ start_time: start }).startTime?.toISOString() ?? null).toBe(
      iso,
    );
  });

  it('has no winner without a winner id or a player', () => {
    const match = TennisDrawMatch.fromJson({ winner_id: 'sr:competitor:2' });
    expect([match.won('home'), match.won('away')]).toEqual([false, false]);
  });

  it('is on the path when either player is named', () => {
    const match = TennisDrawMatch.fromJson({
      away_competitor: { competitor_id: 'sr:competitor:9' },
    });
    expect(match.isOnPath(new Set(['sr:competitor:9']))).toBe(true);
    expect(match.isOnPath(new Set(['sr:competitor:1']))).toBe(false);
    expect(match.isOnPath(new Set())).toBe(false);
  });
});

describe('TennisDraw.startRoundIndex', () => {
  const player = (id: number) => ({ competitor_id: `sr:competitor:${id}`, name: `P${id}` });
  const draw = TennisDraw.fromJson({
    rounds: [
      { round_label: 'R16', matches: [{ home_competitor: player(1), away_competitor: player(2) }] },
      { round_label: 'QF', matches: [{ home_competitor: player(3) }] },
      { round_label: 'SF', matches: [{ home_competitor: player(4), away_competitor: player(5) }] },
    ],
  });
  it.each([
    ['both players first in the third round', ['sr:competitor:4', 'sr:competitor:5'], 2],
    ['one player in the second round', ['', 'sr:competitor:3'], 1],
    ['players in no round', ['sr:competitor:8', 'sr:competitor:9'], 0],
    ['no ids at all', [], 0],
  ])('%s', (_case, ids, index) => {
    expect(draw.startRoundIndex(new Set(ids.filter((id) => id !== '')))).toBe(index);
  });
});
