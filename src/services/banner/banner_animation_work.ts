import { isJsonObject, nestsDeeperThan } from '@/models/kit/json';
import { embeddedPictureSize } from './banner_animation_images';

/**
 * The most drawing a banner animation may ask for, counted before it is drawn: a small file can
 * ask for a great deal (a repeater of a million copies fits in a few hundred bytes), and the
 * renderer builds and redraws every copy on the page's one thread. Banners use a small part of
 * each bound.
 */
export const ANIMATION_LIMITS = {
  /** Layers, with each use of a precomposition counting its layers again. */
  layers: 300,
  /** Shapes and masks, with the copies repeaters make of them. */
  shapes: 5_000,
  /** Copies made by repeaters, with repeaters inside repeated shapes multiplied out. */
  repeaterCopies: 256,
  /** The animation's length in frames (ten minutes at 60 frames a second). */
  frames: 36_000,
  /** Precompositions inside precompositions. */
  precompDepth: 16,
  /**
   * Letters of text layers: each letter is an element of its own, and every animator of its
   * layer moves each letter again on every frame, so a letter counts once more per animator.
   * A layer counts its longest text (it shows one at a time).
   */
  letters: 1_000,
  /** Pictures the file brings along, each a raster image inside the file. */
  images: 16,
  /** Pixels of one such picture, as its header gives them. */
  imagePixels: 2048 * 2048,
} as const;

/** What an animation asks the renderer for; each count as `ANIMATION_LIMITS` counts it. */
export interface AnimationWork {
  layers: number;
  shapes: number;
  repeaterCopies: number;
  letters: number;
  frames: number;
  images: number;
}

type Json = Readonly<Record<string, unknown>>;
type Counts = Pick<AnimationWork, 'layers' | 'shapes' | 'repeaterCopies' | 'letters'>;

// Counts stop growing here, so products of huge counts stay numbers (and compare as too many).
const CEILING = 1e15;
const capped = (value: number) => (Number.isNaN(value) ? CEILING : Math.min(value, CEILING));
const none = (): Counts => ({ layers: 0, shapes: 0, repeaterCopies: 0, letters: 0 });

function addTo(total: Counts, part: Counts): void {
  total.layers = capped(total.layers + part.layers);
  total.shapes = capped(total.shapes + part.shapes);
  total.repeaterCopies = capped(total.repeaterCopies + part.repeaterCopies);
  total.letters = capped(total.letters + part.letters);
}

const objects = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : [];

/** The first number of a value or of a list of values; null when there is none. */
function firstNumber(value: unknown): number | null {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'number' ? first : null;
}

/** The largest size of an easing handle's y values: how far past its ends a keyframe may run. */
function overshoot(handle: unknown): number {
  if (!isJsonObject(handle)) return 1;
  const ys: unknown[] = Array.isArray(handle.y) ? handle.y : [handle.y];
  return ys.reduce<number>(
    (most, y) => (typeof y === 'number' ? Math.max(most, Math.abs(y)) : most),
    1,
  );
}

/**
 * The largest value an animatable number can take: a fixed one as it is; a keyframed one at most
 * its keyframes' values, widened by how far their easing curves overshoot. Unreadable: unbounded.
 */
function largestValue(property: unknown): number {
  if (!isJsonObject(property)) return Infinity;
  const { k } = property;
  const fixed = firstNumber(k);
  if (fixed !== null) return Math.abs(fixed);
  const keyframes = objects(k);
  if (keyframes.length === 0) return Infinity;
  let largest = 0;
  keyframes.forEach((keyframe, i) => {
    const start = firstNumber(keyframe.s);
    if (start === null) return;
    const end = firstNumber(keyframe.e) ?? firstNumber(keyframes[i + 1]?.s) ?? start;
    const stretch = Math.max(overshoot(keyframe.o), overshoot(keyframe.i));
    largest = Math.max(largest, Math.abs(start) + Math.abs(end - start) * stretch);
  });
  return largest;
}

/**
 * The shapes and repeater copies of one drawing of a list of shape items. A repeater repeats
 * the items above it in its list, repeaters among them included.
 */
function shapeItemsWork(items: unknown): Counts {
  const counts = none();
  for (const item of objects(items)) {
    if (item.ty === 'gr') {
      addTo(counts, shapeItemsWork(item.it));
    } else if (item.ty === 'rp') {
      const copies = Math.ceil(largestValue(item.c));
      counts.shapes = capped(counts.shapes * copies);
      counts.repeaterCopies = capped(counts.repeaterCopies * copies + copies);
    } else {
      counts.shapes = capped(counts.shapes + 1);
    }
  }
  return counts;
}

/** The length of the longest text a text layer shows (its texts are keyframed documents). */
function longestText(text: unknown): number {
  if (!isJsonObject(text) || !isJsonObject(text.d)) return 0;
  const { d } = text;
  // Older files hold the one document itself instead of keyframes of documents.
  const documents = Array.isArray(d.k) ? objects(d.k).map((keyframe) => keyframe.s) : [d];
  return documents.reduce<number>(
    (longest, document) =>
      isJsonObject(document) && typeof document.t === 'string'
        ? Math.max(longest, document.t.length)
        : longest,
    0,
  );
}

