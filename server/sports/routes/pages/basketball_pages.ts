import { notFound, type Answer } from '../api';
import { BASKETBALL, parseId } from '../../support/ids';
import { boxScoreJson } from '../../json/basketball_json';
import { competitorJson } from '../../json/match_json';
import type { JsonObject } from '../../json/shape';
import { FINISHED, type MatchState } from '../../match/state';
import { Rng } from '../../support/rng';
import type { SeasonPages } from './season_pages';
import type { TableRow, TableType } from '../../standings/table';
import type {
  OutcomeRule,
  BasketballPosition,
  CompetitionInfo,
  Fixture,
  PlayerInfo,
  TeamInfo,
} from '../../support/types';
import { NBA_WEST_NAMES } from '../../world/basketball_leagues';

const ok = (body: JsonObject): Answer => ({ status: 200, body });

/** The order a squad answer lists its positions in. */
export const BASKETBALL_POSITIONS: readonly BasketballPosition[] = [
  'point_guard',
  'shooting_guard',
  'small_forward',
  'power_forward',
  'center',
];

/** How many of a roster get minutes in a game. */
const ROTATION = 10;

type Marker = 'promotion' | 'promotion_secondary' | 'relegation';

const MARKERS: Record<OutcomeRule['zone'], Marker> = {
  qualify: 'promotion',
  playoff: 'promotion_secondary',
  relegate: 'relegation',
};
const COLORS: Record<Marker, string> = {
  promotion: '#2E9E44',
  promotion_secondary: '#FFB200',
  relegation: '#E03131',
};

/** The rule that places a rank of a table of `size`; ranks below zero count from the bottom. */
function ruleAt(rules: readonly OutcomeRule[], rank: number, size: number): OutcomeRule | null {
  const place = (n: number) => (n < 0 ? size + 1 + n : n);
  return rules.find((rule) => place(rule.from) <= rank && rank <= place(rule.to)) ?? null;
}

const WEST = new Set(NBA_WEST_NAMES);

/** The NBA's two conferences, each franchise in its real one, each in the table's order. */
function conferencesOf(rows: readonly TableRow[], nameOf: (id: string) => string) {
  return [
    ['Eastern Conference', rows.filter((row) => !WEST.has(nameOf(row.teamId)))],
    ['Western Conference', rows.filter((row) => WEST.has(nameOf(row.teamId)))],
  ] as [string, TableRow[]][];
}

/** One player's numbers of one game. */
interface GameLine {
  points: number;
  rebounds: number;
  assists: number;
}

/**
 * Splits a side's points, rebounds and assists of one finished game among the players who got
 * minutes, so that the players' lines add up to the team's box score.
 */
function gameLines(seed: number, fixture: Fixture, team: TeamInfo, box: JsonObject) {
  const rng = Rng.of(seed, 'basketball-lines', fixture.id, team.id);
  const rotation = rng.shuffle(team.players).slice(0, ROTATION);
  const weights = rotation.map(() => 0.4 + rng.next());
  const total = weights.reduce((sum, w) => sum + w, 0);
  const split = (amount: number) => {
    const shares = weights.map((w) => Math.floor((amount * w) / total));
    shares[0] = (shares[0] ?? 0) + amount - shares.reduce((sum, n) => sum + n, 0);
    return shares;
  };
  const [points, rebounds, assists] = (['points', 'rebounds', 'assists'] as const).map((key) =>
    split(Number(box[key] ?? 0)),
  );
  return new Map<string, GameLine>(
    rotation.map((player, i) => [
      player.id,
      { points: points?.[i] ?? 0, rebounds: rebounds?.[i] ?? 0, assists: assists?.[i] ?? 0 },
    ]),
  );
}

/** The basketball answers of the stand-in: conference and league tables, and player totals. */
export class BasketballPages {
  constructor(private readonly seasons: SeasonPages) {}

  private get world() {
    return this.seasons.world;
  }

