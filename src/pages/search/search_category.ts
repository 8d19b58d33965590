import {
  GlobalSearchQuery,
  LoadMoreGlobalSearch,
  LoadMoreLeaguesEvent,
  LoadMorePlayersEvent,
  LoadMoreTeamsEvent,
  LeaguesSearchResult,
  MixedSearchResult,
  PlayersSearchResult,
  SearchLeaguesEvent,
  SearchPlayersEvent,
  SearchTeamsEvent,
  TeamsSearchResult,
  type GlobalSearchEvent,
  type GlobalSearchState,
} from './bloc/global_search_bloc';

/** The search page's tabs, in order; the member names are the texts of keys and analytics. */
export const SearchCategory = Object.freeze({
  all: 'all',
  teams: 'teams',
  leagues: 'leagues',
  players: 'players',
} as const);
export type SearchCategory = (typeof SearchCategory)[keyof typeof SearchCategory];

export const SEARCH_CATEGORIES: readonly SearchCategory[] = [
  SearchCategory.all,
  SearchCategory.teams,
  SearchCategory.leagues,
  SearchCategory.players,
];

export const CATEGORY_LABELS: Readonly<Record<SearchCategory, string>> = {
  all: 'All',
  teams: 'Teams',
  leagues: 'Leagues',
  players: 'Players',
};

export const CATEGORY_HINTS: Readonly<Record<SearchCategory, string>> = {
  all: 'Search all...',
  teams: 'Search teams...',
  leagues: 'Search leagues...',
  players: 'Search players...',
};

/** What the empty panel's title offers to search for. */
export const CATEGORY_KINDS: Readonly<Record<SearchCategory, string>> = {
  all: 'teams, leagues and players',
  teams: 'teams',
  leagues: 'leagues',
  players: 'players',
};

/** Letters a query needs once its white space is taken out. */
export const MIN_QUERY_LETTERS = 3;
/** The pause after the last keystroke before a query is sent. */
export const SEARCH_DEBOUNCE_MS = 1000;
/** How near the end of the results a scroll asks for the next page. */
export const NEXT_PAGE_DISTANCE_PX = 300;

/** A text worth sending: not blank, and 3 letters or more without its white space. */
export function qualifies(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && trimmed.replace(/\s+/g, '').length >= MIN_QUERY_LETTERS;
}

/** The repeat check's key: the tab's member name and the trimmed query. */
export function queryKey(category: SearchCategory, text: string): string {
  return `${category}:${text.trim()}`;
}

export function firstPageEvent(category: SearchCategory, query: string): GlobalSearchEvent {
  switch (category) {
    case SearchCategory.all:
      return new GlobalSearchQuery(query);
    case SearchCategory.teams:
      return new SearchTeamsEvent(query);
    case SearchCategory.leagues:
      return new SearchLeaguesEvent(query);
    case SearchCategory.players:
      return new SearchPlayersEvent(query);
  }
}

/** The next-page event of a shown result state, or null for any other state. */
export function nextPageEvent(state: GlobalSearchState, query: string): GlobalSearchEvent | null {
  if (state instanceof MixedSearchResult) return new LoadMoreGlobalSearch(query);
  if (state instanceof TeamsSearchResult) return new LoadMoreTeamsEvent(query);
  if (state instanceof PlayersSearchResult) return new LoadMorePlayersEvent(query);
  return state instanceof LeaguesSearchResult ? new LoadMoreLeaguesEvent(query) : null;
}

/** Whether a scrolled list has come within the paging distance of its end. */
export function nearEnd(scroll: {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}): boolean {
  const maxExtent = scroll.scrollHeight - scroll.clientHeight;
  return scroll.scrollTop >= maxExtent - NEXT_PAGE_DISTANCE_PX;
}
