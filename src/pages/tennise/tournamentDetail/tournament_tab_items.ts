import type { TennisCompetitorOut } from '@/models/tennis/tennis_competitor_out';
import { TennisDraw, TennisDrawRound, type TennisDrawMatch } from '@/models/tennis/tennis_draw';

export const TAB_LABELS = ['DRAW', 'FIXTURES', 'PLAYERS'] as const;

export type FixtureItem =
  | { readonly kind: 'header'; readonly text: string }
  | { readonly kind: 'match'; readonly match: TennisDrawMatch };

/** Every round with matches: its heading, then its matches; rounds without matches add nothing. */
export function fixtureItems(draw: TennisDraw): FixtureItem[] {
  return draw.rounds
    .filter((round) => round.matches.length > 0)
    .flatMap((round): FixtureItem[] => [
      { kind: 'header', text: round.filterLabel },
      ...round.matches.map((match) => ({ kind: 'match' as const, match })),
    ]);
}

/** Every player of the draw once (his first match in draw order decides), by lower-cased name. */
export function drawPlayers(draw: TennisDraw): TennisCompetitorOut[] {
  const players = new Map<string, TennisCompetitorOut>();
  for (const round of draw.rounds) {
    for (const match of round.matches) {
      for (const player of [match.homeCompetitor, match.awayCompetitor]) {
        if (player === null || player.competitorId === '') continue;
        if (!players.has(player.competitorId)) players.set(player.competitorId, player);
      }
    }
  }
  const key = (player: TennisCompetitorOut) => player.name.toLowerCase();
  // Plain text order of the lower-cased names, not the locale's.
  return [...players.values()].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

const filled = (text: string | null | undefined) => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

/** The season of the fallback and of the competition view: the caller's, else the draw's. */
export function seasonOf(seasonId: string | null | undefined, draw: TennisDraw): string | null {
  return filled(seasonId) ?? filled(draw.seasonId);
}

/** The draw the fixtures list shows for a season's matches: one round over all of them. */
export function fallbackDraw(
  draw: TennisDraw,
  seasonId: string,
  matches: readonly TennisDrawMatch[],
): TennisDraw {
  return new TennisDraw({
    competitionId: draw.competitionId,
    competitionName: draw.competitionName,
    seasonId,
    seasonName: draw.seasonName,
    rounds: [new TennisDrawRound({ roundLabel: 'fixtures', displayName: 'Fixtures', matches })],
  });
}
