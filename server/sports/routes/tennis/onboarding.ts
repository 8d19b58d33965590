import type { FastifyInstance } from 'fastify';
import Type from 'typebox';
import type { ServerContext } from '../../../context';
import { competitorJson } from '../../json/match_json';
import type { JsonObject } from '../../json/shape';
import { TENNIS } from '../../support/ids';
import type { CompetitionInfo, TeamInfo } from '../../support/types';
import { worldFor, type SportsWorld } from '../../world/world';
import { answerGetFor } from '../answer_route';
import { foldName } from '../catalogue';
import { tennisTierOf } from '../../world/tennis_calendar';

/** The shortest player search that is run; shorter ones answer no players. */
export const MIN_SEARCH_LENGTH = 2;

interface CircuitRule {
  code: string;
  name: string;
  gender: 'men' | 'women' | 'mixed';
  tier: string;
  /** Whether a tennis competition belongs to this circuit. */
  holds: (competition: CompetitionInfo) => boolean;
}

const SLAMS = ['Australian Open', 'Roland Garros', 'French Open', 'Wimbledon', 'US Open'];
const isSlam = (competition: CompetitionInfo) =>
  SLAMS.some((slam) => competition.name.startsWith(slam));
const inCategory =
  (...names: string[]) =>
  (competition: CompetitionInfo) =>
    names.includes(competition.category.name);
const OWN_CATEGORIES = [
  'ATP',
  'WTA',
  'Challenger',
  'ITF Men',
  'ITF Women',
  'Davis Cup',
  'Billie Jean King Cup',
];

/**
 * The circuits in the order the onboarding lists them. The slams are on their tours too; listed
 * after those, a slam's circuit is the slams'.
 */
const CIRCUITS: readonly CircuitRule[] = [
  { code: 'atp', name: 'ATP Tour', gender: 'men', tier: 'tour', holds: inCategory('ATP') },
  { code: 'wta', name: 'WTA Tour', gender: 'women', tier: 'tour', holds: inCategory('WTA') },
  { code: 'gs', name: 'Grand Slams', gender: 'mixed', tier: 'grand_slam', holds: isSlam },
  {
    code: 'challenger',
    name: 'ATP Challenger Tour',
    gender: 'men',
    tier: 'challenger',
    holds: inCategory('Challenger'),
  },
  {
    code: 'itf_men',
    name: 'ITF Men',
    gender: 'men',
    tier: 'itf',
    holds: inCategory('ITF Men'),
  },
  {
    code: 'itf_women',
    name: 'ITF Women',
    gender: 'women',
    tier: 'itf',
    holds: inCategory('ITF Women'),
  },
  {
    code: 'davis_cup',
    name: 'Davis Cup',
    gender: 'men',
    tier: 'team',
    holds: inCategory('Davis Cup'),
  },
  {
    code: 'billie_jean_king_cup',
    name: 'Billie Jean King Cup',
    gender: 'women',
    tier: 'team',
    holds: inCategory('Billie Jean King Cup'),
  },
  {
    code: 'team_cups',
    name: 'Team Cups',
    gender: 'mixed',
    tier: 'Team',
    holds: (competition) => !OWN_CATEGORIES.includes(competition.category.name),
  },
];

const tennisCompetitions = (world: SportsWorld) =>
  world.allCompetitions().filter((competition) => competition.sportId === TENNIS);

/** Every tennis circuit with the ids of its competitions, in the world's order. */
export function circuitsAnswer(world: SportsWorld): JsonObject {
  const competitions = tennisCompetitions(world);
  const circuits = CIRCUITS.map((rule) => {
    const ids = competitions.filter(rule.holds).map((competition) => competition.id);
    return {
      code: rule.code,
      name: rule.name,
      gender: rule.gender,
      tier: rule.tier,
      competition_count: ids.length,
      competition_ids: ids,
    };
  });
  const listed = new Set(circuits.flatMap((circuit) => circuit.competition_ids));
  return {
    sport_id: TENNIS,
    circuits,
    total_circuits: circuits.length,
    total_competitions: listed.size,
  };
}

/** How much a tennis competition counts, for the onboarding's sort, and its level's word. */
export function tennisTier(competition: CompetitionInfo): { tier_score: number; level: string } {
  return tennisTierOf(competition) ?? { tier_score: 0, level: 'other' };
}

/** The tier fields a competitions list adds to a tennis competition; none for other sports. */
export function tennisListFields(world: SportsWorld, competitionId: string): JsonObject {
  const competition = world.competition(competitionId);
  return competition?.sportId === TENNIS ? tennisTier(competition) : {};
}

function playerSearchJson(player: TeamInfo): JsonObject {
  const record = competitorJson(player);
  return {
    ...record,
    // Keyed by the competitor id, as every tennis page and the favourites key a player.
    player_id: player.id,
    nationality: player.country,
    player_img_path: record.competitor_img_path ?? null,
    ...(player.ranking ? { ranking: player.ranking.rank } : {}),
  };
}

const byRanking = (a: TeamInfo, b: TeamInfo) =>
  (a.ranking?.rank ?? Number.MAX_SAFE_INTEGER) - (b.ranking?.rank ?? Number.MAX_SAFE_INTEGER) ||
  (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * Tennis players whose name, or any word of it, starts with `q` (accents and case aside), best
 * ranked first. Fewer than two characters search nothing.
 */
export function playerSearchAnswer(world: SportsWorld, q: string, limit: number): JsonObject {
  const query = q.trim();
  const folded = foldName(query);
  const found =
    [...folded].length < MIN_SEARCH_LENGTH
      ? []
      : world
          .allTeams()
          .filter((team) => team.sportId === TENNIS && !team.virtual)
          .filter((team) => {
            const name = foldName(team.name);
            return name.startsWith(folded) || name.includes(` ${folded}`);
          })
          .sort(byRanking);
  return {
    query,
    sport_id: TENNIS,
    items: found.slice(0, limit).map(playerSearchJson),
    total: found.length,
  };
}

/** The tennis circuits of the onboarding; its tournaments and players ride on the list routes. */
export function registerTennisOnboardingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const get = answerGetFor(app, ctx);
  get(`/api/v1/sports/:sport/circuits`, Type.Object({}), (params) => {
    if (params.sport !== TENNIS) return { status: 404, body: { message: 'Unknown sport' } };
    return { status: 200, body: circuitsAnswer(worldFor(ctx)) };
  });
}
