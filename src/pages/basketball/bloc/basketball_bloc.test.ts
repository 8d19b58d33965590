import { describe, expect, it } from 'vitest';
import { NoDataFoundException } from '@/services/api_service_manager';
import { heldHolderPerTest } from '@/services/http/testing/held_gate';
import { BasketballBloc } from './basketball_bloc';
import { BasketballFilter, FetchBasketballFixtures } from './basketball_event';
import {
  BasketballError,
  BasketballInitial,
  BasketballLoaded,
  BasketballLoading,
} from './basketball_state';
import { eventually } from '@/utils/testing/eventually';

const NOW = new Date('2026-03-10T20:00:00Z');

const game = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  sport_event_id: `sr:sport_event:${id}`,
  status,
  start_time: '2026-03-10T19:00:00Z',
  home_competitor: { competitor_id: 'sr:competitor:1', name: 'Boston Celtics' },
  away_competitor: { competitor_id: 'sr:competitor:2', name: 'Miami Heat' },
  ...extra,
});

const nba = {
  competition: {
    competition_id: 'sr:competition:132',
    name: 'NBA',
    competition_img_path: '/img/nba.png',
    category: { name: 'USA', country_iso2: 'US', category_img_path: '/img/placeholders/flag.png' },
  },
  latest_season_id: 'sr:season:9',
  sport_events: [game(1, 'closed'), game(2, 'live'), game(3, 'not_started')],
};

const scene = heldHolderPerTest((request) => new BasketballBloc(request), NOW);

async function fetch(filter: BasketballFilter, body: unknown, silent = false) {
  scene.bloc.add(new FetchBasketballFixtures(filter, NOW, silent));
  scene.calls.at(-1)!.resolve(body);
  await scene.handled();
  return scene.bloc.state;
}

