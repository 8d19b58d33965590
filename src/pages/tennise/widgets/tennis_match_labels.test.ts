import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/theme/colors';
import {
  isPastStale,
  isTourTierCategory,
  NO_SCORE,
  rankPillText,
  scoreBoxColours,
  scoreBoxLook,
  scoreBoxText,
  startDateLine,
  statusLabel,
  type CardMatch,
} from './tennis_match_labels';

const NOW = new Date(2026, 2, 10, 18, 0).getTime();
const hoursAgo = (h: number) => Math.floor((NOW - h * 3_600_000) / 1000);
const set = (homeScore: number, awayScore: number, number: number) =>
  ({ homeScore, awayScore, number, homeTiebreakScore: 0, awayTiebreakScore: 0 }) as never;

const match = (over: Partial<CardMatch>): CardMatch => ({
  status: 'not_started',
  detailedStatus: 'not_started',
  periodCode: null,
  scheduledTimestamp: hoursAgo(-1),
  setScores: [],
  homeScore: 0,
  awayScore: 0,
  ...over,
});

const time = (seconds: number) => format(seconds * 1000, 'h:mm a');

describe('the tennis card centre column', () => {
  it.each<[string, Partial<CardMatch>, string, string, keyof typeof LOOKS]>([
    [
      'a live third set at one set all',
      {
        status: 'live',
        periodCode: '3rd_set',
        homeScore: 1,
        awayScore: 1,
        setScores: [set(6, 4, 1), set(3, 6, 2)],
      },
      'SET 3',
      '1 - 1',
      'live',
    ],
    [
      'a live code read loosely',
      { status: 'live', periodCode: ' 1ST_SET ' },
      'SET 1',
      '0 - 0',
      'live',
    ],
    [
      'a fifth set',
      { status: 'live', periodCode: '5th_set', homeScore: 2, awayScore: 2 },
      'SET 5',
      '2 - 2',
      'live',
    ],
    [
      'a match about to start',
      { status: 'live', periodCode: 'match_about_to_start' },
      'STARTING',
      '0 - 0',
      'live',
    ],
    [
      'an interrupted match',
      { status: 'live', periodCode: 'interrupted', homeScore: 1 },
      'PAUSED',
      '1 - 0',
      'live',
    ],
    ['an unknown live code', { status: 'live', periodCode: 'rain_delay' }, 'LIVE', '0 - 0', 'live'],
    ['a live match without a code', { status: 'live' }, 'LIVE', '0 - 0', 'live'],
    [
      'a cancelled match',
      { status: 'postponed', detailedStatus: 'cancelled' },
      'CANCELLED',
      NO_SCORE,
      'postponed',
    ],
    [
      'a canceled match',
      { status: 'postponed', detailedStatus: 'canceled' },
      'CANCELLED',
      NO_SCORE,
      'postponed',
    ],
    [
      'an abandoned match',
      { status: 'postponed', detailedStatus: 'abandoned' },
      'ABANDONED',
      NO_SCORE,
      'postponed',
    ],
    [
      'a suspended match',
      { status: 'postponed', detailedStatus: 'suspended' },
      'SUSPENDED',
      NO_SCORE,
      'postponed',
    ],
    [
      'a postponed match',
      { status: 'postponed', detailedStatus: 'postponed' },
      'POSTPONED',
      NO_SCORE,
      'postponed',
    ],
    [
      'a finished match',
      {
        status: 'closed',
        homeScore: 2,
        awayScore: 1,
        setScores: [set(6, 1, 1), set(4, 6, 2), set(7, 6, 3)],
      },
      'FULLTIME',
      '2 - 1',
      'finished',
    ],
    [
      'an ended match',
      { status: 'ended', homeScore: 0, awayScore: 2, setScores: [set(1, 6, 1)] },
      'FULLTIME',
      '0 - 2',
      'finished',
    ],
    // Sets were played, so the 0 - 0 is a score, not a missing one.
    [
      'a finished match with sets but no set won',
      { status: 'closed', setScores: [set(5, 5, 1)] },
      'FULLTIME',
      '0 - 0',
      'finished',
    ],
    ['a finished match without any score', { status: 'closed' }, 'FULLTIME', NO_SCORE, 'finished'],
    [
      'a match due 2 hours ago',
      { scheduledTimestamp: hoursAgo(2) },
      '',
      time(hoursAgo(2)),
      'plain',
    ],
    [
      'a match due 4 hours ago',
      { scheduledTimestamp: hoursAgo(4) },
      'FULLTIME',
      NO_SCORE,
      'finished',
    ],
    [
      'a match with an empty status due 4 hours ago',
      { status: '', scheduledTimestamp: hoursAgo(4) },
      'FULLTIME',
      NO_SCORE,
      'finished',
    ],
    ['a match to come', { scheduledTimestamp: hoursAgo(-3) }, '', time(hoursAgo(-3)), 'plain'],
    // No start is no time at all: never midnight of 1970.
    ['a match without a start', { scheduledTimestamp: 0 }, '', NO_SCORE, 'plain'],
    [
      'an unlisted status word',
      { status: 'delayed_hold', homeScore: 1 },
      'DELAYED_HOLD',
      '1 - 0',
      'plain',
    ],
  ])('%s shows %j over %j', (_case, over, label, box, look) => {
    const m = match(over);
    expect(statusLabel(m, NOW)).toBe(label);
    expect(scoreBoxText(m, NOW)).toBe(box);
    expect(scoreBoxLook(m, NOW)).toBe(look);
  });

  const LOOKS = {
    live: { fill: AppColors.accentUnderText, text: AppColors.white },
    finished: { fill: AppColors.darkBlue, text: AppColors.white },
    postponed: { fill: 0xffe0e0e0, text: AppColors.darkBlue },
    plain: { fill: AppColors.white, text: AppColors.darkBlue },
  } as const;
  it.each(Object.entries(LOOKS))('colours the %s box', (look, colours) => {
    expect(scoreBoxColours(look as keyof typeof LOOKS)).toEqual(colours);
  });

  it.each([
    [
      'not started, due 3 hours and a second ago',
      match({ scheduledTimestamp: hoursAgo(3) - 1 }),
      true,
    ],
    ['not started, due exactly 3 hours ago', match({ scheduledTimestamp: hoursAgo(3) }), false],
    ['not started, without a start', match({ scheduledTimestamp: 0 }), false],
    ['live for 5 hours', match({ status: 'live', scheduledTimestamp: hoursAgo(5) }), false],
    ['postponed long ago', match({ status: 'postponed', scheduledTimestamp: hoursAgo(30) }), false],
  ])('a match %s is past stale: %s', (_case, m, stale) => {
    expect(isPastStale(m, NOW)).toBe(stale);
  });

  it.each([
    [hoursAgo(2), format(hoursAgo(2) * 1000, 'd MMM yyyy')],
    [0, null],
  ])('dates a start of %i as %j', (start, line) => {
    expect(startDateLine(match({ scheduledTimestamp: start }))).toBe(line);
  });
});

describe('the tennis card side parts', () => {
  it.each([
    [12, '#12'],
    [1, '#1'],
    [0, null],
    [-3, null],
    [null, null],
    [undefined, null],
  ])('gives a rank of %j the pill %j', (rank, pill) => {
    expect(rankPillText(rank)).toBe(pill);
  });

  it.each([
    ['ATP', true],
    [' wta ', true],
    ['ITF Women', true],
    ['Challenger', true],
    ['ATP Challenger Tour', true],
    ['WTA 125K', true],
    ['UTR Pro Tennis Series', true],
    ['Exhibition', true],
    ['Legends', true],
    ['Australia', false],
    ['Great Britain', false],
    ['', false],
    [null, false],
  ])('takes the category %j for a tour tier: %s', (name, tier) => {
    expect(isTourTierCategory(name)).toBe(tier);
  });
});
