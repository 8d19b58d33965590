import type { NewsItem } from '@/models/news/news_item';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { NewsCardButton, NewsPicture } from './news_card';

/** The accent deepened so the meta line reads at 4.5:1 on a white card. */
const META_LIGHT = AppColors.accentUnderText;

function ArticlePlaceholder() {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 112,
        height: 78,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 168, 250, 0.15)',
        color: cssColor(AppColors.accent),
        fontSize: 28,
      }}
    >
      ▤
    </span>
  );
}

function MatchNewsCard({ item }: { item: NewsItem }) {
  const dark = useDarkMode();
  const meta = [(item.type ?? '').toUpperCase(), item.sourceName ?? '']
    .filter((part) => part !== '')
    .join('  ·  ');
  return (
    <NewsCardButton item={item} source="match" style={{ display: 'flex', width: '100%' }}>
      <NewsPicture item={item} width={112} height={78} placeholder={() => <ArticlePlaceholder />} />
      <span style={{ flex: 1, minWidth: 0, padding: 10, alignSelf: 'center' }}>
        <GVText
          text={item.title}
          maxLines={2}
          textAlign="left"
          fontSize={13}
          color={dark ? AppColors.white : AppColors.darkBlue}
        />
        {meta !== '' && (
          <GVText
            text={meta}
            textAlign="left"
            fontSize={10.5}
            fontWeight={600}
            color={dark ? AppColors.accent : META_LIGHT}
          />
        )}
      </span>
    </NewsCardButton>
  );
}

/** The news of a match as a column of cards; nothing for an empty list. */
export function MatchNewsList({ items }: { items: readonly NewsItem[] }) {
  if (items.length === 0) return null;
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '12px 12px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {items.map((item, index) => (
        <li key={item.slug ?? item.id ?? index}>
          <MatchNewsCard item={item} />
        </li>
      ))}
    </ul>
  );
}
