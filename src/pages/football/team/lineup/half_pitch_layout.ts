/*
 * Turns a club's line-up into places and sizes for markers on a half pitch. teamLineup picks a
 * formation and placeStarters gives each starter a spot in fractions of the drawing, moving apart
 * those that stand too close. markerLayout then converts one spot into pixels for a given drawing,
 * and the name helpers shorten the player's name to the width and font size it returns. Placing
 * does not depend on the drawing's size, so a resize only needs the pixel step again. No state is
 * kept between calls; nudgeCrowded alone changes what it is handed, the map of spots.
 */
import { parseHexColor } from '@/widgets/player/shirt';
import type {
  CompetitorDetailsResponse,
  CompetitorFormation,
  CompetitorJersey,
  CompetitorLineupPlayer,
} from '@/models/competitor/competitor_details_response';

/**
 * Fractions of the drawing's width and height; y grows downwards, with the goalkeeper near the top
 * at about 0.06.
 */
export interface PitchSpot {
  x: number;
  y: number;
}

/**
 * One [x, y] pair per slot, where the index in the row is the starter's index in the line-up.
 */
type Row = readonly (readonly [number, number])[];

// Slot 1 is the goalkeeper; then back line forwards, each line left to right.
const FORMATION_SPOTS: Readonly<Record<string, Row>> = {
  '4-3-3': [
    [0.5, 0.06],
    [0.08, 0.22],
    [0.32, 0.22],
    [0.68, 0.22],
    [0.92, 0.22],
    [0.18, 0.48],
    [0.5, 0.48],
    [0.82, 0.48],
    [0.15, 0.78],
    [0.5, 0.85],
    [0.85, 0.78],
  ],
  '4-4-2': [
    [0.5, 0.06],
    [0.08, 0.22],
    [0.32, 0.22],
    [0.68, 0.22],
    [0.92, 0.22],
    [0.1, 0.48],
    [0.37, 0.48],
    [0.63, 0.48],
    [0.9, 0.48],
    [0.35, 0.82],
    [0.65, 0.82],
  ],
  '4-2-3-1': [
    [0.5, 0.08],
    [0.08, 0.22],
    [0.32, 0.22],
    [0.68, 0.22],
    [0.92, 0.22],
    [0.25, 0.38],
    [0.75, 0.38],
    [0.1, 0.58],
    [0.5, 0.65],
    [0.9, 0.58],
    [0.5, 0.85],
  ],
  '3-5-2': [
    [0.5, 0.06],
    [0.2, 0.22],
    [0.5, 0.22],
    [0.8, 0.22],
    [0.05, 0.48],
    [0.28, 0.48],
    [0.5, 0.48],
    [0.72, 0.48],
    [0.95, 0.48],
    [0.35, 0.82],
    [0.65, 0.82],
  ],
  '3-4-3': [
    [0.5, 0.06],
    [0.2, 0.22],
    [0.5, 0.22],
    [0.8, 0.22],
    [0.1, 0.48],
    [0.37, 0.48],
    [0.63, 0.48],
    [0.9, 0.48],
    [0.15, 0.78],
    [0.5, 0.85],
    [0.85, 0.78],
  ],
  '5-3-2': [
    [0.5, 0.06],
    [0.05, 0.22],
    [0.27, 0.22],
    [0.5, 0.22],
    [0.73, 0.22],
    [0.95, 0.22],
    [0.25, 0.5],
    [0.5, 0.5],
    [0.75, 0.5],
    [0.35, 0.82],
    [0.65, 0.82],
  ],
  '4-5-1': [
    [0.5, 0.06],
    [0.08, 0.22],
    [0.32, 0.22],
    [0.68, 0.22],
    [0.92, 0.22],
    [0.08, 0.48],
    [0.3, 0.48],
    [0.5, 0.48],
    [0.7, 0.48],
    [0.92, 0.48],
    [0.5, 0.85],
  ],
  '4-2-2-2': [
    [0.5, 0.06],
    [0.08, 0.22],
    [0.32, 0.22],
    [0.68, 0.22],
    [0.92, 0.22],
    [0.35, 0.38],
    [0.65, 0.38],
    [0.3, 0.58],
    [0.7, 0.58],
    [0.38, 0.82],
    [0.62, 0.82],
  ],
  '4-1-4-1': [
    [0.5, 0.06],
    [0.08, 0.22],
    [0.32, 0.22],
    [0.68, 0.22],
    [0.92, 0.22],
    [0.5, 0.35],
    [0.1, 0.55],
    [0.37, 0.55],
    [0.63, 0.55],
    [0.9, 0.55],
    [0.5, 0.85],
  ],
  '4-3-2-1': [
    [0.5, 0.06],
    [0.08, 0.22],
    [0.32, 0.22],
    [0.68, 0.22],
    [0.92, 0.22],
    [0.22, 0.4],
    [0.5, 0.4],
    [0.78, 0.4],
    [0.35, 0.62],
    [0.65, 0.62],
    [0.5, 0.85],
  ],
  '3-4-1-2': [
    [0.5, 0.06],
    [0.2, 0.22],
    [0.5, 0.22],
    [0.8, 0.22],
    [0.08, 0.4],
    [0.32, 0.4],
    [0.68, 0.4],
    [0.92, 0.4],
    [0.5, 0.6],
    [0.35, 0.82],
    [0.65, 0.82],
  ],
  '3-4-2-1': [
    [0.5, 0.06],
    [0.2, 0.22],
    [0.5, 0.22],
    [0.8, 0.22],
    [0.08, 0.4],
    [0.32, 0.4],
    [0.68, 0.4],
    [0.92, 0.4],
    [0.35, 0.6],
    [0.65, 0.6],
    [0.5, 0.85],
  ],
};

