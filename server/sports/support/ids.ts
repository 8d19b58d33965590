/** The entity id forms of the API; path parameters are checked against these before any look-up. */
export const ID_PREFIX = {
  sportEvent: 'sr:sport_event:',
  competitor: 'sr:competitor:',
  competition: 'sr:competition:',
  player: 'sr:player:',
  season: 'sr:season:',
  category: 'sr:category:',
} as const;

export type IdKind = keyof typeof ID_PREFIX;

export const FOOTBALL = 'sr:sport:1';
export const BASKETBALL = 'sr:sport:2';
export const TENNIS = 'sr:sport:5';
export type SportCode = typeof FOOTBALL | typeof BASKETBALL | typeof TENNIS;
export const SPORT_CODES: readonly SportCode[] = [FOOTBALL, BASKETBALL, TENNIS];

export function isSportCode(value: string): value is SportCode {
  return (SPORT_CODES as readonly string[]).includes(value);
}

export function makeId(kind: IdKind, n: number): string {
  return `${ID_PREFIX[kind]}${n}`;
}

const DIGITS = /^[0-9]{1,15}$/;

/**
 * The canonical id when `raw` is a well-formed id of that kind, else null. Matches may also be
 * named "sr:match:<n>"; that alias maps onto the same sport event.
 */
export function parseId(kind: IdKind, raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const prefixes: string[] = [ID_PREFIX[kind]];
  if (kind === 'sportEvent') prefixes.push('sr:match:');
  for (const prefix of prefixes) {
    if (raw.startsWith(prefix)) {
      const digits = raw.slice(prefix.length);
      if (DIGITS.test(digits)) return `${ID_PREFIX[kind]}${Number(digits)}`;
    }
  }
  return null;
}
