import type { NewsMatch } from '@/models/news/news_item';
import { ArticleIcon } from './article_icons';
import { matchBadgeOf, matchScoreOf, type MatchBadge } from './article_text';

const BADGE_TEXT: Readonly<Record<MatchBadge, string>> = {
  live: 'LIVE',
  fullTime: 'FULL-TIME',
  upcoming: 'UPCOMING',
};

/** The match the article is about, as one button that opens the match page. */
export function ArticleMatchStrip({ match, onOpen }: { match: NewsMatch; onOpen: () => void }) {
  const badge = matchBadgeOf(match);
  const home = match.homeName ?? 'Home';
  const away = match.awayName ?? 'Away';
  const score = matchScoreOf(match);
  // The spaces between the parts draw nothing in the flex rows; they keep the spoken name's
  // words apart.
  return (
    <button type="button" className="gv-article-match" onClick={onOpen}>
      <span className="gv-article-match__side gv-article-match__side--home">{home}</span>{' '}
      <span className="gv-article-match__middle">
        <span className="gv-article-match__score">{score}</span>{' '}
        <span className={`gv-article-match__badge gv-article-match__badge--${badge}`}>
          {BADGE_TEXT[badge]}
        </span>
      </span>{' '}
      <span className="gv-article-match__side gv-article-match__side--away">{away}</span>
      <ArticleIcon glyph="chevron" size={20} />
    </button>
  );
}