  standings(rawSeasonId: string, type: TableType): Answer {
    const id = parseId('season', rawSeasonId);
    const competition = id ? this.world.competitionOfSeason(id) : undefined;
    if (!competition || competition.sportId !== BASKETBALL) return notFound();
    const season = competition.season;
    const rules = competition.outcomes ?? [];
    const nameOf = (id: string) => this.world.team(id)?.name ?? '';
    const tables = this.seasons.ranked(this.seasons.stagesOf(competition), type);
    const groups = tables.flatMap(({ table, rows }, order) => {
      const split: [string | null, TableRow[]][] =
        competition.name === 'NBA' ? conferencesOf(rows, nameOf) : [[table.groupName, rows]];
      return split.map(([name, groupRows], index) => ({
        league_id: `${season.id}:${order}:${index}`,
        league_name: name ?? competition.name,
        group_name: name,
        stage_order: order + 1,
        rows: groupRows.map((row, i) =>
          this.rowJson(row, i + 1, ruleAt(rules, i + 1, groupRows.length)),
        ),
      }));
    });
    const legend = rules.map((rule) => ({
      marker: MARKERS[rule.zone],
      label: rule.label,
      color: COLORS[MARKERS[rule.zone]],
    }));
    return ok({
      season_id: season.id,
      season_name: season.name,
      competition_id: competition.id,
      competition_name: competition.name,
      type,
      groups,
      legend: groups.length > 0 ? legend : [],
    });
  }

  /** One row; `points` is what the league counts (the NBA its wins), in the table's order. */
  private rowJson(row: TableRow, rank: number, rule: OutcomeRule | null): JsonObject {
    return {
      rank,
      competitor: competitorJson(this.world.team(row.teamId) as TeamInfo),
      played: row.played,
      win: row.win,
      loss: row.loss,
      points: row.points,
      points_per_game: row.played === 0 ? 0 : Math.round((row.goalsFor / row.played) * 10) / 10,
      current_outcome: rule?.label ?? null,
      outcome_marker: rule ? MARKERS[rule.zone] : null,
    };
  }

  /** Whether the player got minutes in a finished game of his team. */
  playedIn(player: PlayerInfo, fixture: Fixture, state: MatchState): boolean {
    return this.lineOf(player, fixture, state) !== undefined;
  }

  private lineOf(player: PlayerInfo, fixture: Fixture, state: MatchState): GameLine | undefined {
    const team = this.world.team(player.teamId);
    if (!team) return undefined;
    const box = boxScoreJson(this.world.seed, fixture, state, this.world.sides(fixture));
    const side = fixture.homeId === team.id ? box.home_stats : box.away_stats;
    return gameLines(this.world.seed, fixture, team, side as JsonObject).get(player.id);
  }

  /** A player's totals per competition of his team, from the games played so far. */
  seasonStats(player: PlayerInfo): JsonObject[] {
    const team = this.world.team(player.teamId);
    if (!team) return [];
    const now = this.world.simNow();
    const byCompetition = new Map<CompetitionInfo, GameLine & { matches: number }>();
    for (const fixture of this.world.fixturesOfTeam(team.id)) {
      const state = this.world.state(fixture, now);
      if (!FINISHED.has(state.matchStatus)) continue;
      const line = this.lineOf(player, fixture, state);
      const sum = byCompetition.get(fixture.competition) ?? {
        matches: 0,
        points: 0,
        rebounds: 0,
        assists: 0,
      };
      if (line) {
        sum.matches += 1;
        sum.points += line.points;
        sum.rebounds += line.rebounds;
        sum.assists += line.assists;
      }
      byCompetition.set(fixture.competition, sum);
    }
    return [...byCompetition].map(([competition, sum]) => ({
      season_id: competition.season.id,
      season_name: competition.season.name,
      season: { season_id: competition.season.id, name: competition.season.name },
      matches_played: sum.matches,
      points: sum.points,
      rebounds: sum.rebounds,
      assists: sum.assists,
    }));
  }
}
