import { describe, expect, it } from 'vitest';
import { readIsoMoment } from './iso_date';

describe('readIsoMoment', () => {
  it.each([
    ['2024-05-03T23:30:00Z', Date.UTC(2024, 4, 3, 23, 30)],
    ['2024-05-04T01:30:00+02:00', Date.UTC(2024, 4, 3, 23, 30)],
    ['2024-05-03 20:00-0330', Date.UTC(2024, 4, 3, 23, 30)],
    ['2024-05-03T23:30:00.9999Z', Date.UTC(2024, 4, 3, 23, 30, 0, 999)],
  ])('reads %s as an instant', (text, epochMs) => {
    const moment = readIsoMoment(text);
    expect(moment?.isUtc).toBe(true);
    expect(moment?.date.getTime()).toBe(epochMs);
  });

  it('reads a text without a zone as local wall time', () => {
    const moment = readIsoMoment('2024-05-03T10:15:30.250');
    expect(moment?.isUtc).toBe(false);
    expect(moment?.date.getTime()).toBe(new Date(2024, 4, 3, 10, 15, 30, 250).getTime());
  });

  it('keeps a year below 100 as written', () => {
    expect(readIsoMoment('0099-01-01T00:00:00Z')?.date.getUTCFullYear()).toBe(99);
    expect(readIsoMoment('00990101', 'extended or basic')?.date.getFullYear()).toBe(99);
  });

  it.each([
    ['20240503T101530Z', 'extended or basic', Date.UTC(2024, 4, 3, 10, 15, 30)],
    ['20240503T101530Z', 'extended', null],
    ['+012024-05-03T00:00:00Z', 'extended', Date.UTC(12024, 4, 3)],
    ['+012024-05-03T00:00:00Z', 'extended or basic', null],
  ] as const)('%s in the %s form', (text, form, epochMs) => {
    expect(readIsoMoment(text, form)?.date.getTime() ?? null).toBe(epochMs);
  });

  it.each(['yesterday', '03/05/2024', '', '2026-03'])('reads %j as no moment', (text) => {
    expect(readIsoMoment(text)).toBeNull();
    expect(readIsoMoment(text, 'extended or basic')).toBeNull();
  });
});
