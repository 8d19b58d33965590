import type { TennisCircuitItem } from '@/models/tennis/tennis_circuit';

// The national team cups: Davis Cup for the men, Billie Jean King Cup (once Fed Cup) for the women.
const SUBTITLES: Readonly<Record<string, string>> = {
  atp: "(Men's Professional Circuit)",
  wta: "(Women's Professional Circuit)",
  itf: '(Junior + Pro Circuit)',
  itf_men: '(Junior + Pro Circuit)',
  itf_women: '(Junior + Pro Circuit)',
  gs: '(The Majors)',
  grand_slam: '(The Majors)',
  grand_slams: '(The Majors)',
  dc: "(Men's National Team League)",
  davis_cup: "(Men's National Team League)",
  fc: "(Women's National Team League)",
  fed_cup: "(Women's National Team League)",
  billie_jean_king_cup: "(Women's National Team League)",
  bjk_cup: "(Women's National Team League)",
  challenger: '(Tier-2 Pro Tour)',
  challenger_men: '(Tier-2 Pro Tour)',
  challenger_women: '(Tier-2 Pro Tour)',
};

const TIER_WORDS: Readonly<Record<string, string>> = {
  grand_slam: 'Grand Slam',
  tour: 'Tour',
  challenger: 'Challenger',
  itf: 'ITF',
};

const GENDER_WORDS: Readonly<Record<string, string>> = {
  men: 'Men',
  women: 'Women',
  mixed: 'Mixed',
};

/** The tier in words; a tier of no known kind is shown as it comes. */
export function humanTier(tier: string): string {
  return Object.hasOwn(TIER_WORDS, tier) ? TIER_WORDS[tier]! : tier;
}

export function humanGender(gender: string): string {
  return Object.hasOwn(GENDER_WORDS, gender) ? GENDER_WORDS[gender]! : '';
}

/** The line under a circuit's name; empty when there is nothing to say. */
export function circuitSubtitle(circuit: Pick<TennisCircuitItem, 'code' | 'tier' | 'gender'>) {
  const code = circuit.code.toLowerCase();
  if (Object.hasOwn(SUBTITLES, code)) return SUBTITLES[code]!;
  const words = [humanTier(circuit.tier), humanGender(circuit.gender)].filter((w) => w !== '');
  return words.length === 0 ? '' : `(${words.join(' · ')})`;
}

/** The competitions of the chosen circuits, each once, in the circuits' order. */
export function competitionIdsOf(
  circuits: readonly TennisCircuitItem[],
  codes: ReadonlySet<string>,
): Set<string> {
  const ids = new Set<string>();
  for (const circuit of circuits) {
    if (codes.has(circuit.code)) for (const id of circuit.competitionIds) ids.add(id);
  }
  return ids;
}

/**
 * What is followed after a save of `selection` over `saved` that failed for `failed`: a refused
 * follow is not followed, a refused unfollow still is.
 */
export function savedAfter(
  selection: ReadonlySet<string>,
  saved: ReadonlySet<string>,
  failed: ReadonlySet<string>,
): Set<string> {
  const now = new Set([...selection].map((id) => id.trim()).filter((id) => id !== ''));
  for (const id of failed) {
    if (saved.has(id)) now.add(id);
    else now.delete(id);
  }
  return now;
}
