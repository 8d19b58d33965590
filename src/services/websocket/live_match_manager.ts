/*
 * Turns the socket service's live match events into small typed updates and hands them to
 * listeners. An event enters through the one subscription made at initialization, is split into
 * clock, score, status, incident and red-card updates, and each of those goes both to a stream for
 * its kind and to a stream for its match. The manager is a single shared object, so its listeners
 * share one socket service and one set of streams. Initialization has to come before connecting,
 * because connecting throws without it. Match status texts are also passed on to the match clock
 * service.
 */
import { defineEnum, enumText, type EnumMember } from '@/models/kit';
import { onReset } from '@/utils/singletons';
import { StreamController, type Stream } from '@/utils/stream/broadcast';
import { LiveMatchWebSocketService } from './live_match_websocket_service';
import { MatchClockService } from './match_clock_service';
import type { LiveMatchEvent, PlayerTimeline } from './models/live_match_event';

const LiveEventTypeMembers = defineEnum('LiveEventType', [
  'scoreChange',
  'offside',
  'liveFixtureUpdate',
  'matchStarted',
  'periodStart',
  'breakStart',
  'matchEnded',
  'yellowCard',
  'redCard',
  'yellowRedCard',
  'substitution',
  'injury',
  'injuryReturn',
  'cornerKick',
] as const);
export type LiveEventType = EnumMember<typeof LiveEventTypeMembers>;

/**
 * One pair per member, in the same order as the list above. The lookup map, `values` and
 * `wireName` are all built from this table, so a member left out here would not be recognised in a
 * message and its wire name would come back as ''.
 */
const WIRE_NAMES: ReadonlyArray<readonly [LiveEventType, string]> = [
  ['scoreChange', 'score_change'],
  ['offside', 'offside'],
  ['liveFixtureUpdate', 'live_fixture_update'],
  ['matchStarted', 'match_started'],
  ['periodStart', 'period_start'],
  ['breakStart', 'break_start'],
  ['matchEnded', 'match_ended'],
  ['yellowCard', 'yellow_card'],
  ['redCard', 'red_card'],
  ['yellowRedCard', 'yellow_red_card'],
  ['substitution', 'substitution'],
  ['injury', 'injury'],
  ['injuryReturn', 'injury_return'],
  ['cornerKick', 'corner_kick'],
];

// Looked up for every socket message.
const BY_WIRE_NAME: ReadonlyMap<string, LiveEventType> = new Map(
  WIRE_NAMES.map(([member, wire]) => [wire, member]),
);

/** The kinds of live event on the wire: nine incidents and five match-flow events. */
export const LiveEventType = Object.freeze({
  ...LiveEventTypeMembers,
  /** The members in declaration order. */
  values: WIRE_NAMES.map(([member]) => member),
  /** The first member whose wire name equals `text` exactly (case included), or null. */
  fromString(text: string): LiveEventType | null {
    return BY_WIRE_NAME.get(text) ?? null;
  },
  wireName(type: LiveEventType): string {
    return WIRE_NAMES.find(([member]) => member === type)?.[1] ?? '';
  },
  /** "LiveEventType." and the member's name. */
  toText(type: LiveEventType): string {
    return enumText(LiveEventTypeMembers, type);
  },
});

/** The incident kinds that reach the timeline and the cards as `MatchEventUpdate`s. */
const INCIDENT_TYPES: ReadonlySet<LiveEventType> = new Set([
  LiveEventType.scoreChange,
  LiveEventType.cornerKick,
  LiveEventType.injury,
  LiveEventType.injuryReturn,
  LiveEventType.yellowCard,
  LiveEventType.redCard,
  LiveEventType.yellowRedCard,
  LiveEventType.substitution,
  LiveEventType.offside,
]);

/**
 * Sent for every handled message, whether or not the score moved, so a listener that reacts to
 * goals has to compare with the score it already holds.
 */
