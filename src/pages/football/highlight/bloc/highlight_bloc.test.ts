/*
 * Drives HighlightBloc with its own events and checks the states that come out, with the timeline
 * endpoint answered by FakeBackend. A load is asynchronous, so those tests wait until the state
 * meets a condition; toggles and live incidents take effect inside `add` and are checked on the
 * very next line. Most expectations compare the ids on display in order, because the order is what
 * merging, filtering and inserting by minute decide.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HighlightType } from '@/models/football/match_highlight';
import type { MemoryHttpAnswer } from '@/platform/http';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import {
  AddLiveTimelineEvent,
  HighlightBloc,
  HighlightStatus,
  HighlightTypeToggled,
  LoadHighlights,
  type HighlightState,
} from './highlight_bloc';

const TOKEN = 'tok-timeline';
const MATCH = 'sr:sport_event:77';
const PATH = `/api/v1/sport-events/${MATCH}/timeline`;
let backend: FakeBackend;

/**
 * One timeline entry in the keys of the endpoint; the side is home unless a test names another.
 */
const wire = (timeline_id: number, type: string, match_time: number, competitor = 'home') => ({
  sport_event_id: MATCH,
  timeline_id,
  event_time: '2026-12-21T15:00:00Z',
  type,
  match_time,
  competitor,
});
/**
 * The minutes run 10, 30, 50, 50. The tie at 50 is deliberate test data: it shows on which side of
 * equal minutes a live incident lands.
 */
const TIMELINE = {
  sport_event_id: MATCH,
  timelines: [
    wire(1, 'score_change', 10),
    wire(2, 'yellow_red_card', 30, 'away'),
    wire(3, 'red_card', 50),
    wire(4, 'corner_kick', 50),
  ],
};

/**
 * The given fields are spread last, so they can replace the side. The `id` set here does not key
 * the record: liveHighlightOf reads `timeline_id`, which is absent unless a test passes it.
 */
function live(fields: Record<string, unknown>) {
  return new AddLiveTimelineEvent({ id: Date.now(), competitor: 'home', ...fields }, MATCH);
}

/**
 * Given a function instead of a ready answer, a test can hold the response back and act while the
 * fetch is still running.
 */
function serve(answer: MemoryHttpAnswer | (() => Promise<MemoryHttpAnswer>)) {
  backend.protect('GET', PATH, answer as never);
}

/**
 * Retries until the condition holds, then returns the state. The condition must be false for the
 * state before the awaited change, or the wait ends at once with the old state.
 */
async function settled(bloc: HighlightBloc, done: (s: HighlightState) => boolean) {
  await vi.waitFor(() => expect(done(bloc.state)).toBe(true));
  return bloc.state;
}

const ids = (state: HighlightState) => state.displayedHighlights.map((h) => h.id);

