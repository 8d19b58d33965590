import type { MatchEvent } from '@/models/football/match_event';
import { isStatusFinished, isStatusInPlay } from '@/models/football/match_status';

export interface CupSection {
  title: string;
  matches: readonly MatchEvent[];
  knockout: boolean;
}

const ROUNDS: Readonly<Record<string, [number, string]>> = {
  round_of_64: [1, 'Round of 64'],
  round_of_32: [2, 'Round of 32'],
  round_of_16: [3, 'Round of 16'],
  quarterfinal: [4, 'Quarter-finals'],
  semifinal: [5, 'Semi-finals'],
  final: [7, 'Final'],
};
const OTHER_ROUND_RANK = 50;

const isThirdPlace = (key: string) => key.includes('3rd') || key.includes('third');

export function koOrder(round: string): number {
  const key = round.toLowerCase();
  if (isThirdPlace(key)) return 6;
  return Object.hasOwn(ROUNDS, key) ? ROUNDS[key]![0] : OTHER_ROUND_RANK;
}

export function koLabel(round: string): string {
  const key = round.toLowerCase();
  if (isThirdPlace(key)) return 'Third-place play-off';
  if (Object.hasOwn(ROUNDS, key)) return ROUNDS[key]![1];
  return round
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

const byTime = (a: MatchEvent, b: MatchEvent) => {
  const x = a.startTime ?? '';
  const y = b.startTime ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};
const filled = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** Groups, then knock-out rounds in bracket order, then whatever is left as "Fixtures". */
export function buildCupSections(matches: readonly MatchEvent[]): CupSection[] {
  if (!matches.some((m) => filled(m.groupName) || filled(m.cupRoundName))) return [];
  const sections: CupSection[] = [];

  const groups = [...new Set(matches.map((m) => m.groupName).filter(filled))].sort();
  for (const name of groups) {
    sections.push({
      // A name that already reads "Group A" is not prefixed twice.
      title: /^group\b/i.test(name) ? name : `Group ${name}`,
      matches: matches.filter((m) => m.groupName === name).sort(byTime),
      knockout: false,
    });
  }

  const knockout = matches.filter((m) => filled(m.cupRoundName) && !filled(m.groupName));
  const rounds = [...new Set(knockout.map((m) => m.cupRoundName as string))];
  // Array sort is stable: equal ranks keep the order the rounds first occur in.
  rounds.sort((a, b) => koOrder(a) - koOrder(b));
  for (const round of rounds) {
    sections.push({
      title: koLabel(round),
      matches: knockout.filter((m) => m.cupRoundName === round).sort(byTime),
      knockout: true,
    });
  }

  const rest = matches.filter((m) => !filled(m.groupName) && !filled(m.cupRoundName));
  if (rest.length > 0)
    sections.push({ title: 'Fixtures', matches: [...rest].sort(byTime), knockout: false });
  return sections;
}

/** In play: one of the twelve live statuses. */
export const isMatchLive = (match: MatchEvent) => isStatusInPlay(match.matchStatus);

/**
 * Finished for the header's star: `ended`, `aet` and `ap`, as in the Finished segment and the
 * Following section, so no finished match offers a star.
 */
export const isHeaderMatchFinished = (match: MatchEvent) => isStatusFinished(match.matchStatus);
