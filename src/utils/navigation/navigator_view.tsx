import {
  Activity,
  Suspense,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { HIDDEN_LAYER } from '@/utils/widgets/indexed_stack';
import { RetryBoundary } from '@/utils/widgets/retry_boundary';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { retryFailedLoads } from '@/utils/react/retryable_lazy';
import {
  AppNavigator,
  type AppNavigatorOptions,
  type NavEntry,
  type NavigatorKey,
  type PageRoute,
} from './navigator';
import { usePageFocus } from './use_page_focus';

/** What a page knows of its place: its navigator, its entry and whether it is on top. */
export interface PageContextValue {
  readonly navigator: AppNavigator;
  readonly entry: NavEntry;
  readonly route: PageRoute;
  readonly isCurrent: boolean;
}

const PageContext = createContext<PageContextValue | null>(null);

/** The page this view belongs to; null outside every navigator. */
export function usePageRoute(): PageContextValue | null {
  return useContext(PageContext);
}

/** The extra of the page this view belongs to, as the caller passed it. */
export function useRouteExtra(): unknown {
  return useContext(PageContext)?.route.extra;
}

/** The nearest navigator above this view. */
export function useNavigator(): AppNavigator {
  const page = useContext(PageContext);
  if (!page) throw new Error('No navigator above this view');
  return page.navigator;
}

/**
 * A pop guard: while the page is on top of its navigator, a back request runs `onBack`
 * instead of popping the page.
 */
export function useBackHandler(onBack: () => void): void {
  const page = useContext(PageContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const entry = page?.entry;
  useEffect(() => {
    if (!entry) return;
    const handler = () => latest.current();
    entry.backHandler = handler;
    return () => {
      if (entry.backHandler === handler) entry.backHandler = null;
    };
  }, [entry]);
}

function PageLoading() {
  return (
    <div className="gv-no-page">
      <CircularProgressIndicator />
    </div>
  );
}

function PageLayer({
  navigator,
  entry,
  isCurrent,
  isCovered,
  ahead = false,
}: {
  navigator: AppNavigator;
  entry: NavEntry;
  isCurrent: boolean;
  /** An opaque page lies above this one. */
  isCovered: boolean;
  /** Built ahead and not shown yet; its page already sees itself as the top one. */
  ahead?: boolean;
}) {
  const route = entry.route;
  const value = useMemo(
    () => ({ navigator, entry, route, isCurrent }),
    [navigator, entry, route, isCurrent],
  );
  return (
    <div
      className="gv-page-layer"
      data-route={route.settings.name ?? ''}
      data-entry={entry.id}
      data-hidden={isCurrent && !ahead ? 'false' : 'true'}
      aria-hidden={isCurrent && !ahead ? undefined : true}
      inert={!isCurrent || ahead}
      style={isCovered ? HIDDEN_LAYER : route.opaque ? undefined : SEE_THROUGH_LAYER}
    >
      <PageContext.Provider value={value}>
        <RetryBoundary onRetry={retryFailedLoads}>
          <Suspense fallback={<PageLoading />}>{entry.element}</Suspense>
        </RetryBoundary>
      </PageContext.Provider>
    </div>
  );
}

const SEE_THROUGH_LAYER = { background: 'transparent' } as const;

/**
 * Rebuilds on every change of the navigator at the priority of what changed it: a tap's change
 * is drawn at once; one from a timer or an answer is drawn in React's next slot, so the effects
 * of the pages it shows (a built-ahead page's first effects among them) run after its first
 * frame is on screen rather than before it.
 */
export function useScheduledRebuild(navigator: AppNavigator): void {
  const [, setSeen] = useState(0);
  const drawn = useRef({ entries: navigator.entries, prepared: navigator.prepared });
  drawn.current = { entries: navigator.entries, prepared: navigator.prepared };
  useLayoutEffect(() => {
    const onChange = () => setSeen((seen) => seen + 1);
    navigator.addListener(onChange);
    // A change made before the listener was on (a page's own first effects) is drawn as well.
    const { entries, prepared } = drawn.current;
    if (navigator.entries !== entries || navigator.prepared !== prepared) onChange();
    return () => navigator.removeListener(onChange);
  }, [navigator]);
}

/** Draws every page of a navigator's stack: the top one, and those a see-through top lets show. */
export function NavigatorStack({ navigator }: { navigator: AppNavigator }) {
  useScheduledRebuild(navigator);
  const root = useRef<HTMLDivElement>(null);
  usePageFocus(navigator, root);
  const entries = navigator.entries;
  const prepared = navigator.prepared;
  const coveredBelow = entries.findLastIndex((entry) => entry.route.opaque);
  // One keyed list with the page built ahead: once it is on the stack it keeps what it built.
  const layers = entries.map((entry, i) => (
    <Activity key={entry.id} mode="visible">
      <PageLayer
        navigator={navigator}
        entry={entry}
        isCurrent={i === entries.length - 1}
        isCovered={i < coveredBelow}
      />
    </Activity>
  ));
  if (prepared) {
    layers.push(
      <Activity key={prepared.id} mode="hidden">
        <PageLayer navigator={navigator} entry={prepared} isCurrent isCovered={false} ahead />
      </Activity>,
    );
  }
  return (
    <div ref={root} className="gv-navigator">
      {layers}
    </div>
  );
}

/**
 * A nested navigator: created with its first page when the view is first built and kept for
 * as long as the view lives; `navigatorKey` reaches it from outside.
 */
export function NavigatorView({
  navigatorKey,
  options,
}: {
  navigatorKey?: NavigatorKey;
  options: () => AppNavigatorOptions;
}) {
  const [navigator] = useState(() => new AppNavigator(options()));
  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.currentState = navigator;
    return () => {
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigatorKey, navigator]);
  return <NavigatorStack navigator={navigator} />;
}
