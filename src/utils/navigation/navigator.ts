import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/utils/stream/value_notifier';
import type { AppNavigation } from './navigation';

/** A route's name and argument. */
export interface RouteSettings {
  /** Reported as the page's screen name; null for pages without a name. */
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** One page a navigator can show. */
export interface PageRoute {
  readonly settings: RouteSettings;
  /** The address shown while the page is on top; null for pages without a path. */
  readonly location: string | null;
  /** Pages with the same key are the same page when a whole stack is replaced. */
  readonly pageKey: string | null;
  /** The very object the caller passed with the navigation. */
  readonly extra: unknown;
  /** False for a see-through layer (a dialog): the pages below it stay drawn, though inert. */
  readonly opaque: boolean;
  /** Builds the page once, when the page is first shown. */
  build(): ReactNode;
}

export function pageRoute(
  settings: RouteSettings,
  build: () => ReactNode,
  options: {
    location?: string | null;
    pageKey?: string | null;
    extra?: unknown;
    opaque?: boolean;
  } = {},
): PageRoute {
  return {
    settings,
    build,
    location: options.location ?? null,
    pageKey: options.pageKey ?? null,
    extra: options.extra ?? settings.arguments,
    opaque: options.opaque ?? true,
  };
}

let nextEntryId = 1;

/** A page on a navigator's stack. */
export class NavEntry {
  readonly id = nextEntryId++;
  private built: ReactNode | undefined;
  private settle: ((result: unknown) => void) | null;
  readonly popped: Promise<unknown>;
  /** Set by a pop guard: the page decides what a back request does. */
  backHandler: (() => void) | null = null;
  /** Where back leads from this page when nothing lies below it; null for nowhere. */
  rootBack: (() => void) | null = null;

  constructor(public route: PageRoute) {
    let settle: (result: unknown) => void = () => {};
    this.popped = new Promise((resolve) => {
      settle = resolve;
    });
    this.settle = settle;
  }

  get element(): ReactNode {
    if (this.built === undefined) this.built = this.route.build() ?? null;
    return this.built;
  }

  get name(): string | null {
    return this.route.settings.name;
  }

  complete(result: unknown): void {
    this.settle?.(result);
    this.settle = null;
  }
}

/** Told about every change of a navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previous: PageRoute | null): void;
  /** `previous` is the route that comes back into view. */
  didPop?(route: PageRoute, previous: PageRoute | null): void;
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute | null): void;
  didRemove?(route: PageRoute, previous: PageRoute | null): void;
}

export interface AppNavigatorOptions {
  observers?: readonly NavigatorObserver[];
  /** Builds the pages pushed by name. */
  onGenerateRoute?: (settings: RouteSettings) => PageRoute;
  /** The first page, on the stack from the start (not reported to observers). */
  initialRoute?: PageRoute;
}

/** A stack of pages. Every page stays mounted; only the top one is shown. */
export class AppNavigator extends ChangeNotifier {
  private stack: NavEntry[] = [];
  private _prepared: NavEntry | null = null;
  private readonly observers: readonly NavigatorObserver[];
  private readonly generate: ((settings: RouteSettings) => PageRoute) | null;

  constructor(options: AppNavigatorOptions = {}) {
    super();
    this.observers = options.observers ?? [];
    this.generate = options.onGenerateRoute ?? null;
    if (options.initialRoute) this.stack.push(new NavEntry(options.initialRoute));
  }

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get top(): NavEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** The page built ahead by `prepare`, not yet on the stack. */
  get prepared(): NavEntry | null {
    return this._prepared;
  }

  /**
   * Builds a page ahead of showing it (drawn hidden, its effects not run), so that showing it
   * later costs little: the next `replaceAll` of a route with the same key and the very same
   * extra puts this page on the stack as it is. Any other `replaceAll` drops it.
   */
  prepare(route: PageRoute): void {
    this._prepared = new NavEntry(route);
    this.notifyListeners();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Completes when the pushed page is popped, with the result it was popped with. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const previous = this.top;
    const entry = new NavEntry(route);
    this.stack = [...this.stack, entry];
    this.notifyListeners();
    this.tell((o) => o.didPush?.(route, previous?.route ?? null));
    return entry.popped as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (!this.generate) throw new Error(`This navigator cannot open "${name}" by name`);
    return this.push<T>(this.generate({ name, arguments: args }));
  }

