import { describe, expect, it } from 'vitest';
import { TeamStandingEntry } from '@/models/League/standing/league_table_api_response';
import { markOfEntry, toneOfEntry } from './standing_table';

const entry = (rank: number, id: string | null = `sr:competitor:${rank}`) =>
  TeamStandingEntry.fromJson({ rank, competitor_id: id });

describe('the marks of a group table', () => {
  it.each([
    // A single group (a league) shows no marks at all, not even for a best third.
    [1, false, false, null],
    [2, false, true, null],
    [3, false, true, 'best-third'],
    [1, true, false, 'through'],
    [2, true, true, 'through'],
    [3, true, false, null],
    [3, true, true, 'best-third'],
    [4, true, true, null],
  ])('rank %i, several groups %s, third through %s: %s', (rank, several, third, mark) => {
    expect(markOfEntry(entry(rank), several, third)?.key ?? null).toBe(mark);
  });
});

describe('the highlight of a row', () => {
  it.each([
    ['sr:competitor:1', 'sr:competitor:1', 'sr:competitor:2', 'first'],
    ['sr:competitor:2', 'sr:competitor:1', 'sr:competitor:2', 'second'],
    // The first highlight wins when both name the club.
    ['sr:competitor:1', 'sr:competitor:1', 'sr:competitor:1', 'first'],
    ['sr:competitor:3', 'sr:competitor:1', 'sr:competitor:2', null],
    // Ids compare as optional texts: an absent id matches an absent highlight.
    [null, null, 'sr:competitor:2', 'first'],
    [null, 'sr:competitor:1', null, 'second'],
  ])('club %s with highlights %s and %s: %s', (id, first, second, tone) => {
    expect(toneOfEntry(entry(1, id), first, second)).toBe(tone);
  });
});
