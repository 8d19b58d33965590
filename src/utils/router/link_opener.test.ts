/*
 * Drives links and push payloads through the deep link service, the link opener and the router,
 * with a fake backend answering the look-ups. The setup wraps the opener so that each opening's
 * promise is kept in a shared list, which opensDone drains before a test looks at the result.
 * Links wait in the service until markReady, so a test has to call it, directly or through open,
 * before a page can appear. Results are read from the root navigator's top route, the recorded
 * requests, the analytics events and the captured console output.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { BasketballTeam } from '@/models/basketball/basketball_team';
import { MatchEvent } from '@/models/football/match_event';
import { Player } from '@/models/football/lineup_player';
import { NewsItem } from '@/models/news/news_item';
import { MatchSummary, TennisMatchExtras } from '@/models/tennis/tournament';
import { pendingSportCode } from '@/pages/scores/pending_sport_code';
import { appLinksPlatform, type MemoryAppLinksPlatform } from '@/platform/app_links';
import type { MemoryFirebasePlatform } from '@/platform/firebase';
import type { MemoryHttpAnswer } from '@/platform/http';
import { enableAnalytics, FakeBackend } from '@/services/http/testing/fake_backend';
import { eventually } from '@/utils/testing/eventually';
import { DeepLinkService } from '@/services/deep_link/deep_link_service';
import { rootNavigatorKey } from '@/utils/navigation/navigator';
import {
  BasketballMatchDetailExtra,
  TeamScreenArguments,
  TennisMatchDetailExtra,
} from '@/utils/navigation/route_extras';
import { AppRouter } from './app_router';
import { LinkOpener } from './link_opener';
import { routeTable } from './routes';
import {
  BasketballPlayerDetailScreen,
  BasketballTeamDetailScreen,
  CompetitionFixturesScreen,
  NewsArticleScreen,
  TennisPlayerProfileScreen,
  TennisTournamentDetailScreen,
} from './link_screens';

/**
 * Stored in the preferences and also marked live on the backend; the two have to match for the
 * session to count as signed in.
 */
const TOKEN = 'tok-live-1';

let backend: FakeBackend;
let firebase: MemoryFirebasePlatform;
let log: MockInstance<typeof console.log>;
/**
 * Filled by the wrapped opener in the setup and read by opensDone. A link that is dropped as a
 * duplicate or not routed at all adds nothing.
 */
let openings: Promise<void>[];

/**
 * Sets the reply for GET requests to one path. The path is compared in its encoded form, as the
 * article test with an accented slug shows.
 */
function answer(path: string, reply: MemoryHttpAnswer): void {
  backend.protect('GET', path, reply as never);
}

function ok(body: unknown): MemoryHttpAnswer {
  return { status: 200, body };
}

/**
 * Competitor 7 is at home and 8 away; the team page test relies on this to expect the away side.
 */
const footballMatch = {
  sport_event_id: 'sr:sport_event:123',
  sport_id: 'sr:sport:1',
  home_competitor_id: 'sr:competitor:7',
  away_competitor_id: 'sr:competitor:8',
  competition: { name: 'Premier League' },
};

/**
 * Only the home side has a rank, which the test of the rebuilt summary reads back as homeRank 2.
 */
const tennisMatch = {
  sport_event_id: 'sr:sport_event:77',
  sport_id: 'sr:sport:5',
  status: 'live',
  match_status: '2nd_set',
  home_competitor: {
    competitor_id: 'sr:competitor:407573',
    name: 'C. Alcaraz',
    current_singles_rank: 2,
  },
  away_competitor: { competitor_id: 'sr:competitor:57163', name: 'N. Djokovic' },
  competition: { name: 'Wimbledon' },
};

/**
 * Names no sport, so a test has to supply it, either by the link's sport word or by adding a
 * sport_id to the reply.
 */
const basketballMatch = {
  sport_event_id: 'sr:sport_event:5',
  home_competitor: { competitor_id: 'sr:competitor:4', name: 'Bulls' },
  away_competitor: { competitor_id: 'sr:competitor:5', name: 'Celtics' },
  competition: { name: 'NBA' },
};

