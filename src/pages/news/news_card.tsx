import type { CSSProperties, ReactNode } from 'react';
import type { NewsItem } from '@/models/news/news_item';
import { pageRoute } from '@/utils/navigation/navigator';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { NetworkImage } from '@/widgets/logos/network_image';
import { NewsArticleScreen } from './article/news_article_screen';
import './news_card.css';

/** A news card: a rounded button that opens the article on this page's stack. */
export function NewsCardButton({
  item,
  source,
  className = '',
  style,
  children,
}: {
  item: NewsItem;
  /** Where the article is opened from, for the article screen. */
  source: string;
  /** The card's own layout, as a class. */
  className?: string;
  /** Values of the card computed at run time (its width, as a custom property). */
  style?: CSSProperties;
  children: ReactNode;
}) {
  const page = usePageRoute();
  return (
    <button
      type="button"
      className={`gv-news-card ${className}`.trim()}
      style={style}
      onClick={() =>
        void page?.navigator.push(
          pageRoute({ name: null }, () => <NewsArticleScreen article={item} source={source} />),
        )
      }
    >
      {children}
    </button>
  );
}

/** The article's picture, or the placeholder where it has none or it does not load. */
export function NewsPicture({
  item,
  width,
  height,
  placeholder,
}: {
  item: NewsItem;
  width: number;
  height: number;
  placeholder: () => ReactNode;
}) {
  const image = item.imageUrl ?? '';
  if (image === '') return placeholder();
  return (
    <NetworkImage
      url={image}
      width={width}
      height={height}
      fit="cover"
      fallback={placeholder}
      tier="news"
    />
  );
}
