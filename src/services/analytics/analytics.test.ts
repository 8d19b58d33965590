/*
 * Checks which events, parameters and screen views reach the in-memory Firebase and Insider
 * platforms, and how the analytics flag, global parameters and failures affect them. Reports are
 * mostly sent without being awaited, so the tests either poll until the expected number has
 * arrived or send a marker event and wait for that. The two event readers filter the marker out
 * again. Insider is initialised before each test but Firebase is not, so a test that needs
 * Firebase running has to start it, and some tests rely on its being stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  connectivityPlatform,
  type ConnectivityKind,
  type MemoryConnectivityPlatform,
} from '@/platform/connectivity';
import { firebasePlatform, type MemoryFirebasePlatform } from '@/platform/firebase';
import { insiderPlatform, type MemoryInsiderPlatform } from '@/platform/insider';
import { packageInfoPlatform, type MemoryPackageInfoPlatform } from '@/platform/package_info';
import { enableAnalytics } from '@/services/http/testing/fake_backend';
import { eventually } from '@/utils/testing/eventually';
import { NewsAnalytics } from '@/services/news_analytics';
import { RemoteFlags } from '@/services/remote_flags';
import { NewsItem } from '@/models/news/news_item';
import { AnEvent } from './an_event';
import { Analytics } from './analytics';
import { AnalyticsService, localIsoTimestamp } from './analytics_service';
import { analyticsEventTable } from './event_table';
import { GlobalParams } from './global_params';
import { ScreenViewObserver } from './screen_view_observer';

// Member, Firebase name, Insider name ("-" for not sent), in table order.
const TABLE = `
appOpened - app_opened
navTabSelected tab_switch nav_tab_selected
deeplinkOpened deep_link_open deeplink_opened
teamFollowed team_follow team_favourited
teamUnfollowed team_unfollow team_favourited
playerFavourited - player_favourited
competitionFavourited favorite_league_set competition_favourited
competitionUnfavourited - competition_favourited
matchFavourited - match_favourited
onboardingFavouriteAdded - onboarding_favourite_added
sportSwitched - sport_switched
scoresDateSelected - scores_date_selected
scoresFilterSelected - scores_filter_selected
matchCardClick match_card_click -
matchViewed match_open match_viewed
matchClosed match_close -
matchRefreshed match_refresh -
matchTabSelected - match_tab_selected
statsView stats_view -
lineupView lineup_view -
timelineView timeline_view -
h2hView h2h_view -
standingsFromMatch standings_from_match -
leagueOpen league_open competition_viewed
leagueTableView league_table_view -
teamViewed team_view team_viewed
playerViewed - player_viewed
searchPerformed search search_performed
searchResultOpened - search_result_opened
pushReceived notification_receive push_received
pushOpened notification_open push_opened
pushCtaClicked - push_cta_clicked
notifPermissionGranted - notif_permission_granted
notifPermissionDenied - notif_permission_denied
notifSettingsChanged notification_pref_change notif_settings_changed
updatePromptShown update_prompt_shown -
updatePromptAccepted update_prompt_accepted -
updatePromptDismissed update_prompt_dismissed -
storeRedirect store_redirect -
postUpdateOpen post_update_open -
preferencesOpen preferences_open settings_opened
appColdStart app_cold_start -
contentLoadStart content_load_start -
contentLoaded content_loaded -
contentTimeout content_timeout -
networkError network_error -
appException app_exception -
articleScroll article_scroll -
articleExit article_exit -`;

/**
 * Turns each line into a tuple for it.each, with "-" becoming the empty text that the event table
 * uses for "not sent". The first line gives ['appOpened', '', 'app_opened'].
 */
const rows = TABLE.trim()
  .split('\n')
  .map(
    (line) => line.split(' ').map((name) => (name === '-' ? '' : name)) as [string, string, string],
  );

type LoggedEvent = { name: string; parameters: Record<string, unknown> };

/**
 * Both are fetched again before each test, so the helpers below read the platforms of the current
 * test.
 */
let firebase: MemoryFirebasePlatform;
let insider: MemoryInsiderPlatform;

// The sport of the news event `reportsSoFar` sends; the event lists leave it out.
const MARKER = 'sr:sport:marker';

/**
 * Reads the recorded calls afresh each time, so it can be polled inside eventually().
 */
function firebaseEvents(): LoggedEvent[] {
  return (firebase.callsOf('firebase.logEvent') as LoggedEvent[]).filter(
    (e) => e.parameters.sport !== MARKER,
  );
}

