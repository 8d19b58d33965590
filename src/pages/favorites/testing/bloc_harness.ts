import { beforeEach, vi } from 'vitest';
import { Competitor, MatchEvent } from '@/models/football/match_event';
import { favoritesReply, FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import {
  FavoriteChooseBloc,
  FavoriteMatchesUpdated,
  UnifiedFavoritesLoaded,
  type FavoriteChooseEvent,
  type FavoriteChooseState,
} from '../favorite_choose_bloc';
import { watchHandlers } from '@/utils/bloc/testing/handled';

export const TEAMS = 'sr:competitor';
export const MATCHES = 'sr:sport_event';

export interface BlocHarness {
  server: FavoritesBackend;
  bloc: FavoriteChooseBloc;
  /** Every state emitted since the test began (tests may reset it). */
  states: FavoriteChooseState[];
  /** Adds the event and waits for its handler to run to its end. */
  send(event: FavoriteChooseEvent): Promise<void>;
  /** Waits until every handler begun so far has run to its end. */
  handled(): Promise<void>;
  /** Two teams on page 1 of 2, then one more on page 2. */
  twoPagesOfTeams(): void;
}

/** A fresh favourites holder over the scripted favourites endpoint for each test. */
export function setUpBlocHarness(): BlocHarness {
  const harness = { states: [] } as unknown as BlocHarness;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    harness.server = await FavoritesBackend.start();
    const watch = watchHandlers();
    harness.bloc = new FavoriteChooseBloc();
    harness.states = [];
    harness.bloc.stream.listen((state) => harness.states.push(state));
    harness.send = async (event) => {
      const since = watch.begun();
      harness.bloc.add(event);
      await watch(since);
    };
    harness.handled = () => watch();
    harness.twoPagesOfTeams = () => {
      harness.server.onGet = (query) =>
        query.get('page') === '1'
          ? favoritesReply(TEAMS, [team(1), team(2)], { has_next: true, page: 1 })
          : favoritesReply(TEAMS, [team(3)], { has_next: false, page: 2 });
    };
  });
  return harness;
}

export const team = (n: number) => ({ competitor_id: `sr:competitor:${n}`, name: `Team ${n}` });

export const match = (id: string | null, home = 'Ashbourne') =>
  new MatchEvent({ sport_event_id: id, homeCompetitor: new Competitor({ name: home }) });

/** The names of a shown list's entries. */
export function names(state: FavoriteChooseState | undefined): (string | null)[] {
  if (!(state instanceof UnifiedFavoritesLoaded)) throw new Error(`not a list: ${String(state)}`);
  return state.items.map((item) => (item as Competitor).name);
}

export function matchIds(state: FavoriteChooseState | undefined): (string | null)[] {
  if (!(state instanceof FavoriteMatchesUpdated)) throw new Error(`not matches: ${String(state)}`);
  return state.matches.map((m) => m.sport_event_id);
}