/**
 * Must stay a key of FORMATION_SPOTS, because formationSpot falls back to its row without a
 * further check.
 */
export const DEFAULT_FORMATION = '4-3-3';
const SLOTS = 11;

/**
 * Object.hasOwn keeps inherited names such as "toString" from passing as a formation, which the in
 * operator would let through.
 */
const accepted = (value: string | null | undefined): value is string =>
  value != null && Object.hasOwn(FORMATION_SPOTS, value);

/** The formation drawn: the home entry's when accepted, else the first accepted one, else 4-3-3. */
export function _extractFormation(formation: readonly CompetitorFormation[] | null): string {
  if (!formation || formation.length === 0) return DEFAULT_FORMATION;
  const home = formation.find((f) => f.type === 'formation_home');
  // A home entry that is not accepted does not end the search; the next line looks through all
  // entries in their order.
  if (home && accepted(home.valueAlt)) return home.valueAlt;
  return formation.find((f) => accepted(f.valueAlt))?.valueAlt ?? DEFAULT_FORMATION;
}

/** The club's kit: home, else away, else goalkeeper, else its first; else the first of all. */
export function _findTeamJersey(
  jerseys: readonly CompetitorJersey[] | null,
  competitorId: string | null,
): CompetitorJersey | null {
  if (!jerseys || jerseys.length === 0) return null;
  // A null or empty id matches no club, so the choice drops to the first jersey of all.
  const own = competitorId ? jerseys.filter((j) => j.competitorId === competitorId) : [];
  if (own.length > 0) {
    // The outer loop runs over types, so the order here decides and not the order of the jerseys.
    for (const type of ['home', 'away', 'goalkeeper']) {
      const kit = own.find((j) => j.type === type);
      if (kit) return kit;
    }
    return own[0]!;
  }
  return jerseys[0]!;
}

/**
 * An unknown formation uses the default row, and a slot past the row's end gives the middle of the
 * pitch: slot 11 of 4-3-3 is (0.5, 0.5). Each call returns a new object, so callers never hold the
 * table's own pairs.
 */
export function formationSpot(formation: string, slot: number): PitchSpot {
  const row = FORMATION_SPOTS[formation] ?? FORMATION_SPOTS[DEFAULT_FORMATION]!;
  const spot = row[slot];
  return spot ? { x: spot[0], y: spot[1] } : { x: 0.5, y: 0.5 };
}

