import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Player } from '@/models/football/lineup_player';
import { Competition, MatchEvent, type Competitor } from '@/models/football/match_event';
import type { SportId } from '@/models/sports/sport_ids';
import { sportWordOf } from '@/services/favorites/favorite_sport';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useAppResumed } from '@/utils/react/use_app_resumed';
import { useFavoriteOpeners, type FavoriteOpenContext } from '@/utils/navigation/favorite_openers';
import { useNavigation } from '@/utils/navigation/navigation';
import { rootNavigatorKey } from '@/utils/navigation/navigator';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { useListenable } from '@/utils/stream/use_listenable';
import { TOOLBAR_HEIGHT } from '@/utils/widgets/header';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { useEndReachedWithoutScroll } from '@/utils/react/use_end_reached_without_scroll';
import { usePullToRefresh } from '@/utils/react/use_pull_to_refresh';
import { FavoriteChooseBloc } from './favorite_choose_bloc';
import { ToggleFavorite, ToggleFavoriteMatch } from './favorite_choose_event';
import { FavoriteChooseInitial, FavoriteListError } from './favorite_choose_state';
import { FavoriteItem, type FavoriteEntryActions } from './favorite_entries';
import {
  CATEGORY_LABELS,
  FAVORITE_CATEGORIES,
  FavoriteCategory,
  FavoriteListController,
} from './favorite_list_controller';
import { FavoritesEmpty, FavoritesError } from './favorite_list_panels';

const TITLE_ICON = 'assets/icon/svg/gvScoreTitleIcon.svg';
const SETTINGS_ICON = 'assets/icon/svg/setting.svg';
const HIDDEN_HEADING: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

function Centered({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%', minHeight: 160 }}>
      {children}
    </div>
  );
}

function SearchIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle
        cx="10.5"
        cy="10.5"
        r="6.5"
        fill="none"
        stroke={cssColor(AppColors.darkBlue)}
        strokeWidth="2.2"
      />
      <path
        d="M15.5 15.5L21 21"
        stroke={cssColor(AppColors.darkBlue)}
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

function AppBar({ onOpen }: { onOpen: (path: string) => void }) {
  const dark = useDarkMode();
  const button = (label: string, path: string, icon: ReactNode) => (
    <button
      type="button"
      className="gv-icon-button"
      aria-label={label}
      title={label}
      onClick={() => onOpen(path)}
      style={{
        width: TOOLBAR_HEIGHT,
        height: TOOLBAR_HEIGHT,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {icon}
    </button>
  );
  return (
    <header
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: TOOLBAR_HEIGHT,
        padding: '0 4px 0 16px',
        // The same bar as the Scores and Leagues tabs beside it.
        background: cssColor(dark ? AppColors.accent : AppColors.paleBlue),
      }}
    >
      <div style={{ flex: '1 1 auto' }}>
        <SvgIcon
          asset={TITLE_ICON}
          width={120}
          height={28}
          tint={AppColors.darkBlue}
          label="GV Score"
        />
      </div>
      {/* Named for screen readers; the title picture stands for it on screen. */}
      <h1 style={HIDDEN_HEADING}>Favourites</h1>
      {button('Search teams, leagues, and players', '/search', <SearchIcon />)}
      {button(
        'Settings',
        '/settings',
        <SvgIcon asset={SETTINGS_ICON} width={24} height={24} tint={AppColors.darkBlue} />,
      )}
    </header>
  );
}

