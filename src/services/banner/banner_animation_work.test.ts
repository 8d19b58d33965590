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
    expect(animationWork(banner)).toEqual({ layers: 7, shapes: 14, repeaterCopies: 4, frames: 60 });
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
  ])('refuses %s before it is drawn', (_, asked) => {
    expect(() => checkAnimationWork(asked)).toThrow(TooMuchAnimationWork);
  });
});
