/*
 * Maps the selected tab index to the widget that draws it, giving the overview the whole team and
 * the other tabs just its id.
 */
import type { ValueNotifier } from '@/utils/stream/value_notifier';
import type { PageTeam } from './team_arguments';
import { TeamFixturesWidget } from './team_fixtures_widget';
import { TeamOverViewScreen } from './team_overview_screen';
import { TeamPlayerStatsTab } from './team_player_stats_tab';
import { TeamSquadTab } from './team_squad_tab';
import { TeamTableTab } from './team_table_tab';

/** The selected tab of the team page; every tab but OVERVIEW fetches afresh when shown. */
export function TeamTabContent({
  index,
  team,
  tableFilter,
}: {
  index: number;
  team: PageTeam;
  tableFilter: ValueNotifier<number>;
}) {
  // Switching index unmounts the previous tab along with its local state. The table filter is
  // passed in from outside, so the choice outlives its tab.
  switch (index) {
    case 0:
      return <TeamOverViewScreen team={team} />;
    case 1:
      return <TeamFixturesWidget competitorId={team.id} />;
    case 2:
      return <TeamTableTab competitorId={team.id} tableFilter={tableFilter} />;
    case 3:
      return <TeamSquadTab competitorId={team.id} />;
    case 4:
      return <TeamPlayerStatsTab competitorId={team.id} />;
    // An index outside 0 to 4 draws nothing.
    default:
      return null;
  }
}
