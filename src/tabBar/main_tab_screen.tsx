import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { FetchSportsEvent, SportsBloc } from '@/pages/tutorial';
import { firebasePlatform } from '@/platform/firebase';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { AgeGateService } from '@/services/age_gate_service';
import { DeepLinkService } from '@/services/deep_link/deep_link_service';
import { InsiderService } from '@/services/insider_service';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { afterNextPaint, afterPaintSettled } from '@/utils/react/after_next_paint';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { whenIdle } from '@/utils/react/when_idle';
import {
  NavigatorKey,
  pageRoute,
  rootNavigatorKey,
  type PageRoute,
  type RouteSettings,
} from '@/utils/navigation/navigator';
import { NavigatorView, useBackHandler } from '@/utils/navigation/navigator_view';
import { onReset } from '@/utils/singletons';
import { useListenable } from '@/utils/stream/use_listenable';
import { IndexedStack } from '@/utils/widgets/indexed_stack';
import { AgeGateDialog } from '@/widgets/age_gate_dialog';
import { CustomTabView, type CustomTab } from './custom_tab';
import { analyticsNamesOf } from './main_tab_layout';
import { MainTabController } from './main_tab_controller';
import { TabVisibilityController } from './tab_visibility_controller';
import './main_tab_screen.css';

export const TAB_BAR_HEIGHT = 90;
const TOKEN_CHECK_DELAY_MS = 500;
const AGE_GATE_RECHECK_MS = 3000;

// One navigator key per tab, shared by every main tab screen.
let navigatorKeys: NavigatorKey[] = [];
onReset(() => {
  navigatorKeys = [];
});

function resetNavigatorKeys(count: number): void {
  navigatorKeys = Array.from({ length: count }, (_, i) => new NavigatorKey(`tab ${i}`));
}

function getNavigatorKey(index: number): NavigatorKey {
  const key = Number.isInteger(index) && index >= 0 ? navigatorKeys[index] : undefined;
  if (!key) throw new Error(`Navigator key for tab ${index} not found or not initialized.`);
  return key;
}

interface TabControllerState {
  readonly screens: readonly ReactNode[];
  readonly tabs: readonly CustomTab[];
  readonly tabCount: number;
  readonly index: number;
  /** False once the number of tabs has changed: tab changes then send no analytics. */
  readonly reports: boolean;
}

export interface MainTabScreenProps {
  /** The tab pages, in tab order. */
  screens: readonly ReactNode[];
  /** The bottom tab items, in the same order. */
  tabs: readonly CustomTab[];
  /** The pages of the named routes the tabs' own navigators open; the router gives them. */
  onGenerateRoute?: (settings: RouteSettings) => PageRoute;
}

/** Runs once the screen's first frame is on screen. */
function onFirstFrame(): void {
  // Queued app links are let through here; the age gate is checked right after.
  DeepLinkService.instance.markReady();
}

/** Starts the delayed push-token read; the returned function cancels it. */
function checkPushToken(): () => void {
  const timer = setTimeout(() => {
    void (async () => {
      try {
        // Only asked for: the token is neither printed nor kept here.
        await firebasePlatform().messaging().getToken();
      } catch (error) {
        console.log(`❌ Error getting FCM token from main tabs: ${String(error)}`);
      }
    })();
  }, TOKEN_CHECK_DELAY_MS);
  return () => clearTimeout(timer);
}

/**
 * Whether a tab's page is built: the shown tab at once, every tab once shown, and all of them
 * when the first frame is on screen and the page has an idle moment, so the tabs not shown do
 * not share the first frame with the shown one.
 */
function useBuiltTabs(index: number): (tab: number) => boolean {
  const [every, setEvery] = useState(false);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!every && !shown.has(index)) setShown(new Set([...shown, index]));
  useEffect(() => {
    if (every) return;
    let cancelIdle = () => {};
    const cancelPaint = afterNextPaint(() => {
      cancelIdle = whenIdle(() => setEvery(true));
    });
    return () => {
      cancelPaint();
      cancelIdle();
    };
  }, [every]);
  return (tab) => every || tab === index || shown.has(tab);
}

