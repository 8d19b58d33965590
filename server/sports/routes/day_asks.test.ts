import { describe, expect, it } from 'vitest';
import { ASKS_PER_TARGET, KeptAsks, type AskParts } from './day_asks';

const TARGET = '/api/v1/sports/sr:sport:1/events/date/2026-12-28?page=1&page_size=20';
const PARTS: AskParts = {
  protocol: 'http',
  host: 'localhost:8787',
  zone: 'Europe/London',
  accepted: 'gzip, deflate, br',
};

describe('the kept day-list asks', () => {
  it('tell apart asks of one target that differ in any part, an absent header too', () => {
    const variants: [string, Partial<AskParts>][] = [
      ['as asked', {}],
      ['another protocol', { protocol: 'https' }],
      ['another host', { host: 'scores.localhost' }],
      ['another zone', { zone: 'Asia/Tokyo' }],
      ['no zone', { zone: undefined }],
      ['an empty zone', { zone: '' }],
      ['another encoding', { accepted: 'identity' }],
      ['no encoding', { accepted: undefined }],
    ];
    const asks = new KeptAsks<string>(64);
    for (const [label, change] of variants) asks.keep(TARGET, { ...PARTS, ...change }, label);
    for (const [label, change] of variants) {
      // Equal texts made afresh, as each request's headers are.
      const asked = Object.fromEntries(
        Object.entries({ ...PARTS, ...change }).map(([name, text]) => [
          name,
          text === undefined ? undefined : [...text].join(''),
        ]),
      ) as unknown as AskParts;
      expect(asks.find(TARGET, asked), label).toBe(label);
    }
    expect(asks.find(`${TARGET}&x=1`, PARTS)).toBeUndefined();
  });

  it('keep a few asks a target and a bounded number in all, forgetting the oldest first', () => {
    const asks = new KeptAsks<number>(3 * ASKS_PER_TARGET);
    const zone = (n: number) => `Zone/${n}`;
    for (let n = 0; n <= ASKS_PER_TARGET; n += 1) asks.keep(TARGET, { ...PARTS, zone: zone(n) }, n);
    expect(asks.size).toBe(ASKS_PER_TARGET);
    expect(asks.find(TARGET, { ...PARTS, zone: zone(0) })).toBeUndefined();
    expect(asks.find(TARGET, { ...PARTS, zone: zone(ASKS_PER_TARGET) })).toBe(ASKS_PER_TARGET);

    const targets = Array.from({ length: 3 * ASKS_PER_TARGET }, (_, n) => `${TARGET}&n=${n}`);
    for (const [n, target] of targets.entries()) asks.keep(target, PARTS, n);
    expect(asks.size).toBe(3 * ASKS_PER_TARGET);
    expect(asks.find(TARGET, { ...PARTS, zone: zone(ASKS_PER_TARGET) })).toBeUndefined();
    expect(asks.find(targets[0]!, PARTS)).toBe(0);
    expect(asks.find(targets.at(-1)!, PARTS)).toBe(targets.length - 1);
  });
});
