/*
 * Builds the page of one basketball game from a summary handed in by the caller: team header,
 * tabs, and a star when the match has an id. On mount it reports the view and asks for news, and
 * items that arrive add a NEWS tab behind the fixed ones. The selected index lives in a
 * ValueNotifier shared with the page frame, and a listener on it sends the analytics of each
 * change. Fixed tabs are built by index but tracked by label, so labels, switch cases and tracking
 * must be changed together.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { NewsItem } from '@/models/news/news_item';
import { MatchNewsList } from '@/pages/news';
import { MatchPageFrame } from '@/widgets/match_page/match_page_frame';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { fetchMatchNews } from '@/services/news/match_news';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { BasketballNavigation, useBasketballNavigationContext } from '../basketball_navigation';
import { BasketballMatchFavouriteStar } from '../widgets/basketball_match_favourite_star';
import { BasketballH2HTab } from './widgets/basketball_h2h_tab';
import { BasketballPointsDetailsTab } from './widgets/basketball_points_details_tab';
import { BasketballStatsTab } from './widgets/basketball_stats_tab';
import { BasketballStandingsTab } from './widgets/basketball_standings_tab';
import { BasketballSummaryTab } from './widgets/basketball_summary_tab';
import { BasketballTeamVsTeamCard } from './widgets/basketball_team_vs_team_card';

/**
 * The position of a label decides which body tabBody builds, so a new order here needs the same
 * order in its switch. trackBasketballTab compares the labels in lower case, so a renamed tab
 * would lose its view event without any error.
 */
export const BASKETBALL_MATCH_TABS = [
  'SUMMARY',
  'STATS',
  'POINTS DETAILS',
  'H2H',
  'STANDINGS',
] as const;
const NEWS = 'NEWS';

export interface BasketballMatchDetailScreenProps {
  summary: BasketballMatchSummary;
  competitionName: string;
}

/** The analytics of a newly selected tab: the tab itself, and its own view event. */
export function trackBasketballTab(summary: BasketballMatchSummary, label: string): void {
  const tab = label.toLowerCase();
  const match_id = summary.matchId;
  // This goes out for each label, while SUMMARY and NEWS match no branch below and send nothing
  // more. "H2H" becomes 'h2h' and sends this event, then h2hView.
  Analytics.track(AnEvent.matchTabSelected, { tab, match_id, sport: 'basketball' });
  if (tab === 'stats') Analytics.track(AnEvent.statsView, { match_id });
  else if (tab === 'points details') Analytics.track(AnEvent.timelineView, { match_id });
  else if (tab === 'h2h') Analytics.track(AnEvent.h2hView, { match_id });
  else if (tab === 'standings') {
    Analytics.track(AnEvent.standingsFromMatch, { match_id, league_id: summary.competitionId });
  }
}

/** The page of one basketball game, shown as it was opened: score, tabs and star. */
export function BasketballMatchDetailScreen({
  summary,
  competitionName,
}: BasketballMatchDetailScreenProps) {
  // A theme change rebuilds the whole page, not only the parts that read the theme.
  useDarkMode();
  const context = useBasketballNavigationContext();
  // The initializer form keeps one notifier for the life of the page. A new one on each render
  // would lose the selected index and the listener added on mount.
  const [selection] = useState(() => new ValueNotifier(0));
  const [labels, setLabels] = useState<readonly string[]>(BASKETBALL_MATCH_TABS);
  const [news, setNews] = useState<readonly NewsItem[]>([]);
  // The listener is created once on mount and would otherwise see the first labels for good. After
  // news arrived, index 5 would then find no label and be tracked as an empty tab name.
  const latestLabels = useRef(labels);
  latestLabels.current = labels;

  useMountEffect(() => {
    let shown = true;
    Analytics.track(AnEvent.matchViewed, {
      match_id: summary.matchId,
      sport: 'basketball',
      competition_id: summary.competitionId,
      competition_name: summary.competitionName ?? '',
      home_team_id: summary.homeTeam.id,
      home_team_name: summary.homeTeam.name,
      away_team_id: summary.awayTeam.id,
      away_team_name: summary.awayTeam.name,
    });
    void fetchMatchNews(summary.homeTeam.id, summary.awayTeam.id).then((items) => {
      // A reply that comes after the page has closed is ignored, and an empty one adds no tab.
      if (!shown || items.length === 0) return;
      setNews(items);
      // Appending leaves indexes 0 to 4 where they were, so the reader's selected tab does not
      // change; NEWS becomes index 5.
      setLabels((current) => [...current, NEWS]);
    });
    // Only a change of tab counts: the selector also reports a tap on the tab on show.
    const onTabChanged = () =>
      trackBasketballTab(summary, latestLabels.current[selection.value] ?? '');
    selection.addListener(onTabChanged);
    // Clears the flag that the news callback checks and takes the listener off the notifier when
    // the page goes away.
    return () => {
      shown = false;
      selection.removeListener(onTabChanged);
    };
  });

  const openTeam = (home: boolean) =>
    BasketballNavigation.openTeam(context, home ? summary.homeTeam : summary.awayTeam, {
      competitionName,
    });

  const tabBody = (index: number, label: string): ReactNode => {
    // NEWS is recognised by its label before the switch, which has no case for its index.
    if (label === NEWS) return <MatchNewsList items={news} />;
    switch (index) {
      case 0:
        return <BasketballSummaryTab summary={summary} competitionName={competitionName} />;
      case 1:
        return <BasketballStatsTab summary={summary} />;
      case 2:
        return <BasketballPointsDetailsTab summary={summary} />;
      case 3:
        return <BasketballH2HTab summary={summary} />;
      case 4:
        return <BasketballStandingsTab summary={summary} />;
      default:
        return null;
    }
  };

  return (
    <MatchPageFrame
      screen="Basketball Match"
      actions={
        summary.matchId === ''
          ? []
          : [
              <BasketballMatchFavouriteStar
                key="star"
                match={summary}
                size={20}
                tone="basketball-match-bar"
                namedByMatch={false}
              />,
            ]
      }
      header={
        <>
          <h1 className="gv-visually-hidden">
            {`${summary.homeTeam.name} against ${summary.awayTeam.name}`}
          </h1>
          <BasketballTeamVsTeamCard
            summary={summary}
            onHomeTap={() => openTeam(true)}
            onAwayTap={() => openTeam(false)}
          />
        </>
      }
      tabs={labels}
      selection={selection}
      tabFontSize={16}
      renderTab={(label, index) => tabBody(index, label)}
      // The news has come with its tab: its list is built before it is chosen.
      builtAhead={news.length > 0 ? [NEWS] : []}
    />
  );
}
