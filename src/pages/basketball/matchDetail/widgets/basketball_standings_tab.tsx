/*
 * Finds out whether the match's competition is played as a league or in another format, then hands
 * the season to the shared standings view with that format. A failed lookup falls back to the
 * league format, so the table can still be shown.
 */
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { BasketballCompetitionFormat } from '@/models/basketball/basketball_competitions';
import { BasketballPagesApi } from '@/services/basketball/basketball_pages_api';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { GVText } from '@/utils/widgets/gv_text';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { MUTED_TEXT } from '@/pages/basketball/widgets/basketball_page_parts';
import {
  BasketballStandingsView,
  STANDINGS_PADDING,
} from '@/pages/basketball/widgets/basketball_standings_view';

export const NO_MATCH_STANDINGS_TEXT = 'Standings not available for this match.';

function NoSeason() {
  return (
    <LoadStatePanel state="empty">
      <GVText text={NO_MATCH_STANDINGS_TEXT} color={MUTED_TEXT} fontSize={14} maxLines={2} />
    </LoadStatePanel>
  );
}

/** STANDINGS of a game: its season's table or bracket, both of its teams highlighted. */
export function BasketballStandingsTab({ summary }: { summary: BasketballMatchSummary }) {
  // Looked up once, when the tab is first shown, even for a game without a season.
  const [format] = useTabRequest(() => BasketballPagesApi.competitionFormat(summary.competitionId));
  // This return comes after the hook because React needs the same hooks to run on every render.
  if (summary.seasonId === '') return <NoSeason />;
  if (format.status === 'loading') return <LoadStatePanel state="loading" padding="0" />;
  // An unknown team has an empty id; it is dropped so that it cannot match a row that also lacks
  // one. If both are empty, the set is empty and nothing is highlighted.
  const highlighted = new Set([summary.homeTeam.id, summary.awayTeam.id].filter((id) => id !== ''));
  return (
    <BasketballStandingsView
      seasonId={summary.seasonId}
      competitionId={summary.competitionId}
      format={format.status === 'done' ? format.value : BasketballCompetitionFormat.league}
      highlightedTeamIds={highlighted}
      padding={STANDINGS_PADDING}
    />
  );
}
