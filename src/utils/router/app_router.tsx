import {
  Router,
  createPath,
  matchRoutes,
  parsePath,
  useRoutes,
  type Navigator as RouterNavigator,
  type To,
} from 'react-router';
import { ScreenViewObserver } from '@/services/analytics/screen_view_observer';
import { onReset } from '@/utils/singletons';
import {
  AppNavigator,
  NavigatorKey,
  pageRoute,
  type NavigatorObserver,
  type PageRoute,
} from './navigator';
import { MAIN_PATH, routeTable, type RouteHandle } from './routes';

/** The key of the root navigator, which the router owns. */
export const rootNavigatorKey = new NavigatorKey('root');

function RouteOutlet() {
  return useRoutes(routeTable);
}

function toPath(to: To): string {
  return typeof to === 'string' ? to : createPath(to);
}

/** Lets react-router's own links and navigate() go through the app's router. */
const routerNavigator: RouterNavigator = {
  createHref: toPath,
  go: (delta) => {
    for (let i = 0; i < -delta; i++) AppRouter.router.pop();
  },
  push: (to, state) => {
    void AppRouter.router.push(toPath(to), state);
  },
  replace: (to, state) => AppRouter.router.replace(toPath(to), state),
};

/** Reports the names of the routes that come into view as screen views. */
function screenViewReporter(observer: ScreenViewObserver): NavigatorObserver {
  return {
    didPush: (route) => observer.didPush(route.settings.name),
    didReplace: (route) => observer.didReplace(route.settings.name),
    didPop: (_route, previous) => observer.didPop(previous?.settings.name ?? null),
    didRemove: (route) => observer.didRemove(route.settings.name),
  };
}

type Resolution = { route: PageRoute } | { redirect: string };

function normalize(location: string): { pathname: string; full: string } {
  const parsed = parsePath(location.startsWith('/') ? location : `/${location}`);
  const pathname = parsed.pathname || '/';
  return { pathname, full: createPath({ ...parsed, pathname }) };
}

/** Finds the page of a location, or the path a redirect sends it to. */
export function resolveLocation(location: string, extra: unknown): Resolution {
  const { pathname, full } = normalize(location);
  const matches = matchRoutes(routeTable, pathname) ?? [];
  const leaf = matches[matches.length - 1];
  const handle = (leaf?.route.handle ?? { name: null }) as RouteHandle;
  const redirect = handle.redirect?.(extra, leaf?.params ?? {}) ?? null;
  if (redirect !== null && normalize(redirect).pathname !== pathname) return { redirect };
  const route = pageRoute(
    { name: handle.name, arguments: extra },
    () => (
      <Router location={full} navigator={routerNavigator}>
        <RouteOutlet />
      </Router>
    ),
    { location: full, pageKey: pathname, extra },
  );
  return { route };
}

/** The app's router: the route table over the root navigator. */
export class GvRouter {
  readonly navigator: AppNavigator;
  private started = false;

  constructor() {
    this.navigator = new AppNavigator({
      observers: [screenViewReporter(new ScreenViewObserver())],
    });
    rootNavigatorKey.currentState = this.navigator;
  }

  /** The address of the top page that has one. */
  get location(): string {
    const entries = this.navigator.entries;
    for (let i = entries.length - 1; i >= 0; i--) {
      const location = entries[i]?.route.location;
      if (location) return location;
    }
    return '/';
  }

  get hasPage(): boolean {
    return this.navigator.entries.length > 0;
  }

  /**
   * Opens the first page; later calls do nothing. A page opened at its own address (after a
   * reload) has nothing below it, so back from it leads to the main tabs rather than nowhere.
   */
  start(initialLocation = '/'): void {
    if (this.started) return;
    this.started = true;
    this.go(initialLocation);
    const first = this.navigator.top;
    const path = parsePath(first?.route.location ?? '/').pathname ?? '/';
    if (first && path !== '/' && path !== MAIN_PATH) first.rootBack = () => this.go(MAIN_PATH);
  }

  /**
   * Pushes the page of a path with the extra; completes when that page is popped. A redirect
   * ends the navigation on the main tab screen instead.
   */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const resolved = resolveLocation(location, extra);
    if ('redirect' in resolved) {
      this.go(resolved.redirect);
      return Promise.resolve(undefined);
    }
    return this.navigator.push<T>(resolved.route);
  }

  /** Replaces the whole stack with the page of a path (kept when it is already open). */
  go(location: string, extra?: unknown): void {
    const resolved = resolveLocation(location, extra);
    if ('redirect' in resolved) {
      this.go(resolved.redirect);
      return;
    }
    if (this.navigator.entries.length === 0) void this.navigator.push(resolved.route);
    else this.navigator.replaceAll(resolved.route);
  }

  /** Puts the page of a path in place of the top page. */
  replace(location: string, extra?: unknown): void {
    const resolved = resolveLocation(location, extra);
    if ('redirect' in resolved) {
      this.go(resolved.redirect);
      return;
    }
    this.navigator.pushReplacement(resolved.route);
  }

  pop(result?: unknown): boolean {
    return this.navigator.pop(result);
  }

  canPop(): boolean {
    return this.navigator.canPop();
  }

  /** The system's back request; false when there is nothing left to go back to. */
  handleBackRequest(): boolean {
    return this.navigator.handleBackRequest();
  }
}

let router: GvRouter | null = null;
onReset(() => {
  router = null;
  rootNavigatorKey.currentState = null;
});

export const AppRouter = {
  /** The one router, created on first use. */
  get router(): GvRouter {
    return (router ??= new GvRouter());
  },
};
