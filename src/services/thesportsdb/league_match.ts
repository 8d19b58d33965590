import { LEAGUE_STOP_WORDS, TENNIS_DISCIPLINE_WORDS } from './badge_tables';
import { textOf, type JsonRecord } from './artwork_client';

/** Lower case, every run of other characters than a-z and 0-9 one blank, trimmed. */
export function normaliseLeague(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

const wordsOf = (text: string) => text.split(' ').filter((word) => word !== '');

/** Drops trailing discipline words ("men singles"); a one-word name is never emptied. */
export function stripTennisDiscipline(normalised: string): string {
  const words = wordsOf(normalised);
  while (words.length > 1 && TENNIS_DISCIPLINE_WORDS.has(words[words.length - 1]!)) words.pop();
  return words.join(' ');
}

/** A league record's badge: "strBadge", else "strLogo"; none when both are empty. */
export function badgeOf(league: JsonRecord): string | null {
  return textOf(league, 'strBadge') || textOf(league, 'strLogo') || null;
}

interface Candidate {
  name: string;
  badge: string;
}

const MIN_WORD_SCORE = 0.6;

function sameWordSet(a: readonly string[], b: ReadonlySet<string>): boolean {
  return a.length === b.size && a.every((word) => b.has(word));
}

/**
 * Finds a competition's badge in a sport's league catalogue: an exact name, else a unique
 * suffix, else a unique prefix, else the best word score of at least 0.6.
 */
export function matchLeagueBadge(catalogue: readonly JsonRecord[], name: string): string | null {
  const query = normaliseLeague(name);
  if (query === '') return null;
  const queryWords = new Set(wordsOf(query));
  if (queryWords.size === 0) return null;

  const candidates: Candidate[] = [];
  for (const league of catalogue) {
    const badge = badgeOf(league);
    if (!badge) continue;
    const leagueName = normaliseLeague(textOf(league, 'strLeague'));
    if (leagueName !== '') candidates.push({ name: leagueName, badge });
  }
  if (candidates.length === 0) return null;

  const exact = candidates.find((candidate) => candidate.name === query);
  if (exact) return exact.badge;
  const suffix = candidates.filter((candidate) => candidate.name.endsWith(` ${query}`));
  if (suffix.length === 1) return suffix[0]!.badge;
  const prefix = candidates.filter((candidate) => candidate.name.startsWith(`${query} `));
  if (prefix.length === 1) return prefix[0]!.badge;

  const significantQuery = new Set([...queryWords].filter((word) => !LEAGUE_STOP_WORDS.has(word)));
  let best: Candidate | null = null;
  let bestScore = 0;
  for (const candidate of candidates) {
    const words = new Set(wordsOf(candidate.name));
    if (words.size === 0) continue;
    const shared = [...queryWords].filter((word) => words.has(word)).length;
    if (shared === 0) continue;
    const nested = shared === queryWords.size || shared === words.size;
    if (!nested || significantQuery.size === 0) continue;
    const significant = [...words].filter((word) => !LEAGUE_STOP_WORDS.has(word));
    if (!sameWordSet(significant, significantQuery)) continue;
    const score = shared / Math.max(queryWords.size, words.size);
    if (score >= MIN_WORD_SCORE && score > bestScore) {
      best = candidate;
      bestScore = score;
    }
  }
  return best?.badge ?? null;
}
