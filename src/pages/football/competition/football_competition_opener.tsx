import { CompetitionMatchGroup } from '@/models/football/competition_matches';
import type { Competition } from '@/models/football/match_event';
import { resolveLatestSeasonId } from '@/services/favorites/latest_season';
import { AppRoutes } from '@/utils/navigation/app_routes';
import type { AppNavigation } from '@/utils/navigation/navigation';
import { rootNavigatorKey } from '@/utils/navigation/navigator';
import { LoadLeagueStanding, StandingType } from '../standing/bloc/league_standing_event';
import { PopGuard, showDialog } from '@/widgets/dialog_route';
import { LoadStatePanel } from '@/widgets/panels/panel_set';

function SeasonLookupSpinner() {
  return (
    <PopGuard canPop={false}>
      <LoadStatePanel state="loading" placement="inline" padding="0" />
    </PopGuard>
  );
}

/**
 * Opens the football competition page on its latest season. Without a season at hand it is
 * looked up first behind a modal spinner (at most 6 s); a competition without one still opens,
 * with an empty season. False when the caller's view went away during the look-up.
 */
export async function openFootballCompetition(
  navigation: AppNavigation,
  competition: Competition,
  isMounted: () => boolean,
): Promise<boolean> {
  let seasonId = (competition.latest_season_id ?? '').trim();
  if (seasonId === '') {
    const root = rootNavigatorKey.currentState;
    if (root) {
      void showDialog(root, () => <SeasonLookupSpinner />, {
        barrierDismissible: false,
        label: 'Loading the competition',
      });
    }
    seasonId = await resolveLatestSeasonId(competition.competitionId ?? '');
    if (root?.canPop()) root.pop();
    if (!isMounted()) return false;
  }
  const group = new CompetitionMatchGroup({
    competition,
    latest_season_id: seasonId,
    matches: [],
    eventCount: 0,
  });
  const standing = new LoadLeagueStanding(StandingType.total, group, seasonId);
  await navigation.push(AppRoutes.leagueStatsPath(seasonId), standing);
  return true;
}
