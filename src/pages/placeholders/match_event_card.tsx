/*
 * Draws one football match as a single bold line of home name, score and away name, with fixed
 * fallbacks for what the match lacks.
 */
import type { MatchEvent } from '@/models/football/match_event';

export interface MatchEventCardProps {
  match: MatchEvent;
  showFavorite: boolean;
  isFavorite?: boolean | null;
  showDivider: boolean;
}

/** Stands in for the football match row until the Football view lands. */
export function MatchEventCard({ match }: MatchEventCardProps) {
  const home = match.homeCompetitor?.name ?? 'TBD';
  const away = match.awayCompetitor?.name ?? 'TBD';
  // Both scores must be non-null: 0 and 0 give "0 - 0", while a score on one side alone still
  // gives "vs".
  const score =
    match.homeScore !== null && match.awayScore !== null
      ? `${match.homeScore} - ${match.awayScore}`
      : 'vs';
  return (
    <div data-testid="match-event-card" style={{ padding: '12px 8px', fontWeight: 700 }}>
      {`${home} ${score} ${away}`}
    </div>
  );
}
