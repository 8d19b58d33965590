import { SportId } from '@/models/sports/sport_ids';
import { encodePathSegment as seg } from '@/utils/extension/path_segment';

const API = '/api/v1';
const BASKETBALL = SportId.basketball;
const TENNIS = SportId.tennis;

/**
 * The REST paths of the backend; callers add their own query parameters. Each inserted value is
 * kept to one path segment.
 */
export const ApiEndpoints = {
  competitionSeasons: (id: string) => `${API}/competitions/${seg(id)}/seasons`,
  tennisPlayerSearch: (sportCode: string) => `${API}/sports/${seg(sportCode)}/players/search`,
  competitions: (sportCode: string) => `${API}/sports/${seg(sportCode)}/competitions`,
  basketballCompetitionsRanked: (sportCode: string) =>
    `${API}/sports/${seg(sportCode)}/competitions-ranked`,
  competitors: (sportCode: string) => `${API}/sports/${seg(sportCode)}/competitors`,
  eventTimeline: (id: string) => `${API}/sport-events/${seg(id)}/timeline`,
  competitorStandings: (id: string) => `${API}/competitors/${seg(id)}/season-standings`,
  seasonStandings: (id: string) => `${API}/seasons/${seg(id)}/standings`,
  basketballPointsByQuarter: (id: string) =>
    `${API}/sports/${BASKETBALL}/sport-events/${seg(id)}/points-by-quarter`,
  basketballMatchStatistics: (id: string) =>
    `${API}/sports/${BASKETBALL}/sport-events/${seg(id)}/box-score`,
  playerSportEvents: (id: string) => `${API}/players/${seg(id)}/sport-events`,
  /** GET with `page`, `page_size`, `name` and optionally `sport_code`. */
  players: () => `${API}/players`,
  playerDetails: (id: string) => `${API}/players/${seg(id)}`,
  competitorPlayers: (id: string) => `${API}/competitors/${seg(id)}/players`,
  teamFixtures: (id: string) => `${API}/competitors/${seg(id)}/upcoming-and-recent-events`,
  fixtures: (id: string) => `${API}/seasons/${seg(id)}/sport-events`,
  seasonSportEvents: (id: string) => `${API}/seasons/${seg(id)}/sport-events`,
  competitionStructure: (id: string) => `${API}/seasons/${seg(id)}/structure`,
  basketballStandings: (id: string) => `${API}/sports/${BASKETBALL}/seasons/${seg(id)}/standings`,
  timelineStats: (id: string) => `${API}/competitors/${seg(id)}/timeline-stats`,
  competitorDetails: (id: string) => `${API}/competitors/${seg(id)}`,
  liveEvents: (sportCode: string) => `${API}/sports/${seg(sportCode)}/live-events`,
  upcomingEvents: (sportCode: string) => `${API}/sports/${seg(sportCode)}/upcoming-events`,
  eventsByDate: (sportCode: string, date: string) =>
    `${API}/sports/${seg(sportCode)}/events/date/${seg(date)}`,
  tennisDraw: (id: string) => `${API}/sports/${TENNIS}/competitions/${seg(id)}/draw`,
  tennisMatchStatistics: (id: string) =>
    `${API}/sports/${TENNIS}/sport-events/${seg(id)}/statistics`,
  tennisMatchSummary: (id: string) => `${API}/sports/${TENNIS}/sport-events/${seg(id)}/summary`,
  tennisPlayerProfile: (id: string) => `${API}/sports/${TENNIS}/competitors/${seg(id)}/profile`,
  /** GET with `player_a`, `player_b` and `recent_limit`. */
  tennisHeadToHead: () => `${API}/sports/${TENNIS}/head-to-head`,
  lineups: (id: string) => `${API}/sport-events/${seg(id)}/lineups`,
  eventStats: (id: string) => `${API}/sport-event-stats/${seg(id)}`,
  /** GET with `competitor1_id`, `competitor2_id` and `limit`. */
  headToHead: () => `${API}/head-to-head`,
  seasonTopPlayers: (id: string) => `${API}/seasons/${seg(id)}/top-players`,
  playerDetailedSeasonStats: (id: string) => `${API}/players/${seg(id)}/detailed-season-stats`,
  handshake: () => `${API}/auth/handshake`,
  fcmToken: () => `${API}/auth/fcm-token`,
  sports: () => `${API}/sports`,
  sportEvent: (id: string) => `${API}/sport-events/${seg(id)}`,
  competition: (id: string) => `${API}/competitions/${seg(id)}`,
  /** The slug travels as one URI component, its colons as %3A. */
  newsArticle: (slug: string) => `${API}/news/${encodeURIComponent(slug)}`,
  newsFeed: () => `${API}/news/feed`,
  newsForYou: () => `${API}/news/for-you`,
  newsTrending: () => `${API}/news/trending`,
  newsSearch: () => `${API}/news/search`,
  activeBanners: () => `${API}/banners/active`,
  bannerImpression: () => `${API}/banners/impression`,
  bannerClick: () => `${API}/banners/click`,
  notificationPreferences: () => `${API}/users/notification-preferences`,
  ageVerification: () => `${API}/users/age-verification`,
  /** GET with `page`, `page_size` and `type`; POST with `object_id` and `is_active`. */
  favorites: () => `${API}/favorites`,
  /** The entity id travels percent-encoded, its colons as %3A. */
  entityNews: (id: string) => `${API}/news/entity/${encodeURIComponent(id)}`,
} as const;

/** Encodes a name for the artwork search paths: trimmed, blanks as "_", one path segment. */
export function encodeArtworkName(name: string): string {
  const encoded = encodeURIComponent(name.trim().replace(/ /g, '_'));
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}

/**
 * Paths of the artwork service's API, under its host. The API key is added by the backend's
 * artwork relay, so it never appears in the app or in an address the app builds.
 */
export const ArtworkEndpoints = {
  leagueCatalogue: '/api/v1/json/search_all_leagues.php',
  countryList: '/api/v1/json/all_countries.php',
  teamSearch: (name: string) => `/api/v2/json/search/team/${encodeArtworkName(name)}`,
  playerSearch: (name: string) => `/api/v2/json/search/player/${encodeArtworkName(name)}`,
} as const;