function service(): DeepLinkService {
  return DeepLinkService.instance;
}

/** Waits until every open the service has begun has finished, a fallback begun meanwhile too. */
async function opensDone(): Promise<void> {
  // Repeats until a pass adds no new openings. With one opening the first pass waits for it; if a
  // fallback is begun meanwhile, the length is 2 while seen is 1, so a second pass waits for that
  // one.
  for (let seen = 0; seen < openings.length;) {
    const begun = openings.slice(seen);
    // Must be set before the wait: taken afterwards, it would also count openings begun during the
    // wait, and the loop would end without waiting for them.
    seen = openings.length;
    // Uses allSettled because an opening may reject, and that must not fail the helper.
    await Promise.allSettled(begun);
  }
}

/** Handles a link as if it arrived after the main tabs were drawn, and lets it finish. */
async function open(link: string): Promise<void> {
  // Marking ready comes first so that the link is handled straight away instead of being held
  // back. Some tests call this several times, so repeating it must do no harm.
  service().markReady();
  service()._enqueue(new URL(link));
  await opensDone();
}

function top() {
  const navigator = rootNavigatorKey.currentState;
  if (!navigator?.top) throw new Error('no page');
  return navigator.top;
}

function pushedScreen(): ReactElement<Record<string, unknown>> {
  // Screens opened without a location are recognised by the type and props of their element, so
  // anything that isn't an element is an error here.
  const element = top().element;
  if (!isValidElement(element)) throw new Error('not a screen');
  return element as ReactElement<Record<string, unknown>>;
}

function requestedPaths(): string[] {
  // Gives the paths in request order, without host or query and still percent-encoded.
  return backend.http.requests.map((request) => request.url.pathname);
}

function events(name: string): Array<Record<string, unknown>> {
  // Narrows the recorded analytics calls to one event name and keeps just their parameters, in the
  // order they were sent.
  return (firebase.callsOf('firebase.logEvent') as Array<{ name: string; parameters: object }>)
    .filter((call) => call.name === name)
    .map((call) => call.parameters as Record<string, unknown>);
}

beforeEach(async () => {
  backend = await FakeBackend.start({ preferences: { token: TOKEN } });
  backend.live.add(TOKEN);
  firebase = await enableAnalytics();
  // Keeps the output quiet and lets tests assert on the messages the service prints.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The router has to exist before the link opener, which is built on it, and the opener before it
  // can be attached to the service.
  const router = AppRouter.install(routeTable);
  const opener = new LinkOpener(router).open;
  openings = [];
  // Each open is kept, so a test can wait for those under way.
  service().attachOpener((target) => {
    // The same promise is stored and returned, so the service still sees how the opening ends
    // while the test can wait for it too.
    const opening = opener(target);
    openings.push(opening);
    return opening;
  });
  // The main tab screen is open, as it is when links are released.
  router.go('/main');
});

afterEach(() => {
  // Puts the real Date back after tests that faked it, so that a frozen clock doesn't leak into
  // the duplicate checks of later tests.
  vi.useRealTimers();
});

