import type { ReactNode } from 'react';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { useListenable } from '@/utils/stream/use_listenable';
import { AppRouter } from './app_router';
import { bindBrowserHistory, browserLocation } from './browser_history';
import { NavigatorStack } from './navigator_view';

/**
 * The router-driven app: opens the address the browser asked for, follows the browser's Back
 * button, and hands the root navigator's pages to `builder` (null before the first page).
 */
export function AppRouterView({ builder }: { builder: (pages: ReactNode | null) => ReactNode }) {
  const router = AppRouter.router;
  useMountEffect(() => {
    router.start(browserLocation());
    return bindBrowserHistory(router);
  });
  useListenable(router.navigator);
  return <>{builder(router.hasPage ? <NavigatorStack navigator={router.navigator} /> : null)}</>;
}
