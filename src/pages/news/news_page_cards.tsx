import { useState, type CSSProperties } from 'react';
import type { NewsItem } from '@/models/news/news_item';
import { NewsCardButton, NewsPicture } from './news_card';
import { itemKind, metaLine, type ItemKind } from './news_page_rules';
import './news_page.css';
import { pictureEvents } from '@/utils/react/settled_image';

const PILL_LABELS: Readonly<Record<ItemKind, string>> = {
  highlight: 'HIGHLIGHT',
  preview: 'PREVIEW',
  headline: 'HEADLINE',
};

/** The pale accent box with an article icon, where a picture is missing or still loading. */
export function NewsPlaceholder({ iconSize = 22 }: { iconSize?: number }) {
  return (
    <span
      aria-hidden="true"
      className="gv-news-placeholder"
      style={{ '--gv-news-icon-size': `${iconSize}px` } as CSSProperties}
    >
      ▤
    </span>
  );
}

/** A title clamped to `lines` lines, in the card's colours. */
export function NewsTitle({ text, size, lines }: { text: string; size: number; lines: number }) {
  return (
    <span
      className="gv-news-title"
      style={{ '--gv-news-title-size': `${size}px`, '--gv-news-lines': lines } as CSSProperties}
    >
      {text}
    </span>
  );
}

function CategoryPill({ item }: { item: NewsItem }) {
  const kind = itemKind(item);
  return <span className={`gv-news-pill gv-news-pill--${kind}`}>{PILL_LABELS[kind]}</span>;
}

/** A picture as wide as its box, cropped to cover; the placeholder while loading or failed. */
function WidePicture({ url, iconSize }: { url: string | null; iconSize: number }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (!url || phase === 'failed') return <NewsPlaceholder iconSize={iconSize} />;
  return (
    <>
      {phase === 'loading' && <NewsPlaceholder iconSize={iconSize} />}
      <img
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        {...pictureEvents(
          () => setPhase('shown'),
          () => setPhase('failed'),
        )}
        className={phase === 'loading' ? 'gv-news-picture--loading' : undefined}
      />
    </>
  );
}

/** The feed's first card: a wide picture with the type pill, the title and the meta line. */
export function HeroCard({ item }: { item: NewsItem }) {
  if (item.title.trim() === '') return null;
  return (
    <NewsCardButton item={item} source="feed" className="gv-news-hero">
      <span className="gv-news-hero__picture">
        <WidePicture url={item.imageUrl} iconSize={30} />
        <span className="gv-news-hero__pill">
          <CategoryPill item={item} />
        </span>
      </span>
      <span className="gv-news-hero__text">
        <NewsTitle text={item.title} size={17} lines={3} />
        <span className="gv-news-meta">{metaLine(item)}</span>
      </span>
    </NewsCardButton>
  );
}

/** A feed card: a picture box beside the pill, the title and the meta line. */
export function NewsCard({ item }: { item: NewsItem }) {
  return (
    <NewsCardButton item={item} source="feed" className="gv-news-compact">
      <span className="gv-news-compact__picture">
        <NewsPicture item={item} width={112} height={104} placeholder={() => <NewsPlaceholder />} />
      </span>
      <span className="gv-news-compact__text">
        <span>
          <CategoryPill item={item} />
        </span>
        <NewsTitle text={item.title} size={14} lines={2} />
        <span className="gv-news-meta">{metaLine(item)}</span>
      </span>
    </NewsCardButton>
  );
}