describe('links that arrive before the main tabs are drawn', () => {
  it('keeps only the last one and handles it after the first frame', async () => {
    // Three links arrive while the service is not ready, each replacing the one before, so just
    // number 3 survives.
    for (const id of [1, 2, 3]) service()._enqueue(new URL(`gvscore://match/sr:sport_event:${id}`));
    // The reply carries the bare id "3", yet the page's location is still expected with the full
    // sr:sport_event:3.
    answer('/api/v1/sport-events/sr:sport_event:3', ok({ ...footballMatch, sport_event_id: '3' }));
    // Nothing opens before the first frame.
    expect(openings).toHaveLength(0);
    expect(backend.http.requests).toHaveLength(0);

    service().markReady();
    await opensDone();
    // One request in total shows that links 1 and 2 were dropped, not merely opened underneath.
    expect(requestedPaths()).toEqual(['/api/v1/sport-events/sr:sport_event:3']);
    expect(top().route.location).toBe('/match/sr:sport_event:3');
  });

  it('takes the launching link and the link stream from the platform, once', async () => {
    const links = appLinksPlatform() as MemoryAppLinksPlatform;
    // Must be set before init, which is when the launching link is read.
    links.initialLink = 'gvscore://search';
    await service().init();
    await service().init();
    service().markReady();
    await opensDone();
    expect(top().route.location).toBe('/search');

    links.deliver('gvscore://favorites');
    await opensDone();
    expect(top().route.location).toBe('/favorites');
    // Three entries are the main tabs, the search page and the favourites, so the second init
    // added no page of its own.
    expect(rootNavigatorKey.currentState?.entries).toHaveLength(3);
  });

  it('prints a start-up error; pushes still open links', async () => {
    const links = appLinksPlatform() as MemoryAppLinksPlatform;
    links.initialLinkError = new Error('no intent');
    // A failing platform must not make init reject; the error is printed, and the push below still
    // opens its page.
    await expect(service().init()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('DeepLinkService init error: Error: no intent');
    service().markReady();
    service().handleNotificationData({ link: 'gvscore://search' });
    await opensDone();
    expect(top().route.location).toBe('/search');
  });

  it('prints an error of the link stream', async () => {
    const links = appLinksPlatform() as MemoryAppLinksPlatform;
    await service().init();
    links.fail(new Error('broken pipe'));
    // The stream's error may be printed a little after it is raised, so the check is retried
    // instead of made once.
    await eventually(() =>
      expect(log).toHaveBeenCalledWith('DeepLinkService stream error: Error: broken pipe'),
    );
  });
});

describe('the same link twice', () => {
  it('is handled once within 3 s and again after', async () => {
    // Only Date is faked. Real timers keep running, so the look-ups and promises behind open can
    // still finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    answer('/api/v1/sport-events/sr:sport_event:123', ok(footballMatch));
    const link = 'gvscore://football/match/sr:sport_event:123';
    await open(link);
    // At 2999 ms the link still counts as a repeat. One more millisecond makes 3000 and it is
    // handled again, which also shows that the dropped repeat didn't restart the window.
    vi.advanceTimersByTime(2999);
    await open(link);
    expect(requestedPaths()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await open(link);
    expect(requestedPaths()).toHaveLength(2);
  });
});

describe('opening pages', () => {
  it('opens the football match page after one look-up', async () => {
    answer('/api/v1/sport-events/sr:sport_event:123', ok(footballMatch));
    await open('gvscore://football/match/sr:sport_event:123');
    expect(requestedPaths()).toEqual(['/api/v1/sport-events/sr:sport_event:123']);
    expect(top().route.location).toBe('/match/sr:sport_event:123');
    expect(top().route.extra).toBeInstanceOf(MatchEvent);
    // With the app's own scheme the first word sits in the URL's host, so the reported path has to
    // join host and path: football, then match, then the id.
    expect(events('link_open')[0]).toEqual({
      link_path: 'football/match/sr:sport_event:123',
      link_scheme: 'gvscore',
    });
  });

  it('reads a tennis player as a competitor and opens the player profile', async () => {
    // The bare number 12345 becomes sr:competitor:12345, since with the tennis word a player is
    // looked up among the competitors and not the players.
    answer(
      '/api/v1/competitors/sr:competitor:12345',
      ok({ name: 'A. Player', country_code: 'ESP', country: 'Spain', sport_id: 'sr:sport:5' }),
    );
    await open('https://gvscore.app/tennis/player/12345');
    expect(pushedScreen().type).toBe(TennisPlayerProfileScreen);
    expect(pushedScreen().props).toEqual({
      competitorId: 'sr:competitor:12345',
      name: 'A. Player',
      countryIso2: 'ESP',
      country: 'Spain',
    });
  });

  it('opens the football player page for a player link without a sport word', async () => {
    // The record names sr:sport:2, but a player link without a sport word is still expected on the
    // football player route.
    answer(
      '/api/v1/players/sr:player:12345',
      ok({
        players: [{ player_id: 'sr:player:12345', name: 'B. Player', sport_id: 'sr:sport:2' }],
      }),
    );
    await open('https://www.gvscore.app/player/12345');
    expect(top().route.location).toBe('/player/sr:player:12345');
    expect(top().route.extra).toBeInstanceOf(Player);
  });

  // Each row gives a description, the details the look-up returns and the team fields that should
  // differ from the defaults built in the test body.
  it.each<[string, Record<string, unknown>, Partial<BasketballTeam>]>([
    [
      'the team its details describe',
      { name: 'Bulls', country_code: 'US', abbreviation: 'CHI', competitor_img_path: 'b.png' },
      { name: 'Bulls', abbreviation: 'CHI', crestImagePath: 'b.png', countryCode: 'US' },
    ],
    [
      "the link's id and the two-letter country first",
      { competitor_id: 'sr:competitor:99', name: 'Bulls', country_iso2: 'US', country_code: 'USA' },
      { name: 'Bulls', countryCode: 'US' },
    ],
    [
      '"TBD" for an empty name',
      { name: '', country: 'Spain' },
      { name: 'TBD', countryName: 'Spain' },
    ],
    ['"TBD" for no name', { short_name: 'CHI' }, { name: 'TBD' }],
  ])('opens the basketball team page with %s', async (_what, details, fields) => {
    // The sport id comes from the reply, as the link has no sport word. The second row returns
    // competitor 99, yet the team must keep the id from the link, sr:competitor:4.
    answer('/api/v1/competitors/sr:competitor:4', ok({ sport_id: 'sr:sport:2', ...details }));
    await open('gvscore://team/4');
    expect(pushedScreen().type).toBe(BasketballTeamDetailScreen);
    // The defaults are the name "TBD" and null for the rest; a row's fields are spread last and so
    // override them.
    expect(pushedScreen().props).toEqual({
      team: new BasketballTeam({
        id: 'sr:competitor:4',
        name: 'TBD',
        abbreviation: null,
        crestImagePath: null,
        countryCode: null,
        countryName: null,
        ...fields,
      }),
      competitionName: null,
    });
  });

  // The first link names the sport while its reply has none; the second has only the bare id 5 and
  // learns the sport from the reply.
  it.each([
    ['its sport word', 'gvscore://basketball/match/sr:sport_event:5', {}],
    ['the sport its look-up answers', 'gvscore://match/5', { sport_id: 'sr:sport:2' }],
  ])('opens the basketball match page by %s', async (_what, link, fields) => {
    answer(
      '/api/v1/sport-events/sr:sport_event:5',
      ok({
        ...basketballMatch,
        ...fields,
      }),
    );
    await open(link);
    // A single request must serve both to settle the sport and to fill the page.
    expect(requestedPaths()).toEqual(['/api/v1/sport-events/sr:sport_event:5']);
    expect(top().route.location).toBe('/sport/sr:sport:2/match/sr:sport_event:5');
    const extra = top().route.extra as BasketballMatchDetailExtra<BasketballMatchSummary>;
    expect(extra).toBeInstanceOf(BasketballMatchDetailExtra);
    expect(extra.summary).toBeInstanceOf(BasketballMatchSummary);
    expect([extra.summary.matchId, extra.summary.homeTeam.name, extra.competitionName]).toEqual([
      'sr:sport_event:5',
      'Bulls',
      'NBA',
    ]);
  });

  // Both ways in have to give the same page, so the rows differ only in how the link reaches the
  // service.
  it.each<[string, (link: string) => void]>([
    ['an app link', (link) => service()._enqueue(new URL(link))],
    ['a push', (link) => service().handleNotificationData({ link, type: 'set' })],
  ])(
    'opens the tennis match page of %s with the summary rebuilt from the look-up',
    async (_how, arrive) => {
      answer('/api/v1/sport-events/sr:sport_event:77', ok(tennisMatch));
      service().markReady();
      arrive('gvscore://match/sr:sport_event:77');
      await opensDone();
      expect(top().route.location).toBe('/sport/sr:sport:5/match/sr:sport_event:77');
      const extra = top().route.extra as TennisMatchDetailExtra<MatchSummary>;
      expect(extra).toBeInstanceOf(TennisMatchDetailExtra);
      expect(extra.competitionName).toBe('Wimbledon');
      expect(extra.summary).toBeInstanceOf(MatchSummary);
      expect([extra.summary.status, extra.summary.competitors.home.name]).toEqual([
        'live',
        'C. Alcaraz',
      ]);
      // The ids and ranks are read through the extras kept for the summary; the rank of 2 comes
      // from current_singles_rank in the reply.
      expect(TennisMatchExtras.of(extra.summary)).toMatchObject({
        matchId: 'sr:sport_event:77',
        homeCompetitorId: 'sr:competitor:407573',
        homeRank: 2,
      });
    },
  );

  it('opens the basketball player page with the record it fetched', async () => {
    // The record has neither an id nor a country code: the id is then taken from the link, and the
    // code is passed on as null.
    answer(
      '/api/v1/players/sr:player:9',
      ok({ players: [{ name: 'C. Player', player_img_path: 'p.png', nationality: 'USA' }] }),
    );
    await open('gvscore://basketball/player/sr:player:9');
    expect(pushedScreen().type).toBe(BasketballPlayerDetailScreen);
    expect(pushedScreen().props).toEqual({
      playerId: 'sr:player:9',
      name: 'C. Player',
      playerImgPath: 'p.png',
      countryCode: null,
      nationality: 'USA',
    });
  });

  it('opens a football team page with the side the team plays', async () => {
    // The team's side is worked out from its recent matches. Competitor 8 is the away side of
    // footballMatch, so isHome must be false.
    answer(
      '/api/v1/competitors/sr:competitor:8',
      ok({ name: 'Away FC', recent_matches: [footballMatch] }),
    );
    await open('gvscore://team/sr:competitor:8');
    expect(top().route.location).toBe('/team/sr:competitor:8');
    const args = top().route.extra as TeamScreenArguments;
    expect(args).toBeInstanceOf(TeamScreenArguments);
    expect(args.isHome).toBe(false);
  });

  it('opens a tennis tournament with its category', async () => {
    answer(
      '/api/v1/competitions/sr:competition:2555',
      ok({ name: 'Open', sport_id: 'sr:sport:1', category: { name: 'ATP' } }),
    );
    // The link's sport word wins over the record's own sport.
    await open('gvscore://tennis/tournament/2555');
    expect(pushedScreen().type).toBe(TennisTournamentDetailScreen);
    expect(pushedScreen().props).toEqual({
      competitionId: 'sr:competition:2555',
      competitionName: 'Open',
      categoryName: 'ATP',
    });
  });

  // The second row has values of the wrong type: "yes" is no boolean and the category is a string
  // instead of an object, so both must reach the screen as null, not as a guess.
  it.each([
    [{ favorited: true, category: { name: 'England' } }, 'England', true],
    [{ favorited: 'yes', category: 'England' }, null, null],
  ])('opens the competition fixtures of %j', async (fields, categoryName, isFollowed) => {
    answer(
      '/api/v1/competitions/sr:competition:17',
      ok({ name: 'Premier League', sport_id: 'sr:sport:1', ...fields }),
    );
    await open('gvscore://league/17');
    expect(pushedScreen().type).toBe(CompetitionFixturesScreen);
    expect(pushedScreen().props).toEqual({
      competitionId: 'sr:competition:17',
      competitionName: 'Premier League',
      sportId: 'sr:sport:1',
      categoryName,
      isFollowed,
    });
  });

  it('opens a news article by its slug', async () => {
    // The accented slug must be encoded exactly once in the request: an already encoded link that
    // was encoded again would ask for another path and miss this reply.
    answer('/api/v1/news/caf%C3%A9-derby', ok({ slug: 'café-derby', title: 'Derby' }));
    await open('https://gvscore.app/news/caf%C3%A9-derby');
    expect(pushedScreen().type).toBe(NewsArticleScreen);
    expect(pushedScreen().props.source).toBe('deeplink');
    expect(pushedScreen().props.article).toBeInstanceOf(NewsItem);
  });

  it('opens the article a tapped push names, as a link would', async () => {
    answer('/api/v1/news/late-winner', ok({ slug: 'late-winner', title: 'Late winner' }));
    service().markReady();
    // The extra campaign field doesn't change the route, and the screen still reports "deeplink"
    // as its source.
    service().handleNotificationData({ campaign_id: 'c1', link: 'gvscore://news/late-winner' });
    await opensDone();
    expect(pushedScreen().type).toBe(NewsArticleScreen);
    expect(pushedScreen().props.source).toBe('deeplink');
    expect((pushedScreen().props.article as NewsItem).title).toBe('Late winner');
  });

  it.each([
    ['gvscore://favourites', '/favorites'],
    ['gvscore://favorites', '/favorites'],
    ['gvscore://search', '/search'],
  ])('%s pushes %s', async (link, path) => {
    await open(link);
    expect(top().route.location).toBe(path);
    // These pages need no record, so opening them must not touch the backend.
    expect(backend.http.requests).toHaveLength(0);
  });
});

describe('fallbacks', () => {
  // The columns are the link, the sport the main tabs should show and the look-up's reply. The
  // sport is null where the link has no known sport word; a null reply means the default 404.
  it.each<[string, string | null, MemoryHttpAnswer | null]>([
    ['gvscore://match/abc', null, null],
    ['gvscore://basketball/match/abc', 'sr:sport:2', null],
    ['gvscore://basketball', 'sr:sport:2', null],
    ['gvscore://cricket/match/1', null, null],
    ['gvscore://news', null, null],
    ['gvscore://news/unknown-slug', null, { status: 404, body: { message: 'Not found' } }],
    ['gvscore://team/sr:player:5', null, null],
    ['gvscore://match/sr%253Asport_event%253A1', null, null],
    // Look-ups that fail or find nothing fall back by the link's sport word.
    ['gvscore://tennis/match/sr:sport_event:9', 'sr:sport:5', { status: 404 }],
    ['gvscore://soccer/match/sr:sport_event:9', 'sr:sport:1', { status: 500 }],
    ['gvscore://football/match/sr:sport_event:9', 'sr:sport:1', ok([1, 2])],
    ['gvscore://match/sr:sport_event:9', null, ok({ home_score: 'two' })],
  ])('%s → the main tabs with sport %s', async (link, sport, reply) => {
    // Both paths are registered for every row, so a row whose link does reach a look-up gets a
    // defined answer.
    answer('/api/v1/sport-events/sr:sport_event:9', reply ?? { status: 404 });
    answer('/api/v1/news/unknown-slug', reply ?? { status: 404 });
    await open(link);
    expect(top().route.location).toBe('/main');
    // One entry means nothing was left on top of the main tabs.
    expect(rootNavigatorKey.currentState?.entries).toHaveLength(1);
    // The fallback leaves its sport here for the main tabs to pick up, so a link without a usable
    // sport must leave null.
    expect(pendingSportCode().value).toBe(sport);
  });

  it('prints why routing failed', async () => {
    answer('/api/v1/sport-events/sr:sport_event:9', { status: 404 });
    await open('gvscore://tennis/match/sr:sport_event:9');
    expect(log).toHaveBeenCalledWith(
      'DeepLinkService: failed to route gvscore://tennis/match/sr:sport_event:9 → No data found',
    );
  });

  it.each([['a football team with no match to open it with', 'sr:sport:1', { name: 'FC' }]])(
    '%s shows its sport',
    async (_what, sport, body) => {
      // The body has no recent matches, so there is no event to open the team page with. Neither
      // link nor record names a sport, and football, sr:sport:1, is used.
      answer('/api/v1/competitors/sr:competitor:4', ok(body));
      await open('gvscore://team/4');
      expect(top().route.location).toBe('/main');
      expect(pendingSportCode().value).toBe(sport);
    },
  );

  it('sends only the open event for a link without segments', async () => {
    // The link still counts as opened, with an empty path, but there is nothing to route, so no
    // look-up follows.
    await open('https://gvscore.app/');
    expect(events('link_open')).toEqual([{ link_path: '', link_scheme: 'https' }]);
    expect(backend.http.requests).toHaveLength(0);
    expect(top().route.location).toBe('/main');
  });
});

describe('push payloads', () => {
  function pushOpened(): Array<Record<string, unknown>> {
    return events('notification_open');
  }

  it('routes a payload by a value on the product domain', async () => {
    service().markReady();
    answer('/api/v1/sport-events/sr:sport_event:123', ok(footballMatch));
    // The link sits under "target" and not "link": it is found by its value, whose host belongs to
    // the product's domain.
    service().handleNotificationData({
      title: 'Goal',
      target: 'https://link.gvscore.app/match/sr:sport_event:123',
    });
    await opensDone();
    expect(top().route.location).toBe('/match/sr:sport_event:123');
  });

  it('opens the basketball match page of a push whose match is a basketball one', async () => {
    service().markReady();
    // The link has no sport word and the payload's type doesn't settle it, so the sport_id in the
    // reply has to choose the basketball page.
    answer(
      '/api/v1/sport-events/sr:sport_event:5',
      ok({ ...basketballMatch, sport_id: 'sr:sport:2' }),
    );
    service().handleNotificationData({ link: 'gvscore://match/sr:sport_event:5', type: 'goal' });
    await opensDone();
    expect(top().route.location).toBe('/sport/sr:sport:2/match/sr:sport_event:5');
    expect(top().route.extra).toBeInstanceOf(BasketballMatchDetailExtra);
  });

  it('counts two taps within 3 s once, and hands both links on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    service().markReady();
    // Counts the links handed on, not the pages opened. The spy must be in place before the first
    // tap.
    const enqueue = vi.spyOn(service(), '_enqueue');
    const payload = { link: 'gvscore://search', campaign_id: 12, type: 'promo' };
    service().handleNotificationData(payload);
    vi.advanceTimersByTime(2000);
    service().handleNotificationData(payload);
    await opensDone();
    // Two checks work side by side here: the push event is counted once, while both links are
    // handed on and the link's own duplicate check drops the second. That leaves two entries, the
    // main tabs and search.
    expect(enqueue).toHaveBeenCalledTimes(2);
    expect(pushOpened()).toHaveLength(1);
    expect(pushOpened()[0]).toMatchObject({
      campaign_id: '12',
      type: 'promo',
      deep_link_target: 'gvscore://search',
    });
    expect(rootNavigatorKey.currentState?.entries).toHaveLength(2);

    // 2000 plus 1000 ms puts this tap 3000 ms after the first one, so it counts as a new opening.
    vi.advanceTimersByTime(1000);
    service().handleNotificationData(payload);
    expect(pushOpened()).toHaveLength(2);
  });

  it('de-duplicates a payload without link or campaign by its whole text', () => {
    // The service is never marked ready here, so the event doesn't wait for the tabs. The first
    // two payloads are equal and count once; the third has another title, which makes two.
    service().handleNotificationData({ type: 'news', title: 'A' });
    service().handleNotificationData({ type: 'news', title: 'A' });
    service().handleNotificationData({ type: 'news', title: 'B' });
    expect(pushOpened()).toHaveLength(2);
  });

  it('names a foreign link as the target but does not open it', async () => {
    service().markReady();
    service().handleNotificationData({ url: 'https://evil.test/match/1' });
    await opensDone();
    // The target is reported as it came, even though the link is on another domain and is never
    // routed, so no link_open event follows.
    expect(pushOpened()[0]).toMatchObject({ deep_link_target: 'https://evil.test/match/1' });
    expect(events('link_open')).toHaveLength(0);
  });
});

describe('the marketing SDK callback', () => {
  // The data may be an object, a Map or a plain string, and spaces around a string are ignored.
  // The rows marked false have no link on the product's domain, or no link at all.
  it.each<[unknown, boolean]>([
    [{ ins_dl: 'gvscore://search' }, true],
    [new Map([['url', 'https://gvscore.app/search']]), true],
    [' gvscore://search ', true],
    ['https://evil.test/search', false],
    [{ message: 'hello' }, false],
    [42, false],
    ['', false],
  ])('%j opens a page: %s', async (data, opens) => {
    service().markReady();
    service().handleInsiderCallback(data);
    await opensDone();
    // The rows that open something all lead to search; for the others the main tabs must still be
    // on top.
    expect(top().route.location).toBe(opens ? '/search' : '/main');
    // The callback sends no push event of its own.
    expect(events('notification_open')).toHaveLength(0);
  });
});
