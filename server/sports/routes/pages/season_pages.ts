import { notFound, type Answer } from '../api';
import { FOOTBALL, TENNIS, parseId } from '../../support/ids';
import { competitionJson, competitorJson } from '../../json/match_json';
import { leaderJson, seasonRecordJson } from '../../json/records_json';
import type { JsonObject } from '../../json/shape';
import { leaders, tallyPlayers, type TallyKey } from '../../standings/ledger';
import {
  rankTables,
  seasonStages,
  zonesOf,
  type RankedTable,
  type SeasonStages,
} from '../../standings/stages';
import { projectBracket, type ProjectedSide, type Projection } from '../../standings/projection';
import { resultOf, type TableRow, type TableType } from '../../standings/table';
import { aggregateOf, FINISHED } from '../../match/state';
import type { CompetitionInfo, Fixture, TeamInfo } from '../../support/types';
import type { SportsWorld } from '../../world/world';
import { isoZ } from '../../support/zone';
import { drawRoundsOf, drawSeedsOf } from '../tennis/draw_rounds';
import { flagCodeOf, teamImagePath } from '../../../media/plan';

const ok = (body: JsonObject): Answer => ({ status: 200, body });
/** A slot's keys that only some slots fill. */
const EMPTY_SLOT = {
  sport_event_id: null,
  status: null,
  start_time: null,
  home_score: null,
  away_score: null,
  winner_id: null,
  seed_home: null,
  seed_away: null,
  bye: false,
  legs: null,
  aggregate: null,
  series_score: null,
};
const TOP_PLAYERS = 10;

/** A season's standings, structure and leaders, all worked out from its results so far. */
export class SeasonPages {
  constructor(readonly world: SportsWorld) {}

  private nameOf = (teamId: string) => this.world.team(teamId)?.name ?? teamId;

  stagesOf(competition: CompetitionInfo): SeasonStages {
    return seasonStages(competition, this.world.fixturesOfSeason(competition.season.id));
  }

  ranked(stages: SeasonStages, type: TableType): RankedTable[] {
    const now = this.world.simNow();
    return rankTables(stages, (f) => this.world.state(f, now), type, this.nameOf);
  }

  private competitionOf(rawSeasonId: string): CompetitionInfo | null {
    const id = parseId('season', rawSeasonId);
    return (id && this.world.competitionOfSeason(id)) || null;
  }

  /** The standings answer (inside the result envelope) of one competition's season. */
  standingsOf(competition: CompetitionInfo, type: TableType): JsonObject {
    const stages = this.stagesOf(competition);
    const ranked = this.ranked(stages, type);
    const zones = zonesOf(stages, this.ranked(stages, 'total'), this.nameOf);
    const now = this.world.simNow();
    const season = competition.season;
    const grouped = ranked.map(({ table, rows }) => {
      const leagueId = `${season.id}:${table.groupName ? slug(table.groupName) : 'table'}`;
      // The latest round with a result.
      const round = Math.max(
        0,
        ...table.fixtures.filter((f) => this.isResult(f)).map((f) => f.round ?? 0),
      );
      const dates = table.fixtures.map((f) => f.kickoffMs);
      return {
        league: {
          league_id: leagueId,
          season_id: season.id,
          live: table.fixtures.some((f) => this.world.state(f, now).live) ? 1 : 0,
          name: table.name,
          group_name: table.groupName,
          parent_group_id: null,
          stage_end_date: isoZ(Math.max(...dates)).slice(0, 10),
          stage_order: 1,
          stage_phase: table.stageType === 'league' ? 'regular_season' : 'group_stage',
          stage_start_date: isoZ(Math.min(...dates)).slice(0, 10),
          stage_type: table.stageType,
          stage_year: season.year,
        },
        standings: rows.map((row) => ({
          season_id: season.id,
          league_id: leagueId,
          competitor_id: row.teamId,
          round,
          type,
          tie_break_rule: null,
          change: 0,
          current_outcome: zones.get(row.teamId)?.outcome ?? null,
          ...counters(row),
          text: null,
          competitor: competitorJson(this.world.team(row.teamId) as TeamInfo),
          competition: competitionJson(competition),
        })),
      };
    });
    return {
      success: true,
      data: {
        season_id: season.id,
        season: seasonRecordJson(competition, false),
        grouped_standings: grouped,
      },
      message: null,
    };
  }

