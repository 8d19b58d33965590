// Raw tennis matches as the server sends them, for the view's and the cards' tests.

export interface SampleMatch {
  id: number;
  status: string;
  home: string;
  away: string;
  matchStatus?: string;
  homeSets?: number;
  awaySets?: number;
  homeRank?: number;
  startTime?: string;
}

export function sampleMatch({
  id,
  status,
  home,
  away,
  matchStatus,
  homeSets = 0,
  awaySets = 0,
  homeRank,
  startTime = new Date().toISOString(),
}: SampleMatch): Record<string, unknown> {
  return {
    sport_event_id: `sr:sport_event:${id}`,
    status,
    match_status: matchStatus,
    start_time: startTime,
    season_id: `sr:season:${id}`,
    home_competitor: {
      competitor_id: `sr:competitor:${id}1`,
      name: home,
      abbreviation: home.slice(0, 3).toUpperCase(),
      current_singles_rank: homeRank,
      country_code: 'ESP',
    },
    away_competitor: {
      competitor_id: `sr:competitor:${id}2`,
      name: away,
      abbreviation: away.slice(0, 3).toUpperCase(),
      country_code: 'ITA',
    },
    event_status: {
      status,
      home_score: homeSets,
      away_score: awaySets,
      period_scores: [],
    },
  };
}

export function sampleTournament(
  id: number,
  name: string,
  category: string,
  matches: readonly Record<string, unknown>[],
): Record<string, unknown> {
  return {
    competition: { competition_id: `sr:competition:${id}`, name, category: { name: category } },
    latest_season_id: `sr:season:${id}`,
    sport_events: matches,
  };
}
