/*
 * Draws the News tab and decides when its feed is fetched again. Handlers for sport, date,
 * category and app resume pass a new Selection to select, which writes both a ref and React state,
 * and then call fetchFeed, which reads the ref. The answer lands in result, banner placements
 * follow for the same sport, and body turns the two into a loading panel, a web view or a scroller
 * of rows ordered by feedRows. select has to run before fetchFeed, or the request goes out for the
 * previous choice.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { BannerPlacementPayload } from '@/models/banner/banner_placement_payload';
import type { NewsFeedResult } from '@/models/news/news_item';
import { ScoresSportsRow } from '@/pages/scores';
import { BannerService } from '@/services/banner/banner_service';
import { FavoritesNotifier } from '@/services/favorites_notifier';
import { NewsAnalytics } from '@/services/news_analytics';
import { NewsService } from '@/services/news/news_service';
import { WebPages } from '@/services/web_pages';
import { CustomSegmentControl, DateSelector } from '@/utils/custom_segment_controls';
import { isSameDay } from '@/utils/extension/date_extension';
import { pageRoute } from '@/utils/navigation/navigator';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { useAppResumed } from '@/utils/react/use_app_resumed';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { usePullToRefresh } from '@/utils/react/use_pull_to_refresh';
import { BannerCarousel } from '@/widgets/banner/banner_carousel';
import { PullIndicator } from '@/widgets/lists/virtual_rows';
import { LoadingPanel } from '@/widgets/panels/panel_set';
import { GenericWebView } from '@/widgets/web_view/generic_web_view';
import { HeroCard, NewsCard } from './news_page_cards';
import {
  CATEGORY_LABELS,
  NEWS_SPORTS,
  allowedCategories,
  dayOffset,
  defaultCategoryFor,
  feedRows,
  sportCodeOf,
  type NewsCategory,
} from './news_page_rules';
import { ForYourTeamsRail, TrendingRail } from './rails/news_rails';
import { NewsSearchScreen } from './search/news_search_screen';
import './news_page.css';

export const FEED_FAILED_TEXT = "Couldn't load news";

/** A press that moved further than this before it was let go was a drag, not a tap. */
const DRAG_SLOP_PX = 10;

const MAGNIFIER =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';

interface Selection {
  readonly sport: string;
  readonly date: Date;
  readonly category: NewsCategory;
  /** Whether the date was today when it was chosen. */
  readonly isToday: boolean;
}

function StateTile({
  icon,
  text,
  action,
}: {
  icon: string;
  text: string;
  action?: { label: string; onPress: () => void };
}) {
  return (
    <div role={action ? 'alert' : 'status'} className="gv-news-state">
      <span aria-hidden="true" className="gv-news-state__icon">
        {icon}
      </span>
      <span>{text}</span>
      {action && (
        <button type="button" className="gv-news-state__action" onClick={action.onPress}>
          {action.label}
        </button>
      )}
    </div>
  );
}

/**
 * Wraps the rows in the scrolling box and swallows the click that ends a drag. The caller owns the
 * scroller ref, because NewsPage also uses it to return to the top after a fetch.
 */
