import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import opentype from 'opentype.js';
import { smallestPng } from './png';

// The stand-in draws its pictures as SVG and serves them as PNG: a browser decodes a raster
// picture off its main thread, but lays out and paints every SVG one on it. Letters become
// outlines of the app's own face, so rendering never needs a system font.

const require = createRequire(import.meta.url);
const SUBSETS = ['latin', 'latin-ext', 'cyrillic', 'cyrillic-ext'];

let faces: opentype.Font[] | null = null;
function facesOf(): opentype.Font[] {
  faces ??= SUBSETS.map((subset) => {
    const file = require.resolve(
      `@fontsource/montserrat/files/montserrat-${subset}-700-normal.woff`,
    );
    const bytes = readFileSync(file);
    return opentype.parse(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    );
  });
  return faces;
}

export interface Lettering {
  /** The middle of the line. */
  x: number;
  /** The baseline. */
  y: number;
  size: number;
  fill: string;
}

/**
 * Text as one outlined SVG path, centred on `x`; a letter the face lacks is left out, so a
 * name in another script draws no boxes.
 */
export function outlinedText(text: string, { x, y, size, fill }: Lettering): string {
  const glyphs = [...text].flatMap((char) => {
    // Each file holds one range of letters; glyph 0 is the face's box for a missing one.
    const font = facesOf().find((face) => face.charToGlyphIndex(char) > 0);
    return font ? [{ font, glyph: font.charToGlyph(char) }] : [];
  });
  const advances = glyphs.map(({ font, glyph }, i) => {
    const next = glyphs[i + 1];
    const kerning = next?.font === font ? font.getKerningValue(glyph, next.glyph) : 0;
    return (((glyph.advanceWidth ?? 0) + kerning) * size) / font.unitsPerEm;
  });
  let left = x - advances.reduce((sum, advance) => sum + advance, 0) / 2;
  const outline = glyphs
    .map(({ glyph }, i) => {
      const d = glyph.getPath(left, y, size).toPathData(2);
      left += advances[i]!;
      return d;
    })
    .join('');
  return outline ? `<path d="${outline}" fill="${fill}"/>` : '';
}

/**
 * An SVG drawing as a PNG of the given width, clear where nothing is drawn, in as few bytes as
 * its pixels allow: a long list's crests come over a phone's link.
 */
export function rasterOf(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  return smallestPng(resvg.render().asPng());
}

/** Rendered pictures by address, the least recently asked for dropped first. */
export class RasterCache {
  private readonly entries = new Map<string, Buffer>();

  constructor(private readonly limit: number) {}

  get(key: string, draw: () => Buffer): Buffer {
    let picture = this.entries.get(key);
    if (picture) this.entries.delete(key);
    else picture = draw();
    this.entries.set(key, picture);
    if (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value!);
    return picture;
  }

  get size(): number {
    return this.entries.size;
  }
}
