import { describe, expect, it } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import {
  TennisFilter,
  TennisMatchExtras,
  TennisTournamentExtras,
} from '@/models/tennis/tournament';
import { NoDataFoundException } from '@/services/api_service_manager';
import { heldHolderPerTest } from '@/services/http/testing/held_gate';
import { eventually } from '@/utils/testing/eventually';
import { TennisBloc } from './tennis_bloc';
import { FetchTennisFixtures } from './tennis_event';
import {
  TennisError,
  TennisInitial,
  TennisLoaded,
  TennisLoading,
  type TennisState,
} from './tennis_state';

const NOW = new Date('2026-07-05T15:00:00Z');
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3600_000).toISOString();

type Raw = Record<string, unknown>;

const match = (id: number, eventStatus: Raw | null, fields: Raw = {}): Raw => ({
  sport_event_id: `sr:sport_event:${id}`,
  start_time: hoursAgo(-1),
  home_competitor: { competitor_id: `sr:competitor:${id}1`, name: `Home ${id}` },
  away_competitor: {
    competitor_id: `sr:competitor:${id}2`,
    name: `Away ${id}`,
    current_singles_rank: id,
  },
  ...(eventStatus === null ? {} : { event_status: eventStatus }),
  ...fields,
});

const wimbledon = (sportEvents: Raw[]): Raw => ({
  competition: {
    competition_id: 'sr:competition:2555',
    name: 'Wimbledon',
    category: { name: 'ATP' },
  },
  sport_events: sportEvents,
});

const event = (raw: Raw) => MatchEvent.fromJson(raw);

const scene = heldHolderPerTest((request) => new TennisBloc(request), NOW);

async function fetch(filter: TennisFilter, body: unknown, silent = false) {
  scene.bloc.add(new FetchTennisFixtures(filter, NOW, silent));
  scene.calls.at(-1)!.resolve(body);
  await scene.handled();
  return scene.bloc.state;
}

const idsOf = (state: TennisState) =>
  (state as TennisLoaded).tournaments.map((t) =>
    t.matches.map((m) => TennisMatchExtras.of(m)!.matchId),
  );

describe('which matches a segment keeps', () => {
  it.each<[string, Raw | null, Raw, boolean, boolean]>([
    // name, event status, match fields, finished, upcoming
    ['a closed match', { status: 'closed' }, {}, true, false],
    ['an ended match', { status: ' Ended ' }, {}, true, false],
    ['a live match', { status: 'live' }, {}, false, false],
    ['a suspended match', { status: 'suspended' }, {}, false, false],
    ['a not-started match due in an hour', { status: 'not_started' }, {}, false, true],
    ['a created match', { status: 'created' }, {}, false, true],
    ['a delayed match', { status: 'start_delayed' }, {}, false, true],
    [
      'a not-started match due an hour ago',
      { status: 'not_started' },
      { start_time: hoursAgo(1) },
      false,
      true,
    ],
    [
      'a not-started match due three hours ago',
      { status: 'not_started' },
      { start_time: hoursAgo(3) },
      false,
      false,
    ],
    [
      'a not-started match without a start',
      { status: 'not_started' },
      { start_time: null },
      false,
      true,
    ],
    [
      'a match with an unreadable start',
      { status: 'not_started' },
      { start_time: 'soon' },
      false,
      true,
    ],
    [
      'no status word, an ended match status',
      { status: '' },
      { match_status: 'ended' },
      true,
      false,
    ],
    [
      'no status word, a not-started match status',
      null,
      { match_status: 'not_started' },
      false,
      true,
    ],
    ['neither a status word nor a match status', { status: '' }, {}, false, false],
    ['no event status, a running match status', null, { match_status: '1st_half' }, false, false],
  ])('%s', (_name, eventStatus, fields, finished, upcoming) => {
    const e = event(match(1, eventStatus, fields));
    expect([TennisBloc._isEventFinished(e), TennisBloc._isEventUpcoming(e)]).toEqual([
      finished,
      upcoming,
    ]);
  });

  const day = {
    items: [
      wimbledon([
        match(1, { status: 'closed' }),
        match(2, { status: 'live' }),
        match(3, { status: 'not_started' }),
        match(4, { status: '' }),
      ]),
      wimbledon([match(5, { status: 'live' })]),
    ],
  };

  it.each<[TennisFilter, string[][]]>([
    [
      TennisFilter.all,
      [
        ['sr:sport_event:1', 'sr:sport_event:2', 'sr:sport_event:3', 'sr:sport_event:4'],
        ['sr:sport_event:5'],
      ],
    ],
    [
      TennisFilter.live,
      [
        ['sr:sport_event:1', 'sr:sport_event:2', 'sr:sport_event:3', 'sr:sport_event:4'],
        ['sr:sport_event:5'],
      ],
    ],
    [TennisFilter.finished, [['sr:sport_event:1']]],
    [TennisFilter.upcoming, [['sr:sport_event:3']]],
  ])('the %s segment shows %j', async (filter, ids) => {
    expect(idsOf(await fetch(filter, day))).toEqual(ids);
  });

  it('keeps each kept match with its own raw entry', async () => {
    const state = (await fetch(TennisFilter.upcoming, day)) as TennisLoaded;
    const [kept] = state.tournaments[0]!.matches;
    expect(TennisMatchExtras.of(kept!)?.awayRank).toBe(3);
    expect(TennisTournamentExtras.of(state.tournaments[0]!)?.competitionName).toBe('Wimbledon');
  });
});

