import { notFound, type AnyAnswer, type SportsApi } from '../api';
import { BASKETBALL_POSITIONS } from './basketball_pages';
import { BASKETBALL, FOOTBALL, parseId } from '../../support/ids';
import { sportJson } from '../../json/match_json';
import {
  categoryRecordJson,
  scorerJson,
  squadPlayerJson,
  teamHeadJson,
} from '../../json/records_json';
import { kitPattern } from '../../json/player_json';
import type { JsonObject } from '../../json/shape';
import { FINISHED } from '../../match/state';
import type { SeasonPages } from './season_pages';
import { leaders, tallyPlayers, type TallyKey } from '../../standings/ledger';
import type { TableType } from '../../standings/table';
import type {
  CategoryInfo,
  CompetitionInfo,
  Fixture,
  KitInfo,
  TeamInfo,
} from '../../support/types';
import { teamImagePath } from '../../../media/plan';

const ok = (body: JsonObject | JsonObject[]): AnyAnswer => ({ status: 200, body });
const RECENT = 10;
const LEADERS = 5;

/** The answers of a team's pages: details, squad, leaders, fixtures and season standings. */
export class TeamPages {
  constructor(
    private readonly api: SportsApi,
    private readonly seasons: SeasonPages,
  ) {}

  private get world() {
    return this.api.world;
  }

  private teamOf(rawId: string): TeamInfo | null {
    const id = parseId('competitor', rawId);
    return (id && this.world.team(id)) || null;
  }

  /** The competitions the team plays in this season, its league first. */
  competitionsOf(team: TeamInfo): CompetitionInfo[] {
    const seen = new Map<string, CompetitionInfo>();
    for (const f of this.world.fixturesOfTeam(team.id)) seen.set(f.competition.id, f.competition);
    return [...seen.values()].sort(
      (a, b) =>
        Number(b.kind === 'league') - Number(a.kind === 'league') || a.priority - b.priority,
    );
  }

  categoryOf(team: TeamInfo): CategoryInfo | null {
    return this.competitionsOf(team)[0]?.category ?? null;
  }

  private split(team: TeamInfo): { upcoming: Fixture[]; recent: Fixture[] } {
    const now = this.world.simNow();
    const fixtures = this.world.fixturesOfTeam(team.id);
    const upcoming = fixtures.filter(
      (f) => f.kickoffMs > now && this.world.state(f, now).matchStatus === 'not_started',
    );
    const recent = fixtures
      .filter((f) => f.kickoffMs <= now && FINISHED.has(this.world.state(f, now).matchStatus))
      .reverse();
    return { upcoming, recent };
  }

  details(rawId: string, followed: ReadonlySet<string> = new Set()): AnyAnswer {
    const team = this.teamOf(rawId);
    if (!team) return notFound();
    const category = this.categoryOf(team);
    const { upcoming, recent } = this.split(team);
    const next = upcoming[0];
    const last = recent[0];
    const script = last && last.sportId === FOOTBALL ? this.world.script(last) : null;
    const side = last?.homeId === team.id ? 'home' : 'away';
    return ok({
      ...teamHeadJson(team, category),
      favorited: followed.has(team.id),
      competitor_img_path: teamImagePath(team),
      category: category ? categoryRecordJson(category) : null,
      sport: sportJson(team.sportId),
      next_event: next ? this.api.matchOf(next) : null,
      recent_matches: recent.slice(0, RECENT).map((f) => this.api.matchOf(f)),
      lineup: script
        ? script[side].starters.map((player, order) => ({
            sport_event_id: last?.id ?? null,
            competitor_id: team.id,
            player_id: player.id,
            jersey_number: player.jerseyNumber,
            name: player.name,
            nationality: player.nationality,
            nickname: null,
            played: true,
            preferred_foot: player.preferredFoot,
            starter: true,
            type: player.position,
            position: String(order),
            order: order + 1,
            red_cards: null,
            yellow_cards: null,
            yellow_red_cards: null,
            goals_scored: null,
            image: null,
            offsetX: null,
            offsetY: null,
          }))
        : null,
      season_goal_scorers: this.competitionsOf(team).map((competition) => {
        const tallies = this.teamTallies(team, competition);
        return {
          season_id: competition.season.id,
          season_name: competition.season.name,
          goal_scorers: this.top(tallies, 'goals').map(([player, n]) =>
            scorerJson(player, n, 'goals'),
          ),
        };
      }),
      formation:
        script && last
          ? [
              {
                sport_event_id: last.id,
                type: `formation_${side}`,
                value: script[side].formation,
                value_alt: script[side].formation,
                jersey_details: null,
                player_details: null,
              },
            ]
          : null,
      jerseys: [jerseyJson(team, team.homeKit, 'home'), jerseyJson(team, team.awayKit, 'away')],
      // Read by the app-link handler for the flag of a tennis player.
      country_iso2: team.iso2,
    });
  }

