import { Suspense } from 'react';
import type { RouteObject } from 'react-router';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { isModelNamed } from '@/models/kit/brand';
import type { Player } from '@/models/football/lineup_player';
import { SportId } from '@/models/sports/sport_ids';
import { SplashScreen } from '@/pages/splashScreen/splash_screen';
import { MAIN_PATH } from '@/utils/navigation/app_routes';
import type { RouteHandle } from './app_router';
import { NotFoundPage } from './not_found_page';
import {
  BasketballMatchDetailExtra,
  TeamScreenArguments,
  TennisMatchDetailExtra,
} from '@/utils/navigation/route_extras';
import {
  ExtraPage,
  favoriteLeagueChoosePage,
  favoriteListPage,
  favoritePlayerChoosePage,
  favoriteTeamChoosePage,
  globalSearchPage,
  highlightsPage,
  isMatchEvent,
  LeagueStatsRoute,
  matchDetailPage,
  notificationPreferencesPage,
  onboardingFavouritesPage,
  playerPage,
  privacyPolicyPage,
  quickSetupPage,
  settingsPage,
  teamPage,
  tutorialPage,
} from './route_pages';
import {
  BasketballMatchDetailScreen,
  TennisFavouriteCircuitsScreen,
  TennisMatchDetailScreen,
} from '@/pages/screens';
import { BasketballFavouriteTeamsScreen } from './screens';
import { partOfFirstScreen } from '@/utils/react/first_screen_pages';
import { retryableLazy } from '@/utils/react/retryable_lazy';

type Params = Readonly<Record<string, string | undefined>>;

// The tab layout names every tab's screen: not in the start-up script, but loaded while the
// splash shows so the main tabs need not wait for it when the splash ends.
const MainRoute = partOfFirstScreen(
  retryableLazy(() => import('./main_route').then((m) => ({ default: m.MainRoute }))),
);

// By name, not instanceof: the entry would otherwise carry the player model.
const isPlayer = (extra: unknown): extra is Player => isModelNamed(extra, 'Player');

const needs =
  (accepts: (extra: unknown) => boolean) =>
  (extra: unknown): string | null =>
    accepts(extra) ? null : MAIN_PATH;

// Told by the model's name, so the route table does not load the basketball models.
function isBasketballExtra(
  extra: unknown,
): extra is BasketballMatchDetailExtra<BasketballMatchSummary> {
  return (
    extra instanceof BasketballMatchDetailExtra &&
    isModelNamed(extra.summary, 'BasketballMatchSummary')
  );
}

function sportMatchRedirect(extra: unknown, params: Params): string | null {
  switch (params.sportCode) {
    case undefined:
    case '':
      return MAIN_PATH;
    case SportId.tennis:
      return extra instanceof TennisMatchDetailExtra ? null : MAIN_PATH;
    case SportId.basketball:
      return isBasketballExtra(extra) ? null : MAIN_PATH;
    default:
      return MAIN_PATH;
  }
}

function route(
  path: string,
  name: string,
  element: RouteObject['element'],
  redirect?: RouteHandle['redirect'],
): RouteObject {
  const handle: RouteHandle = { name, redirect };
  return { id: name, path, element, handle };
}

const matchRedirect = needs(isMatchEvent);

/** Every path of the app, with its page name, page and redirect. */
export const routeTable: RouteObject[] = [
  route('/', 'splash', <SplashScreen />),
  route(
    MAIN_PATH,
    'mainTab',
    <Suspense fallback={null}>
      <MainRoute />
    </Suspense>,
  ),
  route('/settings', 'settings', <ExtraPage render={settingsPage} />),
  route('/tutorial', 'tutorial', <ExtraPage render={tutorialPage} />),
  route('/quick-setup', 'quickSetup', <ExtraPage render={quickSetupPage} />),
  route(
    '/setup/follow-favourites',
    'onboardingFavourites',
    <ExtraPage render={onboardingFavouritesPage} />,
  ),
  route(
    '/setup/favorite-teams',
    'favoriteTeamChoose',
    <ExtraPage render={favoriteTeamChoosePage} />,
  ),
  route(
    '/setup/favorite-leagues',
    'favoriteLeagueChoose',
    <ExtraPage render={favoriteLeagueChoosePage} />,
  ),
  route(
    '/setup/favorite-players',
    'favoritePlayerChoose',
    <ExtraPage render={favoritePlayerChoosePage} />,
  ),
  route('/setup/tennis/circuits', 'tennisFavouriteCircuits', <TennisFavouriteCircuitsScreen />),
  route('/setup/basketball/teams', 'basketballFavouriteTeams', <BasketballFavouriteTeamsScreen />),
  route('/league/:seasonId?', 'leagueStats', <LeagueStatsRoute />),
  {
    path: '/match/:matchId',
    children: [
      {
        index: true,
        id: 'matchDetail',
        element: (
          <ExtraPage render={(extra) => (isMatchEvent(extra) ? matchDetailPage(extra) : null)} />
        ),
        handle: { name: 'matchDetail', redirect: matchRedirect } satisfies RouteHandle,
      },
      {
        path: 'highlights',
        id: 'highlight',
        element: (
          <ExtraPage render={(extra) => (isMatchEvent(extra) ? highlightsPage(extra) : null)} />
        ),
        handle: { name: 'highlight', redirect: matchRedirect } satisfies RouteHandle,
      },
    ],
  },
  route(
    '/sport/:sportCode/match/:matchId',
    'sportMatchDetail',
    <ExtraPage
      render={(extra) => {
        // The page follows the type of the extra alone.
        if (extra instanceof TennisMatchDetailExtra) {
          return (
            <TennisMatchDetailScreen
              summary={extra.summary}
              competitionName={extra.competitionName}
            />
          );
        }
        if (isBasketballExtra(extra)) {
          return (
            <BasketballMatchDetailScreen
              summary={extra.summary}
              competitionName={extra.competitionName}
            />
          );
        }
        return null;
      }}
    />,
    sportMatchRedirect,
  ),
  route(
    '/team/:teamId',
    'team',
    <ExtraPage
      render={(extra) => (extra instanceof TeamScreenArguments ? teamPage(extra) : null)}
    />,
    needs((extra) => extra instanceof TeamScreenArguments),
  ),
  route(
    '/player/:playerId',
    'player',
    <ExtraPage
      render={(extra) =>
        extra === undefined || extra === null
          ? playerPage(null)
          : isPlayer(extra)
            ? playerPage(extra)
            : null
      }
    />,
    needs((extra) => extra === undefined || extra === null || isPlayer(extra)),
  ),
  route('/search', 'globalSearch', <ExtraPage render={globalSearchPage} />),
  route('/favorites', 'favoriteList', <ExtraPage render={favoriteListPage} />),
  route('/privacy-policy', 'privacyPolicy', <ExtraPage render={privacyPolicyPage} />),
  route(
    '/notification-preferences',
    'notificationPreferences',
    <ExtraPage render={notificationPreferencesPage} />,
  ),
  {
    path: '*',
    id: 'notFound',
    element: <NotFoundPage />,
    handle: { name: null } satisfies RouteHandle,
  },
];
