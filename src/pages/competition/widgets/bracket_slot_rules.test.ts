/*
 * Checks the pure rules behind a bracket card: which names count as placeholders, what a row
 * reads, which crest is chosen and how the kick-off is written. Competitors and slots are built
 * through the models' fromJson, so the rules see the same objects as the widgets do. The picture
 * tests replace the backend's base address with a fixed one, and that spy is undone after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BracketSlot, StructCompetitor } from '@/models/competition/competition_structure';
import { ApiConstants } from '@/services/api_constants';
import {
  crestOf,
  feedingPairLabel,
  imgPath,
  isPlaceholderComp,
  sideText,
  slotWhen,
} from './bracket_slot_rules';

const side = (name: string, extra: Record<string, unknown> = {}) =>
  StructCompetitor.fromJson({ id: `id-${name}`, name, ...extra });
/**
 * Sends both sides through toJson and back, so the slot holds rebuilt competitors with the same
 * data and not the objects passed in.
 */
const slot = (home: StructCompetitor | null, away: StructCompetitor | null) =>
  BracketSlot.fromJson({
    slot_id: 'x:1',
    home: home?.toJson() ?? null,
    away: away?.toJson() ?? null,
  });

afterEach(() => vi.restoreAllMocks());

describe('placeholder sides', () => {
  // The cases pin the edges of the code pattern: it is case-sensitive ("Qf4" matches, "QF4" does
  // not), needs digits ("W" fails) and ignores outer spaces. A country code or picture path makes
  // even "W49" a real team, unless that field holds only spaces.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['W49', {}, true],
    ['RU3', {}, true],
    ['L61', {}, true],
    ['R16P2', {}, true],
    ['WQF1', {}, true],
    ['WSF2', {}, true],
    ['Qf4', {}, true],
    [' W49 ', {}, true],
    ['w49', {}, false],
    ['W', {}, false],
    ['Winner 49', {}, false],
    ['QF4', {}, false],
    ['W49', { country_code: 'BR' }, false],
    ['W49', { img_path: '/img/w.png' }, false],
    ['W49', { country_code: '  ', img_path: ' ' }, true],
    ['Arsenal', {}, false],
  ])('%s with %j is a placeholder: %s', (name, extra, expected) => {
    expect(isPlaceholderComp(side(name, extra))).toBe(expected);
  });
});

describe('what a side row reads', () => {
  const realPair = slot(
    side('Brazil', { country_code: 'BR' }),
    side('Chile', { country_code: 'CL' }),
  );
  // Both sides are codes, so this pair gives no label and a row fed by it falls back to "TBD"
  // instead of showing "W49/W50".
  const undecidedPair = slot(side('W49'), side('W50'));

  it.each<[string, StructCompetitor | null, boolean, number | null, BracketSlot | null, string]>([
    ['a bye whatever the side', side('Spain'), true, null, null, 'Bye'],
    ['a real team', side('Spain'), false, null, null, 'Spain'],
    ['a real team with its seed', side('Spain'), false, 3, null, 'Spain [3]'],
    ['a placeholder fed by two real teams', side('W49'), false, null, realPair, 'Brazil/Chile'],
    ['a placeholder fed by undecided teams', side('W49'), false, null, undecidedPair, 'TBD'],
    ['a placeholder without a feeder', side('W49'), false, null, null, 'TBD'],
    ['no side at all', null, false, null, null, 'TBD'],
    ['an undecided seed, never the code', side('RU2'), false, 5, null, 'TBD [5]'],
    ['a code with a flag is a team', side('W49', { country_code: 'BR' }), false, null, null, 'W49'],
  ])('%s', (_case, competitor, bye, seed, feeder, text) => {
    // The label is built by feedingPairLabel and not written by hand, so each case covers both
    // functions as the card combines them.
    expect(sideText(competitor, { bye, seed, fallbackLabel: feedingPairLabel(feeder) })).toBe(text);
  });
});

describe('side pictures', () => {
  it.each([
    ['', 'assets/icon/team/competitor.png'],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['http://cdn.example.org/a.png', 'http://cdn.example.org/a.png'],
    ['/media/a.png', 'https://api.example.org/media/a.png'],
    ['media/a.svg', 'https://api.example.org/media/a.svg'],
    ['javascript:alert(1)', 'https://api.example.org/javascript:alert(1)'],
  ])('%s is drawn from %s', (path, address) => {
    // The base ends in a slash on purpose: the expected addresses have a single slash whether or
    // not the path starts with one.
    vi.spyOn(ApiConstants, 'baseUrl', 'get').mockReturnValue('https://api.example.org/');
    expect(imgPath(path)).toBe(address);
  });

  it('prefers the flag, then the picture, then a flag by name', () => {
    vi.spyOn(ApiConstants, 'baseUrl', 'get').mockReturnValue('https://api.example.org/');
    // Both a code and a picture are given, so this fixes their order, and the spaces around "ES"
    // must be gone from the result.
    expect(crestOf(side('Spain', { country_code: ' ES ', img_path: '/a.png' }))).toEqual({
      kind: 'flag',
      countryCode: 'ES',
    });
    expect(crestOf(side('Spain', { img_path: ' /a.png ' }))).toEqual({
      kind: 'image',
      address: 'https://api.example.org/a.png',
    });
    expect(crestOf(side('Spain'))).toEqual({ kind: 'flagByName' });
    // An empty name leaves nothing to look a flag up by, hence no crest.
    expect(crestOf(side(''))).toEqual({ kind: 'none' });
  });
});

describe('the date line', () => {
  it('shows a valid start in local time and nothing for a text that is no date-time', () => {
    const start = '2026-07-03T18:00:00Z';
    // The expected text is built from the local getters, so the test holds in whatever time zone
    // it runs.
    const local = new Date(start);
    const pad = (n: number) => String(n).padStart(2, '0');
    const months = [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ];
    expect(slotWhen(start)).toBe(
      `${local.getDate()} ${months[local.getMonth()]} · ${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
    // This text reaches the parser and is found invalid, while the empty string and null below
    // return before any parsing.
    expect(slotWhen('soon')).toBeNull();
    expect(slotWhen('')).toBeNull();
    expect(slotWhen(null)).toBeNull();
  });
});
