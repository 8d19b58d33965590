/** Where a marker's box goes and how wide it is, for a point of the pitch. */
export interface BoundaryConstraints {
  readonly markerWidth: number;
  readonly textWidth: number;
  readonly minLeft: number;
  readonly maxLeft: number;
  readonly isNearEdge: boolean;
  readonly isNearCenter: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The room a marker keeps from the pitch's side edges. */
const MARGIN = 5;

export function calculateBoundaryConstraints(
  x: number,
  y: number,
  baseWidth: number,
  pitchWidth: number,
): BoundaryConstraints {
  const left = x <= 0.2;
  const right = x >= 0.8;
  const central = x >= 0.4 && x <= 0.6 && y >= 0.45 && y <= 0.55;
  let markerWidth = baseWidth;
  let textWidth = 1.1 * baseWidth;
  if (left || right) {
    markerWidth = textWidth = clamp((left ? x : 1 - x) * pitchWidth * 2.2, 55, baseWidth + 20);
  } else if (central) {
    markerWidth = textWidth = 1.1 * baseWidth;
  }
  // Neither box is wider than the pitch leaves between its two margins.
  const room = Math.max(0, pitchWidth - 2 * MARGIN);
  markerWidth = Math.min(markerWidth, room);
  textWidth = Math.min(textWidth, room);
  return {
    markerWidth,
    textWidth,
    minLeft: MARGIN,
    maxLeft: pitchWidth - markerWidth - MARGIN,
    isNearEdge: left || right,
    isNearCenter: central,
  };
}

export function isInCrowdedArea(x: number, y: number, isHome: boolean): boolean {
  const within = (v: number, low: number, high: number) => v >= low && v <= high;
  return (
    (within(x, 0.25, 0.75) && (isHome ? y >= 0.75 : y <= 0.25)) ||
    (within(x, 0.35, 0.65) && within(y, 0.35, 0.65)) ||
    within(x, 0.1, 0.3) ||
    within(x, 0.7, 0.9) ||
    (within(x, 0.3, 0.7) && (isHome ? y <= 0.3 : y >= 0.7))
  );
}

export function calculateOptimalFontSize(constraints: BoundaryConstraints, crowded: boolean) {
  let size = 10;
  if (constraints.isNearEdge) size = 9.5;
  if (constraints.isNearCenter) size = 9.8;
  if (crowded) size -= 0.3;
  return Math.round(clamp(size, 8.5, 10.5) * 10) / 10;
}

/** The name cut to what the box holds: whole, "First L.", the longest word, or its start. */
export function getSmartPlayerName(
  name: string | null,
  textWidth: number,
  fontSize: number,
): string {
  if (name === null || name === '') return '';
  const shown = name.includes(',') ? (name.split(',')[0] ?? '').trim() : name;
  const limit = clamp(Math.floor(textWidth / (fontSize * 0.55)), 6, 20);
  if (shown.length <= limit) return shown;
  const words = shown.split(' ');
  if (words.length >= 2) {
    if (shown.length <= limit + 2) return shown;
    const last = words[words.length - 1] ?? '';
    if (shown.length > limit + 4 && last !== '') {
      const short = `${words[0] ?? ''} ${last.charAt(0)}.`;
      if (short.length <= limit) return short;
    }
    const longest = words.reduce((a, b) => (b.length >= a.length ? b : a));
    if (longest.length <= limit) return longest;
  }
  return limit === 6 ? shown.slice(0, 6) : `${shown.slice(0, limit - 3)}...`;
}

/**
 * The marker's left and top edges inside the pitch box. The name box is centred under the
 * marker and may be the wider of the two, so both edges are held back by what it overhangs:
 * no name reaches past either side of the pitch.
 */
export function markerOrigin(
  x: number,
  y: number,
  constraints: BoundaryConstraints,
  pitchWidth: number,
  pitchHeight: number,
) {
  const overhang = Math.max(0, (constraints.textWidth - constraints.markerWidth) / 2);
  const low = constraints.minLeft + overhang;
  const high = constraints.maxLeft - overhang;
  const left = x * pitchWidth - constraints.markerWidth / 2;
  return {
    left: Math.max(low, Math.min(high, left)),
    top: (1 - y) * pitchHeight - 65,
  };
}
