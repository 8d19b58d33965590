/*
 * Checks how live updates change a view's copy of a match, using the list row's and the header's
 * rules. Updates are built by hand and passed to the reducer, singly or as a burst, and the result
 * is compared through a small summary of what a view shows. The cases share one starting match and
 * depend on the reducer returning a changed copy instead of altering it. Listening is tested with
 * a stub manager over a synchronous stream, so no socket is involved.
 */
import { describe, expect, it } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import { MatchStatus } from '@/models/football/match_status';
import { StreamController } from '@/utils/stream/broadcast';
import {
  ClockUpdate,
  MatchEventUpdate,
  MatchStatusUpdate,
  RedCardUpdate,
  ScoreUpdate,
} from './live_match_manager';
import {
  foldLiveUpdates,
  LIST_ROW_RULES,
  MATCH_HEADER_RULES,
  listenToLiveMatch,
  reduceLiveMatch,
  type LiveCopyRules,
  type LiveUpdate,
} from './live_match_rules';

const ID = 'sr:sport_event:7';
/**
 * A second id for updates that must leave the copy alone.
 */
const OTHER = 'sr:sport_event:8';

/**
 * Starts at 1-0 with clock 60:00 and one period score. The event status is given no scores of its
 * own, so the `statusScore: [1, 0]` expected in the clock and status rows below is filled in from
 * the match's own score.
 */
const live = MatchEvent.fromJson({
  sport_event_id: ID,
  match_status: '2nd_half',
  home_score: 1,
  away_score: 0,
  event_status: {
    clock_played: '60:00',
    period_scores: [{ period_type: 'regular_period', home_score: 1, away_score: 0 }],
  },
});

/**
 * Only the type and the id vary, as the reducer reads nothing else from an incident. The fixed
 * date keeps the result the same on each run.
 */
const incident = (type: string, id = ID) =>
  new MatchEventUpdate({
    sportEventId: id,
    type,
    timestamp: new Date(0),
    matchClock: '60:00',
    matchTime: 60,
    competitor: 'home',
    playerTimelines: [],
    homeScore: null,
    awayScore: null,
    timelineId: null,
  });

// What a view shows of its copy, so a row of the table reads as the change it makes.
const seen = (match: MatchEvent) => ({
  status: match.matchStatus,
  score: [match.homeScore, match.awayScore],
  clock: match.eventStatus?.clockPlayed ?? null,
  statusScore: [match.eventStatus?.homeScore ?? null, match.eventStatus?.awayScore ?? null],
  statusText: match.eventStatus?.status ?? null,
  cards: [match.homeRedCards ?? 0, match.awayRedCards ?? 0],
  periods: match.eventStatus?.periodScores?.length ?? 0,
});
/**
 * Taken once, before any update, as the baseline that the table rows are laid over.
 */
const before = seen(live);

