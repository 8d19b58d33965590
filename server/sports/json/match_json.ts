import { FOOTBALL, TENNIS, type SportCode } from '../support/ids';
import { aggregateOf, clockTexts, FINISHED, type MatchState } from '../match/state';
import type { CategoryInfo, CompetitionInfo, Fixture, TeamInfo } from '../support/types';
import { isoZ } from '../support/zone';
import { competitionPictures, teamImagePath } from '../../media/plan';
import { keepNulls, skipNulls, type Json, type JsonObject } from './shape';

const SPORTS: Record<SportCode, { name: string; display: string; order: number }> = {
  'sr:sport:1': { name: 'Soccer', display: 'Football', order: 1 },
  'sr:sport:2': { name: 'Basketball', display: 'Basketball', order: 2 },
  'sr:sport:5': { name: 'Tennis', display: 'Tennis', order: 3 },
};

export function sportJson(sportId: SportCode): JsonObject {
  const sport = SPORTS[sportId];
  return {
    sport_id: sportId,
    name: sport.name,
    display_name: sport.display,
    is_active: 1,
    order: sport.order,
  };
}

export function categoryJson(category: CategoryInfo, image: string | null = null): JsonObject {
  return skipNulls({
    id: category.id,
    name: category.name,
    country_iso_code: category.countryCode,
    category_img_path: image,
  });
}

/** The ids a device follows, for the `favorited` marks of the lists it reads. */
export type Followed = ReadonlySet<string>;
export const NOTHING_FOLLOWED: Followed = new Set();

export function competitionJson(competition: CompetitionInfo, favorited = false): JsonObject {
  const pictures = competitionPictures(competition);
  return {
    ...skipNulls({
      competition_id: competition.id,
      name: competition.name,
      gender: competition.gender,
      sport_id: competition.sportId,
      category_id: competition.category.id,
      favorited,
      category: categoryJson(competition.category, pictures.categoryImage),
    }),
    latest_season_id: competition.season.id,
    ...skipNulls({ competition_img_path: pictures.image }),
  };
}

export function seasonJson(competition: CompetitionInfo): JsonObject {
  const season = competition.season;
  return {
    id: season.id,
    name: season.name,
    start_date: season.startDate,
    end_date: season.endDate,
    year: season.year,
    competition_id: competition.id,
    disabled: 0,
  };
}

export function competitorJson(team: TeamInfo, favorited = false): JsonObject {
  return skipNulls({
    competitor_id: team.id,
    name: team.name,
    short_name: team.shortName,
    country: team.country,
    country_code: team.countryCode,
    abbreviation: team.abbreviation,
    gender: team.gender,
    sport_id: team.sportId,
    is_virtual: team.virtual ? 1 : 0,
    sport: sportJson(team.sportId),
    favorited,
    competitor_img_path: teamImagePath(team),
    // Tennis lists show each player's flag and ranking.
    country_iso2: team.sportId === TENNIS ? team.iso2 : null,
    current_singles_rank: team.ranking?.rank ?? null,
    ranking_tour: team.ranking?.tour ?? null,
  });
}

/** The demo commentary of a live match. */
export const commentaryPath = (matchId: string) =>
  `/media/commentary/${encodeURIComponent(matchId)}.wav`;

export interface Sides {
  home: TeamInfo;
  away: TeamInfo;
}

function stageOf(fixture: Fixture): { phase: string; order: number } {
  if (fixture.stageType === 'league') return { phase: 'regular_season', order: 1 };
  if (fixture.stageType === 'group') return { phase: 'group_stage', order: 1 };
  return { phase: 'knockout_stage', order: 2 };
}

function winnerId(state: MatchState, sides: Sides): string | null {
  if (!state.winner) return null;
  return state.winner === 'home' ? sides.home.id : sides.away.id;
}

/** The score of each period (tennis: games of each set, with its tie-break points). */
export function periodScoresJson(state: MatchState): JsonObject[] {
  return state.periodScores.map((period) => ({
    period_number: period.number,
    period_type: period.type,
    away_score: period.away,
    home_score: period.home,
    ...(period.homeTieBreak !== undefined && period.awayTieBreak !== undefined
      ? { away_tiebreak_score: period.awayTieBreak, home_tiebreak_score: period.homeTieBreak }
      : {}),
  }));
}