/** Insider events without the attribute writes that follow each of them. */
function insiderEvents(): Array<{ name: string; parameters: Record<string, string> }> {
  return insider.events.filter((e) => e.parameters.sport !== MARKER);
}

/**
 * Sends a news event, which both services get whatever the flag says, and waits until both
 * have it: every report made before it has arrived by then.
 */
async function reportsSoFar(): Promise<void> {
  // Waiting for something that must arrive makes "nothing was sent" testable: an empty list
  // checked straight after track() would also pass if the event were merely late.
  NewsAnalytics.tabOpened(MARKER);
  const marked = (events: Array<{ parameters: Record<string, unknown> }>) =>
    events.some((e) => e.parameters.sport === MARKER);
  // Both services are polled because they receive the event independently; one having it says
  // nothing about the other.
  await eventually(() => {
    expect(marked(firebase.callsOf('firebase.logEvent') as LoggedEvent[])).toBe(true);
    expect(marked(insider.events)).toBe(true);
  });
}

beforeEach(async () => {
  firebase = firebasePlatform() as MemoryFirebasePlatform;
  insider = insiderPlatform() as MemoryInsiderPlatform;
  // Insider is made ready here, while Firebase stays stopped. The tests for flags read before
  // start-up and for the silent launch event depend on that.
  await insider.init('partner', 'group', () => {});
});

describe('the event table', () => {
  it('has a row for each of the 49 members, in table order', () => {
    // Comparing the key lists as arrays checks the order as well as the names, for both the table
    // and the enum.
    expect(Object.keys(analyticsEventTable)).toEqual(rows.map(([member]) => member));
    expect(Object.values(AnEvent)).toEqual(rows.map(([member]) => member));
    // Guards against a member vanishing from the table, the enum and the expected text together,
    // which the two comparisons above would let through.
    expect(rows).toHaveLength(49);
  });

  it.each(rows)(
    'sends %s to Firebase as "%s" and to Insider as "%s"',
    (member, firebaseName, insiderName) => {
      // Looks at the table entry alone; the next test sends the event and so also covers the path
      // to the services.
      expect(analyticsEventTable[member as AnEvent]).toEqual({ firebaseName, insiderName });
    },
  );

  it.each(rows)(
    'reaches the services under the names of %s',
    async (member, firebaseName, insiderName) => {
      await enableAnalytics();
      Analytics.track(member as AnEvent);
      await reportsSoFar();
      // An empty name must produce no event at all, not an event with an empty name. For
      // appOpened, Firebase is expected to hold [] and Insider ['app_opened'].
      expect(firebaseEvents().map((e) => e.name)).toEqual(firebaseName ? [firebaseName] : []);
      expect(insiderEvents().map((e) => e.name)).toEqual(insiderName ? [insiderName] : []);
    },
  );
});

