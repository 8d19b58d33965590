import type { FastifyInstance } from 'fastify';
import Type from 'typebox';
import type { ServerContext } from '../../../context';
import { teamImagePath } from '../../../media/plan';
import { skipNulls, type JsonObject } from '../../json/shape';
import { TENNIS, parseId } from '../../support/ids';
import { isoZ, utcDay } from '../../support/zone';
import { ageOn } from '../../world/tennis_players';
import { worldFor, type SportsWorld } from '../../world/world';
import { notFound, type Answer } from '../api';
import { answerGetFor } from '../answer_route';
import { TennisCareers, type PlayedMatch, type SeasonTotals, type Surface } from './career';

/** The form and the recent matches reach this far back. */
export const RECENT_COUNT = 10;

const ANY_QUERY = Type.Object({});

const percent = (won: number, lost: number) =>
  won + lost === 0 ? null : Math.round((won / (won + lost)) * 1000) / 10;

function surfaceLine(wins: number, losses: number): JsonObject {
  return { wins, losses, matches: wins + losses, win_percentage: percent(wins, losses) };
}

/** The profiles of the world's tennis players: the career as the tours played it, the week as it is played. */
export class TennisProfiles {
  private readonly careers: TennisCareers;

  constructor(private readonly world: SportsWorld) {
    this.careers = new TennisCareers(world);
  }

  profile(rawId: string): Answer {
    const id = parseId('competitor', rawId);
    if (!id) return { status: 400, body: { message: 'Invalid competitor id' } };
    const player = this.world.team(id);
    if (!player || player.sportId !== TENNIS || player.virtual) return notFound('Player not found');
    const now = this.world.simNow();
    const person = this.world.tennisPerson(player);
    const all = this.careers.matches(player);
    const totals = this.careers.seasons(player, all);
    const sum = (pick: (t: SeasonTotals) => number) => totals.reduce((s, t) => s + pick(t), 0);
    const onSurface = (surface: Surface) =>
      surfaceLine(
        sum((t) => t.surfaces[surface].won),
        sum((t) => t.surfaces[surface].lost),
      );
    const thisSeason = totals[0]!;
    const recent = all.slice(0, RECENT_COUNT);
    const [first, ...rest] = player.name.split(' ');
    return {
      status: 200,
      body: {
        competitor: skipNulls({
          competitor_id: player.id,
          name: player.name,
          first_name: first ?? player.name,
          last_name: rest.join(' '),
          country: player.country,
          country_code: player.countryCode,
          country_iso2: player.iso2,
          gender: player.gender,
          handedness: person.handedness,
          height_cm: person.heightCm,
          weight_kg: person.weightKg,
          date_of_birth: person.dateOfBirth,
          age: ageOn(person.dateOfBirth, utcDay(now)),
          pro_year: person.proYear,
          photo_url: teamImagePath(player),
          current_singles_rank: player.ranking?.rank ?? null,
          ranking_tour: player.ranking?.tour ?? null,
        }),
        season_summary: {
          year: thisSeason.year,
          matches_played: thisSeason.won + thisSeason.lost,
          matches_won: thisSeason.won,
          matches_lost: thisSeason.lost,
          win_percentage: percent(thisSeason.won, thisSeason.lost),
          titles_won: thisSeason.titles,
          prize_money_usd: thisSeason.prizeUsd,
        },
        career_periods: totals.map((t) => ({
          year: t.year,
          matches_played: t.won + t.lost,
          matches_won: t.won,
          matches_lost: t.lost,
          win_percentage: percent(t.won, t.lost),
          tournaments_played: t.events,
          titles_won: t.titles,
          prize_money_usd: t.prizeUsd,
        })),
        career_stats: {
          titles_total: sum((t) => t.titles),
          matches_played: sum((t) => t.won + t.lost),
          matches_won: sum((t) => t.won),
          matches_lost: sum((t) => t.lost),
          win_percentage: percent(
            sum((t) => t.won),
            sum((t) => t.lost),
          ),
          prize_money_usd_total: sum((t) => t.prizeUsd),
        },
        surface_breakdown: {
          hard: onSurface('hard'),
          clay: onSurface('clay'),
          grass: onSurface('grass'),
          carpet: surfaceLine(0, 0),
          total: surfaceLine(
            sum((t) => t.won),
            sum((t) => t.lost),
          ),
        },
        form: recent.map((m) => (m.won ? 'W' : 'L')),
        recent_matches: recent.map((m) => recentMatchJson(m)),
      },
    };
  }
}

function recentMatchJson(m: PlayedMatch): JsonObject {
  return skipNulls({
    sport_event_id: m.fixture.id,
    tournament_name: m.tournament,
    start_time: isoZ(m.fixture.kickoffMs),
    opponent: skipNulls({
      competitor_id: m.opponent.id,
      name: m.opponent.name,
      country_iso2: m.opponent.iso2,
    }),
    score: m.score,
    result: m.won ? 'won' : 'lost',
    round_label: m.round,
    surface: m.surface,
  });
}

/** Registers the tennis player profile under "/api/v1". */
export function registerTennisProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const profiles = new TennisProfiles(worldFor(ctx));
  const get = answerGetFor(app, ctx);
  get('/api/v1/sports/:sport/competitors/:id/profile', ANY_QUERY, (params) =>
    params.sport === TENNIS ? profiles.profile(params.id ?? '') : notFound('Unknown sport'),
  );
}
