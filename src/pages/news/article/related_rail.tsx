import { useId } from 'react';
import type { NewsItem } from '@/models/news/news_item';
import { ArticlePicture } from './article_picture';

/** "More stories": the related articles in a row that scrolls sideways. */
export function RelatedRail({
  related,
  onOpen,
}: {
  related: readonly NewsItem[];
  onOpen: (article: NewsItem) => void;
}) {
  const heading = useId();
  return (
    <section className="gv-article-related" aria-labelledby={heading}>
      <hr className="gv-article__divider" />
      <h2 id={heading} className="gv-article-related__heading">
        More stories
      </h2>
      <ul className="gv-article-related__list">
        {related.map((item, index) => (
          <li key={item.slug ?? item.id ?? index}>
            <button type="button" className="gv-article-related__card" onClick={() => onOpen(item)}>
              <ArticlePicture
                url={item.imageUrl}
                className="gv-article-related__picture"
                iconSize={28}
              />
              <span className="gv-article-related__title">{item.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
