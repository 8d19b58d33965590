import {
  Router,
  type RouteMatch,
  type RouteObject,
  createPath,
  matchRoutes,
  parsePath,
  renderMatches,
  type Navigator as RouterNavigator,
  type To,
} from 'react-router';
import { ScreenViewObserver } from '@/services/analytics/screen_view_observer';
import { onReset } from '@/utils/singletons';
import { MAIN_PATH } from '@/utils/navigation/app_routes';
import type { AppNavigation } from '@/utils/navigation/navigation';
import {
  AppNavigator,
  pageRoute,
  rootNavigatorKey,
  type NavigatorObserver,
  type PageRoute,
} from '@/utils/navigation/navigator';

type Params = Readonly<Record<string, string | undefined>>;

/** What the router reads of a route: its page name and its redirect. */
export interface RouteHandle {
  /** The page name, reported as the screen view; null for the error page. */
  readonly name: string | null;
  /** The path to go to instead, or null to open the page; applied before the page is built. */
  readonly redirect?: (extra: unknown, params: Params) => string | null;
}

// The page draws the routes its location was resolved to: matching walks and ranks the whole
// route table, so it is done once per page, not again when the page first draws.
function MatchedRoutes({ matches }: { matches: RouteMatch[] }) {
  return renderMatches(matches);
}

function toPath(to: To): string {
  return typeof to === 'string' ? to : createPath(to);
}

/** Lets react-router's own links and navigate() go through the app's router. */
function routerNavigatorOf(router: GvRouter): RouterNavigator {
  return {
    createHref: toPath,
    go: (delta) => {
      for (let i = 0; i < -delta; i++) router.pop();
    },
    push: (to, state) => {
      void router.push(toPath(to), state);
    },
    replace: (to, state) => router.replace(toPath(to), state),
  };
}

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

// Matching walks and ranks the whole route table; a path asked for again (the main tabs, built
// ahead under the splash, then shown) takes the matches found the first time.
const MATCH_CACHE_SIZE = 32;
const matchCaches = new WeakMap<RouteObject[], Map<string, RouteMatch[]>>();

function matchesOf(routes: RouteObject[], pathname: string): RouteMatch[] {
  let cache = matchCaches.get(routes);
  if (!cache) matchCaches.set(routes, (cache = new Map()));
  const known = cache.get(pathname);
  if (known) return known;
  const found = matchRoutes(routes, pathname) ?? [];
  if (cache.size >= MATCH_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(pathname, found);
  return found;
}

/** Finds the page of a location in a route table, or the path a redirect sends it to. */
export function resolveLocation(
  routes: RouteObject[],
  location: string,
  extra: unknown,
  navigator: RouterNavigator,
): Resolution {
  const { pathname, full } = normalize(location);
  const matches = matchesOf(routes, pathname);
  const leaf = matches[matches.length - 1];
  const handle = (leaf?.route.handle ?? { name: null }) as RouteHandle;
  const redirect = handle.redirect?.(extra, leaf?.params ?? {}) ?? null;
  if (redirect !== null && normalize(redirect).pathname !== pathname) return { redirect };
  const route = pageRoute(
    { name: handle.name, arguments: extra },
    () => (
      <Router location={full} navigator={navigator}>
        <MatchedRoutes matches={matches} />
      </Router>
    ),
    { location: full, pageKey: pathname, extra },
  );
  return { route };
}

/** The app's router: a route table, handed in by the app, over the root navigator. */
export class GvRouter implements AppNavigation {
  readonly navigator: AppNavigator;
  private started = false;
  private readonly routerNavigator: RouterNavigator = routerNavigatorOf(this);

  constructor(private readonly routes: RouteObject[]) {
    this.navigator = new AppNavigator({
      observers: [screenViewReporter(new ScreenViewObserver())],
    });
    rootNavigatorKey.currentState = this.navigator;
    rootNavigatorKey.router = this;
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
    const resolved = this.resolve(location, extra);
    if ('redirect' in resolved) {
      this.go(resolved.redirect);
      return Promise.resolve(undefined);
    }
    return this.navigator.push<T>(resolved.route);
  }

  /** Replaces the whole stack with the page of a path (kept when it is already open). */
  go(location: string, extra?: unknown): void {
    const resolved = this.resolve(location, extra);
    if ('redirect' in resolved) {
      this.go(resolved.redirect);
      return;
    }
    if (this.navigator.entries.length === 0) void this.navigator.push(resolved.route);
    else this.navigator.replaceAll(resolved.route);
  }

  /** Builds the page of a path ahead, unless it is already open or the path sends elsewhere. */
  prepare(location: string, extra?: unknown): void {
    const resolved = this.resolve(location, extra);
    if ('redirect' in resolved) return;
    const key = resolved.route.pageKey;
    if (this.navigator.entries.some((entry) => entry.route.pageKey === key)) return;
    this.navigator.prepare(resolved.route);
  }

  /** Puts the page of a path in place of the top page. */
  replace(location: string, extra?: unknown): void {
    const resolved = this.resolve(location, extra);
    if ('redirect' in resolved) {
      this.go(resolved.redirect);
      return;
    }
    this.navigator.pushReplacement(resolved.route);
  }

  private resolve(location: string, extra: unknown): Resolution {
    return resolveLocation(this.routes, location, extra, this.routerNavigator);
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
  rootNavigatorKey.router = null;
});

export const AppRouter = {
  /** The one router; the app creates it with its route table at start-up. */
  get router(): GvRouter {
    if (router === null) throw new Error('The app has not created its router yet');
    return router;
  },

  /** Creates the one router over the app's route table; later calls keep the first. */
  install(routes: RouteObject[]): GvRouter {
    return (router ??= new GvRouter(routes));
  },
};
