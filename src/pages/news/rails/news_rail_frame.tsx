import { useState, type CSSProperties, type ReactNode } from 'react';
import type { NewsItem } from '@/models/news/news_item';
import { newsEngineEnabled } from '@/services/news_engine_flag';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { NewsCardButton, NewsPicture } from '../news_card';
import { NewsPlaceholder, NewsTitle } from '../news_page_cards';

/**
 * A rail's list, asked once when the rail starts and never again: the owner gives the rail a
 * new key to reload it. Null until the answer; no request while news is off.
 */
export function useRailItems(load: () => Promise<readonly NewsItem[]>): readonly NewsItem[] | null {
  const [items, setItems] = useState<readonly NewsItem[] | null>(null);
  useMountEffect(() => {
    if (!newsEngineEnabled()) return;
    let live = true;
    void load().then((list) => {
      if (live) setItems(list);
    });
    return () => {
      live = false;
    };
  });
  return items;
}

export type RailKind = 'for-you' | 'trending' | 'entity';

/** A heading over a sideways row of cards; nothing at all without items. */
export function NewsRailFrame({
  kind,
  label,
  heading,
  items,
  card,
}: {
  kind: RailKind;
  /** The rail's name for screen readers. */
  label: string;
  heading: ReactNode;
  items: readonly NewsItem[] | null;
  card: (item: NewsItem, index: number) => ReactNode;
}) {
  if (!newsEngineEnabled() || items === null || items.length === 0) return null;
  return (
    <section aria-label={label} className={`gv-news-rail gv-news-rail--${kind}`}>
      <h2 className="gv-news-rail__heading">{heading}</h2>
      <ul className="gv-news-rail__row">
        {items.map((item, index) => (
          <li key={`${index}:${item.slug ?? item.id ?? ''}`}>{card(item, index)}</li>
        ))}
      </ul>
    </section>
  );
}

/** The shared card of the rails: a 16:9 picture over the text block. */
export function RailCardFrame({
  item,
  source,
  width,
  overlay,
  children,
}: {
  item: NewsItem;
  source: string;
  width: number;
  overlay?: ReactNode;
  children: ReactNode;
}) {
  return (
    <NewsCardButton
      item={item}
      source={source}
      className="gv-news-rail__card"
      style={{ '--gv-rail-card-width': `${width}px` } as CSSProperties}
    >
      <span className="gv-news-rail__picture">
        <NewsPicture
          item={item}
          width={width}
          height={(width * 9) / 16}
          placeholder={() => <NewsPlaceholder />}
        />
        {overlay}
      </span>
      <span className="gv-news-rail__text">{children}</span>
    </NewsCardButton>
  );
}

export function RailTitle({ item, size }: { item: NewsItem; size: number }) {
  return <NewsTitle text={item.title} size={size} lines={2} />;
}
