import { describe, expect, it } from 'vitest';
import { TennisCompetitorOut } from './tennis_competitor_out';

describe('TennisCompetitorOut.fromJson', () => {
  it.each([
    [
      'every key as text',
      {
        competitor_id: 'sr:competitor:7',
        name: 'A. Rune',
        country: 'Denmark',
        country_iso2: 'DK',
        abbreviation: 'RUN',
        competitor_img_path: '/p/7.png',
      },
      ['sr:competitor:7', 'A. Rune', 'Denmark', 'DK', 'RUN', '/p/7.png'],
    ],
    [
      'numbers and booleans in their text form',
      { competitor_id: 7, name: true, abbreviation: 12.5 },
      ['7', 'true', null, null, '12.5', null],
    ],
    [
      'original_name when name is null',
      { name: null, original_name: 'Holger Rune' },
      ['', 'Holger Rune', null, null, null, null],
    ],
    [
      'an empty name keeps the fallback unread',
      { name: '', original_name: 'Holger Rune' },
      ['', '', null, null, null, null],
    ],
    ['empty texts when nothing is sent', {}, ['', '', null, null, null, null]],
  ])('%s', (_case, json, expected) => {
    const player = TennisCompetitorOut.fromJson(json);
    expect([
      player.competitorId,
      player.name,
      player.country,
      player.countryIso2,
      player.abbreviation,
      player.competitorImgPath,
    ]).toEqual(expected);
  });

  it('fails on a value that is not an object', () => {
    expect(() => TennisCompetitorOut.fromJson([1])).toThrow(TypeError);
  });
});
