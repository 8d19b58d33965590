import { useRef, useState, type ReactNode } from 'react';
import type { NewsItem } from '@/models/news/news_item';
import { MatchSummary, TennisMatchExtras } from '@/models/tennis/tournament';
import { MatchNewsList } from '@/pages/news';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { InsiderService } from '@/services/insider_service';
import { fetchMatchNews } from '@/services/news/match_news';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { FollowStar } from '@/widgets/follow/follow_star';
import { useSourceFollow } from '@/widgets/follow/use_follow_source';
import { MatchPageFrame } from '@/widgets/match_page/match_page_frame';
import { TennisFavouritesController } from '../onboarding/bloc/tennis_favourites_controller';
import { TennisDrawTab } from './widgets/tennis_draw_tab';
import { TennisH2HTab } from './widgets/tennis_h2h_tab';
import { TennisPlayerVsPlayerCard } from './widgets/tennis_player_vs_player_card';
import { TennisStatsTab } from './widgets/tennis_stats_tab';
import { TennisSummaryTab } from './widgets/tennis_summary_tab';
import type { TennisMatchDetailScreenProps } from './tennis_match_detail_props';
import './tennis_match_detail_screen.css';

export type { TennisMatchDetailScreenProps };

export const TENNIS_MATCH_TABS = ['SUMMARY', 'STATS', 'H2H', 'DRAW'] as const;
const NEWS = 'NEWS';
const SPORT = 'tennis';

/** The analytics of a newly selected tab: the tab, and the view event some tabs have. */
export function trackTennisTab(matchId: string, label: string): void {
  const tab = label.toLowerCase();
  InsiderService.tagTennisTabSwitch(tab);
  Analytics.track(AnEvent.matchTabSelected, { tab, match_id: matchId, sport: SPORT });
  if (tab === 'stats') Analytics.track(AnEvent.statsView, { match_id: matchId });
  else if (tab === 'h2h') Analytics.track(AnEvent.h2hView, { match_id: matchId });
  else if (tab === 'draw') Analytics.track(AnEvent.standingsFromMatch, { match_id: matchId });
}

function MatchStar({ matchId }: { matchId: string }) {
  const follow = useSourceFollow(
    TennisFavouritesController.instance.matchSource,
    matchId,
    null,
    (next) => InsiderService.tagFavouriteMatch(matchId, { isFavorite: next }),
  );
  return (
    <span className="gv-tennis-match-star">
      <FollowStar
        follow={follow}
        label="Favourite"
        title="Favourite"
        size={20}
        tone="tennis-match-bar"
      />
    </span>
  );
}

/** The page of one tennis match: both players, the score, and the match's tabs. */
export function TennisMatchDetailScreen({ match, tournamentName }: TennisMatchDetailScreenProps) {
  const extras = TennisMatchExtras.of(match);
  // Every id the page sends comes from the match's own record; without one it sends none.
  const favouriteObjectId = extras?.matchId ?? '';
  const [selection] = useState(() => new ValueNotifier(0));
  const [tabs, setTabs] = useState<readonly string[]>(TENNIS_MATCH_TABS);
  const [matchNews, setMatchNews] = useState<readonly NewsItem[]>([]);
  const latestTabs = useRef(tabs);
  latestTabs.current = tabs;

  useMountEffect(() => {
    let shown = true;
    const { home, away } = match.competitors;
    Analytics.track(AnEvent.matchViewed, {
      match_id: favouriteObjectId,
      sport: SPORT,
      home_team_id: String(home.id),
      home_team_name: home.name,
      away_team_id: String(away.id),
      away_team_name: away.name,
    });
    // The notifier tells only real changes: choosing the shown tab again sends nothing.
    const onTabChanged = () =>
      trackTennisTab(favouriteObjectId, latestTabs.current[selection.value] ?? '');
    selection.addListener(onTabChanged);
    void TennisFavouritesController.instance.ensureMatchesLoaded();
    void fetchMatchNews(extras?.homeCompetitorId ?? '', extras?.awayCompetitorId ?? '').then(
      (items) => {
        if (!shown || items.length === 0) return;
        setMatchNews(items);
        setTabs((current) => (current.includes(NEWS) ? current : [...current, NEWS]));
      },
    );
    return () => {
      shown = false;
      selection.removeListener(onTabChanged);
    };
  });

  const tabBody = (label: string, index: number): ReactNode => {
    if (label === NEWS) return <MatchNewsList items={matchNews} />;
    switch (index) {
      case 0:
        return <TennisSummaryTab match={match} tournamentName={tournamentName} />;
      case 1:
        return <TennisStatsTab match={match} />;
      case 2:
        return <TennisH2HTab match={match} />;
      case 3:
        return <TennisDrawTab match={match} />;
      default:
        return null;
    }
  };

  const { home, away } = match.competitors;
  return (
    <MatchPageFrame
      screen="Tennis Match"
      actions={
        favouriteObjectId === '' ? [] : [<MatchStar key="star" matchId={favouriteObjectId} />]
      }
      header={
        <>
          <h1 className="gv-visually-hidden">{`${home.name} against ${away.name}`}</h1>
          <TennisPlayerVsPlayerCard
            match={match}
            homeImgPath={extras?.homeImgPath}
            awayImgPath={extras?.awayImgPath}
            homeCountryCode={extras?.homeCountryCode}
            awayCountryCode={extras?.awayCountryCode}
            homeCountry={extras?.homeCountry}
            awayCountry={extras?.awayCountry}
            homeRank={extras?.homeRank}
            awayRank={extras?.awayRank}
            homeRankingTour={extras?.homeRankingTour}
            awayRankingTour={extras?.awayRankingTour}
            homePlayerId={extras?.homeCompetitorId}
            awayPlayerId={extras?.awayCompetitorId}
          />
        </>
      }
      tabs={tabs}
      selection={selection}
      renderTab={tabBody}
      // The news has come with its tab: its list is built before it is chosen.
      builtAhead={matchNews.length > 0 ? [NEWS] : []}
    />
  );
}

/** The router's page: its extra carries the match and the competition's name. */
export function TennisMatchDetailRoute({
  summary,
  competitionName,
}: {
  summary: unknown;
  competitionName: string;
}) {
  if (!(summary instanceof MatchSummary)) return null;
  return <TennisMatchDetailScreen match={summary} tournamentName={competitionName} />;
}