  private teamTallies(team: TeamInfo, competition: CompetitionInfo) {
    const fixtures = this.world
      .fixturesOfSeason(competition.season.id)
      .filter((f) => f.homeId === team.id || f.awayId === team.id);
    const all = tallyPlayers(this.world, fixtures);
    return [...all.values()].filter((t) => t.teamId === team.id);
  }

  private top(tallies: ReturnType<TeamPages['teamTallies']>, key: TallyKey) {
    const nameOf = (id: string) => this.world.player(id)?.name ?? id;
    return leaders(tallies, key, LEADERS, nameOf).flatMap((t) => {
      const player = this.world.player(t.playerId);
      return player ? [[player, t[key]] as const] : [];
    });
  }

  players(rawId: string): AnyAnswer {
    const team = this.teamOf(rawId);
    if (!team) return notFound();
    const at = (position: string) =>
      team.players.filter((p) => p.position === position).map(squadPlayerJson);
    if (team.sportId === BASKETBALL) {
      return ok(
        Object.fromEntries(BASKETBALL_POSITIONS.map((position) => [position, at(position)])),
      );
    }
    return ok({
      defender: at('defender'),
      forward: at('forward'),
      goalkeeper: at('goalkeeper'),
      midfielder: at('midfielder'),
      Unknown: [],
    });
  }

  timelineStats(rawId: string): AnyAnswer {
    const team = this.teamOf(rawId);
    if (!team) return notFound();
    return ok(
      this.competitionsOf(team).map((competition) => {
        const tallies = this.teamTallies(team, competition);
        const list = (key: TallyKey) =>
          this.top(tallies, key).map(([player, n]) => scorerJson(player, n, 'total'));
        return {
          season_id: competition.season.id,
          season_name: competition.season.name,
          goals_scored: list('goals'),
          assists: list('assists'),
          shots_on_target: list('shotsOnTarget'),
          yellow_cards: list('yellowCards'),
          red_cards: list('redCards'),
        };
      }),
    );
  }

  fixtures(rawId: string): AnyAnswer {
    const team = this.teamOf(rawId);
    if (!team) return notFound();
    const { upcoming, recent } = this.split(team);
    return ok({
      upcoming_events: upcoming.slice(0, RECENT).map((f) => this.api.matchOf(f)),
      recent_events: recent.slice(0, RECENT).map((f) => this.api.matchOf(f)),
    });
  }

  /** One standings answer per competition of the team that has tables. */
  seasonStandings(rawId: string, type: TableType): AnyAnswer {
    const team = this.teamOf(rawId);
    if (!team) return notFound();
    return ok(
      this.competitionsOf(team)
        .filter((c) => this.seasons.stagesOf(c).tables.length > 0)
        .map((c) => this.seasons.standingsOf(c, type)),
    );
  }
}

/** A kit on the team page: the pattern it wears in every line-up, under this page's keys. */
function jerseyJson(team: TeamInfo, kit: KitInfo, type: 'home' | 'away'): JsonObject {
  const pattern = kitPattern(team, kit);
  const colourOf = (worn: typeof pattern) => (pattern === worn ? kit.stripes : null);
  return {
    competitor_id: team.id,
    type,
    base: kit.base,
    horizontal_stripes: pattern === 'horizontal_stripes',
    horizontal_stripes_color: colourOf('horizontal_stripes'),
    number: kit.number,
    shirt_type: 'short_sleeves',
    sleeve: kit.sleeve,
    sleeve_detail: null,
    split: pattern === 'split',
    split_color: colourOf('split'),
    squares: pattern === 'squares',
    squares_color: colourOf('squares'),
    stripes: pattern === 'stripes',
    // The shirt drawing takes every pattern's second colour from here.
    stripes_color: kit.stripes,
  };
}
