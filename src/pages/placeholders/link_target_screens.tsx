import type { NewsItem } from '@/models/news/news_item';
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

// Pages that app links open on the root navigator, each with the arguments it will be built
// with; the news pages replace them.

export interface NewsArticleScreenProps {
  article: NewsItem;
  /** Where the article was opened from ("deeplink" for a link). */
  source: string;
}

export function NewsArticleScreen(_props: NewsArticleScreenProps) {
  return <PlaceholderPage title="News Article" />;
}