describe('Analytics.track', () => {
  it('sends nothing while the flag is off', async () => {
    // Firebase runs here but enableAnalytics() is not called, so the flag is off and the silence
    // is not due to a stopped Firebase.
    await firebase.initializeApp();
    Analytics.track(AnEvent.matchViewed, { match_id: 'sr:sport_event:1' });
    Analytics.screenView('/main');
    await reportsSoFar();
    expect(firebaseEvents()).toEqual([]);
    // Screen views are recorded as a separate kind of call, so the event list above would not
    // reveal one.
    expect(firebase.callsOf('firebase.logScreenView')).toEqual([]);
    expect(insiderEvents()).toEqual([]);
  });

  it('still sends the launch, banner and news events while the flag is off', async () => {
    await firebase.initializeApp();
    // The launch and banner events are awaited one after the other, which makes the order of the
    // Firebase list below predictable.
    await AnalyticsService.logAppLaunch();
    await AnalyticsService.logBannerView({
      bannerId: 4,
      bannerName: 'banner_4',
      placement: 'top',
      mediaType: 'image',
    });
    // An ordinary sport id, unlike the marker, passes the filter, so this event shows up in the
    // lists while the one from reportsSoFar() does not.
    NewsAnalytics.tabOpened('sr:sport:1');
    await reportsSoFar();
    expect(firebaseEvents().map((e) => e.name)).toEqual([
      'app_launch',
      'banner_view',
      'news_tab_opened',
    ]);
    // Of the three, only the news event goes to Insider; launch and banner events are for Firebase
    // alone.
    expect(insiderEvents().map((e) => e.name)).toEqual(['news_tab_opened']);
  });

  it('joins the global parameters to every event; a caller value replaces one unless empty', async () => {
    await enableAnalytics();
    // Without init the version and build would be missing and network_type would be "unknown".
    await GlobalParams.init();
    // Each value tries one joining rule: the empty platform leaves "android" in place, 'debug'
    // replaces the global build type, and the null entry is dropped.
    Analytics.track(AnEvent.matchViewed, {
      match_id: 'sr:sport_event:9',
      platform: '',
      build_type: 'debug',
      gone: null,
    });
    await eventually(() => expect(insiderEvents()).toHaveLength(1));
    await eventually(() => expect(firebaseEvents()).toHaveLength(1));
    const globals = {
      build_type: 'debug',
      platform: 'android',
      network_type: 'wifi',
      app_version: '3.0.9',
      app_build: '42',
    };
    // toEqual would reject a leftover null, so this also proves that "gone" was removed before
    // sending.
    expect(firebaseEvents()[0]?.parameters).toEqual({ ...globals, match_id: 'sr:sport_event:9' });
    expect(insiderEvents()[0]?.parameters).toEqual({ ...globals, match_id: 'sr:sport_event:9' });
  });

  it('lets a non-empty platform replace "android"', async () => {
    await enableAnalytics();
    Analytics.track(AnEvent.statsView, { platform: 'web' });
    await eventually(() => expect(firebaseEvents()).toHaveLength(1));
    expect(firebaseEvents()[0]?.parameters.platform).toBe('web');
  });

  it('keeps texts and numbers for Firebase and sends everything else, and all of Insider, as text', async () => {
    await enableAnalytics();
    // One value of each awkward kind: a list, a number, a truth value and a nested object.
    Analytics.track(AnEvent.teamViewed, {
      ids: ['a', 'b'],
      count: 3,
      live: true,
      nested: { k: 1 },
    });
    await eventually(() => expect(insiderEvents()).toHaveLength(1));
    await eventually(() => expect(firebaseEvents()).toHaveLength(1));
    // toMatchObject ignores the global parameters that are joined in. Lists and objects are
    // written without quotes, as in '[a, b]' and '{k: 1}'; the number 3 stays a number here but is
    // '3' for Insider.
    expect(firebaseEvents()[0]?.parameters).toMatchObject({
      ids: '[a, b]',
      count: 3,
      live: 'true',
      nested: '{k: 1}',
    });
    expect(insiderEvents()[0]?.parameters).toMatchObject({
      ids: '[a, b]',
      count: '3',
      live: 'true',
    });
  });

  it('never fails its caller when the services fail', async () => {
    await enableAnalytics();
    firebase.analyticsError = new Error('quota');
    insider.error = new Error('rejected');
    // This catches only what is thrown during the call itself. A rejection left unhandled later
    // would be reported by Vitest as an error of the run, which is why the test goes on to wait.
    expect(() => Analytics.track(AnEvent.matchViewed)).not.toThrow();
    // Once the services work again, a later report arrives: the failed ones have run their course.
    firebase.analyticsError = null;
    insider.error = null;
    await reportsSoFar();
  });
});

describe('GlobalParams', () => {
  it('says "unknown" and leaves version and build out before init', () => {
    // Version and build are absent rather than empty, so events sent before init carry no blank
    // values for them.
    expect(GlobalParams.asMap()).toEqual({
      build_type: 'release',
      platform: 'android',
      network_type: 'unknown',
    });
  });

  // Several kinds can be active at once, and the rows fix the precedence: wifi before mobile,
  // mobile before ethernet. A vpn beside ethernet does not hide it, and 'none' is kept apart from
  // 'unknown', which stands for an empty list or an unlisted kind.
  it.each([
    [['wifi', 'mobile'], 'wifi'],
    [['mobile', 'ethernet'], 'mobile'],
    [['vpn', 'ethernet'], 'ethernet'],
    [['none'], 'none'],
    [['bluetooth'], 'unknown'],
    [[], 'unknown'],
  ] as Array<[ConnectivityKind[], string]>)(
    'maps %j to %s and follows later changes',
    async (kinds, expected) => {
      const connectivity = connectivityPlatform() as MemoryConnectivityPlatform;
      // Set before init, which takes the current kinds as its starting value.
      connectivity.kinds = kinds;
      await GlobalParams.init();
      expect(GlobalParams.asMap().network_type).toBe(expected);
      // No second init follows: the change must reach asMap() through the subscription that init
      // made.
      connectivity.change(['mobile']);
      expect(GlobalParams.asMap().network_type).toBe('mobile');
    },
  );

  it('keeps what it has when the platform fails', async () => {
    (packageInfoPlatform() as MemoryPackageInfoPlatform).error = new Error('no package info');
    (connectivityPlatform() as MemoryConnectivityPlatform).error = new Error('no connectivity');
    // Both lookups fail, yet init must resolve, and the map must equal the one from before init.
    await GlobalParams.init();
    expect(GlobalParams.asMap()).toEqual({
      build_type: 'release',
      platform: 'android',
      network_type: 'unknown',
    });
  });
});

