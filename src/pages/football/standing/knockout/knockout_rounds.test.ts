import { describe, expect, it } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import { isUndecided, knockoutRounds, placeholderLabel, roundOf } from './knockout_rounds';

const match = (round: string | null, start: string | null = null) =>
  MatchEvent.fromJson({
    sport_event_id: `sr:sport_event:${round}${start}`,
    cup_round_name: round,
    start_time: start,
  });

describe('knockoutRounds', () => {
  it('orders the rounds of the bracket whatever order they arrive in', () => {
    const rounds = knockoutRounds(
      ['final', 'semifinal', 'round_of_16', 'quarterfinal', '3rd_place_playoff'].map((r) =>
        match(r),
      ),
    );
    expect(rounds.map((r) => r.label)).toEqual([
      'Round of 16',
      'Quarter-finals',
      'Semi-finals',
      '3rd place',
      'Final',
    ]);
  });

  it('puts an unknown round after the final and a written third-place round with the others', () => {
    const rounds = knockoutRounds([match('playoff_round'), match('final'), match('Third_Place')]);
    expect(rounds.map((r) => r.label)).toEqual(['3rd place', 'Final', 'playoff round']);
  });

  it('reads written round names as the keys they stand for', () => {
    expect(
      ['Round of 16', 'Quarter-final', 'Semi-finals', 'Final'].map((k) => roundOf(k).order),
    ).toEqual([2, 3, 4, 6]);
  });

  it('leaves out matches without a round and sorts a round by start time, none first', () => {
    const rounds = knockoutRounds([
      match('final', '2026-07-19T19:00:00Z'),
      match(null),
      match(''),
      match('final', null),
      match('final', '2026-07-18T19:00:00Z'),
    ]);
    expect(rounds).toHaveLength(1);
    expect(rounds[0]?.matches.map((m) => m.startTime)).toEqual([
      null,
      '2026-07-18T19:00:00Z',
      '2026-07-19T19:00:00Z',
    ]);
  });
});

describe('placeholderLabel', () => {
  it.each([
    ['1A', 'Winner Group A'],
    ['2B', 'Runner-up Group B'],
    ['3C', '3rd Group C'],
    ['3A/3B/3F', '3rd: A/B/F'],
    ['3A/B/3C', '3rd: A/B/C'],
    ['W101', 'Winner M101'],
    ['RU7', 'Runner-up M7'],
    [' W49 ', 'Winner M49'],
    ['4A', '4A'],
    ['1M', '1M'],
    ['Spain', 'Spain'],
  ])('%j reads %j', (name, label) => {
    expect(placeholderLabel(name)).toBe(label);
  });

  it.each<[string | null, number | null, boolean]>([
    ['', null, true],
    [null, null, true],
    ['1A', 0, true],
    ['4A', null, false],
    ['4A', 1, true],
    ['Spain', 0, false],
  ])('%j with is_virtual %j is undecided: %s', (name, isVirtual, undecided) => {
    expect(isUndecided(name, isVirtual)).toBe(undecided);
  });
});
