import type { Player } from '@/models/football/lineup_player';
import type { Competition, Competitor, MatchEvent } from '@/models/football/match_event';
import { SportId } from '@/models/sports/sport_ids';

/** The sport code a loose text names ("Basketball", "sr:sport:5", "soccer"), else null. */
export function normaliseSportHint(hint: string | null | undefined): SportId | null {
  const text = (hint ?? '').trim().toLowerCase();
  if (text === '') return null;
  if (text.includes(SportId.basketball) || text.includes('basketball')) return SportId.basketball;
  if (text.includes(SportId.tennis) || text.includes('tennis')) return SportId.tennis;
  if (text.includes(SportId.football) || text.includes('soccer') || text.includes('football')) {
    return SportId.football;
  }
  return null;
}

function firstHint(hints: ReadonlyArray<string | null | undefined>): SportId | null {
  for (const hint of hints) {
    const code = normaliseSportHint(hint);
    if (code !== null) return code;
  }
  return null;
}

/** A team's sport (a tennis "team" is a player); football when nothing says otherwise. */
export function sportCodeForCompetitor(competitor: Competitor): SportId {
  const sport = competitor.sport;
  return (
    firstHint([competitor.sportId, sport?.sportId, sport?.name, sport?.displayName]) ??
    SportId.football
  );
}

export function sportCodeForPlayer(player: Player): SportId {
  return player.competitor ? sportCodeForCompetitor(player.competitor) : SportId.football;
}

export function sportCodeForMatch(match: MatchEvent): SportId {
  const own = normaliseSportHint(match.sportId);
  if (own !== null) return own;
  const side = match.homeCompetitor ?? match.awayCompetitor;
  return side ? sportCodeForCompetitor(side) : SportId.football;
}

/** A competition's sport, from its own `sport_id` alone; null when that names none. */
export function sportCodeForCompetition(competition: Competition): SportId | null {
  return normaliseSportHint(competition.sportId);
}

const SPORT_WORDS: Readonly<Record<string, string>> = {
  [SportId.football]: 'football',
  [SportId.basketball]: 'basketball',
  [SportId.tennis]: 'tennis',
};

/** "football", "basketball" or "tennis" for an exact sport code, else null. */
export function sportWordOf(sportId: string | null | undefined): string | null {
  return sportId != null && Object.hasOwn(SPORT_WORDS, sportId)
    ? (SPORT_WORDS[sportId] ?? null)
    : null;
}
