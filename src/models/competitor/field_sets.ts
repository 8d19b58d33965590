import { bool, int, text } from '@/models/kit';

/*
 * Key runs that several families' records repeat word for word. Each record still declares
 * itself (its own name, nested types, required keys and defaults) and spreads a run in;
 * a key it overrides keeps its place in the run.
 */

/** competitor_id … is_virtual: the identity of a team in the team, player and leaders answers. */
export function teamKeys() {
  return {
    competitorId: text('competitor_id').nullable(),
    name: text('name').nullable(),
    shortName: text('short_name').nullable(),
    country: text('country').nullable(),
    countryCode: text('country_code').nullable(),
    abbreviation: text('abbreviation').nullable(),
    gender: text('gender').nullable(),
    categoryId: text('category_id').nullable(),
    sportId: text('sport_id').nullable(),
    ageGroup: text('age_group').nullable(),
    isVirtual: int('is_virtual').nullable(),
  };
}

/** player_id … competitor_id: the person of a squad, leaders or profile player. */
export function personKeys() {
  return {
    playerId: text('player_id').nullable(),
    playerType: int('player_type').nullable(),
    name: text('name').nullable(),
    nickname: text('nickname').nullable(),
    dateOfBirth: text('date_of_birth').nullable(),
    placeOfBirth: text('place_of_birth').nullable(),
    nationality: text('nationality').nullable(),
    countryCode: text('country_code').nullable(),
    gender: text('gender').nullable(),
    height: int('height').nullable(),
    weight: int('weight').nullable(),
    preferredFoot: text('preferred_foot').nullable(),
    type: text('type').nullable(),
    jerseyNumber: int('jersey_number').nullable(),
    competitorId: text('competitor_id').nullable(),
  };
}

/** season_id … disabled; dates and year stay text. */
export function seasonKeys() {
  return {
    seasonId: text('season_id').nullable(),
    name: text('name').nullable(),
    startDate: text('start_date').nullable(),
    endDate: text('end_date').nullable(),
    year: text('year').nullable(),
    competitionId: text('competition_id').nullable(),
    disabled: int('disabled').nullable(),
  };
}

/** competition_id … order. */
export function competitionKeys() {
  return {
    competitionId: text('competition_id').nullable(),
    name: text('name').nullable(),
    gender: text('gender').nullable(),
    categoryId: text('category_id').nullable(),
    parentId: text('parent_id').nullable(),
    order: int('order').nullable(),
  };
}

/** The four keys of a competition's category, none required. */
export function categoryKeys() {
  return {
    categoryId: text('category_id').nullable(),
    name: text('name').nullable(),
    countryIsoCode: text('country_iso_code').nullable(),
    categoryImgPath: text('category_img_path').nullable(),
  };
}

/** The five keys of a sport, none required. */
export function sportKeys() {
  return {
    sportId: text('sport_id').nullable(),
    name: text('name').nullable(),
    displayName: text('display_name').nullable(),
    isActive: int('is_active').nullable(),
    order: int('order').nullable(),
  };
}

/** start_time … away_score: when a match is, in what, between whom, and how it stands. */
export function matchHeadKeys() {
  return {
    /** UTC; a text without a zone counts as UTC. */
    startTime: text('start_time').nullable(),
    /** 0 while the kick-off time is not confirmed. */
    startTimeConfirmed: int('start_time_confirmed').nullable(),
    sportId: text('sport_id').nullable(),
    categoryId: text('category_id').nullable(),
    competitionId: text('competition_id').nullable(),
    seasonId: text('season_id').nullable(),
    homeCompetitorId: text('home_competitor_id').nullable(),
    awayCompetitorId: text('away_competitor_id').nullable(),
    homeScore: int('home_score').nullable(),
    awayScore: int('away_score').nullable(),
  };
}

/** sport_event_id … decided_by_fed: the scores of a match's event status. */
export function eventScoreKeys() {
  return {
    sportEventId: text('sport_event_id').nullable(),
    aggregateAwayScore: int('aggregate_away_score').nullable(),
    aggregateHomeScore: int('aggregate_home_score').nullable(),
    aggregateWinnerId: text('aggregate_winner_id').nullable(),
    awayNormaltimeScore: int('away_normaltime_score').nullable(),
    awayOvertimeScore: int('away_overtime_score').nullable(),
    awayScore: int('away_score').nullable(),
    homeNormaltimeScore: int('home_normaltime_score').nullable(),
    homeOvertimeScore: int('home_overtime_score').nullable(),
    homeScore: int('home_score').nullable(),
    decidedByFed: bool('decided_by_fed').nullable(),
  };
}

/** status … match_situation_updated_at: the clock and the situation of a match's event status. */
export function eventClockKeys() {
  return {
    status: text('status').nullable(),
    winnerId: text('winner_id').nullable(),
    clockPlayed: text('clock_played').nullable(),
    clockStoppageTimePlayed: text('clock_stoppage_time_played').nullable(),
    clockStoppageTimeAnnounced: text('clock_stoppage_time_announced').nullable(),
    matchSituationStatus: text('match_situation_status').nullable(),
    matchSituationQualifier: text('match_situation_qualifier').nullable(),
    matchSituationUpdatedAt: text('match_situation_updated_at').nullable(),
  };
}

/** total … has_prev: where one page stands among the pages of an answer. */
export function pageKeys() {
  return {
    total: int('total').nullable(),
    page: int('page').nullable(),
    size: int('size').nullable(),
    pages: int('pages').nullable(),
    hasNext: bool('has_next').nullable(),
    hasPrev: bool('has_prev').nullable(),
  };
}

/** player_id … player_img_path: who one row of a team's scorer or leader lists is about. */
export function scorerKeys() {
  return {
    playerId: text('player_id').nullable(),
    name: text('name').nullable(),
    jerseyNumber: int('jersey_number').nullable(),
    nationality: text('nationality').nullable(),
    playerImgPath: text('player_img_path').nullable(),
  };
}
