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
  /** The tab's page, given where the tab stands in the layout it is built for. */
  readonly page: (position: number) => ReactNode;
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
// The tab uses the app-wide favourites holder of the root; none is made for it. It is selected
// at its place in the tabs it is shown among, also once the news flag has changed since.
const FAVOURITE: MainTabSpec = {
  label: 'FAVOURITE',
  icon: AppIcons.favouriteTab,
  analyticsName: 'favourite',
  page: (position) => <FavoriteListScreen favoritesTabIndex={() => position} />,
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
  return currentLayout().map((tab, position) => tab.page(position));
}

export function buildMainTabAnalyticsNames(): MainTabName[] {
  return currentLayout().map((tab) => tab.analyticsName);
}

const NAME_OF_LABEL: ReadonlyMap<string, MainTabName> = new Map(
  [SCORES, NATIVE_NEWS, FAVOURITE, LEAGUES].map((tab) => [tab.label, tab.analyticsName]),
);

/**
 * The analytics names of the tabs a main tab screen shows, by their labels: the layout it was
 * built with, which a news flag fetched since does not change. Unknown labels have none.
 */
export function analyticsNamesOf(tabs: readonly CustomTab[]): Array<MainTabName | undefined> {
  return tabs.map((tab) => NAME_OF_LABEL.get(tab.label));
}

/** The position of a tab in the current layout (the Favourite tab is 1 or 2). */
export function mainTabIndexOf(name: MainTabName): number {
  return buildMainTabAnalyticsNames().indexOf(name);
}
