/*
 * Checks the pure rules behind the match tabs: box-score rows and bars, period names, head-to-head
 * splits, and the match info with its winner. Small builders make model objects from just the
 * values a case needs, and everything else is left to the model's defaults. The shared `summary`
 * is varied through copyWith, so a case states only what differs from it.
 */
import { describe, expect, it } from 'vitest';
import {
  BasketballH2HMatch,
  BasketballH2HStats,
  BasketballHeadToHead,
} from '@/models/basketball/basketball_head_to_head';
import {
  BasketballMatchStatistics,
  BasketballTeamStats,
} from '@/models/basketball/basketball_match_statistics';
import { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { BasketballQuarterScore } from '@/models/basketball/basketball_points_by_quarter';
import { BasketballTeam } from '@/models/basketball/basketball_team';
import { meetingSummary, meetingsOf, shareParts, winsOf } from './basketball_h2h_rules';
import { matchInfoRows, resolveWinner } from './basketball_match_info';
import { periodHeaderLabel, periodLabel, sortedPeriods } from './basketball_period_labels';
import { barParts, percentText, sectionsFromStats } from './basketball_stat_rows';

const team = (id: string, name: string) => new BasketballTeam({ id, name });
const celtics = team('sr:competitor:1', 'Boston Celtics');
const heat = team('sr:competitor:2', 'Miami Heat');
/**
 * The start of 0 gives no Date row in the match info, so a case that expects one has to set its
 * own start time.
 */
const summary = new BasketballMatchSummary({
  matchId: 'sr:sport_event:1',
  homeTeam: celtics,
  awayTeam: heat,
  displayStatus: 'finished',
  rawStatus: 'closed',
  homeScore: 101,
  awayScore: 99,
  startTime: 0,
  competitionId: 'sr:competition:132',
  seasonId: 'sr:season:9',
});
/**
 * A null `away` leaves out the whole side, while an empty object gives a side without values; both
 * forms are used below.
 */
const stats = (home: Partial<BasketballTeamStats>, away: Partial<BasketballTeamStats> | null) =>
  new BasketballMatchStatistics({
    homeStats: new BasketballTeamStats(home),
    awayStats: away && new BasketballTeamStats(away),
  });
/**
 * Flattens the sections to title, label and the two texts, leaving out the share, which has its
 * own cases further down.
 */
const rows = (s: BasketballMatchStatistics) =>
  sectionsFromStats(s).flatMap((section) =>
    section.rows.map((r) => [section.title, r.label, r.home, r.away]),
  );

describe('the box-score rows', () => {
  it('writes attempted, then made, with the made count standing in for a missing attempt', () => {
    // The away side has no attempts, so its 28 made shots fill the Attempted row as well as the
    // Made row.
    expect(
      rows(stats({ fieldGoalsMade: 30, fieldGoalsAttempted: 65 }, { fieldGoalsMade: 28 })),
    ).toEqual([
      ['SCORING', 'Field Goals Attempted', '65', '28'],
      ['SCORING', 'Field Goals Made', '30', '28'],
    ]);
    // Neither side has a made count, so the Made row is missing instead of reading 0 against 0.
    expect(rows(stats({ freeThrowsAttempted: 20 }, { freeThrowsAttempted: 18 }))).toEqual([
      ['SCORING', 'Free Throws Attempted', '20', '18'],
    ]);
  });

  it('reads an int row with a missing side as 0, and keeps only sections with rows', () => {
    // One known side is enough to keep a row. The offensive and defensive rebounds are unknown on
    // both sides, so those rows do not appear.
    expect(rows(stats({ rebounds: 44 }, null))).toEqual([
      ['REBOUNDS', 'Total Rebounds', '44', '0'],
    ]);
    expect(sectionsFromStats(stats({}, {}))).toEqual([]);
  });

  it.each([
    [50.0, '50%'],
    [47.26, '47.3%'],
    [45, '45%'],
    [0, '0%'],
  ])('writes the percentage %s as %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  // With 0 against 10 the share is 0, the home bar is raised to 0.04 and the away bar stays at 1,
  // so the two parts need not add up to 1.
  it.each([
    [0, 0, { home: 0.5, away: 0.5 }],
    [0, 10, { home: 0.04, away: 1 }],
    [10, 30, { home: 0.25, away: 0.75 }],
  ])('%i against %i gives bars of %o', (home, away, parts) => {
    // Assists are the only values set, so the first row of the first section is theirs. A pair of
    // zeros still makes a row, because 0 is not a missing value.
    const share = sectionsFromStats(stats({ assists: home }, { assists: away }))[0]!.rows[0]!.share;
    expect(barParts(share)).toEqual(parts);
  });

  it('clamps a share outside 0..1', () => {
    // Without the clamp the home bar would be 1.4 of its half; the away bar gets the minimum
    // because 1 - 1 is 0.
    expect(barParts(1.4)).toEqual({ home: 1, away: 0.04 });
  });
});

describe('the period names', () => {
  const period = (n: number, type: string | null = null, label: string | null = null) =>
    new BasketballQuarterScore({ periodNumber: n, periodType: type, periodLabel: label });

  it('sorts the periods and names quarters by their ordinal', () => {
    const names = sortedPeriods([period(3), period(1), period(4), period(2)]).map(periodLabel);
    expect(names).toEqual(['1ST QUARTER', '2ND QUARTER', '3RD QUARTER', '4TH QUARTER']);
    expect(periodHeaderLabel(period(11))).toBe('11TH QUARTER');
  });

  // A period's own label wins over its type and is upper-cased in both places, while a blank one
  // is passed over. Only an overtime without a label differs between bar and caption.
  it.each([
    [period(5, 'overtime'), 'OT', 'OVERTIME'],
    [period(5, 'OT'), 'OT', 'OVERTIME'],
    [period(6, 'overtime', 'ot2'), 'OT2', 'OT2'],
    [period(2, null, '  '), '2ND QUARTER', '2ND QUARTER'],
  ])('names %o %s in the bar and %s in the caption', (p, segment, caption) => {
    expect([periodLabel(p), periodHeaderLabel(p)]).toEqual([segment, caption]);
  });
});

describe('the head-to-head rules', () => {
  // The second competitor's id matches neither team, so winsOf has to decide by the first one
  // alone.
  const answer = (first: string, firstWins: number, secondWins: number) =>
    new BasketballHeadToHead({
      competitor1Stats: new BasketballH2HStats({ competitorId: first, wins: firstWins }),
      competitor2Stats: new BasketballH2HStats({ competitorId: 'other', wins: secondWins }),
      meetings: [],
    });

  it('puts the home team’s wins first even when it is listed second', () => {
    expect(winsOf(answer(celtics.id, 3, 1), celtics.id)).toEqual([3, 1]);
    expect(winsOf(answer(heat.id, 3, 1), celtics.id)).toEqual([1, 3]);
  });

  // 3 and 0 round to 100 and 0, which the limits turn into 98 and 2. 1 and 2 give 33.3 and 66.7,
  // rounded to 33 and 67.
  it.each([
    [3, 0, [98, 2]],
    [1, 2, [33, 67]],
    [0, 0, [50, 50]],
  ])('wins %i and %i give the bar parts %o', (home, away, parts) => {
    expect(shareParts(home, away)).toEqual(parts);
  });

  const meeting = (home: BasketballTeam | null, away: BasketballTeam | null) =>
    new BasketballH2HMatch({ sportEventId: null, homeTeam: home, awayTeam: away });
  const hosted = meeting(celtics, heat);
  const visited = meeting(heat, celtics);
  // Without team ids this meeting belongs to neither the home nor the away split, yet the overall
  // list keeps it.
  const unknown = meeting(null, null);

  it.each([
    ['', [hosted, visited, unknown]],
    ['home', [hosted]],
    ['away', [visited]],
  ] as const)('the split "%s" keeps its meetings', (split, kept) => {
    expect(meetingsOf([hosted, visited, unknown], split, celtics.id)).toEqual(kept);
  });

  it('opens a meeting without teams or start as a finished TBD game starting at 0', () => {
    const opened = meetingSummary(unknown);
    expect([opened.homeTeam.name, opened.awayTeam.name, opened.homeTeam.id]).toEqual([
      'TBD',
      'TBD',
      '',
    ]);
    expect([opened.displayStatus, opened.startTime, opened.seasonId]).toEqual(['finished', 0, '']);
    // The last 999 milliseconds are cut off; rounding would give 1,700,000,001 instead.
    const dated = new BasketballH2HMatch({ startTime: new Date(1_700_000_000_999) });
    expect(meetingSummary(dated).startTime).toBe(1_700_000_000);
  });
});

describe('the summary tab’s match info', () => {
  it('drops missing rows and says Upcoming for a postponed game', () => {
    // A postponed game is neither live nor finished, so it falls through to Upcoming. The
    // competition name of blanks is dropped as if it were missing.
    const postponed = summary.copyWith({ displayStatus: 'postponed', venue: 'TD Garden' });
    expect(matchInfoRows(postponed, '   ')).toEqual([
      ['Status', 'Upcoming'],
      ['Venue', 'TD Garden'],
    ]);
    const dated = summary.copyWith({ startTime: Date.UTC(2026, 2, 10, 19) / 1000 });
    // Only the labels are compared, because the text of the date depends on the local time zone.
    expect(matchInfoRows(dated, 'NBA').map(([label]) => label)).toEqual([
      'Date',
      'Competition',
      'Status',
    ]);
  });

  // The first id belongs to the away side; an id of neither team and an empty id both give no
  // winner.
  it.each([
    [heat.id, 'Miami Heat'],
    ['sr:competitor:99', null],
    ['', null],
  ])('with winner id "%s" shows the winner %s', (winnerId, name) => {
    expect(resolveWinner(summary.copyWith({ winnerId }))?.name ?? null).toBe(name);
  });
});
