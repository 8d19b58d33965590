/** Query checks shared by the list endpoints; a bad value is a 400, never a silent default. */

export class BadRequest extends Error {}

export interface Paging {
  page: number;
  size: number;
}

function positiveInt(raw: unknown, name: string, fallback: number, max: number): number {
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^[0-9]{1,6}$/.test(raw)) throw new BadRequest(`Invalid ${name}`);
  const value = Number(raw);
  if (value < 1 || value > max) throw new BadRequest(`Invalid ${name}`);
  return value;
}

export function pagingOf(query: Record<string, unknown>, defaultSize = 20): Paging {
  return {
    page: positiveInt(query.page, 'page', 1, 100_000),
    size: positiveInt(query.page_size, 'page_size', defaultSize, 100),
  };
}

export function limitOf(raw: unknown, fallback: number, max: number): number {
  return positiveInt(raw, 'limit', fallback, max);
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
