import type { ReactNode } from 'react';
import { newsEngineEnabled } from '@/services/news_engine_flag';
import { WebPages } from '@/services/web_pages';
import {
  FavoriteListScreen,
  GenericWebView,
  LeagueScreenWithProvider,
  NewsPage,
  ScoresHost,
} from '@/pages/screens';
import { AppIcons } from '@/widgets/icons/app_icons';
import { CustomTab } from './custom_tab';

export type MainTabName = 'scores' | 'news' | 'favourite' | 'league';

interface MainTabSpec {
  readonly label: string;
  readonly icon: string;
  readonly analyticsName: MainTabName;
  readonly page: () => ReactNode;
}

const SCORES: MainTabSpec = {
  label: 'SCORES',
  icon: AppIcons.scoresTab,
  analyticsName: 'scores',
  page: () => <ScoresHost />,
};
const NATIVE_NEWS: MainTabSpec = {
  label: 'NEWS',
  icon: AppIcons.newsTab,
  analyticsName: 'news',
  page: () => <NewsPage />,
};
const WEB_NEWS: MainTabSpec = {
  ...NATIVE_NEWS,
  page: () => <GenericWebView url={WebPages.newsSiteUrl} title="Velmora" flag={true} />,
};
// The tab uses the app-wide favourites holder of the root; none is made for it.
const FAVOURITE: MainTabSpec = {
  label: 'FAVOURITE',
  icon: AppIcons.favouriteTab,
  analyticsName: 'favourite',
  page: () => <FavoriteListScreen favoritesTabIndex={() => mainTabIndexOf('favourite')} />,
};
const LEAGUES: MainTabSpec = {
  label: 'LEAGUES',
  icon: AppIcons.leagueTab,
  analyticsName: 'league',
  page: () => <LeagueScreenWithProvider />,
};

/** The four tabs in the order the news flag selects, read at each call. */
function currentLayout(): readonly MainTabSpec[] {
  return newsEngineEnabled()
    ? [SCORES, NATIVE_NEWS, FAVOURITE, LEAGUES]
    : [SCORES, FAVOURITE, WEB_NEWS, LEAGUES];
}

export function buildMainTabs(): CustomTab[] {
  return currentLayout().map((tab) => CustomTab.svg(tab.icon, tab.label));
}

export function buildMainTabScreens(): ReactNode[] {
  return currentLayout().map((tab) => tab.page());
}

export function buildMainTabAnalyticsNames(): MainTabName[] {
  return currentLayout().map((tab) => tab.analyticsName);
}

/** The position of a tab in the current layout (the Favourite tab is 1 or 2). */
export function mainTabIndexOf(name: MainTabName): number {
  return buildMainTabAnalyticsNames().indexOf(name);
}
