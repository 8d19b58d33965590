/*
 * Runs LiveMatchManager against an in-memory socket and checks which updates a message produces,
 * with what content and in what order. A test usually connects through `connected`, attaches
 * listeners, sends a frame built by `message` and flushes before it looks at the log. Listeners
 * must be attached before the frame is delivered, or they miss its updates. The cases cover the
 * connection's life, the fan-out to five streams, the hand-over of the match status to the clock
 * service, and the streams of single matches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSocketPlatform, type MemoryWebSocketPlatform } from '@/platform/web_socket';
import type { MatchEventUpdate } from './live_match_manager';
import {
  ClockUpdate,
  LiveEventType,
  LiveMatchManager,
  MatchStatusUpdate,
  NOT_INITIALIZED_TEXT,
  RedCardUpdate,
  ScoreUpdate,
} from './live_match_manager';
import { MatchClockService } from './match_clock_service';
import { MatchClock } from './models/match_clock';

let sockets: MemoryWebSocketPlatform;

beforeEach(() => {
  // Fake time makes waits controllable and holds Date.now() still, so a timestamp can be compared
  // exactly.
  vi.useFakeTimers();
  sockets = webSocketPlatform() as MemoryWebSocketPlatform;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by zero runs the timers already due and lets pending promises finish, which is how
 * updates reach their listeners without time passing.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const ID = 'sr:sport_event:77';

type Update = ScoreUpdate | MatchStatusUpdate | ClockUpdate | MatchEventUpdate | RedCardUpdate;

/** Every update of the five streams, in the order delivered. */
function listenAll(manager: LiveMatchManager): Update[] {
  // One log for all five streams, so the order between streams can be checked and not just the
  // order within each.
  const log: Update[] = [];
  manager.scoreUpdates.listen((u) => log.push(u));
  manager.matchStatusUpdates.listen((u) => log.push(u));
  manager.clockUpdates.listen((u) => log.push(u));
  manager.matchEventUpdates.listen((u) => log.push(u));
  manager.redCardUpdates.listen((u) => log.push(u));
  return log;
}

/**
 * The order matters: connect is refused before initialize, and the fake socket opens only when
 * told to. The flush lets the manager take note of the opening before a test goes on.
 */
async function connected(): Promise<LiveMatchManager> {
  const manager = LiveMatchManager.instance;
  await manager.initialize('token-1');
  await manager.connect();
  sockets.last!.open();
  await flush();
  return manager;
}

/**
 * A live second-half message by default. `data` overrides fields inside `event_data`, while
 * `extra` lands beside it, where `event_timeline_data` belongs.
 */
function message(data: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    event_data: {
      sport_event_id: ID,
      status: 'live',
      match_status: '2nd_half',
      home_score: 1,
      away_score: 0,
      event_status: { clock_played: '67:00', match_time: 67 },
      ...data,
    },
    ...extra,
  };
}

async function deliver(frame: object): Promise<void> {
  sockets.last!.message(frame);
  await flush();
}

/**
 * Reduces the log to class names, for tests that care about which updates came and in what order,
 * not about their content.
 */
const kinds = (log: Update[]) => log.map((u) => u.constructor.name);

describe('LiveMatchManager lifecycle', () => {
  it('is one instance however it is reached', () => {
    expect(new LiveMatchManager()).toBe(LiveMatchManager.instance);
  });

  it('refuses to connect before initialize, then connects', async () => {
    const manager = LiveMatchManager.instance;
    await expect(manager.connect()).rejects.toThrow(NOT_INITIALIZED_TEXT);
    // The refusal comes before any channel is opened, so a failed connect leaves nothing behind to
    // close.
    expect(sockets.channels).toHaveLength(0);
    await manager.initialize('token-1');
    await manager.connect();
    sockets.last!.open();
    await flush();
    expect(manager.isConnected).toBe(true);
  });

  it('adds no second listener when initialized twice', async () => {
    const manager = await connected();
    await manager.initialize('token-2');
    const log = listenAll(manager);
    // The status is not "live", so one message gives three updates. A listener added by the second
    // initialize would show up as repeated ones.
    await deliver(message({ event_type: 'match_started', status: 'not_live' }));
    expect(kinds(log)).toEqual(['ClockUpdate', 'ScoreUpdate', 'MatchStatusUpdate']);
  });

  it('passes the socket status and errors on, and reconnects through a forced reconnect', async () => {
    const manager = LiveMatchManager.instance;
    const status: boolean[] = [];
    const errors: string[] = [];
    manager.connectionStatus.listen((value) => status.push(value));
    manager.errors.listen((text) => errors.push(text));
    await manager.initialize('token-1');
    await manager.connect();
    sockets.last!.open();
    // A score that is not a number makes the message unreadable, which must give exactly one error
    // text.
    await deliver({ event_data: { home_score: 'x' } } as object);
    const reconnecting = manager.reconnect();
    // The promise is awaited only after time has moved, because under fake timers a delay inside
    // reconnect would never end by itself.
    await vi.advanceTimersByTimeAsync(500);
    await reconnecting;
    expect(sockets.channels).toHaveLength(2);
    // No second true follows, because the test never opens the second channel.
    expect(status).toEqual([true, false]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^Failed to parse WebSocket message: /);
  });
});