export class ScoreUpdate {
  constructor(
    readonly sportEventId: string,
    readonly homeScore: number,
    readonly awayScore: number,
    readonly clockPlayed: string,
  ) {}
}

export class MatchStatusUpdate {
  constructor(
    readonly sportEventId: string,
    /** The wire match status, such as "2nd_half" or "ended". */
    readonly status: string,
    readonly clockPlayed: string,
  ) {}
}

/**
 * Sent only when the message has an event status. `clockPlayed` can be '' here, which happens when
 * the status has no clock text and its match time is 0.
 */
export class ClockUpdate {
  constructor(
    readonly sportEventId: string,
    readonly clockPlayed: string,
    readonly matchTime: number,
  ) {}
}

export interface MatchEventUpdateInit {
  sportEventId: string;
  /** The wire event type. */
  type: string;
  /** When the message was handled. */
  timestamp: Date;
  matchClock: string;
  /**
   * Null when the message has no timeline data, as are the two scores and the timeline id below;
   * `competitor` is '' and the player list is empty in that case.
   */
  matchTime: number | null;
  competitor: string;
  playerTimelines: readonly PlayerTimeline[];
  homeScore: number | null;
  awayScore: number | null;
  timelineId: number | null;
}

export class MatchEventUpdate {
  readonly sportEventId: string;
  readonly type: string;
  readonly timestamp: Date;
  readonly matchClock: string;
  readonly matchTime: number | null;
  readonly competitor: string;
  readonly playerTimelines: readonly PlayerTimeline[];
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  readonly timelineId: number | null;

  constructor(init: MatchEventUpdateInit) {
    this.sportEventId = init.sportEventId;
    this.type = init.type;
    this.timestamp = init.timestamp;
    this.matchClock = init.matchClock;
    this.matchTime = init.matchTime;
    this.competitor = init.competitor;
    // A frozen copy, so later pushes to the caller's array do not show here. The freeze is
    // shallow: the timelines inside are the same objects.
    this.playerTimelines = Object.freeze([...init.playerTimelines]);
    this.homeScore = init.homeScore;
    this.awayScore = init.awayScore;
    this.timelineId = init.timelineId;
  }
}

/**
 * Follows the incident update of the same card. The manager sets at most one of the two flags, and
 * neither when the competitor text is something other than home or away.
 */
export class RedCardUpdate {
  constructor(
    readonly sportEventId: string,
    readonly isHome: boolean,
    readonly isAway: boolean,
  ) {}
}

/** Any one of the manager's match updates. */
export type LiveMatchUpdate =
  ScoreUpdate | MatchStatusUpdate | ClockUpdate | MatchEventUpdate | RedCardUpdate;

/**
 * One stream per match, made when its first listener comes and dropped with its last, so a
 * view of one match is not called for every other match's updates.
 */
class PerMatchStreams {
  /**
   * Holds an entry only while a match has a listener; the key is the sport event id.
   */
  private readonly _streams = new Map<string, StreamController<LiveMatchUpdate>>();

  /**
   * Asking for a stream creates nothing. The controller is looked up or made inside `listen`, so a
   * stream object kept after its last listener left can be listened to again and gets a fresh
   * controller.
   */
  of(sportEventId: string): Stream<LiveMatchUpdate> {
    return {
      listen: (onData, onError) => {
        let controller = this._streams.get(sportEventId);
        if (!controller) {
          controller = new StreamController();
          this._streams.set(sportEventId, controller);
        }
        const own = controller;
        const subscription = own.stream.listen(onData, onError);
        return {
          cancel: () => {
            subscription.cancel();
            // The identity check matters when a subscription is cancelled again late. If A was the
            // last listener, its first cancel removes the controller; B may then listen and put a
            // new one in the map, and a second cancel by A must not delete B's.
            if (!own.hasListener && this._streams.get(sportEventId) === own) {
              this._streams.delete(sportEventId);
            }
          },
        };
      },
    };
  }

