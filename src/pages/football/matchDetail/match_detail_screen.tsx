/*
 * Puts together the page of one football match: a header with tracker, score card and follow row,
 * above tabs that appear as their data turns out to exist. On mount it starts the loads for
 * highlights, statistics, lineups and news, and each outcome is reported to one tabs cubit, whose
 * state decides the tab labels and whether the loading panel shows. The page owns these blocs: it
 * creates them once, offers three of them to the views through providers, and closes them all on
 * unmount.
 */
import { useState, type ReactNode } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import type { NewsItem } from '@/models/news/news_item';
import { MatchNewsList } from '@/pages/news';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { InsiderService } from '@/services/insider_service';
import { fetchMatchNews } from '@/services/news/match_news';
import { useDarkMode } from '@/theme/use_dark_mode';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { useNavigation } from '@/utils/navigation/navigation';
import { AppNavigationExtension } from '@/utils/navigation/navigation_helpers';
import { TeamScreenArguments } from '@/utils/navigation/route_extras';
import { FollowTeamsRow } from '@/widgets/follow/follow_teams_row';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { HeadToHeadScreen } from '../history/headToHead_screen';
import { HighlightBloc, HighlightStatus, LoadHighlights } from '../highlight/bloc/highlight_bloc';
import { HighlightsScreen } from '../highlight/highlights_screen';
import {
  MatchStatsBloc,
  MatchStatsError,
  MatchStatsEvent,
  MatchStatsLoaded,
} from '../matchStats/bloc/match_stats_bloc';
import { MatchStatsScreen } from '../matchStats/match_stats_screen';
import { FetchLineupData, LineupBloc, LineupError, LineupLoaded } from '../lineup/bloc/lineup_bloc';
import { LineupScreen } from '../lineup/lineup_screen';
import { canShowTracker } from '../widgets/tracker_page';
import './match_detail.css';
import { SportradarWidgetPage } from '../widgets/sportradar_widget';
import { MatchTabsCubit } from './bloc/match_tabs_cubit';
import { isLiveMatch } from './bloc/match_rules';
import { MatchAudioControl, shouldShowAudioIcon } from './match_audio_control';
import { MatchInfoStrip } from './match_info_strip';
import { FavoriteMatchStar } from './favorite_match_star';
import { trackMatchTabSelected } from './match_tab_tracking';
import { MatchCard } from './match_card';
import { MatchStandingsHolders, MatchStandingsTab } from './match_standings_tab';
import { MatchPageFrame } from '@/widgets/match_page/match_page_frame';

/** Tabs whose views are built once and kept while the page lives. */
const CACHED_TABS: ReadonlySet<string> = new Set(['NEWS', 'HISTORY', 'LEAGUE', 'KNOCKOUT']);

/**
 * Everything here is owned by the page and closed in the mount effect's cleanup; a new holder
 * needs a matching close there.
 */
interface PageHolders {
  highlights: HighlightBloc;
  lineups: LineupBloc;
  stats: MatchStatsBloc;
  tabs: MatchTabsCubit;
  standings: MatchStandingsHolders;
}