describe('the one set of live rules', () => {
  // Case name, rules, update, the fields expected to differ from the baseline, and the expected
  // flash. An empty object means the copy looks the same although a change is still reported, as
  // for a booking.
  type Row = [string, LiveCopyRules, LiveUpdate, Partial<ReturnType<typeof seen>>, string | null];
  it.each<Row>([
    // A new score moves both sides and takes the clock, an empty one too.
    [
      'row goal',
      LIST_ROW_RULES,
      new ScoreUpdate(ID, 2, 0, ''),
      { score: [2, 0], statusScore: [2, 0], clock: '', periods: 0 },
      'score',
    ],
    [
      'header goal',
      MATCH_HEADER_RULES,
      new ScoreUpdate(ID, 2, 0, '61:00'),
      { score: [2, 0], statusScore: [2, 0], clock: '61:00', periods: 1 },
      'score',
    ],
    // Every message repeats the score: the same score does not flash.
    [
      'row same score',
      LIST_ROW_RULES,
      new ScoreUpdate(ID, 1, 0, '62:00'),
      { statusScore: [1, 0], clock: '62:00', periods: 0 },
      null,
    ],
    [
      'row clock',
      LIST_ROW_RULES,
      new ClockUpdate(ID, '63:00', 63),
      { statusScore: [1, 0], clock: '63:00', periods: 0 },
      null,
    ],
    // The manager sends an empty clock text when the match time is 0.
    [
      'row empty clock',
      LIST_ROW_RULES,
      new ClockUpdate(ID, '', 0),
      { statusScore: [1, 0], clock: '0', periods: 0 },
      null,
    ],
    [
      'header empty clock',
      MATCH_HEADER_RULES,
      new ClockUpdate(ID, '', 0),
      { statusScore: [1, 0], clock: '', periods: 1 },
      null,
    ],
    [
      'row finished',
      LIST_ROW_RULES,
      new MatchStatusUpdate(ID, 'FINISHED', '90:00'),
      {
        statusScore: [1, 0],
        status: MatchStatus.ended,
        statusText: 'FINISHED',
        clock: '90:00',
        periods: 0,
      },
      null,
    ],
    [
      'header finished',
      MATCH_HEADER_RULES,
      new MatchStatusUpdate(ID, 'closed', '90:00'),
      {
        statusScore: [1, 0],
        status: MatchStatus.ended,
        statusText: 'closed',
        clock: '90:00',
        periods: 1,
      },
      null,
    ],
    [
      'row unknown word',
      LIST_ROW_RULES,
      new MatchStatusUpdate(ID, 'suspended', ''),
      {
        statusScore: [1, 0],
        status: MatchStatus.unknown,
        statusText: 'suspended',
        clock: '',
        periods: 0,
      },
      null,
    ],
    [
      'header unknown word',
      MATCH_HEADER_RULES,
      new MatchStatusUpdate(ID, 'suspended', ''),
      { statusScore: [1, 0], status: MatchStatus.secondHalf, statusText: 'suspended', clock: '' },
      null,
    ],
    [
      'home red card',
      LIST_ROW_RULES,
      new RedCardUpdate(ID, true, false),
      { cards: [1, 0] },
      'redCard',
    ],
    [
      'away red card',
      MATCH_HEADER_RULES,
      new RedCardUpdate(ID, false, true),
      { cards: [0, 1] },
      'redCard',
    ],
    ['red card of no side', LIST_ROW_RULES, new RedCardUpdate(ID, false, false), {}, 'redCard'],
    ['booking', LIST_ROW_RULES, incident('yellow_card'), {}, 'incident'],
    ['substitution', LIST_ROW_RULES, incident('substitution'), {}, 'incident'],
  ])('%s', (_, rules, update, shown, flash) => {
    const change = reduceLiveMatch(live, update, rules);
    expect(change).not.toBeNull();
    // Laying the row's fields over the baseline also checks that everything unnamed stayed put.
    // For "header goal" the score, status score and clock move, while the status, its text and the
    // cards must equal the starting match.
    expect(seen(change!.match)).toEqual({ ...before, ...shown });
    expect(change!.flash).toBe(flash);
  });

  // These must give null, not an equal copy. The clock cases repeat the fixture's own "60:00", and
  // the corner is an incident outside the flashing set.
  it.each<[string, LiveCopyRules, LiveUpdate]>([
    ['a score of another match', LIST_ROW_RULES, new ScoreUpdate(OTHER, 5, 5, '')],
    ['a status of another match', MATCH_HEADER_RULES, new MatchStatusUpdate(OTHER, 'ended', '')],
    ['a red card of another match', LIST_ROW_RULES, new RedCardUpdate(OTHER, true, false)],
    ['a booking of another match', LIST_ROW_RULES, incident('yellow_card', OTHER)],
    ['a repeated clock', LIST_ROW_RULES, new ClockUpdate(ID, '60:00', 60)],
    ['a repeated clock on the header', MATCH_HEADER_RULES, new ClockUpdate(ID, '60:00', 60)],
    ['a corner, which does not flash', LIST_ROW_RULES, incident('corner_kick')],
  ])('%s changes nothing', (_, rules, update) => {
    expect(reduceLiveMatch(live, update, rules)).toBeNull();
  });

  it('changes nothing of a copy without an id', () => {
    // A null id is read as '', and the update's id is '' too, so a plain comparison would call
    // them the same match. The reducer's separate check for an empty id is what makes this null.
    const anonymous = live.copyWith({ sport_event_id: null });
    expect(reduceLiveMatch(anonymous, new ScoreUpdate('', 3, 3, ''), LIST_ROW_RULES)).toBeNull();
  });

  // The same card object is applied twice and counts twice, going from no cards to 1 to 2. The
  // reducer does not recognise duplicates, so sending each card once is up to the sender.
  it('counts one red card per update on the named side', () => {
    const card = new RedCardUpdate(ID, false, true);
    const once = reduceLiveMatch(live, card, LIST_ROW_RULES)!.match;
    expect(reduceLiveMatch(once, card, LIST_ROW_RULES)!.match.awayRedCards).toBe(2);
  });

  it('a status update keeps the scores the copy already shows', () => {
    // Here the home score sits only in the event status. The reducer falls back to it when the
    // match has none, so 3 survives and the unknown away score stays null instead of becoming 0.
    const bare = MatchEvent.fromJson({ sport_event_id: ID, event_status: { home_score: 3 } });
    const next = reduceLiveMatch(bare, new MatchStatusUpdate(ID, '2nd_half', ''), LIST_ROW_RULES);
    expect([next!.match.eventStatus?.homeScore, next!.match.eventStatus?.awayScore]).toEqual([
      3,
      null,
    ]);
  });
});

