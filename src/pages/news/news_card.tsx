import type { CSSProperties, ReactNode } from 'react';
import type { NewsItem } from '@/models/news/news_item';
import { NewsArticleScreen } from '@/pages/placeholders';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { pageRoute } from '@/utils/navigation/navigator';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { NetworkImage } from '@/widgets/logos/network_image';

const CARD_DARK = 0xff11203a;

/** A news card: a rounded button that opens the article on this page's stack. */
export function NewsCardButton({
  item,
  source,
  style,
  children,
}: {
  item: NewsItem;
  /** Where the article is opened from, for the article screen. */
  source: string;
  /** The card's own layout. */
  style: CSSProperties;
  children: ReactNode;
}) {
  const dark = useDarkMode();
  const page = usePageRoute();
  return (
    <button
      type="button"
      onClick={() =>
        void page?.navigator.push(
          pageRoute({ name: null }, () => <NewsArticleScreen article={item} source={source} />),
        )
      }
      style={{
        ...style,
        padding: 0,
        border: 'none',
        borderRadius: 12,
        overflow: 'hidden',
        background: cssColor(dark ? CARD_DARK : AppColors.white),
        cursor: 'pointer',
        textAlign: 'left',
      }}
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
