import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { MISSING_COMPETITOR, TennisPlayerProfile, parseIsoDate } from './tennis_player_profile';

const read = (json: unknown) => TennisPlayerProfile.fromJson(json);
const withCompetitor = (rest: Record<string, unknown>, competitor: object = {}) =>
  read({ competitor, ...rest });

describe('TennisPlayerProfile.fromJson', () => {
  it('reads an answer holding only an empty competitor', () => {
    const profile = withCompetitor({});
    expect(profile.competitor.competitorId).toBe('');
    expect(profile.competitor.name).toBe('');
    expect(profile.competitor.age).toBeNull();
    expect(profile.competitor.rankingTour).toBeNull();
    expect(profile.seasonSummary).toBeNull();
    expect(profile.careerStats).toBeNull();
    expect(profile.surfaceBreakdown).toBeNull();
    expect([profile.careerPeriods, profile.form, profile.recentMatches]).toEqual([[], [], []]);
  });

  it.each([
    ['no competitor', { form: ['W'] }],
    ['an empty answer', {}],
    ['a competitor list', { competitor: [], form: ['W'] }],
    ['a competitor text, with a badly typed key after it', { competitor: 'x', form: 'W' }],
  ])('fails with a read error naming the missing block for %s', (_, json) => {
    expect(() => read(json)).toThrow(ModelReadError);
    expect(() => read(json)).toThrow(MISSING_COMPETITOR);
  });

  it.each([
    ['a list', []],
    ['a text', 'profile'],
  ])('fails with a read error for an answer that is %s', (_, json) => {
    expect(() => read(json)).toThrow(ModelReadError);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>?]>([
    ['a list key holding text', { career_periods: 'x' }],
    ['a form holding an object', { form: {} }],
    ['a whole number holding text', {}, { height_cm: '187' }],
    ['a dropped whole number holding text', {}, { jersey_number: '7' }],
    ['a dropped rank holding true', {}, { career_high_doubles_rank: true }],
    ['a season percentage holding text', { season_summary: { win_percentage: '50' } }],
    ['a dropped period percentage holding a list', { career_periods: [{ win_percentage: [] }] }],
    ['a surface count holding text', { surface_breakdown: { clay: { wins: '1' } } }],
  ])('fails with a read error for %s', (_, rest, competitor = {}) => {
    expect(() => withCompetitor(rest, competitor)).toThrow(ModelReadError);
  });

  it('cuts fractions toward zero and takes any scalar as text', () => {
    const profile = withCompetitor({}, { height_cm: 187.9, weight_kg: -2.5, name: 42 });
    expect(profile.competitor.heightCm).toBe(187);
    expect(profile.competitor.weightKg).toBe(-2);
    expect(profile.competitor.name).toBe('42');
  });

  it('keeps the form entries that are not empty, in order and as they come', () => {
    expect(withCompetitor({ form: ['W', null, '', 'l', 1] }).form).toEqual(['W', 'l', '1']);
  });

  it('skips list elements that are not objects and reads null lists as empty', () => {
    const profile = withCompetitor({ recent_matches: [3, { score: '6-4' }], career_periods: null });
    expect(profile.recentMatches).toHaveLength(1);
    const [match] = profile.recentMatches;
    expect(match!.score).toBe('6-4');
    expect([match!.tournamentName, match!.startTime, match!.opponent, match!.result]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(profile.careerPeriods).toEqual([]);
  });

  it('fills the missing surfaces with the empty line and ignores a breakdown of another kind', () => {
    const breakdown = withCompetitor({
      surface_breakdown: { clay: { wins: 10 } },
    }).surfaceBreakdown!;
    expect([breakdown.clay.wins, breakdown.clay.losses, breakdown.clay.matches]).toEqual([
      10, 0, 0,
    ]);
    expect(breakdown.hard).toBe(breakdown.total);
    expect(breakdown.total.winPercentage).toBeNull();
    expect(withCompetitor({ surface_breakdown: [] }).surfaceBreakdown).toBeNull();
  });

  it('gives a period without a year the year 0', () => {
    expect(withCompetitor({ career_periods: [{ matches_won: 3 }] }).careerPeriods[0]!.year).toBe(0);
  });

  it.each([
    ['2026-03-01T10:30:00Z', Date.UTC(2026, 2, 1, 10, 30)],
    ['20260301T103000Z', Date.UTC(2026, 2, 1, 10, 30)],
    ['2026-03-01 10:30:00.250+02:00', Date.UTC(2026, 2, 1, 8, 30, 0, 250)],
    ['2026-03-01T10:30-0130', Date.UTC(2026, 2, 1, 12, 0)],
    ['2026-03-01T10:30', new Date(2026, 2, 1, 10, 30).getTime()],
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
  ])('reads the start %s', (text, ms) => {
    const match = withCompetitor({ recent_matches: [{ start_time: text }] }).recentMatches[0]!;
    expect(match.startTime?.getTime()).toBe(ms);
  });

  it.each(['', 'soon', '2026-xx-01'])(
    'reads the start %j as none and the rest as usual',
    (text) => {
      const match = withCompetitor({ recent_matches: [{ start_time: text, score: '7-5' }] })
        .recentMatches[0]!;
      expect(match.startTime).toBeNull();
      expect(match.score).toBe('7-5');
    },
  );

  it('parses no partial dates', () => {
    expect(parseIsoDate('2026-03')).toBeNull();
  });
});
