/*
 * Checks how banner answers are read, from the tolerant whole-number parser up to a placement and
 * its creatives. Unreadable optional values fall back to defaults, while a text key of another
 * type, a banner list that is no list or a creative without an id makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { asInt } from './as_int';
import { BannerCreative } from './banner_creative';
import { BannerPlacementPayload } from './banner_placement_payload';

describe('asInt', () => {
  // A number with a fraction is truncated, 42.9 to 42, but the text "4.2" gives null because the
  // pattern for texts admits no decimal point.
  it.each([
    [42, 42],
    [42.9, 42],
    [-42.9, -42],
    ['42', 42],
    [' -7 ', -7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['4.2', null],
    ['x', null],
    ['', null],
    [true, null],
    [null, null],
  ])('reads %j as %j', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });
});

describe('BannerPlacementPayload', () => {
  it.each([
    ['16:9', 16 / 9],
    [' 3 : 1 ', 3],
    ['16/9', 3],
    ['16:9:1', 3],
    ['a:9', 3],
    ['16:0', 3],
    [null, 3],
  ])('reads the aspect %j as %d', (ratio, aspect) => {
    expect(BannerPlacementPayload.fromJson({ aspect_ratio: ratio }).parsedAspect).toBeCloseTo(
      aspect,
    );
  });

  it('reads absent keys as their defaults', () => {
    const placement = BannerPlacementPayload.fromJson({ placement: 'top', banners: null });
    expect([placement.rotationSeconds, placement.placementId, placement.isEmpty]).toEqual([
      0,
      null,
      true,
    ]);
    const creative = BannerCreative.fromJson({ banner_id: '7' });
    expect([creative.bannerId, creative.mediaType, creative.mediaUrl, creative.clickUrl]).toEqual([
      7,
      'image',
      '',
      '',
    ]);
  });

  it.each([
    ['a text key of another type', { placement: 'p', country: 3 }],
    ['banners that are no list', { placement: 'p', banners: {} }],
  ])('fails on %s', (_what, json) => {
    expect(() => BannerPlacementPayload.fromJson(json)).toThrow(TypeError);
  });

  it('fails a creative without a readable banner_id', () => {
    // Read directly, the creative throws; inside a placement the same error is caught and only
    // that creative is dropped.
    expect(() => BannerCreative.fromJson({ banner_id: 'x' })).toThrow(
      'banner missing/invalid banner_id',
    );
  });
});
