import { useEffect, useRef, useState, type UIEvent } from 'react';
import type { NewsItem } from '@/models/news/news_item';
import { clipboardPlatform } from '@/platform/clipboard';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { DeepLinkService } from '@/services/deep_link/deep_link_service';
import { NewsService } from '@/services/news/news_service';
import { NewsAnalytics } from '@/services/news_analytics';
import { pageRoute } from '@/utils/navigation/navigator';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { SnackBar } from '@/utils/widgets/snack_bar';
import { AppBarPage } from '@/widgets/page_frame/app_bar_page';
import { GenericWebView } from '@/widgets/web_view/generic_web_view';
import { ArticleChips } from './article_chips';
import { ArticleIcon } from './article_icons';
import { ArticleMatchStrip } from './article_match_strip';
import { ArticlePicture } from './article_picture';
import {
  articleIdOf,
  metaOf,
  newThresholds,
  pageLink,
  paragraphsOf,
  pillKindOf,
  primaryEntityOf,
  readingMinutes,
  relatedWithout,
  scrollDepth,
  shareableLinkOf,
  sourcePageOf,
  sportWordOf,
  type PillKind,
} from './article_text';
import { RelatedRail } from './related_rail';
import './news_article.css';

export interface NewsArticleScreenProps {
  article: NewsItem;
  /** Where the article was opened from: "feed", "match", "related", "deeplink" and so on. */
  source: string;
}

const RELATED_LIMIT = 8;
const COPIED_TEXT = 'Link copied — ready to share';
const NOT_COPIED_TEXT = "Couldn't copy the link";
const SNACK_BAR_MS = 2000;

const PILL_TEXT: Readonly<Record<PillKind, string>> = {
  highlight: 'HIGHLIGHT',
  preview: 'PREVIEW',
  headline: 'HEADLINE',
};

/**
 * The full article by its slug, then the stories of its main team (else its first entity),
 * without the article itself. Each step is applied only while the page is still open.
 */
async function enrich(
  article: NewsItem,
  onScreen: () => boolean,
  showArticle: (fresh: NewsItem) => void,
  showRelated: (related: NewsItem[]) => void,
): Promise<void> {
  const slug = article.slug ?? '';
  if (slug === '') return;
  const service = new NewsService();
  const fresh = await service.getArticleBySlug(slug);
  if (!onScreen() || fresh === null) return;
  showArticle(fresh);
  const primary = primaryEntityOf(fresh);
  if (primary === null) return;
  const related = await service.getEntityNews(primary.id, RELATED_LIMIT);
  if (onScreen()) showRelated(relatedWithout(related, slug));
}

/** One news article: picture, kind, title, the match and names it is about, body and more. */
export function NewsArticleScreen({ article, source }: NewsArticleScreenProps) {
  const page = usePageRoute();
  const [shown, setShown] = useState(article);
  const [related, setRelated] = useState<NewsItem[]>([]);
  const [snackBar, setSnackBar] = useState<string | null>(null);
  const [openedAt] = useState(() => performance.now());
  const latest = useRef(shown);
  latest.current = shown;
  const reported = useRef(new Set<number>());
  const onScreen = useRef(true);

  useMountEffect(() => {
    onScreen.current = true;
    NewsAnalytics.articleOpened(article, source);
    void enrich(article, () => onScreen.current, setShown, setRelated);
    return () => {
      onScreen.current = false;
      Analytics.track(AnEvent.articleExit, {
        article_id: articleIdOf(latest.current),
        time_spent_ms: Math.floor(performance.now() - openedAt),
      });
    };
  });

  useEffect(() => {
    if (snackBar === null) return;
    const timer = setTimeout(() => setSnackBar(null), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [snackBar]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    const depth = scrollDepth(list.scrollTop, list.scrollHeight - list.clientHeight);
    if (depth === null) return;
    for (const threshold of newThresholds(depth, reported.current)) {
      reported.current.add(threshold);
      Analytics.track(AnEvent.articleScroll, {
        article_id: articleIdOf(latest.current),
        percent_scrolled: threshold,
      });
    }
  };

  const openLink = (kind: string, id: string) =>
    DeepLinkService.instance._enqueue(pageLink(sportWordOf(shown), kind, id));

  const openArticle = (next: NewsItem) =>
    void page?.navigator.push(
      pageRoute({ name: null }, () => <NewsArticleScreen article={next} source="related" />),
    );

  const openOriginal = () => {
    const url = shown.sourceUrl ?? '';
    if (sourcePageOf(url) === null) return;
    const title = shown.sourceName || 'Velmora';
    void page?.navigator.push(
      pageRoute({ name: null }, () => <GenericWebView url={url} title={title} flag={true} />),
    );
  };

  const copyLink = () => {
    const url = shareableLinkOf(shown.sourceUrl);
    if (url === null) return;
    void clipboardPlatform()
      .writeText(url)
      .then((copied) => {
        if (onScreen.current) setSnackBar(copied ? COPIED_TEXT : NOT_COPIED_TEXT);
      });
  };

  const kind = pillKindOf(shown.type);
  const meta = metaOf(shown);
  const image = shown.imageUrl ?? '';
  const match = shown.match;
  return (
    <AppBarPage
      screen="news-article"
      title="News"
      actions={[
        <button
          key="copy"
          type="button"
          className="gv-icon-button gv-article__copy"
          aria-label="Copy link"
          title="Copy link"
          onClick={copyLink}
        >
          <ArticleIcon glyph="share" size={22} />
        </button>,
      ]}
    >
      <div className="gv-article__list" onScroll={onScroll}>
        <article className="gv-article">
          {image !== '' && (
            <ArticlePicture url={image} className="gv-article__hero" iconSize={48} />
          )}
          <div className="gv-article__content">
            <div className="gv-article__kind-row">
              <span className={`gv-article__pill gv-article__pill--${kind}`}>
                {PILL_TEXT[kind]}
              </span>
              <span className="gv-article__reading">
                <ArticleIcon glyph="clock" size={14} />
                {`${readingMinutes(shown.body)} min read`}
              </span>
            </div>
            <h1 className="gv-article__title">{shown.title}</h1>
            {meta !== '' && <p className="gv-article__meta">{meta}</p>}
            {match !== null && (
              <ArticleMatchStrip
                match={match}
                onOpen={() => openLink('match', match.sportEventId)}
              />
            )}
            {shown.entities.length > 0 && (
              <ArticleChips entities={shown.entities} onOpen={openLink} />
            )}
            <hr className="gv-article__divider" />
            <div className="gv-article__body">
              {paragraphsOf(shown.body).map((paragraph, index) => (
                <p key={index} className="gv-article__paragraph">
                  {paragraph}
                </p>
              ))}
            </div>
            {(shown.sourceUrl ?? '') !== '' && (
              <button type="button" className="gv-article__original" onClick={openOriginal}>
                <ArticleIcon glyph="openInNew" size={18} />
                Open original on Velmora
              </button>
            )}
          </div>
          {related.length > 0 && <RelatedRail related={related} onOpen={openArticle} />}
        </article>
      </div>
      {snackBar !== null && <SnackBar>{snackBar}</SnackBar>}
    </AppBarPage>
  );
}
