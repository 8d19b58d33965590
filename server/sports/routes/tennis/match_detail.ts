import type { FastifyInstance } from 'fastify';
import Type from 'typebox';
import type { ServerContext } from '../../../context';
import { TextQuery, WholeNumberQuery } from '../../../http/schema';
import { ID_PREFIX, TENNIS, parseId } from '../../support/ids';
import { numberOr } from '../../support/paging';
import type { Fixture, TeamInfo } from '../../support/types';
import { worldFor, type SportsWorld } from '../../world/world';
import { notFound, type Answer } from '../api';
import { answerGetFor, type Params } from '../answer_route';
import { tennisDrawJson } from './draw_json';
import { tennisHeadToHeadJson } from './head_to_head_json';
import { playerStatsJson } from './statistics_json';
import { isScored, tennisMatchOf, tennisSummaryJson } from './summary_json';

const ANY_QUERY = Type.Object({});
const PLAYER = `^${ID_PREFIX.competitor}[0-9]{1,15}$`;
const Player = (key: string) =>
  TextQuery({
    pattern: PLAYER,
    invalid: `${key} must be a competitor id ("${ID_PREFIX.competitor}" and a number)`,
    required: 'player_a and player_b are required',
  });
const HEAD_TO_HEAD = Type.Object({
  player_a: Player('player_a'),
  player_b: Player('player_b'),
  recent_limit: WholeNumberQuery({ min: 1, max: 50 }),
});
const DRAW = Type.Object({
  season_id: Type.Optional(
    TextQuery({
      pattern: `^${ID_PREFIX.season}[0-9]{1,15}$`,
      invalid: `season_id must be a season id ("${ID_PREFIX.season}" and a number)`,
    }),
  ),
});

const ok = (body: Answer['body']): Answer => ({ status: 200, body });
const badRequest = (message: string): Answer => ({ status: 400, body: { message } });

/** The tennis match of a path's id; an answer instead when there is none. */
function tennisMatch(world: SportsWorld, params: Params): Fixture | Answer {
  if (params.sport !== TENNIS) return notFound('Unknown sport');
  const id = parseId('sportEvent', params.id);
  if (!id) return badRequest('Invalid match id');
  const fixture = world.fixture(id);
  return fixture?.sportId === TENNIS ? fixture : notFound('Match not found');
}

const isAnswer = (value: object): value is Answer => 'status' in value && 'body' in value;

function tennisPlayer(world: SportsWorld, id: string): TeamInfo | null {
  const team = world.team(id);
  return team && team.sportId === TENNIS && !team.virtual ? team : null;
}

/** Registers the tennis match page's summary, statistics, head-to-head and draw paths. */
export function registerTennisMatchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const world = worldFor(ctx);
  const get = answerGetFor(app, ctx);

  get('/api/v1/sports/:sport/sport-events/:id/summary', ANY_QUERY, (params) => {
    const fixture = tennisMatch(world, params);
    return isAnswer(fixture) ? fixture : ok(tennisSummaryJson(world, fixture));
  });

  get('/api/v1/sports/:sport/sport-events/:id/statistics', ANY_QUERY, (params) => {
    const fixture = tennisMatch(world, params);
    if (isAnswer(fixture)) return fixture;
    const { state, played, sides } = tennisMatchOf(world, fixture);
    // From the first game on, the figures count what has been played (none yet is all zeros).
    if (!isScored(state) || state.periodScores.length === 0)
      return notFound('No statistics for this match yet');
    const stats = (side: 'home' | 'away') =>
      playerStatsJson(
        world.seed,
        fixture,
        played,
        side,
        sides[side],
        side === 'home' ? state.homeScore : state.awayScore,
      );
    return ok({ sport_event_id: fixture.id, home_stats: stats('home'), away_stats: stats('away') });
  });

  get('/api/v1/sports/:sport/head-to-head', HEAD_TO_HEAD, (params, query) => {
    if (params.sport !== TENNIS) return notFound('Unknown sport');
    if (query.player_a === query.player_b) return badRequest('player_a and player_b must differ');
    const first = tennisPlayer(world, query.player_a);
    const second = tennisPlayer(world, query.player_b);
    if (!first || !second) return notFound('Player not found');
    return ok(tennisHeadToHeadJson(world, first, second, numberOr(query.recent_limit, 10)));
  });

  get('/api/v1/sports/:sport/competitions/:id/draw', DRAW, (params, query) => {
    if (params.sport !== TENNIS) return notFound('Unknown sport');
    const id = parseId('competition', params.id);
    if (!id) return badRequest('Invalid competition id');
    const competition = world.competition(id);
    if (competition?.sportId !== TENNIS) return notFound('Competition not found');
    const season = query.season_id;
    if (season !== undefined && parseId('season', season) !== competition.season.id) {
      return notFound('Season not found for this competition');
    }
    return ok(tennisDrawJson(world, competition));
  });
}