  private isResult(fixture: Fixture): boolean {
    return resultOf(this.world.state(fixture)) !== null;
  }

  standings(rawSeasonId: string, type: TableType): Answer {
    const competition = this.competitionOf(rawSeasonId);
    return competition ? ok(this.standingsOf(competition, type)) : notFound();
  }

  structure(rawSeasonId: string): Answer {
    const competition = this.competitionOf(rawSeasonId);
    if (!competition) return notFound();
    const stages = this.stagesOf(competition);
    const ranked = this.ranked(stages, 'total');
    const zones = zonesOf(stages, ranked, this.nameOf);
    const now = this.world.simNow();
    const phases: JsonObject[] = [];
    const grouped = ranked.some((r) => r.table.stageType === 'group');
    if (ranked.length > 0) {
      phases.push({
        kind: 'standings',
        title: grouped ? 'Group stage' : competition.name,
        groups: ranked.map(({ table, rows }) => ({
          name: table.groupName,
          rows: rows.map((row) => ({
            rank: row.rank,
            competitor: this.structCompetitor(row.teamId),
            played: row.played,
            win: row.win,
            draw: row.draw,
            loss: row.loss,
            goals_for: row.goalsFor,
            goals_against: row.goalsAgainst,
            goal_diff: row.goalsFor - row.goalsAgainst,
            points: competition.sportId === FOOTBALL ? row.points : null,
            win_pct:
              competition.sportId === FOOTBALL ? null : row.played ? row.win / row.played : 0,
            games_behind:
              competition.sportId === FOOTBALL ? null : gamesBehind(rows[0] as TableRow, row),
            zone: zones.get(row.teamId)?.zone ?? null,
          })),
        })),
        rounds: null,
      });
    }
    const projection = this.projectionOf(competition, stages, ranked);
    const rounds =
      competition.sportId === TENNIS
        ? this.tennisRounds(competition, now)
        : [
            ...stages.rounds.map((round) => ({
              key: round.key,
              name: round.name,
              order: round.order,
              slots: round.slots.map(({ slotId, feedsSlotId, fixture }) => {
                const state = this.world.state(fixture, now);
                const scored = state.started || this.isResult(fixture);
                const winner = state.winner ? this.world.sides(fixture)[state.winner].id : null;
                return {
                  ...EMPTY_SLOT,
                  slot_id: slotId,
                  feeds_slot_id: feedsSlotId ?? projection.feeds.get(slotId) ?? null,
                  sport_event_id: fixture.id,
                  status: state.matchStatus,
                  start_time: isoZ(fixture.kickoffMs),
                  home: this.structCompetitor(this.world.home(fixture).id),
                  away: this.structCompetitor(this.world.away(fixture).id),
                  home_score: scored ? state.homeScore : null,
                  away_score: scored ? state.awayScore : null,
                  winner_id: this.isResult(fixture) ? winner : null,
                  legs: legsOf(
                    fixture,
                    scored ? [state.homeScore, state.awayScore] : null,
                    this.firstLegPlayed(fixture),
                  ),
                  aggregate:
                    fixture.leg?.firstLeg && scored
                      ? aggregateOf(fixture, state.homeScore, state.awayScore).join('-')
                      : null,
                };
              }),
            })),
            ...projection.rounds.map((round) => ({
              key: round.key,
              name: round.name,
              order: round.order,
              slots: round.slots.map((slot) => ({
                ...EMPTY_SLOT,
                slot_id: slot.slotId,
                feeds_slot_id: slot.feedsSlotId,
                home: this.projectedSide(slot.home),
                away: this.projectedSide(slot.away),
              })),
            })),
          ];
    if (rounds.length > 0) {
      phases.push({ kind: 'bracket', title: 'Knockout stage', groups: null, rounds });
    }
    // A cup with groups is shown as groups then bracket, also before its knock-out is drawn.
    const displayType =
      ranked.length === 0
        ? 'bracket'
        : grouped || rounds.length > 0
          ? 'groups_then_bracket'
          : 'table';
    return ok({
      success: true,
      data: {
        display_type: displayType,
        sport_id: competition.sportId,
        competition_id: competition.id,
        competition_name: competition.name,
        season_id: competition.season.id,
        phases,
      },
      message: null,
    });
  }

