/*
 * Checks when the main tab screen asks the age question: after its first frame, then every three
 * seconds until there is an answer or the screen is left. The screen modules are mocked, and only
 * timeouts are faked while animation frames stay real, so a test moves frames and time separately.
 * Each test opens the screen through one helper, lets frames and time pass, and counts the calls
 * to `showIfNeeded`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '@/dataSources/app_preference';
import { httpPlatform, type MemoryHttpPlatform } from '@/platform/http';
import { MemoryPreferencePlatform, preferencesPlatform } from '@/platform/preferences';
import { buildMainTabScreens, buildMainTabs } from '@/tabBar/main_tab_layout';
import { MainTabScreen } from '@/tabBar/main_tab_screen';
import { AppRouter } from '@/utils/router/app_router';
import { routeTable } from '@/utils/router/routes';
import { pageRoute } from '@/utils/navigation/navigator';
import { NavigatorStack } from '@/utils/navigation/navigator_view';
import { AgeGateDialog } from './age_gate_dialog';

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import.
vi.mock('@/pages/screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);
vi.mock('@/pages/scores/sport_screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);
vi.mock('@/utils/router/screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);

let prefs: MemoryPreferencePlatform;

beforeEach(async () => {
  prefs = new MemoryPreferencePlatform({ token: 'stored-token' });
  preferencesPlatform.override(prefs);
  const http = httpPlatform() as MemoryHttpPlatform;
  http.on('POST', '/api/v1/users/age-verification', { status: 200, body: {} });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // requestAnimationFrame is left out on purpose of the list: `nextFrame` waits for a real frame.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The main tab screen as the first page of the app's root navigator. */
async function openMainTabs(stored: Record<string, string> = {}) {
  // Seeded before the preferences are loaded, so the screen starts with the answer already there.
  for (const [key, value] of Object.entries(stored)) prefs.values.set(key, value);
  await AppPreference.initSharedPreference();
  // The spy still calls through, so the real dialog opens. It has to be in place before the render
  // to count the first check.
  const checks = vi.spyOn(AgeGateDialog, 'showIfNeeded');
  const router = AppRouter.install(routeTable);
  void router.navigator.push(
    pageRoute({ name: 'mainTab' }, () => (
      <MainTabScreen screens={buildMainTabScreens()} tabs={buildMainTabs()} />
    )),
  );
  const view = render(<NavigatorStack navigator={router.navigator} />);
  return { router, checks, view };
}

/**
 * The async form also lets promise callbacks run between timers, and act applies the updates they
 * cause.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

/** Lets the browser draw the next frame, and what waits for it run. */
async function nextFrame() {
  // Frame callbacks run in the order they were requested, so those the screen asked for earlier
  // have run when this one resolves.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await advance(0);
}

describe('the age-gate check of the main tab screen', () => {
  it('asks once the first frame is on screen, re-checks every 3 s without stacking, and stops once answered', async () => {
    const { router, checks } = await openMainTabs();
    expect(checks).not.toHaveBeenCalled();
    await nextFrame();
    expect(checks).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'Before you continue' })).toBeTruthy();

    await advance(9000);
    // One check from the first frame plus those at 3, 6 and 9 seconds. The last three return early
    // because the dialog is still up.
    expect(checks).toHaveBeenCalledTimes(4);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(router.navigator.entries).toHaveLength(2);

    // A direct click, since user-event by default waits on setTimeout, which stands still here.
    act(() => screen.getByRole('button', { name: "I'm 18 or older" }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
    await advance(9000);
    expect(checks).toHaveBeenCalledTimes(4);
    expect(prefs.values.get('ageOver18')).toBe('true');
  });

  it('never asks over a stored answer', async () => {
    const { checks } = await openMainTabs({ ageOver18: 'false' });
    await advance(9000);
    expect(checks).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stops checking when the screen goes away', async () => {
    const { router, checks } = await openMainTabs();
    await nextFrame();
    act(() => router.go('/settings'));
    await advance(9000);
    // Only the first-frame check; had the screen stayed, 9 seconds would have added three more.
    expect(checks).toHaveBeenCalledTimes(1);
  });
});
