import { useMemo, type ReactNode } from 'react';
import { dotenv } from '@/Environment/dot_env';
import { appLinksPlatform } from '@/platform/app_links';
import { MAIN_PATH } from '@/utils/navigation/app_routes';
import { FavoriteOpenersProvider } from '@/utils/navigation/favorite_openers';
import { NavigationProvider } from '@/utils/navigation/navigation';
import { NavigatorStack, useScheduledRebuild } from '@/utils/navigation/navigator_view';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import type { GvRouter } from './app_router';
import { bindBrowserHistory, browserLocation } from './browser_history';
import { lazyFavoriteOpeners } from './lazy_favorite_openers';

function isSplash(location: string): boolean {
  return (location.split(/[?#]/)[0] ?? '') === '/';
}

/**
 * The router-driven app: opens the address the browser asked for, follows the browser's Back
 * button, hands the router to every page below, and hands the root navigator's pages to
 * `builder` (null before the first page).
 */
export function AppRouterView({
  router,
  builder,
}: {
  router: GvRouter;
  builder: (pages: ReactNode | null) => ReactNode;
}) {
  useMountEffect(() => {
    // An app link opens the main tabs; the link's own page follows once they are drawn.
    const first = appLinksPlatform().launchedByLink ? MAIN_PATH : browserLocation();
    let mounted = true;
    let unbind: (() => void) | null = null;
    const start = () => {
      if (!mounted) return;
      router.start(first);
      unbind = bindBrowserHistory(router);
    };
    // The splash waits for the configuration file before it leaves. Any other first page (a
    // link's, a reload's) draws addresses the file names (pictures, web pages) at once, so it
    // waits until the file has been read; the page's own splash shows meanwhile.
    if (isSplash(first)) start();
    else void dotenv.whenRead().then(start);
    return () => {
      mounted = false;
      unbind?.();
    };
  });
  useScheduledRebuild(router.navigator);
  const favoriteOpeners = useMemo(() => lazyFavoriteOpeners(router), [router]);
  return (
    <NavigationProvider navigation={router}>
      <FavoriteOpenersProvider openers={favoriteOpeners}>
        {builder(router.hasPage ? <NavigatorStack navigator={router.navigator} /> : null)}
      </FavoriteOpenersProvider>
    </NavigationProvider>
  );
}
