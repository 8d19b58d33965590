import type { CategoryInfo, CompetitionInfo, PlayerInfo, TeamInfo } from '../support/types';
import { ageOn, personJson } from './player_json';
import { sportJson } from './match_json';
import { keepNulls, type JsonObject } from './shape';
import { teamImagePath } from '../../media/plan';

/*
 * The records that the team, player and season answers nest, every key written (null when
 * there is nothing to say), as those answers' readers write them back.
 */

export function categoryRecordJson(category: CategoryInfo, withImage = true): JsonObject {
  return keepNulls({
    category_id: category.id,
    name: category.name,
    country_iso_code: category.countryCode,
    ...(withImage ? { category_img_path: null } : {}),
  });
}

/** A competition: the standings form (seven keys) or the full one with image and follow flag. */
export function competitionRecordJson(competition: CompetitionInfo, full: boolean): JsonObject {
  return keepNulls({
    competition_id: competition.id,
    name: competition.name,
    gender: competition.gender,
    category_id: competition.category.id,
    parent_id: null,
    order: competition.priority,
    ...(full ? { competition_img_path: null, favorited: false } : {}),
    category: categoryRecordJson(competition.category, full),
  });
}

export function seasonRecordJson(competition: CompetitionInfo, full: boolean): JsonObject {
  const season = competition.season;
  return {
    season_id: season.id,
    name: season.name,
    start_date: season.startDate,
    end_date: season.endDate,
    year: season.year,
    competition_id: competition.id,
    disabled: 0,
    competition: competitionRecordJson(competition, full),
  };
}

/** competitor_id … is_virtual, the run every team record starts with. */
export function teamHeadJson(team: TeamInfo, category: CategoryInfo | null): JsonObject {
  return keepNulls({
    competitor_id: team.id,
    name: team.name,
    short_name: team.shortName,
    country: team.country,
    country_code: team.countryCode,
    abbreviation: team.abbreviation,
    gender: team.gender,
    category_id: category?.id,
    sport_id: team.sportId,
    age_group: null,
    is_virtual: team.virtual ? 1 : 0,
  });
}

/** A team in the leaders' and the player matches' answers (fifteen keys). */
export function teamRecordJson(team: TeamInfo, category: CategoryInfo | null): JsonObject {
  return {
    ...teamHeadJson(team, category),
    competitor_img_path: teamImagePath(team),
    favorited: false,
    category: category ? categoryRecordJson(category) : null,
    sport: sportJson(team.sportId),
  };
}

/** A squad player (seventeen keys). */
export function squadPlayerJson(player: PlayerInfo): JsonObject {
  return { ...personJson(player), player_img_path: null, favorited: false };
}

/** A season leader with the team record and age (nineteen keys). */
export function leaderJson(
  player: PlayerInfo,
  team: TeamInfo | undefined,
  category: CategoryInfo | null,
  atMs: number,
): JsonObject {
  return {
    ...squadPlayerJson(player),
    competitor: team ? teamRecordJson(team, category) : null,
    age: ageOn(player.dateOfBirth, atMs),
  };
}

/** One row of a team's scorer or leader lists. */
export function scorerJson(player: PlayerInfo, count: number, key: 'goals' | 'total'): JsonObject {
  return {
    player_id: player.id,
    name: player.name,
    jersey_number: player.jerseyNumber,
    nationality: player.nationality,
    player_img_path: null,
    [key]: count,
  };
}
