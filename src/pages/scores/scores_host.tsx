import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { SportId } from '@/models/sports/sport_ids';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { focusPageStart } from '@/utils/navigation/page_focus';
import { retryFailedLoads } from '@/utils/react/retryable_lazy';
import {
  BasketballScreenWithProvider,
  FootballScreenWithProvider,
  TennisScreenWithProvider,
} from './sport_screens';
import { useValueListenable } from '@/utils/stream/use_listenable';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { pendingSportCode } from './pending_sport_code';
import { IndexedStack } from '@/utils/widgets/indexed_stack';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { RetryBoundary } from '@/utils/widgets/retry_boundary';
import { ScoresSportScope, type ScoresSportScopeValue } from './scores_sport_scope';

/** The page index of a sport name (any letter case); null for any other sport. */
export function indexForSport(name: string): number | null {
  switch (name.toLowerCase()) {
    case 'football':
      return 0;
    case 'tennis':
      return 1;
    case 'basketball':
      return 2;
    default:
      return null;
  }
}

const SPORT_NAME_BY_CODE: Readonly<Record<string, string>> = {
  [SportId.football]: 'Football',
  [SportId.tennis]: 'Tennis',
  [SportId.basketball]: 'Basketball',
};

const PAGES: readonly (() => ReactNode)[] = [
  () => <FootballScreenWithProvider />,
  () => <TennisScreenWithProvider />,
  () => <BasketballScreenWithProvider />,
];

/** Where focus lands in a sport view that is switched to: its own sport's button. */
const CURRENT_SPORT = '.gv-sports-row [aria-current="true"]';

function SportLoading() {
  return <LoadStatePanel state="loading" padding="0" />;
}

/**
 * The Scores tab: one sport at a time. Football is built at once, tennis and basketball the
 * first time they are shown; a built sport view is kept, with its list and scroll position.
 */
function ScoresHostView() {
  const [sportIndex] = useState(() => new ValueNotifier(0));
  const [builtPages, setBuiltPages] = useState<ReadonlySet<number>>(() => new Set([0]));
  const mounted = useRef(false);
  const index = useValueListenable(sportIndex);
  const stack = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(index);
  const focusOwed = useRef(false);

  // The view switched from is hidden with the button pressed in it; focus moves to the same
  // place in the view switched to, once it is drawn.
  useEffect(() => {
    if (shownIndex.current !== index) focusOwed.current = true;
    shownIndex.current = index;
    const view = stack.current?.children[index];
    if (!focusOwed.current || !(view instanceof HTMLElement)) return;
    return focusPageStart(view, CURRENT_SPORT);
  }, [index]);

  const switchToSport = useCallback(
    (sportName: string) => {
      const next = indexForSport(sportName);
      if (next === null || next < 0 || next > 2) return;
      if (next === sportIndex.value) return;
      setBuiltPages((built) => (built.has(next) ? built : new Set([...built, next])));
      sportIndex.value = next;
      Analytics.track(AnEvent.sportSwitched, { sport: sportName.toLowerCase() });
    },
    [sportIndex],
  );

  useMountEffect(() => {
    mounted.current = true;
    const notifier = pendingSportCode();
    const applyPendingSport = () => {
      const code = notifier.value;
      if (code === null) return;
      // Cleared first: a code is used at most once, also when it is unknown.
      notifier.value = null;
      const name = Object.hasOwn(SPORT_NAME_BY_CODE, code) ? SPORT_NAME_BY_CODE[code] : undefined;
      if (name && mounted.current) switchToSport(name);
    };
    notifier.addListener(applyPendingSport);
    applyPendingSport();
    return () => {
      mounted.current = false;
      notifier.removeListener(applyPendingSport);
      sportIndex.dispose();
    };
  });

  const scope = useMemo<ScoresSportScopeValue>(
    () => ({ notifier: sportIndex, onSwitchSport: switchToSport }),
    [sportIndex, switchToSport],
  );

  return (
    <ScoresSportScope.Provider value={scope}>
      <IndexedStack ref={stack} index={index}>
        {PAGES.map((build, i) =>
          builtPages.has(i) ? (
            <RetryBoundary key={i} onRetry={retryFailedLoads}>
              <Suspense fallback={<SportLoading />}>{build()}</Suspense>
            </RetryBoundary>
          ) : null,
        )}
      </IndexedStack>
    </ScoresSportScope.Provider>
  );
}

type ScoresHostType = typeof ScoresHostView & {
  /** A sport chosen from outside (an app link): the host shows it and clears it. */
  readonly pendingSportCode: ValueNotifier<string | null>;
};

export const ScoresHost = ScoresHostView as ScoresHostType;
Object.defineProperty(ScoresHost, 'pendingSportCode', { get: pendingSportCode, enumerable: true });