function FeedScroller({
  scroller,
  onRefresh,
  children,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const { pull, refreshing } = usePullToRefresh(scroller, onRefresh);
  // A mouse pulling the feed down over a card must not open the card when it is let go. A
  // press the browser cancels (a finger that scrolled) ends there, and a click from the
  // keyboard (Enter, Space: no pointer, detail 0) is never a drag.
  const pressedAt = useRef<number | null>(null);
  return (
    <div
      ref={scroller}
      data-testid="news-feed"
      onPointerDown={(event) => {
        pressedAt.current = event.clientY;
      }}
      onPointerCancel={() => {
        pressedAt.current = null;
      }}
      onClickCapture={(event) => {
        const from = pressedAt.current;
        pressedAt.current = null;
        if (event.detail === 0) return;
        // Only vertical travel counts, and the limit itself is still a tap: pressed at 300 and
        // released at 310 opens the card, released at 311 does not.
        if (from !== null && Math.abs(event.clientY - from) > DRAG_SLOP_PX) {
          event.preventDefault();
          event.stopPropagation();
        }
      }}
      className="gv-news-feed"
    >
      <PullIndicator pull={pull} refreshing={refreshing} />
      {/* One pixel more than the box, so a short list can still be pulled. */}
      <div className="gv-news-list">{children}</div>
    </div>
  );
}

/**
 * The News tab: the dated feed of one sport and category with the for-you and trending rails
 * and the feed's banners. Only the latest feed request's answer is applied, and none once the
 * tab is gone.
 */
export function NewsPage() {
  const navigator = usePageRoute()?.navigator ?? null;
  const [selection, setSelection] = useState<Selection>(() => {
    const now = new Date();
    return { sport: 'Football', date: now, category: defaultCategoryFor(now), isToday: true };
  });
  const [result, setResult] = useState<NewsFeedResult | null>(null);
  // Part of the for-you rail's key: raising it makes React discard that rail and mount a new one,
  // while the trending rail, keyed by sport alone, stays.
  const [railsRevision, setRailsRevision] = useState(0);
  const [bannerPlacements, setBannerPlacements] = useState<readonly BannerPlacementPayload[]>([]);
  // Latest selection, readable at once by handlers and async callbacks; the state variable keeps
  // the value of the render that created them.
  const current = useRef(selection);
  const requestSeq = useRef(0);
  const mounted = useRef(true);
  const scroll = useRef<HTMLDivElement>(null);

  const select = (next: Selection) => {
    current.current = next;
    setSelection(next);
  };

  // Asks for placements by sport alone, so an answer stays valid after a date or category change
  // and is dropped when the sport has changed or the tab is gone.
  const loadBannerPlacements = () => {
    const sportCode = sportCodeOf(current.current.sport);
    void BannerService.instance.fetchFeedPlacements(sportCode).then((placements) => {
      if (mounted.current && sportCodeOf(current.current.sport) === sportCode) {
        setBannerPlacements(placements);
      }
    });
  };

  const fetchFeed = async (): Promise<void> => {
    // Each call takes the next number, and an answer counts only if its number is still the
    // newest. With Basketball sent as 2 and Tennis as 3, a late answer to 2 is ignored.
    const seq = ++requestSeq.current;
    const { sport, date, category } = current.current;
    const answer = await new NewsService().getFeed(sportCodeOf(sport), date, new Date(), category);
    if (!mounted.current || seq !== requestSeq.current) return;
    setResult(answer);
    loadBannerPlacements();
    // Waits a frame so the new rows can render before the jump to the top. The ref is null while
    // the web view is shown, hence the optional calls.
    requestAnimationFrame(() => scroll.current?.scrollTo?.({ top: 0 }));
  };

  useEffect(() => {
    // Set here as well as in useRef: React's development double run calls the cleanup first, which
    // would otherwise leave this false and cause later answers to be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first feed and its analytics, once per tab even under React's double effects.
  useMountEffect(() => {
    void fetchFeed();
    NewsAnalytics.tabOpened(sportCodeOf(current.current.sport));
  });

  // A favourites change reloads the for-you rail only.
  useEffect(() => {
    const revision = FavoritesNotifier.revision;
    const onFavoritesChanged = () => {
      if (mounted.current) setRailsRevision((n) => n + 1);
    };
    revision.addListener(onFavoritesChanged);
    return () => revision.removeListener(onFavoritesChanged);
  }, []);

  // Back the next day with today shown: today's headlines again.
  useAppResumed(() => {
    // Compares the stored day with the clock at resume. Today's feed chosen on 10 May and resumed
    // on 11 May moves to 11 May; a day that was not today when picked has isToday false and stays.
    const { isToday, date } = current.current;
    const now = new Date();
    if (!isToday || isSameDay(date, now)) return;
    select({ ...current.current, date: now, category: defaultCategoryFor(now) });
    void fetchFeed();
  });

  const onSportTap = (name: string) => {
    // An unlisted name must stop here, since sportCodeOf would map it to football and load the
    // wrong feed. Tapping the current sport again does nothing.
    if (!(NEWS_SPORTS as readonly string[]).includes(name) || name === current.current.sport) {
      return;
    }
    select({ ...current.current, sport: name });
    // Clearing the result brings up the loading panel, and clearing the banners keeps the old
    // sport's placements out of the new feed until its own arrive.
    setResult(null);
    setBannerPlacements([]);
    void fetchFeed();
    NewsAnalytics.tabOpened(sportCodeOf(name));
  };

  const onDateSelected = (date: Date) => {
    const now = new Date();
    const before = current.current;
    // Keeps the category where the new day offers it. Going from today's Headlines to yesterday,
    // where Highlights is the one choice, falls back to Highlights; returning to today then keeps
    // Highlights.
    const category = allowedCategories(date, now).includes(before.category)
      ? before.category
      : defaultCategoryFor(date, now);
    select({ ...before, date, category, isToday: isSameDay(date, now) });
    void fetchFeed();
    NewsAnalytics.dateChanged(sportCodeOf(before.sport), dayOffset(date, now));
  };

  const onSegmentVisibleIndex = (index: number) => {
    const before = current.current;
    // The index follows the order of the allowed list that also supplies the labels: with today
    // selected, 2 means previews. An index past the end gives undefined and is ignored, and so is
    // the category already shown, which saves a request.
    const category = allowedCategories(before.date)[index];
    if (category === undefined || category === before.category) return;
    select({ ...before, category });
    void fetchFeed();
    NewsAnalytics.segmentSwitched(sportCodeOf(before.sport), category);
  };

  const refreshAll = () => {
    if (!mounted.current) return;
    setRailsRevision((n) => n + 1);
    void fetchFeed();
  };

  const openSearch = () => {
    void navigator?.push(pageRoute({ name: null }, () => <NewsSearchScreen />));
  };

  const sportCode = sportCodeOf(selection.sport);
  const allowed = allowedCategories(selection.date);
  // indexOf gives -1 when the category is no longer offered, for instance when midnight passes
  // with today's Headlines shown and that day now has Highlights alone; the first segment is then
  // selected.
  const segment = Math.max(0, allowed.indexOf(selection.category));
  const label = CATEGORY_LABELS[selection.category].toLowerCase();

  const body = () => {
    if (result === null) return <LoadingPanel />;
    if (result.unavailable) {
      return <GenericWebView url={WebPages.newsSiteUrl} title="News" flag={true} />;
    }
    // One key in each branch below lets React keep the rail mounted when a refresh turns a full
    // feed into a failed or empty one.
    const trendingKey = `trending-${sportCode}`;
    const rows: ReactNode[] = [
      <ForYourTeamsRail key={`foryou-${sportCode}-${railsRevision}`} sportCode={sportCode} />,
    ];
    const trending = <TrendingRail key={trendingKey} sportCode={sportCode} />;
    if (result.failed) {
      rows.push(
        trending,
        <StateTile
          key="state"
          icon="⚠"
          text={FEED_FAILED_TEXT}
          action={{ label: 'Retry', onPress: () => void fetchFeed() }}
        />,
      );
    } else if (result.disallowedForDate) {
      rows.push(trending, <StateTile key="state" icon="📅" text={`No ${label} for this date`} />);
    } else if (result.items.length === 0) {
      rows.push(trending, <StateTile key="state" icon="▤" text={`No ${label} yet`} />);
    } else {
      // Placements start empty and come in after the feed, so the list can first draw without
      // banners; the rows' own keys let React slot banners in without remounting the cards.
      for (const row of feedRows(result.items, bannerPlacements, trendingKey)) {
        if (row.kind === 'trending') {
          rows.push(trending);
        } else if (row.kind === 'banner') {
          rows.push(
            <div key={row.key} className="gv-news-list__row" data-testid={row.key}>
              <BannerCarousel
                placement={row.placement.placement}
                sportCode={sportCode}
                maxHeight={170}
                borderRadius={8}
              />
            </div>,
          );
        } else {
          rows.push(
            <div key={row.key} className="gv-news-list__row">
              {row.kind === 'hero' ? <HeroCard item={row.item} /> : <NewsCard item={row.item} />}
            </div>,
          );
        }
      }
    }
    return (
      <FeedScroller scroller={scroll} onRefresh={refreshAll}>
        {rows}
      </FeedScroller>
    );
  };

  return (
    <div data-screen="news" data-testid="news-page" className="gv-news-page">
      <header className="gv-news-header">
        <h1 className="gv-visually-hidden">News</h1>
        <ScoresSportsRow currentSport={selection.sport} onSportTap={onSportTap} />
        <DateSelector
          selectedDate={selection.date}
          onDateSelected={onDateSelected}
          onCalendarTap={() => {}}
        />
      </header>
      <div className="gv-news-segments">
        <div className="gv-news-segments__bar">
          <CustomSegmentControl
            labels={allowed.map((category) => CATEGORY_LABELS[category])}
            selectedIndex={segment}
            onChanged={onSegmentVisibleIndex}
          />
        </div>
        <button
          type="button"
          className="gv-news-icon-button"
          aria-label="Search news"
          title="Search news"
          onClick={openSearch}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d={MAGNIFIER} />
          </svg>
        </button>
      </div>
      <main className="gv-news-body">{body()}</main>
    </div>
  );
}