  /** The rounds still to be drawn, from the results so far; leagues have none. */
  private projectionOf(
    competition: CompetitionInfo,
    stages: SeasonStages,
    ranked: readonly RankedTable[],
  ): Projection {
    const groups = ranked
      .filter((r) => r.table.stageType === 'group')
      .map(({ table, rows }) => ({
        complete: table.fixtures.every((f) => this.isResult(f)),
        winnerId: rows[0]?.teamId ?? null,
        runnerUpId: rows[1]?.teamId ?? null,
      }));
    if (competition.kind !== 'cup' || (stages.rounds.length === 0 && groups.length === 0)) {
      return { feeds: new Map(), rounds: [] };
    }
    const winners = new Map<string, string | null>();
    for (const round of stages.rounds) {
      for (const { slotId, fixture } of round.slots) {
        const state = this.world.state(fixture);
        winners.set(
          slotId,
          this.isResult(fixture) && state.winner
            ? this.world.sides(fixture)[state.winner].id
            : null,
        );
      }
    }
    return projectBracket(
      competition.season.id,
      stages.rounds,
      (slotId) => winners.get(slotId) ?? null,
      groups,
      ranked.reduce((n, r) => n + (r.table.stageType === 'group' ? r.table.fixtures.length : 0), 0),
    );
  }

  /**
   * A tennis draw's rounds place by place: each slot feeds the one its winner plays, a top
   * seed's bye stands as a slot of its own, every seed keeps the number the ranking gave it, and
   * a side still to come through shows its placeholder code.
   */
  private tennisRounds(competition: CompetitionInfo, now: number): JsonObject[] {
    const rounds = drawRoundsOf(this.world, competition);
    const seeds = drawSeedsOf(this.world, rounds);
    const season = competition.season.id;
    const key = (name: string) => slug(name).replace(/^_|_$/g, '');
    const side = (team: TeamInfo) =>
      team.virtual ? this.projectedSide({ code: team.name }) : this.structCompetitor(team.id);
    return rounds.map((round, r) => {
      const next = rounds[r + 1];
      return {
        key: key(round.name),
        name: round.name,
        order: r + 1,
        slots: round.places.flatMap((place, index): JsonObject[] => {
          const slot = {
            ...EMPTY_SLOT,
            slot_id: `${season}:${key(round.name)}:${index + 1}`,
            feeds_slot_id: next ? `${season}:${key(next.name)}:${(index >> 1) + 1}` : null,
          };
          if (place.bye) {
            return [
              {
                ...slot,
                home: this.structCompetitor(place.bye.id),
                away: null,
                winner_id: place.bye.id,
                seed_home: seeds.get(place.bye.id) ?? null,
                bye: true,
              },
            ];
          }
          const fixture = place.fixture;
          if (!fixture) return [];
          const state = this.world.state(fixture, now);
          const scored = state.started || this.isResult(fixture);
          const { home, away } = this.world.sides(fixture);
          const winner = state.winner ? (state.winner === 'home' ? home : away).id : null;
          return [
            {
              ...slot,
              sport_event_id: fixture.id,
              status: state.matchStatus,
              start_time: isoZ(fixture.kickoffMs),
              home: side(home),
              away: side(away),
              home_score: scored ? state.homeScore : null,
              away_score: scored ? state.awayScore : null,
              winner_id: this.isResult(fixture) ? winner : null,
              seed_home: seeds.get(home.id) ?? null,
              seed_away: seeds.get(away.id) ?? null,
            },
          ];
        }),
      };
    });
  }

