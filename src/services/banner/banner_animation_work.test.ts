import { describe, expect, it } from 'vitest';
import {
  ANIMATION_LIMITS,
  TooMuchAnimationWork,
  animationWork,
  checkAnimationWork,
} from './banner_animation_work';

type Json = Record<string, unknown>;

const fixed = (value: number) => ({ a: 0, k: value });
const rect = { ty: 'rc', s: fixed(10), p: fixed(0), r: fixed(0) };
const fill = { ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] }, o: fixed(100) };
const repeater = (copies: unknown) => ({ ty: 'rp', c: copies, o: fixed(0), m: 1 });
const group = (...items: unknown[]) => ({ ty: 'gr', it: items });
const shapeLayer = (...shapes: unknown[]) => ({ ty: 4, ip: 0, op: 60, shapes });
const precompLayer = (refId: string) => ({ ty: 0, refId, ip: 0, op: 60 });
const animation = (layers: unknown[], extra: Json = {}): Json => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 300,
  h: 100,
  layers,
  ...extra,
});

/** A file of a few hundred bytes whose one repeater asks for `copies` copies of a square. */
const tinyRepeater = (copies: number) =>
  animation([shapeLayer(group(rect, fill, repeater(fixed(copies))))]);

/** A text layer showing `text`, each letter moved by `animators` range animators. */
const textLayer = (text: string, animators = 0) => ({
  ty: 5,
  ip: 0,
  op: 60,
  t: {
    d: { k: [{ t: 0, s: { s: 20, f: 'Sans', t: text, j: 0, tr: 0, lh: 24, fc: [0, 0, 0] } }] },
    p: {},
    m: { g: 1, a: fixed(0) },
    a: Array.from({ length: animators }, () => ({
      s: {
        t: 0,
        b: 1,
        rn: 0,
        sh: 1,
        s: {
          a: 1,
          k: [
            { t: 0, s: [0] },
            { t: 30, s: [100] },
          ],
        },
      },
      a: { p: { a: 0, k: [0, -20, 0] } },
    })),
  },
});

const base64 = (bytes: readonly number[]) => btoa(String.fromCharCode(...bytes));
const be32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
/** The start of a PNG file of the given size: its signature and header. */
const pngHead = (width: number, height: number) =>
  base64([
    137,
    80,
    78,
    71,
    13,
    10,
    26,
    10,
    0,
    0,
    0,
    13,
    73,
    72,
    68,
    82,
    ...be32(width),
    ...be32(height),
    8,
    6,
    0,
    0,
    0,
  ]);
const picture = (p: string, extra: Json = {}) => ({
  id: `img_${p.length}`,
  w: 1,
  h: 1,
  u: '',
  p,
  e: 1,
  ...extra,
});
const png = (width = 120, height = 40) => `data:image/png;base64,${pngHead(width, height)}`;
/** A few kilobytes of drawing whose nested uses multiply into billions of shapes. */
const nestedUses = (() => {
  let svg =
    '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"><defs><rect id="a0" width="1" height="1"/>';
  for (let i = 1; i < 30; i++)
    svg += `<g id="a${i}">${`<use xlink:href="#a${i - 1}"/>`.repeat(10)}</g>`;
  return `${svg}</defs><use xlink:href="#a29"/></svg>`;
})();

