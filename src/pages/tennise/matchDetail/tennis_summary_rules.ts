import type { TennisCompetitorOut } from '@/models/tennis/tennis_competitor_out';
import type { TennisMatchSummary, TennisSetScore } from '@/models/tennis/tennis_match_summary';
import type { MatchSummary } from '@/models/tennis/tournament';

export type Side = 'home' | 'away';

/** The set numbers the score table has a column for. */
export const SHOWN_SETS = [1, 2, 3, 4, 5] as const;
const NONE = '-';

export interface WinnerInfo {
  readonly name: string;
  readonly photo: string | null;
  readonly id: string | null;
  readonly countryIso2: string | null;
  readonly country: string | null;
  readonly abbreviation: string | null;
}

/** "closed" reads Closed, ENDED reads Ended. */
export function capitalize(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export function competitorOf(summary: TennisMatchSummary, side: Side): TennisCompetitorOut | null {
  return side === 'home' ? summary.homeCompetitor : summary.awayCompetitor;
}

/** The summary's player name when it has the player (even a blank one), else the list's. */
export function displayName(match: MatchSummary, summary: TennisMatchSummary, side: Side): string {
  return competitorOf(summary, side)?.name ?? match.competitors[side].name;
}

/** The sets by number; a later set of the same number replaces the earlier. */
export function setsByNumber(summary: TennisMatchSummary): ReadonlyMap<number, TennisSetScore> {
  return new Map(summary.setScores.map((set) => [set.setNumber, set]));
}

/** A side's games of a set, with its tie-break points in brackets: 6(5). */
export function setCellText(set: TennisSetScore | undefined, side: Side): string {
  const games = side === 'home' ? set?.homeGames : set?.awayGames;
  if (games === null || games === undefined) return NONE;
  const tiebreak = side === 'home' ? set!.tiebreakHome : set!.tiebreakAway;
  return tiebreak === null ? `${games}` : `${games}(${tiebreak})`;
}

export function pointsText(summary: TennisMatchSummary, side: Side): string {
  const points = side === 'home' ? summary.homePoints : summary.awayPoints;
  return points === null ? NONE : `${points}`;
}

export function setsWonText(summary: TennisMatchSummary, side: Side): string {
  return `${side === 'home' ? summary.homeSetsWon : summary.awaySetsWon}`;
}

export function isServing(summary: TennisMatchSummary, side: Side): boolean {
  const serving = summary.servingPlayerId ?? '';
  const competitor = competitorOf(summary, side);
  return serving !== '' && competitor !== null && competitor.competitorId === serving;
}

/** The winner by id, named by the summary's winner name or the player's own. */
export function resolveWinner(summary: TennisMatchSummary): WinnerInfo | null {
  const wid = summary.winnerCompetitorId ?? summary.winnerId;
  if (wid === null || wid === '') return null;
  const home = summary.homeCompetitor;
  const away = summary.awayCompetitor;
  const winner = home?.competitorId === wid ? home : away?.competitorId === wid ? away : null;
  const name = summary.winnerName ?? winner?.name ?? '';
  if (name === '') return null;
  return {
    name,
    photo: winner?.competitorImgPath ?? null,
    id: winner?.competitorId ?? wid,
    countryIso2: winner?.countryIso2 ?? null,
    country: winner?.country ?? null,
    abbreviation: winner?.abbreviation ?? null,
  };
}

/** The MATCH INFO rows that have a value, in order; the status always stands last. */
export function infoRows(
  summary: TennisMatchSummary,
  tournamentName: string,
): readonly (readonly [string, string])[] {
  const tournament =
    (summary.tournamentName ?? '').trim() !== '' ? summary.tournamentName! : tournamentName;
  const rows: [string, string | null][] = [
    ['Event', summary.eventName],
    ['Tournament', tournament.trim() === '' ? null : tournament],
    ['Season', summary.seasonName],
    ['Round', summary.roundLabel],
  ];
  return [
    ...rows.filter((row): row is [string, string] => row[1] !== null && row[1] !== ''),
    ['Status', capitalize(summary.matchState)],
  ];
}
