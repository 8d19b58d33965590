import type { ReactNode } from 'react';
import { appLinksPlatform } from '@/platform/app_links';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { useListenable } from '@/utils/stream/use_listenable';
import { AppRouter } from './app_router';
import { bindBrowserHistory, browserLocation } from './browser_history';
import { NavigatorStack } from './navigator_view';
import { MAIN_PATH } from './routes';

/**
 * The router-driven app: opens the address the browser asked for, follows the browser's Back
 * button, and hands the root navigator's pages to `builder` (null before the first page).
 */
export function AppRouterView({ builder }: { builder: (pages: ReactNode | null) => ReactNode }) {
  const router = AppRouter.router;
  useMountEffect(() => {
    // An app link opens the main tabs; the link's own page follows once they are drawn.
    router.start(appLinksPlatform().launchedByLink ? MAIN_PATH : browserLocation());
    return bindBrowserHistory(router);
  });
  useListenable(router.navigator);
  return <>{builder(router.hasPage ? <NavigatorStack navigator={router.navigator} /> : null)}</>;
}
