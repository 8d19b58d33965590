import { Model, int, isJsonObject, models, text, type CustomFieldReader } from '@/models/kit';
import { asInt } from './as_int';
import { BannerCreative } from './banner_creative';

/** The aspect of a placement whose ratio is missing or cannot be read. */
export const DEFAULT_BANNER_ASPECT = 3.0;

const optionalInt: CustomFieldReader = (raw) => asInt(raw);

// A creative that cannot be read leaves the others of its placement in place.
const creativesRule: CustomFieldReader = (raw, ctx) => {
  if (raw === null || raw === undefined) return [];
  if (!Array.isArray(raw)) return ctx.failKind('a list of banners', raw);
  const creatives: BannerCreative[] = [];
  for (const element of raw as unknown[]) {
    if (!isJsonObject(element)) continue;
    try {
      creatives.push(BannerCreative.fromJson(element));
    } catch {
      // Dropped: only this creative is lost.
    }
  }
  return creatives;
};

/** One named banner slot of the active-placements answer with its creatives in order. */
export class BannerPlacementPayload extends Model.define(
  'BannerPlacementPayload',
  {
    placement: text('placement').defaultTo(''),
    placementId: int('placement_id').nullable(),
    /** Width ":" height, for example "16:9". */
    aspectRatio: text('aspect_ratio').nullable(),
    rotationSeconds: int('rotation_seconds').defaultTo(0),
    country: text('country').nullable(),
    /** "top_of_list", "after_following", "bottom_of_list", "between_groups_n" or "after_index_n". */
    positionStrategy: text('position_strategy').nullable(),
    /** The n of "between_groups_n" and "after_index_n". */
    positionParam: int('position_param').nullable(),
    banners: models('banners', () => BannerCreative).defaultTo([]),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BannerPlacementPayload {
    return Model.readWith(BannerPlacementPayload, json, {
      placementId: optionalInt,
      rotationSeconds: (raw) => asInt(raw) ?? 0,
      positionParam: optionalInt,
      banners: creativesRule,
    });
  }

  /** A placement of this name with no creatives, as served when nothing is cached. */
  static empty(placement: string): BannerPlacementPayload {
    return new BannerPlacementPayload({ placement });
  }

  /** Width divided by height; 3.0 unless the ratio is two numbers with a height other than 0. */
  get parsedAspect(): number {
    const parts = (this.aspectRatio ?? '').split(':');
    if (parts.length !== 2) return DEFAULT_BANNER_ASPECT;
    const [width, height] = parts.map(parseReal);
    if (width === null || height === null || width === undefined || height === undefined) {
      return DEFAULT_BANNER_ASPECT;
    }
    return height === 0 ? DEFAULT_BANNER_ASPECT : width / height;
  }

  get isEmpty(): boolean {
    return this.banners.length === 0;
  }
}

const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

function parseReal(part: string): number | null {
  const trimmed = part.trim();
  return REAL.test(trimmed) ? Number(trimmed) : null;
}
