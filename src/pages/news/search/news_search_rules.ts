import type { NewsItem } from '@/models/news/news_item';
import { META_SEPARATOR, itemKind, newsDay } from '../news_page_rules';

/** Shorter queries are not searched. */
export const MIN_QUERY_LENGTH = 2;
/** The pause after the last keystroke before the text is searched. */
export const SEARCH_DEBOUNCE_MS = 350;

const TYPE_LABELS = { highlight: 'Highlight', preview: 'Preview', headline: 'Headline' } as const;

/** A result's meta line: its type, its source and its date. */
export function searchMeta(item: NewsItem): string {
  const parts: string[] = [TYPE_LABELS[itemKind(item)]];
  if (item.sourceName) parts.push(item.sourceName);
  const day = newsDay(item);
  if (day !== null) parts.push(day);
  return parts.join(META_SEPARATOR);
}