  /**
   * An update for a match without listeners is dropped, not stored for a later one.
   */
  add(update: LiveMatchUpdate): void {
    this._streams.get(update.sportEventId)?.add(update);
  }
}

export const NOT_INITIALIZED_TEXT = 'LiveMatchManager not initialized. Call initialize() first.';

/**
 * Picks the clock text for a message: the wire text if there is one, else the match time as text,
 * else ''. With clock text '' and match time 63 the result is "63"; with match time 0 it is ''.
 */
function clockText(event: LiveMatchEvent): string {
  const status = event.eventStatus;
  if (!status) return '';
  if (status.clockPlayed !== '') return status.clockPlayed;
  return status.matchTime !== 0 ? String(status.matchTime) : '';
}

/**
 * The app's one entry to live football: wraps the socket and fans every match message out as
 * typed updates. `new LiveMatchManager()` and `LiveMatchManager.instance` give the same object.
 */
export class LiveMatchManager {
  private static _instance: LiveMatchManager | null = null;

  static {
    // Only forgets the reference, so the next construction builds a new manager with its own
    // streams; code still holding the old object keeps the old streams.
    onReset(() => {
      LiveMatchManager._instance = null;
    });
  }

  static get instance(): LiveMatchManager {
    return new LiveMatchManager();
  }

  /**
   * The `!` on these fields is needed because the constructor can return early without assigning
   * them.
   */
  private readonly _webSocketService!: LiveMatchWebSocketService;
  private readonly _scoreUpdates!: StreamController<ScoreUpdate>;
  private readonly _matchStatusUpdates!: StreamController<MatchStatusUpdate>;
  private readonly _clockUpdates!: StreamController<ClockUpdate>;
  private readonly _matchEventUpdates!: StreamController<MatchEventUpdate>;
  private readonly _redCardUpdates!: StreamController<RedCardUpdate>;
  private readonly _perMatch!: PerMatchStreams;
  private _isInitialized = false;

  constructor() {
    const existing = LiveMatchManager._instance;
    // Returning an object from a constructor replaces the one being built. The field initializer
    // for `_isInitialized` has then run only on the discarded object, so the existing manager
    // keeps its flag and its streams.
    if (existing) return existing;
    this._webSocketService = LiveMatchWebSocketService.instance;
    this._scoreUpdates = new StreamController();
    this._matchStatusUpdates = new StreamController();
    this._clockUpdates = new StreamController();
    this._matchEventUpdates = new StreamController();
    this._redCardUpdates = new StreamController();
    this._perMatch = new PerMatchStreams();
    LiveMatchManager._instance = this;
  }

  get isConnected(): boolean {
    return this._webSocketService.isConnected;
  }

  get scoreUpdates(): Stream<ScoreUpdate> {
    return this._scoreUpdates.stream;
  }

  get matchStatusUpdates(): Stream<MatchStatusUpdate> {
    return this._matchStatusUpdates.stream;
  }

  get clockUpdates(): Stream<ClockUpdate> {
    return this._clockUpdates.stream;
  }

  get matchEventUpdates(): Stream<MatchEventUpdate> {
    return this._matchEventUpdates.stream;
  }

  get redCardUpdates(): Stream<RedCardUpdate> {
    return this._redCardUpdates.stream;
  }

  /**
   * One match's updates of all five kinds, in the order they are sent. The five streams above
   * still carry every match.
   */
  matchUpdates(sportEventId: string): Stream<LiveMatchUpdate> {
    return this._perMatch.of(sportEventId);
  }

  get connectionStatus(): Stream<boolean> {
    return this._webSocketService.connectionStatus;
  }

  get errors(): Stream<string> {
    return this._webSocketService.errors;
  }

  /**
   * Can be called again with a new token: the token is passed on each time, but the event listener
   * is added only once. A second listener would send every update twice, and a red card would then
   * be counted twice. This does not open the socket; `connect` does.
   */
  async initialize(jwtToken: string): Promise<void> {
    this._webSocketService.initialize(jwtToken);
    if (this._isInitialized) return;
    this._isInitialized = true;
    this._webSocketService.liveMatchEvents.listen((event) => this._handleLiveEvent(event));
  }

