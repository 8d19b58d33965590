import { notFound, type Answer } from '../api';
import { BasketballPages } from './basketball_pages';
import { SeasonPages } from './season_pages';
import { BASKETBALL, FOOTBALL, parseId } from '../../support/ids';
import { competitorJson, eventStatusJson, sportJson } from '../../json/match_json';
import { ageOn, personJson } from '../../json/player_json';
import {
  categoryRecordJson,
  seasonRecordJson,
  teamHeadJson,
  teamRecordJson,
} from '../../json/records_json';
import type { JsonObject } from '../../json/shape';
import { envelope, pageOf, type Paging } from '../../support/paging';
import { tallyPlayers, type PlayerTally } from '../../standings/ledger';
import type { TeamPages } from './team_pages';
import type { CompetitionInfo, Fixture, PlayerInfo, TeamInfo } from '../../support/types';
import type { SportsWorld } from '../../world/world';
import { isoZ } from '../../support/zone';
import { FINISHED } from '../../match/state';
import { teamImagePath } from '../../../media/plan';

const ok = (body: JsonObject): Answer => ({ status: 200, body });

/** The answers of a player's pages: profile, matches by season and statistics by season. */
export class PlayerPages {
  constructor(
    private readonly world: SportsWorld,
    private readonly teams: TeamPages,
    private readonly basketball = new BasketballPages(new SeasonPages(world)),
  ) {}

  /** A squad player, or a coach standing in the same record as a "manager". */
  private personOf(rawId: string): { player: PlayerInfo; coach: boolean } | null {
    const id = parseId('player', rawId);
    if (!id) return null;
    const player = this.world.player(id);
    if (player) return { player, coach: false };
    const entry = this.world.coachById(id);
    if (!entry) return null;
    const { coach } = entry;
    return {
      coach: true,
      player: {
        id: coach.id,
        name: coach.name,
        teamId: entry.teamId,
        sportId: entry.sportId,
        position: 'midfielder',
        jerseyNumber: 0,
        dateOfBirth: coach.dateOfBirth,
        placeOfBirth: null,
        nationality: coach.nationality,
        countryCode: coach.countryCode,
        height: 0,
        weight: 0,
        preferredFoot: 'right',
        gender: 'male',
      },
    };
  }

  private tallyIn(player: PlayerInfo, competition: CompetitionInfo): PlayerTally | undefined {
    const fixtures = this.world
      .fixturesOfSeason(competition.season.id)
      .filter((f) => f.homeId === player.teamId || f.awayId === player.teamId);
    return tallyPlayers(this.world, fixtures).get(player.id);
  }

  private competitionsOf(player: PlayerInfo): CompetitionInfo[] {
    const team = this.world.team(player.teamId);
    return team ? this.teams.competitionsOf(team) : [];
  }

  details(rawId: string, followed: ReadonlySet<string> = new Set()): Answer {
    const person = this.personOf(rawId);
    if (!person) return notFound();
    const { player, coach } = person;
    const team = this.world.team(player.teamId);
    const now = this.world.simNow();
    const record = {
      ...personJson(player),
      ...(coach
        ? { type: 'manager', jersey_number: null, height: null, weight: null, preferred_foot: null }
        : {}),
      original_player_img_path: null,
      favorited: followed.has(player.id),
      competitor: team ? this.clubJson(team) : null,
      age: ageOn(player.dateOfBirth, now),
      player_img_path: null,
      // Read by the other sports' player pages, which take the sport from the answer.
      sport_id: player.sportId,
    };
    const football = player.sportId === FOOTBALL && !coach;
    const basketball = player.sportId === BASKETBALL && !coach;
    return ok({
      players: [record],
      season_stats: basketball
        ? this.basketball.seasonStats(player)
        : football
          ? this.competitionsOf(player).map((competition) => {
              const tally = this.tallyIn(player, competition);
              return {
                season_id: competition.season.id,
                season: seasonRecordJson(competition, false),
                goals: tally?.goals ?? 0,
                assists: tally?.assists ?? 0,
                matches_played: tally?.matchesPlayed ?? 0,
              };
            })
          : [],
      club_history: team
        ? [
            {
              player_id: player.id,
              player_name: player.name,
              competitor_id: team.id,
              competitor_name: team.name,
              competitor_details: competitorJson(team),
              type: coach ? 'manager' : 'player',
              jersey_number: coach ? null : player.jerseyNumber,
              active: true,
              start_date: null,
              end_date: null,
            },
          ]
        : [],
    });
  }

