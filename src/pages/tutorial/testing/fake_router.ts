import { vi } from 'vitest';
import type { AppNavigation } from '@/utils/navigation/navigation';
import { AppNavigator, rootNavigatorKey } from '@/utils/navigation/navigator';

/** A recording router installed as the root navigator's owner, as the app's router is. */
export function installFakeRouter(location = '/') {
  const navigation = {
    location,
    push: vi.fn(async () => undefined),
    go: vi.fn(),
    prepare: vi.fn(),
    replace: vi.fn(),
    pop: vi.fn(() => true),
    canPop: vi.fn(() => true),
  } satisfies AppNavigation;
  rootNavigatorKey.currentState = new AppNavigator();
  rootNavigatorKey.router = navigation;
  return navigation;
}