  /**
   * Being async, it reports a missing `initialize` as a rejected promise rather than a synchronous
   * throw.
   */
  async connect(): Promise<void> {
    if (!this._isInitialized) throw new Error(NOT_INITIALIZED_TEXT);
    await this._webSocketService.connect();
  }

  async subscribeToMatch(sportEventId: string): Promise<void> {
    await this._webSocketService.subscribeToEvent(sportEventId);
  }

  async unsubscribeFromMatches(sportEventIds: readonly string[]): Promise<void> {
    await this._webSocketService.unsubscribeFromEvents(sportEventIds);
  }

  async disconnect(): Promise<void> {
    await this._webSocketService.disconnect();
  }

  /** Reopens the socket, for instance with a renewed token. */
  async reconnect(): Promise<void> {
    await this._webSocketService.forceReconnect();
  }

  // Both deliveries go through the same queue, so every listener hears the order sent.
  private _send<T extends LiveMatchUpdate>(stream: StreamController<T>, update: T): void {
    stream.add(update);
    this._perMatch.add(update);
  }

  /**
   * Sends one message's updates in a fixed order: incident, red card, clock, score, status, then
   * the clock again for a live match. A live "red_card" message with an event status therefore
   * gives six updates. An unknown type, or a flow event such as "match_started", skips the first
   * two but still delivers clock, score and status.
   */
  private _handleLiveEvent(event: LiveMatchEvent): void {
    const id = event.sportEventId;
    const clockPlayed = clockText(event);
    const eventStatus = event.eventStatus;

    const kind = LiveEventType.fromString(event.eventType);
    if (kind !== null && INCIDENT_TYPES.has(kind)) {
      const timeline = event.eventTimelineData;
      this._send(
        this._matchEventUpdates,
        new MatchEventUpdate({
          sportEventId: id,
          type: event.eventType,
          timestamp: new Date(),
          matchClock: eventStatus?.clockPlayed ?? '',
          matchTime: timeline?.matchTime ?? null,
          competitor: timeline?.competitor ?? '',
          playerTimelines: timeline?.players ?? [],
          homeScore: timeline?.homeScore ?? null,
          awayScore: timeline?.awayScore ?? null,
          timelineId: timeline?.timelineId ?? null,
        }),
      );
      // Both kinds of sending-off count, so a second yellow also produces a red-card update.
      if (event.eventType === 'red_card' || event.eventType === 'yellow_red_card') {
        // Case is ignored, so "Home" counts as home. A missing competitor becomes '', which leaves
        // both flags false.
        const side = (timeline?.competitor ?? '').toLowerCase();
        this._send(this._redCardUpdates, new RedCardUpdate(id, side === 'home', side === 'away'));
      }
    }

    // Without an event status there is no clock update, while the score and status below still go
    // out with '' as their clock text.
    const clock = eventStatus ? new ClockUpdate(id, clockPlayed, eventStatus.matchTime) : null;
    if (clock) this._send(this._clockUpdates, clock);

    this._send(
      this._scoreUpdates,
      new ScoreUpdate(id, event.homeScore, event.awayScore, clockPlayed),
    );

    const status = new MatchStatusUpdate(id, event.matchStatus, clockPlayed);
    // The clock service is told before the status update is sent, so a listener that consults it
    // on hearing the update comes after this call. An empty status is kept from the service but
    // still sent to listeners.
    if (status.status !== '') MatchClockService.instance.updateMatchStatus(id, status.status);
    this._send(this._matchStatusUpdates, status);

    // The same object as above, sent once more. `reduceLiveMatch` answers null to it, since the
    // score and status sent in between have already put this clock text on the copy.
    if (event.status === 'live' && clock) this._send(this._clockUpdates, clock);
  }
}
