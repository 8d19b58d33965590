import { createContext, useContext, type ReactNode } from 'react';

/** What views may ask of the app's router: open, replace and close the pages of paths. */
export interface AppNavigation {
  /** The address of the top page that has one. */
  readonly location: string;
  /** Pushes the page of a path with the extra; completes when that page is popped. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  /** Replaces the whole stack with the page of a path. */
  go(location: string, extra?: unknown): void;
  /**
   * Builds the page of a path ahead, hidden, for a `go` to the same path with the very same
   * extra to show at once.
   */
  prepare(location: string, extra?: unknown): void;
  /** Puts the page of a path in place of the top page. */
  replace(location: string, extra?: unknown): void;
  pop(result?: unknown): boolean;
  canPop(): boolean;
}

function missing(): never {
  throw new Error('No NavigationProvider above this view');
}

// Views drawn outside the app (alone in a test) still draw; only navigating fails.
const NO_NAVIGATION: AppNavigation = {
  get location() {
    return missing();
  },
  push: missing,
  go: missing,
  prepare: missing,
  replace: missing,
  pop: missing,
  canPop: missing,
};

const NavigationContext = createContext<AppNavigation>(NO_NAVIGATION);

/** Hands the app's router to every view below. */
export function NavigationProvider({
  navigation,
  children,
}: {
  navigation: AppNavigation;
  children?: ReactNode;
}) {
  return <NavigationContext value={navigation}>{children}</NavigationContext>;
}

/** The app's router, for views; the app provides it above every page. */
export function useNavigation(): AppNavigation {
  return useContext(NavigationContext);
}
