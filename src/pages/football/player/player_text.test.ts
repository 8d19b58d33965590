import { describe, expect, it } from 'vitest';
import {
  formatClubHistoryDates,
  formatEventDate,
  capitalizeWord,
  metricBar,
  METRIC_BLUE,
  METRIC_GREEN,
  METRIC_RED,
  playerInitials,
  positionForType,
  seasonLabel,
} from './player_text';

describe('player texts', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['Doe, John', 'JD'],
    ['Doe,', 'D'],
    ['  ', ''],
    ['pelé', 'P'],
    ['Kevin De Bruyne', 'KB'],
  ])('initials of %j are %j', (name, initials) => {
    expect(playerInitials(name)).toBe(initials);
  });

  it.each([
    ['defender', 'defender'],
    ['Defender', 'midfielder'],
    ['Goalkeeper', 'goalkeeper'],
    ['central midfielder', 'midfielder'],
    ['forward', 'forward'],
    ['striker', 'forward'],
    ['', 'midfielder'],
  ])('position word %j is drawn as %s', (type, category) => {
    expect(positionForType(type)).toBe(category);
  });

  it.each([
    [null, null, ''],
    ['2021-07-01', null, '2021 - Present'],
    ['2019-07-01', '2023-06-30', '2019 - 2023'],
    ['summer', '2020-06-30', 'summer - 2020-06-30'],
    ['summer', null, 'summer - Present'],
  ])('club dates %j to %j read %j', (start, end, text) => {
    expect(formatClubHistoryDates(start, end)).toBe(text);
  });

  it.each([
    ['2025-03-05T18:00:00Z', 'Mar 5, 2025'],
    ['2025-12-31T23:30:00+00:00', 'Dec 31, 2025'],
    [null, 'Unknown Date'],
    ['soon', 'Unknown Date'],
  ])('match date %j reads %j', (time, text) => {
    expect(formatEventDate(time)).toBe(text);
  });

  it('capitalises the preferred foot and keeps a blank one', () => {
    expect(capitalizeWord('LEFT')).toBe('Left');
    expect(capitalizeWord(' ')).toBe(' ');
  });

  it.each([
    [0.12, 0.12, METRIC_RED],
    [0.3, 0.3, METRIC_RED],
    [0.45, 0.45, METRIC_GREEN],
    [0.71, 0.71, METRIC_BLUE],
    [1.2, 1, METRIC_BLUE],
  ])('a bar at %d is %d full', (fraction, fill, color) => {
    expect(metricBar(fraction)).toEqual({ fill, color });
  });

  it.each([
    [
      'a season over two years',
      ['2026-08-01', '2027-05-31', '26/27', 'Premier League 2026/27'],
      '2026/27',
    ],
    ['a season within one year', ['2027-01-01', '2027-12-31', '2027', 'Open 2027'], '2027'],
    ['a season without dates', [null, null, '2025/26', 'Serie A 2025/26'], '2025/26'],
    ['a season known by its name alone', [null, null, null, 'Cup 2023 and 2026/27'], '2026/27'],
    ['a season that says nothing of its years', [null, '2027-05-31', ' ', 'Friendlies'], null],
  ] as const)('the label of %s', (_case, [startDate, endDate, year, name], label) => {
    expect(seasonLabel({ startDate, endDate, year, name })).toBe(label);
  });
});
