import {
  Model,
  isJsonObject,
  model,
  models,
  text,
  type CustomFieldReader,
  type ReadContext,
} from '@/models/kit';
import { MatchClock } from './match_clock';
import { wholeInt } from './whole_int';

/** The socket's own small event status (not the match record's). */
export class EventStatus extends Model.define(
  'EventStatus',
  {
    clockPlayed: text('clock_played').defaultTo(''),
    matchTime: wholeInt('match_time').defaultTo(0),
  },
  { json: 'read' },
) {}

/** One player's part in an incident, such as the scorer or the assisting player. */
export class PlayerTimeline extends Model.define(
  'PlayerTimeline',
  {
    id: text('id').defaultTo(''),
    name: text('name').defaultTo(''),
    type: text('type').nullable(),
  },
  { json: 'read' },
) {}

const timelineFields = {
  players: models('players', () => PlayerTimeline).nullable(),
  homeScore: wholeInt('home_score').nullable(),
  awayScore: wholeInt('away_score').nullable(),
  competitor: text('competitor').defaultTo(''),
  id: wholeInt('id').defaultTo(0),
  matchClock: text('match_clock').defaultTo(''),
  matchTime: wholeInt('match_time').defaultTo(0),
  period: wholeInt('period').defaultTo(0),
  periodType: text('period_type').defaultTo(''),
  type: text('type').defaultTo(''),
  timelineId: wholeInt('timeline_id').defaultTo(0),
};

// The incident's clock may come as "clock_played" when "match_clock" is missing.
function timelineReaders(json: unknown): Readonly<Record<string, CustomFieldReader>> {
  return {
    matchClock: (raw, ctx) =>
      raw === null || raw === undefined
        ? timelineFields.matchClock.read(isJsonObject(json) ? json.clock_played : undefined, ctx)
        : timelineFields.matchClock.read(raw, ctx),
  };
}

function readTimeline(raw: unknown, ctx: ReadContext): EventTimelineData | null {
  if (raw === null || raw === undefined) return null;
  // The usual message has "match_clock", and then the standard rules read it all.
  const clockMissing =
    isJsonObject(raw) && (raw.match_clock === null || raw.match_clock === undefined);
  return ctx.readModel(EventTimelineData, raw, clockMissing ? timelineReaders(raw) : undefined);
}

/** The details of one incident of a live match message. */
export class EventTimelineData extends Model.define('EventTimelineData', timelineFields, {
  json: 'read',
}) {
  static override fromJson<T>(this: abstract new (init: never) => T, json: unknown): T {
    return Model.readWith(this, json, timelineReaders(json));
  }
}

/** What a live match message carries under "event_data". */
export class LiveMatchEventData extends Model.define(
  'LiveMatchEventData',
  {
    sportEventId: text('sport_event_id').defaultTo(''),
    eventType: text('event_type').defaultTo(''),
    status: text('status').defaultTo(''),
    matchStatus: text('match_status').defaultTo(''),
    homeScore: wholeInt('home_score').defaultTo(0),
    awayScore: wholeInt('away_score').defaultTo(0),
    eventStatus: model('event_status', () => EventStatus).nullable(),
  },
  { json: 'read' },
) {}

const EMPTY_EVENT_DATA = new LiveMatchEventData();

const MESSAGE_READERS: Readonly<Record<string, CustomFieldReader>> = {
  eventTimelineData: readTimeline,
};

/** One match message of the live socket. */
export class LiveMatchEvent extends Model.define(
  'LiveMatchEvent',
  {
    data: model('event_data', () => LiveMatchEventData).defaultTo(EMPTY_EVENT_DATA),
    eventTimelineData: model('event_timeline_data', () => EventTimelineData).nullable(),
    normalizedClock: model('normalized_clock', () => MatchClock).nullable(),
  },
  { json: 'read' },
) {
  /** Reads the whole server message; a clock without a status takes the message's status. */
  static override fromJson<T>(this: abstract new (init: never) => T, json: unknown): T {
    const event = Model.readWith(this, json, MESSAGE_READERS) as LiveMatchEvent;
    const clock = event.normalizedClock;
    if (clock === null || clock.matchStatus !== null) return event as T;
    const status = clock.copyWith({ matchStatus: event.data.matchStatus });
    const cls = this as unknown as typeof LiveMatchEvent;
    return new cls({ ...event, normalizedClock: status }) as T;
  }

  get sportEventId(): string {
    return this.data.sportEventId;
  }

  get eventType(): string {
    return this.data.eventType;
  }

  get status(): string {
    return this.data.status;
  }

  get matchStatus(): string {
    return this.data.matchStatus;
  }

  get homeScore(): number {
    return this.data.homeScore;
  }

  get awayScore(): number {
    return this.data.awayScore;
  }

  get eventStatus(): EventStatus | null {
    return this.data.eventStatus;
  }
}
