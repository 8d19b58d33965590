import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerRequests } from '@/services/http/testing/request_spy';
import { CompetitionFixturesController } from './competition_fixtures_controller';

const match = (n: number, extra: Record<string, unknown> = {}) => ({
  sport_event_id: `sr:sport_event:${n}`,
  start_time: `2026-12-${String(1 + (n % 28)).padStart(2, '0')}T18:00:00Z`,
  ...extra,
});
const matches = (from: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => match(from + i, extra));

const backend = answerRequests;

/** A league season of `total` matches served in pages of 25. */
const leagueSeason = (total: number) => (_path: string, query: Record<string, string>) => {
  const page = Number(query.page);
  const count = Math.max(0, Math.min(25, total - (page - 1) * 25));
  return { items: matches((page - 1) * 25, count), has_next: page * 25 < total };
};

async function idle(controller: CompetitionFixturesController) {
  await vi.waitFor(() => {
    expect(controller.firstLoadRunning).toBe(false);
    expect(controller.pageLoadRunning).toBe(false);
  });
}

afterEach(() => vi.restoreAllMocks());

describe('CompetitionFixturesController', () => {
  it('pages a league of 60 in on demand and asks nothing after its last page', async () => {
    const calls = backend(leagueSeason(60));
    const controller = new CompetitionFixturesController('sr:competition:17', 'sr:season:1');
    await controller.init();
    expect(controller.events).toHaveLength(25);
    expect(calls[0]).toEqual({
      path: '/api/v1/seasons/sr:season:1/sport-events',
      query: { page: '1', page_size: '25' },
    });
    controller.onScrolledNearEnd();
    await idle(controller);
    controller.onScrolledNearEnd();
    await idle(controller);
    expect(controller.events).toHaveLength(60);
    expect(controller.hasMore).toBe(false);
    controller.onScrolledNearEnd();
    expect(calls.map((c) => c.query.page)).toEqual(['1', '2', '3']);
  });

  it('ends paging on a page with has_next but no items', async () => {
    const calls = backend(() => ({ items: [], has_next: true }));
    const controller = new CompetitionFixturesController('sr:competition:17', 'sr:season:1');
    await controller.init();
    expect(controller.hasMore).toBe(false);
    controller.onScrolledNearEnd();
    expect(calls).toHaveLength(1);
  });

  it('loads all pages of a cup at once, never on scrolling, each match once', async () => {
    const calls = backend((_path, query) => {
      const page = Number(query.page);
      const items = matches(page * 10, 3, { group_name: 'A' });
      // The last match of each page comes again on the next one, with newer data.
      if (page > 1) items.push(match((page - 1) * 10 + 2, { group_name: 'A', home_score: 1 }));
      return { items, has_next: page < 3 };
    });
    const controller = new CompetitionFixturesController('sr:competition:7', 'sr:season:7');
    await controller.init();
    await idle(controller);
    expect(calls.map((c) => c.query.page)).toEqual(['1', '2', '3']);
    expect(controller.cup).toBe(true);
    const ids = controller.events.map((m) => m.sport_event_id);
    expect(ids).toHaveLength(9);
    expect(new Set(ids).size).toBe(9);
    expect(controller.events[2]?.homeScore).toBe(1);
    controller.onScrolledNearEnd();
    expect(calls).toHaveLength(3);
  });

  it('looks the season up when it has none, and shows the empty panel without one', async () => {
    const calls = backend((path) =>
      path.endsWith('/seasons')
        ? { items: [{ season_id: 'sr:season:9' }] }
        : leagueSeason(3)(path, { page: '1' }),
    );
    const found = new CompetitionFixturesController('sr:competition:17', '  ');
    await found.init();
    expect(found.seasonId).toBe('sr:season:9');
    expect(found.events).toHaveLength(3);
    expect(calls[0]).toEqual({
      path: '/api/v1/competitions/sr:competition:17/seasons',
      query: { page: '1', page_size: '1' },
    });

    vi.restoreAllMocks();
    const none = backend(() => ({ items: [] }));
    const missing = new CompetitionFixturesController('sr:competition:18', null);
    await missing.init();
    expect(missing).toMatchObject({ firstLoadRunning: false, failedEmpty: false, seasonId: '' });
    expect(missing.events).toHaveLength(0);
    expect(none).toHaveLength(1);
  });

  it('fails empty on a failed first page; a failed later page keeps the list and is asked again', async () => {
    let fail = new Set(['1']);
    const calls = backend((path, query) =>
      fail.has(query.page ?? '') ? new Error('offline') : leagueSeason(60)(path, query),
    );
    const controller = new CompetitionFixturesController('sr:competition:17', 'sr:season:1');
    await controller.init();
    expect(controller.failedEmpty).toBe(true);
    fail = new Set(['2']);
    await controller.refresh();
    expect(controller.failedEmpty).toBe(false);
    controller.onScrolledNearEnd();
    await idle(controller);
    expect(controller).toMatchObject({ failedEmpty: false, pagesLoaded: 1, hasMore: true });
    expect(controller.events).toHaveLength(25);
    fail = new Set();
    controller.onScrolledNearEnd();
    await idle(controller);
    expect(controller.events).toHaveLength(50);
    expect(calls.map((c) => c.query.page)).toEqual(['1', '1', '2', '2']);
  });

  it('keeps a page asked before a refresh out of the fresh list', async () => {
    let release: (value: unknown) => void = () => {};
    let first = true;
    backend((path, query) => {
      if (first) {
        first = false;
        return new Promise((resolve) => (release = resolve));
      }
      return leagueSeason(4)(path, query);
    });
    const controller = new CompetitionFixturesController('sr:competition:17', 'sr:season:1');
    const init = controller.init();
    await controller.refresh();
    release({ items: matches(100, 25), has_next: true });
    await init;
    expect(controller.events.map((m) => m.sport_event_id)).toEqual(
      matches(0, 4).map((m) => m.sport_event_id),
    );
    expect(controller.pagesLoaded).toBe(1);
  });
});
