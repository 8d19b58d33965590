import { cssColor, type Color } from '@/theme/colors';

// The app's own vector pictures travel with the code that draws them: drawn into the page they
// need no request, and no document of their own to style, lay out and paint.
const SOURCES = import.meta.glob<string>('/public/assets/icon/svg/**/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
});

const BY_ASSET: ReadonlyMap<string, string> = new Map(
  Object.entries(SOURCES).map(([file, text]) => [file.slice('/public/'.length), text]),
);

/** One of the app's pictures, read once: its drawing area, the root's paint and its contents. */
export interface VectorShape {
  viewBox: string;
  /** The root's own attributes that paint (fill, stroke…), as markup. */
  paint: string;
  contents: string;
}

// The root's size and namespaces belong to the file; its paint goes on to the drawing.
const ROOT_ONLY = new Set([
  'xmlns',
  'xmlns:xlink',
  'width',
  'height',
  'viewBox',
  'preserveAspectRatio',
  'version',
  'style',
]);
const ATTRIBUTE = /([\w:-]+)\s*=\s*"([^"]*)"/g;

function shapeOf(text: string): VectorShape | null {
  const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text.trim());
  if (!root) return null;
  const attributes = new Map(
    Array.from((root[1] ?? '').matchAll(ATTRIBUTE), (m) => [m[1] ?? '', m[2] ?? '']),
  );
  const width = attributes.get('width');
  const height = attributes.get('height');
  const viewBox = attributes.get('viewBox') ?? (width && height ? `0 0 ${width} ${height}` : null);
  if (viewBox === null) return null;
  const paint = Array.from(attributes)
    .filter(([name]) => !ROOT_ONLY.has(name))
    .map(([name, value]) => `${name}="${value}"`)
    .join(' ');
  return { viewBox, paint, contents: root[2] ?? '' };
}

const shapes = new Map<string, VectorShape | null>();

/** The app's own picture at `asset`, or null when the app has no such picture to draw. */
export function vectorShape(asset: string): VectorShape | null {
  let shape = shapes.get(asset);
  if (shape === undefined) {
    const text = BY_ASSET.get(asset);
    shape = text === undefined ? null : shapeOf(text);
    shapes.set(asset, shape);
  }
  return shape;
}

const attributeText = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// A drawing with effects of its own (masks, gradients, styles) cannot simply take another ink.
const OWN_EFFECTS = /<(mask|defs|linearGradient|radialGradient|pattern|clipPath|filter)\b|\bstyle=/;
const INK = /\b(fill|stroke)="(?!none")[^"]*"/g;
const inkedWith = (markup: string, ink: string) => markup.replace(INK, `$1="${ink}"`);

/**
 * The markup of one copy of the picture: its inner names (a mask, a gradient) carry `prefix`, so
 * two copies on a page never borrow each other's. With a tint, the tint is poured through the
 * picture's shape: it shows wherever the drawing has ink.
 */
export function vectorMarkup(shape: VectorShape, prefix: string, tint?: Color): string {
  const contents = shape.contents
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(\s*#([^)\s]+)\s*\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  const drawing = `<g ${shape.paint}>${contents}</g>`;
  if (tint === undefined) return drawing;
  // A style, not an attribute: a tint may be a theme variable, which attributes do not read.
  const colour = attributeText(`color: ${cssColor(tint)}`);
  if (!OWN_EFFECTS.test(contents)) {
    // Plain ink takes the tint as its colour: the same shape a mask would give, without a
    // mask's pass of its own each time the star of every row on screen is painted.
    const paint = /\bfill="/.test(shape.paint) ? shape.paint : `fill="#000" ${shape.paint}`;
    return `<g style="${colour}" ${inkedWith(paint, 'currentColor')}>${inkedWith(contents, 'currentColor')}</g>`;
  }
  const [x = '0', y = '0', width = '0', height = '0'] = shape.viewBox.trim().split(/[\s,]+/);
  const box = `x="${x}" y="${y}" width="${width}" height="${height}"`;
  const mask = `${prefix}shape`;
  const fill = attributeText(`fill: ${cssColor(tint)}`);
  return (
    `<rect ${box} style="${fill}" mask="url(#${mask})"/>` +
    `<mask id="${mask}" maskUnits="userSpaceOnUse" ${box} style="mask-type: alpha">${drawing}</mask>`
  );
}

/** A picture's plain ink poured from its own root: the root's paint and the shapes inside. */
export interface InkedDrawing {
  /** The root's paint (fill, stroke…) by attribute name, every ink the tint's colour. */
  paint: ReadonlyMap<string, string>;
  contents: string;
}

/**
 * The picture drawn in the tint of its element's CSS colour with no group of its own: its
 * paint goes on the root itself. Null for a picture with effects of its own or inner names,
 * which only `vectorMarkup` can draw.
 */
export function inkedDrawing(shape: VectorShape): InkedDrawing | null {
  if (OWN_EFFECTS.test(shape.contents) || /\bid="/.test(shape.contents)) return null;
  const paint = /\bfill="/.test(shape.paint) ? shape.paint : `fill="#000" ${shape.paint}`;
  return {
    paint: new Map(
      Array.from(inkedWith(paint, 'currentColor').matchAll(ATTRIBUTE), (m) => [
        m[1] ?? '',
        m[2] ?? '',
      ]),
    ),
    contents: inkedWith(shape.contents, 'currentColor'),
  };
}

// A prefix no picture's markup holds: markup made with it and not holding it names nothing.
const PROBE_PREFIX = 'gv-probe-prefix-';
const shared = new WeakMap<VectorShape, Map<string, string | null>>();

/**
 * `vectorMarkup`, made once per picture and tint where its copies would all be the same (the
 * picture names nothing inside, as a plain star or arrow does): a screen of rows then draws one
 * markup text, rather than rewriting the picture for each row.
 */
export function iconMarkup(shape: VectorShape, prefix: string, tint?: Color): string {
  let byTint = shared.get(shape);
  if (!byTint) {
    byTint = new Map();
    shared.set(shape, byTint);
  }
  const key = tint === undefined ? '' : `${typeof tint}:${String(tint)}`;
  let markup = byTint.get(key);
  if (markup === undefined) {
    const probe = vectorMarkup(shape, PROBE_PREFIX, tint);
    markup = probe.includes(PROBE_PREFIX) ? null : probe;
    byTint.set(key, markup);
  }
  return markup ?? vectorMarkup(shape, prefix, tint);
}
