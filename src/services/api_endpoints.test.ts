import { describe, expect, it } from 'vitest';
import { ApiEndpoints } from './api_endpoints';

describe('ApiEndpoints', () => {
  const id = 'sr:x:7';

  const table: Array<[string, string, string]> = [
    [
      'competitionSeasons',
      ApiEndpoints.competitionSeasons(id),
      '/api/v1/competitions/sr:x:7/seasons',
    ],
    [
      'tennisPlayerSearch',
      ApiEndpoints.tennisPlayerSearch('sr:sport:5'),
      '/api/v1/sports/sr:sport:5/players/search',
    ],
    [
      'competitions',
      ApiEndpoints.competitions('sr:sport:1'),
      '/api/v1/sports/sr:sport:1/competitions',
    ],
    [
      'basketballCompetitionsRanked',
      ApiEndpoints.basketballCompetitionsRanked('sr:sport:2'),
      '/api/v1/sports/sr:sport:2/competitions-ranked',
    ],
    [
      'competitors',
      ApiEndpoints.competitors('sr:sport:1'),
      '/api/v1/sports/sr:sport:1/competitors',
    ],
    ['eventTimeline', ApiEndpoints.eventTimeline(id), '/api/v1/sport-events/sr:x:7/timeline'],
    [
      'competitorStandings',
      ApiEndpoints.competitorStandings(id),
      '/api/v1/competitors/sr:x:7/season-standings',
    ],
    ['seasonStandings', ApiEndpoints.seasonStandings(id), '/api/v1/seasons/sr:x:7/standings'],
    [
      'basketballPointsByQuarter',
      ApiEndpoints.basketballPointsByQuarter(id),
      '/api/v1/sports/sr:sport:2/sport-events/sr:x:7/points-by-quarter',
    ],
    [
      'basketballMatchStatistics',
      ApiEndpoints.basketballMatchStatistics(id),
      '/api/v1/sports/sr:sport:2/sport-events/sr:x:7/box-score',
    ],
    [
      'playerSportEvents',
      ApiEndpoints.playerSportEvents(id),
      '/api/v1/players/sr:x:7/sport-events',
    ],
    ['players', ApiEndpoints.players(), '/api/v1/players'],
    ['playerDetails', ApiEndpoints.playerDetails(id), '/api/v1/players/sr:x:7'],
    ['competitorPlayers', ApiEndpoints.competitorPlayers(id), '/api/v1/competitors/sr:x:7/players'],
    [
      'teamFixtures',
      ApiEndpoints.teamFixtures(id),
      '/api/v1/competitors/sr:x:7/upcoming-and-recent-events',
    ],
    ['fixtures', ApiEndpoints.fixtures(id), '/api/v1/seasons/sr:x:7/sport-events'],
    [
      'seasonSportEvents',
      ApiEndpoints.seasonSportEvents(id),
      '/api/v1/seasons/sr:x:7/sport-events',
    ],
    [
      'competitionStructure',
      ApiEndpoints.competitionStructure(id),
      '/api/v1/seasons/sr:x:7/structure',
    ],
    [
      'basketballStandings',
      ApiEndpoints.basketballStandings(id),
      '/api/v1/sports/sr:sport:2/seasons/sr:x:7/standings',
    ],
    ['timelineStats', ApiEndpoints.timelineStats(id), '/api/v1/competitors/sr:x:7/timeline-stats'],
    ['competitorDetails', ApiEndpoints.competitorDetails(id), '/api/v1/competitors/sr:x:7'],
    ['liveEvents', ApiEndpoints.liveEvents('sr:sport:1'), '/api/v1/sports/sr:sport:1/live-events'],
    [
      'upcomingEvents',
      ApiEndpoints.upcomingEvents('sr:sport:1'),
      '/api/v1/sports/sr:sport:1/upcoming-events',
    ],
    [
      'eventsByDate',
      ApiEndpoints.eventsByDate('sr:sport:1', '2026-12-21'),
      '/api/v1/sports/sr:sport:1/events/date/2026-12-21',
    ],
    [
      'tennisDraw',
      ApiEndpoints.tennisDraw(id),
      '/api/v1/sports/sr:sport:5/competitions/sr:x:7/draw',
    ],
    [
      'tennisMatchStatistics',
      ApiEndpoints.tennisMatchStatistics(id),
      '/api/v1/sports/sr:sport:5/sport-events/sr:x:7/statistics',
    ],
    [
      'tennisMatchSummary',
      ApiEndpoints.tennisMatchSummary(id),
      '/api/v1/sports/sr:sport:5/sport-events/sr:x:7/summary',
    ],
    [
      'tennisPlayerProfile',
      ApiEndpoints.tennisPlayerProfile(id),
      '/api/v1/sports/sr:sport:5/competitors/sr:x:7/profile',
    ],
    ['tennisHeadToHead', ApiEndpoints.tennisHeadToHead(), '/api/v1/sports/sr:sport:5/head-to-head'],
    ['lineups', ApiEndpoints.lineups(id), '/api/v1/sport-events/sr:x:7/lineups'],
    ['eventStats', ApiEndpoints.eventStats(id), '/api/v1/sport-event-stats/sr:x:7'],
    ['seasonTopPlayers', ApiEndpoints.seasonTopPlayers(id), '/api/v1/seasons/sr:x:7/top-players'],
    [
      'playerDetailedSeasonStats',
      ApiEndpoints.playerDetailedSeasonStats(id),
      '/api/v1/players/sr:x:7/detailed-season-stats',
    ],
    ['favorites', ApiEndpoints.favorites(), '/api/v1/favorites'],
    ['headToHead', ApiEndpoints.headToHead(), '/api/v1/head-to-head'],
    [
      'entityNews',
      ApiEndpoints.entityNews('sr:competitor:1'),
      '/api/v1/news/entity/sr%3Acompetitor%3A1',
    ],
    ['handshake', ApiEndpoints.handshake(), '/api/v1/auth/handshake'],
    ['fcmToken', ApiEndpoints.fcmToken(), '/api/v1/auth/fcm-token'],
    ['sports', ApiEndpoints.sports(), '/api/v1/sports'],
    ['sportEvent', ApiEndpoints.sportEvent(id), '/api/v1/sport-events/sr:x:7'],
    ['competition', ApiEndpoints.competition(id), '/api/v1/competitions/sr:x:7'],
    ['newsArticle', ApiEndpoints.newsArticle('a:b'), '/api/v1/news/a%3Ab'],
    ['newsFeed', ApiEndpoints.newsFeed(), '/api/v1/news/feed'],
    ['newsForYou', ApiEndpoints.newsForYou(), '/api/v1/news/for-you'],
    ['newsTrending', ApiEndpoints.newsTrending(), '/api/v1/news/trending'],
    ['newsSearch', ApiEndpoints.newsSearch(), '/api/v1/news/search'],
    ['activeBanners', ApiEndpoints.activeBanners(), '/api/v1/banners/active'],
    ['bannerImpression', ApiEndpoints.bannerImpression(), '/api/v1/banners/impression'],
    ['bannerClick', ApiEndpoints.bannerClick(), '/api/v1/banners/click'],
    [
      'notificationPreferences',
      ApiEndpoints.notificationPreferences(),
      '/api/v1/users/notification-preferences',
    ],
    ['ageVerification', ApiEndpoints.ageVerification(), '/api/v1/users/age-verification'],
  ];

  it.each(table)('%s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  it('has a case above for every builder', () => {
    expect(table.map(([name]) => name).sort()).toEqual(Object.keys(ApiEndpoints).sort());
  });

  it('passes a date that is not yyyy-MM-dd on unchanged', () => {
    expect(ApiEndpoints.eventsByDate('sr:sport:1', '21.12.2026')).toBe(
      '/api/v1/sports/sr:sport:1/events/date/21.12.2026',
    );
  });

  it.each([
    ['a separator', 'a/b', 'a%2Fb'],
    ['a query', '1?x=2', '1%3Fx%3D2'],
    ['a fragment', '1#x', '1%23x'],
    ['a parent step', '..', '%252E%252E'],
  ])('keeps %s inside its one segment', (_what, value, segment) => {
    expect(ApiEndpoints.playerDetails(value)).toBe(`/api/v1/players/${segment}`);
  });
});

describe('an inserted value stays inside the path', () => {
  it.each(['..', '.', 'a/../b', '%2e%2e'])('%s', (value) => {
    const url = new URL(ApiEndpoints.playerDetails(value), 'http://backend.test/');
    expect(url.pathname.startsWith('/api/v1/players/')).toBe(true);
    expect(url.pathname.split('/')).toHaveLength(5);
  });
});
