/*
 * Maps a route name and its untyped argument to a page route. Arguments are checked while the
 * route is being made, and the page itself is built later by the callback handed to pageRoute. The
 * main tab page receives this same lookup as its route generator, so a name opened inside a tab
 * comes back through the table. A name the table lacks yields a "No routes found" page instead of
 * an error.
 */
import type { ReactNode } from 'react';
import { MatchEvent } from '@/models/football/match_event';
import { Player } from '@/models/football/lineup_player';
import { SplashScreen } from '@/pages/splashScreen/splash_screen';
import { sportsBlocType } from '@/pages/tutorial/bloc/sports_bloc_key';
import type { CustomTab } from '@/tabBar/custom_tab';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { appBarWidgetWithAction } from '@/utils/widgets/header';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import './not_found_page.css';
import { pageRoute, type PageRoute, type RouteSettings } from '@/utils/navigation/navigator';
import { TabScreenArguments, TeamScreenArguments } from '@/utils/navigation/route_extras';
import { LoadLeagueStanding } from '@/pages/football/standing/bloc/league_standing_event';
import {
  favoriteLeagueChoosePage,
  favoriteListPage,
  favoritePlayerChoosePage,
  favoriteTeamChoosePage,
  globalSearchPage,
  highlightsPage,
  leagueStatsPage,
  matchDetailPage,
  playerPage,
  privacyPolicyPage,
  quickSetupPage,
  settingsPage,
  teamPage,
  tutorialPage,
} from './route_pages';
import { MainTabScreen } from './screens';

/**
 * `never[]` parameters let a class with any constructor signature match, and `abstract` admits
 * abstract classes too; the type is only used for instanceof and its name.
 */
type Class<T> = abstract new (...args: never[]) => T;

/** The argument of a named route; a wrong type is the caller's mistake and fails the push. */
function argument<T>(settings: RouteSettings, type: Class<T>, optional: true): T | null;
/**
 * Without the `true` flag the result is never null, so callers can use it unchecked.
 */
function argument<T>(settings: RouteSettings, type: Class<T>, optional?: false): T;
function argument<T>(settings: RouteSettings, type: Class<T>, optional = false): T | null {
  const value = settings.arguments;
  // Optional forgives only a missing argument. For "/mainTab", undefined gives null and then empty
  // lists, but a string still throws.
  if ((value === undefined || value === null) && optional) return null;
  if (value instanceof type) return value;
  throw new TypeError(`Route ${settings.name ?? ''} needs a ${type.name} argument`);
}

function NoRoutesFound() {
  return (
    <div className="gv-not-found">
      {appBarWidgetWithAction('No routes found', 'var(--gv-appbar-bg)', {
        style: {
          color: 'var(--gv-appbar-fg)',
          fontSize: 20,
          fontWeight: 500,
          fontFamily: 'nexa_text',
        },
      })}
      <LoadStatePanel
        state="empty"
        message={[{ text: 'No routes found', tone: 'text', size: 16, weight: 400 }]}
      />
    </div>
  );
}

/**
 * The lists are passed on as given, so the caller decides what an absent list becomes.
 */
export function mainTabPage(screens: readonly ReactNode[], tabs: readonly CustomTab[]): ReactNode {
  // The main tab screen asks this holder for the sports list after its first frame.
  return (
    <BlocProvider deferred={sportsBlocType}>
      <MainTabScreen screens={screens} tabs={tabs} onGenerateRoute={RouteGenerators.getRoute} />
    </BlocProvider>
  );
}

/** The older table of named routes, which the tabs' own navigators open. */
export const RouteGenerators = {
  getRoute(settings: RouteSettings): PageRoute {
    // Keeps the settings with the route and delays the build, so nothing is rendered during the
    // lookup.
    const page = (build: () => ReactNode) => pageRoute(settings, build);
    switch (settings.name) {
      case '/mainTab': {
        const args = argument(settings, TabScreenArguments, true);
        return page(() => mainTabPage(args?.screens ?? [], args?.tabs ?? []));
      }
      case '/settings':
        return page(settingsPage);
      case '/splash_screen':
        return page(() => <SplashScreen />);
      case '/tutorial_screen':
        return page(tutorialPage);
      case '/quickSetup_screen':
        return page(quickSetupPage);
      case '/favoriteTeamChoose_screen':
        return page(favoriteTeamChoosePage);
      case '/favoriteLeagueChoose_screen':
        return page(favoriteLeagueChoosePage);
      case '/favoritePlayerChoose_screen':
        return page(favoritePlayerChoosePage);
      case '/leagueStatsScreen': {
        // Read outside the callback on purpose: a wrong argument throws from getRoute itself, not
        // later while the page renders. The match, highlight, team and player cases keep the same
        // order.
        const standing = argument(settings, LoadLeagueStanding);
        return page(() => leagueStatsPage(standing));
      }
      case '/matchScreen': {
        const event = argument(settings, MatchEvent);
        return page(() => matchDetailPage(event));
      }
      case '/highlightScreen': {
        const event = argument(settings, MatchEvent);
        return page(() => highlightsPage(event));
      }
      case '/teamScreen': {
        const args = argument(settings, TeamScreenArguments);
        return page(() => teamPage(args));
      }
      case '/playerScreen': {
        // The only detail page here that opens without its argument; the page then receives null.
        const player = argument(settings, Player, true);
        return page(() => playerPage(player));
      }
      case '/globalSearchScreen':
        return page(globalSearchPage);
      case '/favoriteListScreen':
        return page(favoriteListPage);
      case '/privacy-policy':
        return page(privacyPolicyPage);
      default:
        // Reached through the constant rather than `this`, because getRoute is handed to
        // MainTabScreen as a bare function and would lose its receiver.
        return RouteGenerators.undefinedRoute(settings);
    }
  },

  undefinedRoute(settings: RouteSettings): PageRoute {
    return pageRoute(settings, () => <NoRoutesFound />);
  },
};
