import { format } from 'date-fns';
import type { NewsDateTime, NewsEntity, NewsItem, NewsMatch } from '@/models/news/news_item';
import { SportId } from '@/models/sports/sport_ids';
import { WEB_DOMAIN } from '@/services/deployment_settings';

// What the article page reads off an article: its id, words, paragraphs, labels and links.

const WORDS_PER_MINUTE = 200;
export const NO_BODY_TEXT = 'Full story available on Velmora.';
export const META_JOIN = '  ·  ';
/** How far down the article each depth event is sent, in percent. */
export const DEPTH_THRESHOLDS = [25, 50, 75, 100] as const;

/** Whole minutes to read the body at 200 words a minute; at least one. */
export function readingMinutes(body: string | null): number {
  const trimmed = (body ?? '').trim();
  if (trimmed === '') return 1;
  return Math.max(1, Math.ceil(trimmed.split(/\s+/).length / WORDS_PER_MINUTE));
}

/** The body's paragraphs: pieces between blank lines, trimmed; the stand-in text when none. */
export function paragraphsOf(body: string | null): string[] {
  const trimmed = (body ?? '').trim();
  const text = trimmed === '' ? NO_BODY_TEXT : trimmed;
  return text
    .split(/\n{2,}/)
    .filter((piece) => piece.trim() !== '')
    .map((piece) => piece.trim());
}

/** The id the analytics events name the article by: its slug, else its id, else "". */
export function articleIdOf(article: NewsItem): string {
  if (article.slug !== null) return article.slug;
  return article.id === null ? '' : String(article.id);
}

/** The date written on the page, from its calendar fields as the backend wrote them. */
export function shownDay(date: NewsDateTime): string {
  return format(new Date(date.year, date.month - 1, date.day), 'd MMM yyyy');
}

/** The source and the date, each where the article has it. */
export function metaOf(article: NewsItem): string {
  const date = article.publishedAt ?? article.eventDate;
  return [article.sourceName ?? '', date === null ? '' : shownDay(date)]
    .filter((part) => part !== '')
    .join(META_JOIN);
}

export type PillKind = 'highlight' | 'preview' | 'headline';

export function pillKindOf(type: string | null): PillKind {
  return type === 'highlight' || type === 'preview' ? type : 'headline';
}

export type MatchBadge = 'live' | 'fullTime' | 'upcoming';

/** A match over: "ended" until its result is confirmed, "closed" after. */
const OVER = new Set(['ended', 'closed']);

export function matchBadgeOf(match: NewsMatch): MatchBadge {
  if (match.isLive) return 'live';
  return OVER.has((match.status ?? '').toLowerCase()) ? 'fullTime' : 'upcoming';
}

export function matchScoreOf(match: NewsMatch): string {
  return match.homeScore !== null && match.awayScore !== null
    ? `${match.homeScore}  -  ${match.awayScore}`
    : 'vs';
}

/** The sport word of the article's links: from its match, else its first sport id. */
export function sportWordOf(article: NewsItem): string {
  const sport = article.match?.sportId ?? article.sportIds[0] ?? SportId.football;
  if (sport === SportId.basketball) return 'basketball';
  if (sport === SportId.tennis) return 'tennis';
  return 'football';
}

export type EntityKind = 'team' | 'player' | 'competition';

export function entityKindOf(entity: NewsEntity): EntityKind {
  if (entity.type === 'sr:competition') return 'competition';
  if (entity.type === 'sr:player') return 'player';
  return 'team';
}

/**
 * The app link of a match or entity page, on the product's web host. Each segment is encoded
 * on its own, so an id can never add segments, a query or a fragment to the link.
 */
export function pageLink(sportWord: string, kind: string, id: string): URL {
  const path = [sportWord, kind, id].map((segment) => encodeURIComponent(segment)).join('/');
  return new URL(`https://${WEB_DOMAIN}/${path}`);
}

/**
 * The entity the related stories come from: the first team, else the first entity of any
 * kind; none when the article names none.
 */
export function primaryEntityOf(article: NewsItem): NewsEntity | null {
  return (
    article.entities.find((entity) => entity.type === 'sr:competitor') ??
    article.entities[0] ??
    null
  );
}

/** The related stories without the article itself. */
export function relatedWithout(related: readonly NewsItem[], slug: string): NewsItem[] {
  return related.filter((item) => item.slug !== slug);
}

/** How far down the list is scrolled, in percent; null when the list does not scroll. */
export function scrollDepth(offset: number, maxExtent: number): number | null {
  if (maxExtent <= 0) return null;
  return Math.min(100, Math.max(0, (offset / maxExtent) * 100));
}

/** The depth thresholds reached and not yet reported, in order. */
export function newThresholds(depth: number, reported: ReadonlySet<number>): number[] {
  return DEPTH_THRESHOLDS.filter((threshold) => depth >= threshold && !reported.has(threshold));
}

/** The article's source page when it is a web address; null for anything else. */
export function sourcePageOf(sourceUrl: string | null): URL | null {
  if (sourceUrl === null || sourceUrl === '') return null;
  try {
    const url = new URL(sourceUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** The source page's address as it may be shared: a web page only, without any credentials. */
export function shareableLinkOf(sourceUrl: string | null): string | null {
  const page = sourcePageOf(sourceUrl);
  if (page === null) return null;
  page.username = '';
  page.password = '';
  return page.href;
}
