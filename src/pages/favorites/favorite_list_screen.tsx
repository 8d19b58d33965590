import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Player } from '@/models/football/lineup_player';
import { Competition, MatchEvent, type Competitor } from '@/models/football/match_event';
import type { SportId } from '@/models/sports/sport_ids';
import { sportWordOf } from '@/services/favorites/favorite_sport';
import { AppColors, cssColor } from '@/theme/colors';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useAppResumed } from '@/utils/react/use_app_resumed';
import { useFavoriteOpeners, type FavoriteOpenContext } from '@/utils/navigation/favorite_openers';
import { useNavigation } from '@/utils/navigation/navigation';
import { rootNavigatorKey } from '@/utils/navigation/navigator';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { useListenable } from '@/utils/stream/use_listenable';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { useEndReachedWithoutScroll } from '@/utils/react/use_end_reached_without_scroll';
import { usePullToRefresh } from '@/utils/react/use_pull_to_refresh';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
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
import './favorite_list_screen.css';

const TITLE_ICON = 'assets/icon/svg/gvScoreTitleIcon.svg';
const SETTINGS_ICON = 'assets/icon/svg/setting.svg';

/** A ring in the free height of the page or list, at least 160 px tall. */
function LoadingRing({ size }: { size?: number }) {
  return (
    <LoadStatePanel
      state="loading"
      placement="centred"
      padding="0"
      minHeight={160}
      ringSize={size}
    />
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
  const button = (label: string, path: string, icon: ReactNode) => (
    <button
      type="button"
      className="gv-icon-button gv-favorites__bar-button"
      aria-label={label}
      title={label}
      onClick={() => onOpen(path)}
    >
      {icon}
    </button>
  );
  return (
    <header className="gv-favorites__bar">
      <div className="gv-favorites__title">
        <SvgIcon
          asset={TITLE_ICON}
          width={120}
          height={28}
          tint={AppColors.darkBlue}
          label="GV Score"
        />
      </div>
      {/* Named for screen readers; the title picture stands for it on screen. */}
      <h1 className="gv-favorites__heading">Favourites</h1>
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
    <div role="group" aria-label="Favourites" className="gv-favorites__tabs">
      {FAVORITE_CATEGORIES.map((category, index) => {
        const selected = category === controller.category;
        return (
          <button
            key={category}
            type="button"
            aria-pressed={selected}
            onClick={() => controller.selectCategory(index)}
            className="gv-favorites__tab"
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
  if (loaded === null) content = <LoadingRing />;
  else if (entries.length === 0) content = <FavoritesEmpty label={label} onRefresh={onRefresh} />;
  else {
    content = (
      <div
        data-testid="favorites-list"
        className={grid ? 'gv-favorites__list gv-favorites__list--grid' : 'gv-favorites__list'}
      >
        {entries.map((entry, index) => (
          <div key={index} className="gv-favorites__cell">
            <FavoriteItem entry={entry} actions={actions} />
          </div>
        ))}
        {loaded.isLoadingMore && (
          <div data-testid="loading-more" className="gv-favorites__more">
            <LoadingRing size={24} />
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
      className="gv-favorites__scroller"
    >
      {(pull > 0 || refreshing) && (
        <div
          aria-live="polite"
          className="gv-favorites__pull"
          style={{ '--gv-pull-height': `${refreshing ? 48 : pull}px` } as CSSProperties}
        >
          <CircularProgressIndicator size={24} />
        </div>
      )}
      {/* Always taller than the box, so an empty page can still be pulled. */}
      <div className="gv-favorites__body">{content}</div>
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
    content = <LoadingRing />;
  } else if (shown instanceof FavoriteListError) {
    content = <FavoritesError onRetry={() => controller.loadFavorites()} />;
  } else {
    content = <FavoritesList controller={controller} actions={actions} onRefresh={refresh} />;
  }

  return (
    <div data-screen="Favourites" className="gv-favorites">
      <AppBar
        onOpen={(path) => void navigation.push(path).then(() => mounted.current && refresh())}
      />
      <SubTabs controller={controller} />
      <div
        role="region"
        aria-label={CATEGORY_LABELS[controller.category]}
        className="gv-favorites__region"
      >
        {content}
      </div>
    </div>
  );
}
