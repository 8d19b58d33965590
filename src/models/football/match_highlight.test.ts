/*
 * Pins the order of the highlight kinds, the printed form of a moment, and the copying and
 * equality of a match's list of moments. One shared goal serves the model tests, which is workable
 * because they leave it unchanged. The capitalising helper is tested apart, as it needs no model.
 */
import { describe, expect, it } from 'vitest';
import { enumMembers } from '@/models/kit';
import {
  HighlightType,
  MatchHighlight,
  MatchHighlightsData,
  capitalizeFirst,
} from './match_highlight';

describe('MatchHighlight and MatchHighlightsData', () => {
  const goal = new MatchHighlight({ id: '12', type: HighlightType.goal, minute: 12 });

  it('has 25 kinds of moment in order', () => {
    const members = enumMembers(HighlightType);
    expect(members).toHaveLength(25);
    expect([members[0], members[24]]).toEqual(['matchStarted', 'unknownEvent']);
  });

  it('prints the kind as HighlightType.member', () => {
    expect(String(goal)).toMatch(
      /^MatchHighlight\(id: 12, type: HighlightType\.goal, time: null, minute: 12,/,
    );
  });

  it('has no JSON form', () => {
    expect('toJson' in goal).toBe(false);
    expect('fromJson' in MatchHighlight).toBe(false);
    expect('copyWith' in goal).toBe(false);
  });

  it('sets a new list of moments with copyWith', () => {
    const data = new MatchHighlightsData({ sportEventId: 'x', highlights: [goal] });
    const more = data.copyWith({
      highlights: [
        ...data.highlights,
        new MatchHighlight({ id: 'live-1', type: HighlightType.redCard }),
      ],
    });
    expect(more.highlights).toHaveLength(2);
    expect(data.highlights).toHaveLength(1);
    expect(more.equals(data)).toBe(false);
    expect(data.copyWith().equals(data)).toBe(true);
    // The cast removes the read-only type so that the push compiles; the TypeError then shows that
    // the list is also locked at run time.
    expect(() => (data.highlights as MatchHighlight[]).push(goal)).toThrow(TypeError);
  });
});

describe('capitalizeFirst', () => {
  // Empty text has no first code point and takes the early return, while "sTRIKER" shows that the
  // tail is not lower-cased.
  it.each([
    ['', ''],
    ['s', 'S'],
    ['striker', 'Striker'],
    ['sTRIKER', 'STRIKER'],
    ['Wing back', 'Wing back'],
    ['élan', 'Élan'],
  ])('%j gives %j', (input, expected) => {
    expect(capitalizeFirst(input)).toBe(expected);
  });
});
