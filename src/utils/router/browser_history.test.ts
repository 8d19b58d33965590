import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/services/analytics/analytics';
import { AppRouter } from './app_router';
import { routeTable } from '@/utils/router/routes';
import { bindBrowserHistory, browserLocation } from './browser_history';

vi.mock('@/pages/screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);
vi.mock('@/pages/scores/sport_screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);
vi.mock('@/utils/router/screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);

function nextPopState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

async function pressBack(): Promise<void> {
  const popped = nextPopState();
  window.history.back();
  await popped;
}

let unbind: () => void = () => {};

function open(path: string) {
  window.history.replaceState(null, '', path);
  const router = AppRouter.install(routeTable);
  router.start(path);
  unbind = bindBrowserHistory(router);
  return router;
}

beforeEach(() => {
  vi.spyOn(Analytics, 'screenView').mockImplementation(() => {});
});

afterEach(() => {
  unbind();
  vi.restoreAllMocks();
});

describe('the browser Back button', () => {
  it('pops the top page and shows the address of the page below', async () => {
    const router = open('/main');
    void router.push('/settings');
    expect(window.location.pathname).toBe('/settings');
    await pressBack();
    expect(router.navigator.entries.map((entry) => entry.name)).toEqual(['mainTab']);
    expect(window.location.pathname).toBe('/main');
    // Ready for the next Back.
    expect(window.history.state).toEqual({ gvShell: 'top' });
  });

  it("lets the top page's guard decide, and the app stays", async () => {
    const router = open('/main');
    const guard = vi.fn();
    (router.navigator.top as { backHandler: (() => void) | null }).backHandler = guard;
    await pressBack();
    await pressBack();
    expect(guard).toHaveBeenCalledTimes(2);
    expect(router.navigator.entries).toHaveLength(1);
    expect(window.location.pathname).toBe('/main');
  });

  it('leaves the app when there is nothing to go back to', async () => {
    const router = open('/');
    const realBack = window.history.back.bind(window.history);
    // The app's own step back out of the app goes nowhere here.
    const back = vi
      .spyOn(window.history, 'back')
      .mockImplementationOnce(realBack)
      .mockImplementation(() => {});
    await pressBack();
    expect(back).toHaveBeenCalledTimes(2);
    expect(router.navigator.entries.map((entry) => entry.name)).toEqual(['splash']);
  });

  it.each(['/notification-preferences', '/settings', '/no/such/page'])(
    'goes to the main tabs from %s opened at its own address',
    async (path) => {
      const router = open(path);
      const back = vi.spyOn(window.history, 'back');
      expect(router.navigator.canGoBack(router.navigator.top!)).toBe(true);
      await pressBack();
      expect(back).toHaveBeenCalledTimes(1);
      expect(router.navigator.entries.map((entry) => entry.name)).toEqual(['mainTab']);
      expect(window.location.pathname).toBe('/main');
      // The main tabs are the first page now: back from them leaves the app again.
      expect(router.navigator.canGoBack(router.navigator.top!)).toBe(false);
    },
  );

  it('pops to the restored first page before going to the main tabs', async () => {
    const router = open('/settings');
    void router.push('/notification-preferences');
    await pressBack();
    expect(router.navigator.entries.map((entry) => entry.name)).toEqual(['settings']);
    await pressBack();
    expect(router.navigator.entries.map((entry) => entry.name)).toEqual(['mainTab']);
  });

  it('adds no entries of its own again after a reload', () => {
    open('/main');
    unbind();
    const length = window.history.length;
    unbind = bindBrowserHistory(AppRouter.install(routeTable));
    expect(window.history.length).toBe(length);
  });

  it('never puts an extra into the history', async () => {
    const router = open('/main');
    const extra = { secret: 'kept in memory' };
    void router.push('/settings', extra);
    expect(JSON.stringify(window.history.state)).not.toContain('kept in memory');
    expect(router.navigator.top?.route.extra).toBe(extra);
  });
});

describe('the address the router starts from', () => {
  it.each([
    ['/main', '/main'],
    ['/match/1?tab=stats', '/match/1?tab=stats'],
    ['//evil.example/news/x', '/evil.example/news/x'],
    ['///evil.example', '/evil.example'],
  ])('reads %s as %s, an address of this origin', (opened, start) => {
    const [pathname = '', query] = opened.split('?');
    const search = query === undefined ? '' : `?${query}`;
    const win = { location: { pathname, search } } as unknown as Window;
    expect(browserLocation(win)).toBe(start);
  });
});