describe('fan-out', () => {
  const goalTimeline = {
    event_timeline_data: {
      players: [{ id: 'sr:player:1', name: 'Saka', type: 'scorer' }],
      home_score: 1,
      away_score: 0,
      competitor: 'home',
      match_time: 67,
      timeline_id: 31,
    },
  };

  // Incident types lead with a MatchEventUpdate, and the two sending-off types add a
  // RedCardUpdate. Clock, score and status follow for every type, then a second clock because the
  // message is live. Types in another letter case, or unknown ones, count as no incident even
  // though timeline data is present.
  it.each([
    [
      'score_change',
      ['MatchEventUpdate', 'ClockUpdate', 'ScoreUpdate', 'MatchStatusUpdate', 'ClockUpdate'],
    ],
    [
      'red_card',
      [
        'MatchEventUpdate',
        'RedCardUpdate',
        'ClockUpdate',
        'ScoreUpdate',
        'MatchStatusUpdate',
        'ClockUpdate',
      ],
    ],
    [
      'yellow_red_card',
      [
        'MatchEventUpdate',
        'RedCardUpdate',
        'ClockUpdate',
        'ScoreUpdate',
        'MatchStatusUpdate',
        'ClockUpdate',
      ],
    ],
    [
      'corner_kick',
      ['MatchEventUpdate', 'ClockUpdate', 'ScoreUpdate', 'MatchStatusUpdate', 'ClockUpdate'],
    ],
    ['match_started', ['ClockUpdate', 'ScoreUpdate', 'MatchStatusUpdate', 'ClockUpdate']],
    ['period_start', ['ClockUpdate', 'ScoreUpdate', 'MatchStatusUpdate', 'ClockUpdate']],
    ['SCORE_CHANGE', ['ClockUpdate', 'ScoreUpdate', 'MatchStatusUpdate', 'ClockUpdate']],
    ['Red_Card', ['ClockUpdate', 'ScoreUpdate', 'MatchStatusUpdate', 'ClockUpdate']],
    ['something_new', ['ClockUpdate', 'ScoreUpdate', 'MatchStatusUpdate', 'ClockUpdate']],
  ])('a live %s message yields %j', async (eventType, expected) => {
    const manager = await connected();
    const log = listenAll(manager);
    await deliver(message({ event_type: eventType }, goalTimeline));
    expect(kinds(log)).toEqual(expected);
  });

  it('emits no second clock unless the event status is "live" exactly', async () => {
    const manager = await connected();
    const log = listenAll(manager);
    // The incident still goes out; the upper-case status costs only the closing ClockUpdate.
    await deliver(message({ event_type: 'score_change', status: 'LIVE' }));
    expect(kinds(log)).toEqual([
      'MatchEventUpdate',
      'ClockUpdate',
      'ScoreUpdate',
      'MatchStatusUpdate',
    ]);
  });

  it('fills a goal update from the message and its timeline', async () => {
    const manager = await connected();
    const log = listenAll(manager);
    await deliver(message({ event_type: 'score_change' }, goalTimeline));
    // The tuple type gives each position its class, in the order the table above fixes for a live
    // goal.
    const [incident, clock, score, status, second] = log as [
      MatchEventUpdate,
      ClockUpdate,
      ScoreUpdate,
      MatchStatusUpdate,
      ClockUpdate,
    ];
    expect(incident).toMatchObject({
      sportEventId: ID,
      type: 'score_change',
      matchClock: '67:00',
      matchTime: 67,
      competitor: 'home',
      homeScore: 1,
      awayScore: 0,
      timelineId: 31,
    });
    expect(incident.playerTimelines.map((p) => p.name)).toEqual(['Saka']);
    expect(incident.timestamp.getTime()).toBe(Date.now());
    // Whole objects are compared, so a field that is wrong or added fails here too.
    expect(clock).toEqual(new ClockUpdate(ID, '67:00', 67));
    expect(second).toEqual(clock);
    expect(score).toEqual(new ScoreUpdate(ID, 1, 0, '67:00'));
    expect(status).toEqual(new MatchStatusUpdate(ID, '2nd_half', '67:00'));
  });

  it('leaves timeline fields unset for an incident without timeline data', async () => {
    const manager = await connected();
    const log = listenAll(manager);
    // The null replaces the default event status, so the clock text and match time have no source
    // either.
    await deliver(message({ event_type: 'offside', event_status: null }));
    expect(log[0]).toMatchObject({
      matchClock: '',
      matchTime: null,
      competitor: '',
      playerTimelines: [],
      homeScore: null,
      awayScore: null,
      timelineId: null,
    });
  });

  // The side is compared without regard to letter case, unlike the event type. With no side given,
  // both flags are false rather than one being assumed.
  it.each([
    ['AWAY', false, true],
    ['home', true, false],
    [undefined, false, false],
  ])('a card of side %s gives isHome %s and isAway %s', async (competitor, isHome, isAway) => {
    const manager = await connected();
    const cards: RedCardUpdate[] = [];
    manager.redCardUpdates.listen((u) => cards.push(u));
    await deliver(
      message({ event_type: 'yellow_red_card' }, { event_timeline_data: { competitor } }),
    );
    expect(cards).toEqual([new RedCardUpdate(ID, isHome, isAway)]);
  });

  // The played clock wins when it has text. Otherwise the match time is used, so 67 gives "67",
  // but 0 counts as no time and gives an empty text.
  it.each([
    [{ clock_played: '', match_time: 67 }, '67'],
    [{ clock_played: '', match_time: 0 }, ''],
    [{ clock_played: '12:30', match_time: 12 }, '12:30'],
  ])('event status %j gives the clock text %j', async (eventStatus, expected) => {
    const manager = await connected();
    const log = listenAll(manager);
    await deliver(message({ event_type: 'match_started', event_status: eventStatus }));
    // A live match_started message gives clock, score, status and clock again. All four carry the
    // clock text, so the cast to ScoreUpdate serves only to read that field.
    expect(log.map((u) => (u as ScoreUpdate).clockPlayed)).toEqual([
      expected,
      expected,
      expected,
      expected,
    ]);
  });

  it('gives an empty clock text and no clock update without event status', async () => {
    const manager = await connected();
    const log = listenAll(manager);
    await deliver(message({ event_type: 'score_change', event_status: null }));
    // Both clock updates are missing although the message is live, while score and status do not
    // depend on the event status.
    expect(kinds(log)).toEqual(['MatchEventUpdate', 'ScoreUpdate', 'MatchStatusUpdate']);
    expect((log[1] as ScoreUpdate).clockPlayed).toBe('');
  });

  it('hands a non-empty status to the clock service before the status update goes out', async () => {
    const manager = await connected();
    // The clock starts with a different status, so the value read below can only come from the
    // message.
    MatchClockService.instance.updateClock(ID, new MatchClock({ matchStatus: '1st_half' }));
    const seen: Array<string | null | undefined> = [];
    // Read inside the listener, at the moment of delivery; reading after the flush would not show
    // which of the two came first.
    manager.matchStatusUpdates.listen(() =>
      seen.push(MatchClockService.instance.getClock(ID)?.matchStatus),
    );
    await deliver(message({ match_status: 'halftime' }));
    expect(seen).toEqual(['halftime']);
  });

  it('leaves the clock service alone for an empty status and still emits the update', async () => {
    const manager = await connected();
    MatchClockService.instance.updateClock(ID, new MatchClock({ matchStatus: '1st_half' }));
    const statuses: MatchStatusUpdate[] = [];
    manager.matchStatusUpdates.listen((u) => statuses.push(u));
    await deliver(message({ match_status: '' }));
    expect(statuses.map((u) => u.status)).toEqual(['']);
    // The seeded status survives: an empty text reaches listeners but does not overwrite what the
    // clock service knows.
    expect(MatchClockService.instance.getClock(ID)?.matchStatus).toBe('1st_half');
  });
});

