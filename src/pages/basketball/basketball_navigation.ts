import { createElement, type ReactNode } from 'react';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { BasketballTeam } from '@/models/basketball/basketball_team';
import { SportId } from '@/models/sports/sport_ids';
import { AppRoutes } from '@/utils/navigation/app_routes';
import { useNavigation, type AppNavigation } from '@/utils/navigation/navigation';
import { pageRoute, type AppNavigator } from '@/utils/navigation/navigator';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { BasketballMatchDetailExtra } from '@/utils/navigation/route_extras';
// The pages load when first opened: they open one another, and import() is no import circle.
import {
  BasketballPlayerDetailScreen,
  BasketballTeamDetailScreen,
} from './basketball_link_screens';

/** Where a basketball page is opened from: the app's router and the navigator of the view. */
export interface BasketballNavigationContext {
  readonly navigation: AppNavigation;
  /** The nearest navigator; null outside every page (nothing without an address opens). */
  readonly navigator: AppNavigator | null;
}

export interface BasketballPlayerTarget {
  readonly playerId: string;
  readonly name: string;
  readonly imagePath: string | null;
  readonly countryCode: string | null;
  readonly jerseyNumber: number | null;
  readonly countryName?: string | null;
}

function pushPage(context: BasketballNavigationContext, build: () => ReactNode): void {
  void context.navigator?.push(pageRoute({ name: null }, build));
}

/** Opens the basketball match, team and player pages. */
export const BasketballNavigation = {
  openMatch(
    context: BasketballNavigationContext,
    summary: BasketballMatchSummary,
    competitionName: string,
  ): void {
    void context.navigation.push(
      AppRoutes.sportMatchDetailPath(SportId.basketball, summary.matchId),
      new BasketballMatchDetailExtra(summary, competitionName),
    );
  },

  openTeam(
    context: BasketballNavigationContext,
    team: BasketballTeam,
    { competitionName = null }: { competitionName?: string | null } = {},
  ): void {
    if (team.id === '') return;
    pushPage(context, () => createElement(BasketballTeamDetailScreen, { team, competitionName }));
  },

  openTeamById(
    context: BasketballNavigationContext,
    id: string,
    name: string,
    crestImagePath: string | null,
    {
      countryCode = null,
      countryName = null,
    }: { countryCode?: string | null; countryName?: string | null } = {},
  ): void {
    if (id === '') return;
    const team = new BasketballTeam({
      id,
      name,
      abbreviation: null,
      crestImagePath,
      countryCode,
      countryName,
    });
    BasketballNavigation.openTeam(context, team);
  },

  openPlayer(context: BasketballNavigationContext, player: BasketballPlayerTarget): void {
    if (player.playerId === '') return;
    pushPage(context, () =>
      createElement(BasketballPlayerDetailScreen, {
        playerId: player.playerId,
        name: player.name,
        playerImgPath: player.imagePath,
        countryCode: player.countryCode,
        nationality: player.countryName ?? null,
        jerseyNumber: player.jerseyNumber,
      }),
    );
  },
};

/** The context `BasketballNavigation` needs, taken from where the view is drawn. */
export function useBasketballNavigationContext(): BasketballNavigationContext {
  const navigation = useNavigation();
  const navigator = usePageRoute()?.navigator ?? null;
  return { navigation, navigator };
}