/** The app's home: four bottom tabs, each with its own navigator that keeps its pages. */
function MainTabScreenView({ screens, tabs, onGenerateRoute }: MainTabScreenProps) {
  const sportsBloc = useMaybeBloc(SportsBloc);
  useListenable(TabVisibilityController.instance);
  const mounted = useRef(false);
  const ageGateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Offered on the first frame and again every 3 s while mounted, until the answer is stored.
  const ensureAgeGate = () => {
    if (!mounted.current || !AgeGateService.instance.needsPrompt) return;
    const root = rootNavigatorKey.currentState;
    if (root) void AgeGateDialog.showIfNeeded(root);
    ageGateTimer.current = setTimeout(() => {
      if (mounted.current && AgeGateService.instance.over18.value === null) ensureAgeGate();
    }, AGE_GATE_RECHECK_MS);
  };

  const [controller, setController] = useState<TabControllerState>(() => ({
    screens,
    tabs,
    tabCount: Math.min(tabs.length, screens.length),
    index: 0,
    reports: true,
  }));

  // New lists from the router: a new number of tabs makes a new controller and new keys.
  let current = controller;
  if (controller.screens !== screens || controller.tabs !== tabs) {
    const m = Math.min(screens.length, tabs.length);
    current =
      m === controller.tabCount || m <= 0
        ? { ...controller, screens, tabs }
        : {
            screens,
            tabs,
            tabCount: m,
            index: Math.min(Math.max(controller.index, 0), m - 1),
            reports: false,
          };
    if (current.tabCount !== controller.tabCount) resetNavigatorKeys(current.tabCount);
    setController(current);
  }
  if (navigatorKeys.length === 0 || navigatorKeys.length !== screens.length) {
    resetNavigatorKeys(screens.length);
  }
  const keys = navigatorKeys;
  const isBuilt = useBuiltTabs(current.index);

  useMountEffect(() => {
    mounted.current = true;
    void AppPreference.save(PreferenceKey.firstTimeUser, false);
    const cancelTokenCheck = checkPushToken();
    if (tabs.length !== screens.length) {
      console.log(
        `Warning: screens.length (${screens.length}) != tabs.length (${tabs.length}). Using ${Math.min(tabs.length, screens.length)} tabs.`,
      );
    }
    // Run once the first frame is on screen, not in the commit that builds it: queued links and
    // the age gate first, then the sports list. The list's answer redraws the screen, so it waits
    // one frame more: right behind the first frame, it held back the frame that shows it drawn.
    const cancelFirstFrame = afterNextPaint(() => {
      onFirstFrame();
      ensureAgeGate();
    });
    const cancelSports = afterPaintSettled(() => {
      if (mounted.current) sportsBloc?.add(new FetchSportsEvent());
    });
    return () => {
      mounted.current = false;
      cancelFirstFrame();
      cancelSports();
      cancelTokenCheck();
      clearTimeout(ageGateTimer.current);
    };
  });

  const selectTab = (next: number) => {
    if (next === current.index || next < 0 || next >= current.tabCount) return;
    const previous = current.index;
    setController({ ...current, index: next });
    console.log(`Tab changed to: ${next}`);
    MainTabController.instance.setCurrentIndex(next);
    if (!current.reports) return;
    // The tabs on show: a news flag fetched since they were laid out does not rename them.
    const names = analyticsNamesOf(current.tabs);
    const to = names[next];
    if (to === undefined) return;
    InsiderService.tagTabChange(to);
    const params: Record<string, string> = { to_tab: to };
    const from = names[previous];
    if (from !== undefined) params.from_tab = from;
    Analytics.track(AnEvent.navTabSelected, params);
  };

  // Back never closes this screen: it pops the selected tab's page, else goes to the first tab.
  useBackHandler(() => {
    let tabNavigator;
    try {
      tabNavigator = getNavigatorKey(current.index).currentState;
    } catch {
      tabNavigator = null;
    }
    if (tabNavigator?.canPop()) {
      tabNavigator.pop();
      return;
    }
    if (current.index !== 0) selectTab(0);
  });

  const shownTabs = current.tabs.slice(0, current.tabCount);

  return (
    <div className="gv-main-tabs">
      <IndexedStack index={current.index}>
        {keys.map((key, i) =>
          isBuilt(i) ? (
            <NavigatorView
              key={key.id}
              navigatorKey={key}
              options={() => ({
                initialRoute: pageRoute({ name: '/' }, () => screens[i]),
                onGenerateRoute,
              })}
            />
          ) : null,
        )}
      </IndexedStack>
      {TabVisibilityController.instance.isVisible && (
        <nav aria-label="Main tabs" className="gv-main-tabs__bar">
          <div className="gv-main-tabs__inner">
            <div role="tablist" className="gv-main-tabs__list">
              {shownTabs.length > 0 && (
                <div
                  aria-hidden="true"
                  className="gv-main-tabs__indicator"
                  style={{
                    width: `${100 / shownTabs.length}%`,
                    transform: `translateX(${current.index * 100}%)`,
                  }}
                />
              )}
              {shownTabs.map((tab, i) => (
                <button
                  key={`${i}:${tab.label}`}
                  type="button"
                  role="tab"
                  className="gv-tab gv-main-tabs__tab"
                  aria-selected={i === current.index}
                  aria-label={tab.label}
                  onClick={() => selectTab(i)}
                >
                  <CustomTabView tab={tab} />
                </button>
              ))}
            </div>
          </div>
          <div className="gv-main-tabs__safe-area" />
        </nav>
      )}
    </div>
  );
}

type MainTabScreenType = typeof MainTabScreenView & {
  /** The navigator key of a tab; throws for a tab that has none. */
  getNavigatorKey(index: number): NavigatorKey;
  /** The current keys, one per tab. */
  navigatorKeys(): readonly NavigatorKey[];
};

export const MainTabScreen = Object.assign(MainTabScreenView, {
  getNavigatorKey,
  navigatorKeys: (): readonly NavigatorKey[] => navigatorKeys,
}) as MainTabScreenType;