/** Starters share a position when they share a key. */
export function starterKey(starter: CompetitorLineupPlayer, index: number): string {
  // The || also skips empty strings. Two starters without ids but with the same name get one key
  // and so one spot; the index keeps nameless ones apart.
  return starter.playerId || starter.name || `player_${index}`;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
// Sums of 0.01 steps drift (0.3 - 0.01 = 0.29000000000000004); positions keep six places.
const tidy = (value: number) => Math.round(value * 1e6) / 1e6;

/** Pushes starters that stand too close apart a little, in line-up order, one pass. */
export function nudgeCrowded(keys: readonly string[], spots: Map<string, PitchSpot>): void {
  // Moves are written back at once, so later starters are measured against the new places of
  // earlier ones. Changing the order of the keys can therefore change the result.
  keys.forEach((key, i) => {
    const p = spots.get(key);
    // Starters past the eleventh have no spot in the map, so they neither move nor push others.
    if (!p) return;
    const neighbours: PitchSpot[] = [];
    keys.forEach((other, j) => {
      if (j === i) return;
      const q = spots.get(other);
      // Both distances must be small: 0.1 across and 0.05 down counts as close, while 0.2 across
      // does not, whatever the height.
      if (q && Math.abs(q.x - p.x) < 0.15 && Math.abs(q.y - p.y) < 0.12) neighbours.push(q);
    });
    if (neighbours.length === 0) return;
    let dx = 0;
    let dy = 0;
    for (const q of neighbours) {
      // A starter at or beyond 0.15 from the left edge is not pushed further left, and the right
      // side mirrors this at 0.85. Equal x or y gives no push on that axis, so starters sharing a
      // key do not move each other.
      if (p.x < q.x && p.x > 0.15) dx -= 0.01;
      else if (p.x > q.x && p.x < 0.85) dx += 0.01;
      if (p.y < q.y) dy -= 0.008;
      if (p.y > q.y) dy += 0.008;
    }
    // One or two neighbours leave the push as it is, three make it 1.5 times as large, and four or
    // more double it.
    const factor = clamp(neighbours.length * 0.5, 1, 2);
    // The limits apply only to starters that are moved; a spot from the table such as y 0.85 stays
    // as it is while nobody is near. A new object is stored, so the old spot is not altered.
    spots.set(key, {
      x: tidy(clamp(p.x + dx * factor, 0.08, 0.92)),
      y: tidy(clamp(p.y + dy * factor, 0.05, 0.8)),
    });
  });
}

export interface PlacedStarter {
  starter: CompetitorLineupPlayer;
  spot: PitchSpot;
}

/** The starters in line-up order, each at its place on the half pitch; empty without starters. */
export function placeStarters(
  lineup: readonly CompetitorLineupPlayer[],
  formation: string,
): PlacedStarter[] {
  const starters = lineup.filter((p) => p.starter === true);
  // The index counts starters only, not the whole line-up, so it matches the slot numbers used
  // below.
  const keys = starters.map(starterKey);
  const spots = new Map<string, PitchSpot>();
  // With a repeated key the later slot overwrites the earlier one.
  keys.slice(0, SLOTS).forEach((key, i) => spots.set(key, formationSpot(formation, i)));
  nudgeCrowded(keys, spots);
  // The fallback serves starters whose key got no spot, from the twelfth on, and puts them in the
  // middle.
  return starters.map((starter, i) => ({
    starter,
    spot: spots.get(keys[i]!) ?? formationSpot(formation, i),
  }));
}

/** The starters of a details answer placed in its formation. */
export function teamLineup(details: CompetitorDetailsResponse): PlacedStarter[] {
  // Missing line-up or formation data is not an error: it gives no starters or the default
  // formation.
  return placeStarters(details.lineup ?? [], _extractFormation(details.formation ?? null));
}

export interface BoundaryConstraints {
  markerWidth: number;
  nameWidth: number;
  leftMin: number;
  leftMax: number;
  isEdge: boolean;
  isCenterColumn: boolean;
}

const LEFT_MIN = 3;

export function boundaryConstraints(
  x: number,
  y: number,
  baseWidth: number,
  areaWidth: number,
): BoundaryConstraints {
  const isCenterColumn = x >= 0.4 && x <= 0.6;
  const middleRow = y >= 0.45 && y <= 0.55;
  const isEdge = x <= 0.2 || x >= 0.8;
  // With a base of 60, an edge marker is 66 wide with a 62.7 name, one in the centre column's
  // middle row 54 with 45.9, and any other 60 with 54. Edge and centre column cannot both hold, as
  // their x ranges do not meet.
  let markerWidth = baseWidth;
  let nameWidth = baseWidth * 0.9;
  if (isEdge) {
    markerWidth = baseWidth * 1.1;
    nameWidth = markerWidth * 0.95;
  } else if (isCenterColumn && middleRow) {
    markerWidth = baseWidth * 0.9;
    nameWidth = baseWidth * 0.9 * 0.85;
  }
  // Neither the marker nor its name is wider than the drawing leaves between its margins.
  const room = Math.max(0, areaWidth - 2 * LEFT_MIN);
  // The marker is cut first and the name is then held to it, so a name centred under its marker
  // stays within the same margins. An area of 40 leaves 34 for both.
  markerWidth = Math.min(markerWidth, room);
  nameWidth = Math.min(nameWidth, markerWidth);
  return {
    markerWidth,
    nameWidth,
    leftMin: LEFT_MIN,
    leftMax: areaWidth - markerWidth - LEFT_MIN,
    isEdge,
    isCenterColumn,
  };
}

/**
 * Tells whether a spot lies where markers tend to crowd, which costs the font half a point. All
 * bounds are inclusive.
 */
export function inCrowdedZone(x: number, y: number): boolean {
  if (
    (x >= 0.25 && x <= 0.75 && y >= 0.15 && y <= 0.35) ||
    (x >= 0.35 && x <= 0.65 && y >= 0.35 && y <= 0.55)
  )
    return true;
  // This return settles the side columns, including x of exactly 0.3 and 0.7, which the last band
  // also covers: (0.3, 0.72) is not crowded, but (0.31, 0.72) is.
  if ((x >= 0.1 && x <= 0.3) || (x >= 0.7 && x <= 0.9)) return y >= 0.3 && y <= 0.7;
  return x >= 0.3 && x <= 0.7 && y >= 0.55 && y <= 0.75;
}

export interface MarkerLayout {
  left: number;
  top: number;
  width: number;
  nameWidth: number;
  fontSize: number;
}

/** Where a marker stands in a drawing area of `width` by `height`, and how big it is drawn. */
export function markerLayout(
  spot: PitchSpot,
  position: string | null | undefined,
  width: number,
  height: number,
): MarkerLayout {
  const base = position?.toLowerCase() === 'goalkeeper' ? 70 : 60;
  const box = boundaryConstraints(spot.x, spot.y, base, width);
  // The steps add up to between 8 and 9: an edge spot in a crowded zone gets 8.5 - 0.5 = 8, a free
  // spot off the edge and centre stays at 9.
  let fontSize = box.isEdge ? 8.5 : 9;
  if (box.isCenterColumn) fontSize -= 0.5;
  if (inCrowdedZone(spot.x, spot.y)) fontSize -= 0.5;
  fontSize = clamp(fontSize, 8, 10);
  // A drawing narrower than the marker keeps it at the left minimum, the marker cut to fit.
  const left = Math.max(box.leftMin, Math.min(box.leftMax, spot.x * width - box.markerWidth / 2));
  return {
    left,
    top: spot.y * height - 25,
    width: box.markerWidth,
    nameWidth: box.nameWidth,
    fontSize,
  };
}

/**
 * Counts each character as 0.55 of the font size, so 54 at size 9 gives floor(54 / 4.95) = 10.
 */
export function maxNameCharacters(nameWidth: number, fontSize: number): number {
  return clamp(Math.floor(nameWidth / (fontSize * 0.55)), 5, 15);
}

/** A name shortened to fit under a marker: surname, else initials, else cut. */
export function fitNameToMax(name: string | null | undefined, max: number): string {
  if (!name) return '';
  // Text before a comma is taken as the surname; without a comma the full name is tried first.
  const shown = name.includes(',') ? name.slice(0, name.indexOf(',')).trim() : name;
  if (shown.length <= max) return shown;
  const words = shown.split(' ');
  if (words.length > 1) {
    const last = words[words.length - 1]!;
    if (last.length <= max) return last;
    // Reached only when the last word is too long by itself. With room for 5, four words ending in
    // an eight-letter one give four capitals.
    const initials = words.map((w) => w.charAt(0).toUpperCase()).join('');
    if (initials.length <= max) return initials;
  }
  // Three of the characters go to the dots, which would leave too little of the name at 5 or
  // fewer.
  return max <= 5 ? shown.slice(0, max) : `${shown.slice(0, max - 3)}...`;
}

export function _getTeamScreenSmartPlayerName(
  name: string | null | undefined,
  nameWidth: number,
  fontSize: number,
): string {
  return fitNameToMax(name, maxNameCharacters(nameWidth, fontSize));
}

const FALLBACK_BLUE = 0xff2196f3;

/** A shirt number's colour from hex text: six digits opaque, eight alpha first, else blue. */
export const numberColor = (text: string): number => parseHexColor(text, FALLBACK_BLUE);
