import type { MatchEvent } from '@/models/football/match_event';
import { isStatusOver, isStatusUpcoming, readsAsLive } from '@/models/football/match_status';

// Every judgement of the page reads the match it was opened with, never a later one.

export const isLiveMatch = (match: MatchEvent): boolean => readsAsLive(match.matchStatus);

export const isUpcomingMatch = (match: MatchEvent): boolean => isStatusUpcoming(match.matchStatus);

export const isMatchEnded = (match: MatchEvent): boolean => isStatusOver(match.matchStatus);

/** Either side stands for a team not yet known (a cup draw's winner of another match). */
export function hasPlaceholderOpponent(match: MatchEvent): boolean {
  return (
    (match.homeCompetitor?.isVirtual ?? 0) !== 0 || (match.awayCompetitor?.isVirtual ?? 0) !== 0
  );
}

const CUP_WORDS = ['cup', 'knockout', 'playoff', 'group'];

export function isCupMatch(match: MatchEvent): boolean {
  if ((match.cupRoundName ?? '') !== '') return true;
  if ((match.groupName ?? '') !== '') return true;
  const stage = (match.stageType ?? '').toLowerCase();
  return stage !== '' && CUP_WORDS.some((word) => stage.includes(word));
}

export function standingsTabLabel(match: MatchEvent): string {
  return isCupMatch(match) ? 'KNOCKOUT' : 'LEAGUE';
}

/** A cup whose match belongs to a group stage, so its group tables follow the bracket. */
export function isGroupStageCup(match: MatchEvent): boolean {
  return (match.groupName ?? '') !== '' || (match.stageType ?? '').toLowerCase().includes('group');
}
