import { describe, expect, it } from 'vitest';
import { pixelsOf } from '../testing/png_pixels';
import { clubCrestSvg, leagueBadgeSvg, playerCutoutSvg, tourBadgeSvg } from './art';
import { flagSvg } from './flags';
import { outlinedText, RasterCache, rasterOf } from './raster';

const AT = { x: 50, y: 60, size: 26, fill: '#ffffff' };

describe('lettering in outlines of the face', () => {
  it.each(['A', 'Ş', 'Ž', 'Я'])('draws %s', (letter) => {
    expect(outlinedText(letter, AT)).toMatch(/^<path d="M[^"]+" fill="#ffffff"\/>$/);
  });

  it('leaves out the letters the face lacks, never drawing a box', () => {
    expect(outlinedText('Ολυ東京', AT)).toBe('');
    expect(outlinedText('A東', AT)).toBe(outlinedText('A', AT));
  });

  it('centres the line on its middle', () => {
    const xs = (path: string) => [...path.matchAll(/[ML](-?[\d.]+) /g)].map((m) => Number(m[1]));
    const left = Math.min(...xs(outlinedText('MW', AT)));
    const right = Math.max(...xs(outlinedText('MW', AT)));
    expect(Math.abs(left + right - 100)).toBeLessThan(4);
  });
});

describe('the drawings rendered', () => {
  const drawings = {
    clubCrestSvg,
    leagueBadgeSvg,
    tourBadgeSvg,
    playerCutoutSvg,
  };

  it.each(Object.entries(drawings))(
    '%s needs no system font, whatever script the name is in',
    (_, draw) => {
      for (const name of ['Arsenal', 'Beşiktaş JK', 'ЦСКА Москва', 'Ολυμπιακός', '東京 FC']) {
        const svg = draw(name);
        expect(svg, name).not.toContain('<text');
        const pixels = pixelsOf(rasterOf(svg, 128));
        expect([pixels.width, pixels.height], name).toEqual([128, 128]);
        // Clear around the shape, painted in the middle of it.
        expect(pixels.at(0, 0)[3], name).toBe(0);
        expect(pixels.at(64, 95)[3], name).toBe(255);
      }
    },
  );

  it('renders a flag at its shape, painted to the edges', () => {
    const pixels = pixelsOf(rasterOf(flagSvg('de')!, 128));
    expect([pixels.width, pixels.height]).toEqual([128, 96]);
    expect(pixels.at(0, 0)).toEqual([0, 0, 1, 255]);
    expect(pixels.at(127, 95)).toEqual([0xff, 0xcc, 0x00, 255]);
  });
});

describe('the cache of rendered pictures', () => {
  it('draws each address once and forgets the least recently asked for beyond its bound', () => {
    const cache = new RasterCache(2);
    const drawn: string[] = [];
    const ask = (key: string) =>
      cache.get(key, () => {
        drawn.push(key);
        return Buffer.from(key);
      });
    for (const key of ['a', 'b', 'a', 'c', 'a', 'b']) expect(ask(key).toString()).toBe(key);
    expect(drawn).toEqual(['a', 'b', 'c', 'b']);
    expect(cache.size).toBe(2);
  });
});
