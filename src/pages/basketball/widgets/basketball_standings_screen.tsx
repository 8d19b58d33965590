/*
 * Shows the standings page of one basketball competition: a header bar with a follow button, and
 * the standings view beneath it. The competition's format is looked up first, and a loading panel
 * stands in until that ends, so the view mounts with its format already settled. A look-up that
 * fails counts as a league. The season id is passed on to the view unchecked.
 */
import { BasketballCompetitionFormat } from '@/models/basketball/basketball_competitions';
import { CompetitionFavoriteButton } from '@/pages/competition';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { BasketballPagesApi } from '@/services/basketball/basketball_pages_api';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { appBarWidgetWithAction } from '@/utils/widgets/header';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { BasketballStandingsView, STANDINGS_PADDING } from './basketball_standings_view';
import './basketball_pages.css';

export interface BasketballStandingsScreenProps {
  /** May be empty. */
  latestSeasonId: string;
  /**
   * Empty means no competition: the page then sends no view event and leaves out the follow
   * button.
   */
  competitionId: string;
  competitionName: string | null;
}

/**
 * Shared by all renders, so the view keeps getting the same set object; this page highlights no
 * team.
 */
const NO_HIGHLIGHT: ReadonlySet<string> = new Set();

/** A basketball competition's standings page; a cup opens on its bracket. */
export function BasketballStandingsScreen({
  latestSeasonId,
  competitionId,
  competitionName,
}: BasketballStandingsScreenProps) {
  useMountEffect(() => {
    if (competitionId === '') return;
    Analytics.track(AnEvent.leagueTableView, {
      competition_id: competitionId,
      sport: 'basketball',
    });
  });
  // Decided once per page; a failed look-up leaves the league table.
  const [format] = useTabRequest(() => BasketballPagesApi.competitionFormat(competitionId));
  // Only a null name gives way to 'Standings'; an empty string would be shown as it is.
  return (
    <div data-screen="basketball-standings" className="gv-basketball-standings-screen">
      {appBarWidgetWithAction(competitionName ?? 'Standings', 'var(--gv-header-bg)', {
        backColor: 'var(--gv-header-title)',
        action:
          competitionId === ''
            ? []
            : [
                <CompetitionFavoriteButton
                  key="follow"
                  competitionId={competitionId}
                  competitionName={competitionName}
                  initiallyFollowed={false}
                  tone="standings-bar"
                />,
              ],
        style: { color: 'var(--gv-header-title)', fontSize: 16, fontWeight: 700 },
      })}
      {format.status === 'loading' ? (
        <LoadStatePanel state="loading" padding="0" />
      ) : (
        <BasketballStandingsView
          seasonId={latestSeasonId}
          competitionId={competitionId}
          format={format.status === 'done' ? format.value : BasketballCompetitionFormat.league}
          highlightedTeamIds={NO_HIGHLIGHT}
          padding={STANDINGS_PADDING}
        />
      )}
    </div>
  );
}
