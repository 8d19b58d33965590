/*
 * Feeds small timeline answers to MatchHighlightsParser and checks the records it returns. The
 * first group covers how a wire type becomes a kind and which kinds survive; the second covers the
 * names, sentences and copied fields of a single event. The builders fill in the keys an event
 * needs, so each case states only what it is about. Console output is captured, both to keep it
 * quiet and to check the warnings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HighlightType } from '@/models/football/match_highlight';
import type { JsonObject } from '@/models/kit';
import { MatchHighlightsParser } from './match_highlights_parser';

const MATCH = 'sr:sport_event:501';
/**
 * One instance serves all the tests, since the parser keeps no state between calls.
 */
const parser = new MatchHighlightsParser();
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

type Entry = { id: string; name: string; type?: string | null; player?: JsonObject };
/**
 * The nested `player` key is left out altogether when not given, not set to undefined.
 */
const entry = ({ id, name, type = null, player }: Entry): JsonObject => ({
  sport_event_id: MATCH,
  timeline_id: 1,
  player_id: id,
  name,
  type,
  ...(player ? { player } : {}),
});

/**
 * There is no default type, so each test names one; the given fields come last and can replace the
 * defaults, the timeline id included.
 */
function event(fields: JsonObject): JsonObject {
  return {
    sport_event_id: MATCH,
    timeline_id: 1,
    event_time: '2026-12-21T15:12:00Z',
    competitor: 'home',
    ...fields,
  };
}

/**
 * Returns a list, not a record: an event of a kind that is not kept gives an empty one.
 */
const parseOne = (fields: JsonObject) =>
  parser.parseNewApiResponse({ sport_event_id: MATCH, timelines: [event(fields)] }).highlights;

describe('MatchHighlightsParser type mapping', () => {
  // 'Score_change' misses the exact table but becomes 'ScoreChange' once `_c` is folded, which
  // matches regardless of case. 'SCORE_CHANGE' fails because only an underscore before a
  // lower-case letter is folded. 'toString' checks that names inherited from Object.prototype are
  // not taken for table entries.
  it.each([
    ['score_change', HighlightType.scoreChange],
    ['Score_change', HighlightType.scoreChange],
    ['SCORE_CHANGE', HighlightType.unknownEvent],
    ['goal', HighlightType.goal],
    ['foul', HighlightType.foul],
    ['MATCHENDED', HighlightType.matchEnded],
    ['match_ended', HighlightType.matchEnded],
    ['injury_return', HighlightType.injuryReturn],
    ['yellow_red_card', HighlightType.yellowRedCard],
    ['toString', HighlightType.unknownEvent],
    ['penalty_awarded', HighlightType.unknownEvent],
  ])('maps %j to %s', (wire, member) => {
    expect(parser._mapTimelineTypeToHighlightType(wire)).toBe(member);
  });

  it('keeps only the eight timeline kinds, in answer order, duplicates included', () => {
    const types = [
      'score_change',
      'goal',
      'injury',
      'injury_return',
      'corner_kick',
      'offside',
      'yellow_card',
      'yellow_red_card',
      'red_card',
      'substitution',
      'throw_in',
      'SCORE_CHANGE',
    ];
    // Twelve events go in and eight come out: goal, injury_return, throw_in and the unmapped
    // SCORE_CHANGE are dropped.
    const answer = { sport_event_id: MATCH, timelines: types.map((type) => event({ type })) };
    const kept = parser.parseNewApiResponse(answer).highlights.map((h) => h.type);
    expect(kept).toEqual([
      'scoreChange',
      'injury',
      'cornerKick',
      'offside',
      'yellowCard',
      'yellowRedCard',
      'redCard',
      'substitution',
    ]);
    // The warning comes from the mapping step, which runs before the filter, so a dropped event is
    // still reported.
    expect(log).toHaveBeenCalledWith(
      'Warning: Unmapped timeline event type: SCORE_CHANGE. Defaulting to unknownEvent.',
    );
  });

  it('answers no moments for an absent or empty timeline, and warns', () => {
    const answers: JsonObject[] = [
      { sport_event_id: MATCH },
      { sport_event_id: MATCH, timelines: [] },
    ];
    for (const answer of answers) {
      const data = parser.parseNewApiResponse(answer);
      expect([data.sportEventId, data.highlights.length]).toEqual([MATCH, 0]);
    }
    expect(log).toHaveBeenCalledWith(
      'Warning: Timeline data (new API format) is missing or empty.',
    );
  });

  it('fails the whole answer when one event lacks a required key', () => {
    // The second event is of a kind that would be dropped anyway, yet it fails the answer, because
    // the whole answer is read before any kind is filtered.
    const bad = { sport_event_id: MATCH, timelines: [event({ type: 'goal' }), { type: 'goal' }] };
    expect(() => parser.parseNewApiResponse(bad)).toThrow();
  });
});

