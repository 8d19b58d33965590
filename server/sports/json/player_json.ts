import type { CoachInfo, KitInfo, PlayerInfo, TeamInfo } from '../support/types';
import { hashIndex } from '../match/lineup_pick';
import { competitorJson } from './match_json';
import { keepNulls, skipNulls, type Json, type JsonObject } from './shape';

export function ageOn(dateOfBirth: string, atMs: number): number {
  const [y, m, d] = dateOfBirth.split('-').map(Number) as [number, number, number];
  const now = new Date(atMs);
  let age = now.getUTCFullYear() - y;
  if (now.getUTCMonth() + 1 < m || (now.getUTCMonth() + 1 === m && now.getUTCDate() < d)) age -= 1;
  return age;
}

/** player_id … competitor_id, the run every player record starts with. */
export function personJson(player: PlayerInfo): JsonObject {
  return keepNulls({
    player_id: player.id,
    player_type: null,
    name: player.name,
    nickname: null,
    date_of_birth: player.dateOfBirth,
    place_of_birth: player.placeOfBirth,
    nationality: player.nationality,
    country_code: player.countryCode,
    gender: player.gender,
    height: player.height,
    weight: player.weight,
    preferred_foot: player.preferredFoot,
    type: player.position,
    jersey_number: player.jerseyNumber,
    competitor_id: player.teamId,
  });
}

const PATTERNS = ['stripes', 'horizontal_stripes', 'split', 'squares'] as const;

/**
 * A kit with a trim colour wears one of the patterns, the same one for the team everywhere;
 * teams take them in turn by their number, so that every pattern is worn.
 */
export function kitPattern(team: TeamInfo, kit: KitInfo): (typeof PATTERNS)[number] | null {
  if (kit.stripes === null) return null;
  const number = Number(team.id.slice(team.id.lastIndexOf(':') + 1));
  const index = Number.isSafeInteger(number) ? number : hashIndex(team.id, PATTERNS.length);
  return PATTERNS[index % PATTERNS.length] ?? null;
}

export function jerseyJson(team: TeamInfo, kit: KitInfo, type: 'home' | 'away'): JsonObject {
  const pattern = kitPattern(team, kit);
  return keepNulls({
    competitor_id: team.id,
    type,
    base: kit.base,
    horizontal_stripes: pattern === 'horizontal_stripes',
    horizontalStripesColor: pattern === 'horizontal_stripes' ? kit.stripes : null,
    number: kit.number,
    shirt_type: 'short_sleeves',
    sleeve: kit.sleeve,
    sleeveDetail: null,
    split: pattern === 'split',
    splitColor: pattern === 'split' ? kit.stripes : null,
    squares: pattern === 'squares',
    squaresColor: pattern === 'squares' ? kit.stripes : null,
    stripes: pattern === 'stripes',
    // The shirt drawing takes every pattern's second colour from here.
    stripesColor: kit.stripes,
  });
}

export interface MatchPart {
  sportEventId: string | null;
  substitutionType: 'substitutedIn' | 'substitutedOut' | 'none';
  played: boolean | null;
  starter: boolean | null;
  order: number | null;
  redCards: number | null;
  yellowCards: number | null;
  yellowRedCards: number | null;
  goals: number | null;
  jersey: JsonObject | null;
  isHome: boolean;
}

const NO_MATCH: MatchPart = {
  sportEventId: null,
  substitutionType: 'none',
  played: null,
  starter: null,
  order: null,
  redCards: null,
  yellowCards: null,
  yellowRedCards: null,
  goals: null,
  jersey: null,
  isHome: false,
};

/** The app-wide player record (line-ups, player look-ups); seven keys are left out when null. */
export function playerJson(
  player: PlayerInfo,
  team: TeamInfo | undefined,
  atMs: number,
  part: MatchPart = NO_MATCH,
): JsonObject {
  // The player's own team leads here, ahead of the rest of the person's run.
  const { competitor_id, ...person } = personJson(player);
  const kept = keepNulls({
    sport_event_id: part.sportEventId,
    competitor_id,
    ...person,
    substitutionType: part.substitutionType,
    played: part.played,
    starter: part.starter,
    image: null,
    position: null,
    player_img_path: null,
    original_player_img_path: null,
    favorited: false,
    age: ageOn(player.dateOfBirth, atMs),
    competitor: team ? competitorJson(team) : null,
  });
  const skipped = skipNulls({
    order: part.order,
    red_cards: part.redCards,
    yellow_cards: part.yellowCards,
    yellow_red_cards: part.yellowRedCards,
    goals_scored: part.goals,
  });
  const tail: Record<string, Json> = {
    redCardCount: part.redCards === null ? null : part.redCards + (part.yellowRedCards ?? 0),
    jerseyDetails: part.jersey,
    isHomePlayer: part.isHome,
  };
  return { ...kept, ...skipped, ...tail };
}

export function coachDetailsJson(coach: CoachInfo, teamId: string): JsonObject {
  return keepNulls({
    player_id: coach.id,
    player_type: null,
    name: coach.name,
    nickname: null,
    date_of_birth: coach.dateOfBirth,
    place_of_birth: null,
    nationality: coach.nationality,
    country_code: coach.countryCode,
    gender: 'male',
    height: null,
    weight: null,
    preferred_foot: null,
    type: 'manager',
    jersey_number: null,
    competitor_id: teamId,
  });
}