/** An animation that asks for more drawing than a banner may. */
export class TooMuchAnimationWork extends Error {
  override readonly name = 'TooMuchAnimationWork';
}

/** Counts layers with their precompositions, each composition once (by its asset id). */
class LayerCounter {
  private readonly assets = new Map<string, unknown>();
  private readonly counted = new Map<string, Counts>();
  private readonly open = new Set<string>();
  /** The shapes of the largest glyph: with glyphs, every letter is drawn from one. */
  private readonly glyphShapes: number;

  constructor(assets: unknown, chars: unknown) {
    for (const asset of objects(assets)) {
      if (typeof asset.id === 'string' && Array.isArray(asset.layers)) {
        this.assets.set(asset.id, asset.layers);
      }
    }
    this.glyphShapes = objects(chars).reduce<number>((largest, glyph) => {
      const data = isJsonObject(glyph.data) ? glyph.data : {};
      return Math.max(largest, shapeItemsWork(data.shapes).shapes);
    }, 0);
  }

  layersWork(layers: unknown, depth: number): Counts {
    const counts = none();
    for (const layer of objects(layers)) {
      counts.layers = capped(counts.layers + 1);
      counts.shapes = capped(counts.shapes + objects(layer.masksProperties).length);
      addTo(counts, shapeItemsWork(layer.shapes));
      if (layer.ty === 0 && typeof layer.refId === 'string') {
        addTo(counts, this.precompWork(layer.refId, depth + 1));
      }
      if (layer.ty === 5) {
        const letters = longestText(layer.t);
        const animators = isJsonObject(layer.t) ? objects(layer.t.a).length : 0;
        counts.letters = capped(counts.letters + letters * (1 + animators));
        counts.shapes = capped(counts.shapes + letters * this.glyphShapes);
      }
    }
    return counts;
  }

  private precompWork(id: string, depth: number): Counts {
    const known = this.counted.get(id);
    if (known) return known;
    // A composition that contains itself would be drawn without end.
    if (this.open.has(id)) throw new TooMuchAnimationWork(`precomposition ${id} contains itself`);
    if (depth > ANIMATION_LIMITS.precompDepth) {
      throw new TooMuchAnimationWork(
        `precompositions nested deeper than ${ANIMATION_LIMITS.precompDepth}`,
      );
    }
    const layers = this.assets.get(id);
    if (layers === undefined) return none();
    this.open.add(id);
    const counts = this.layersWork(layers, depth);
    this.open.delete(id);
    this.counted.set(id, counts);
    return counts;
  }
}

/**
 * The pictures an animation brings: every asset that is no composition is loaded as one (or, as
 * footage, as data of its own), used by a layer or not. Throws for one a banner may not bring.
 */
function picturesOf(assets: unknown): number {
  let pictures = 0;
  for (const asset of objects(assets)) {
    if (Array.isArray(asset.layers)) continue;
    if (asset.t === 3) throw new TooMuchAnimationWork('asks for footage to be loaded');
    // The renderer loads an asset as a picture when it has no kind or is an image sequence.
    if (asset.t && asset.t !== 'seq') continue;
    pictures += 1;
    // Without `e` the renderer would fetch the picture from its folder and name.
    const address = asset.e ? asset.p : null;
    const size = typeof address === 'string' ? embeddedPictureSize(address) : null;
    if (size === null)
      throw new TooMuchAnimationWork('brings a picture that is no raster image of its own');
    if (!(size.width * size.height <= ANIMATION_LIMITS.imagePixels)) {
      throw new TooMuchAnimationWork(`brings a picture of ${size.width} × ${size.height} pixels`);
    }
  }
  return pictures;
}

/** What an animation asks the renderer for; throws when that cannot even be counted. */
export function animationWork(animation: Json): AnimationWork {
  // The counting walks the file's nesting; the kit's bound on JSON nesting keeps it shallow.
  if (nestsDeeperThan(animation)) throw new TooMuchAnimationWork('nested too deeply');
  const counter = new LayerCounter(animation.assets, animation.chars);
  const counts = counter.layersWork(animation.layers, 0);
  const { ip, op } = animation;
  const frames = typeof ip === 'number' && typeof op === 'number' ? Math.max(0, op - ip) : 0;
  return { ...counts, frames, images: picturesOf(animation.assets) };
}

/** Refuses an animation that asks for more drawing than `ANIMATION_LIMITS` allows. */
export function checkAnimationWork(animation: Json): void {
  const work = animationWork(animation);
  for (const key of [
    'layers',
    'shapes',
    'repeaterCopies',
    'letters',
    'frames',
    'images',
  ] as const) {
    if (!(work[key] <= ANIMATION_LIMITS[key])) {
      throw new TooMuchAnimationWork(
        `asks for ${work[key]} ${key}, at most ${ANIMATION_LIMITS[key]}`,
      );
    }
  }
}