describe('MatchHighlightsParser texts', () => {
  const scorer = entry({ id: 'sr:player:1', name: 'Kane', type: 'scorer' });
  const assist = entry({ id: 'sr:player:2', name: 'Saka', type: 'assist' });

  // With an assist the sentence needs no side; without one it needs exactly 'home' or 'away', so
  // null and 'Home' fall back to the label. An assist alone names no scorer and also gives the
  // label.
  it.each([
    ['home', [scorer, assist], 'Kane scores for their team, assisted by Saka.'],
    ['away', [scorer], 'Kane scores for their team.'],
    [null, [scorer], 'Goal'],
    ['Home', [scorer], 'Goal'],
    ['home', [assist], 'Goal'],
  ])('a goal by side %j reads as its players say', (competitor, players, text) => {
    const [goal] = parseOne({ type: 'score_change', competitor, player_timelines: players });
    expect(goal?.description).toBe(text);
  });

  it('skips a substitute as scorer and keeps the sides', () => {
    // The entry's own type is null; it is the nested player's type 'substitute' that rules it out
    // as scorer.
    const bench = entry({
      id: 'sr:player:9',
      name: 'Bench',
      player: { player_id: 'sr:player:9', name: 'Bench', type: 'substitute' },
    });
    const [goal] = parseOne({
      type: 'score_change',
      competitor: 'Home',
      player_timelines: [bench, scorer],
    });
    expect([goal?.playerName, goal?.isHomeTeamEvent]).toEqual(['Kane', null]);
  });

  // The name holds two lines, incoming player first, and the line break stays when either is
  // missing. An empty list still gives that bare break, while an absent list leaves the name null.
  it.each([
    [
      [
        entry({ id: 'a', name: 'A', type: 'substituted_in' }),
        entry({ id: 'b', name: 'B', type: 'substituted_out' }),
      ],
      'A\nB',
      'A replaces B.',
      'a',
    ],
    [[entry({ id: 'a', name: 'A', type: 'substituted_in' })], 'A\n', 'A comes on.', 'a'],
    [[entry({ id: 'b', name: 'B', type: 'substituted_out' })], '\nB', 'B is substituted off.', 'b'],
    [[], '\n', 'Substitution', null],
    [undefined, null, 'Substitution', null],
  ])('a substitution of %j', (players, name, text, id) => {
    const [sub] = parseOne({
      type: 'substitution',
      ...(players ? { player_timelines: players } : {}),
    });
    expect([sub?.playerName, sub?.description, sub?.playerId]).toEqual([name, text, id]);
  });

  // A second yellow has no sentence of its own, so it keeps its label even with a player.
  it.each([
    ['yellow_card', 'Yellow card for Kane.'],
    ['red_card', 'Red card for Kane.'],
    ['yellow_red_card', 'Second Yellow'],
  ])('a %s with a player', (type, text) => {
    expect(parseOne({ type, player_timelines: [scorer] })[0]?.description).toBe(text);
  });

  it.each([
    ['own_goal', 'Own goal'],
    ['PENALTY', 'Penalty'],
    ['', ''],
    [null, null],
  ])('tidies the method %j', (method, tidy) => {
    expect(parseOne({ type: 'score_change', method })[0]?.method).toBe(tidy);
  });

  // The empty commentary is kept as the description, since only a null commentary falls back to
  // the label.
  it('copies the clock fields and writes the id in decimal', () => {
    const [goal] = parseOne({
      type: 'score_change',
      timeline_id: 123,
      match_time: 45,
      stoppage_time: 2,
      match_clock: '45:30',
      home_score: 1,
      away_score: 0,
      period: 1,
      commentary_text: '',
    });
    expect(goal).toMatchObject({
      id: '123',
      minute: 45,
      stoppageTime: 2,
      time: '45:30',
      homeScore: 1,
      awayScore: 0,
      period: 1,
      description: '',
      isoEventTimestamp: '2026-12-21T15:12:00Z',
    });
  });
});
