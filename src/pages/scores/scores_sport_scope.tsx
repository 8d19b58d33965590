import { createContext, useContext, type ReactNode } from 'react';
import { useValueListenable } from '@/utils/stream/use_listenable';
import { ValueNotifier } from '@/utils/stream/value_notifier';

/** What the Scores tab's sports host gives the sport views below it. */
export interface ScoresSportScopeValue {
  /** The selected page: 0 football, 1 tennis, 2 basketball. */
  readonly notifier: ValueNotifier<number>;
  /** Shows the sport of that name (any letter case). */
  readonly onSwitchSport: (sportName: string) => void;
}

const ScopeContext = createContext<ScoresSportScopeValue | null>(null);

// Listened to when there is no scope: it never changes.
const NO_SCOPE = new ValueNotifier(-1);

export const ScoresSportScope = {
  Provider({ value, children }: { value: ScoresSportScopeValue; children: ReactNode }) {
    return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
  },

  /** The nearest scope; the view rebuilds when it changes or its sport changes. */
  useMaybeOf(): ScoresSportScopeValue | null {
    const scope = useContext(ScopeContext);
    useValueListenable(scope?.notifier ?? NO_SCOPE);
    return scope;
  },

  /** The nearest scope, without rebuilding when its sport changes (read `notifier.value`). */
  useMaybeOfWithoutDependency(): ScoresSportScopeValue | null {
    return useContext(ScopeContext);
  },
};
