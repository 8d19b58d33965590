import { format } from 'date-fns';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballTeam } from '@/models/basketball/basketball_team';

const present = (text: string | null | undefined): text is string => text != null && text !== '';

export function statusWord(summary: BasketballMatchSummary): string {
  if (summary.displayStatus === 'live') return 'Live';
  if (summary.displayStatus === 'finished') return 'Finished';
  return 'Upcoming';
}

/** The MATCH INFO rows of the summary tab; a row whose value is missing is left out. */
export function matchInfoRows(
  summary: BasketballMatchSummary,
  competitionName: string,
): [string, string][] {
  const rows: [string, string][] = [];
  const start = summary.scheduledDateTime;
  if (start) rows.push(['Date', format(start, 'EEE, d MMM yyyy · h:mm a')]);
  if (present(summary.eventName)) rows.push(['Event', summary.eventName]);
  if (competitionName.trim() !== '') rows.push(['Competition', competitionName]);
  if (present(summary.seasonName)) rows.push(['Season', summary.seasonName]);
  if (present(summary.roundLabel)) rows.push(['Round', summary.roundLabel]);
  rows.push(['Status', statusWord(summary)]);
  if (present(summary.venue)) rows.push(['Venue', summary.venue]);
  return rows;
}

/** The side whose id is the winner id; none for an empty or foreign winner. */
export function resolveWinner(summary: BasketballMatchSummary): BasketballTeam | null {
  const winner = summary.winnerId;
  if (!present(winner)) return null;
  if (summary.homeTeam.id === winner) return summary.homeTeam;
  if (summary.awayTeam.id === winner) return summary.awayTeam;
  return null;
}
