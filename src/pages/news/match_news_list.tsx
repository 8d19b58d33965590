import type { NewsItem } from '@/models/news/news_item';
import { ArticleIcon } from './article/article_icons';
import { NewsCardButton, NewsPicture } from './news_card';

const PICTURE_WIDTH = 112;
const PICTURE_HEIGHT = 78;

function ArticlePlaceholder() {
  return (
    <span className="gv-match-news__placeholder" aria-hidden="true">
      <ArticleIcon glyph="article" size={28} />
    </span>
  );
}

/** The item's kind and source, where it has them. */
export function matchNewsMeta(item: NewsItem): string {
  return [(item.type ?? '').toUpperCase(), item.sourceName ?? '']
    .filter((part) => part !== '')
    .join('  ·  ');
}

function MatchNewsCard({ item }: { item: NewsItem }) {
  const meta = matchNewsMeta(item);
  return (
    <NewsCardButton item={item} source="match" className="gv-match-news__card">
      <NewsPicture
        item={item}
        width={PICTURE_WIDTH}
        height={PICTURE_HEIGHT}
        placeholder={() => <ArticlePlaceholder />}
      />
      <span className="gv-match-news__text">
        <span className="gv-match-news__title">{item.title}</span>
        {meta !== '' && <span className="gv-match-news__meta">{meta}</span>}
      </span>
    </NewsCardButton>
  );
}

/** The news of a match as a column of cards; nothing for an empty list. */
export function MatchNewsList({ items }: { items: readonly NewsItem[] }) {
  if (items.length === 0) return null;
  return (
    <div className="gv-match-news">
      <ul className="gv-match-news__list">
        {items.map((item, index) => (
          <li key={item.slug ?? item.id ?? index}>
            <MatchNewsCard item={item} />
          </li>
        ))}
      </ul>
    </div>
  );
}