describe('listening to one match', () => {
  it('hears the score, clock, status and red cards of its own match only, until it stops', () => {
    // Synchronous delivery lets the assertions run straight after the adds, without waiting, and
    // means the updates have been heard before the subscriptions are cancelled.
    const own = new StreamController<LiveUpdate>({ sync: true });
    const asked: string[] = [];
    // `listenToLiveMatch` needs only `matchUpdates`, so this stub is enough. Recording the ids
    // shows that it asks once, and for the right match.
    const manager = {
      matchUpdates: (id: string) => {
        asked.push(id);
        return own.stream;
      },
    };
    const heard: LiveUpdate[] = [];
    const subscriptions = listenToLiveMatch(manager, ID, (update) => heard.push(update));
    const score = new ScoreUpdate(ID, 1, 1, '');
    const clock = new ClockUpdate(ID, '1', 1);
    const status = new MatchStatusUpdate(ID, 'live', '');
    const card = new RedCardUpdate(ID, true, false);
    // The red-card incident goes first and must be missing from `heard`: incidents are filtered
    // out, while the red-card update for the same event gets through.
    for (const update of [incident('red_card'), card, clock, score, status]) own.add(update);
    for (const subscription of subscriptions) subscription.cancel();
    // Sent after the cancel, so a 9-9 score in `heard` would mean that a subscription was still
    // open.
    own.add(new ScoreUpdate(ID, 9, 9, ''));
    expect(asked).toEqual([ID]);
    expect(heard).toEqual([card, clock, score, status]);
  });
});

describe('updates heard within one frame', () => {
  // From 1-0 the booking flashes, 2-0 flashes, the clock 61:00 is already shown, the other match
  // is ignored, 62:00 moves the clock without a flash, and 3-0 flashes.
  const burst: LiveUpdate[] = [
    incident('yellow_card'),
    new ScoreUpdate(ID, 2, 0, '61:00'),
    new ClockUpdate(ID, '61:00', 61),
    new ScoreUpdate(OTHER, 5, 5, '61:00'),
    new ClockUpdate(ID, '62:00', 62),
    new ScoreUpdate(ID, 3, 0, '62:00'),
  ];

  it('end on the copy applying them one by one gives, with every flash in order', () => {
    // Applies the burst one update at a time, feeding each result into the next step, to get the
    // copy and flashes that folding has to match.
    let copy = live;
    const flashes: string[] = [];
    for (const update of burst) {
      const change = reduceLiveMatch(copy, update, LIST_ROW_RULES);
      if (!change) continue;
      copy = change.match;
      if (change.flash) flashes.push(change.flash);
    }
    const folded = foldLiveUpdates(live, burst, LIST_ROW_RULES)!;
    expect(seen(folded.match)).toEqual(seen(copy));
    expect(folded.flashes).toEqual(flashes);
    // The literal list is needed because folding and the loop above use the same reducer, so a
    // mistake there would show up equally in both. It also shows that two goals in one burst keep
    // two flashes.
    expect(folded.flashes).toEqual(['incident', 'score', 'score']);
  });

  // Both an empty list and a list with nothing relevant must give null, so a caller can tell that
  // there is nothing to redraw.
  it.each([
    ['nothing heard', []],
    ["another match's updates only", [new ScoreUpdate(OTHER, 5, 5, '61:00')]],
  ])('change nothing with %s', (_what, updates) => {
    expect(foldLiveUpdates(live, updates, LIST_ROW_RULES)).toBeNull();
  });
});
