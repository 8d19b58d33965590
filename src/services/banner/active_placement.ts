import { freezeJson, isJsonObject, type JsonValue } from '@/models/kit/json';

/**
 * One placement of the active-placements answer as the cache keeps it: its name, the creatives
 * that can be shown, and the placement's JSON for the banner views to read in full.
 */
export interface ActivePlacement {
  readonly name: string;
  readonly creatives: readonly Readonly<Record<string, JsonValue>>[];
  readonly json: Readonly<Record<string, JsonValue>>;
}

const PLACEMENT_TEXT_KEYS = ['placement', 'aspect_ratio', 'country', 'position_strategy'];
const CREATIVE_TEXT_KEYS = ['media_type', 'media_url', 'click_url'];

/** A whole number from a number (truncated) or a decimal or 0x-hexadecimal text; else null. */
export function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const match = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i.exec(value.trim());
  if (!match) return null;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3] ?? '', 10);
  return match[1] === '-' ? -magnitude : magnitude;
}

function textOrNull(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

function readCreative(raw: unknown): Readonly<Record<string, JsonValue>> | null {
  if (!isJsonObject(raw)) return null;
  if (asInt(raw.banner_id) === null) return null;
  if (!CREATIVE_TEXT_KEYS.every((key) => textOrNull(raw[key]))) return null;
  const frozen = freezeJson(raw);
  return isJsonObject(frozen) ? (frozen as Readonly<Record<string, JsonValue>>) : null;
}

/** Reads one placement object; null when it cannot be read or has no name. */
export function readActivePlacement(raw: unknown): ActivePlacement | null {
  if (!isJsonObject(raw)) return null;
  if (!PLACEMENT_TEXT_KEYS.every((key) => textOrNull(raw[key]))) return null;
  const banners = raw.banners;
  if (banners !== undefined && banners !== null && !Array.isArray(banners)) return null;
  const name = typeof raw.placement === 'string' ? raw.placement : '';
  if (name === '') return null;
  const json = freezeJson(raw);
  if (!isJsonObject(json)) return null;
  const creatives = ((banners as unknown[] | null | undefined) ?? [])
    .map(readCreative)
    .filter((creative): creative is Readonly<Record<string, JsonValue>> => creative !== null);
  return Object.freeze({
    name,
    creatives: Object.freeze(creatives),
    json: json as Readonly<Record<string, JsonValue>>,
  });
}
