import { Resvg } from '@resvg/resvg-js';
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

describe('the bytes of a rendered picture', () => {
  // The renderer's own PNG, every pixel as drawn.
  const rendered = (svg: string) =>
    new Resvg(svg, {
      fitTo: { mode: 'width', value: 128 },
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng();
  const samePixels = (png: Buffer, svg: string) => {
    const want = pixelsOf(rendered(svg));
    const pixels = pixelsOf(png);
    expect([pixels.width, pixels.height]).toEqual([want.width, want.height]);
    const differing = [];
    for (let y = 0; y < want.height; y++)
      for (let x = 0; x < want.width; x++)
        if (pixels.at(x, y).join() !== want.at(x, y).join()) differing.push([x, y]);
    expect(differing.slice(0, 5)).toEqual([]);
    return pixels;
  };

  it.each([
    ['a crest', clubCrestSvg('Nottingham Forest FC')],
    ['a badge', leagueBadgeSvg('English Premier League')],
    ['a flag of three colours', flagSvg('de')!],
    ['a flag of many', flagSvg('gb-eng')!],
  ])('draws %s indexed, pixel for pixel, in far fewer bytes', (_, svg) => {
    const png = rasterOf(svg, 128);
    expect(samePixels(png, svg).colourType).toBe(3);
    expect(png.length).toBeLessThan(rendered(svg).length * 0.7);
  });

  it('keeps a picture of more colours than a palette holds as it came', () => {
    // A ramp of 300 shades.
    const stops = Array.from({ length: 300 }, (_, i) => {
      const shade = i.toString(16).padStart(3, '0');
      return `<rect x="${i}" width="1" height="4" fill="#${shade}${shade}"/>`;
    });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 4" width="300" height="4">${stops.join('')}</svg>`;
    const png = rasterOf(svg, 128);
    expect(samePixels(png, svg).colourType).toBe(6);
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
