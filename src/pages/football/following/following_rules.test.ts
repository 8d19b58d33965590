/*
 * Checks the rules behind the followed matches: which segments a status belongs to, when the cache
 * key changes, which favourites a page yields and how its fresh copies replace those shown. The
 * matches are parsed from small JSON objects, so their statuses go through the model first.
 */
import { describe, expect, it } from 'vitest';
import { CompetitionMatchGroup } from '@/models/football/competition_matches';
import { MatchEvent } from '@/models/football/match_event';
import { EventType } from '../bloc/football_event';
import { MatchesLoaded } from '../bloc/football_state';
import { favouritesOfPage, followingSignature, inSegment, mergeFollowing } from './following_rules';

const m = (id: string, status: string, extra: Record<string, unknown> = {}) =>
  MatchEvent.fromJson({ sport_event_id: id, match_status: status, ...extra });

describe('Following segment rule', () => {
  // Each row lists segments 0 to 3 in order. "postponed" is neither upcoming, live nor finished,
  // so it appears under All alone.
  it.each([
    ['ended', [true, false, false, true]],
    ['aet', [true, false, false, true]],
    ['ap', [true, false, false, true]],
    ['not_started', [true, true, false, false]],
    ['postponed', [true, false, false, false]],
    ['2nd_half', [true, false, true, false]],
  ])('%s is listed under All, Upcoming, Live, Finished: %j', (status, expected) => {
    expect([0, 1, 2, 3].map((segment) => inSegment(m('1', status), segment))).toEqual(expected);
  });

  it('a status change alone changes the cache key', () => {
    const before = m('1', '2nd_half', {
      event_status: { clock_played: '90:00', home_score: 1, away_score: 0 },
    });
    // Clock and score stay at 90:00 and 1-0, so only the status part of the key can differ.
    const after = before.copyWith({ matchStatus: 'ended' as never });
    expect(followingSignature([before])).not.toBe(followingSignature([after]));
  });
});

describe('Following list from a page', () => {
  it('collects favorited_events, then favourited group matches, once each', () => {
    // Placed in both lists: the second occurrence is skipped by its id, and match 3 for want of
    // the favourite flag.
    const followed = m('1', 'ended', { favorited: true });
    const state = new MatchesLoaded({
      groups: [
        new CompetitionMatchGroup({
          matches: [followed, m('2', 'ended', { favorited: true }), m('3', 'ended')],
        }),
      ],
      favoritedEvents: [followed],
      hasReachedMax: true,
      page: 1,
      eventType: EventType.upcoming,
      expandedIndices: null,
    });
    expect(favouritesOfPage(state).map((x) => x.sport_event_id)).toEqual(['1', '2']);
  });

  it('refreshes the matches shown and keeps the others', () => {
    const fresh = m('1', 'ended', { home_score: 3 });
    // Match 9 is on the page but not shown, so it is dropped; match 2 is shown but not on the
    // page, so its old copy follows the fresh match 1.
    const merged = mergeFollowing(
      [fresh, m('9', 'ended')],
      [m('1', '2nd_half'), m('2', 'not_started')],
    );
    expect(merged.map((x) => [x.sport_event_id, x.matchStatus])).toEqual([
      ['1', 'ended'],
      ['2', 'notStarted'],
    ]);
  });
});
