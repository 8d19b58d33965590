/*
 * Feeds a table of values to both rewriters. `withOrigin` returns a changed copy, compared with
 * the expected value; `jsonWithOrigin` goes straight to text, held to the JSON of that copy.
 */
import { describe, expect, it } from 'vitest';
import { jsonWithOrigin, withOrigin } from './absolute';

const ORIGIN = 'http://10.0.2.2:8080';

// The key pattern is anchored: `img_path_note` fails at its end and `old_live_commentary_link` at
// its start, so both keep their relative paths.
describe('media addresses on the caller’s origin', () => {
  it.each([
    [
      'a picture path',
      { team_img_path: '/media/t/1.png' },
      { team_img_path: `${ORIGIN}/media/t/1.png` },
    ],
    [
      'the commentary link',
      { live_commentary_link: '/media/c/1.wav' },
      { live_commentary_link: `${ORIGIN}/media/c/1.wav` },
    ],
    [
      'nested objects and arrays',
      { items: [{ home: { competitor_img_path: '/a.png' } }, null, 3] },
      { items: [{ home: { competitor_img_path: `${ORIGIN}/a.png` } }, null, 3] },
    ],
    [
      'an address that is already full',
      { team_img_path: 'https://cdn.example/x.png' },
      { team_img_path: 'https://cdn.example/x.png' },
    ],
    [
      'paths under other keys',
      { path: '/x', img_path_note: '/y', old_live_commentary_link: '/z', list: ['/w'] },
      { path: '/x', img_path_note: '/y', old_live_commentary_link: '/z', list: ['/w'] },
    ],
    [
      'a picture key holding no text',
      { team_img_path: null, other_img_path: ['/a'] },
      { team_img_path: null, other_img_path: ['/a'] },
    ],
  ])('rewrites %s as expected, the one-pass text reading the same', (_case, value, expected) => {
    expect(withOrigin(value, ORIGIN)).toEqual(expected);
    // Compares the texts themselves, so key order and spacing must match too, not just the parsed
    // content.
    expect(jsonWithOrigin(value, ORIGIN)).toBe(JSON.stringify(withOrigin(value, ORIGIN)));
  });
});
