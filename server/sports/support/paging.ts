/** Paging of the list endpoints; the route schemas have checked the query values. */

import { WholeNumberQuery, type WholeNumberRange } from '../../http/schema';

export interface Paging {
  page: number;
  size: number;
}

export const PAGE_RANGE: WholeNumberRange = { min: 1, max: 100_000 };
export const PAGE_SIZE_RANGE: WholeNumberRange = { min: 1, max: 100 };

/** The paging keys of a list endpoint's query schema; a bad value is a 400, never a default. */
export const PAGING_QUERY = {
  page: WholeNumberQuery(PAGE_RANGE),
  page_size: WholeNumberQuery(PAGE_SIZE_RANGE),
};

/** A checked whole-number query value, or the fallback when it is absent or empty. */
export function numberOr(text: string | undefined, fallback: number): number {
  return text ? Number(text) : fallback;
}

export function pagingOf(query: { page?: string; page_size?: string }, defaultSize = 20): Paging {
  return { page: numberOr(query.page, 1), size: numberOr(query.page_size, defaultSize) };
}

/**
 * The largest page of the match lists (a day's, the live and the upcoming matches): the app
 * asks for them 20 competitions at a time, and a larger page of a busy week runs to megabytes.
 */
export const MATCH_LIST_PAGE_MAX = 20;

/** A match list's paging: a larger page size is served as the largest, which the answer says. */
export function matchListPagingOf(query: { page?: string; page_size?: string }): Paging {
  const paging = pagingOf(query);
  return { page: paging.page, size: Math.min(paging.size, MATCH_LIST_PAGE_MAX) };
}

/** The page envelope's numbers for `total` entries. */
export function envelope(total: number, paging: Paging) {
  const pages = Math.ceil(total / paging.size);
  return {
    total,
    page: paging.page,
    size: paging.size,
    pages,
    has_next: paging.page < pages,
    has_prev: paging.page > 1 && total > 0,
  };
}

export function pageOf<T>(items: readonly T[], paging: Paging): T[] {
  const start = (paging.page - 1) * paging.size;
  return items.slice(start, start + paging.size);
}
