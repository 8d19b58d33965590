import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useValueListenable } from '@/utils/stream/use_listenable';
import type { ValueNotifier } from '@/utils/stream/value_notifier';
import { AppBarPage } from '@/widgets/page_frame/app_bar_page';
import { MatchTabHeader } from './match_tab_header';
import './match_page.css';

export interface MatchPageFrameProps {
  screen: string;
  actions: readonly ReactNode[];
  centerWidget?: ReactNode;
  /** The score header and whatever stands above the tabs; it scrolls away under the bar. */
  header: ReactNode;
  tabs: readonly string[];
  /** The chosen tab's index, shared with the strip. */
  selection: ValueNotifier<number>;
  renderTab: (label: string, index: number) => ReactNode;
  /** After a tap on a tab of the strip, with its index. */
  onTabSelected?: (index: number) => void;
  tabFontSize?: number;
  /**
   * Whether a tab's view, once built, is kept (hidden, with its state and its requests) while
   * another tab is shown; a tab that is not kept is built anew each time it is chosen. Every
   * tab is kept unless the page says otherwise.
   */
  keepsAlive?: (label: string) => boolean;
  /** Tabs whose views are built before they are first chosen (a list that has already come). */
  builtAhead?: readonly string[];
  /** Stands in place of the strip and the tabs while the page does not know its tabs yet. */
  pending?: ReactNode;
}

const everyTab = () => true;

/**
 * Whether the marker has scrolled out at the top of its scroller: the pinned strip then has
 * content passing under it. False where the browser cannot tell.
 */
function useScrolledPast(
  marker: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null>,
  watching: boolean,
): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    const element = marker.current;
    if (!watching || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry)
          setPast(
            !entry.isIntersecting && entry.boundingClientRect.top < (entry.rootBounds?.top ?? 0),
          );
      },
      { root: scroller.current },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [marker, scroller, watching]);
  return past;
}

/**
 * A match page of any sport: the bar with its actions, a header that scrolls away, the tab
 * strip pinned once the header is gone, and the chosen tab's panel. A kept tab is built when
 * it is first chosen, so only the first tab's requests start with the page.
 */
export function MatchPageFrame({
  screen,
  actions,
  centerWidget,
  header,
  tabs,
  selection,
  renderTab,
  onTabSelected,
  tabFontSize,
  keepsAlive = everyTab,
  builtAhead = [],
  pending,
}: MatchPageFrameProps) {
  const selected = useValueListenable(selection);
  // Grows only: a kept view stays until the page closes.
  const built = useRef(new Set<string>());
  const body = useRef<HTMLDivElement>(null);
  const marker = useRef<HTMLDivElement>(null);
  const raised = useScrolledPast(marker, body, pending === undefined);
  const selectedLabel = tabs[selected] ?? '';
  for (const label of [selectedLabel, ...builtAhead]) {
    if (label !== '' && keepsAlive(label)) built.current.add(label);
  }
  return (
    <AppBarPage screen={screen} tone="match" actions={actions} centerWidget={centerWidget}>
      {/* The strip is a child of the scroller itself: in a wrapper it would stop being pinned
          at the wrapper's end. The marker before it tells when it has been pinned. */}
      <div ref={body} className="gv-match-page__body" data-testid="match-page-body">
        {header}
        {pending ?? (
          <>
            <div ref={marker} aria-hidden className="gv-match-tabs__marker" />
            <MatchTabHeader
              segments={tabs}
              selectedSegment={selection}
              onTabSelected={onTabSelected}
              fontSize={tabFontSize}
              raised={raised}
            />
            <div role="tabpanel" aria-label={selectedLabel} className="gv-match-tab-panel">
              {tabs.map((label, index) => {
                const shown = index === selected;
                const present = keepsAlive(label) ? built.current.has(label) : shown;
                return present ? (
                  <div key={label} hidden={!shown}>
                    {renderTab(label, index)}
                  </div>
                ) : null;
              })}
            </div>
          </>
        )}
      </div>
    </AppBarPage>
  );
}