describe('BasketballBloc', () => {
  it('asks for the live list or the local day, first page of twenty', () => {
    expect(scene.bloc.state).toBeInstanceOf(BasketballInitial);
    scene.bloc.add(new FetchBasketballFixtures(BasketballFilter.live, NOW));
    scene.bloc.add(
      new FetchBasketballFixtures(BasketballFilter.all, new Date(2026, 2, 10, 23, 30)),
    );
    expect(scene.calls.map((c) => c.path)).toEqual([
      '/api/v1/sports/sr:sport:2/live-events',
      '/api/v1/sports/sr:sport:2/events/date/2026-03-10',
    ]);
    expect(scene.calls[0]!.query).toEqual({ page: '1', page_size: '20' });
  });

  it('builds the blocks from the typed and raw reply', async () => {
    const state = (await fetch(BasketballFilter.all, { items: [nba] })) as BasketballLoaded;
    expect(scene.states[0]).toBeInstanceOf(BasketballLoading);
    const [block] = state.tournaments;
    expect(block!.name).toBe('NBA');
    expect(block!.matches.map((m) => m.displayStatus)).toEqual(['finished', 'live', 'upcoming']);
    expect([block!.latestSeasonId, block!.competitionImagePath, block!.categoryImagePath]).toEqual([
      'sr:season:9',
      '/img/nba.png',
      null,
    ]);
    expect([block!.categoryName, block!.countryCode]).toEqual(['USA', 'US']);
    expect(block!.matches[0]!.seasonId).toBe('sr:season:9');
  });

  it.each([
    [BasketballFilter.finished, ['sr:sport_event:1']],
    [BasketballFilter.upcoming, ['sr:sport_event:3']],
    [BasketballFilter.live, ['sr:sport_event:1', 'sr:sport_event:2', 'sr:sport_event:3']],
  ])('the %s segment keeps %j', async (filter, ids) => {
    const state = (await fetch(filter, { items: [nba] })) as BasketballLoaded;
    expect(state.tournaments[0]!.matches.map((m) => m.matchId)).toEqual(ids);
  });

  it('drops a block the segment empties, and groups without games', async () => {
    const liveOnly = { ...nba, sport_events: [game(2, 'live')] };
    const state = (await fetch(BasketballFilter.finished, {
      items: [liveOnly, { ...nba, sport_events: [] }],
    })) as BasketballLoaded;
    expect(state.isEmpty).toBe(true);
  });

  it('names a block without a competition and gives short raw lists empty entries', async () => {
    const typedOnly = { latest_season_id: null, sport_events: [game(5, 'live')] };
    scene.bloc.add(new FetchBasketballFixtures(BasketballFilter.all, NOW));
    const body = { items: [typedOnly, nba] };
    scene.calls[0]!.resolve(body);
    await scene.handled();
    const [first] = (scene.bloc.state as BasketballLoaded).tournaments;
    expect(first!.name).toBe('BASKETBALL');
    expect(first!.matches[0]!.competitionName).toBe('Basketball');
    expect([first!.latestSeasonId, first!.categoryName]).toEqual(['', null]);
  });

  it('lists the followed games whatever the segment, only when the typed list has them', async () => {
    const followed = game(7, 'not_started', {
      competition: { name: 'EuroLeague' },
      season_id: 's',
    });
    const state = (await fetch(BasketballFilter.finished, {
      items: [],
      favorited_events: [followed],
    })) as BasketballLoaded;
    expect(state.following.map((m) => [m.matchId, m.competitionName])).toEqual([
      ['sr:sport_event:7', 'EuroLeague'],
    ]);
    const none = (await fetch(BasketballFilter.all, {
      items: [],
      favorited_events: [],
    })) as BasketballLoaded;
    expect(none.following).toEqual([]);
  });

  it('shows an empty list for a 404, also on a silent poll', async () => {
    await fetch(BasketballFilter.all, { items: [nba] });
    scene.bloc.add(new FetchBasketballFixtures(BasketballFilter.all, NOW, true));
    scene.calls.at(-1)!.reject(new NoDataFoundException());
    await scene.handled();
    expect((scene.bloc.state as BasketballLoaded).isEmpty).toBe(true);
  });

  it('keeps the list when a silent poll fails and reports a loud failure', async () => {
    const shown = await fetch(BasketballFilter.all, { items: [nba] });
    scene.bloc.add(new FetchBasketballFixtures(BasketballFilter.all, NOW, true));
    scene.calls.at(-1)!.reject(new Error('offline'));
    await scene.handled();
    expect(scene.bloc.state).toBe(shown);
    await fetch(BasketballFilter.all, 'not json');
    expect(scene.bloc.state).toBeInstanceOf(BasketballError);
  });

  it('drops the answer of a poll overtaken by a segment change', async () => {
    scene.bloc.add(new FetchBasketballFixtures(BasketballFilter.all, NOW, true));
    scene.bloc.add(new FetchBasketballFixtures(BasketballFilter.live, NOW));
    scene.calls[1]!.resolve({ items: [{ ...nba, sport_events: [game(2, 'live')] }] });
    // The poll's handler still waits for its answer: wait for the segment's list instead.
    await eventually(() => expect(scene.bloc.state).toBeInstanceOf(BasketballLoaded));
    scene.calls[0]!.resolve({ items: [nba] });
    await scene.handled();
    const state = scene.bloc.state as BasketballLoaded;
    expect(state.tournaments[0]!.matches.map((m) => m.matchId)).toEqual(['sr:sport_event:2']);
  });

  // Opening the view sends its load and, a moment later, its first silent refresh.
  it('sends no silent refresh while the load is pending, and shows the load failing', async () => {
    scene.bloc.add(new FetchBasketballFixtures(BasketballFilter.all, NOW));
    scene.bloc.add(new FetchBasketballFixtures(BasketballFilter.all, NOW, true));
    scene.calls[0]!.reject(new Error('offline'));
    await scene.handled();
    expect(scene.calls).toHaveLength(1);
    expect(scene.bloc.state).toBeInstanceOf(BasketballError);
  });

  it('shows a silent refresh failing while nothing has been shown yet', async () => {
    scene.bloc.add(new FetchBasketballFixtures(BasketballFilter.all, NOW, true));
    scene.calls[0]!.reject(new Error('offline'));
    await eventually(() => expect(scene.bloc.state).toBeInstanceOf(BasketballError));
  });

  it('refreshes silently again once the load has been answered', async () => {
    await fetch(BasketballFilter.all, { items: [nba] });
    scene.bloc.add(new FetchBasketballFixtures(BasketballFilter.all, NOW, true));
    expect(scene.calls).toHaveLength(2);
  });
});
