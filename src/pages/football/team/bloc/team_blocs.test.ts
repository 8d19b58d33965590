/*
 * Runs the four team page blocs against a fake backend, mostly through one shared table of cases.
 * Each row gives a bloc, its load event, the path it should ask for, a good and a bad body, and
 * how to recognise success and failure. A test registers the answer, adds the event, waits for the
 * handlers and only then reads the state. A new bloc of this kind is covered by adding a row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import type { Bloc } from '@/utils/bloc/bloc';
import {
  CompetitorDetailsBloc,
  CompetitorDetailsError,
  CompetitorDetailsLoaded,
  CompetitorDetailsLoading,
  LoadCompetitorDetails,
} from './competitor_details_bloc';
import type { SquadPlayersError } from './squad_players_bloc';
import { LoadSquadPlayers, SquadPlayersBloc, SquadPlayersLoaded } from './squad_players_bloc';
import {
  LoadTeamFixtures,
  TeamFixturesBloc,
  TeamFixturesError,
  TeamFixturesLoaded,
} from './team_fixtures_bloc';
import {
  LoadTimelineStats,
  TimelineStatsBloc,
  TimelineStatsError,
  TimelineStatsLoaded,
} from './timeline_stats_bloc';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler started in the test to finish.
let handled: () => Promise<void>;
// Set up before a test creates its bloc, so that the handlers the bloc starts are among those
// waited for.
beforeEach(() => {
  handled = watchHandlers();
});

const TOKEN = 'tk-team-5';
const ID = 'sr:competitor:12';
const BASE = `/api/v1/competitors/${ID}`;

/**
 * The blocs have different event and state types, so each is cast to this loose type to fit in one
 * table.
 */
type AnyBloc = Bloc<object, unknown>;

/**
 * The bad body is valid JSON of the wrong kind for its bloc: a list or a text where an object is
 * expected, and an object where the season leaders expect a list. The class in loaded is typed as
 * an abstract constructor with never arguments so that any state class fits, whatever its
 * parameters.
 */
const HOLDERS: Array<{
  name: string;
  make: () => AnyBloc;
  event: object;
  path: string;
  good: unknown;
  bad: unknown;
  loaded: abstract new (...args: never[]) => unknown;
  failed: (state: unknown) => void;
}> = [
  {
    name: 'details',
    make: () => new CompetitorDetailsBloc() as unknown as AnyBloc,
    event: new LoadCompetitorDetails(ID),
    path: BASE,
    good: { competitor_id: ID, name: 'Ashbourne Albion' },
    bad: [],
    loaded: CompetitorDetailsLoaded,
    failed: (s) => expect(s).toBeInstanceOf(CompetitorDetailsError),
  },
  {
    name: 'fixtures',
    make: () => new TeamFixturesBloc() as unknown as AnyBloc,
    event: new LoadTeamFixtures(ID),
    path: `${BASE}/upcoming-and-recent-events`,
    good: {},
    bad: 'text',
    loaded: TeamFixturesLoaded,
    failed: (s) => expect(s).toBeInstanceOf(TeamFixturesError),
  },
  {
    name: 'squad',
    make: () => new SquadPlayersBloc() as unknown as AnyBloc,
    event: new LoadSquadPlayers(ID),
    path: `${BASE}/players`,
    good: {},
    bad: [],
    loaded: SquadPlayersLoaded,
    // The squad error is checked by its text, because this bloc puts a fixed start before the
    // cause.
    failed: (s) =>
      expect((s as SquadPlayersError).message).toMatch(/^Failed to load squad players: /),
  },
  {
    name: 'season leaders',
    make: () => new TimelineStatsBloc() as unknown as AnyBloc,
    event: new LoadTimelineStats(ID),
    path: `${BASE}/timeline-stats`,
    good: [{ season_id: 's1' }, { season_id: 's2' }],
    bad: {},
    loaded: TimelineStatsLoaded,
    failed: (s) => expect(s).toEqual(new TimelineStatsError()),
  },
];

describe('the team page holders', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The token has to be both stored, for the blocs to send it, and live on the backend, for the
    // request to be accepted.
    backend = await FakeBackend.start({ preferences: { token: TOKEN } });
    backend.live.add(TOKEN);
  });

  it.each(HOLDERS)(
    'the $name holder asks with the stored token and reads the answer',
    async (h) => {
      backend.http.on('GET', h.path, () => ({ status: 200, body: h.good }));
      const bloc = h.make();
      bloc.add(h.event);
      await handled();
      expect(bloc.state).toBeInstanceOf(h.loaded);
      const request = backend.http.requestsTo(h.path)[0]!;
      expect(backend.http.header(request, 'authorization')).toBe(`Bearer ${TOKEN}`);
      // The club id travels in the path alone, so the query must be empty.
      expect([...request.url.searchParams]).toEqual([]);
    },
  );

  it.each(HOLDERS)('the $name holder ends in its error on a wrong shape and on 404', async (h) => {
    backend.http.on('GET', h.path, () => ({ status: 200, body: h.bad }));
    const bloc = h.make();
    bloc.add(h.event);
    await handled();
    h.failed(bloc.state);

    // A fresh bloc takes the 404 case; reusing the first would let its earlier error state satisfy
    // the check.
    backend.http.on('GET', h.path, () => ({ status: 404, body: {} }));
    const other = h.make();
    other.add(h.event);
    await handled();
    h.failed(other.state);
  });

  it('keeps the season leaders in the answer order, and starts the details in loading', async () => {
    expect(new CompetitorDetailsBloc().state).toBeInstanceOf(CompetitorDetailsLoading);
    // The seasons are sent as s2 before s1, so sorting by id anywhere on the way would make this
    // fail.
    backend.http.on('GET', `${BASE}/timeline-stats`, () => ({
      status: 200,
      body: [{ season_id: 's2' }, { season_id: 's1' }],
    }));
    const bloc = new TimelineStatsBloc();
    bloc.add(new LoadTimelineStats(ID));
    await handled();
    expect((bloc.state as TimelineStatsLoaded).seasons.map((s) => s.seasonId)).toEqual([
      's2',
      's1',
    ]);
  });
});
