import type { FastifyInstance } from 'fastify';
import Type from 'typebox';
import type { ServerContext } from '../../../context';
import { teamImagePath } from '../../../media/plan';
import { skipNulls, type JsonObject } from '../../json/shape';
import { FINISHED } from '../../match/state';
import { Rng } from '../../support/rng';
import { TENNIS, parseId } from '../../support/ids';
import type { Fixture, TeamInfo } from '../../support/types';
import { isoZ } from '../../support/zone';
import { worldFor, type SportsWorld } from '../../world/world';
import { notFound, type Answer } from '../api';
import { answerGetFor } from '../answer_route';
import { seasonEvents, type PlayedEvent, type PlayedMatch } from './profile_history';
import { courtOf } from './surface';

/** The form and the recent matches reach this far back. */
export const RECENT_COUNT = 10;
/** The by-year lines cover at most this many seasons, the current one included. */
export const CAREER_YEARS = 10;

const ANY_QUERY = Type.Object({});

const percent = (won: number, lost: number) =>
  won + lost === 0 ? null : Math.round((won / (won + lost)) * 1000) / 10;

/** The player's body and start, drawn from the seed. */
function personOf(seed: number, player: TeamInfo, year: number) {
  const rng = Rng.of(seed, 'tennis-person', player.id);
  const male = player.gender === 'male';
  const age = rng.int(19, 34);
  const born = Date.UTC(year - age, rng.int(0, 11), rng.int(1, 28));
  return {
    age,
    dateOfBirth: isoZ(born).slice(0, 10),
    heightCm: male ? rng.int(175, 203) : rng.int(163, 188),
    weightKg: male ? rng.int(68, 95) : rng.int(55, 75),
    handedness: rng.chance(0.85) ? 'right' : 'left',
    proYear: year - age + rng.int(17, 19),
  };
}

/** The score of a finished match of the world from the player's side, "6-4 3-6 7-5". */
function weekScore(sets: readonly { home: number; away: number }[], home: boolean): string {
  return sets
    .map((set) => (home ? `${set.home}-${set.away}` : `${set.away}-${set.home}`))
    .join(' ');
}

/** A season of the career summed up. */
interface SeasonTotals {
  year: number;
  won: number;
  lost: number;
  titles: number;
  prizeUsd: number;
  events: number;
}

function totalsOf(year: number, events: readonly PlayedEvent[]): SeasonTotals {
  const matches = events.flatMap((event) => event.matches);
  return {
    year,
    won: matches.filter((m) => m.won).length,
    lost: matches.filter((m) => !m.won).length,
    titles: events.filter((event) => event.title).length,
    prizeUsd: events.reduce((sum, event) => sum + event.prizeUsd, 0),
    events: events.length,
  };
}

function surfaceLine(matches: readonly PlayedMatch[]): JsonObject {
  const wins = matches.filter((m) => m.won).length;
  const losses = matches.length - wins;
  return { wins, losses, matches: matches.length, win_percentage: percent(wins, losses) };
}

/** The profiles of the world's tennis players: the career drawn, the week as it is played. */
export class TennisProfiles {
  constructor(private readonly world: SportsWorld) {}

  /** The player's finished matches of the week, latest first. */
  private weekMatches(player: TeamInfo, atMs: number): PlayedMatch[] {
    return this.world
      .fixturesOfTeam(player.id)
      .filter((fixture) => fixture.sportId === TENNIS && fixture.kickoffMs <= atMs)
      .flatMap((fixture: Fixture): PlayedMatch[] => {
        const state = this.world.state(fixture, atMs);
        if (!FINISHED.has(state.matchStatus) || state.winner === null) return [];
        const { home, away } = this.world.sides(fixture);
        const isHome = home.id === player.id;
        const sets = state.periodScores.filter((set) => set.type === 'regular_period');
        const retired = state.matchStatus === 'retired' ? ' ret.' : '';
        return [
          {
            sportEventId: fixture.id,
            startMs: fixture.kickoffMs,
            tournament: fixture.competition.name,
            round: fixture.cupRoundName ?? '',
            surface: courtOf(fixture.competition).surface,
            opponent: isHome ? away : home,
            won: state.winner === (isHome ? 'home' : 'away'),
            score: `${weekScore(sets, isHome)}${retired}`,
          },
        ];
      })
      .sort((a, b) => b.startMs - a.startMs);
  }

  private tourOf(player: TeamInfo): TeamInfo[] {
    return this.world
      .allTeams()
      .filter((team) => team.sportId === TENNIS && !team.virtual && team.gender === player.gender);
  }

  profile(rawId: string): Answer {
    const id = parseId('competitor', rawId);
    if (!id) return { status: 400, body: { message: 'Invalid competitor id' } };
    const player = this.world.team(id);
    if (!player || player.sportId !== TENNIS || player.virtual) return notFound('Player not found');
    const now = this.world.simNow();
    const year = new Date(now).getUTCFullYear();
    const seed = this.world.seed;
    const person = personOf(seed, player, year);
    const tour = this.tourOf(player);
    const firstYear = Math.max(person.proYear, year - CAREER_YEARS + 1);
    const week = this.weekMatches(player, now);
    const seasons = Array.from({ length: year - firstYear + 1 }, (_, i) => year - i).map(
      (season) => ({ season, events: seasonEvents(seed, player, season, tour) }),
    );
    // The week stands as one more event of the current season, its title not yet decided.
    const current = seasons[0]!;
    current.events.push({ matches: week, title: false, prizeUsd: 0 });
    const totals = seasons.map(({ season, events }) => totalsOf(season, events));
    const all = seasons
      .flatMap(({ events }) => events.flatMap((event) => event.matches))
      .sort((a, b) => b.startMs - a.startMs);
    const sum = (pick: (t: SeasonTotals) => number) => totals.reduce((s, t) => s + pick(t), 0);
    const thisSeason = totals[0]!;
    const recent = all.slice(0, RECENT_COUNT);
    const bySurface = (surface: string) => all.filter((m) => m.surface === surface);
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
          age: person.age,
          pro_year: person.proYear,
          photo_url: teamImagePath(player),
          current_singles_rank: player.ranking?.rank ?? null,
          ranking_tour: player.ranking?.tour ?? null,
        }),
        season_summary: {
          year,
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
          hard: surfaceLine(bySurface('hard')),
          clay: surfaceLine(bySurface('clay')),
          grass: surfaceLine(bySurface('grass')),
          carpet: surfaceLine([]),
          total: surfaceLine(all),
        },
        form: recent.map((m) => (m.won ? 'W' : 'L')),
        recent_matches: recent.map((m) =>
          skipNulls({
            sport_event_id: m.sportEventId,
            tournament_name: m.tournament,
            start_time: isoZ(m.startMs),
            opponent: skipNulls({
              competitor_id: m.opponent.id,
              name: m.opponent.name,
              country_iso2: m.opponent.iso2,
            }),
            score: m.score,
            result: m.won ? 'won' : 'lost',
            round_label: m.round,
            surface: m.surface,
          }),
        ),
      },
    };
  }
}

/** Registers the tennis player profile under "/api/v1". */
export function registerTennisProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const profiles = new TennisProfiles(worldFor(ctx));
  const get = answerGetFor(app, ctx);
  get('/api/v1/sports/:sport/competitors/:id/profile', ANY_QUERY, (params) =>
    params.sport === TENNIS ? profiles.profile(params.id ?? '') : notFound('Unknown sport'),
  );
}
