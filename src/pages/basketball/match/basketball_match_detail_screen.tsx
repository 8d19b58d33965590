/*
 * Shows a placeholder page for one basketball game, titled with both team names when the summary
 * is a BasketballMatchSummary instance and with a fixed text for any other value.
 */
import { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { PlaceholderPage } from '@/pages/placeholders/placeholder_page';

export interface BasketballMatchDetailScreenProps {
  summary: unknown;
  competitionName: string;
}

/** The page of one basketball game. */
export function BasketballMatchDetailScreen({ summary }: BasketballMatchDetailScreenProps) {
  const title =
    summary instanceof BasketballMatchSummary
      ? `${summary.homeTeam.name} - ${summary.awayTeam.name}`
      : 'Basketball Match';
  return <PlaceholderPage title={title} />;
}