describe('screen views', () => {
  it('reports pushes, replacements and the route a pop brings back, by name', async () => {
    await enableAnalytics();
    // The observer is driven by hand. The name given to didPop is the route that becomes visible
    // again, not the one that was closed.
    const observer = new ScreenViewObserver();
    observer.didPush('/main');
    observer.didPush('/match');
    observer.didPop('/main');
    observer.didReplace('/settings');
    // A route without a name, whether null or empty, reports nothing, and neither does a removal.
    // Seven calls therefore give four screen views.
    observer.didPush(null);
    observer.didPush('');
    observer.didRemove('/settings');
    await eventually(() => expect(firebase.callsOf('firebase.logScreenView')).toHaveLength(4));
    expect(firebase.callsOf('firebase.logScreenView')).toEqual(
      ['/main', '/match', '/main', '/settings'].map((name) => ({
        screenClass: name,
        screenName: name,
      })),
    );
  });
});

describe('RemoteFlags', () => {
  it('reads false for both flags before Firebase has started, quietly', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Spying on a method that is already spied on returns the existing mock, so lines counted by
    // an earlier test have to be cleared first.
    log.mockClear();
    expect(RemoteFlags.enableAnalyticsV2).toBe(false);
    expect(RemoteFlags.enableUnifiedCompetitionView).toBe(false);
    // Reading a flag before start-up is an expected state, so it must not print anything, unlike
    // the failure in the next test.
    expect(log).not.toHaveBeenCalled();
  });

  it('prints a read that fails after start-up, and reads false', async () => {
    await firebase.initializeApp();
    // Firebase has started by now, so the throw counts as a real failure: each getter catches it,
    // prints a line with its own name and falls back to false.
    vi.spyOn(firebase, 'remoteConfig').mockImplementation(() => {
      throw new Error('config store unreadable');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    log.mockClear();
    expect(RemoteFlags.enableAnalyticsV2).toBe(false);
    expect(RemoteFlags.enableUnifiedCompetitionView).toBe(false);
    expect(log.mock.calls.map((args) => String(args[0]))).toEqual([
      '[RemoteFlags] enableAnalyticsV2 read failed, defaulting to false: Error: config store unreadable',
      '[RemoteFlags] enableUnifiedCompetitionView read failed, defaulting to false: Error: config store unreadable',
    ]);
  });

  it('reads false until a fetch activates a value, then reads it afresh each time', async () => {
    await firebase.initializeApp();
    // The first fetch finds no values set, so the flag stays false even though a fetch has
    // completed.
    await firebase.remoteConfig().fetchAndActivate();
    expect(RemoteFlags.enableAnalyticsV2).toBe(false);
    // One flag comes as a boolean and the other as the text 'true'; both must read as true.
    firebase.remoteValues = { enable_analytics_v2: true, enable_unified_competition_view: 'true' };
    // Changing the remote values is not enough by itself; the fetch activates them. The getter
    // then turns from false to true without a reset, so it cannot be keeping its first result.
    await firebase.remoteConfig().fetchAndActivate();
    expect(RemoteFlags.enableAnalyticsV2).toBe(true);
    expect(RemoteFlags.enableUnifiedCompetitionView).toBe(true);
  });
});

describe('AnalyticsService', () => {
  it('writes the launch time as local ISO-8601 without a zone', () => {
    // Months count from zero, so 2 is March. The milliseconds 123 are padded to six digits,
    // 123000. Building the date from local parts makes the result the same in whatever zone the
    // test runs.
    expect(localIsoTimestamp(new Date(2025, 2, 1, 18, 4, 5, 123))).toBe(
      '2025-03-01T18:04:05.123000',
    );
  });

  it('sends a banner click and then select_promotion', async () => {
    await firebase.initializeApp();
    await AnalyticsService.logBannerClick({
      bannerId: 12,
      bannerName: 'banner_12',
      placement: 'after_following',
      mediaType: 'gif',
      country: 'KE',
      destinationUrl: 'https://promo.example/x',
    });
    // The order matters as well as the content. The click repeats its banner values under the
    // promotion names, so 12 is both banner_id and promotion_id, while select_promotion carries
    // only the promotion fields, without country, media type or URL.
    expect(firebaseEvents()).toEqual([
      {
        name: 'banner_click',
        parameters: {
          banner_id: 12,
          banner_name: 'banner_12',
          placement: 'after_following',
          country: 'KE',
          media_type: 'gif',
          promotion_id: 12,
          promotion_name: 'banner_12',
          creative_slot: 'after_following',
          creative_name: 'banner_12',
          destination_url: 'https://promo.example/x',
        },
      },
      {
        name: 'select_promotion',
        parameters: {
          promotion_id: 12,
          promotion_name: 'banner_12',
          creative_slot: 'after_following',
          creative_name: 'banner_12',
        },
      },
    ]);
  });

  it('prints a failed banner event and sends nothing after it', async () => {
    await firebase.initializeApp();
    // Makes the logging calls fail although Firebase has started.
    firebase.analyticsError = new Error('offline');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    log.mockClear();
    await AnalyticsService.logBannerClick({
      bannerId: 1,
      bannerName: 'banner_1',
      placement: 'p',
      mediaType: 'image',
    });
    await AnalyticsService.logBannerView({
      bannerId: 1,
      bannerName: 'banner_1',
      placement: 'p',
      mediaType: 'image',
    });
    // Both awaited calls resolved despite the failure. A click normally sends two events, but the
    // list holds a single line for it, naming banner_click.
    expect(log.mock.calls.map((args) => String(args[0]))).toEqual([
      '❌ Analytics error logging banner_click: Error: offline',
      '❌ Analytics error logging banner_view: Error: offline',
    ]);
  });

  it('swallows a failing event silently', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    log.mockClear();
    // Firebase has not been started in this test. The launch event must still resolve, and unlike
    // the banner events it prints nothing.
    await AnalyticsService.logAppLaunch();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('NewsAnalytics', () => {
  it('sends each news event to Firebase with numbers kept and to Insider as text', async () => {
    await firebase.initializeApp();
    NewsAnalytics.segmentSwitched('sr:sport:1', 'trending');
    NewsAnalytics.dateChanged('sr:sport:5', -2);
    // The query is longer than allowed: of its 100 characters the first 90 are sent.
    NewsAnalytics.searched('x'.repeat(100), 4);
    // News events are not awaited by their caller, so each service is polled until all three have
    // arrived.
    await eventually(() => expect(firebaseEvents()).toHaveLength(3));
    await eventually(() => expect(insiderEvents()).toHaveLength(3));
    expect(firebaseEvents()).toEqual([
      { name: 'news_segment_switched', parameters: { sport: 'sr:sport:1', segment: 'trending' } },
      { name: 'news_date_changed', parameters: { sport: 'sr:sport:5', day_offset: -2 } },
      { name: 'news_search', parameters: { query: 'x'.repeat(90), result_count: 4 } },
    ]);
    // The same date change as above, but Insider gets the offset -2 as the text '-2'.
    expect(insiderEvents()[1]).toEqual({
      name: 'news_date_changed',
      parameters: { sport: 'sr:sport:5', day_offset: '-2' },
    });
  });

  // The first row shows that only the first of several sport ids is sent and that the title is
  // not. In the second, missing texts become empty ones, while sport is left out altogether
  // instead of being sent empty.
  it.each([
    [
      'a full item',
      {
        slug: 'derby-day',
        type: 'highlight',
        source_name: 'Blog',
        sport_ids: ['sr:sport:1', 'sr:sport:2'],
        title: 't',
      },
      {
        slug: 'derby-day',
        item_type: 'highlight',
        source_blog: 'Blog',
        surface: 'feed',
        sport: 'sr:sport:1',
      },
    ],
    [
      'an item without those values',
      { title: 't' },
      { slug: '', item_type: '', source_blog: '', surface: 'feed' },
    ],
  ])('describes %s when an article is opened', async (_what, json, expected) => {
    await firebase.initializeApp();
    NewsAnalytics.articleOpened(NewsItem.fromJson(json), 'feed');
    // The marker is itself a news event sent after the article, and the filtered lists below leave
    // it out.
    await reportsSoFar();
    expect(firebaseEvents()).toEqual([{ name: 'news_article_opened', parameters: expected }]);
    // Firebase and Insider can share one expectation because all the values of this event are
    // texts already.
    expect(insiderEvents()).toEqual([{ name: 'news_article_opened', parameters: expected }]);
  });
});
