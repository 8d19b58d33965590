import type { BasketballTeam } from '@/models/basketball/basketball_team';
import type { NewsItem } from '@/models/news/news_item';
import { PlaceholderPage } from './placeholder_page';

// Pages that app links open on the root navigator, each with the arguments it will be built
// with; the tennis, basketball and news issues replace them.

export interface TennisPlayerProfileScreenProps {
  competitorId: string;
  name: string;
  countryCode: string | null;
  country: string | null;
}

export function TennisPlayerProfileScreen(_props: TennisPlayerProfileScreenProps) {
  return <PlaceholderPage title="Tennis Player" />;
}

export interface BasketballPlayerDetailScreenProps {
  playerId: string;
  name: string;
  playerImgPath: string | null;
  countryCode: string | null;
  nationality: string | null;
  jerseyNumber?: number | null;
}

export function BasketballPlayerDetailScreen(_props: BasketballPlayerDetailScreenProps) {
  return <PlaceholderPage title="Basketball Player" />;
}

export interface BasketballTeamDetailScreenProps {
  team: BasketballTeam;
  competitionName: string | null;
}

export function BasketballTeamDetailScreen(_props: BasketballTeamDetailScreenProps) {
  return <PlaceholderPage title="Basketball Team" />;
}

export interface TennisTournamentDetailScreenProps {
  tournamentId: string;
  name: string;
  categoryName: string | null;
  competitionImgPath?: string | null;
  categoryImgPath?: string | null;
  latestSeasonId?: string | null;
}

export function TennisTournamentDetailScreen(_props: TennisTournamentDetailScreenProps) {
  return <PlaceholderPage title="Tournament" />;
}

export interface BasketballStandingsScreenProps {
  /** May be empty. */
  latestSeasonId: string;
  competitionId: string;
  competitionName: string;
}

export function BasketballStandingsScreen(_props: BasketballStandingsScreenProps) {
  return <PlaceholderPage title="Basketball Standings" />;
}

export interface NewsArticleScreenProps {
  article: NewsItem;
  /** Where the article was opened from ("deeplink" for a link). */
  source: string;
}

export function NewsArticleScreen(_props: NewsArticleScreenProps) {
  return <PlaceholderPage title="News Article" />;
}