/** The page of one football match, built from the match it was opened with. */
export function MatchDetailScreen({ event: match }: { event: MatchEvent }) {
  // A theme change rebuilds the whole page, not only the parts that read the theme.
  useDarkMode();
  const navigation = useNavigation();
  // The initializer function runs only for the first render, so later renders reuse the same
  // blocs. The tabs cubit is therefore tied to the match the page was first given.
  const [holders] = useState<PageHolders>(() => ({
    highlights: new HighlightBloc(),
    lineups: new LineupBloc(),
    stats: new MatchStatsBloc(),
    tabs: new MatchTabsCubit(match),
    standings: new MatchStandingsHolders(),
  }));
  const { tabs } = holders;
  const tabState = useBlocState(tabs);
  const [news, setNews] = useState<readonly NewsItem[]>([]);
  // Nothing sets this back to false, so a tracker that failed once stays hidden until the page is
  // mounted again.
  const [trackerFailed, setTrackerFailed] = useState(false);
  // Missing ids become '', so the loads below still get strings; the header tests for '' before it
  // shows the tracker.
  const id = match.sport_event_id ?? '';
  const homeId = match.homeCompetitorId ?? '';
  const awayId = match.awayCompetitorId ?? '';

  useMountEffect(() => {
    let mounted = true;
    // Listening starts before the load events are added, so no early result can slip past and
    // leave its tab undecided.
    const listeners = [
      holders.stats.stream.listen((state) => {
        // Only a final outcome settles a tab; initial and loading states match neither branch and
        // are ignored.
        if (state instanceof MatchStatsLoaded) tabs.resolve('stats', true);
        else if (state instanceof MatchStatsError) tabs.resolve('stats', false);
      }),
      holders.highlights.stream.listen((state) => {
        // A loaded state whose data is still null settles nothing; an empty but present result
        // does switch the tab on.
        if (state.status === HighlightStatus.loaded && state.allHighlightsData !== null) {
          tabs.resolve('highlights', true);
        } else if (state.status === HighlightStatus.error) {
          tabs.resolve('highlights', false);
        }
      }),
      holders.lineups.stream.listen((state) => {
        if (state instanceof LineupLoaded) tabs.resolve('lineups', true);
        else if (state instanceof LineupError) tabs.resolve('lineups', false);
      }),
    ];
    holders.highlights.add(new LoadHighlights(id));
    holders.stats.add(new MatchStatsEvent(id));
    holders.lineups.add(new FetchLineupData(id, homeId, awayId));
    // Started with the loads, as some of them may not report an outcome soon.
    tabs.startLoadingTimeout();
    void fetchMatchNews(homeId, awayId).then((items) => {
      // The request cannot be cancelled here, so an answer after unmount is dropped before it
      // touches the state or the closed cubit.
      if (!mounted) return;
      // The items are stored before the tab is told about them, so the list is at hand when NEWS
      // is first offered.
      setNews(items);
      tabs.setNews(items.length > 0);
    });
    InsiderService.tagMatchDetail(
      match.sport_event_id ?? undefined,
      match.homeCompetitor?.name ?? undefined,
      match.awayCompetitor?.name ?? undefined,
      match.competition?.name ?? undefined,
    );
    // Runs in the mount effect so that one opening is tracked once and not again on every render;
    // missing names and ids are sent as ''.
    Analytics.track(AnEvent.matchViewed, {
      match_id: id,
      sport: 'football',
      competition_id: match.competition?.competitionId ?? '',
      competition_name: match.competition?.name ?? '',
      home_team_id: homeId,
      home_team_name: match.homeCompetitor?.name ?? '',
      away_team_id: awayId,
      away_team_name: match.awayCompetitor?.name ?? '',
    });
    return () => {
      mounted = false;
      // Listeners go first, so that nothing emitted while the blocs close can call resolve on the
      // closed tabs cubit.
      for (const listener of listeners) listener.cancel();
      void tabs.close();
      void holders.highlights.close();
      void holders.stats.close();
      void holders.lineups.close();
      holders.standings.close();
    };
  });

  const openTeam = (isHome: boolean) => {
    // Turns a null name into undefined before it is handed to the tagging calls.
    const name = (isHome ? match.homeCompetitor : match.awayCompetitor)?.name ?? undefined;
    if (isHome) InsiderService.tagHomeTeam(name);
    else InsiderService.tagAwayTeam(name);
    AppNavigationExtension.pushTeamScreen(navigation, new TeamScreenArguments(match, isHome));
  };

  // The tracker needs four things at once: no earlier failure, an id, a live match and a tracker
  // allowed for that id. The score card is drawn at once, while the info strip and follow row wait
  // until the tabs have finished loading, together with the tab content.
  const header = (
    <>
      {!trackerFailed && id !== '' && isLiveMatch(match) && canShowTracker(id) && (
        <div className="gv-match-tracker">
          <SportradarWidgetPage
            matchId={id.replaceAll('sr:sport_event:', '')}
            onError={() => setTrackerFailed(true)}
          />
        </div>
      )}
      <div className="gv-match-header-card">
        <MatchCard
          match={match}
          onHomeTeamTap={() => openTeam(true)}
          onAwayTeamTap={() => openTeam(false)}
        />
      </div>
      {!tabState.isLoading && (
        <>
          <MatchInfoStrip matchId={id} />
          <div className="gv-match-follow-row">
            <FollowTeamsRow
              homeTeamId={homeId}
              homeTeamName={match.homeCompetitor?.name ?? ''}
              awayTeamId={awayId}
              awayTeamName={match.awayCompetitor?.name ?? ''}
              homeFollowing={match.homeCompetitor?.favorited ?? false}
              awayFollowing={match.awayCompetitor?.favorited ?? false}
            />
          </div>
        </>
      )}
      <div className="gv-match-header-end" />
    </>
  );

  // The labels must match the cubit's segments letter for letter; an unknown one draws nothing.
  const tabView = (label: string): ReactNode => {
    switch (label) {
      case 'STATS':
        return <MatchStatsScreen homeCompetitorId={homeId} awayCompetitorId={awayId} />;
      case 'HIGHLIGHTS':
        return <HighlightsScreen matchId={match.sport_event_id} />;
      case 'LINEUPS':
        return <LineupScreen match={match} />;
      case 'NEWS':
        return <MatchNewsList items={news} />;
      case 'HISTORY':
        return <HeadToHeadScreen competitor1Id={homeId} competitor2Id={awayId} />;
      case 'LEAGUE':
      // One view serves both labels, and its holders live on the page, so its data outlasts the
      // view.
      case 'KNOCKOUT':
        return <MatchStandingsTab match={match} holders={holders.standings} />;
      default:
        return null;
    }
  };

  // Highlights, lineups and statistics reach their views through these providers, which is why the
  // views above are given only ids or the match. The tabs cubit and the standings holders are used
  // directly and have no provider.
  return (
    <BlocProvider value={holders.highlights}>
      <BlocProvider value={holders.lineups}>
        <BlocProvider value={holders.stats}>
          <MatchPageFrame
            screen="Match"
            actions={[<FavoriteMatchStar key="star" match={match} />]}
            centerWidget={
              shouldShowAudioIcon(match) ? <MatchAudioControl match={match} /> : undefined
            }
            header={header}
            tabs={tabState.segments}
            selection={tabs.selectedSegment}
            onTabSelected={(index) => {
              // The index refers to the segments of this render; one outside the list is tagged as
              // '' and does not throw.
              InsiderService.tagMatchTab((tabState.segments[index] ?? '').toLowerCase());
              trackMatchTabSelected(match, tabState.segments, index);
            }}
            renderTab={tabView}
            keepsAlive={(label) => CACHED_TABS.has(label)}
            pending={
              tabState.isLoading ? (
                <LoadStatePanel state="loading" placement="inline" padding="0" minHeight={400} />
              ) : undefined
            }
          />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