// Toggle buttons rather than tabs: the main tab bar's tabs keep their names to themselves.
function SubTabs({ controller }: { controller: FavoriteListController }) {
  return (
    <div
      role="group"
      aria-label="Favourites"
      style={{ display: 'flex', gap: 6, padding: 8, flex: 'none' }}
    >
      {FAVORITE_CATEGORIES.map((category, index) => {
        const selected = category === controller.category;
        return (
          <button
            key={category}
            type="button"
            aria-pressed={selected}
            onClick={() => controller.selectCategory(index)}
            style={{
              flex: '1 1 0',
              height: 36,
              borderRadius: 18,
              border: `1px solid ${cssColor(AppColors.accentUnderText)}`,
              background: cssColor(selected ? AppColors.accentUnderText : AppColors.white),
              color: cssColor(selected ? AppColors.white : AppColors.darkBlue),
              font: 'inherit',
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            {CATEGORY_LABELS[category]}
          </button>
        );
      })}
    </div>
  );
}

const GRID: ReadonlySet<FavoriteCategory> = new Set([
  FavoriteCategory.teams,
  FavoriteCategory.players,
]);

/** Within a pixel of the end: browsers round the scroll position. */
const atEnd = (list: HTMLElement) => list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
function FavoritesList({
  controller,
  actions,
  onRefresh,
}: {
  controller: FavoriteListController;
  actions: FavoriteEntryActions;
  onRefresh: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, onRefresh);
  const loaded = controller.loaded;
  const entries = controller.entries;
  const label = CATEGORY_LABELS[controller.category].toLowerCase();
  const grid = GRID.has(controller.category);
  const onScroll = () => {
    const node = scroller.current;
    if (node && atEnd(node)) controller.onScrolledToEnd();
  };
  // A page that does not reach past the end, or a drag there, asks as a scroll to it would.
  // Each state copies its list; a new page is told by its number and length.
  const page = loaded && `${loaded.type}:${loaded.page}:${loaded.items.length}`;
  useEndReachedWithoutScroll(scroller, page, atEnd, () => controller.onScrolledToEnd());
  let content: ReactNode;
  if (loaded === null)
    content = (
      <Centered>
        <CircularProgressIndicator />
      </Centered>
    );
  else if (entries.length === 0) content = <FavoritesEmpty label={label} onRefresh={onRefresh} />;
  else {
    content = (
      <div
        data-testid="favorites-list"
        style={
          grid
            ? { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: 10 }
            : { display: 'flex', flexDirection: 'column', paddingBottom: 8 }
        }
      >
        {entries.map((entry, index) => (
          <div key={index} style={grid ? { aspectRatio: '1 / 1' } : undefined}>
            <FavoriteItem entry={entry} actions={actions} />
          </div>
        ))}
        {loaded.isLoadingMore && (
          <div data-testid="loading-more" style={{ gridColumn: '1 / -1' }}>
            <Centered>
              <CircularProgressIndicator size={24} />
            </Centered>
          </div>
        )}
      </div>
    );
  }
  return (
    <div
      ref={scroller}
      data-testid="favorites-scroller"
      onScroll={onScroll}
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {(pull > 0 || refreshing) && (
        <div
          aria-live="polite"
          style={{ display: 'grid', placeItems: 'center', height: refreshing ? 48 : pull }}
        >
          <CircularProgressIndicator size={24} />
        </div>
      )}
      {/* Always taller than the box, so an empty page can still be pulled. */}
      <div style={{ minHeight: 'calc(100% + 1px)' }}>{content}</div>
    </div>
  );
}

export interface FavoriteListScreenProps {
  /** The Favourites tab's position in the main tab layout now; absent on a page of its own. */
  favoritesTabIndex?: () => number;
}

/** The Favourites tab: followed teams, competitions, players and matches in four sub-tabs. */
export function FavoriteListScreen({ favoritesTabIndex }: FavoriteListScreenProps) {
  const bloc = useBloc(FavoriteChooseBloc);
  const dark = useDarkMode();
  const navigation = useNavigation();
  const openers = useFavoriteOpeners();
  const page = usePageRoute();
  // One controller for the screen's life; the layout is read through the function at each change.
  const [controller] = useState(() => new FavoriteListController(bloc, favoritesTabIndex ?? null));
  const mounted = useRef(false);
  useListenable(controller);
  useEffect(() => {
    mounted.current = true;
    controller.attach();
    // A page of its own is shown as soon as it exists: it loads at once.
    if (controller.standalone && !controller.wasLoaded(controller.category)) {
      controller.loadFavorites();
    }
    return () => {
      mounted.current = false;
      controller.detach();
    };
  }, [controller]);
  useAppResumed(() => controller.onResumed());

  const shown = controller.shown;
  const needsLoad = controller.needsLoad;
  useEffect(() => {
    if (needsLoad) controller.loadFavorites();
  }, [controller, needsLoad, shown]);

  const refresh = () => void controller.refreshFavorites();
  const afterOpen = (opened: Promise<boolean>) => {
    void opened.then((reload) => {
      if (reload && mounted.current) refresh();
    });
  };
  const open = (run: (context: FavoriteOpenContext) => Promise<boolean>) => {
    const navigator = page?.navigator ?? rootNavigatorKey.currentState;
    if (navigator) afterOpen(run({ navigator, isMounted: () => mounted.current }));
  };
  const actions: FavoriteEntryActions = {
    openCompetitor: (competitor: Competitor) =>
      open((context) => openers.openCompetitor(competitor, context)),
    openPlayer: (player: Player) => open((context) => openers.openPlayer(player, context)),
    openCompetition: (competition: Competition) =>
      open((context) => openers.openCompetition(competition, context)),
    openMatch: (match: MatchEvent, sport: SportId) =>
      open((context) => openers.openMatch(match, sport, context)),
    unfollowCompetition: (competition: Competition) => {
      const id = competition.competitionId ?? '';
      if (id === '') return;
      bloc.add(new ToggleFavorite(id, false, competition.name, sportWordOf(competition.sportId)));
      controller.removeEntries(
        (entry) => entry instanceof Competition && entry.competitionId === id,
      );
    },
    unfollowMatch: (match: MatchEvent) => {
      const id = match.sport_event_id ?? '';
      if (id === '') return;
      // Always an unfollow: the holder's own set may not hold a match listed here.
      bloc.add(new ToggleFavoriteMatch(match, false));
      controller.removeEntries(
        (entry) => entry instanceof MatchEvent && entry.sport_event_id === id,
      );
    },
  };

  let content: ReactNode;
  if (shown instanceof FavoriteChooseInitial) {
    content = (
      <Centered>
        <CircularProgressIndicator />
      </Centered>
    );
  } else if (shown instanceof FavoriteListError) {
    content = <FavoritesError onRetry={() => controller.loadFavorites()} />;
  } else {
    content = <FavoritesList controller={controller} actions={actions} onRefresh={refresh} />;
  }

  return (
    <div
      data-screen="Favourites"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(dark ? AppColors.darkBlue : AppColors.white),
      }}
    >
      <AppBar
        onOpen={(path) => void navigation.push(path).then(() => mounted.current && refresh())}
      />
      <SubTabs controller={controller} />
      <div
        role="region"
        aria-label={CATEGORY_LABELS[controller.category]}
        style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {content}
      </div>
    </div>
  );
}
