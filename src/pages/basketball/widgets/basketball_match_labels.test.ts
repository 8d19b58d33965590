import { describe, expect, it } from 'vitest';
import {
  BasketballDisplayStatus as S,
  BasketballMatchSummary,
} from '@/models/basketball/basketball_match_summary';
import { TBD_TEAM } from '@/models/basketball/basketball_team';
import {
  crestInitials,
  livePeriodLabel,
  scoreBoxText,
  startDateLine,
  statusLabel,
} from './basketball_match_labels';

function game(init: Partial<ConstructorParameters<typeof BasketballMatchSummary>[0]> = {}) {
  return new BasketballMatchSummary({
    matchId: 'sr:sport_event:1',
    homeTeam: TBD_TEAM,
    awayTeam: TBD_TEAM,
    displayStatus: S.live,
    rawStatus: '',
    startTime: 0,
    competitionId: '',
    seasonId: '',
    ...init,
  });
}

const localSeconds = (...parts: [number, number, number, number, number]) =>
  new Date(...parts).getTime() / 1000;

describe('the live period label', () => {
  it.each([
    ['2nd_quarter', 'Q2'],
    ['4th_quarter', 'Q4'],
    ['awaiting_ot', 'OT'],
    ['2nd_overtime', 'OT'],
    ['not_started', 'LIVE'],
    ['pause', 'BREAK'],
    ['awaiting_4th_quarter', 'BREAK'],
    [' Halftime ', 'HALFTIME'],
    [null, 'LIVE'],
    ['interrupted', 'LIVE'],
  ])('%j reads %s', (status, label) => {
    expect(livePeriodLabel(status)).toBe(label);
  });
});

describe('the match card texts', () => {
  it.each([
    [{ displayStatus: S.postponed, rawStatus: 'suspended' }, 'SUSPENDED', '—'],
    [{ displayStatus: S.postponed, rawStatus: 'canceled' }, 'CANCELLED', '—'],
    [{ displayStatus: S.postponed, rawStatus: '' }, 'POSTPONED', '—'],
    [{ displayStatus: S.finished, homeScore: 101 }, 'FINISHED', '—'],
    [{ displayStatus: S.finished, homeScore: 101, awayScore: 99 }, 'FINISHED', '101 - 99'],
    [{ matchStatus: '3rd_quarter', homeScore: 61, awayScore: 58 }, 'Q3', '61 - 58'],
    [{ displayStatus: S.upcoming }, '', '—'],
    [{ displayStatus: S.upcoming, startTime: localSeconds(2026, 2, 10, 19, 30) }, '', '7:30 PM'],
  ])('%j shows %j over %j', (init, label, box) => {
    expect([statusLabel(game(init)), scoreBoxText(game(init))]).toEqual([label, box]);
  });

  it.each([
    [localSeconds(2026, 2, 10, 0, 0), '10 Mar 2026'],
    [localSeconds(2026, 2, 10, 19, 30), '10 Mar 2026 · 7:30 PM'],
    [0, null],
  ])('a start at %s has the date line %j', (startTime, line) => {
    expect(startDateLine(game({ startTime }))).toBe(line);
  });

  it.each([
    ['Brooklyn Nets', 'bkn', 'BKN'],
    ['Golden State Warriors', null, 'GS'],
    ['Lakers', '  ', 'LA'],
    ['TBD', null, 'TB'],
    ['   ', null, '?'],
  ])('%j (%j) has the initials %s', (name, abbreviation, initials) => {
    expect(crestInitials(name, abbreviation)).toBe(initials);
  });
});