beforeEach(async () => {
  backend = await FakeBackend.start({ preferences: { token: TOKEN } });
  backend.live.add(TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('HighlightBloc fetch', () => {
  it('loads the parsed timeline, and keeps it through a later failure', async () => {
    serve({ status: 200, body: TIMELINE });
    const bloc = new HighlightBloc();
    const seen: string[] = [];
    // Listening starts before the load is added, so `seen` catches the loading state as well as
    // the final one.
    bloc.stream.listen((s) => seen.push(s.status));
    bloc.add(new LoadHighlights(MATCH));
    const loaded = await settled(bloc, (s) => s.status === HighlightStatus.loaded);
    expect(ids(loaded)).toEqual(['1', '2', '3', '4']);
    expect(seen).toEqual(['loading', 'loaded']);
    serve({ status: 500, body: {} });
    bloc.add(new LoadHighlights(MATCH));
    const failed = await settled(bloc, (s) => s.status === HighlightStatus.error);
    // The failure path changes only the status and the message through copyWith, so the four
    // moments of the first load are still on display.
    expect([ids(failed).length, failed.errorMessage === null]).toEqual([4, false]);
  });

  it('merges a live incident that lands while the fetch runs into its answer', async () => {
    let answer!: (value: MemoryHttpAnswer) => void;
    serve(() => new Promise((resolve) => (answer = resolve)));
    const bloc = new HighlightBloc();
    bloc.add(new LoadHighlights(MATCH));
    // `answer` is assigned only when the request reaches the handler, so calling it before this
    // wait would call undefined.
    await vi.waitFor(() => expect(answer).toBeDefined());
    bloc.add(live({ type: 'score_change', timeline_id: 99, match_time: 40 }));
    expect(ids(bloc.state)).toEqual(['99']);
    answer({ status: 200, body: TIMELINE });
    // Waits on the count, not on the status: the live incident has already set the status to
    // loaded, so a status check would pass before the answer arrived.
    const loaded = await settled(bloc, (s) => s.displayedHighlights.length > 1);
    // Minute 40 falls between the card at 30 and the first record at 50.
    expect(ids(loaded)).toEqual(['1', '2', '99', '3', '4']);
  });
});

describe('HighlightBloc filter', () => {
  it('changes only the selection before any data', () => {
    const bloc = new HighlightBloc();
    bloc.add(new HighlightTypeToggled(HighlightType.redCard));
    expect([bloc.state.status, bloc.state.selectedTypes.size, ids(bloc.state)]).toEqual([
      HighlightStatus.initial,
      1,
      [],
    ]);
  });

  it('counts a second yellow as red, also after a live insert; the last toggle off shows all', async () => {
    serve({ status: 200, body: TIMELINE });
    const bloc = new HighlightBloc();
    bloc.add(new LoadHighlights(MATCH));
    await settled(bloc, (s) => s.status === HighlightStatus.loaded);
    bloc.add(new HighlightTypeToggled(HighlightType.redCard));
    // Record 2 is a second yellow and record 3 a straight red; the one selected kind lets both
    // through.
    expect(ids(bloc.state)).toEqual(['2', '3']);
    bloc.add(live({ type: 'red_card', timeline_id: 5, match_time: 60 }));
    expect(ids(bloc.state)).toEqual(['2', '3', '5']);
    bloc.add(new HighlightTypeToggled(HighlightType.redCard));
    expect(ids(bloc.state)).toEqual(['1', '2', '3', '4', '5']);
  });
});

describe('HighlightBloc live inserts', () => {
  async function loadedBloc() {
    serve({ status: 200, body: TIMELINE });
    const bloc = new HighlightBloc();
    bloc.add(new LoadHighlights(MATCH));
    await settled(bloc, (s) => s.status === HighlightStatus.loaded);
    return bloc;
  }

  // Against minutes 10, 30, 50, 50: an equal minute goes before the records already there, a
  // missing minute counts as 0, and 90 finds no later record and goes last. Id 3 at minute 20
  // replaces the fetched record 3, which leaves its place at 50 and reappears before the one at
  // 30.
  it.each([
    [{ timeline_id: 7, match_time: 50 }, ['1', '2', '7', '3', '4']],
    [{ timeline_id: 7, match_time: 0 }, ['7', '1', '2', '3', '4']],
    [{ timeline_id: 7 }, ['7', '1', '2', '3', '4']],
    [{ timeline_id: 3, match_time: 20 }, ['1', '3', '2', '4']],
    [{ timeline_id: 7, match_time: 90 }, ['1', '2', '3', '4', '7']],
  ])('puts %j in its place', async (fields, order) => {
    const bloc = await loadedBloc();
    bloc.add(live({ type: 'goal', ...fields }));
    expect(ids(bloc.state)).toEqual(order);
  });

  it('keys incidents without a timeline id by their content', async () => {
    const bloc = await loadedBloc();
    const goal = (name: string, timeline_id: number | null) =>
      live({ type: 'score_change', timeline_id, match_time: 70, player_timelines: [{ name }] });
    // Ids 0 and null both count as no id, so the first and third goals share the key
    // `live_score_change_70_Kane`. Son goes in before Kane at the equal minute; the repeated Kane
    // then removes the older one and goes in before Son, which gives the order expected below.
    bloc.add(goal('Kane', 0));
    bloc.add(goal('Son', null));
    bloc.add(goal('Kane', null));
    const added = bloc.state.displayedHighlights.filter((h) => h.minute === 70);
    expect(added.map((h) => h.description)).toEqual(['Goal by Kane', 'Goal by Son']);
  });

  // An empty player name is still a name, hence the leading space in ' booked', while an empty
  // competitor names neither side and gives null.
  it.each([
    [{ type: 'score_change' }, 'Goal', true],
    [{ type: 'goal', player_timelines: [{ name: 'X' }] }, 'Goal by X', true],
    [
      { type: 'yellow_card', player_timelines: [{ name: '' }], competitor: 'away' },
      ' booked',
      false,
    ],
    [{ type: 'injury_return', competitor: '' }, 'Player returns from injury', null],
    [{ type: 'substitution', player_timelines: [{ name: 'A' }] }, 'Substitution: A', true],
  ])('reads %j', async (fields, description, side) => {
    const bloc = await loadedBloc();
    // Minute 5 is earlier than the whole fetched timeline, so the new record is at index 0.
    bloc.add(live({ timeline_id: 50, match_time: 5, ...fields }));
    expect(bloc.state.displayedHighlights[0]).toMatchObject({ description, isHomeTeamEvent: side });
  });

  // The first three give no record, since the type is not shown live or is absent. The last two
  // throw while being read, and the bloc catches that.
  it.each([
    [{ type: 'yellow_red_card' }],
    [{ type: 'throw_in' }],
    [{}],
    [{ type: 'goal', match_time: 'late' }],
    [{ type: 'goal', player_timelines: ['x'] }],
  ])('ignores %j', async (fields) => {
    const bloc = await loadedBloc();
    const before = bloc.state;
    bloc.add(live({ timeline_id: 60, ...fields }));
    // `toBe` compares identity, so this also proves that no equal copy of the state was put in its
    // place.
    expect(bloc.state).toBe(before);
  });

  it('creates the data from the first incident when nothing was fetched', () => {
    const bloc = new HighlightBloc();
    bloc.add(live({ type: 'offside', timeline_id: 8, match_time: 12 }));
    expect([
      bloc.state.status,
      bloc.state.allHighlightsData?.sportEventId,
      ids(bloc.state),
    ]).toEqual([HighlightStatus.loaded, MATCH, ['8']]);
  });
});