  private clubJson(team: TeamInfo): JsonObject {
    const category = this.teams.categoryOf(team);
    return {
      ...teamHeadJson(team, category),
      original_competitor_img_path: null,
      favorited: false,
      category: category ? categoryRecordJson(category, false) : null,
      sport: sportJson(team.sportId),
      competitor_img_path: teamImagePath(team),
    };
  }

  /**
   * The finished matches the player took part in, the ones his season's counts are made of: in
   * football from the line-ups and substitutions, in basketball the games he got minutes in,
   * else his side's matches.
   */
  private matchesOf(player: PlayerInfo): Fixture[] {
    const now = this.world.simNow();
    return this.world
      .fixturesOfTeam(player.teamId)
      .filter((f) => {
        const state = this.world.state(f, now);
        if (!FINISHED.has(state.matchStatus)) return false;
        if (f.sportId === BASKETBALL) return this.basketball.playedIn(player, f, state);
        if (f.sportId !== FOOTBALL) return true;
        const script = this.world.script(f);
        const side = f.homeId === player.teamId ? 'home' : 'away';
        return (
          script[side].starters.some((p) => p.id === player.id) ||
          state.incidents.some(
            (i) =>
              i.type === 'substitution' &&
              i.players.some((p) => p.id === player.id && p.type === 'substituted_in'),
          )
        );
      })
      .reverse();
  }

  sportEvents(rawId: string, paging: Paging): Answer {
    const person = this.personOf(rawId);
    if (!person || person.coach) return person ? ok(emptyPage(paging)) : notFound();
    const all = this.matchesOf(person.player);
    const perSeason = new Map<string, number>();
    for (const f of all)
      perSeason.set(f.competition.id, (perSeason.get(f.competition.id) ?? 0) + 1);
    const groups = new Map<CompetitionInfo, JsonObject[]>();
    for (const fixture of pageOf(all, paging)) {
      groups.set(fixture.competition, [
        ...(groups.get(fixture.competition) ?? []),
        this.sportEventJson(fixture),
      ]);
    }
    return ok({
      items: [...groups].map(([competition, events]) => ({
        season: seasonRecordJson(competition, true),
        sport_events: events,
        event_count: perSeason.get(competition.id) ?? events.length,
      })),
      ...envelope(all.length, paging),
      total_events: all.length,
    });
  }

  private sportEventJson(fixture: Fixture): JsonObject {
    const state = this.world.state(fixture);
    const home = this.world.home(fixture);
    const away = this.world.away(fixture);
    const { period_scores: _, ...status } = eventStatusJson(fixture, state, { home, away }, null);
    const category = fixture.competition.category;
    return {
      sport_event_id: fixture.id,
      start_time: isoZ(fixture.kickoffMs),
      start_time_confirmed: fixture.timeConfirmed ? 1 : 0,
      sport_id: fixture.sportId,
      category_id: category.id,
      competition_id: fixture.competition.id,
      season_id: fixture.competition.season.id,
      home_competitor_id: home.id,
      away_competitor_id: away.id,
      home_score: state.homeScore,
      away_score: state.awayScore,
      status: state.status,
      match_status: state.matchStatus,
      round: fixture.round,
      season: seasonRecordJson(fixture.competition, true),
      home_competitor: teamRecordJson(home, this.teams.categoryOf(home)),
      away_competitor: teamRecordJson(away, this.teams.categoryOf(away)),
      eventStatus: {
        ...status,
        match_tie: null,
        scount_abandoned: state.matchStatus === 'abandoned',
      },
      favorited: false,
    };
  }

  detailedSeasonStats(rawId: string): Answer {
    const person = this.personOf(rawId);
    if (!person) return notFound();
    const { player, coach } = person;
    if (coach || player.sportId !== FOOTBALL) return ok({ stats: [] });
    return ok({
      stats: this.competitionsOf(player).map((competition) => {
        const t = this.tallyIn(player, competition);
        return {
          season_id: competition.season.id,
          season_name: competition.season.name,
          season: seasonRecordJson(competition, true),
          goals_scored: t?.goals ?? 0,
          assists: t?.assists ?? 0,
          yellow_cards: t?.yellowCards ?? 0,
          red_cards: t?.redCards ?? 0,
          matches_played: t?.matchesPlayed ?? 0,
          // Not kept per player by the match simulation.
          shots_blocked: null,
          shots_off_target: null,
          shots_on_target: t?.shotsOnTarget ?? 0,
          yellow_red_cards: t?.yellowRedCards ?? 0,
          corner_kicks: null,
          offsides: null,
          own_goals: t?.ownGoals ?? 0,
          penalties_missed: t?.penaltiesMissed ?? 0,
        };
      }),
    });
  }
}

function emptyPage(paging: Paging): JsonObject {
  return { items: [], ...envelope(0, paging), total_events: 0 };
}
