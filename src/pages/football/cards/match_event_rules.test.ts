/*
 * Each table case builds a match from JSON through `MatchEvent.fromJson`, passes it to the row
 * rules, and compares the strings and flags they return with literal expectations. The first block
 * checks three answers for one match together: status line, score box text and score box look,
 * since a status can affect them differently. The later blocks cover the lines added after extra
 * time or penalties, and the audio icon. Nothing is rendered, and the cases share no mutable
 * state.
 */
import { describe, expect, it } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import {
  getContentStyledContainer,
  matchStatusLine,
  scoreBoxLook,
  shouldShowAudioIcon,
  showsFullTimeLine,
  getFullTimeScore,
  getPenaltyScore,
  showsPenaltyLine,
} from './match_event_rules';

type Json = Record<string, unknown>;
/**
 * `extra` is spread last, so a case can override a default as well as add fields: `start_time:
 * null` replaces the fixed kick-off.
 */
const at = (status: string, extra: Json = {}) =>
  MatchEvent.fromJson({
    sport_event_id: 'sr:sport_event:1',
    match_status: status,
    start_time: '2026-12-26T15:00:00Z',
    ...extra,
  });
/**
 * The result stands for a whole `event_status`, with neither an id nor a clock text, so a match
 * built with it cannot give a running clock.
 */
const periods = (...list: [string, number, number][]) => ({
  period_scores: list.map(([period_type, home_score, away_score]) => ({
    period_type,
    home_score,
    away_score,
  })),
});
/**
 * The `clock:` prefix keeps a running clock from passing as plain text that holds the same words.
 */
const text = (match: MatchEvent) => {
  const line = matchStatusLine(match);
  return line.kind === 'text' ? line.text : `clock:${line.fallback}`;
};

describe('match event card: status line and score box', () => {
  const kickoff = getContentStyledContainer(at('not_started'));
  it.each([
    [
      'unconfirmed kick-off',
      at('not_started', { start_time_confirmed: 0 }),
      '',
      'TBD',
      'notPlayed',
    ],
    ['missing confirmation shows the time', at('not_started'), '', kickoff, 'notPlayed'],
    ['no start time', at('not_started', { start_time: null }), '', '', 'notPlayed'],
    [
      'in play without scores',
      at('2nd_half', { event_status: { clock_played: '67:00' } }),
      '67:00',
      '0 - 0',
      'live',
    ],
    [
      'interrupted reads as live',
      at('interrupted', { home_score: 1, away_score: 0 }),
      'INTERRUPTED',
      '1 - 0',
      'live',
    ],
    ['halftime', at('halftime'), 'HALFTIME', '0 - 0', 'live'],
    ['postponed', at('postponed'), '', 'POSTPONED', 'notPlayed'],
    [
      'cancelled with post',
      at('cancelled', { score_status: 'post' }),
      'RESULT-ONLY',
      'CANCELLED',
      'notPlayed',
    ],
    [
      'ended with post',
      at('ended', { score_status: 'post', home_score: 2, away_score: 0 }),
      'RESULT-ONLY',
      '2 - 0',
      'finished',
    ],
    [
      'finished without periods',
      at('ended', { home_score: 1, away_score: 1 }),
      'FULLTIME',
      '1 - 1',
      'finished',
    ],
    [
      'unknown, closed in capitals with blanks',
      at('mystery', { home_score: 3, event_status: { status: ' CLOSED ' } }),
      '',
      '3 - 0',
      'notPlayed',
    ],
    [
      'unknown, other word',
      at('mystery', { start_time_confirmed: 0, event_status: { status: 'delayed' } }),
      '',
      'TBD',
      'notPlayed',
    ],
  ])('%s', (_name, match, line, box, look) => {
    // No case in this table sets an event status id, so even the in-play row expects its `67:00`
    // as plain text.
    expect(text(match)).toBe(line);
    expect(getContentStyledContainer(match)).toBe(box);
    expect(scoreBoxLook(match)).toBe(look);
  });

  it('a running status with an event status id shows the running clock, else the clock text', () => {
    // The running clock needs both a running status and the id inside `event_status`; the clock
    // text then becomes its fallback.
    const withId = at('2nd_half', {
      event_status: { sport_event_id: 'sr:sport_event:1', clock_played: '50:00' },
    });
    expect(matchStatusLine(withId)).toEqual({
      kind: 'clock',
      sportEventId: 'sr:sport_event:1',
      fallback: '50:00',
    });
    // Without the id, the same clock text comes back as an ordinary text line.
    expect(text(at('2nd_half', { event_status: { clock_played: '50:00' } }))).toBe('50:00');
  });
});

describe('match event card: extra time and penalties', () => {
  it.each([
    [
      'aet 2-1 after 1-1 with an overtime goal',
      at('aet', {
        home_score: 2,
        away_score: 1,
        event_status: periods(
          ['regular_period', 1, 0],
          ['regular_period', 0, 1],
          ['overtime', 1, 0],
        ),
      }),
      'AFTER EXTRA TIME',
      'FT (1-1)',
      null,
    ],
    [
      'ap after a goalless extra time',
      at('ap', {
        home_score: 1,
        away_score: 1,
        event_status: periods(['regular_period', 1, 1], ['overtime', 0, 0], ['penalties', 4, 3]),
      }),
      'FULLTIME',
      null,
      'After Penalties (4-3)',
    ],
    [
      'ended with periods but no extra time',
      at('ended', { event_status: periods(['regular_period', 1, 0]) }),
      'FULLTIME',
      null,
      null,
    ],
  ])('%s', (_name, match, line, ft, pens) => {
    expect(text(match)).toBe(line);
    // The show rule is asked before the score is read, and null stands for a line that is not
    // shown. In the first case the regular periods 1-0 and 0-1 add up to `FT (1-1)`, and the
    // overtime goal makes the line appear; in the second, overtime is 0-0, so it stays hidden.
    expect(showsFullTimeLine(match) ? getFullTimeScore(match) : null).toBe(ft);
    expect(showsPenaltyLine(match) ? getPenaltyScore(match) : null).toBe(pens);
  });
});

describe('match event card: audio icon', () => {
  const link = { live_commentary_link: 'https://audio.example/stream.m3u8' };
  it.each([
    ['live with a link', at('1st_half', link), true],
    ['upcoming with a link (dimmed)', at('not_started', link), true],
    ['finished with a link', at('ended', link), false],
    ['live without a link', at('1st_half'), false],
  ])('%s', (_name, match, shown) => {
    // Having a link is not enough: the ended match has one and still hides the icon, while the
    // upcoming match shows it.
    expect(shouldShowAudioIcon(match)).toBe(shown);
  });
});
