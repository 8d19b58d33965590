/*
 * Checks the order, the queue and the exit of the onboarding flow against the app's real route
 * table. The tests drive the flow singleton and then read the names of the navigator's entries, so
 * they cover the resulting page stack rather than single calls. Most install a router first; the
 * last one relies on there being none.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/services/analytics/analytics';
import { rootNavigatorKey } from '@/utils/navigation/navigator';
import { OnboardingSport, TabScreenArguments } from '@/utils/navigation/route_extras';
import { AppRouter } from '@/utils/router/app_router';
import { routeTable } from '@/utils/router/routes';
import { OnboardingFlow } from './onboarding_flow';

vi.mock('@/pages/screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);
vi.mock('@/utils/router/screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);

const { football, basketball, tennis } = OnboardingSport;

/**
 * Builds the stack a user has on the follow screen. The go call replaces the tutorial page and the
 * push adds to it, which leaves two entries: quick setup with the favourites screen on top.
 */
function onboardingStack() {
  const router = AppRouter.install(routeTable);
  router.start('/tutorial');
  router.go('/quick-setup');
  void router.push('/setup/follow-favourites', [football, tennis]);
  return router;
}

beforeEach(() => {
  // Keeps page changes from reaching the real screen tracking.
  vi.spyOn(Analytics, 'screenView').mockImplementation(() => {});
});

describe('OnboardingFlow', () => {
  // Each row gives the chosen flags and the expected order; nothing chosen must give an empty
  // list, not a fallback.
  it.each([
    [{ football: false, basketball: false, tennis: false }, []],
    [{ football: true, basketball: false, tennis: true }, [football, tennis]],
    [{ football: false, basketball: true, tennis: true }, [basketball, tennis]],
    [{ football: true, basketball: true, tennis: true }, [football, basketball, tennis]],
  ])('orders the chosen sports football, basketball, tennis: %o', (chosen, ordered) => {
    expect(OnboardingFlow.orderSelected(chosen)).toEqual(ordered);
  });

  it.each([
    ['goToMain', () => OnboardingFlow.instance.goToMain()],
    ['completeCurrentAndContinue', () => OnboardingFlow.instance.completeCurrentAndContinue()],
  ])(
    '%s replaces the onboarding pages with the main tabs, with fresh tab arguments each time',
    (_name, leave) => {
      const router = onboardingStack();
      expect(router.navigator.entries.map((entry) => entry.name)).toEqual([
        'quickSetup',
        'onboardingFavourites',
      ]);
      // Nothing has been queued here, so completeCurrentAndContinue finds no next sport and must
      // end in the same place as goToMain.
      act(() => leave());
      expect(router.navigator.entries.map((entry) => entry.name)).toEqual(['mainTab']);
      const first = router.navigator.top?.route.extra;
      expect(first).toBeInstanceOf(TabScreenArguments);
      // The lists are left to the main route, which builds them for the layout of the moment.
      expect((first as TabScreenArguments).screens).toBeNull();
      expect((first as TabScreenArguments).tabs).toBeNull();

      act(() => leave());
      const second = router.navigator.top?.route.extra;
      expect(second).toBeInstanceOf(TabScreenArguments);
      // Compares identity, not content: reusing the first arguments object would fail here even
      // with equal fields.
      expect(second).not.toBe(first);
    },
  );

  // A row holds the chosen sports, those left for the follow screen, and then one expected stack
  // for each completed step. The rest parameter collects those stacks, so rows may differ in
  // length.
  it.each([
    [[football, tennis], [football], ['quickSetup', 'tennisFavouriteCircuits']],
    [[basketball], [], ['quickSetup', 'basketballFavouriteTeams']],
    [[tennis], [], ['quickSetup', 'tennisFavouriteCircuits']],
    [
      [football, basketball, tennis],
      [football],
      ['quickSetup', 'basketballFavouriteTeams'],
      ['quickSetup', 'tennisFavouriteCircuits'],
    ],
  ])(
    'queues the pickers of %o, leaving %o to the follow screen; each end opens the next: %o',
    (chosen, onFollowScreen, ...opensInTurn) => {
      const router = AppRouter.install(routeTable);
      router.start('/quick-setup');
      const flow = OnboardingFlow.instance;
      // Coming back to quick setup and pressing Next again starts over, with nothing doubled.
      flow.queueChosen([basketball, tennis]);
      expect(flow.queueChosen(chosen)).toEqual(onFollowScreen);
      void router.push('/setup/follow-favourites', onFollowScreen);
      // With all three sports, the first completion opens the basketball teams and the second the
      // tennis circuits. Each stack has only quick setup below the picker, which shows that the
      // previous picker was removed and not covered.
      for (const opened of opensInTurn) {
        act(() => flow.completeCurrentAndContinue());
        expect(router.navigator.entries.map((entry) => entry.name)).toEqual(opened);
      }
      // The queue is used up by now, so one more completion leaves for the main tabs.
      act(() => flow.completeCurrentAndContinue());
      expect(router.navigator.entries.map((entry) => entry.name)).toEqual(['mainTab']);
    },
  );

  it('forgets the queued pickers when onboarding is left for the main tabs', () => {
    const router = AppRouter.install(routeTable);
    router.start('/quick-setup');
    OnboardingFlow.instance.queueChosen([basketball]);
    act(() => OnboardingFlow.instance.goToMain());
    // Had goToMain kept the queue, this call would open the basketball picker on top of the main
    // tabs.
    act(() => OnboardingFlow.instance.completeCurrentAndContinue());
    expect(router.navigator.entries.map((entry) => entry.name)).toEqual(['mainTab']);
  });

  it('changes nothing while there is no root navigator', () => {
    // States the precondition: with a navigator left over from an earlier test, the two calls
    // below would not exercise the case without one.
    expect(rootNavigatorKey.currentState).toBeNull();
    expect(() => OnboardingFlow.instance.goToMain()).not.toThrow();
    expect(() => OnboardingFlow.instance.completeCurrentAndContinue()).not.toThrow();
  });
});