describe('one match at a time', () => {
  const OTHER = 'sr:sport_event:78';
  // Builds a frame for either match, with a side in its timeline so that card messages are
  // complete.
  const of = (id: string, data: Record<string, unknown>) =>
    message({ sport_event_id: id, ...data }, { event_timeline_data: { competitor: 'away' } });
  const ofMatch = (log: Update[], id: string) => log.filter((u) => u.sportEventId === id);

  it('hears its own match in the order sent, while the five streams still carry every match', async () => {
    const manager = await connected();
    const everything = listenAll(manager);
    const own: Update[] = [];
    const other: Update[] = [];
    manager.matchUpdates(ID).listen((u) => own.push(u));
    manager.matchUpdates(OTHER).listen((u) => other.push(u));
    // The frames alternate between the matches and are sent without a flush in between, so updates
    // of both are under way together and a mix-up would show.
    for (const frame of [
      of(ID, { event_type: 'red_card' }),
      of(OTHER, { event_type: 'score_change', home_score: 2 }),
      of(ID, { event_type: 'yellow_card', status: 'closed' }),
      of(OTHER, { event_type: 'match_ended', match_status: 'ended' }),
    ]) {
      sockets.last!.message(frame);
    }
    await flush();
    expect(new Set(everything.map((u) => u.sportEventId))).toEqual(new Set([ID, OTHER]));
    // A red card and a booking of a match no longer live: six updates and four.
    expect(ofMatch(everything, ID)).toHaveLength(10);
    // Compares content and order with the shared streams: the match's own stream must be exactly
    // their part for that id.
    expect(own).toEqual(ofMatch(everything, ID));
    expect(other).toEqual(ofMatch(everything, OTHER));
  });

  it('loses nothing for the others when a listener leaves during a burst', async () => {
    const manager = await connected();
    const leaving: Update[] = [];
    const staying: Update[] = [];
    const other: Update[] = [];
    const gone = manager.matchUpdates(ID).listen((u) => leaving.push(u));
    manager.matchUpdates(ID).listen((u) => staying.push(u));
    manager.matchUpdates(OTHER).listen((u) => other.push(u));
    sockets.last!.message(of(ID, { home_score: 1 }));
    sockets.last!.message(of(OTHER, { home_score: 1 }));
    // Cancelled after two messages were sent but before the flush delivered them. The leaving
    // listener must therefore get nothing, not even from the message sent while it was still
    // listening.
    gone.cancel();
    sockets.last!.message(of(ID, { home_score: 2 }));
    sockets.last!.message(of(OTHER, { home_score: 2 }));
    await flush();
    expect(leaving).toEqual([]);
    const scores = (log: Update[]) =>
      log.filter((u) => u instanceof ScoreUpdate).map((u) => (u as ScoreUpdate).homeScore);
    // The second listener of the same match gets the scores from before and after the
    // cancellation, so leaving ends one subscription and not the match's stream.
    expect(scores(staying)).toEqual([1, 2]);
    expect(scores(other)).toEqual([1, 2]);
  });

  it('is heard again by a listener that comes after the last one left', async () => {
    const manager = await connected();
    // Listening and cancelling at once leaves the match without listeners; a later listener must
    // still get the full set of updates.
    manager
      .matchUpdates(ID)
      .listen(() => undefined)
      .cancel();
    const heard: Update[] = [];
    manager.matchUpdates(ID).listen((u) => heard.push(u));
    await deliver(of(ID, { home_score: 3 }));
    expect(kinds(heard)).toEqual([
      'ClockUpdate',
      'ScoreUpdate',
      'MatchStatusUpdate',
      'ClockUpdate',
    ]);
  });
});

describe('LiveEventType', () => {
  it('matches wire names exactly and prints members with the enum name', () => {
    expect(LiveEventType.fromString('yellow_red_card')).toBe(LiveEventType.yellowRedCard);
    // An unknown spelling gives null instead of an error, which fits the fan-out table, where
    // "Red_Card" yields only the general updates.
    expect(LiveEventType.fromString('Yellow_Red_Card')).toBeNull();
    expect(LiveEventType.values).toHaveLength(14);
    expect(LiveEventType.toText(LiveEventType.cornerKick)).toBe('LiveEventType.cornerKick');
  });
});
