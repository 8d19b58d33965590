import { competitionPictures } from '../media/plan';
import type { Answer } from './api';
import { BASKETBALL, type SportCode } from './ids';
import { categoryJson, NOTHING_FOLLOWED, type Followed } from './json/match_json';
import type { JsonObject } from './json/shape';
import { envelope, pageOf, type Paging } from './paging';
import type { CompetitionInfo } from './types';
import type { SportsWorld } from './world';

/** How the ranked basketball list orders a competition: lower first. */
const tierOf = (competition: CompetitionInfo) => competition.priority * 10;

function byListOrder(a: CompetitionInfo, b: CompetitionInfo): number {
  return a.priority - b.priority || a.name.localeCompare(b.name) || a.id.localeCompare(b.id);
}

/**
 * A competition as the lists send it: the catalogue record with its category. Its seasons are
 * not part of it; the app asks for them when it opens one.
 */
export function listedCompetitionJson(
  competition: CompetitionInfo,
  followed: Followed = NOTHING_FOLLOWED,
): JsonObject {
  const pictures = competitionPictures(competition);
  const category = categoryJson(competition.category, pictures.categoryImage);
  return {
    competition_id: competition.id,
    name: competition.name,
    sport_id: competition.sportId,
    gender: competition.gender,
    category_id: competition.category.id,
    favorited: followed.has(competition.id),
    ...(pictures.image !== null ? { competition_img_path: pictures.image } : {}),
    category: { category_id: competition.category.id, ...category },
  };
}

/** The competitions of one sport, in the provider's order. */
export function competitionsOf(world: SportsWorld, sport: SportCode): CompetitionInfo[] {
  return world
    .allCompetitions()
    .filter((c) => c.sportId === sport)
    .sort(byListOrder);
}

export function competitionList(
  world: SportsWorld,
  sport: SportCode,
  paging: Paging,
  followed: Followed = NOTHING_FOLLOWED,
): Answer {
  const all = competitionsOf(world, sport);
  return {
    status: 200,
    body: {
      items: pageOf(all, paging).map((c) => listedCompetitionJson(c, followed)),
      ...envelope(all.length, paging),
    },
  };
}

/** The basketball competitions, best first, each with its format; the whole list at once. */
export function rankedBasketballList(world: SportsWorld): Answer {
  const all = competitionsOf(world, BASKETBALL);
  return {
    status: 200,
    body: {
      competitions: all.map((c) => ({
        competition_id: c.id,
        name: c.name,
        gender: c.gender,
        category_id: c.category.id,
        level: c.priority <= 2 ? 'top' : 'other',
        tier_score: tierOf(c),
        format: c.kind,
      })),
      total: all.length,
    },
  };
}
