/*
 * Runs the tutorial and quick setup screens on the real router and navigator, with a spy answering
 * the network. openAt installs the router, starts it at a path, renders the stack and waits for
 * the page to settle. The tests then press buttons or go back, and compare the names of the
 * navigator's entries to see where the user ended up.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/services/analytics/analytics';
import { ApiServiceManager } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { InsiderService } from '@/services/insider_service';
import { NavigationProvider } from '@/utils/navigation/navigation';
import { NavigatorStack } from '@/utils/navigation/navigator_view';
import { AppRouter } from '@/utils/router/app_router';
import { routeTable } from '@/utils/router/routes';
import { SPORTS_FAILED_TEXT } from './sports_failed_panel';

// The onboarding screens are real; the main tab screen is a stand-in.
vi.mock('@/utils/router/screens', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  MainTabScreen: (await import('@/utils/router/testing/screen_capture')).captureModule()
    .MainTabScreen,
}));

const SPORTS = {
  items: [
    { sport_id: 'sr:sport:1', name: 'Soccer', display_name: 'Football' },
    { sport_id: 'sr:sport:2', name: 'Basketball', display_name: 'Basketball' },
  ],
};

async function openAt(path: string) {
  // A lasting answer rather than a single one, so each screen's fetch and any retry get the same
  // two sports.
  vi.spyOn(ApiServiceManager, 'request').mockResolvedValue({
    statusCode: 200,
    data: SPORTS,
    headers: {},
  } as unknown as HttpResponse);
  const router = AppRouter.install(routeTable);
  router.start(path);
  render(
    <NavigationProvider navigation={router}>
      <NavigatorStack navigator={router.navigator} />
    </NavigationProvider>,
  );
  // Both pages draw Skip whatever the state of the sports, so this waits for the page and not for
  // the list.
  await screen.findAllByRole('button', { name: /Skip/ });
  // The page's effects, its back guard among them, run after it is drawn.
  await act(async () => {});
  return router;
}

const names = (router: ReturnType<typeof AppRouter.install>) =>
  router.navigator.entries.map((entry) => entry.name);

beforeEach(() => {
  // These spies keep analytics quiet, and the one on tagEvent also records the calls that the last
  // test reads.
  vi.spyOn(Analytics, 'screenView').mockImplementation(() => {});
  vi.spyOn(InsiderService, 'tagEvent').mockImplementation(() => {});
  vi.spyOn(InsiderService, 'tagEventWithParams').mockImplementation(() => {});
});

describe('the tutorial and quick setup', () => {
  it.each(['/tutorial', '/quick-setup'])(
    '%s cannot be left with the back gesture',
    async (path) => {
      const router = await openAt(path);
      const before = names(router);
      act(() => void router.handleBackRequest());
      expect(names(router)).toEqual(before);
    },
  );

  it('says so when the sports cannot be loaded, and its Retry brings the slides', async () => {
    // Queued before openAt, which spies on the same method and adds its lasting answer behind this
    // one. The first fetch therefore fails and the retry succeeds.
    vi.spyOn(ApiServiceManager, 'request').mockRejectedValueOnce(new Error('offline'));
    await openAt('/tutorial');
    expect(await screen.findByText(SPORTS_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Sports' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('region', { name: 'Sports' })).toBeTruthy();
    expect(screen.queryByText(SPORTS_FAILED_TEXT)).toBeNull();
  });

  it('shows a slide per sport and leaves for quick setup or the main tabs', async () => {
    const router = await openAt('/tutorial');
    const slides = await screen.findByRole('region', { name: 'Sports' });
    // The carousel marks slides away from the centre as aria-hidden. With two slides the second
    // has offset 1, so without the hidden option only the first would be found.
    const shown = within(slides).getAllByRole('group', { hidden: true });
    expect(shown.map((slide) => slide.textContent)).toEqual([
      expect.stringContaining('LIVE SCORES. REAL MOMENTS.'),
      expect.stringContaining('FROM TIP-OFF TO BUZZER.'),
    ]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'QUICK SETUP' }));
    // A single entry shows that the tutorial was replaced and does not lie underneath quick setup.
    expect(names(router)).toEqual(['quickSetup']);
    act(() => router.go('/tutorial'));
    await userEvent.setup().click(await screen.findByRole('button', { name: 'GO TO MAIN SCREEN' }));
    expect(names(router)).toEqual(['mainTab']);
    // Exactly one tag for the whole walk: opening quick setup adds none through tagEvent, and
    // leaving for the main tabs adds one.
    expect(vi.mocked(InsiderService.tagEvent).mock.calls).toEqual([['go_to_main']]);
  });
});
