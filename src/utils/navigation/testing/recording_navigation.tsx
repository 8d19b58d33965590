import { render } from '@testing-library/react';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { vi } from 'vitest';
import { NavigationProvider, type AppNavigation } from '@/utils/navigation/navigation';
import { AppNavigator, pageRoute } from '@/utils/navigation/navigator';
import { NavigatorStack } from '@/utils/navigation/navigator_view';

/** A router that records its pushes, and a navigator whose first page is given. */
export function recordingNavigation(first: () => ReactNode = () => null) {
  const pushes: Array<[string, unknown]> = [];
  const navigation = {
    push: vi.fn((location: string, extra?: unknown) => {
      pushes.push([location, extra]);
      return Promise.resolve(undefined);
    }),
  } as unknown as AppNavigation;
  const navigator = new AppNavigator({ initialRoute: pageRoute({ name: '/' }, first) });
  /** The page pushed on the navigator, as an element; null when none was. */
  const pushedPage = (): ReactElement<Record<string, unknown>> | null => {
    if (navigator.entries.length === 1) return null;
    const page = navigator.top?.route.build();
    if (!isValidElement<Record<string, unknown>>(page)) throw new Error('not a page');
    return page;
  };
  return { pushes, navigation, navigator, pushedPage };
}

/** Draws a view as the first page of a navigator under a recording router. */
export function renderOnNavigator(view: ReactNode) {
  const recorded = recordingNavigation(() => view);
  const rendered = render(
    <NavigationProvider navigation={recorded.navigation}>
      <NavigatorStack navigator={recorded.navigator} />
    </NavigationProvider>,
  );
  return { ...recorded, ...rendered };
}
