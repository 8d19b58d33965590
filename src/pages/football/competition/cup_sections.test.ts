/*
 * Checks how a cup's matches are split into titled sections: groups first, then knock-out rounds
 * by rank, then matches with neither. A small factory builds the matches from JSON, and mostly the
 * section titles alone are compared. The rank, label and finished rules are also called directly.
 */
import { describe, expect, it } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import { buildCupSections, isHeaderMatchFinished, koLabel, koOrder } from './cup_sections';

let n = 0;
const m = (extra: Record<string, unknown>) =>
  MatchEvent.fromJson({
    sport_event_id: `sr:sport_event:${++n}`,
    start_time: `2026-12-26T1${n % 10}:00:00Z`,
    ...extra,
  });
const titles = (matches: MatchEvent[]) => buildCupSections(matches).map((s) => s.title);

describe('cup sections', () => {
  it('orders knock-out rounds by bracket: semi-finals, third place, final', () => {
    expect(
      titles([
        m({ cup_round_name: 'final' }),
        m({ cup_round_name: '3rd_place' }),
        m({ cup_round_name: 'semifinal' }),
      ]),
    ).toEqual(['Semi-finals', 'Third-place play-off', 'Final']);
  });

  // The group B match also names a round, yet no "Round of 16" follows: a match with a group is
  // left out of the rounds. B comes first in the input, so the order is the sort's.
  it('puts group A before B and never repeats a group match in a round', () => {
    const sections = buildCupSections([
      m({ group_name: 'B', cup_round_name: 'round_of_16' }),
      m({ group_name: 'A' }),
    ]);
    expect(sections.map((s) => s.title)).toEqual(['Group A', 'Group B']);
  });

  it('does not prefix a group name that already says "Group"', () => {
    expect(titles([m({ group_name: 'Group B' }), m({ group_name: 'Group A' })])).toEqual([
      'Group A',
      'Group B',
    ]);
  });

  it('ends with "Fixtures" for a match with neither group nor round', () => {
    expect(titles([m({ group_name: 'A' }), m({})])).toEqual(['Group A', 'Fixtures']);
  });

  it('gives no sections to a league', () => {
    expect(buildCupSections([m({}), m({})])).toEqual([]);
  });

  // "Final" ranks 7 and both unknown rounds 50, so it moves to the front while they keep their
  // input order.
  it('ranks unknown rounds 50, keeping first occurrence, and labels them word by word', () => {
    expect(
      titles([
        m({ cup_round_name: 'play_off' }),
        m({ cup_round_name: 'second_qualifying' }),
        m({ cup_round_name: 'final' }),
      ]),
    ).toEqual(['Final', 'Play Off', 'Second Qualifying']);
    // No key of the rounds table equals this name; the "third" within it gives 6, just ahead of
    // the final's 7.
    expect(koOrder('third_place_final')).toBe(6);
    expect(koLabel('qualifying_rOund')).toBe('Qualifying ROund');
  });

  it.each([
    ['ended', true],
    ['aet', true],
    ['ap', true],
    ['2nd_half', false],
    ['not_started', false],
  ])('%s counts as finished for the star: %s', (status, finished) => {
    expect(isHeaderMatchFinished(m({ match_status: status }))).toBe(finished);
  });
});
