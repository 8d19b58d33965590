/*
 * Checks by table that an id loses its match prefix and must then be digits only: another prefix,
 * a letter or nothing left gives null.
 */
import { describe, expect, it } from 'vitest';
import { trackerMatchNumber } from './tracker_settings';

describe('trackerMatchNumber', () => {
  it.each([
    ['sr:sport_event:61301', '61301'],
    ['sr:match:42', '42'],
    ['61301', '61301'],
    ['', null],
    ['sr:sport_event:', null],
    ['sr:sport_event:12a', null],
    ["sr:sport_event:1');alert(1);('", null],
    ['sr:competitor:12', null],
  ])('%j gives %j', (id, number) => {
    expect(trackerMatchNumber(id)).toBe(number);
  });
});