  /** Pops the top page unless it is the last one; false when nothing was popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.stack[this.stack.length - 1] as NavEntry;
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    popped.complete(result);
    this.tell((o) => o.didPop?.(popped.route, this.top?.route ?? null));
    return true;
  }

  /** Pops this page when it is on top. */
  popEntry(entry: NavEntry, result?: unknown): boolean {
    return this.top === entry ? this.pop(result) : false;
  }

  /** Whether back from this page leads anywhere: a page below it, or its own way back. */
  canGoBack(entry: NavEntry): boolean {
    const at = this.stack.indexOf(entry);
    return at > 0 || (at === 0 && entry.rootBack !== null);
  }

  /** A page's back arrow: pops it when it is on top, or takes its own way back when it is the last. */
  back(entry: NavEntry): boolean {
    if (this.top !== entry) return false;
    if (this.pop()) return true;
    if (entry.rootBack === null) return false;
    entry.rootBack();
    return true;
  }

  /** Pops until the predicate holds for the top page (or one page is left). */
  popUntil(predicate: (entry: NavEntry) => boolean): void {
    while (this.canPop() && this.top && !predicate(this.top)) this.pop();
  }

  /** Puts a new page in place of the top one. */
  pushReplacement(route: PageRoute): void {
    const old = this.top;
    const entry = new NavEntry(route);
    this.stack = [...this.stack.slice(0, -1), entry];
    this.notifyListeners();
    old?.complete(undefined);
    this.tell((o) => o.didReplace?.(route, old?.route ?? null));
  }

  /**
   * Replaces the whole stack with one page. When a page with the same key is already on the
   * stack it is kept (with its state) and given the new route; the pages above it are popped.
   */
  replaceAll(route: PageRoute): void {
    const prepared = this._prepared;
    this._prepared = null;
    const keep =
      route.pageKey === null ? -1 : this.stack.findIndex((e) => e.route.pageKey === route.pageKey);
    if (keep < 0) {
      const old = this.top;
      const removed = this.stack;
      const ahead =
        prepared !== null &&
        route.pageKey !== null &&
        prepared.route.pageKey === route.pageKey &&
        prepared.route.location === route.location &&
        prepared.route.extra === route.extra;
      // The page built ahead keeps its route, so nothing below it draws again.
      const shown = ahead ? prepared : new NavEntry(route);
      this.stack = [shown];
      this.notifyListeners();
      for (const entry of removed) entry.complete(undefined);
      this.tell((o) => o.didReplace?.(shown.route, old?.route ?? null));
      return;
    }
    const kept = this.stack[keep] as NavEntry;
    const above = this.stack.slice(keep + 1);
    this.stack.slice(0, keep).forEach((entry) => entry.complete(undefined));
    kept.route = route;
    this.stack = [kept];
    this.notifyListeners();
    for (let i = above.length - 1; i >= 0; i--) {
      const popped = above[i] as NavEntry;
      popped.complete(undefined);
      this.tell((o) => o.didPop?.(popped.route, (above[i - 1] ?? kept).route));
    }
  }

  /**
   * The system's back request: the top page's guard decides when it has one; otherwise the top
   * page is popped. False when there was nothing to do (the app may then be left).
   */
  handleBackRequest(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.backHandler) {
      top.backHandler();
      return true;
    }
    return this.back(top);
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        console.log(`Navigator observer failed: ${String(error)}`);
      }
    }
  }
}

let nextKeyId = 1;

/** Names one navigator; the navigator fills `currentState` while it is mounted. */
export class NavigatorKey {
  readonly id = nextKeyId++;
  currentState: AppNavigator | null = null;
  /** The router that owns this navigator, while it is in use. */
  router: AppNavigation | null = null;

  constructor(readonly debugLabel = '') {}
}

/** The key of the root navigator, which the router owns. */
export const rootNavigatorKey = new NavigatorKey('root');
