import { BasketballCompetitionFormat } from '@/models/basketball/basketball_competitions';
import type { BasketballTeamFixtures } from '@/models/basketball/basketball_team_models';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import type { TabRequest } from '@/utils/react/use_tab_request';
import { GVText } from '@/utils/widgets/gv_text';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { MUTED_TEXT, RefreshButton } from '../widgets/basketball_page_parts';
import { BasketballStandingsView, STANDINGS_PADDING } from '../widgets/basketball_standings_view';

export const NO_STANDINGS_TEXT = 'Standings not available for this team.';

export interface StandingsSeed {
  seasonId: string;
  competitionId: string;
  competitionName: string | null;
}

/** The season of the team's latest game that names one, else of its next such game. */
export function resolveSeasonAndCompetition(
  fixtures: BasketballTeamFixtures | null,
): StandingsSeed | null {
  if (!fixtures) return null;
  const match = [...fixtures.recent, ...fixtures.upcoming].find((m) => m.seasonId !== '');
  return match
    ? {
        seasonId: match.seasonId,
        competitionId: match.competitionId,
        competitionName: match.competitionName,
      }
    : null;
}

/** No table to show; after a failed request its button asks again. */
function NoStandings({ onRetry }: { onRetry?: () => void }) {
  return (
    <LoadStatePanel
      state={onRetry ? 'error' : 'empty'}
      placement="inline"
      padding="48px 24px"
      gap={0}
    >
      <GVText
        text={NO_STANDINGS_TEXT}
        color={MUTED_TEXT}
        fontSize={14}
        maxLines={2}
        textAlign="center"
      />
      {onRetry && <RefreshButton onRefresh={onRetry} label="Retry" />}
    </LoadStatePanel>
  );
}

/** STANDINGS: the table of the team's season, its own row highlighted. */
export function StandingsTab({
  teamId,
  request,
  onRefresh,
}: {
  teamId: string;
  request: TabRequest<BasketballTeamFixtures>;
  onRefresh: () => void;
}) {
  if (request.status === 'loading') return <LoadingWidget />;
  const seed = resolveSeasonAndCompetition(request.status === 'done' ? request.value : null);
  if (!seed) return <NoStandings onRetry={request.status === 'failed' ? onRefresh : undefined} />;
  return (
    <BasketballStandingsView
      seasonId={seed.seasonId}
      competitionId={seed.competitionId}
      // A team's tab always shows the table form, cups included.
      format={BasketballCompetitionFormat.league}
      highlightedTeamIds={new Set([teamId])}
      padding={STANDINGS_PADDING}
    />
  );
}
