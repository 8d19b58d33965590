/*
 * Fixes how live socket messages are read into models and how clocks and subscriptions are written
 * back out. Reading is tolerant of absent fields, which take a default or null, but strict about
 * wrong types, which fail the whole message. Two values have a fallback source: a clock without a
 * status takes the one in the event data, and a timeline without match_clock takes clock_played.
 * The later cases cover clock equality, the clock's round trip through JSON and the exact text of
 * a subscription frame.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { EventTimelineData, LiveMatchEvent } from './live_match_event';
import { MatchClock } from './match_clock';
import { SubscriptionMessage } from './subscription_message';

describe('LiveMatchEvent.fromJson', () => {
  it('fills defaults for a message holding only the match id', () => {
    const event = LiveMatchEvent.fromJson({ event_data: { sport_event_id: 'sr:sport_event:1' } });
    expect(event.sportEventId).toBe('sr:sport_event:1');
    expect([event.eventType, event.status, event.matchStatus]).toEqual(['', '', '']);
    expect([event.homeScore, event.awayScore]).toEqual([0, 0]);
    expect(event.eventStatus).toBeNull();
    expect(event.eventTimelineData).toBeNull();
    expect(event.normalizedClock).toBeNull();
  });

  it('reads a whole goal message', () => {
    const event = LiveMatchEvent.fromJson({
      event_data: {
        sport_event_id: 'sr:sport_event:5',
        event_type: 'score_change',
        status: 'live',
        match_status: '2nd_half',
        home_score: 2,
        away_score: 1,
        event_status: { clock_played: '67:12', match_time: 67 },
      },
      event_timeline_data: {
        players: [{ id: 'sr:player:9', name: 'Kane', type: 'scorer' }, { id: 'sr:player:3' }],
        home_score: 2,
        away_score: 1,
        competitor: 'home',
        id: 991,
        match_time: 67,
        period: 2,
        period_type: 'regular_period',
        type: 'score_change',
        timeline_id: 12,
      },
      normalized_clock: {
        clock_base_seconds: 4032,
        server_time_ms: 1_700_000_000_000,
        is_running: true,
      },
    });
    expect(event.eventStatus?.clockPlayed).toBe('67:12');
    expect(event.eventStatus?.matchTime).toBe(67);
    const timeline = event.eventTimelineData!;
    // The second player has only an id: the missing name becomes an empty string, while the
    // missing type stays null.
    expect(timeline.players?.map((p) => [p.id, p.name, p.type])).toEqual([
      ['sr:player:9', 'Kane', 'scorer'],
      ['sr:player:3', '', null],
    ]);
    expect([timeline.competitor, timeline.timelineId, timeline.period]).toEqual(['home', 12, 2]);
    // The clock in the message has no status of its own, so '2nd_half' here comes from event_data.
    expect(event.normalizedClock).toEqual(
      new MatchClock({
        baseSeconds: 4032,
        serverTimeMs: 1_700_000_000_000,
        isRunning: true,
        matchStatus: '2nd_half',
      }),
    );
  });

  // Defaults stand in for absent values only. A value of the wrong type throws even when its field
  // has a default, so one bad field loses the whole message.
  it.each([
    ['a score given as text', { event_data: { home_score: '2' } }],
    ['a fractional score', { event_data: { away_score: 2.5 } }],
    ['an array as event status', { event_data: { event_status: [] } }],
    ['a fractional match time', { event_data: { event_status: { match_time: 1.5 } } }],
    ['a timeline player that is not an object', { event_timeline_data: { players: ['x'] } }],
    ['a running flag given as 1', { normalized_clock: { is_running: 1 } }],
    ['a top-level array', [1]],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => LiveMatchEvent.fromJson(json)).toThrow(ModelReadError);
  });

  // Clock numbers are more lenient than scores: 61.9 is cut to 61 here, whereas an away_score of
  // 2.5 fails the read.
  it('truncates clock numbers toward zero', () => {
    const event = LiveMatchEvent.fromJson({
      normalized_clock: {
        clock_base_seconds: 61.9,
        server_time_ms: 1000.7,
        stoppage_base_seconds: 3.2,
      },
    });
    expect(event.normalizedClock?.baseSeconds).toBe(61);
    expect(event.normalizedClock?.serverTimeMs).toBe(1000);
    expect(event.normalizedClock?.stoppageBaseSeconds).toBe(3);
  });

  // The clock's own status wins, and null counts as absent. With no status on either side the
  // result is an empty string, not null, because the event data's status defaults to that.
  it.each([
    [{ match_status: '2nd_half' }, {}, '2nd_half'],
    [{}, {}, ''],
    [{ match_status: '2nd_half' }, { match_status: 'halftime' }, 'halftime'],
    [{ match_status: '2nd_half' }, { match_status: null }, '2nd_half'],
  ])('a clock in data %j with %j has status %j', (data, clock, expected) => {
    const event = LiveMatchEvent.fromJson({ event_data: data, normalized_clock: clock });
    expect(event.normalizedClock?.matchStatus).toBe(expected);
  });
});

describe('EventTimelineData', () => {
  it.each([
    [{ clock_played: '45:00' }, '45:00'],
    [{ clock_played: '45:00', match_clock: '44:10' }, '44:10'],
    [{ clock_played: '45:00', match_clock: null }, '45:00'],
    [{}, ''],
  ])('takes match_clock, else clock_played: %j', (json, expected) => {
    // Each row is read twice because the fallback is wired in two places: fromJson on the timeline
    // itself, and the reader LiveMatchEvent uses for its nested timeline. A change to one can
    // leave the other behind.
    expect(EventTimelineData.fromJson(json).matchClock).toBe(expected);
    expect(
      LiveMatchEvent.fromJson({ event_timeline_data: json }).eventTimelineData?.matchClock,
    ).toBe(expected);
  });

  // Null keeps "no score sent" apart from a real 0 on a timeline, unlike the match scores in the
  // event data, which default to 0.
  it('leaves scores and players unset when absent', () => {
    const timeline = EventTimelineData.fromJson({});
    expect([timeline.players, timeline.homeScore, timeline.awayScore]).toEqual([null, null, null]);
  });
});

describe('MatchClock', () => {
  const clock = new MatchClock({
    baseSeconds: 60,
    serverTimeMs: 5,
    isRunning: true,
    matchStatus: '1st_half',
  });

  it('writes stoppage only when set and the status always', () => {
    expect(clock.toJson()).toEqual({
      clock_base_seconds: 60,
      server_time_ms: 5,
      is_running: true,
      match_status: '1st_half',
    });
    // The list of keys also pins their order, with stoppage between the running flag and the
    // status.
    expect(Object.keys(clock.copyWith({ stoppageBaseSeconds: 30 }).toJson())).toEqual([
      'clock_base_seconds',
      'server_time_ms',
      'is_running',
      'stoppage_base_seconds',
      'match_status',
    ]);
    // An unset status is still written, as null, while an unset stoppage leaves its key out.
    expect(new MatchClock().toJson()).toEqual({
      clock_base_seconds: 0,
      server_time_ms: 0,
      is_running: false,
      match_status: null,
    });
  });

  it('compares all five fields and prints them in order', () => {
    expect(clock.equals(clock.copyWith({}))).toBe(true);
    // Clocks that compare equal must also share a hash code.
    expect(clock.hashCode()).toBe(clock.copyWith({}).hashCode());
    expect(clock.equals(clock.copyWith({ isRunning: false }))).toBe(false);
    expect(String(clock)).toBe(
      'MatchClock(baseSeconds: 60, serverTimeMs: 5, isRunning: true, stoppageBaseSeconds: null, matchStatus: 1st_half)',
    );
  });

  it('reads back what it writes', () => {
    // Stoppage is added so that all five fields hold a value and each one is tested by the round
    // trip.
    const full = clock.copyWith({ stoppageBaseSeconds: 12 });
    expect(MatchClock.fromJson(full.toJson()).equals(full)).toBe(true);
  });
});

describe('SubscriptionMessage', () => {
  it('writes type then sport_event_ids', () => {
    const json = new SubscriptionMessage('unsubscribe', ['sr:sport_event:1']).toJson();
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(json)).toBe(
      '{"type":"unsubscribe","sport_event_ids":["sr:sport_event:1"]}',
    );
  });
});