describe('TennisBloc', () => {
  it('asks for the live list or the local day, first page of twenty', () => {
    expect(scene.bloc.state).toBeInstanceOf(TennisInitial);
    scene.bloc.add(new FetchTennisFixtures(TennisFilter.live, NOW));
    scene.bloc.add(new FetchTennisFixtures(TennisFilter.upcoming, new Date(2026, 6, 5, 23, 30)));
    expect(scene.calls.map((c) => c.path)).toEqual([
      '/api/v1/sports/sr:sport:5/live-events',
      '/api/v1/sports/sr:sport:5/events/date/2026-07-05',
    ]);
    expect(scene.calls.map((c) => c.query)).toEqual([
      { page: '1', page_size: '20' },
      { page: '1', page_size: '20' },
    ]);
  });

  it('shows loading first, then the tournaments with the followed matches of the answer', async () => {
    const followed = match(9, { status: 'closed' }, { sport_event_id: 'sr:sport_event:9' });
    const state = (await fetch(TennisFilter.finished, {
      items: [wimbledon([match(2, { status: 'live' })])],
      favorited_events: [followed],
    })) as TennisLoaded;
    expect(scene.states[0]).toBeInstanceOf(TennisLoading);
    expect(state.isEmpty).toBe(true);
    expect(state.following.map((m) => TennisMatchExtras.of(m)?.awayRank)).toEqual([9]);
  });

  it('has no Following list without followed matches in the answer', async () => {
    const state = (await fetch(TennisFilter.all, {
      items: [],
      favorited_events: [],
    })) as TennisLoaded;
    expect(state.following).toEqual([]);
  });

  it.each([false, true])('shows an empty list for a 404 (silent: %s)', async (silent) => {
    await fetch(TennisFilter.all, { items: [wimbledon([match(2, { status: 'live' })])] });
    scene.states.length = 0;
    scene.bloc.add(new FetchTennisFixtures(TennisFilter.all, NOW, silent));
    scene.calls.at(-1)!.reject(new NoDataFoundException());
    await scene.handled();
    expect(scene.states.map((s) => s.constructor)).toEqual(
      silent ? [TennisLoaded] : [TennisLoading, TennisLoaded],
    );
    const state = scene.bloc.state as TennisLoaded;
    expect([state.tournaments, state.following]).toEqual([[], []]);
  });

  it.each<[string, unknown]>([
    ['a lost connection', new Error('offline')],
    ['a server error', new Error('500')],
  ])('keeps the list when a quiet poll meets %s', async (_name, error) => {
    const shown = await fetch(TennisFilter.all, {
      items: [wimbledon([match(2, { status: 'live' })])],
    });
    scene.states.length = 0;
    scene.bloc.add(new FetchTennisFixtures(TennisFilter.all, NOW, true));
    scene.calls.at(-1)!.reject(error);
    await scene.handled();
    expect(scene.states).toEqual([]);
    expect(scene.bloc.state).toBe(shown);
  });

  it.each<[string, unknown]>([
    ['an answer that is not an object', 'not json'],
    [
      'a rank that is not a number',
      {
        items: [wimbledon([match(2, null, { away_competitor: { current_singles_rank: 'two' } })])],
      },
    ],
  ])('reports %s on a shown request, and keeps the list on a quiet one', async (_name, body) => {
    const shown = await fetch(TennisFilter.all, { items: [] });
    await fetch(TennisFilter.all, body, true);
    expect(scene.bloc.state).toBe(shown);
    await fetch(TennisFilter.all, body);
    expect(scene.bloc.state).toBeInstanceOf(TennisError);
  });

  it('drops the answer of a request overtaken by a segment change, even after the newer failed', async () => {
    scene.bloc.add(new FetchTennisFixtures(TennisFilter.all, NOW));
    scene.bloc.add(new FetchTennisFixtures(TennisFilter.live, NOW));
    scene.calls[1]!.reject(new Error('offline'));
    await eventually(() => expect(scene.bloc.state).toBeInstanceOf(TennisError));
    scene.calls[0]!.resolve({ items: [wimbledon([match(2, { status: 'live' })])] });
    await scene.handled();
    expect(scene.bloc.state).toBeInstanceOf(TennisError);
  });

  it('drops the older of two requests started in the same millisecond', async () => {
    scene.bloc.add(new FetchTennisFixtures(TennisFilter.all, NOW, true));
    scene.bloc.add(new FetchTennisFixtures(TennisFilter.live, NOW, true));
    scene.calls[1]!.resolve({ items: [wimbledon([match(5, { status: 'live' })])] });
    await eventually(() => expect(scene.bloc.state).toBeInstanceOf(TennisLoaded));
    scene.calls[0]!.resolve({ items: [wimbledon([match(1, { status: 'closed' })])] });
    await scene.handled();
    expect(idsOf(scene.bloc.state)).toEqual([['sr:sport_event:5']]);
  });

  // Opening the view sends its load and, a moment later, its first silent refresh.
  it('sends no silent refresh while the load is pending, and shows the load failing', async () => {
    scene.bloc.add(new FetchTennisFixtures(TennisFilter.all, NOW));
    scene.bloc.add(new FetchTennisFixtures(TennisFilter.all, NOW, true));
    scene.calls[0]!.reject(new Error('offline'));
    await scene.handled();
    expect(scene.calls).toHaveLength(1);
    expect(scene.bloc.state).toBeInstanceOf(TennisError);
  });

  it('shows a silent refresh failing while nothing has been shown yet', async () => {
    scene.bloc.add(new FetchTennisFixtures(TennisFilter.all, NOW, true));
    scene.calls[0]!.reject(new Error('offline'));
    await eventually(() => expect(scene.bloc.state).toBeInstanceOf(TennisError));
  });

  it('refreshes silently again once the load has been answered', async () => {
    await fetch(TennisFilter.all, { items: [wimbledon([match(2, { status: 'live' })])] });
    scene.bloc.add(new FetchTennisFixtures(TennisFilter.all, NOW, true));
    expect(scene.calls).toHaveLength(2);
  });
});