export function eventStatusJson(
  fixture: Fixture,
  state: MatchState,
  sides: Sides,
  announced: number | null,
): JsonObject {
  const clock = clockTexts(state);
  const scored =
    state.started || FINISHED.has(state.matchStatus) || state.matchStatus === 'abandoned';
  // A second leg carries the tie's aggregate once it has kicked off.
  const aggregate =
    fixture.leg?.firstLeg && scored ? aggregateOf(fixture, state.homeScore, state.awayScore) : null;
  const status = keepNulls({
    sport_event_id: fixture.id,
    aggregate_away_score: aggregate?.[1] ?? null,
    aggregate_home_score: aggregate?.[0] ?? null,
    aggregate_winner_id: aggregate ? winnerId(state, sides) : null,
    away_normaltime_score: state.normaltime?.[1],
    away_overtime_score: state.overtime?.[1],
    away_score: scored ? state.awayScore : null,
    home_normaltime_score: state.normaltime?.[0],
    home_overtime_score: state.overtime?.[0],
    home_score: scored ? state.homeScore : null,
    decided_by_fed: false,
    scount_abandoned: state.matchStatus === 'abandoned' ? 1 : 0,
    match_status: state.matchStatus,
    status: state.status,
    winner_id: winnerId(state, sides),
    clock_played: fixture.sportId === FOOTBALL ? clock.clockPlayed : null,
    clock_stoppage_time_played: clock.stoppagePlayed,
    clock_stoppage_time_announced:
      announced !== null ? `${String(announced).padStart(2, '0')}:00` : null,
    match_situation_status: null,
    match_situation_qualifier: null,
    match_situation_updated_at: null,
  });
  if (state.periodScores.length > 0) status.period_scores = periodScoresJson(state);
  return status;
}

/** The stoppage announced for the period being played, once it has been shown. */
export function announcedStoppage(state: MatchState): number | null {
  const period = state.segment?.running ? state.segment.period : null;
  if (period === null) return null;
  const shown = [...state.incidents]
    .reverse()
    .find((i) => i.type === 'injury_time_shown' && i.period === period);
  return shown?.injuryTimeAnnounced ?? null;
}

/** A match in the one match shape of every sport. */
export function matchJson(
  fixture: Fixture,
  state: MatchState,
  sides: Sides,
  followed: Followed = NOTHING_FOLLOWED,
): JsonObject {
  const scored =
    state.started || FINISHED.has(state.matchStatus) || state.matchStatus === 'abandoned';
  const stage = stageOf(fixture);
  // A tennis side still to be decided is sent as no player at all, which the app reads as
  // "TBD" and offers no profile for.
  const named = (team: TeamInfo) => !(fixture.sportId === TENNIS && team.virtual);
  const entries: Record<string, Json | undefined> = {
    sport_event_id: fixture.id,
    favorited: followed.has(fixture.id),
    start_time: isoZ(fixture.kickoffMs),
    start_time_confirmed: fixture.timeConfirmed ? 1 : 0,
    sport_id: fixture.sportId,
    category_id: fixture.competition.category.id,
    competition_id: fixture.competition.id,
    season_id: fixture.competition.season.id,
    home_competitor_id: named(sides.home) ? sides.home.id : null,
    away_competitor_id: named(sides.away) ? sides.away.id : null,
    home_score: scored ? state.homeScore : null,
    away_score: scored ? state.awayScore : null,
    home_red_cards: fixture.sportId === FOOTBALL && scored ? state.homeRedCards : null,
    away_red_cards: fixture.sportId === FOOTBALL && scored ? state.awayRedCards : null,
    match_status: state.matchStatus,
    // A tennis draw reads a match's winner beside its players.
    winner_id: fixture.sportId === TENNIS ? winnerId(state, sides) : null,
    // Basketball and tennis lists read the event's status word beside the period ("live" in
    // "2nd_quarter", "suspended" beside the set it stopped in).
    status: fixture.sportId !== FOOTBALL ? state.status : null,
    live_commentary_link:
      fixture.sportId === FOOTBALL && state.status === 'live' ? commentaryPath(fixture.id) : null,
    round: fixture.round,
    stage_type: fixture.stageType,
    stage_phase: stage.phase,
    stage_order: stage.order,
    group_id: fixture.groupName
      ? `${fixture.competition.season.id}:${fixture.groupName.replace(/\s+/g, '_').toLowerCase()}`
      : null,
    group_name: fixture.groupName,
    cup_round_name: fixture.cupRoundName,
    category: categoryJson(
      fixture.competition.category,
      competitionPictures(fixture.competition).categoryImage,
    ),
    competition: competitionJson(fixture.competition, followed.has(fixture.competition.id)),
    season: seasonJson(fixture.competition),
    sport: sportJson(fixture.sportId),
    home_competitor: named(sides.home)
      ? competitorJson(sides.home, followed.has(sides.home.id))
      : null,
    away_competitor: named(sides.away)
      ? competitorJson(sides.away, followed.has(sides.away.id))
      : null,
    event_status: eventStatusJson(fixture, state, sides, announcedStoppage(state)),
  };
  return skipNulls(entries);
}
