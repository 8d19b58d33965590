import type {
  BasketballH2HMatch,
  BasketballHeadToHead,
} from '@/models/basketball/basketball_head_to_head';
import {
  BasketballDisplayStatus,
  BasketballMatchSummary,
} from '@/models/basketball/basketball_match_summary';
import { TBD_TEAM } from '@/models/basketball/basketball_team';

export type H2HSplit = '' | 'home' | 'away';

export const SPLIT_OPTIONS: readonly { label: string; key: H2HSplit }[] = [
  { label: 'OVERALL', key: '' },
  { label: 'HOME', key: 'home' },
  { label: 'AWAY', key: 'away' },
];

/** The wins of this match's home and away team, whichever competitor the answer lists first. */
export function winsOf(answer: BasketballHeadToHead, homeId: string): [number, number] {
  const first = answer.competitor1Stats;
  const second = answer.competitor2Stats;
  return first.competitorId === homeId ? [first.wins, second.wins] : [second.wins, first.wins];
}

/** The bar's two parts in hundredths, each kept between 2 and 98 so no side vanishes. */
export function shareParts(homeWins: number, awayWins: number): [number, number] {
  const sum = homeWins + awayWins;
  const share = sum === 0 ? 0.5 : homeWins / sum;
  const clamp = (value: number) => Math.min(98, Math.max(2, value));
  return [clamp(Math.round(100 * share)), clamp(Math.round(100 * (1 - share)))];
}

/** The meetings of a split: all, those the home team hosted, or those it played away. */
export function meetingsOf(
  meetings: readonly BasketballH2HMatch[],
  split: H2HSplit,
  homeId: string,
): BasketballH2HMatch[] {
  if (split === 'home') return meetings.filter((m) => m.homeTeam?.id === homeId);
  if (split === 'away') return meetings.filter((m) => m.awayTeam?.id === homeId);
  return [...meetings];
}

export const EMPTY_MEETINGS: Readonly<Record<H2HSplit, string>> = {
  '': 'No previous meetings on record.',
  home: 'No home meetings on record.',
  away: 'No away meetings on record.',
};

/** A past meeting as a finished match that its own page can open. */
export function meetingSummary(meeting: BasketballH2HMatch): BasketballMatchSummary {
  return new BasketballMatchSummary({
    matchId: meeting.sportEventId ?? '',
    homeTeam: meeting.homeTeam ?? TBD_TEAM,
    awayTeam: meeting.awayTeam ?? TBD_TEAM,
    displayStatus: BasketballDisplayStatus.finished,
    rawStatus: '',
    homeScore: meeting.homeScore,
    awayScore: meeting.awayScore,
    startTime: meeting.startTime ? Math.trunc(meeting.startTime.getTime() / 1000) : 0,
    competitionId: '',
    seasonId: '',
    competitionName: meeting.competitionName,
    winnerId: meeting.winnerId,
  });
}
