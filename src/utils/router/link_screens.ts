import { lazy } from 'react';

// The pages app links open on the root navigator, loaded when first shown.
export {
  BasketballPlayerDetailScreen,
  BasketballStandingsScreen,
  BasketballTeamDetailScreen,
} from '@/pages/basketball/basketball_link_screens';
export {
  TennisPlayerProfileScreen,
  TennisTournamentDetailScreen,
} from '@/pages/tennise/tennis_link_screens';

export const CompetitionFixturesScreen = lazy(() =>
  import('@/pages/competition/competition_fixtures_screen').then((m) => ({
    default: m.CompetitionFixturesScreen,
  })),
);
export const NewsArticleScreen = lazy(() =>
  import('@/pages/news/article/news_article_screen').then((m) => ({
    default: m.NewsArticleScreen,
  })),
);
