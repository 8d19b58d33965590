/*
 * Picks the text shown for a highlight's time by falling through its sources in order, from match
 * minute to wall clock.
 */
import type { MatchHighlight } from '@/models/football/match_highlight';

const pad = (value: number) => String(value).padStart(2, '0');

/** "45' +2", else the clock text, else the moment's local "HH:mm", else "--". */
export function highlightTimeText(highlight: MatchHighlight): string {
  // Minute 0 passes this null check and prints as 0'.
  if (highlight.minute !== null) {
    const stoppage = highlight.stoppageTime === null ? '' : ` +${highlight.stoppageTime}`;
    return `${highlight.minute}'${stoppage}`;
  }
  if (highlight.time !== null && highlight.time !== '') return highlight.time;
  const stamp = highlight.isoEventTimestamp ?? '';
  // An empty or malformed stamp does not throw here; it gives an invalid date whose getTime is
  // NaN.
  const at = new Date(stamp);
  if (stamp === '' || Number.isNaN(at.getTime())) {
    console.log(`Error parsing ISO timestamp: ${stamp} - Invalid date`);
    return '--';
  }
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}