describe('the work a banner animation asks for', () => {
  it('counts layers, shapes and repeater copies as drawn, precompositions once per use', () => {
    const banner = animation(
      [
        shapeLayer(group(rect, fill, repeater(fixed(4)))),
        precompLayer('logo'),
        precompLayer('logo'),
      ],
      {
        assets: [
          { id: 'logo', layers: [shapeLayer(rect, fill), { ty: 2, masksProperties: [{}] }] },
        ],
      },
    );
    expect(animationWork(banner)).toEqual({
      layers: 7,
      shapes: 14,
      repeaterCopies: 4,
      letters: 0,
      frames: 60,
      images: 0,
    });
    expect(() => checkAnimationWork(banner)).not.toThrow();
  });

  it('counts the letters of the longest text, again for each animator, and the pictures', () => {
    const banner = animation(
      [textLayer('Bet now', 2), textLayer('Boost your acca'), { ty: 2, refId: 'img_0' }],
      {
        assets: [
          picture(png()),
          picture(`data:image/gif;base64,${btoa('GIF89a\x78\x00\x28\x00')}`),
        ],
      },
    );
    expect(animationWork(banner)).toMatchObject({ letters: 7 * 3 + 15, images: 2 });
    expect(() => checkAnimationWork(banner)).not.toThrow();
  });

  it.each<[string, Json]>([
    ['a repeater of 10,000 copies', tinyRepeater(10_000)],
    ['a repeater of a million copies', tinyRepeater(1_000_000)],
    [
      'repeaters inside repeated groups, each small',
      animation([shapeLayer(group(group(rect, repeater(fixed(20))), repeater(fixed(20))))]),
    ],
    [
      'copies that a keyframe eases far past its values',
      animation([
        shapeLayer(
          rect,
          repeater({
            a: 1,
            k: [
              { t: 0, s: [1], e: [2], o: { x: [0.5], y: [10_000] }, i: { x: [0.5], y: [1] } },
              { t: 60 },
            ],
          }),
        ),
      ]),
    ],
    ['copies that cannot be read', animation([shapeLayer(rect, repeater('many'))])],
    [
      'a precomposition of many layers used many times',
      animation(
        Array.from({ length: 40 }, () => precompLayer('crowd')),
        { assets: [{ id: 'crowd', layers: Array.from({ length: 10 }, () => shapeLayer(rect)) }] },
      ),
    ],
    [
      'a precomposition that contains itself',
      animation([precompLayer('loop')], {
        assets: [{ id: 'loop', layers: [precompLayer('loop')] }],
      }),
    ],
    [
      'precompositions nested past the limit',
      animation([precompLayer('p0')], {
        assets: Array.from({ length: ANIMATION_LIMITS.precompDepth + 2 }, (_, i) => ({
          id: `p${i}`,
          layers: [precompLayer(`p${i + 1}`)],
        })),
      }),
    ],
    [
      'too many shapes',
      animation([shapeLayer(...Array.from({ length: ANIMATION_LIMITS.shapes + 1 }, () => rect))]),
    ],
    ['a length of a billion frames', animation([shapeLayer(rect)], { op: 1e9 })],
    [
      'shapes nested 10,000 deep',
      animation([
        shapeLayer(Array.from({ length: 10_000 }).reduce<unknown>((inner) => group(inner), rect)),
      ]),
    ],
    ['ten thousand letters moved one by one', animation([textLayer('a'.repeat(10_000), 1)])],
    ['sixty thousand letters', animation([textLayer('b'.repeat(60_000))])],
    [
      'a short text used by many compositions',
      animation(
        Array.from({ length: 40 }, () => precompLayer('line')),
        { assets: [{ id: 'line', layers: [textLayer('c'.repeat(30), 1)] }] },
      ),
    ],
    [
      'a picture drawn of nested uses',
      animation([shapeLayer(rect)], {
        assets: [picture(`data:image/svg+xml;base64,${btoa(nestedUses)}`)],
      }),
    ],
    [
      'a drawing that calls itself a PNG',
      animation([shapeLayer(rect)], {
        assets: [picture(`data:image/png;base64,${btoa(nestedUses)}`)],
      }),
    ],
    [
      'a picture fetched from elsewhere',
      animation([shapeLayer(rect)], {
        assets: [picture('a.png', { u: 'https://cdn.test/', e: 0 })],
      }),
    ],
    [
      'a PNG of 30,000 × 30,000 pixels',
      animation([shapeLayer(rect)], { assets: [picture(png(30_000, 30_000))] }),
    ],
    [
      'more pictures than a banner shows',
      animation([shapeLayer(rect)], {
        assets: Array.from({ length: ANIMATION_LIMITS.images + 1 }, (_, i) => ({
          ...picture(png()),
          id: `p${i}`,
        })),
      }),
    ],
    [
      'footage to be loaded',
      animation([shapeLayer(rect)], {
        assets: [{ id: 'f', t: 3, u: 'https://cdn.test/', p: 'f.json' }],
      }),
    ],
  ])('refuses %s before it is drawn', (_, asked) => {
    expect(() => checkAnimationWork(asked)).toThrow(TooMuchAnimationWork);
  });
});