  /** Whether a second leg's first leg has been played (a tie's legs known from the start). */
  private firstLegPlayed(fixture: Fixture): boolean {
    const id = fixture.leg?.firstLegId;
    const first = id ? this.world.fixture(id) : undefined;
    return !first || FINISHED.has(this.world.state(first).matchStatus);
  }

  /** A side still to be decided has its placeholder code as its name, and no flag or picture. */
  private projectedSide(side: ProjectedSide | null): JsonObject | null {
    if (side === null) return null;
    if ('teamId' in side) return this.structCompetitor(side.teamId);
    return {
      id: side.code,
      name: side.code,
      abbreviation: null,
      country_code: null,
      img_path: null,
    };
  }

  /**
   * A side of a table or a bracket: a national team by its flag's code, a football club by its
   * crest, a player or a basketball club by its country's flag.
   */
  private structCompetitor(teamId: string): JsonObject {
    const team = this.world.team(teamId) as TeamInfo;
    const club = team.sportId === FOOTBALL && !team.national && !team.virtual;
    return {
      id: team.id,
      name: team.name,
      abbreviation: team.abbreviation,
      country_code: team.national
        ? (flagCodeOf(team)?.toUpperCase() ?? null)
        : club
          ? null
          : team.iso2,
      img_path: club ? teamImagePath(team) : null,
    };
  }

  topPlayers(rawSeasonId: string): Answer {
    const competition = this.competitionOf(rawSeasonId);
    if (!competition) return notFound();
    const tallies = tallyPlayers(this.world, this.world.fixturesOfSeason(competition.season.id));
    const now = this.world.simNow();
    const personName = (id: string) => this.world.player(id)?.name ?? id;
    const list = (key: TallyKey) =>
      leaders(tallies.values(), key, TOP_PLAYERS, personName).map((tally) => {
        const player = this.world.player(tally.playerId);
        const team = this.world.team(tally.teamId);
        return {
          player: player ? leaderJson(player, team, competition.category, now) : null,
          total: tally[key],
        };
      });
    return ok({
      season_id: competition.season.id,
      season: seasonRecordJson(competition, true),
      goals_scored: list('goals'),
      assists: list('assists'),
      red_cards: list('redCards'),
      yellow_cards: list('yellowCards'),
    });
  }
}

/**
 * Both legs of a two-legged tie, in the slot's home and away order, the first leg's score once
 * it is played; null for one match.
 */
function legsOf(
  fixture: Fixture,
  score: [number, number] | null,
  firstPlayed: boolean,
): JsonObject[] | null {
  const first = fixture.leg?.firstLeg;
  if (!first) return null;
  return [
    {
      leg: 1,
      home_score: firstPlayed ? first[0] : null,
      away_score: firstPlayed ? first[1] : null,
    },
    { leg: 2, home_score: score?.[0] ?? null, away_score: score?.[1] ?? null },
  ];
}

/** The counters of an entry, in the wire's alphabetical order. */
function counters(row: TableRow): JsonObject {
  return {
    draw: row.draw,
    goals_against: row.goalsAgainst,
    goals_diff: row.goalsFor - row.goalsAgainst,
    goals_for: row.goalsFor,
    loss: row.loss,
    played: row.played,
    points: row.points,
    points_per_game: row.played ? Math.round((row.points / row.played) * 100) / 100 : 0,
    rank: row.rank,
    win: row.win,
  };
}

function gamesBehind(leader: TableRow, row: TableRow): string {
  const behind = (leader.win - row.win + (row.loss - leader.loss)) / 2;
  return behind === 0 ? '-' : behind.toFixed(1);
}

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '_');
}
