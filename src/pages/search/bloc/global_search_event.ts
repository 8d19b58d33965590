/** What the global search is asked for; the page sends every query trimmed. */
export abstract class GlobalSearchEvent {
  constructor(readonly query: string) {
    Object.freeze(this);
  }
}

/** The first page of teams, competitions and players together. */
export class GlobalSearchQuery extends GlobalSearchEvent {}
export class SearchTeamsEvent extends GlobalSearchEvent {}
export class SearchLeaguesEvent extends GlobalSearchEvent {}
export class SearchPlayersEvent extends GlobalSearchEvent {}

/** The next page of the mixed results. */
export class LoadMoreGlobalSearch extends GlobalSearchEvent {}
export class LoadMoreTeamsEvent extends GlobalSearchEvent {}
// Not the Leagues tab's event of the same name: this one pages the search's competitions.
export class LoadMoreLeaguesEvent extends GlobalSearchEvent {}
export class LoadMorePlayersEvent extends GlobalSearchEvent {}
