import { Model, int, text, type CustomFieldReader } from '@/models/kit';
import { asInt } from './as_int';

/** The media kinds the carousel can show; any other kind counts as broken. */
export const BANNER_MEDIA_TYPES = ['image', 'gif', 'video', 'lottie', 'html'] as const;

const optionalInt: CustomFieldReader = (raw) => asInt(raw);

const bannerIdRule: CustomFieldReader = (raw, ctx) => {
  const id = asInt(raw);
  return id === null ? ctx.fail('banner missing/invalid banner_id') : id;
};

/** One creative of a placement: its media and where a tap leads. */
export class BannerCreative extends Model.define(
  'BannerCreative',
  {
    bannerId: int('banner_id'),
    mediaType: text('media_type').defaultTo('image'),
    mediaUrl: text('media_url').defaultTo(''),
    /** Read, not used: the tile takes the strip's size. */
    mediaWidth: int('media_width').nullable(),
    mediaHeight: int('media_height').nullable(),
    clickUrl: text('click_url').defaultTo(''),
    /** Read, not used: rotation follows the answer's order. */
    weight: int('weight').nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BannerCreative {
    return Model.readWith(BannerCreative, json, {
      bannerId: bannerIdRule,
      mediaWidth: optionalInt,
      mediaHeight: optionalInt,
      weight: optionalInt,
    });
  }
}
